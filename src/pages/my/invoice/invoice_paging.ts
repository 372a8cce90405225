import { PagedFetch, type FetchRows } from 'zavrin_app_ui';
import { failureInView, type RequestExtra } from '@/config/net/request_options';
import type { OrderListModel, OrderRouteItem } from '@/model/invoice/OrderListModel';
import { loggedFetch } from '@/pages/my/wallet/wallet_route_support';
import { INVOICE_PAGE_SIZE } from './invoice_routes';

/** The paging of an invoice list: five a page, and only a page of exactly five may have a next one. */
export function invoicePaging(): PagedFetch {
  return new PagedFetch({ pageSize: INVOICE_PAGE_SIZE, exactlyFull: true });
}

/**
 * One call's fetch of a page of orders for the paging, and the reply its
 * orders came in, which the list keeps once they are shown. The query gets
 * the extra of a failure the list shows in its view.
 */
export function askingOrders(
  query: (page: number, pageSize: number, extra: RequestExtra | undefined) => Promise<OrderListModel>,
  operation: string,
): { fetch: FetchRows<OrderRouteItem>; reply: () => OrderListModel | undefined } {
  let reply: OrderListModel | undefined;
  const fetch = loggedFetch(async (page: number, pageSize: number, inView: boolean) => {
    reply = await query(page, pageSize, failureInView(inView));
    return [...(reply.list ?? [])];
  }, operation);
  return { fetch, reply: () => reply };
}
