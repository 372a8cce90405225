import { F, defineRecord } from '@/model/record_kit';

/** One notice line of an order; several lines rotate in the strip over the order sheet. */
export class OrderNoticeModel extends defineRecord('OrderNoticeModel', 'generated', {
  text: F.text('text').required(),
  /** Target page of the notice. */
  page: F.text('page').required(),
  /** 1: the line leads to payment (arrow, opens the extra-charge page); other values and absent: inert. */
  isNeedPay: F.int('is_need_pay'),
}) {
  get leadsToPayment(): boolean {
    return this.isNeedPay === 1;
  }
}
