import { Builder, useFind } from '@platform/state/bindings';
import { PagedList } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { INVOICE_EMPTY_VIEW, INVOICE_LIST_LOOK } from '../invoice_paged_list';
import { InvoiceListController } from './controller';
import { InvoiceListBottom } from './widgets/invoice_list_bottom';
import { InvoiceListCard } from './widgets/invoice_list_card';
import { InvoiceListSearch } from './widgets/invoice_list_search';

/** The orders of an application: the filter bar, the orders to mark, and the count and total below. */
export default function InvoiceListPage() {
  const controller = useFind(InvoiceListController);
  const { state } = controller;
  return (
    <div className="invoice-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title={state.invoiceType === 1 ? '普票' : '专票'} />
      <Builder controller={controller} id={state.listTag}>
        {(c) => (
          <>
            <InvoiceListSearch />
            <div style={{ flex: 1, minHeight: 0, paddingTop: 10 }}>
              <PagedList
                refreshController={c.state.refreshController}
                scrollController={c.scrollController}
                count={c.state.dataList.length}
                look={INVOICE_LIST_LOOK}
                emptyView={INVOICE_EMPTY_VIEW}
                itemContent={(index) => <InvoiceListCard item={c.state.dataList[index]} index={index} />}
                onRefresh={() => c.pullRefresh()}
                onLoading={() => c.loadMoreOrderList()}
              />
            </div>
          </>
        )}
      </Builder>
      <InvoiceListBottom />
    </div>
  );
}
