import { useState } from 'react';
import { usePut, useScope } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { ListType, ZvPullToRefreshController, ZvPullToRefreshPlus, dropKeyboardFocus } from 'zavrin_app_ui';
import { ReportedItemPositions } from 'zv_azlistview';
import type { OrderListV2Model } from '@/model/OrderListV2Model';
import { KeepAlivePage } from '@/widgets/keep_alive_page';
import { OrderItem } from '../widget/order_item';
import { OrderListViewController } from './controller';
import { StickyContainerItem, useStickyHeader } from './sticky_header';
import './order_list_view.css';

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
