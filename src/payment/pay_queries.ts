import { ZvToast } from 'zavrin_app_ui';
import { messageText } from '@/config/net/interceptors/response_error';
import { AppService } from '@/config/service/service';
import { envelopeOf } from '@/config/service/call_frame';
import type { OrderPayStatusModel } from '@/model/orderPayStatusModel';
import { payHandOver } from './pay_hand_over';
import type { PayOrderAnswer } from './pay_result_checker';

/** "Not paid yet" and "already paid" of the pay-order question. */
export const PAY_ORDER_NOT_PAID = 1100104;
export const PAY_ORDER_ALREADY_PAID = 1100105;

/** Where a payment is confirmed: a new order, an order's bill paid on arrival, extra charges. */
export type PaymentScene = 'create_order' | 'arrived_payment' | 'additional_charges';

/** The backend's word on a pay order, with the shipper's answer "1" (paid) or "2" (not paid). */
export async function askPayOrder(isPay: '1' | '2', payOrderNo: string, scene: PaymentScene): Promise<PayOrderAnswer> {
  try {
    return (await AppService.queryPaymentNoStatus(isPay, payOrderNo, scene, { quiet: true })) ? 'agreed' : 'unknown';
  } catch (error) {
    const envelope = envelopeOf(error);
    if (envelope?.code === PAY_ORDER_NOT_PAID) return 'notPaidYet';
    if (envelope?.code === PAY_ORDER_ALREADY_PAID) return 'alreadyPaid';
    // The two answers are the checker's to tell (over its question); any other refusal is the backend's own.
    if (envelope) ZvToast.show(messageText(envelope.message));
    return 'unknown';
  }
}

/** What the order's bill says of its payment: paid (status 200 or 400), unpaid, or nobody can tell. */
export type BillStatus = 'paid' | 'unpaid' | 'unknown';

/**
 * One look at an order before it is paid again: "gone" once the backend has
 * closed or cancelled it, "missing" when the backend says there is no such
 * order, else what its bill says.
 */
export type OrderLook = BillStatus | 'gone' | 'missing';

/** Closed, cancelled or ended before it was served: nothing is to be paid for it any more. */
const ORDER_GONE: readonly number[] = [10, 20, 30];

/** How the backend says it has no such order. */
const NO_SUCH_ORDER = '订单不存在';

/** The order's payment status as the shell asks it; fails when nobody can ask it. */
async function queryUserOrderStatus(orderNo: string): Promise<OrderPayStatusModel> {
  const handOver = payHandOver();
  if (!handOver) throw new Error("the order's payment status was asked before the shell started");
  return handOver.queryUserOrderStatus(orderNo);
}

async function orderPayStatus(orderNo: string): Promise<OrderPayStatusModel | 'missing' | undefined> {
  try {
    return await queryUserOrderStatus(orderNo);
  } catch (error) {
    // Any other refusal says nothing of the order: only this one is a word on it.
    const message = envelopeOf(error)?.message;
    return typeof message === 'string' && message.includes(NO_SUCH_ORDER) ? 'missing' : undefined;
  }
}

/**
 * The order's bill status, as a payment without an answer is settled by
 * it: "unknown" when it can't be asked, and when the answer holds no bill
 * state (no reply at all reads as an empty status): silence is never "unpaid".
 */
export async function billStatus(orderNo: string): Promise<BillStatus> {
  const status = await orderPayStatus(orderNo);
  if (status === 'missing' || status?.orderBillStatus === undefined) return 'unknown';
  return status.isPaid ? 'paid' : 'unpaid';
}

/** The order's status with its bill, in one request. */
export async function orderLook(orderNo: string): Promise<OrderLook> {
  const status = await orderPayStatus(orderNo);
  if (status === 'missing') return 'missing';
  if (status?.orderStatus !== undefined && ORDER_GONE.includes(status.orderStatus)) return 'gone';
  if (status?.orderBillStatus === undefined) return 'unknown';
  return status.isPaid ? 'paid' : 'unpaid';
}

/**
 * Whether the order's bill counts as paid, as the pay-result check asks it
 * after a payment app: a status without a bill state is not paid (the
 * shipper is asked); fails only when the status can't be asked.
 */
export async function isBillPaid(orderNo: string): Promise<boolean> {
  return (await queryUserOrderStatus(orderNo)).isPaid;
}
