import type { OrderRouteItem } from '@/model/invoice/OrderListModel';

/** The orders marked for the application: only numbered orders that can be invoiced count, whatever a reply marked. */
export function markedOrders(orders: readonly OrderRouteItem[]): OrderRouteItem[] {
  return orders.filter((order) => order.isSelect === 1 && order.selectable && order.orderNo !== undefined);
}

/** Their total in fen; an order without an amount adds nothing. */
export function totalFen(orders: readonly OrderRouteItem[]): number {
  return orders.reduce((sum, order) => sum + Math.trunc(order.payCharge ?? 0), 0);
}

/** The list with a further page: an order already listed is not listed twice. */
export function appendOrders(list: readonly OrderRouteItem[], page: readonly OrderRouteItem[]): OrderRouteItem[] {
  const seen = new Set(list.map((order) => order.orderNo).filter((no) => no !== undefined));
  const added: OrderRouteItem[] = [];
  for (const order of page) {
    if (order.orderNo !== undefined) {
      if (seen.has(order.orderNo)) continue;
      seen.add(order.orderNo);
    }
    added.push(order);
  }
  return [...list, ...added];
}
