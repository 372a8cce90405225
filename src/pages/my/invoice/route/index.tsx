import { Builder, useFind } from '@platform/state/bindings';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { InvoicePagedList } from '../invoice_paged_list';
import { InvoiceRouteController } from './controller';
import { InvoiceRouteItem } from './widgets/invoice_route_item';

/** "发票订单": the orders one application covers. */
export default function InvoiceRoutePage() {
  const controller = useFind(InvoiceRouteController);
  return (
    <div className="invoice-route-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="发票订单" />
      <div style={{ flex: 1, minHeight: 0, paddingTop: 10 }}>
        <Builder controller={controller} id={controller.state.listTag}>
          {(c) => (
            <InvoicePagedList
              refreshController={c.state.refreshController}
              count={c.state.orderList.length}
              loaded={c.state.loaded}
              row={(index) => <InvoiceRouteItem item={c.state.orderList[index]} />}
              onRefresh={() => c.refreshOrderList()}
              onLoading={() => c.loadMoreOrderList()}
            />
          )}
        </Builder>
      </div>
    </div>
  );
}
