import { describe, expect, it } from 'vitest';
import { NO_TICK, initialTick, toggleTick, type CouponTick, type TickableCoupon } from './coupon_tick';

const A = { couponId: 'A', couponAmount: 2000 };
const B = { couponId: 'B', couponAmount: 1550 };
const tick = (selectedCouponId: string, selectedCouponAmount: number): CouponTick => ({ selectedCouponId, selectedCouponAmount });

describe('the coupon picker\'s tick', () => {
  it.each<[string, TickableCoupon[], string, CouponTick]>([
    ['no coupon applied ticks the first usable one', [A, B], '', tick('A', 2000)],
    ['no coupon applied and none usable ticks nothing', [], '', NO_TICK],
    ['the applied second coupon is ticked with its amount', [A, B], 'B', tick('B', 1550)],
    ['an applied coupon that is not usable ticks nothing', [A, B], 'D', NO_TICK],
    ['an applied coupon with no usable list ticks nothing', [], 'B', NO_TICK],
    ['a first coupon without an amount counts 0 fen', [{ couponId: 'C' }, A], '', tick('C', 0)],
    ['a first coupon without an id is not ticked', [{ couponAmount: 500 }, A], '', NO_TICK],
  ])('%s', (_case, usable, defaultCouponId, expected) => {
    expect(initialTick(usable, defaultCouponId)).toEqual(expected);
  });

  it.each<[string, CouponTick, TickableCoupon, CouponTick]>([
    ['tapping the ticked coupon unticks it', tick('A', 2000), A, NO_TICK],
    ['tapping another moves the tick and its amount', tick('A', 2000), B, tick('B', 1550)],
    ['tapping one with nothing ticked ticks it', NO_TICK, B, tick('B', 1550)],
    ['a coupon without an id leaves the tick as it was', tick('A', 2000), { couponAmount: 500 }, tick('A', 2000)],
    ['and never unticks nothing into it', NO_TICK, { couponAmount: 500 }, NO_TICK],
  ])('%s', (_case, current, tapped, expected) => {
    expect(toggleTick(current, tapped)).toEqual(expected);
  });
});
