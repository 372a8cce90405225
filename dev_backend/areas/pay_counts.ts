import type { StandInState } from '../state';

/**
 * What the stand-in counts of the order payments, so tests can tell one
 * order per confirmation and one payment per bill: the orders made, the
 * bill payments asked per order and the times each order's bill was paid.
 */
export interface PayCounts {
  /** Order numbers in the order they were made. */
  readonly ordersMade: string[];
  /** "/order/mobile/user/bill/pay" requests per order number. */
  readonly billPays: Record<string, number>;
  /** Times the order's bill was paid (its due amount settled). */
  readonly settlements: Record<string, number>;
}

export function payCountsOf(state: StandInState): PayCounts {
  return state.areaStore<PayCounts>('pay_counts', () => ({ ordersMade: [], billPays: {}, settlements: {} }));
}

export function countOrderMade(state: StandInState, orderNo: string): void {
  payCountsOf(state).ordersMade.push(orderNo);
}

export function countBillPay(state: StandInState, orderNo: string): void {
  const counts = payCountsOf(state).billPays;
  counts[orderNo] = (counts[orderNo] ?? 0) + 1;
}

export function countSettlement(state: StandInState, orderNo: string): void {
  const counts = payCountsOf(state).settlements;
  counts[orderNo] = (counts[orderNo] ?? 0) + 1;
}
