/**
 * Which sheet the order host shows over its map. A sheet selector, not the
 * backend's order status: `place` the order form, `pair` the pairing
 * progress, `pairCancel` pairing cancelled without a driver, `detail` the
 * order detail.
 */
export const OrderStatus = {
  place: 'place',
  pair: 'pair',
  pairCancel: 'pairCancel',
  detail: 'detail',
} as const;

export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

export const ORDER_STATUSES: readonly OrderStatus[] = Object.values(OrderStatus);

export function isOrderStatus(value: unknown): value is OrderStatus {
  return typeof value === 'string' && (ORDER_STATUSES as readonly string[]).includes(value);
}

/**
 * The first sheet of an order opened by its number, from the backend's
 * `order_status` and whether a driver (with a phone) took it: above 300 the
 * detail, 200 to 300 pairing, below 200 pairing cancelled without a driver
 * and the detail with one.
 */
export function sheetOfOrderStatus(orderStatus: number, hasDriver: boolean): OrderStatus {
  if (orderStatus > 300) return OrderStatus.detail;
  if (orderStatus >= 200) return OrderStatus.pair;
  return hasDriver ? OrderStatus.detail : OrderStatus.pairCancel;
}
