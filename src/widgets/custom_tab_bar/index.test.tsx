import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Tab, TabController } from 'zavrin_app_ui';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { CustomTabBar } from './index';

describe('CustomTabBar', () => {
  it('draws a white line 3 thick by default, pads labels 14 / 0 / 14 / 4 and reports taps', () => {
    const onTap = vi.fn();
    const controller = new TabController({ length: 3 });
    const view = renderWithHosts(
      <CustomTabBar controller={controller} tabs={['全部', '收入', '支出'].map((t) => <Tab key={t} text={t} />)} indicatorWidth={16} onTap={onTap} />,
    );
    const line = view.container.querySelector('.zv-tab-bar__indicator line')!;
    expect([line.getAttribute('stroke'), line.getAttribute('stroke-width'), line.getAttribute('stroke-linecap')]).toEqual(['rgba(255, 255, 255, 1)', '3', 'round']);
    const padding = (screen.getAllByRole('tab')[0].firstElementChild as HTMLElement).style;
    expect([padding.paddingLeft, padding.paddingTop, padding.paddingRight, padding.paddingBottom]).toEqual(['14px', '0px', '14px', '4px']);
    fireEvent.click(screen.getByRole('tab', { name: '支出' }));
    expect([onTap.mock.calls, controller.index]).toEqual([[[2]], 2]);
  });
});
