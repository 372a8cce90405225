import { F, defineRecord } from '@/model/record_kit';

/** One coupon of the user. */
export class MyCouponModel extends defineRecord('MyCouponModel', 'lenient', {
  /** A short tag in a red frame; absent or empty shows none. */
  tip: F.text('tip'),
  /** Tapping a card with it opens the coupon's rules, fetched by it. */
  couponId: F.text('coupon_id'),
  couponTitle: F.text('coupon_title'),
  /** Coupon type 2: a discount in tenths (85 is 8.5折); otherwise an amount in fen. */
  parValue: F.int('par_value'),
  couponDescription: F.text('coupon_description'),
  /** 2 a discount coupon, anything else money off. */
  couponType: F.int('coupon_type'),
  validDateTextRed: F.int('valid_date_text_red'),
  validDateText: F.text('valid_date_text'),
  couponTypeText: F.text('coupon_type_text'),
  /** The condition of use. */
  useText: F.text('use_text'),
}) {
  get isDiscount(): boolean {
    return this.couponType === 2;
  }

  /** The value as the card shows it: tenths to a discount, fen to yuan, a whole number without a fraction. */
  get shownValue(): string {
    if (this.parValue === undefined) return '';
    return String(this.parValue / (this.isDiscount ? 10 : 100));
  }

  get valueUnit(): '折' | '元' {
    return this.isDiscount ? '折' : '元';
  }
}
