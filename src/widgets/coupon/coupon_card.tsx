import { Utils } from '@/utils/utils';

/** `coupon_type` of a discount coupon; every other type is an amount off, in fen. */
export const DISCOUNT_COUPON_TYPE = 2;

/** What a coupon card shows as its value: the number and its unit. */
export interface CouponFaceValue {
  /** "" when the coupon has no `par_value`. */
  readonly value: string;
  readonly unit: '折' | '元';
}

/**
 * A coupon's face value as the coupon cards write it: a discount coupon's
 * `par_value` in tenths with "折" (85 → 8.5), any other in yuan from fen with
 * "元" (1550 → 15.5), a whole number without a decimal point.
 */
export function couponFaceValue(parValue: number | undefined, couponType: number | undefined): CouponFaceValue {
  const discount = couponType === DISCOUNT_COUPON_TYPE;
  const unit = discount ? '折' : '元';
  if (parValue === undefined) return { value: '', unit };
  return { value: Utils.formatPrice(String(parValue / (discount ? 10 : 100))), unit };
}
