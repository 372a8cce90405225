import { RefreshController } from 'zavrin_app_ui';
import type { OrderListModel, OrderRouteItem } from '@/model/invoice/OrderListModel';
import { invoicePaging } from '../invoice_paging';

/** The orders one application covers, five a page. */
export class InvoiceRouteState {
  readonly listTag = 'invoiceRouteListTag';
  /** The last page that came. */
  listModel: OrderListModel | undefined;
  /** The orders shown, page after page, in reply order. */
  orderList: OrderRouteItem[] = [];
  /** The application, from the route's "id". */
  id: number | null = null;
  /** The list refreshes by itself when first shown. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  readonly paging = invoicePaging();

  get pageSize(): number {
    return this.paging.pageSize;
  }

  /** The last page that came; pages count from 1. */
  get page(): number {
    return this.paging.page;
  }

  /** False until a first page has answered, so the empty view does not flash before it. */
  get loaded(): boolean {
    return this.refreshController.lastRefresh !== 'none';
  }
}
