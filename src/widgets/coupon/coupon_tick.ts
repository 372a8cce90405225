/** What the picker reads of a usable coupon to tick it. */
export interface TickableCoupon {
  readonly couponId?: string;
  /** Fen this coupon takes off the bill. */
  readonly couponAmount?: number;
}

/** The ticked coupon: its id ("" for none) and the fen it takes off (0 for none). */
export interface CouponTick {
  readonly selectedCouponId: string;
  readonly selectedCouponAmount: number;
}

export const NO_TICK: CouponTick = { selectedCouponId: '', selectedCouponAmount: 0 };

function tickOf(coupon: TickableCoupon): CouponTick {
  // A coupon without an id can't be handed back, so it can't be ticked.
  if (!coupon.couponId) return NO_TICK;
  return { selectedCouponId: coupon.couponId, selectedCouponAmount: coupon.couponAmount ?? 0 };
}

/**
 * The tick when the picker opens: with no coupon applied, the first usable
 * one; otherwise the applied one when it is usable, else none, so an id
 * that can't be used is never handed back.
 */
export function initialTick(usable: readonly TickableCoupon[], defaultCouponId: string): CouponTick {
  if (usable.length === 0) return NO_TICK;
  if (defaultCouponId === '') return tickOf(usable[0]);
  const applied = usable.find((coupon) => coupon.couponId === defaultCouponId);
  return applied ? tickOf(applied) : NO_TICK;
}

/** A tap on a usable coupon: the ticked one unticks, any other takes the tick. */
export function toggleTick(current: CouponTick, coupon: TickableCoupon): CouponTick {
  if (coupon.couponId && coupon.couponId === current.selectedCouponId) return NO_TICK;
  return coupon.couponId ? tickOf(coupon) : current;
}
