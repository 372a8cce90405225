import type { OrderBillDetailModel } from '@/model/v2_model/order_bill_detail_model';

/** One entry of the "more" sheet. */
export interface MoreMenuModel {
  readonly title: string;
  readonly icon: string;
  /** Finds the controllers it needs when it runs, so the list holds none. */
  readonly onTap: () => void;
}

/** The detail tab's plain state. */
export class DetailState {
  /** The order's bill detail, once its first load completed. */
  orderBill: OrderBillDetailModel | undefined;
  readonly moreMenuList: readonly MoreMenuModel[];

  constructor(moreMenuList: readonly MoreMenuModel[]) {
    this.moreMenuList = moreMenuList;
  }
}
