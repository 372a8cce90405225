import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CouponItemCard } from './coupon_card';
import { couponFaceValue, couponThirdLine, couponValueSize, validityIsRed, type CouponCardMember } from './coupon_rules';

const MEMBERS: CouponCardMember[] = ['orderPayUsable', 'orderPayDisabled', 'pickerUsable', 'pickerDisabled', 'myCoupon', 'history'];

describe('the coupon card\'s rules', () => {
  it.each<[number | undefined, number | undefined, string, number, number]>([
    // par_value, coupon_type, shown, size on the pickers and account pages, size on the order pay page
    [85, 2, '8.5折', 32, 36],
    [90, 2, '9折', 32, 36],
    [1000, 1, '10元', 32, 36],
    [1550, 1, '15.5元', 28, 36],
    [1050, undefined, '10.5元', 28, 36],
    [1505, 1, '15.05元', 28, 36],
    [undefined, 2, '折', 32, 36],
    [undefined, 1, '元', 32, 36],
  ])('par_value %j of type %j shows %s, at %i (pay page %i)', (parValue, couponType, shown, size, payPageSize) => {
    const face = couponFaceValue(parValue, couponType);
    expect([`${face.value}${face.unit}`, couponValueSize('pickerUsable', parValue).value, couponValueSize('history', parValue).value, couponValueSize('orderPayUsable', parValue).value]).toEqual([
      shown,
      size,
      size,
      payPageSize,
    ]);
  });

  it('draws the validity line red only on a usable coupon whose reply asks for it', () => {
    const redOf = (red: number | undefined) => MEMBERS.filter((member) => validityIsRed(member, red));
    expect([redOf(1), redOf(0), redOf(undefined)]).toEqual([['orderPayUsable', 'pickerUsable'], [], []]);
  });

  it('gives each member its third line', () => {
    const coupon = { disabledText: '订单满500元可用', tip: '新人专享' };
    expect(Object.fromEntries(MEMBERS.map((member) => [member, couponThirdLine(member, coupon)]))).toEqual({
      orderPayUsable: { kind: 'rules', label: '查看规则 ', arrow: 'assets/icon/arrow-bottom-icon.png', ownTap: true },
      orderPayDisabled: { kind: 'reason', text: '订单满500元可用' },
      pickerUsable: { kind: 'rules', label: '查看规则', arrow: 'assets/images/my/arrow-down-icon.png', ownTap: true },
      pickerDisabled: { kind: 'reason', text: '订单满500元可用' },
      myCoupon: { kind: 'rules', label: '查看规则', arrow: 'assets/images/my/arrow-down-icon.png', ownTap: false, tip: '新人专享' },
      history: { kind: 'rules', label: '查看规则', arrow: 'assets/images/my/arrow-down-gray.png', ownTap: false },
    });
    expect([couponThirdLine('myCoupon', { tip: '' }), couponThirdLine('pickerDisabled', {})]).toEqual([
      expect.objectContaining({ tip: undefined }),
      { kind: 'reason', text: '' },
    ]);
  });
});

describe('CouponItemCard', () => {
  it('an unusable coupon shows why in place of the rules, and no tick; its red line stays grey', () => {
    const { container } = render(<CouponItemCard coupon={{ couponTitle: '满500减50', disabledText: '订单满500元可用', validDateText: '有效期至2026-03-31', validDateTextRed: 1 }} member="pickerDisabled" />);
    expect([
      container.querySelector('.coupon-item-card__disabled')!.textContent,
      container.querySelector('.coupon-item-card__tick'),
      container.querySelector('.coupon-item-card__valid')!.hasAttribute('data-red'),
      screen.queryByRole('checkbox'),
    ]).toEqual(['订单满500元可用', null, false, null]);
  });

  it('a coupon of the account opens its rules with a tap anywhere, and shows its tip only when it has one', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<CouponItemCard coupon={{ couponId: 'C1', couponTitle: '满200减30', tip: '返程专享' }} member="myCoupon" onTap={onTap} />);
    expect(container.querySelector('.coupon-item-card__tip')!.textContent).toBe('返程专享');
    fireEvent.click(screen.getByText('查看规则'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<CouponItemCard coupon={{ couponId: 'C1', couponTitle: '满200减30', tip: '' }} member="myCoupon" onTap={onTap} />);
    expect(container.querySelector('.coupon-item-card__tip')).toBeNull();
  });
});
