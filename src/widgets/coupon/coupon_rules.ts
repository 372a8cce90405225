import { Utils } from '@/utils/utils';

/** `coupon_type` of a discount coupon; every other type is an amount off, in fen. */
export const DISCOUNT_COUPON_TYPE = 2;

/** What a coupon card reads of a coupon record (a bill's, an order's, or the user's own). */
export interface CouponFace {
  readonly couponId?: string;
  /** 2 a discount coupon, anything else a money coupon. */
  readonly couponType?: number;
  /** Discount coupons: tenths (85 is 8.5折); money coupons: fen. */
  readonly parValue?: number;
  readonly useText?: string;
  readonly couponTitle?: string;
  readonly validDateText?: string;
  /** 1: the validity line is red, where the card shows red at all. */
  readonly validDateTextRed?: number;
  /** Why the coupon cannot be used here. */
  readonly disabledText?: string;
  /** A short tag in a red frame. */
  readonly tip?: string;
}

/** Where a coupon card stands, and whether the coupon can be used there. */
export type CouponCardMember =
  /** The order pay page's coupon sheet. */
  | 'orderPayUsable'
  | 'orderPayDisabled'
  /** The bill pay sheet's coupon picker. */
  | 'pickerUsable'
  | 'pickerDisabled'
  /** "我的优惠券". */
  | 'myCoupon'
  /** "历史优惠券": used or expired. */
  | 'history';

/** What a coupon card shows as its value: the number and its unit. */
export interface CouponFaceValue {
  /** "" when the coupon has no `par_value`. */
  readonly value: string;
  readonly unit: '折' | '元';
}

/**
 * A coupon's face value: a discount coupon's `par_value` in tenths with "折"
 * (85 → 8.5, 90 → 9), any other in yuan from fen with "元" (1550 → 15.5,
 * 1050 → 10.5), to the fen and without a trailing zero.
 */
export function couponFaceValue(parValue: number | undefined, couponType: number | undefined): CouponFaceValue {
  const discount = couponType === DISCOUNT_COUPON_TYPE;
  const unit = discount ? '折' : '元';
  if (parValue === undefined) return { value: '', unit };
  return { value: discount ? Utils.formatPrice(String(parValue / 10)) : Utils.fenToYuan(parValue), unit };
}

/** The order pay page's own pictures and sizes. */
export const ofOrderPay = (member: CouponCardMember) => member === 'orderPayUsable' || member === 'orderPayDisabled';

/** Whether the coupon can be ticked on this card. */
export const isTickable = (member: CouponCardMember): boolean => member === 'orderPayUsable' || member === 'pickerUsable';

/**
 * Font sizes of the value and its unit, in design units: the order pay page
 * writes every value at 36; the other cards make a value above 10 (of
 * `par_value` ÷ 100, for both types) smaller so it fits.
 */
export function couponValueSize(member: CouponCardMember, parValue: number | undefined): { value: number; unit: number } {
  if (ofOrderPay(member)) return { value: 36, unit: 13 };
  return { value: (parValue ?? 0) / 100 > 10 ? 28 : 32, unit: 12 };
}

/** The validity line is red only on a card of a usable coupon, and only when the reply asks for it. */
export function validityIsRed(member: CouponCardMember, validDateTextRed: number | undefined): boolean {
  return isTickable(member) && validDateTextRed === 1;
}

/** The card's third line: the rules link (by itself tappable or part of the card's tap), or why the coupon can't be used. */
export type CouponThirdLine =
  | { readonly kind: 'rules'; readonly label: string; readonly arrow: string; readonly ownTap: boolean; readonly tip?: string }
  | { readonly kind: 'reason'; readonly text: string };

export function couponThirdLine(member: CouponCardMember, coupon: CouponFace): CouponThirdLine {
  switch (member) {
    case 'orderPayUsable':
      return { kind: 'rules', label: '查看规则 ', arrow: 'assets/icon/arrow-bottom-icon.png', ownTap: true };
    case 'pickerUsable':
      return { kind: 'rules', label: '查看规则', arrow: 'assets/images/my/arrow-down-icon.png', ownTap: true };
    case 'myCoupon':
      return { kind: 'rules', label: '查看规则', arrow: 'assets/images/my/arrow-down-icon.png', ownTap: false, tip: coupon.tip ? coupon.tip : undefined };
    case 'history':
      return { kind: 'rules', label: '查看规则', arrow: 'assets/images/my/arrow-down-gray.png', ownTap: false };
    case 'orderPayDisabled':
    case 'pickerDisabled':
      return { kind: 'reason', text: coupon.disabledText ?? '' };
  }
}
