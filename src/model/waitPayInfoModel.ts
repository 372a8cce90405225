import { F, defineRecord } from '@/model/record_kit';
import { lenientInts } from '@/model/member_readers';

const couponFields = {
  /** Sent back as the chosen coupon. */
  couponId: F.text('coupon_id'),
  couponTitle: F.text('coupon_title'),
  /** Amount coupon: fen; rate coupon: the rate times ten. */
  parValue: F.int('par_value'),
  couponDescription: F.text('coupon_description'),
  businessType: F.int('business_type'),
  /** 2 a rate coupon ("折"), anything else an amount coupon ("元"). */
  couponType: F.int('coupon_type'),
  businessTypeText: F.text('business_type_text'),
  couponTypeText: F.text('coupon_type_text'),
  /** Why the coupon cannot be used. */
  disabledText: F.text('disabled_text'),
  couponPrice: F.int('coupon_price'),
  /** What this coupon takes off this payment, fen. */
  couponAmount: F.int('coupon_amount'),
  endTimeText: F.text('end_time_text'),
  useText: F.text('use_text'),
  validDateText: F.text('valid_date_text'),
};

/** A usable coupon of a bill payment (not the new-order coupon of the same name). */
export class Available extends defineRecord('Available', 'lenient', {
  ...couponFields,
  /** 1: the validity text is red. */
  validDateTextRed: F.int('valid_date_text_red'),
}) {}

/** A coupon that cannot be used for this payment. */
export class Disabled extends defineRecord('Disabled', 'lenient', couponFields) {}

/** The coupons of a payment. */
export class Coupon_list extends defineRecord('Coupon_list', 'lenient', {
  disabled: F.records('disabled', () => Disabled),
  available: F.records('available', () => Available),
}) {}

/** What is still due on an existing order, who pays, and what may be used. */
export class WaitPayInfoModel extends defineRecord('WaitPayInfoModel', 'lenient', {
  orderNo: F.text('order_no'),
  /** Fen. */
  waitPayFee: F.int('wait_pay_fee'),
  /** 100 the person, 200 the enterprise. */
  payerType: F.int('payer_type'),
  /** Fen. */
  organizationBalance: F.int('organization_balance'),
  reduceDiscountText: F.text('reduce_discount_text'),
  activityDiscountText: F.text('activity_discount_text'),
  activityDiscountUrl: F.text('activity_discount_url'),
  /** 100 WeChat Pay, 200 Alipay, 300 stored value, 400 bonus, 500 coupon. */
  canUsePayType: lenientInts('can_use_pay_type'),
  couponList: F.record('coupon_list', () => Coupon_list),
  payCountDown: F.int('pay_count_down'),
  organizationName: F.text('organization_name'),
}) {}
