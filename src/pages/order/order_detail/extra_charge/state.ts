/** The payable parts of a bill, in this order: on arrival ("到付") and on the receipt's return ("回单付"). */
export const OrderBillPayType = { arrive: 'arrive', receipt: 'receipt' } as const;
export type OrderBillPayType = (typeof OrderBillPayType)[keyof typeof OrderBillPayType];

export const PAY_TYPE_LABEL: Readonly<Record<OrderBillPayType, string>> = { arrive: '到付', receipt: '回单付' };

/** The page's view of a bill, in this order. */
export const BillStatus = { close: 'close', noPay: 'noPay', pay: 'pay', payAndExtra: 'payAndExtra', finish: 'finish' } as const;
export type BillStatus = (typeof BillStatus)[keyof typeof BillStatus];

/** The values of one opening of the extra-charge page. */
export class ExtraChargeState {
  orderNo = '';
  /** "1": parts can be chosen and paid; any other value: the bill is only shown. */
  isShowPay = '1';
  /** 200 forbids adding the receipt part to a chosen arrival part. */
  whlyPlatformCode = 100;
  /** The parts chosen for payment, in the order chosen. */
  selectedPayTypes: OrderBillPayType[] = [];
  /** The amount on the pay button, fen. */
  selectedTotal = 0;
  /** The tag the part cards and the bar rebuild under when the choice changes. */
  readonly payTypesId = 'payTypesId';
}
