import { Deps } from '@platform/state/registry';
import { MyCouponController } from '@/pages/my/coupon/controller';
import { CouponHistoryController } from '@/pages/my/couponHistory/controller';

export const myCouponBinding = (): void => void Deps.put(MyCouponController, new MyCouponController());
export const couponHistoryBinding = (): void => void Deps.put(CouponHistoryController, new CouponHistoryController());
