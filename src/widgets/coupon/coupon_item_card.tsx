import type { MouseEvent } from 'react';
import { assetUrl } from 'zavrin_app_ui';
import { standardText } from '@/pages/order/place_order/cargo_info/widget/amount_text';
import { Utils } from '@/utils/utils';
import { showCouponRules } from '@/widgets/coupon_pop/coupon_detail_pop';
import './coupon_item_card.css';

/** What a coupon card reads of a coupon record (a new order's or a bill's). */
export interface CouponFace {
  readonly couponId?: string;
  /** 2 a discount coupon, anything else a money coupon. */
  readonly couponType?: number;
  /** Discount coupons: tenths (85 is 8.5折); money coupons: fen. */
  readonly parValue?: number;
  readonly useText?: string;
  readonly couponTitle?: string;
  readonly validDateText?: string;
  /** 1: the validity line is red. */
  readonly validDateTextRed?: number;
  readonly disabledText?: string;
}

/**
 * The members of the coupon card family: where the card stands and whether
 * the coupon can be used there. Each has its own pictures, texts and tick.
 */
export type CouponCardMember =
  /** The order pay page's coupon sheet. */
  | 'orderPayUsable'
  | 'orderPayDisabled'
  /** The bill pay sheet's coupon picker. */
  | 'pickerUsable'
  | 'pickerDisabled';

const isDiscount = (coupon: CouponFace) => coupon.couponType === 2;
const isUsable = (member: CouponCardMember) => member === 'orderPayUsable' || member === 'pickerUsable';
const ofOrderPay = (member: CouponCardMember) => member === 'orderPayUsable' || member === 'orderPayDisabled';

/** The face value and its unit: a discount in 折 (the pay page writes 9.0, the picker 9), money in 元 to the fen. */
export function couponFaceValue(coupon: CouponFace, member: CouponCardMember): { value: string; unit: string } {
  const par = coupon.parValue ?? 0;
  if (isDiscount(coupon)) return { value: ofOrderPay(member) ? standardText(par / 10) : Utils.formatPrice(String(par / 10)), unit: '折' };
  return { value: Utils.formatPrice(String(par / 100)), unit: '元' };
}

function backgroundOf(coupon: CouponFace, member: CouponCardMember): string {
  const folder = ofOrderPay(member) ? 'assets/images' : 'assets/images/my';
  return `${folder}/${isDiscount(coupon) ? 'coupon-percent-bg.png' : 'coupon-money-bg.png'}`;
}

function tickOf(member: CouponCardMember, selected: boolean): string {
  if (ofOrderPay(member)) return selected ? 'assets/images/trb_check_circle.png' : 'assets/images/trb_unchecked_circle.png';
  return selected ? 'assets/icon/check_icon.png' : 'assets/icon/uncheck_icon.png';
}

export interface CouponItemCardProps {
  coupon: CouponFace;
  member: CouponCardMember;
  /** Usable members: whether this coupon is ticked. */
  selected?: boolean;
  /** Usable members: a tap on the card but its rules link. */
  onTap?: () => void;
}

/** One coupon on its background: face value and condition at the left, title, validity and rules or reason at the right. */
export function CouponItemCard({ coupon, member, selected = false, onTap }: CouponItemCardProps) {
  const usable = isUsable(member);
  const face = couponFaceValue(coupon, member);
  const large = ofOrderPay(member) || (coupon.parValue ?? 0) / 100 <= 10;
  const openRules = (event: MouseEvent) => {
    event.stopPropagation();
    showCouponRules(coupon);
  };
  const rulesLabel = ofOrderPay(member) ? '查看规则 ' : '查看规则';
  const rulesArrow = ofOrderPay(member) ? 'assets/icon/arrow-bottom-icon.png' : 'assets/images/my/arrow-down-icon.png';
  return (
    <div
      className="coupon-card"
      data-member={member}
      data-usable={usable || undefined}
      role={usable ? 'checkbox' : undefined}
      aria-checked={usable ? selected : undefined}
      aria-label={coupon.couponTitle ?? ''}
      style={{ backgroundImage: `url(${assetUrl(backgroundOf(coupon, member))})` }}
      onClick={usable ? onTap : undefined}
    >
      <div className="coupon-card__left">
        <div className="coupon-card__face">
          <span className="coupon-card__value" data-large={large || undefined}>
            {face.value}
          </span>
          <span className="coupon-card__unit">{face.unit}</span>
        </div>
        {coupon.useText ? <div className="coupon-card__use">{coupon.useText}</div> : null}
      </div>
      <div className="coupon-card__right">
        <div className="coupon-card__title">{coupon.couponTitle ?? ''}</div>
        {coupon.validDateText ? (
          <div className="coupon-card__valid" data-red={(usable && coupon.validDateTextRed === 1) || undefined}>
            {coupon.validDateText}
          </div>
        ) : null}
        {usable ? (
          <button type="button" className="coupon-card__rules" onClick={openRules}>
            {rulesLabel}
            <img src={assetUrl(rulesArrow)} alt="" />
          </button>
        ) : (
          <div className="coupon-card__disabled">{coupon.disabledText ?? ''}</div>
        )}
      </div>
      {usable ? <img className="coupon-card__tick" src={assetUrl(tickOf(member, selected))} alt="" /> : null}
    </div>
  );
}
