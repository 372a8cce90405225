import { readProvider } from '@platform/state/provider_host';
import { Controller } from '@platform/state/controller';
import { RefreshController } from 'zavrin_app_ui';
import { CouponProvider } from '@/provider/coupon_provider';

/**
 * "我的优惠券": every usable coupon in one reply, kept by `CouponProvider`.
 * There is no second page, so the list's footer always reads as its end.
 */
export class MyCouponController extends Controller {
  readonly refreshController = new RefreshController();

  private get _coupons(): CouponProvider {
    return readProvider(CouponProvider);
  }

  /**
   * The opening load. A failure keeps the last list, which the page shows;
   * with none to show it fails, so that the page offers its retry instead of
   * saying there is no coupon.
   */
  async queryMyCouponList(): Promise<boolean> {
    const loaded = await this._coupons.queryMyCouponList();
    this.refreshController.loadNoData();
    // The page shows what failed.
    if (!loaded && this._coupons.myCouponList.length === 0) throw this._coupons.loadFailure ?? new Error('coupons not loaded');
    return loaded;
  }

  /** Pull-down: asks again; the cards follow the provider. */
  async refreshList(): Promise<void> {
    const loaded = await this._coupons.queryMyCouponList();
    if (this.isClosed) return;
    if (loaded) this.refreshController.refreshCompleted();
    else this.refreshController.refreshFailed(this._coupons.loadFailure, { rowsKept: this._coupons.myCouponList.length > 0 });
    this.refreshController.loadNoData();
  }

  /** A watchword gave a coupon: it shows up at once. */
  onExchanged(): void {
    void this._coupons.queryMyCouponList();
  }
}
