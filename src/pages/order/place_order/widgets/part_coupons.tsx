import { useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { TrbButton, ZvEmptyPage, assetUrl, useSheetName } from 'zavrin_app_ui';
import type { Available, CouponList } from '@/model/v2_model/user_wait_pay_info_model';
import { CouponItemCard } from '@/widgets/coupon/coupon_card';
import './part_coupons.css';

/** `selectedIndex` of no tick at all. */
export const NO_COUPON = 10000;

/** The position of the order's coupon among the usable ones (the last equal one), or none. */
export function initialCouponIndex(available: readonly Available[] | undefined, couponId: string): number {
  let selected = NO_COUPON;
  if (!available || available.length === 0 || couponId === '') return selected;
  available.forEach((coupon, index) => {
    if (coupon.couponId === couponId) selected = index;
  });
  return selected;
}

/** The id "确定" reports: the ticked usable coupon's, or "" for none. */
export function confirmedCouponId(available: readonly Available[] | undefined, selectedIndex: number): string {
  if (!available || available.length === 0 || selectedIndex === NO_COUPON) return '';
  return available[selectedIndex]?.couponId ?? '';
}

export interface PartCouponsProps {
  couponList: CouponList;
  /** The order's coupon now; "" for none. */
  couponId: string;
  /** Gets the chosen coupon id ("" for none) once, on "确定"; not awaited. */
  onConfirm: (couponId: string) => void;
}

function Header({ usable, count, onClose }: { usable: boolean; count: number; onClose?: () => void }) {
  return (
    <div className="part-coupons__header">
      <span className="part-coupons__header-title">{usable ? '可使用优惠券' : '不可使用优惠券'}</span>
      <span className="part-coupons__header-count">{`  ${count}张`}</span>
      {onClose && (
        <button type="button" className="part-coupons__close" aria-label="关闭" onClick={onClose}>
          <img src={assetUrl('assets/images/close-icon.png')} alt="" />
        </button>
      )}
    </div>
  );
}

/** The order pay page's coupon sheet: at most one usable coupon ticked, reported on "确定". */
export function PartCoupons({ couponList, couponId, onConfirm }: PartCouponsProps) {
  useSheetName('选择优惠券');
  const route = useRoute();
  const available = couponList.available ?? [];
  const disabled = couponList.disabled ?? [];
  const [selectedIndex, setSelectedIndex] = useState(() => initialCouponIndex(couponList.available, couponId));
  const close = () => {
    if (Nav.routes.includes(route)) Nav.removeRoute(route);
  };
  const confirm = () => {
    const chosen = confirmedCouponId(couponList.available, selectedIndex);
    close();
    onConfirm(chosen);
  };
  const empty = couponList.available !== undefined && couponList.disabled !== undefined && available.length === 0 && disabled.length === 0;

  return (
    <div className="part-coupons">
      <div className="part-coupons__list" data-empty={empty || undefined}>
        {empty ? (
          <>
            <Header usable count={0} onClose={close} />
            <div style={{ height: 'calc(70 * var(--dw))' }} />
            <ZvEmptyPage text="暂无优惠券可用哦~" image="packages/zavrin_app_ui/assets/image/no_data.png" />
          </>
        ) : (
          <>
            {available.length > 0 && (
              <>
                <Header usable count={available.length} onClose={close} />
                {available.map((coupon, index) => (
                  <div key={`a${index}`} className="part-coupons__card">
                    <CouponItemCard
                      coupon={coupon}
                      member="orderPayUsable"
                      selected={index === selectedIndex}
                      onTap={() => setSelectedIndex(index === selectedIndex ? NO_COUPON : index)}
                    />
                  </div>
                ))}
              </>
            )}
            {disabled.length > 0 && (
              <>
                <Header usable={false} count={disabled.length} />
                {disabled.map((coupon, index) => (
                  <div key={`d${index}`} className="part-coupons__card">
                    <CouponItemCard coupon={coupon} member="orderPayDisabled" />
                  </div>
                ))}
              </>
            )}
          </>
        )}
      </div>
      <div className="part-coupons__bar">{TrbButton.normalLargest('确定', confirm, { width: 'calc(100% - 32 * var(--dw))' })}</div>
    </div>
  );
}
