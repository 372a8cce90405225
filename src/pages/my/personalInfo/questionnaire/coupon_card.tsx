import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import type { InsertDeliveryInfoResModel } from '@/model/insertDeliveryInfoResModel';
import { Utils } from '@/utils/utils';
import { DISCOUNT_COUPON_TYPE, couponFaceValue } from '@/widgets/coupon/coupon_card';

const RED = '#F25B4A';
const GREY = '#A2A3A6';

/** The line under a gift coupon's value: the discount's cap, or the amount's least order. */
export function couponUseLine(coupon: InsertDeliveryInfoResModel): string {
  if (coupon.couponType === DISCOUNT_COUPON_TYPE) return `最高抵扣${Utils.fenToYuan(coupon.maxDiscountAmount)}元`;
  return `满${Utils.fenToYuan(coupon.minUseAmount)}元可用`;
}

/** One coupon of the new-user gift: the value and its condition on the left, the title and validity on the right. */
export function CouponCard({ coupon }: { coupon: InsertDeliveryInfoResModel }) {
  const face = couponFaceValue(coupon.parValue, coupon.couponType);
  return (
    <div className="coupon-card" style={{ display: 'flex', height: dw(76), marginBottom: dw(8), flexShrink: 0 }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          width: dw(92),
          flexShrink: 0,
          backgroundImage: `url("${assetUrl('assets/images/my/coupon-left-bg.png')}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <div style={{ color: RED, lineHeight: 1.1 }}>
          <span className="coupon-card__value" style={{ fontSize: dw(26), fontWeight: 700 }}>
            {face.value}
          </span>
          <span style={{ marginLeft: dw(2), fontSize: dw(12) }}>{face.unit}</span>
        </div>
        <div style={{ marginTop: dw(4), fontSize: dw(10), color: GREY, whiteSpace: 'nowrap' }}>{couponUseLine(coupon)}</div>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          flex: 1,
          minWidth: 0,
          padding: `0 ${dw(12)}`,
          backgroundImage: `url("${assetUrl('assets/images/my/coupon-right-bg.png')}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <div style={{ fontSize: dw(14), fontWeight: 600, color: '#282829', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {coupon.couponTitle ?? ''}
        </div>
        <div style={{ marginTop: dw(6), fontSize: dw(10), color: GREY }}>
          {coupon.couponStartTime ?? ''}～{coupon.couponEndTime ?? ''}
        </div>
      </div>
    </div>
  );
}
