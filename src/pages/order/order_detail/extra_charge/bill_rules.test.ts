import { describe, expect, it } from 'vitest';
import { ChargeItem, OrderBillDetailModel } from '@/model/v2_model/order_bill_detail_model';
import { billStatusOf, buildCards, feeBillOf, selectedTotalOf, showsBottomBar, tapOutcome, totalCostLines, type PartCard } from './bill_rules';
import { BillStatus, OrderBillPayType } from './state';

const item = (title: string, feeType?: string) => new ChargeItem({ title, feeExplain: [], feeAmount: 100, feeType });

function bill(overrides: Partial<ConstructorParameters<typeof OrderBillDetailModel>[0]> = {}): OrderBillDetailModel {
  return new OrderBillDetailModel({
    carName: '4.2米厢式货车',
    totalFee: 30000,
    waitingPayList: [item('等候费')],
    arriveWaitingPayList: [item('等候费')],
    receiptWaitingPayList: [item('回单运费')],
    waitingPay: 9000,
    waitPayArriveFee: 4000,
    priceModeCode: 100,
    waitPayReceiptPaymentFee: 5000,
    payList: [item('运费', 'distance_fee')],
    paid: 21000,
    payableFee: 20000,
    couponFee: 1000,
    paymentMethodFeeList: [],
    billStatus: 100,
    orderStatus: 500,
    isCanPay: 1,
    arriveIsCanPay: 1,
    receiptIsCanPay: 1,
    payerType: 100,
    reminder: [],
    ...overrides,
  });
}

const { arrive, receipt } = OrderBillPayType;

describe('the bill state', () => {
  it.each([
    [10, 100, 1, BillStatus.close],
    [20, 400, 0, BillStatus.close],
    [30, 100, 1, BillStatus.close],
    [400, 100, 1, BillStatus.noPay],
    [500, 100, 1, BillStatus.pay],
    [500, 300, 1, BillStatus.noPay],
    [600, 300, 1, BillStatus.payAndExtra],
    [600, 400, 0, BillStatus.finish],
    [600, 400, 1, BillStatus.noPay],
    [600, 100, 0, BillStatus.noPay],
  ])('order %i, bill %i, receipt payable %i: %s', (orderStatus, billStatus, receiptIsCanPay, expected) => {
    expect(billStatusOf(bill({ orderStatus, billStatus, receiptIsCanPay }))).toBe(expected);
  });
});

describe('the cards of a bill', () => {
  it('a cancelled order shows "费用合计" with the open items, else the paid ones', () => {
    expect(buildCards(bill({ orderStatus: 20 }), '1')).toEqual([
      { kind: 'paid', title: '费用合计', items: [item('等候费')], deduction: 1000, total: 30000 },
    ]);
    const [card] = buildCards(bill({ orderStatus: 20, waitingPayList: [] }), '1');
    expect(card).toMatchObject({ kind: 'paid', items: [item('运费', 'distance_fee')] });
  });

  it('a settled bill shows no open amount, "实付金额" and a receipt card that cannot be chosen', () => {
    const settled = bill({ orderStatus: 600, billStatus: 400, receiptIsCanPay: 0, arriveIsCanPay: 0 });
    expect(totalCostLines(settled)).toBeUndefined();
    const cards = buildCards(settled, '1');
    expect(cards.map((c) => (c.kind === 'paid' ? c.title : c.card.type))).toEqual(['实付金额', receipt]);
    expect(cards[1]).toMatchObject({ card: { canPay: false, isPaid: false, amount: 5000 } });
    expect(buildCards(bill({ ...settled, receiptWaitingPayList: [] }), '1')).toHaveLength(1);
  });

  it('the open-amount lines leave out a part with nothing to pay', () => {
    expect(totalCostLines(bill())?.map((line) => [line.title, line.feeAmount])).toEqual([
      ['到付', 4000],
      ['回单付', 5000],
    ]);
    expect(totalCostLines(bill({ waitPayArriveFee: 0 }))?.map((line) => line.title)).toEqual(['回单付']);
  });

  // [arrive flag, receipt flag, price mode, isShowPay] → [arrive card, receipt card] as [amount, canPay, isPaid] or null
  it.each([
    [1, 1, 100, '1', [4000, true, false], [5000, true, false]],
    [1, 1, 100, '0', [4000, false, false], [5000, false, false]],
    [2, 2, 100, '1', [21000, true, true], [5000, true, true]],
    [0, 0, 100, '1', [21000, false, true], [5000, false, true]],
    [0, 0, 500, '1', [21000, false, true], [5000, false, true]],
  ] as const)('part flags %i/%i, price mode %i, isShowPay %s', (arriveIsCanPay, receiptIsCanPay, priceModeCode, isShowPay, arriveCard, receiptCard) => {
    const cards = buildCards(bill({ orderStatus: 500, arriveIsCanPay, receiptIsCanPay, priceModeCode }), isShowPay);
    const look = (c: PartCard) => [c.amount, c.canPay, c.isPaid];
    expect(cards.map((c) => (c.kind === 'part' ? look(c.card) : null))).toEqual([arriveCard, receiptCard]);
  });

  it('an arrival part already paid is marked paid only by the freight item or price mode 500', () => {
    const [card] = buildCards(bill({ arriveIsCanPay: 2, payList: [item('等候费')] }), '1');
    expect(card).toMatchObject({ card: { isPaid: false, items: [item('等候费')] } });
    const [fixed] = buildCards(bill({ arriveIsCanPay: 2, payList: [item('一口价')], priceModeCode: 500 }), '1');
    expect(fixed).toMatchObject({ card: { isPaid: true, items: [item('一口价')] } });
    expect(buildCards(bill({ arriveIsCanPay: 0, arriveWaitingPayList: [] }), '1').map((c) => c.kind === 'part' && c.card.type)).toEqual([receipt]);
  });

  it('the bottom bar needs a payable part and a page that may pay', () => {
    expect(showsBottomBar(bill({ orderStatus: 20 }), '1')).toBe(true);
    expect(showsBottomBar(bill({ arriveIsCanPay: 0, receiptIsCanPay: 0 }), '1')).toBe(false);
    expect(showsBottomBar(bill(), '0')).toBe(false);
  });
});

describe('choosing the parts', () => {
  it.each([
    [[], 0, undefined],
    [[arrive], 4000, 200],
    [[receipt], 5000, 300],
    [[receipt, arrive], 9000, 100],
  ] as const)('%j: pays %i with fee bill type %s', (selected, total, feeBillType) => {
    expect(selectedTotalOf(bill(), selected)).toBe(total);
    expect(feeBillOf(bill(), selected)?.feeBillType).toBe(feeBillType);
    if (feeBillType !== undefined) expect(feeBillOf(bill(), selected)?.amount).toBe(total);
  });

  const card = (type: OrderBillPayType, canPay = true): PartCard => ({ type, amount: 1, items: [], canPay, isPaid: false });
  it.each([
    ['a card that cannot be chosen', card(receipt, false), [], 100, { kind: 'none' }],
    ['the arrival part, chosen', card(arrive), [arrive], 100, { kind: 'toast', text: '请优先支付到付' }],
    ['the arrival part, not chosen', card(arrive), [], 100, { kind: 'toggle' }],
    ['the receipt part over the arrival part', card(receipt), [arrive], 100, { kind: 'toggle' }],
    ['the receipt part over the arrival part, platform 200', card(receipt), [arrive], 200, { kind: 'toast', text: '该订单暂不能合并支付，请优先支付到付' }],
    ['the receipt part alone, platform 200', card(receipt), [], 200, { kind: 'toggle' }],
  ] as const)('%s', (_, tapped, selected, code, outcome) => {
    expect(tapOutcome(tapped, selected, code)).toEqual(outcome);
  });
});
