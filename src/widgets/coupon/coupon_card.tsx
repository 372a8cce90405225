import type { MouseEvent } from 'react';
import { assetUrl, keyboardTap } from 'zavrin_app_ui';
import { showCouponRules } from '@/widgets/coupon_pop/index';
import {
  DISCOUNT_COUPON_TYPE,
  couponFaceValue,
  couponThirdLine,
  couponValueSize,
  isTickable,
  ofOrderPay,
  validityIsRed,
  type CouponCardMember,
  type CouponFace,
} from './coupon_rules';
import './coupon_card.css';

function backgroundOf(coupon: CouponFace, member: CouponCardMember): string {
  const folder = ofOrderPay(member) ? 'assets/images' : 'assets/images/my';
  return `${folder}/${coupon.couponType === DISCOUNT_COUPON_TYPE ? 'coupon-percent-bg.png' : 'coupon-money-bg.png'}`;
}

function tickOf(member: CouponCardMember, selected: boolean): string {
  if (ofOrderPay(member)) return selected ? 'assets/images/trb_check_circle.png' : 'assets/images/trb_unchecked_circle.png';
  return selected ? 'assets/icon/check_icon.png' : 'assets/icon/uncheck_icon.png';
}

export interface CouponItemCardProps {
  coupon: CouponFace;
  member: CouponCardMember;
  /** Tickable members: whether this coupon is ticked. */
  selected?: boolean;
  /** A tap on the card (but a rules link of its own): ticks on a picker, opens the rules elsewhere. */
  onTap?: () => void;
}

/**
 * One coupon on its background: the value and its condition at the left, the
 * title, validity and a third line at the right, and a tick where the coupon
 * can be chosen.
 */
export function CouponItemCard({ coupon, member, selected = false, onTap }: CouponItemCardProps) {
  const tickable = isTickable(member);
  const face = couponFaceValue(coupon.parValue, coupon.couponType);
  const size = couponValueSize(member, coupon.parValue);
  const third = couponThirdLine(member, coupon);
  const openRules = (event: MouseEvent) => {
    event.stopPropagation();
    showCouponRules(coupon);
  };
  const rulesBody = third.kind === 'rules' && (
    <>
      {third.label}
      <img src={assetUrl(third.arrow)} alt="" />
    </>
  );
  const title = coupon.couponTitle ?? '';
  // A card to tick is a group whose tick is the checkbox, so its own rules button stays reachable.
  const role = tickable ? 'group' : onTap ? 'button' : undefined;
  return (
    <div
      className="coupon-item-card"
      data-member={member}
      data-tappable={onTap ? true : undefined}
      role={role}
      {...(role === 'button' ? keyboardTap : {})}
      aria-label={role === 'group' ? title : undefined}
      style={{ backgroundImage: `url(${assetUrl(backgroundOf(coupon, member))})` }}
      onClick={onTap}
    >
      <div className="coupon-item-card__left">
        <div className="coupon-item-card__face">
          <span className="coupon-item-card__value" style={{ fontSize: `calc(${size.value} * var(--dw))` }}>
            {face.value}
          </span>
          <span className="coupon-item-card__unit" style={{ fontSize: `calc(${size.unit} * var(--dw))` }}>
            {face.unit}
          </span>
        </div>
        {coupon.useText ? <div className="coupon-item-card__use">{coupon.useText}</div> : null}
      </div>
      <div className="coupon-item-card__right">
        <div className="coupon-item-card__title">{title}</div>
        {coupon.validDateText ? (
          <div className="coupon-item-card__valid" data-red={validityIsRed(member, coupon.validDateTextRed) || undefined}>
            {coupon.validDateText}
          </div>
        ) : null}
        {third.kind === 'reason' ? (
          <div className="coupon-item-card__disabled">{third.text}</div>
        ) : (
          <div className="coupon-item-card__third">
            {third.ownTap ? (
              <button type="button" className="coupon-item-card__rules" onClick={openRules}>
                {rulesBody}
              </button>
            ) : (
              <span className="coupon-item-card__rules">{rulesBody}</span>
            )}
            {third.tip ? <span className="coupon-item-card__tip">{third.tip}</span> : null}
          </div>
        )}
      </div>
      {tickable ? (
        <span className="coupon-item-card__tick" role="checkbox" aria-checked={selected} aria-label={title} {...keyboardTap}>
          <img src={assetUrl(tickOf(member, selected))} alt="" />
        </span>
      ) : null}
    </div>
  );
}
