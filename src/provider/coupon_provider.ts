import { ChangeNotifier } from '@platform/state/change_notifier';
import { MyService } from '@/dao/my/service';
import { MyCouponModel } from '@/model/wallet/MyCouponModel';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The user's usable coupons. */
export class CouponProvider extends ChangeNotifier {
  myCouponList: MyCouponModel[] = [];

  get count(): number {
    return this.myCouponList.length;
  }

  /** Loads every usable coupon in one page; false (the list kept) when that fails. */
  async queryMyCouponList(): Promise<boolean> {
    try {
      const response = await MyService.queryMyCouponList({ page: 1, per_page: 1000 });
      const list: unknown = isObject(response.data) ? response.data.list : undefined;
      if (!Array.isArray(list) || !list.every(isObject)) return false;
      this.myCouponList = list.map((item) => MyCouponModel.fromJson(item));
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }
}
