import { useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import type { Available, Coupon_list, Disabled } from '@/model/waitPayInfoModel';
import { screenHeight } from '@/utils/CustomBottomSheet';
import { Utils } from '@/utils/utils';
import { FixedBottomBtn } from '@/widgets/fixed_bottom_btn';
import { CouponItemCard } from './coupon_item_card';
import './coupon.css';

export interface CouponProps {
  /** Gets the ticked coupon's id ("" for none) on confirmation; not awaited. */
  onConfirm: (couponId: string) => void;
  /** The coupon the pay sheet applies now; "" for none. */
  defaultCouponId: string;
  couponList: Coupon_list;
}

interface Tick {
  readonly couponId: string;
  /** Fen this coupon takes off the bill. */
  readonly amount: number;
}

const NONE: Tick = { couponId: '', amount: 0 };

/** With no coupon applied the first usable one is ticked; otherwise the applied one, when it is usable. */
export function initialTick(usable: readonly Available[], defaultCouponId: string): Tick {
  if (usable.length === 0) return NONE;
  if (defaultCouponId === '') return { couponId: usable[0].couponId ?? '', amount: usable[0].couponAmount ?? 0 };
  const applied = usable.find((coupon) => coupon.couponId === defaultCouponId);
  return applied ? { couponId: defaultCouponId, amount: applied.couponAmount ?? 0 } : NONE;
}

function Section({ title, count }: { title: string; count: number }) {
  return (
    <div className="coupon-picker__header">
      <span className="coupon-picker__header-title">{title}</span>
      <span className="coupon-picker__header-count">{`${count}张`}</span>
    </div>
  );
}

/** The bill pay sheet's coupon picker: one usable coupon or none, handed back on "确认 优惠¥…". */
export function Coupon({ onConfirm, defaultCouponId, couponList }: CouponProps) {
  const route = useRoute();
  const usable = couponList.available ?? [];
  const disabled: readonly Disabled[] = couponList.disabled ?? [];
  const [tick, setTick] = useState(() => initialTick(usable, defaultCouponId));
  const toggle = (coupon: Available) =>
    setTick(coupon.couponId === tick.couponId ? NONE : { couponId: coupon.couponId ?? '', amount: coupon.couponAmount ?? 0 });
  const confirm = () => {
    if (Nav.routes.includes(route)) Nav.removeRoute(route);
    onConfirm(tick.couponId);
  };

  return (
    <FixedBottomBtn text={`确认 优惠¥${Utils.fenToYuan(tick.amount)}`} onTap={confirm} bgColor="#F5F6F7" maxHeight={screenHeight(0.75)}>
      <div className="coupon-picker">
        {usable.length === 0 && disabled.length === 0 ? (
          <div className="coupon-picker__empty">暂无优惠劵</div>
        ) : (
          <>
            {usable.length > 0 && (
              <>
                <Section title="可用优惠券" count={usable.length} />
                {usable.map((coupon, index) => (
                  <CouponItemCard
                    key={`a${index}`}
                    coupon={coupon}
                    member="pickerUsable"
                    selected={tick.couponId !== '' && coupon.couponId === tick.couponId}
                    onTap={() => toggle(coupon)}
                  />
                ))}
              </>
            )}
            {disabled.length > 0 && (
              <>
                <Section title="不可用优惠券" count={disabled.length} />
                {disabled.map((coupon, index) => (
                  <CouponItemCard key={`d${index}`} coupon={coupon} member="pickerDisabled" />
                ))}
              </>
            )}
          </>
        )}
      </div>
    </FixedBottomBtn>
  );
}
