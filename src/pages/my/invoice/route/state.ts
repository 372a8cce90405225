import { RefreshController } from 'zavrin_app_ui';
import type { OrderListModel, OrderRouteItem } from '@/model/invoice/OrderListModel';
import { INVOICE_PAGE_SIZE } from '../invoice_routes';

/** The orders one application covers, five a page. */
export class InvoiceRouteState {
  readonly listTag = 'invoiceRouteListTag';
  /** The last page that came. */
  listModel: OrderListModel | undefined;
  /** The orders shown, page after page, in reply order. */
  orderList: OrderRouteItem[] = [];
  readonly pageSize = INVOICE_PAGE_SIZE;
  /** The last page that came; pages count from 1. */
  page = 1;
  /** The application, from the route's "id". */
  id: number | null = null;
  /** False until a first page has answered, so the empty view does not flash before it. */
  loaded = false;
  /** The list refreshes by itself when first shown. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
}
