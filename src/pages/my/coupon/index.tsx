import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { useProvider } from '@platform/state/provider_host';
import { Refresher, RefresherRows, ZvAsyncPage, ZvMaterialClassicHeader, loadStatusView, type RefresherScrollSlot } from 'zavrin_app_ui';
import type { MyCouponModel } from '@/model/wallet/MyCouponModel';
import { CouponProvider } from '@/provider/coupon_provider';
import { CouponItemCard } from '@/widgets/coupon/coupon_card';
import { showCouponRules } from '@/widgets/coupon_pop/index';
import { ExchangePassword } from '@/widgets/exchange_password/index';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { NoDataView } from '@/widgets/zv_pulltorefresh/index';
import { MyCouponController } from './controller';
import './my_coupon.css';

const FOOTER_TEXT = { fontSize: dw(12), color: '#D7DAE0' };

function CouponRow({ coupon }: { coupon: MyCouponModel }) {
  return (
    <div className="my-coupon-page__row">
      <CouponItemCard coupon={coupon} member="myCoupon" onTap={() => showCouponRules(coupon)} />
    </div>
  );
}

const ROWS_START = <div className="my-coupon-page__rows-start" />;
const ROWS_END = <div className="my-coupon-page__rows-end" />;

function Rows({ slot, coupons }: { slot: RefresherScrollSlot; coupons: readonly MyCouponModel[] }) {
  const some = coupons.length > 0;
  return (
    <RefresherRows
      slot={slot}
      count={coupons.length}
      itemContent={(index) => <CouponRow coupon={coupons[index]} />}
      header={some ? ROWS_START : null}
      trailer={some ? ROWS_END : null}
    />
  );
}

/** The cards follow the provider, so a watchword's coupon shows as soon as the list came back. */
function CouponList({ controller }: { controller: MyCouponController }) {
  const coupons = useProvider(CouponProvider).myCouponList;
  return (
    <Refresher
      controller={controller.refreshController}
      enablePullDown
      enablePullUp
      header={<ZvMaterialClassicHeader height={80} distance={50} offset={0} completeDuration={500} />}
      footer={(status) => loadStatusView(status, { empty: coupons.length === 0, noData: <NoDataView text="数据空空如也" />, textStyle: FOOTER_TEXT })}
      onRefresh={() => controller.refreshList()}
      scroller={(slot) => <Rows slot={slot} coupons={coupons} />}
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
