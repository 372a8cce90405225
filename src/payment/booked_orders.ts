import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ZvLoading } from 'zavrin_app_ui';
import type { JsonMap } from '@/model/record_kit';
import type { CommonArg } from '@/model/v2_model/pay_arg';
import { orderLook, type OrderLook } from './pay_queries';
import { paymentRecord, signedInUser, type SentPayment } from './payment_record';

/**
 * Keys of the order arguments that the form fetches again rather than the
 * shipper chooses: a new quotation, route trace and agreements come with
 * every quote, after a reload and after a payment app's hand-over.
 */
const FETCHED_KEYS: readonly string[] = ['quotation_code', 'quotation_batch_code', 'route_trace_id', 'protocol_list', 'device_uuid', 'channel_ref', 'channel_source'];

/**
 * One booking as a digest of the shipper's own choices: the sites with
 * their coordinates, the vehicle size and carriage, the use-car time, the
 * cargo, the services, the price mode, the payer and project. Two
 * confirmations of the same choices are one booking, whatever was quoted.
 */
export function bookingOf(commonArg: CommonArg): string {
  const json = commonArg.toJson();
  const chosen = Object.keys(json)
    .filter((key) => !FETCHED_KEYS.includes(key))
    .sort()
    .map((key) => [key, json[key]]);
  return bytesToHex(sha256(utf8ToBytes(JSON.stringify(chosen))));
}

/** Stored value, as a pay type. */
const PAY_TYPE_CASH = 300;

/** What a held payment showed, as the payers show a bill: its own pay mode, and stored value when spent, as the pay types offered. */
export function heldShown(sent: SentPayment): JsonMap {
  const { payMode, cashPaymentAmount } = sent.body;
  const types = [...(payMode === null ? [] : [payMode]), ...((cashPaymentAmount ?? 0) > 0 ? [PAY_TYPE_CASH] : [])];
  return { ...sent.shown, can_use_pay_type: types };
}

/** The order a booking made before whose payment was left unsettled. */
export type BookedOrder =
  /** Its bill is paid after all: nothing is made or paid again. */
  | { readonly kind: 'paid'; readonly orderNo: string }
  /** Its payment has no answer: paid again as it was sent, with these amounts shown (the bill's keys). */
  | { readonly kind: 'held'; readonly orderNo: string; readonly shown: JsonMap };

/**
 * Which unpaid order has this booking: the order the form's confirmation of
 * the same choices made before, while its payment is unsettled, looked at
 * once. None when there is none, when it is closed, cancelled or unknown to
 * the backend (its entry goes: the booking makes a new order), and when it
 * was handed to a payment app and is not paid (priced and paid again as
 * usual; the pay step finds that order).
 */
export async function orderOfBooking(commonArg: CommonArg, look: (orderNo: string) => Promise<OrderLook> = orderLook): Promise<BookedOrder | undefined> {
  const user = signedInUser();
  const orderNo = paymentRecord.orderOfBooking(() => bookingOf(commonArg), user);
  if (orderNo === undefined) return undefined;
  const ticket = ZvLoading.show();
  let seen: OrderLook;
  try {
    seen = await look(orderNo);
  } catch {
    seen = 'unknown';
  } finally {
    ZvLoading.hide(ticket);
  }
  if (seen === 'paid' || seen === 'gone' || seen === 'missing') {
    await paymentRecord.settle(orderNo, user);
    return seen === 'paid' ? { kind: 'paid', orderNo } : undefined;
  }
  const sent = paymentRecord.get(orderNo, user)?.sent;
  return sent ? { kind: 'held', orderNo, shown: heldShown(sent) } : undefined;
}
