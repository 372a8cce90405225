import { useEffect, useState, type ReactNode } from 'react';
import { ScreenUtil, dw } from '@platform/screen/screen_util';
import { usePut, useScope } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { ListType, ZvPullToRefreshController, ZvPullToRefreshPlus, dropKeyboardFocus } from 'zavrin_app_ui';
import { ReportedItemPositions, suspensionHeader } from 'zv_azlistview';
import type { OrderListV2Model } from '@/model/OrderListV2Model';
import { KeepAlivePage } from '@/widgets/keep_alive_page';
import { OrderItem } from '../widget/order_item';
import { OrderListViewController, type OrderRowHeader } from './controller';
import './order_list_view.css';

/** The height of a month header, which the next one pushes up as it comes. */
const MONTH_HEADER_HEIGHT = 40;

/** A header of the list (`StickyContainerItem`): a month, or the filtered range with its count. */
function StickyContainerItem({ header }: { header: OrderRowHeader }) {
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

/**
 * The header of the rows at the top stays there while they scroll, and gives
 * way to the next group's header; drawn over the list from the rows' places,
 * which the list reports as it lays them out, and the scroll offset, which
 * each scroll event hands over: no row's box is read for it frame by frame.
 */
function useStickyHeader(
  list: ZvPullToRefreshController<OrderListV2Model>,
  controller: OrderListViewController,
  places: ReportedItemPositions,
): ReactNode {
  const [sticky, setSticky] = useState<{ header: OrderRowHeader; top: number } | undefined>(undefined);
  useEffect(() => {
    let frame = 0;
    let scrollTop = 0;
    let viewHeight = 0;
    const measure = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const items = list.items;
        const at = suspensionHeader(
          places.positions(scrollTop, viewHeight),
          items.length,
          (i) => controller.handleOrderDateList(i, items) !== undefined,
          viewHeight,
          ScreenUtil.dw(MONTH_HEADER_HEIGHT),
        );
        const header = at ? controller.groupHeaderOf(at.index, items) : undefined;
        const next = at && header ? { header, top: at.top } : undefined;
        // New rows in the same place may carry another header (a filter, a search): compare what is shown.
        const same = (a: typeof next, b: typeof next) => a?.top === b?.top && JSON.stringify(a?.header) === JSON.stringify(b?.header);
        setSticky((now) => (same(now, next) ? now : next));
      });
    };
    // Read while the scroll event runs. The list's own handler has drawn the frame's rows by then, so
    // the read lays them out: the layout the frame pays anyway (read before that handler, the wheel
    // dropped about as many frames).
    const onScroll = () => {
      const scroller = list.scrollController.element;
      scrollTop = scroller?.scrollTop ?? 0;
      viewHeight = scroller?.clientHeight ?? 0;
      measure();
    };
    onScroll();
    const offScroll = list.scrollController.addListener(onScroll);
    const offRows = list.subscribe(measure, list.updateId);
    const offPlaces = places.subscribe(measure);
    return () => {
      cancelAnimationFrame(frame);
      offScroll();
      offRows();
      offPlaces();
    };
  }, [list, controller, places]);
  if (!sticky) return null;
  const { header } = sticky;
  return (
    <div className="order-list-sticky" aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: sticky.top, zIndex: 1 }}>
      <StickyContainerItem header={header} />
    </div>
  );
}

/** One paged order list: a sub-tab of a title tab, known by its tag ("userOrder_1" … "enterpriseOrder_4"). */
export function OrderListView({ tag }: { tag: string }) {
  const scope = useScope();
  const controller = usePut(
    OrderListViewController,
    () => {
      const made = new OrderListViewController(scope);
      made.tag = tag;
      return made;
    },
    tag,
  );
  const [list] = useState(() => {
    const own = { tag, scope, ownScopeOnly: scope !== undefined };
    const made = Deps.isRegistered(ZvPullToRefreshController, own)
      ? (Deps.find(ZvPullToRefreshController, own) as ZvPullToRefreshController<OrderListV2Model>)
      : Deps.put(ZvPullToRefreshController, new ZvPullToRefreshController<OrderListV2Model>(), { tag, scope: scope ?? null });
    controller.state.zvPullToRefreshController = made;
    return made;
  });
  const [places] = useState(() => new ReportedItemPositions(() => list.scrollController.element));
  const sticky = useStickyHeader(list, controller, places);

  const itemBuilder = (index: number, order: OrderListV2Model) => {
    const header = controller.handleOrderDateList(index, list.items);
    return (
      <>
        {header ? <StickyContainerItem header={header} /> : null}
        <OrderItem order={order} />
      </>
    );
  };

  return (
    <KeepAlivePage>
      <div
        className="order-list-view"
        data-tag={tag}
        onPointerDown={() => dropKeyboardFocus()}
        style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F5F6F7' }}
      >
        <ZvPullToRefreshPlus<OrderListV2Model>
          controller={list}
          tag={tag}
          listType={ListType.listView}
          initialRefresh
          fetchPage={(page, inView) => controller.fetchOrderList(page, inView)}
          itemBuilder={itemBuilder}
          rowReports={places}
        />
        {sticky}
      </div>
    </KeepAlivePage>
  );
}
