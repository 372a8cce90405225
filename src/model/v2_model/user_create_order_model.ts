import { F, defineRecord } from '@/model/record_kit';

/** The reply of order creation; an empty one means the order was not created. */
export class UserCreateOrderModel extends defineRecord('UserCreateOrderModel', 'generated', {
  orderNo: F.text('order_no'),
  /** Fen. */
  payMoney: F.int('pay_money'),
}) {}
