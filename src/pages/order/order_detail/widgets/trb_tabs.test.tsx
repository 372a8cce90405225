import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { TabController, cssColor, type TabLook } from 'zavrin_app_ui';
import { giveWidth, swipe } from '../../../../../test/drag';
import { ManualFrames } from '../../../../../test/manual_frames';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { TabIcon, TrbTab, TrbTabBar, TrbTabBarView } from './trb_tabs';
import { trbTabColors } from './trb_tabs_colors';

const GREEN = 0xff33cc91;
const RED = 0xfff26552;

describe('the colours of a site tab', () => {
  const css = (look: TabLook, accent: number) => {
    const c = trbTabColors(look, accent);
    return [cssColor(c.primary), cssColor(c.secondary), cssColor(c.onSecondary)];
  };

  it.each([
    ['the selected tab at rest: dark, its accent, white', { selected: true, t: 0 }, ['rgba(40, 40, 41, 1)', 'rgba(51, 204, 145, 1)', 'rgba(255, 255, 255, 1)']],
    ['another tab at rest: grey', { selected: false, t: 0 }, ['rgba(162, 163, 166, 1)', 'rgba(242, 244, 247, 1)', 'rgba(187, 188, 191, 1)']],
    ['the selected tab halfway', { selected: true, t: 0.5 }, ['rgba(101, 101.5, 103.5, 1)', 'rgba(146.5, 224, 196, 1)', 'rgba(221, 221.5, 223, 1)']],
    ['the tab the drag moves toward, halfway: the same', { selected: false, t: 0.5 }, ['rgba(101, 101.5, 103.5, 1)', 'rgba(146.5, 224, 196, 1)', 'rgba(221, 221.5, 223, 1)']],
    ['a selected tab that has become unselected (t = 1)', { selected: true, t: 1 }, ['rgba(162, 163, 166, 1)', 'rgba(242, 244, 247, 1)', 'rgba(187, 188, 191, 1)']],
  ])('%s', (_case, look, expected) => {
    expect(css(look, GREEN)).toEqual(expected);
  });
});

const pageNames = ['详情页', '装货一', '装货二', '卸货一', '卸货二'];

function renderSites({ animationDuration = 300, initialIndex = 0 } = {}) {
  const frames = new ManualFrames();
  const controller = new TabController({ length: pageNames.length, initialIndex, animationDuration, vsync: frames });
  const sites = [
    { accent: 0xff282829 },
    { accent: GREEN, site: { isLoading: true, isFinished: true } },
    { accent: GREEN, site: { isLoading: true, isFinished: false } },
    { accent: RED, site: { isLoading: false, isFinished: false } },
    { accent: RED, site: { isLoading: false, isFinished: true } },
  ];
  const view = renderWithHosts(
    <>
      <TrbTabBar
        controller={controller}
        indicatorColors={sites.map((s) => s.accent)}
        tabs={sites.map((s, i) => (
          <TrbTab key={i} text={i === 0 ? '订单' : `站点${i}`} icon={<TabIcon index={i} site={s.site} />} />
        ))}
      />
      <TrbTabBarView controller={controller}>
        {pageNames.map((name, i) =>
          i === 1 ? (
            <div key={name}>
              {name}
              <div data-testid="nested" style={{ overflowX: 'auto' }}>
                横向列表
              </div>
            </div>
          ) : (
            <p key={name}>{name}</p>
          ),
        )}
      </TrbTabBarView>
    </>,
  );
  const pages = view.container.querySelector<HTMLElement>('.zv-tab-bar-view')!;
  giveWidth(pages, 300);
  /** Which child's page lies at each place. */
  const order = () =>
    [...view.container.querySelectorAll<HTMLElement>('.zv-tab-bar-view__page')]
      .sort((a, b) => Number(a.dataset.slot) - Number(b.dataset.slot))
      .map((p) => pageNames[Number(p.getAttribute('data-child'))]);
  const shownSlot = () => {
    const transform = view.container.querySelector<HTMLElement>('.zv-tab-bar-view__track')!.style.transform;
    return -Number(/translate3d\((-?[\d.]+)%/.exec(transform)![1]) / 100;
  };
  const advance = (ms: number) => act(() => frames.advance(ms));
  return { controller, pages, order, shownSlot, advance };
}

describe('TrbTabBar with TrbTabBarView', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('slides to a far tab from its neighbour: the pages swap places for the slide and go back after it', async () => {
    const { order, shownSlot, advance, controller } = renderSites();
    fireEvent.click(screen.getByRole('tab', { name: /站点3/ }));
    await advance(16);
    // The first page sits in the third place, next to the target.
    expect(order()).toEqual(['装货二', '装货一', '详情页', '卸货一', '卸货二']);
    expect(shownSlot()).toBeGreaterThanOrEqual(2);
    expect(shownSlot()).toBeLessThan(3);
    await advance(300);
    expect(order()).toEqual(pageNames);
    expect([shownSlot(), controller.index, controller.indexIsChanging]).toEqual([3, 3, false]);
    expect(screen.getByText('卸货一').closest('[role=tabpanel]')!.getAttribute('aria-hidden')).toBeNull();
  });

  it('jumps there when the controller has no duration, and later drags still move the controller', async () => {
    const { order, shownSlot, advance, controller, pages } = renderSites({ animationDuration: 0 });
    fireEvent.click(screen.getByRole('tab', { name: /站点3/ }));
    await advance(16);
    expect([order(), shownSlot(), controller.index]).toEqual([pageNames, 3, 3]);

    act(() => swipe(pages, [-20, -60, -90], { lift: false }));
    expect(controller.animation!.value).toBeCloseTo(3.3);
  });

  it('ends where the controller is when its index was set while the pages slid to a tap', async () => {
    const { order, shownSlot, advance, controller } = renderSites();
    fireEvent.click(screen.getByRole('tab', { name: /站点4/ }));
    await advance(100);
    act(() => {
      controller.index = 1;
    });
    await advance(700);
    expect([controller.index, shownSlot(), order()]).toEqual([1, 1, pageNames]);
  });

  it('moves the controller with a drag of the pages, but not with one that scrolls a list inside a page', async () => {
    const { controller, pages, advance } = renderSites({ initialIndex: 1 });
    const nested = screen.getByTestId('nested');
    Object.defineProperty(nested, 'scrollWidth', { value: 600 });
    giveWidth(nested, 300);
    act(() => swipe(nested, [-30, -90, -150]));
    await advance(400);
    expect([controller.index, controller.animation!.value]).toEqual([1, 1]);

    act(() => swipe(pages, [-30, -90, -150], { lift: false }));
    expect(controller.animation!.value).toBeCloseTo(1.5);
  });

  it("shows each site's look at rest, and the check on every finished site", () => {
    renderSites({ initialIndex: 3 });
    const tab = (name: RegExp) => screen.getByRole('tab', { name });
    expect(tab(/站点3/).getAttribute('aria-selected')).toBe('true');
    expect(tab(/站点3/).style.getPropertyValue('--trb-tab-secondary')).toBe('rgba(242, 101, 82, 1)');
    expect(tab(/站点3/).style.getPropertyValue('--trb-tab-on-secondary')).toBe('rgba(255, 255, 255, 1)');
    for (const other of [/订单/, /站点1/, /站点4/]) expect(tab(other).style.getPropertyValue('--trb-tab-secondary')).toBe('rgba(242, 244, 247, 1)');
    // Finished sites whether selected or not; never the order's own tab.
    expect(screen.getAllByAltText('已完成').map((img) => img.closest('[role=tab]')!.getAttribute('aria-posinset'))).toEqual(['2', '5']);
  });
});
