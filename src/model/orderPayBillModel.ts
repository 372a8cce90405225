import { F, defineRecord } from '@/model/record_kit';

/** One line of an order payment's bill. */
export class Bill_list extends defineRecord('Bill_list', 'lenient', {
  title: F.text('title'),
  /** Shown under the name when not empty. */
  subTitle: F.text('sub_title'),
  /** 1 a charge; anything else a deduction, shown with "- ¥" in red. */
  type: F.int('type'),
  /** Fen. */
  totalFee: F.int('total_fee'),
  /** The amount as ready text. */
  totalFeeText: F.text('total_fee_text'),
}) {
  get isDeduction(): boolean {
    return this.type !== 1;
  }
}

/** The bill of an order payment (not the bill page's fee group of the same name). */
export class Order_bill extends defineRecord('Order_bill', 'lenient', {
  /** Fen. */
  waitingPayFee: F.int('waiting_pay_fee'),
  /** Fen. */
  successPayFee: F.int('success_pay_fee'),
  billList: F.records('bill_list', () => Bill_list),
}) {}

/** The amounts of an order payment for the chosen coupon, bonus and stored value. */
export class OrderPayBillModel extends defineRecord('OrderPayBillModel', 'lenient', {
  /** Due before discounts and deductions, fen. */
  shouldPayFee: F.int('should_pay_fee'),
  /** Left to pay, fen; shown as the pay amount. */
  actualPayFee: F.int('actual_pay_fee'),
  /** Fen. */
  totalDiscountFee: F.int('total_discount_fee'),
  /** Fen. */
  couponDiscountFee: F.int('coupon_discount_fee'),
  /** Bonus deducted, fen; absent counts as 0. */
  deductBonus: F.int('deduct_bonus'),
  orderBill: F.record('order_bill', () => Order_bill),
  /** Stored value deducted, fen; absent counts as 0. */
  deductCash: F.int('deduct_cash'),
  /** Stored-value balance, fen; absent counts as 0. */
  cashBalance: F.int('cash_balance'),
  activityDiscountText: F.text('activity_discount_text'),
  activityDiscountUrl: F.text('activity_discount_url'),
}) {}
