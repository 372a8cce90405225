import { F, defineRecord } from '@/model/record_kit';

/** The WeChat Pay request; every value is text. */
export class PayParams extends defineRecord('PayParams', 'generated', {
  appid: F.text('appid'),
  partnerid: F.text('partnerid'),
  prepayid: F.text('prepayid'),
  package: F.text('package'),
  overtimeText: F.text('overtime_text'),
  noncestr: F.text('noncestr'),
  /** Epoch seconds as decimal text. */
  timestamp: F.text('timestamp'),
  sign: F.text('sign'),
}) {}

/** The WeChat Pay order of a payment. */
export class UserPayMessageModel extends defineRecord('UserPayMessageModel', 'generated', {
  orderNo: F.text('order_no'),
  payOrderNo: F.text('pay_order_no'),
  /** Fen to pay through the SDK; 0: nothing is left and the payment is complete. */
  payMoney: F.int('pay_money'),
  payParams: F.record('pay_params', () => PayParams),
  isOvertime: F.bool('is_overtime'),
  overtimeText: F.text('overtime_text'),
}) {}
