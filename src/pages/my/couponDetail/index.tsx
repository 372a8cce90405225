import { useRoute } from '@platform/navigation/navigator_view';
import { Available } from '@/model/v2_model/user_wait_pay_info_model';
import { Available as BillCoupon } from '@/model/waitPayInfoModel';
import { CouponItemCard } from '@/widgets/coupon/coupon_card';
import type { CouponFace } from '@/widgets/coupon/coupon_rules';
import { CouponDetailPop } from '@/widgets/coupon_pop/index';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import './coupon_detail.css';

/** What "/CouponDetailPage" is opened with: a usable coupon, as the pay sheets hold it. */
export type CouponDetailArguments = Available | BillCoupon;

/** The route's coupon: a coupon record as the pay sheets hold it, or its reply map. */
export function couponOf(argument: unknown): CouponFace | undefined {
  if (argument instanceof Available || argument instanceof BillCoupon) return argument;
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
