import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Rx } from '@platform/state/rx';
import { TabBarView, TabController } from 'zavrin_app_ui';
import { giveWidth, swipe } from '../../test/drag';
import { ManualFrames } from '../../test/manual_frames';
import { renderWithHosts } from '../../test/render_with_hosts';
import { ZVTabBarWidget } from './trb_tabbar_widget';

function renderCars(titles = ['4.2米', '6.8米', '9.6米']) {
  const frames = new ManualFrames();
  const controller = new TabController({ length: titles.length, vsync: frames });
  const onChanged = vi.fn();
  const view = renderWithHosts(
    <>
      <ZVTabBarWidget titles={new Rx(titles)} controller={controller} onChanged={onChanged} />
      <TabBarView controller={controller}>
        {titles.map((t) => (
          <p key={t}>{t}车型</p>
        ))}
      </TabBarView>
    </>,
  );
  const pages = view.container.querySelector('.zv-tab-bar-view')!;
  giveWidth(pages, 300);
  return { controller, onChanged, pages, advance: (ms: number) => act(() => frames.advance(ms)) };
}

describe('ZVTabBarWidget', () => {
  it('reports a tapped change once, when its animation has ended', async () => {
    const { onChanged, advance } = renderCars();
    fireEvent.click(screen.getByRole('tab', { name: '9.6米' }));
    await advance(150);
    expect(onChanged).not.toHaveBeenCalled();
    await advance(200);
    expect(onChanged.mock.calls).toEqual([[2]]);
  });

  it('reports a swipe that ends on the next tab, and nothing for one that comes back to the same tab', async () => {
    const { onChanged, pages, advance, controller } = renderCars();
    act(() => swipe(pages, [-40, -100, -20, -5]));
    await advance(400);
    expect([controller.index, onChanged.mock.calls]).toEqual([0, []]);

    act(() => swipe(pages, [-40, -120, -200]));
    await advance(400);
    expect([controller.index, onChanged.mock.calls]).toEqual([1, [[1]]]);
  });

  it('shows no tabs for an empty title list', () => {
    renderWithHosts(<ZVTabBarWidget titles={[]} controller={new TabController({ length: 0 })} onChanged={() => undefined} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
