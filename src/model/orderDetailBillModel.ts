import { F, defineRecord } from '@/model/record_kit';

/** One fee group of an order's bill page (not the pay bill's record of the same name). */
export class Order_bill extends defineRecord('Order_bill', 'lenient', {
  title: F.text('title'),
  /** Fen. */
  totalFee: F.int('total_fee'),
}) {}

const feeLineFields = {
  title: F.text('title'),
  /** Fen. */
  totalFee: F.int('total_fee'),
  /** 100 adds to the bill; anything else, absent included, takes off. */
  feeChange: F.int('fee_change'),
  /** Shown under the name when not empty. */
  subTitle: F.text('sub_title'),
};

/** One fee line already paid. */
export class Pay_bill extends defineRecord('Pay_bill', 'lenient', feeLineFields) {
  /** Shown with a leading minus sign. */
  get isDeduction(): boolean {
    return this.feeChange !== 100;
  }
}

/** One fee line not yet paid; written like `Pay_bill`. */
export class Wait_pay_bill extends defineRecord('Wait_pay_bill', 'lenient', feeLineFields) {
  get isDeduction(): boolean {
    return this.feeChange !== 100;
  }
}

/** The bill page of an order. */
export class OrderDetailBillModel extends defineRecord('OrderDetailBillModel', 'lenient', {
  haveWaitConfirmBill: F.bool('have_wait_confirm_bill'),
  canPay: F.bool('can_pay'),
  /** Fen. */
  orderAmount: F.int('order_amount'),
  /** Fen. */
  waitPayFee: F.int('wait_pay_fee'),
  remindText: F.text('remind_text'),
  orderBill: F.records('order_bill', () => Order_bill),
  orderBusinessTypeText: F.text('order_business_type_text'),
  /** Extra charges: 300 waiting for the shipper's confirmation, 310 confirmed and waiting for payment. */
  billStatus: F.int('bill_status'),
  /** Fen. */
  payFee: F.int('pay_fee'),
  waitPayBill: F.records('wait_pay_bill', () => Wait_pay_bill),
  payBill: F.records('pay_bill', () => Pay_bill),
}) {
  /** "费用明细-" and the business type, nothing after the dash when it is absent. */
  get pageTitle(): string {
    return `费用明细-${this.orderBusinessTypeText ?? ''}`;
  }

  /** The extra charges wait for the shipper's confirmation before they can be paid. */
  get needsConfirmation(): boolean {
    return this.billStatus === 300;
  }

  /** The extra charges were confirmed and can be paid straight away. */
  get awaitsPayment(): boolean {
    return this.billStatus === 310;
  }
}
