import { ChangeNotifier } from '@platform/state/change_notifier';
import type { RequestExtra } from '@/config/net/request_options';
import { MyService } from '@/dao/my/service';
import { MyCouponModel } from '@/model/wallet/MyCouponModel';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The user's usable coupons. */
export class CouponProvider extends ChangeNotifier {
  myCouponList: MyCouponModel[] = [];
  /** What failed the last load, while it is the last; a list that could not be read leaves it empty. */
  loadFailure: unknown = undefined;

  get count(): number {
    return this.myCouponList.length;
  }

  /** Loads every usable coupon in one page; false (the list kept) when that fails. */
  async queryMyCouponList(extra?: RequestExtra): Promise<boolean> {
    this.loadFailure = undefined;
    try {
      const response = await MyService.queryMyCouponList({ page: 1, per_page: 1000 }, extra);
      const list: unknown = isObject(response.data) ? response.data.list : undefined;
      if (!Array.isArray(list) || !list.every(isObject)) return false;
      this.myCouponList = list.map((item) => MyCouponModel.fromJson(item));
      this.notifyListeners();
      return true;
    } catch (error) {
      this.loadFailure = error;
      return false;
    }
  }
}
