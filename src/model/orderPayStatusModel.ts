import { F, defineRecord } from '@/model/record_kit';

/** The state of an order after a payment; an empty one stands for a missing reply. */
export class OrderPayStatusModel extends defineRecord('OrderPayStatusModel', 'lenient', {
  orderStatus: F.int('order_status'),
  billType: F.int('bill_type'),
  /** 200 and 400 count as paid. */
  orderBillStatus: F.int('order_bill_status'),
}) {
  get isPaid(): boolean {
    return this.orderBillStatus === 200 || this.orderBillStatus === 400;
  }
}
