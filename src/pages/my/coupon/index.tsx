import { Nav } from '@platform/navigation/navigator';
import { useController } from '@platform/state/bindings';
import { useProvider } from '@platform/state/provider_host';
import { ZvAsyncPage } from 'zavrin_app_ui';
import type { MyCouponModel } from '@/model/wallet/MyCouponModel';
import { CouponProvider } from '@/provider/coupon_provider';
import { CouponItemCard } from '@/widgets/coupon/coupon_card';
import { showCouponRules } from '@/widgets/coupon_pop/index';
import { ExchangePassword } from '@/widgets/exchange_password/index';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ZvPullToreFresh } from '@/widgets/zv_pulltorefresh/index';
import { MyCouponController } from './controller';
import './my_coupon.css';

function CouponRow({ coupon }: { coupon: MyCouponModel }) {
  return (
    <div className="my-coupon-page__row">
      <CouponItemCard coupon={coupon} member="myCoupon" onTap={() => showCouponRules(coupon)} />
    </div>
  );
}

/** The list's one row: every card, following the provider, so a reload shows at once. */
function CouponCards() {
  const coupons = useProvider(CouponProvider).myCouponList;
  return (
    <div className="my-coupon-page__cards">
      {coupons.map((coupon, i) => (
        <CouponRow key={`${coupon.couponId ?? ''}#${i}`} coupon={coupon} />
      ))}
    </div>
  );
}

/** "我的优惠券": the usable coupons, the watchword box, and the way to the history. */
export default function MyCouponPage() {
  const controller = useController(MyCouponController);
  const history = (
    <button key="history" type="button" className="my-coupon-page__history" onClick={() => void Nav.toNamed('/CouponHistoryPage')}>
      历史
    </button>
  );
  return (
    <div className="my-coupon-page">
      <HeadAppBar title="我的优惠券" actions={[history]} />
      <div className="my-coupon-page__exchange">
        <ExchangePassword onSuccess={() => controller.onExchanged()} />
      </div>
      <div className="my-coupon-page__body">
        <ZvAsyncPage request={() => controller.queryMyCouponList()}>
          <ZvPullToreFresh
            refreshController={controller.refreshController}
            noDataText="数据空空如也"
            pageSize={10}
            fetchPage={(page, inView) => controller.fetchCoupons(page, inView)}
            itemBuilder={() => <CouponCards />}
          />
        </ZvAsyncPage>
      </div>
    </div>
  );
}
