import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ZvToast } from 'zavrin_app_ui';
import { ChargeItem, OrderBillDetailModel } from '@/model/v2_model/order_bill_detail_model';
import { CargoInfo } from '@/model/v2_model/order_detail_model';
import type { ModifyFreightPriceArg } from './modify_freight_price_arg';
import { ModifyFreightPriceController } from './modify_freight_price_controller';

const fee = (feeType: string, feeAmount: number) => new ChargeItem({ title: '', feeExplain: [], feeType, feeAmount });

/** A segmented order of 3 t at 40 yuan: 80 on arrival, 40 on receipt, both still open unless told. */
function bill({ arrivalPaid = false } = {}): OrderBillDetailModel {
  return new OrderBillDetailModel({
    arriveIsCanPay: arrivalPaid ? 0 : 1,
    receiptIsCanPay: 1,
    arriveWaitingPayList: arrivalPaid ? [] : [fee('insurance_fee', 300), fee('distance_fee', 8000)],
    receiptWaitingPayList: [fee('receipt_payment_fee', 4000)],
    payList: arrivalPaid ? [fee('distance_fee', 8000)] : [],
  });
}

function open(more: { paymentMethod?: number; arrivalPaid?: boolean; cargo?: Partial<ConstructorParameters<typeof CargoInfo>[0]>; post?: () => Promise<unknown> } = {}) {
  const posts: number[][] = [];
  const closed: unknown[] = [];
  const arg: ModifyFreightPriceArg = {
    orderNo: 'DD1',
    driverName: '黄志强',
    plateNumberFull: '粤S9G3K1',
    isEditReceiptPrice: 1,
    orderBill: bill({ arrivalPaid: more.arrivalPaid }),
    cargoInfo: new CargoInfo({ cargoCalPriceType: 100, cargoQty: 3, actualLoadingQty: 0, cargoUnitAmount: 4000, cargoUnitTxt: '吨', paymentMethod: more.paymentMethod ?? 200, ...more.cargo }),
  };
  const controller = new ModifyFreightPriceController(arg, {
    post: (qty, unit, price, _orderNo, method, receipt) => {
      posts.push([qty, unit, price, method, receipt]);
      return more.post ? more.post() : Promise.resolve();
    },
    close: (_route, result) => closed.push(result),
  });
  controller.onInit();
  return { controller, state: controller.state, posts, closed };
}

let toast: MockInstance;
beforeEach(() => {
  toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const texts = (state: ReturnType<typeof open>['state']) =>
  [state.cargoQty, state.unitPrice, state.totalPrice, state.arrivePrice, state.receiptPaymentPrice].map((f) => f._counter.text);

describe('opening', () => {
  it('fills the quantity, unit price, total and split from the cargo and the bill', () => {
    const { state, controller } = open();
    expect([controller.defaultArriveFee, controller.defaultReceiptFee]).toEqual([8000, 4000]);
    expect(texts(state)).toEqual(['3.0', '40.0', '120.0', '80.0', '40.0']);
    expect(state.paymentMethodList).toEqual([{ label: '分段付', value: 200 }]);
  });

  it.each<[string, Partial<ConstructorParameters<typeof CargoInfo>[0]>, string]>([
    ['priced by the loaded quantity, none loaded yet', { cargoCalPriceType: 100, actualLoadingQty: 0 }, '3.0'],
    ['priced by the loaded quantity', { cargoCalPriceType: 100, actualLoadingQty: 2.8 }, '2.8'],
    ['priced by the unloaded quantity', { cargoCalPriceType: 200, actualLoadingQty: 2.8, actualUnloadQty: 2.7 }, '2.7'],
  ])('%s', (_name, cargo, qty) => {
    expect(open({ cargo }).state.cargoQty._counter.text).toBe(qty);
  });

  it('a single payment takes its total from the arrival fee alone', () => {
    const { state } = open({ paymentMethod: 100 });
    expect(state.totalPrice._counter.text).toBe('80.0');
    expect(state.paymentMethodList).toEqual([{ label: '单次付', value: 100 }]);
  });
});

describe('recalculating while typing', () => {
  it('a quantity of 3 at 12.5 makes a total of 37.5 and empties the split', () => {
    const { state, controller } = open();
    state.unitPrice._counter.text = '12.5';
    controller.calculateQty();
    expect(texts(state)).toEqual(['3.0', '12.5', '37.5', '', '']);
  });

  it('a total of 100 for 3 makes a unit price of 33.33; without a quantity the unit price stays', () => {
    const { state, controller } = open();
    state.totalPrice._counter.text = '100';
    controller.calculateTotalPrice();
    expect(state.unitPrice._counter.text).toBe('33.33');
    state.cargoQty._counter.text = '';
    state.totalPrice._counter.text = '90';
    controller.calculateTotalPrice();
    expect(state.unitPrice._counter.text).toBe('33.33');
  });

  it.each([
    ['120', '0.0'],
    ['150', '0.0'],
    ['70', '50.0'],
  ])('an arrival of %s of 120 leaves a receipt part of %s', (arrival, receipt) => {
    const { state, controller } = open();
    state.arrivePrice._counter.text = arrival;
    controller.updateReceiptPaymentAmount();
    expect(state.receiptPaymentPrice._counter.text).toBe(receipt);
  });

  it('an arrival part already paid stays when the quantity changes, and the receipt part is worked out anew and posted', async () => {
    const { state, controller, posts } = open({ arrivalPaid: true });
    expect(controller.arrivalPaid).toBe(true);
    state.cargoQty._counter.text = '4';
    controller.calculateQty();
    expect(texts(state)).toEqual(['4', '40.0', '160.0', '80.0', '80.0']);
    await controller.confirm();
    expect(posts).toEqual([[4, 4000, 8000, 200, 8000]]);
  });
});

describe('confirming the new freight', () => {
  it.each<[string, Partial<Record<'qty' | 'unit' | 'total' | 'arrival' | 'receipt', string>>, number, string | number[]]>([
    ['no quantity', { qty: '' }, 200, '请输入货物数量'],
    ['a quantity of 0', { qty: '0' }, 200, '请输入货物数量'],
    ['no unit price', { unit: '' }, 200, '请输入单价'],
    ['no total', { total: '' }, 200, '请输入总运费'],
    ['an empty arrival', { arrival: '' }, 200, '价格必需大于0'],
    ['an arrival above the total', { arrival: '130', receipt: '0' }, 200, '到付金额不能大于总金额'],
    ['a split above the total', { arrival: '100', receipt: '30' }, 200, '到付金额和回单付金额相加不能大于总金额'],
    ['the split from the bill', {}, 200, [3, 4000, 8000, 200, 4000]],
    ['a receipt part left empty', { receipt: '' }, 200, [3, 4000, 8000, 200, 0]],
    ['amounts rounded to the fen', { unit: '0.29', total: '12.34', arrival: '12.34', receipt: '' }, 200, [3, 29, 1234, 200, 0]],
    ['single payment sends the total and no receipt part', {}, 100, [3, 4000, 8000, 100, 0]],
  ])('%s', async (_name, typed, paymentMethod, expected) => {
    const { state, controller, posts, closed } = open({ paymentMethod });
    const fields = { qty: state.cargoQty, unit: state.unitPrice, total: state.totalPrice, arrival: state.arrivePrice, receipt: state.receiptPaymentPrice };
    for (const [key, text] of Object.entries(typed)) fields[key as keyof typeof fields]._counter.text = text;
    await controller.confirm();
    if (typeof expected === 'string') {
      expect(toast).toHaveBeenCalledWith(expected);
      expect(posts).toEqual([]);
      expect(closed).toEqual([]);
    } else {
      expect(posts).toEqual([expected]);
      expect(closed).toHaveLength(1);
    }
  });

  it('posts once while a post runs, and stays open when it fails', async () => {
    let fail!: (error: Error) => void;
    const { controller, closed, posts } = open({ post: () => new Promise((_resolve, reject) => (fail = reject)) });
    const first = controller.confirm();
    await controller.confirm();
    fail(new Error('refused'));
    await first;
    expect(posts).toHaveLength(1);
    expect(closed).toEqual([]);
  });
});
