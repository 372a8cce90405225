import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CouponItemCard, couponFaceValue, type CouponCardMember, type CouponFace } from './coupon_item_card';

describe('CouponItemCard', () => {
  it.each<[string, CouponFace, CouponCardMember, string]>([
    ['a money coupon to the fen on the pay page', { couponType: 1, parValue: 1050 }, 'orderPayUsable', '10.5元'],
    ['a whole money coupon', { couponType: 1, parValue: 1000 }, 'orderPayUsable', '10元'],
    ['a discount of 90 on the pay page', { couponType: 2, parValue: 90 }, 'orderPayUsable', '9.0折'],
    ['a discount of 85 in the bill picker', { couponType: 2, parValue: 85 }, 'pickerUsable', '8.5折'],
    ['a whole discount in the bill picker', { couponType: 2, parValue: 90 }, 'pickerUsable', '9折'],
    ['15.5 yuan in the bill picker', { couponType: 1, parValue: 1550 }, 'pickerUsable', '15.5元'],
  ])('shows %s', (_case, coupon, member, face) => {
    const { value, unit } = couponFaceValue(coupon, member);
    expect(`${value}${unit}`).toBe(face);
  });

  it.each<[string, CouponCardMember, number | undefined, boolean]>([
    ['1 on a usable card', 'orderPayUsable', 1, true],
    ['absent', 'orderPayUsable', undefined, false],
    ['0', 'pickerUsable', 0, false],
    ['1 on an unusable card', 'orderPayDisabled', 1, false],
  ])('draws the validity line red only for %s', (_case, member, red, isRed) => {
    const { container } = render(<CouponItemCard coupon={{ couponTitle: '券', validDateText: '有效期至2026-06-30', validDateTextRed: red }} member={member} />);
    expect(container.querySelector('.coupon-card__valid')!.hasAttribute('data-red')).toBe(isRed);
  });

  it('an unusable card shows why in place of the rules, and no tick', () => {
    const { container } = render(<CouponItemCard coupon={{ couponTitle: '满500减50', disabledText: '订单满500元可用' }} member="orderPayDisabled" />);
    expect([container.querySelector('.coupon-card__disabled')!.textContent, container.querySelector('.coupon-card__tick')]).toEqual(['订单满500元可用', null]);
  });
});
