import { F, defineRecord } from '@/model/record_kit';

/** One charge line of an order bill. */
export class ChargeItem extends defineRecord(
  'ChargeItem',
  'generated',
  {
    title: F.text('title').required(),
    /** Shown one per line. */
    feeExplain: F.texts('fee_explain').required(),
    /** Fen. */
    feeAmount: F.int('fee_amount').required(),
    feeType: F.text('fee_type'),
  },
  { readOrder: ['title', 'feeExplain', 'feeType', 'feeAmount'] },
) {}

/** What was paid by one payment method. */
export class PaymentMethodFeeList extends defineRecord('PaymentMethodFeeList', 'generated', {
  title: F.text('title').required(),
  /** Fen. */
  amount: F.int('amount').required(),
}) {}

/** The money of a running order: agreed, paid, and still open on arrival or against the receipt. */
export class OrderBillDetailModel extends defineRecord(
  'OrderBillDetailModel',
  'generated',
  {
    carName: F.text('car_name').required(),
    /** Fen. */
    totalFee: F.int('total_fee').required(),
    waitingPayList: F.records('waiting_pay_list', () => ChargeItem).required(),
    arriveWaitingPayList: F.records('arrive_waiting_pay_list', () => ChargeItem).required(),
    receiptWaitingPayList: F.records('receipt_waiting_pay_list', () => ChargeItem).required(),
    /** Everything still to pay (bill kind 100), fen. */
    waitingPay: F.int('waiting_pay').required(),
    /** Payable on arrival (bill kind 200), fen. */
    waitPayArriveFee: F.int('wait_pay_arrive_fee').required(),
    priceModeCode: F.int('price_mode_code').required(),
    /** Payable against the receipt (bill kind 300), fen. */
    waitPayReceiptPaymentFee: F.int('wait_pay_receipt_payment_fee').required(),
    payList: F.records('pay_list', () => ChargeItem).required(),
    /** Fen. */
    paid: F.int('paid').required(),
    /** Actually paid after discounts, fen. */
    payableFee: F.int('payable_fee').required(),
    /** Fen. */
    couponFee: F.int('coupon_fee').required(),
    paymentMethodFeeList: F.records('payment_method_fee_list', () => PaymentMethodFeeList).required(),
    /** 100 to be paid, 200 completed, 300 waiting for the user's confirmation, 400 completed and settled. */
    billStatus: F.int('bill_status').required(),
    orderStatus: F.int('order_status').required(),
    /** 1: the open charges may be paid now. */
    isCanPay: F.int('is_can_pay').required(),
    /** 1: the arrival amount may be paid now. */
    arriveIsCanPay: F.int('arrive_is_can_pay').required(),
    /** 1: the receipt amount may be paid now. */
    receiptIsCanPay: F.int('receipt_is_can_pay').required(),
    /** 100 the user pays, 200 the enterprise. */
    payerType: F.int('payer_type').required(),
    /** Fen. */
    organizationBalance: F.int('organization_balance'),
    reminder: F.texts('reminder').required(),
  },
  {
    readOrder: [
      'carName',
      'totalFee',
      'waitingPayList',
      'arriveWaitingPayList',
      'receiptWaitingPayList',
      'waitPayArriveFee',
      'waitPayReceiptPaymentFee',
      'waitingPay',
      'payList',
      'paid',
      'payableFee',
      'couponFee',
      'paymentMethodFeeList',
      'billStatus',
      'orderStatus',
      'isCanPay',
      'arriveIsCanPay',
      'receiptIsCanPay',
      'payerType',
      'organizationBalance',
      'reminder',
      'priceModeCode',
    ],
  },
) {
  /** The lines of the card of amounts still to pay: "到付" and "回单付", each only when above 0. */
  get openAmountLines(): ChargeItem[] {
    const lines: ChargeItem[] = [];
    if (this.waitPayArriveFee > 0) lines.push(new ChargeItem({ title: '到付', feeExplain: [], feeAmount: this.waitPayArriveFee }));
    if (this.waitPayReceiptPaymentFee > 0) {
      lines.push(new ChargeItem({ title: '回单付', feeExplain: [], feeAmount: this.waitPayReceiptPaymentFee }));
    }
    return lines;
  }
}
