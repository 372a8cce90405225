import type { OrderPayStatusModel } from '@/model/orderPayStatusModel';

/**
 * What the payments leave to the app shell. They sit below the app-wide
 * providers, so the shell hands in at start how an order's payment status
 * is asked (the order form's provider asks it).
 */
export interface PayHandOver {
  /** The order's payment status; fails when it can't be asked. */
  queryUserOrderStatus(orderNo: string): Promise<OrderPayStatusModel>;
}

let installed: PayHandOver | undefined;

/** The shell's hand-over, or none before the shell has started (a test of the payments alone). */
export function payHandOver(): PayHandOver | undefined {
  return installed;
}

/** Set by the shell at start; none takes it away. */
export function installPayHandOver(handOver: PayHandOver | undefined): void {
  installed = handOver;
}
