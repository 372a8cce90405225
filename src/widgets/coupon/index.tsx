import { useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import type { Coupon_list } from '@/model/waitPayInfoModel';
import { screenHeight } from '@/utils/CustomBottomSheet';
import { Utils } from '@/utils/utils';
import { FixedBottomBtn } from '@/widgets/fixed_bottom_btn';
import { CouponItemCard } from './coupon_card';
import { initialTick, toggleTick } from './coupon_tick';
import './coupon.css';

export interface CouponProps {
  /** Gets the ticked coupon's id ("" for none) on confirmation; not awaited. */
  onConfirm: (couponId: string) => void;
  /** The coupon the pay sheet applies now; "" for none. */
  defaultCouponId: string;
  couponList: Coupon_list;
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
  // An absent list is an empty one.
  const usable = couponList.available ?? [];
  const disabled = couponList.disabled ?? [];
  const [tick, setTick] = useState(() => initialTick(usable, defaultCouponId));
  const confirm = () => {
    if (Nav.routes.includes(route)) Nav.removeRoute(route);
    onConfirm(tick.selectedCouponId);
  };

  return (
    <FixedBottomBtn
      text={`确认 优惠¥${Utils.fenToYuan(tick.selectedCouponAmount)}`}
      onTap={confirm}
      bgColor="#F5F6F7"
      maxHeight={screenHeight(0.75)}
    >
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
                    selected={tick.selectedCouponId !== '' && coupon.couponId === tick.selectedCouponId}
                    onTap={() => setTick((current) => toggleTick(current, coupon))}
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
