import { useEffect, useState, type ReactNode } from 'react';
import { ScreenUtil, dw } from '@platform/screen/screen_util';
import { ScrollerSizes, type ZvPullToRefreshController } from 'zavrin_app_ui';
import { suspensionHeader, type ReportedItemPositions, type RowPlace } from 'zv_azlistview';
import type { OrderListV2Model } from '@/model/OrderListV2Model';
import type { OrderListViewController, OrderRowHeader } from './controller';

/** The height of a month header, which the next one pushes up as it comes. */
const MONTH_HEADER_HEIGHT = 40;

/** A header of the list (`StickyContainerItem`): a month, or the filtered range with its count. */
export function StickyContainerItem({ header }: { header: OrderRowHeader }) {
  if (header.kind === 'month') {
    return (
      <div className="order-list-header order-list-header--month order-list-header__title" role="heading" aria-level={3} style={{ height: dw(MONTH_HEADER_HEIGHT) }}>
        {header.text}
      </div>
    );
  }
  return (
    <div className="order-list-header order-list-header--range">
      <div className="order-list-header__title" role="heading" aria-level={3}>
        {header.text}
      </div>
      <div className="order-list-header__summary">{header.summary}</div>
    </div>
  );
}

type Shown = { header: OrderRowHeader; top: number } | undefined;

/** Offsets (CSS px) over which the header drawn stays as it is: `from` inclusive, `to` not. */
interface Still {
  from: number;
  to: number;
}

const NOWHERE: Still = { from: 0, to: 0 };

/**
 * Where the drawn header stays as it is while the list scrolls: over the rows
 * of its group whose places are known, until the next group's header comes
 * within a header's height of the top and pushes this one up (or rows not
 * placed yet begin). Inside the push it moves with every offset.
 */
export function stillWhile(
  at: { index: number; top: number } | undefined,
  { placeOf, opensGroup, itemCount, headerHeight }: { placeOf: (index: number) => RowPlace | undefined; opensGroup: (index: number) => boolean; itemCount: number; headerHeight: number },
): Still {
  if (!at || at.top !== 0 || at.index >= itemCount) return NOWHERE;
  let first = at.index;
  while (first > 0 && !opensGroup(first) && placeOf(first - 1)) first -= 1;
  let last = at.index;
  while (last + 1 < itemCount && !opensGroup(last + 1) && placeOf(last + 1)) last += 1;
  const from = placeOf(first);
  const end = placeOf(last);
  if (!from || !end) return NOWHERE;
  return { from: from.top, to: end.top + end.height - headerHeight };
}

type StickyList = Pick<ZvPullToRefreshController<OrderListV2Model>, 'items' | 'scrollController' | 'subscribe' | 'updateId'>;

/**
 * The header of the rows at the top stays there while they scroll, and gives
 * way to the next group's header; drawn over the list from the rows' places,
 * which the list reports as it lays them out, the offset the refresher read on
 * the scroll event and the view's height from its last layout: nothing is read
 * for it on a scroll, and a scroll that keeps the same header asks for no frame.
 */
export function useStickyHeader(list: StickyList, controller: Pick<OrderListViewController, 'handleOrderDateList' | 'groupHeaderOf'>, places: ReportedItemPositions): ReactNode {
  const [sticky, setSticky] = useState<Shown>(undefined);
  useEffect(() => {
    let frame = 0;
    let scrollTop = 0;
    let still = NOWHERE;
    let sized: HTMLElement | null = null;
    let sizes: ScrollerSizes | undefined;
    const follow = (element: HTMLElement | null) => {
      if (element === sized) return;
      sizes?.stop();
      sized = element;
      sizes = element ? new ScrollerSizes(element) : undefined;
    };
    const draw = () => {
      frame = 0;
      const items = list.items;
      const viewHeight = sizes?.get().client ?? 0;
      const headerHeight = ScreenUtil.dw(MONTH_HEADER_HEIGHT);
      const opensGroup = (i: number) => controller.handleOrderDateList(i, items) !== undefined;
      const at = suspensionHeader(places.positions(scrollTop, viewHeight), items.length, opensGroup, viewHeight, headerHeight);
      still = stillWhile(at, { placeOf: (i) => places.placeOf(i), opensGroup, itemCount: items.length, headerHeight });
      const header = at ? controller.groupHeaderOf(at.index, items) : undefined;
      const next = at && header ? { header, top: at.top } : undefined;
      // New rows in the same place may carry another header (a filter, a search): compare what is shown.
      const same = (a: Shown, b: Shown) => a?.top === b?.top && JSON.stringify(a?.header) === JSON.stringify(b?.header);
      setSticky((now) => (same(now, next) ? now : next));
    };
    // The frame's last offset and rows count: one drawing a frame.
    const measure = () => {
      frame ||= requestAnimationFrame(draw);
    };
    const onScroll = (top: number) => {
      follow(list.scrollController.element);
      scrollTop = top;
      if (top < still.from || top >= still.to) measure();
    };
    follow(list.scrollController.element);
    scrollTop = list.scrollController.offset;
    measure();
    const offScroll = list.scrollController.addListener(onScroll);
    const offRows = list.subscribe(measure, list.updateId);
    const offPlaces = places.subscribe(measure);
    return () => {
      cancelAnimationFrame(frame);
      sizes?.stop();
      offScroll();
      offRows();
      offPlaces();
    };
  }, [list, controller, places]);
  if (!sticky) return null;
  return (
    <div className="order-list-sticky" aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: sticky.top, zIndex: 1 }}>
      <StickyContainerItem header={sticky.header} />
    </div>
  );
}
