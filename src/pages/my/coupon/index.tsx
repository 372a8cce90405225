import { Nav } from '@platform/navigation/navigator';
import { useController } from '@platform/state/bindings';
import { useProvider } from '@platform/state/provider_host';
import { PagedList, ZvAsyncPage } from 'zavrin_app_ui';
import type { MyCouponModel } from '@/model/wallet/MyCouponModel';
import { CouponProvider } from '@/provider/coupon_provider';
import { CouponItemCard } from '@/widgets/coupon/coupon_card';
import { showCouponRules } from '@/widgets/coupon_pop/index';
import { ExchangePassword } from '@/widgets/exchange_password/index';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { NoDataView, OLDER_LIST_LOOK } from '@/widgets/zv_pulltorefresh/index';
import { MyCouponController } from './controller';
import './my_coupon.css';

function CouponRow({ coupon }: { coupon: MyCouponModel }) {
  return (
    <div className="my-coupon-page__row">
      <CouponItemCard coupon={coupon} member="myCoupon" onTap={() => showCouponRules(coupon)} />
    </div>
  );
}

const ROWS_START = <div className="my-coupon-page__rows-start" />;
const ROWS_END = <div className="my-coupon-page__rows-end" />;
const NO_COUPON = <NoDataView text="数据空空如也" />;

/**
 * The cards follow the provider, so a watchword's coupon shows as soon as the
 * list came back. The older paged list keeps rows of its own, so the page draws
 * the same list over the provider's, in that list's texts.
 */
function CouponList({ controller }: { controller: MyCouponController }) {
  const coupons = useProvider(CouponProvider).myCouponList;
  const some = coupons.length > 0;
  return (
    <PagedList
      refreshController={controller.refreshController}
      count={coupons.length}
      look={OLDER_LIST_LOOK}
      emptyView={NO_COUPON}
      onRefresh={() => controller.refreshList()}
      itemContent={(index) => <CouponRow coupon={coupons[index]} />}
      header={some ? ROWS_START : null}
      trailer={some ? ROWS_END : null}
    />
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
          <CouponList controller={controller} />
        </ZvAsyncPage>
      </div>
    </div>
  );
}
