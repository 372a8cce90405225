import { F, defineRecord } from '@/model/record_kit';

/** One coupon granted when the questionnaire is saved; amounts in fen. */
export class InsertDeliveryInfoResModel extends defineRecord('InsertDeliveryInfoResModel', 'lenient', {
  couponTitle: F.text('coupon_title'),
  /**
   * Coupon kind: 2 a discount (`par_value` in tenths), any other an amount off.
   * The server's type for it is not fixed, so digits in a text are taken too.
   */
  couponType: F.toInt('coupon_type'),
  parValue: F.int('par_value'),
  /** Largest deduction of a discount coupon. */
  maxDiscountAmount: F.int('max_discount_amount'),
  /** Smallest order amount at which the coupon applies. */
  minUseAmount: F.int('min_use_amount'),
  couponStartTime: F.text('coupon_start_time'),
  couponEndTime: F.text('coupon_end_time'),
}) {}
