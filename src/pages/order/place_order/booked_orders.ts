import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { unsettledPayments } from '@/dao/order/unsettled_payments';
import type { CommonArg } from '@/model/v2_model/pay_arg';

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

/**
 * The one owner of booking → order: the order a pay step made for a
 * booking, found again while that order's payment has no answer, so that
 * confirming the same booking again pays that order rather than makes
 * another. Kept with the record of unsettled payments (by user and order).
 */
export const BookedOrders = {
  /** A pay step made this order for the form's booking. */
  made(commonArg: CommonArg, orderNo: string): void {
    unsettledPayments.book(orderNo, bookingOf(commonArg));
  },

  /** The order made for this booking whose payment nobody has settled; none when there is none. */
  unsettledOrderOf(commonArg: CommonArg): string | undefined {
    return unsettledPayments.orderOfBooking(() => bookingOf(commonArg));
  },
};
