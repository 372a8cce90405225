import { F, defineRecord } from '@/model/record_kit';

/** A pay order for either SDK, as the bill payment reads it. */
export class CommonPayInfo extends defineRecord(
  'CommonPayInfo',
  'lenient',
  {
    orderNo: F.text('order_no'),
    payOrderNo: F.text('pay_order_no'),
    overtimeText: F.text('overtime_text'),
    /** Fen to pay through the SDK; 0: the payment is complete. */
    payMoney: F.int('pay_money'),
    /** WeChat Pay (100): an object of PayParams keys; Alipay (200): the order string. */
    payParams: F.untyped('pay_params'),
    isOvertime: F.bool('is_overtime'),
  },
  { readOrder: ['orderNo', 'payOrderNo', 'overtimeText', 'payMoney', 'isOvertime', 'payParams'] },
) {
  /** What to show when the order ran out of time for paying. */
  get overtimeNotice(): string {
    return this.overtimeText ?? '订单已超时';
  }
}
