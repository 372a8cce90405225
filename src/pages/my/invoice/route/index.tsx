import { Builder, useFind } from '@platform/state/bindings';
import { PagedList, ZvEmptyPage } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { INVOICE_EMPTY_VIEW, INVOICE_LIST_LOOK } from '../invoice_paged_list';
import { InvoiceRouteController } from './controller';
import { InvoiceRouteItem } from './widgets/invoice_route_item';

/** "发票订单": the orders one application covers. */
export default function InvoiceRoutePage() {
  const controller = useFind(InvoiceRouteController);
  return (
    <div className="invoice-route-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="发票订单" />
      <div style={{ flex: 1, minHeight: 0, paddingTop: 10 }}>
        {controller.state.id === null ? (
          // Opened without its application (a push or a link): no orders to ask for.
          <ZvEmptyPage text="缺少开票记录，无法查看开票订单" image="packages/zavrin_app_ui/assets/image/no_data.png" />
        ) : (
          <Builder controller={controller} id={controller.state.listTag}>
            {(c) => (
              <PagedList
                refreshController={c.state.refreshController}
                count={c.state.orderList.length}
                look={INVOICE_LIST_LOOK}
                emptyView={INVOICE_EMPTY_VIEW}
                itemContent={(index) => <InvoiceRouteItem item={c.state.orderList[index]} />}
                onRefresh={() => c.refreshOrderList()}
                onLoading={() => c.loadMoreOrderList()}
              />
            )}
          </Builder>
        )}
      </div>
    </div>
  );
}
