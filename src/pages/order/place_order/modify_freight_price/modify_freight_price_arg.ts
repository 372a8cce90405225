import type { OrderBillDetailModel } from '@/model/v2_model/order_bill_detail_model';
import type { CargoInfo } from '@/model/v2_model/order_detail_model';

/** What the order detail opens the freight sheet with. */
export interface ModifyFreightPriceArg {
  orderNo: string;
  driverName: string;
  plateNumberFull: string;
  /** 1: the receipt part is shown and editable. */
  isEditReceiptPrice: number;
  orderBill: OrderBillDetailModel;
  cargoInfo: CargoInfo;
}

/** Its presence tells the opener that the freight was changed. */
export class ModifyFreightPriceResult {}
