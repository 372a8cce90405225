import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Tab, TabController } from 'zavrin_app_ui';
import { ManualFrames } from '../../../../test/manual_frames';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import { KuGouTabBar, type KuGouTabBarProps } from './kugou_tabbar';

const statuses = ['全部', '待接单', '待装货', '运输中'];

function renderBar(props: Partial<KuGouTabBarProps> = {}, length = statuses.length) {
  const frames = new ManualFrames();
  const controller = new TabController({ length, vsync: frames });
  const seen: [number, number, boolean][] = [];
  const onTap = vi.fn((i: number) => seen.push([i, controller.index, controller.indexIsChanging]));
  const view = renderWithHosts(
    <KuGouTabBar
      tabs={statuses.slice(0, length).map((s) => <Tab key={s} text={s} />)}
      controller={controller}
      indicatorWidth={26}
      labelColor={0xff488ad6}
      unselectedLabelColor={0xff6e6e70}
      labelStyle={{ fontSize: 14, fontWeight: 700 }}
      unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
      labelPadding={{ left: 10, right: 10, top: 0, bottom: 10 }}
      onTap={onTap}
      {...props}
    />,
  );
  const weights = () => screen.getAllByRole('tab').map((tab) => tab.style.fontWeight);
  return { controller, frames, onTap, seen, weights, view };
}

describe('KuGouTabBar', () => {
  it('tells onTap the index right after the controller is told to animate, also for the tab already selected', async () => {
    const { frames, onTap, seen, controller } = renderBar();
    fireEvent.click(screen.getByRole('tab', { name: '运输中' }));
    expect(seen).toEqual([[3, 3, true]]);
    await act(() => frames.advance(300));
    fireEvent.click(screen.getByRole('tab', { name: '运输中' }));
    expect(onTap.mock.calls).toEqual([[3], [3]]);
    expect([controller.index, controller.previousIndex, controller.indexIsChanging]).toEqual([3, 0, false]);
  });

  it('moves the tapped tab and the one it leaves between the two looks; the tabs between stay unselected', async () => {
    const { frames, weights } = renderBar();
    expect(weights()).toEqual(['700', '400', '400', '400']);
    fireEvent.click(screen.getByRole('tab', { name: '运输中' }));
    await act(() => frames.advance(150, 150));
    // Past halfway along the ease curve both labels have taken the other's weight step by step.
    expect(weights()).toEqual(['500', '400', '400', '600']);
    await act(() => frames.advance(150));
    expect(weights()).toEqual(['400', '400', '400', '700']);
    expect(screen.getByRole('tab', { name: '运输中' }).getAttribute('aria-selected')).toBe('true');
  });

  it('pads only a text tab with 13 more above and below when another tab carries text and an icon', () => {
    renderBar({ tabs: [<Tab key="a" text="全部" />, <Tab key="b" text="待接单" icon="★" />] }, 2);
    const paddings = screen.getAllByRole('tab').map((tab) => (tab.firstElementChild as HTMLElement).style.paddingTop);
    expect(paddings).toEqual(['calc(13px)', '0px']);
  });

  it('is an empty box 48 high without tabs', () => {
    const { view } = renderBar({ tabs: [] }, 0);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect((view.container.querySelector('.zv-tab-bar') as HTMLElement).style.height).toBe('48px');
  });
});
