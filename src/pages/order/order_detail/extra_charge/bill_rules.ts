import type { ChargeItem, OrderBillDetailModel } from '@/model/v2_model/order_bill_detail_model';
import { BillStatus, OrderBillPayType } from './state';

/** The bill state the page shows. */
export function billStatusOf(bill: OrderBillDetailModel): BillStatus {
  const { orderStatus, billStatus } = bill;
  if (orderStatus === 10 || orderStatus === 20 || orderStatus === 30) return BillStatus.close;
  if (orderStatus === 500) return billStatus === 100 ? BillStatus.pay : BillStatus.noPay;
  if (orderStatus === 600) {
    if (billStatus === 300) return BillStatus.payAndExtra;
    if (billStatus === 400 && bill.receiptIsCanPay === 0) return BillStatus.finish;
  }
  return BillStatus.noPay;
}

/** The amount of the chosen parts: one part's open amount, or the open amount of both. */
export function selectedTotalOf(bill: OrderBillDetailModel, selected: readonly OrderBillPayType[]): number {
  const arrive = selected.includes(OrderBillPayType.arrive);
  const receipt = selected.includes(OrderBillPayType.receipt);
  if (arrive && receipt) return bill.waitingPay;
  if (arrive) return bill.waitPayArriveFee;
  if (receipt) return bill.waitPayReceiptPaymentFee;
  return 0;
}

/** What an enterprise pays for the chosen parts: the fee bill type (100 both, 200 arrival, 300 receipt) and the amount. */
export function feeBillOf(bill: OrderBillDetailModel, selected: readonly OrderBillPayType[]): { feeBillType: number; amount: number } | undefined {
  const arrive = selected.includes(OrderBillPayType.arrive);
  const receipt = selected.includes(OrderBillPayType.receipt);
  if (arrive && receipt) return { feeBillType: 100, amount: bill.waitingPay };
  if (arrive) return { feeBillType: 200, amount: bill.waitPayArriveFee };
  if (receipt) return { feeBillType: 300, amount: bill.waitPayReceiptPaymentFee };
  return undefined;
}

/** One part's card: its amount, its lines, whether a tap chooses it and whether it shows as paid. */
export interface PartCard {
  readonly type: OrderBillPayType;
  readonly amount: number;
  readonly items: readonly ChargeItem[];
  readonly canPay: boolean;
  readonly isPaid: boolean;
}

/** The card of one part of the bill, or none when that part has nothing to show. */
export function orderBillPayInfo(bill: OrderBillDetailModel, type: OrderBillPayType, isShowPay: string): PartCard | undefined {
  const showPay = isShowPay === '1';
  if (type === OrderBillPayType.arrive) {
    if (bill.arriveIsCanPay === 1) {
      return { type, amount: bill.waitPayArriveFee, items: bill.arriveWaitingPayList, canPay: showPay, isPaid: false };
    }
    if (bill.arriveWaitingPayList.length === 0) return undefined;
    return {
      type,
      amount: bill.paid,
      items: bill.priceModeCode === 500 ? bill.payList : bill.waitingPayList,
      canPay: bill.arriveIsCanPay !== 0 && showPay,
      isPaid: bill.priceModeCode === 500 || bill.payList.some((item) => item.feeType === 'distance_fee'),
    };
  }
  if (bill.receiptIsCanPay === 1) {
    return { type, amount: bill.waitPayReceiptPaymentFee, items: bill.receiptWaitingPayList, canPay: showPay, isPaid: false };
  }
  if (bill.receiptWaitingPayList.length === 0) return undefined;
  return {
    type,
    amount: bill.waitPayReceiptPaymentFee,
    items: bill.receiptWaitingPayList,
    canPay: bill.receiptIsCanPay !== 0 && showPay,
    isPaid: true,
  };
}

/** A card of the page, by the bill state. */
export type ChargeCard =
  | { readonly kind: 'paid'; readonly title: string; readonly items: readonly ChargeItem[]; readonly deduction: number; readonly total: number }
  | { readonly kind: 'part'; readonly card: PartCard };

/** The cards under the open amount, by the bill state. */
export function buildCards(bill: OrderBillDetailModel, isShowPay: string): ChargeCard[] {
  const status = billStatusOf(bill);
  if (status === BillStatus.close) {
    const items = bill.waitingPayList.length > 0 ? bill.waitingPayList : bill.payList;
    return [{ kind: 'paid', title: '费用合计', items, deduction: bill.couponFee, total: bill.totalFee }];
  }
  if (status === BillStatus.finish) {
    const cards: ChargeCard[] = [];
    if (bill.arriveIsCanPay === 0) cards.push({ kind: 'paid', title: '实付金额', items: bill.payList, deduction: bill.couponFee, total: bill.payableFee });
    if (bill.receiptWaitingPayList.length > 0) {
      cards.push({
        kind: 'part',
        card: {
          type: OrderBillPayType.receipt,
          amount: bill.waitPayReceiptPaymentFee,
          items: bill.receiptWaitingPayList,
          canPay: false,
          isPaid: false,
        },
      });
    }
    return cards;
  }
  const parts = [OrderBillPayType.arrive, OrderBillPayType.receipt].map((type) => orderBillPayInfo(bill, type, isShowPay));
  return parts.filter((card): card is PartCard => card !== undefined).map((card) => ({ kind: 'part', card }));
}

/** The open-amount card's lines: "到付" and "回单付", each only when its amount is above 0; none in the state `finish`. */
export function totalCostLines(bill: OrderBillDetailModel): ChargeItem[] | undefined {
  return billStatusOf(bill) === BillStatus.finish ? undefined : bill.openAmountLines;
}

/** Whether the bottom bar shows: a part is still payable and the page may pay. */
export function showsBottomBar(bill: OrderBillDetailModel, isShowPay: string): boolean {
  return (bill.arriveIsCanPay !== 0 || bill.receiptIsCanPay !== 0) && isShowPay === '1';
}

/** What a tap on a part card does: nothing, a toast that says why not, or a toggle of its part. */
export function tapOutcome(
  card: PartCard,
  selected: readonly OrderBillPayType[],
  whlyPlatformCode: number,
): { kind: 'none' } | { kind: 'toast'; text: string } | { kind: 'toggle' } {
  if (!card.canPay) return { kind: 'none' };
  const arriveChosen = selected.includes(OrderBillPayType.arrive);
  if (card.type === OrderBillPayType.arrive && arriveChosen) return { kind: 'toast', text: '请优先支付到付' };
  if (whlyPlatformCode === 200 && arriveChosen) return { kind: 'toast', text: '该订单暂不能合并支付，请优先支付到付' };
  return { kind: 'toggle' };
}
