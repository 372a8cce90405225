import { F, defineRecord } from '@/model/record_kit';

/** The Alipay order of a payment. */
export class UserTaoBaoPayMessageModel extends defineRecord('UserTaoBaoPayMessageModel', 'generated', {
  orderNo: F.text('order_no'),
  payOrderNo: F.text('pay_order_no'),
  /** Fen to pay through the SDK; 0: nothing is left and the payment is complete. */
  payMoney: F.int('pay_money'),
  /** The order string for the Alipay SDK. */
  payParams: F.text('pay_params'),
  isOvertime: F.bool('is_overtime'),
  overtimeText: F.text('overtime_text'),
}) {}
