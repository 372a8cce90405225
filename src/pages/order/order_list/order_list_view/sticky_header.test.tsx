import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '@platform/screen/screen_util';
import { ZvPullToRefreshController, type RefresherScroll } from 'zavrin_app_ui';
import { ReportedItemPositions } from 'zv_azlistview';
import { OrderListV2Model } from '@/model/OrderListV2Model';
import { OrderListViewController } from './controller';
import { useStickyHeader } from './sticky_header';

const ROW = 100;
/** Ten orders a month, December down to October: the months open at rows 0, 10 and 20. */
const orders = Array.from({ length: 30 }, (_, i) => OrderListV2Model.fromJson({ order_no: `O${i}`, create_time: `2026-${12 - Math.floor(i / 10)}-0${1 + (i % 9)} 10:00:00` }));

/** A list in a refresher: the refresher's offset handed out on each scroll, the rows' places reported as they are laid out. */
async function stickyOver() {
  const tops = new Set<(top: number) => void>();
  let top = 0;
  const handOut: RefresherScroll = { top: () => top, listen: (listener) => (tops.add(listener), () => void tops.delete(listener)) };
  const scroller = document.createElement('div');
  Object.defineProperty(scroller, 'clientHeight', { value: 600 });
  vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue({ top: 0 } as DOMRect);
  const list = new ZvPullToRefreshController<OrderListV2Model>();
  list.items = orders;
  list.scrollController.attach(scroller, handOut);
  const places = new ReportedItemPositions(() => scroller);
  for (let index = 0; index < orders.length; index += 1) {
    const row = document.createElement('div');
    row.dataset.index = String(index);
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue({ top: index * ROW, height: ROW, width: 375 } as DOMRect);
    places.itemSize(row, 'offsetHeight');
  }
  places.rangeChanged({ startIndex: 0, endIndex: orders.length - 1 });

  const frames: FrameRequestCallback[] = [];
  const asked = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
  const controller = new OrderListViewController(undefined, () => undefined);
  function Sticky(): ReactNode {
    return useStickyHeader(list, controller, places);
  }
  render(<Sticky />);
  const frame = () => act(() => frames.splice(0).forEach((callback) => callback(0)));
  await act(async () => {});
  frame();
  /** Scrolls to each offset, a frame after each; gives the frames asked for on each event. */
  const scrollTo = (...offsets: number[]) =>
    offsets.map((offset) => {
      top = offset;
      const before = asked.mock.calls.length;
      for (const listener of [...tops]) listener(offset);
      const count = asked.mock.calls.length - before;
      frame();
      return count;
    });
  const shown = () => {
    const element = document.querySelector<HTMLElement>('.order-list-sticky');
    return element && [element.textContent, Math.round(parseFloat(element.style.top))];
  };
  return { scrollTo, shown };
}

afterEach(() => vi.restoreAllMocks());

describe("the order list's sticky month header", () => {
  it('asks for no frame while its month stays at the top, and for one on each scroll once the next month pushes it or takes over', async () => {
    const header = ScreenUtil.dw(40);
    const { scrollTo, shown } = await stickyOver();
    expect(shown()).toEqual(['2026年12月', 0]);

    // Down through December's rows, up again, short of the push of November's header.
    expect(scrollTo(80, 160, 320, 560, 400, 40, 880)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(shown()).toEqual(['2026年12月', 0]);

    // November's header pushes December's up as it comes, then takes its place.
    expect(scrollTo(1000 - header + 10, 1000 - header + 20)).toEqual([1, 1]);
    expect(shown()).toEqual(['2026年12月', -20]);
    expect(scrollTo(1010, 1080, 1500)).toEqual([1, 0, 0]);
    expect(shown()).toEqual(['2026年11月', 0]);

    // Back up into December: a frame, then none again within it.
    expect(scrollTo(700, 600)).toEqual([1, 0]);
    expect(shown()).toEqual(['2026年12月', 0]);
  });
});
