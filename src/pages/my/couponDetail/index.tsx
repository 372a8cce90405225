import { useRoute } from '@platform/navigation/navigator_view';
import { Available } from '@/model/waitPayInfoModel';
import { CouponItemCard } from '@/widgets/coupon/coupon_card';
import { CouponDetailPop } from '@/widgets/coupon_pop/index';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import './coupon_detail.css';

/** The route's coupon: the record itself, or its map as a link would carry it. */
export function couponOf(argument: unknown): Available | undefined {
  if (argument instanceof Available) return argument;
  if (argument !== null && typeof argument === 'object' && !Array.isArray(argument)) return Available.fromJson(argument as Record<string, unknown>);
  return undefined;
}

/** "优惠券详情": a usable coupon's card and its rules. */
export default function CouponDetailPage() {
  const coupon = couponOf(useRoute().arguments);
  return (
    <div className="coupon-detail-page">
      <HeadAppBar title="优惠券详情" />
      {coupon ? (
        <div className="coupon-detail-page__body">
          <CouponItemCard coupon={coupon} member="myCoupon" />
          {coupon.couponId ? (
            <div className="coupon-detail-page__rules">
              <CouponDetailPop couponId={coupon.couponId} />
            </div>
          ) : null}
        </div>
      ) : (
        <div className="coupon-detail-page__none">暂无优惠券</div>
      )}
    </div>
  );
}
