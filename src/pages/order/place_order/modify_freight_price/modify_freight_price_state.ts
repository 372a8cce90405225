import { Rx } from '@platform/state/rx';
import type { OrderBillDetailModel } from '@/model/v2_model/order_bill_detail_model';
import type { CargoInfo } from '@/model/v2_model/order_detail_model';
import { DecimalController } from '../cargo_info/widget/decimal_text_field';
import type { RadioItem } from '../cargo_unit_item';

/** The freight sheet's plain state; amounts in yuan. */
export class ModifyFreightPriceState {
  orderNo = '';
  driverName = '';
  plateNumberFull = '';
  isEditReceiptPrice = 0;
  readonly cargoQty = new DecimalController();
  readonly unitPrice = new DecimalController();
  readonly totalPrice = new DecimalController();
  readonly arrivePrice = new DecimalController();
  readonly receiptPaymentPrice = new DecimalController();
  readonly paymentMethod = new Rx(100);
  paymentMethodList: RadioItem[] = [];
  readonly orderBill = new Rx<OrderBillDetailModel | undefined>(undefined);
  readonly cargoInfo = new Rx<CargoInfo | undefined>(undefined);
}
