import { readProvider } from '@platform/state/provider_host';
import { Controller } from '@platform/state/controller';
import { RefreshController } from 'zavrin_app_ui';
import { failureInView } from '@/config/net/request_options';
import { CouponProvider } from '@/provider/coupon_provider';

/** The one row of the list while there are coupons: it draws all of them, from the provider. */
export const COUPON_CARDS = 'cards';

/**
 * "我的优惠券": every usable coupon in one reply, kept by `CouponProvider`.
 * The older paged list shows them as one page of one row, so its footer
 * always reads as its end.
 */
export class MyCouponController extends Controller {
  /** The list refreshes as it first shows; that first page is the opening load's. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  private _opening: Promise<boolean> | undefined;

  private get _coupons(): CouponProvider {
    return readProvider(CouponProvider);
  }

  /**
   * The opening load. A failure keeps the last list, which the page shows;
   * with none to show it fails, so that the page offers its retry instead of
   * saying there is no coupon.
   */
  async queryMyCouponList(): Promise<boolean> {
    const opening = this._coupons.queryMyCouponList(failureInView(this._coupons.myCouponList.length === 0));
    this._opening = opening;
    const loaded = await opening;
    // The page shows what failed.
    if (!loaded && this._coupons.myCouponList.length === 0) throw this._coupons.loadFailure ?? new Error('coupons not loaded');
    return loaded;
  }

  /**
   * A page of the list: the cards' row, or none without a coupon; there is no
   * second page. The first refresh takes the opening load's answer, so opening
   * asks once; a pull asks again, and a failed pull keeps the cards shown.
   */
  async fetchCoupons(page: number, inView = false): Promise<(typeof COUPON_CARDS)[]> {
    if (page > 1) return [];
    const opening = this._opening;
    this._opening = undefined;
    const loaded = await (opening ?? this._coupons.queryMyCouponList(failureInView(inView)));
    // The opening's stale cards are still cards to show; a failed pull is the list's failure.
    if (!loaded && (opening === undefined || this._coupons.myCouponList.length === 0)) throw this._coupons.loadFailure ?? new Error('coupons not loaded');
    return this._coupons.myCouponList.length === 0 ? [] : [COUPON_CARDS];
  }

  /** A watchword gave a coupon: the list asks again, so that it shows even on an empty list. */
  onExchanged(): void {
    this.refreshController.requestRefresh();
  }
}
