import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ZvLoading } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { isMap } from '@/config/service/call_frame';
import { CommonService } from '@/dao/common/service';
import { OrderPayBillModel } from '@/model/orderPayBillModel';
import type { JsonMap } from '@/model/record_kit';
import type { CommonArg, OrderPayArg } from '@/model/v2_model/pay_arg';
import { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import { orderOfCreation } from './order_submitter';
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

/**
 * The new order's wait-pay reply for `arg`, with the amounts of the order's
 * bill in place of the new order's price: what the pay page shows of an
 * order made before is what paying that order spends, with the coupon and
 * balances `arg` asks for.
 */
export async function waitPayOfOrder(orderNo: string, arg: OrderPayArg): Promise<UserWaitPayInfoModel> {
  const couponId = arg.couponId ?? '';
  const [reply, response] = await Promise.all([
    AppService.waitPayInfoWithNow(arg),
    CommonService.getOrderBill({ order_no: orderNo, use_bonus: arg.useBonus, coupon_id: couponId, use_cash: arg.useCash ?? 0 }),
  ]);
  const bill = OrderPayBillModel.fromJson(isMap(response.data) ? response.data : {});
  const actual = bill.actualPayFee ?? 0;
  return UserWaitPayInfoModel.fromJson({
    ...reply.toJson(),
    should_pay_fee: bill.shouldPayFee ?? 0,
    actual_pay_fee: actual,
    total_discount_fee: bill.totalDiscountFee ?? 0,
    coupon_discount_fee: bill.couponDiscountFee ?? 0,
    coupon_id: couponId !== '' && (bill.couponDiscountFee ?? 0) > 0 ? couponId : null,
    deduct_bonus: bill.deductBonus ?? 0,
    deduct_cash: bill.deductCash ?? 0,
    ...(bill.cashBalance === undefined ? {} : { cash_balance: bill.cashBalance }),
    // The ordering discount was the new order's: the bill carries what it came to.
    reduce_discount_text: '',
    ...(bill.activityDiscountText === undefined ? {} : { activity_discount_text: bill.activityDiscountText, activity_discount_url: bill.activityDiscountUrl ?? null }),
    fee_detail: {
      actual_price: actual,
      explain: reply.feeDetail?.explain ?? [],
      detail: (bill.orderBill?.billList ?? []).map((line) => ({ title: line.title ?? '', sub_title: line.subTitle ?? '', total_fee: line.totalFee ?? 0, type: line.type ?? 1 })),
    },
  });
}

/** The order a booking made before, not settled since. */
export type BookedOrder =
  /** Its bill is paid after all: nothing is made or paid again. */
  | { readonly kind: 'paid'; readonly orderNo: string }
  /** Its payment has no answer: paid again as it was sent, with these amounts shown (the bill's keys). */
  | { readonly kind: 'held'; readonly orderNo: string; readonly shown: JsonMap }
  /** Nothing of its payment is out and its bill is not paid: paid again, priced as its bill (`waitPayOfOrder`). */
  | { readonly kind: 'unpaid'; readonly orderNo: string };

/**
 * Which order has this booking: the order the form's confirmation of the
 * same choices made before and nobody has settled since (its creation's
 * order first, when a creation of the booking is kept without an answer),
 * looked at once. None when there is none, and when it is closed,
 * cancelled or unknown to the backend (its entry goes: the booking makes a
 * new order).
 */
export async function orderOfBooking(commonArg: CommonArg, look: (orderNo: string) => Promise<OrderLook> = orderLook): Promise<BookedOrder | undefined> {
  const user = signedInUser();
  const booking = bookingOf(commonArg);
  const creation = paymentRecord.creationOf(booking, user) !== undefined;
  if (!creation && paymentRecord.orderOfBooking(() => booking, user) === undefined) return undefined;
  const ticket = ZvLoading.show();
  let orderNo: string | undefined;
  let seen: OrderLook;
  try {
    if (creation) {
      try {
        await orderOfCreation(booking, user);
      } catch {
        // Nobody can tell yet: the pay step looks again before the creation goes.
      }
    }
    orderNo = paymentRecord.orderOfBooking(() => booking, user);
    if (orderNo === undefined) return undefined;
    seen = await look(orderNo);
  } catch {
    seen = 'unknown';
  } finally {
    ZvLoading.hide(ticket);
  }
  if (orderNo === undefined) return undefined;
  if (seen === 'paid' || seen === 'gone' || seen === 'missing') {
    await paymentRecord.settle(orderNo, user);
    return seen === 'paid' ? { kind: 'paid', orderNo } : undefined;
  }
  const sent = paymentRecord.get(orderNo, user)?.sent;
  return sent ? { kind: 'held', orderNo, shown: heldShown(sent) } : { kind: 'unpaid', orderNo };
}
