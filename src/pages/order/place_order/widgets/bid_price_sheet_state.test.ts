import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ZvToast } from 'zavrin_app_ui';
import type { BidPriceModel } from './bid_price_model';
import { BidPriceSheetState, type BidPriceSheetArgs } from './bid_price_sheet_state';

let toast: MockInstance;
beforeEach(() => {
  toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function sheet(more: Partial<BidPriceSheetArgs> = {}): BidPriceSheetState {
  return new BidPriceSheetState({ weight: 3, volume: 2, pieces: 0, receiptPaymentService: true, showUnitPrice: true, ...more });
}

interface Input {
  unit?: string;
  unitPrice?: string;
  segmented?: boolean;
  arrival?: string;
  receipt?: string;
  loss?: [string, string];
  basis?: number;
  showUnitPrice?: boolean;
}

describe('confirming the bid terms', () => {
  it.each<[string, Input, string | Partial<BidPriceModel>]>([
    ['no unit price', {}, '请输入单价'],
    ['12.5 a tonne for 3 t', { unitPrice: '12.5' }, { cargoUnit: 1100, cargoQty: 3, unitPrice: 12.5, totalPrice: 3750, digitalFreightPrice: 3750, receiptPaymentAmount: 0, cargoCalPriceType: 200 }],
    ['a split of 60/40 of 100', { unit: '整车', unitPrice: '100', segmented: true, arrival: '60', receipt: '40' }, { totalPrice: 10000, digitalFreightPrice: 6000, receiptPaymentAmount: 4000, paymentMethod: 200 }],
    ['an arrival of exactly half', { unit: '整车', unitPrice: '100', segmented: true, arrival: '50', receipt: '50' }, { digitalFreightPrice: 5000, receiptPaymentAmount: 5000 }],
    ['an arrival below half', { unit: '整车', unitPrice: '100', segmented: true, arrival: '40', receipt: '60' }, '到付金额必须大于回单付金额'],
    ['an arrival with its receipt part still empty', { unit: '整车', unitPrice: '100', segmented: true, arrival: '60' }, '分段付总金额和预计运费不一致'],
    ['an arrival above the freight', { unit: '整车', unitPrice: '100', segmented: true, arrival: '120' }, '到付金额不能大于预计费用'],
    ['a split with neither part', { unit: '整车', unitPrice: '100', segmented: true }, '请输入价格'],
    ['a negotiated mode takes any split with a part above 0', { showUnitPrice: false, segmented: true, arrival: '30', receipt: '0' }, { unitPrice: 0, totalPrice: 0, digitalFreightPrice: 3000, receiptPaymentAmount: 0 }],
    ['a negotiated mode without either part', { showUnitPrice: false, segmented: true }, '请输入价格'],
    ['a loss equal to the quantity', { unitPrice: '10', loss: ['3', '1'] }, '亏吨合理损耗需要小于货物数量'],
    ['loss terms without the loss', { unitPrice: '10', loss: ['', '1'] }, '请输入亏吨合理损耗'],
    ['loss terms kept', { unitPrice: '10', loss: ['0.5', '1.2'] }, { cargoLossEnable: 1, cargoLossNormalQty: 0.5, cargoLossNormalUnitAmount: 1.2 }],
    ['the whole vehicle clears the basis and the loss terms', { unit: '整车', unitPrice: '10', loss: ['0.5', '1'] }, { cargoCalPriceType: 0, cargoLossEnable: 0, cargoLossNormalQty: undefined }],
    ['loss terms hidden by the net weight loaded are not sent', { unitPrice: '10', loss: ['0.5', '1'], basis: 100 }, { cargoCalPriceType: 100, cargoLossEnable: 0, cargoLossNormalQty: undefined }],
  ])('%s', (_name, input, expected) => {
    const state = sheet({ showUnitPrice: input.showUnitPrice ?? true });
    state.chooseUnit(state.units.find((u) => u.name === (input.unit ?? '吨'))!);
    state.unitPrice._counter.text = input.unitPrice ?? '';
    if (input.basis !== undefined) state.cargoCalPriceType = input.basis;
    if (input.segmented) state.setPaymentMethod(200);
    state.digitalFreightPrice._counter.text = input.arrival ?? '';
    state.receiptPaymentPrice._counter.text = input.receipt ?? '';
    if (input.loss) {
      state.setLossEnable(true);
      state.lossNormalQty._counter.text = input.loss[0];
      state.lossNormalUnitAmount._counter.text = input.loss[1];
    }
    const model = state.confirm();
    if (typeof expected === 'string') {
      expect(toast).toHaveBeenCalledWith(expected);
      expect(model).toBeUndefined();
    } else {
      expect(toast).not.toHaveBeenCalled();
      expect(model).toMatchObject(expected);
    }
  });
});

it.each([
  ['60', '40.0'],
  ['100', '0.0'],
  ['120', '0.0'],
  ['', ''],
])('an arrival of "%s" of 100 leaves a receipt part of "%s"', (arrival, receipt) => {
  const state = sheet();
  state.chooseUnit(state.units[3]);
  state.unitPrice._counter.text = '100';
  state.digitalFreightPrice._counter.text = arrival;
  state.updateReceiptPaymentAmount();
  expect(state.receiptPaymentPrice._counter.text).toBe(receipt);
});

it('opens on the first unit with a quantity and refuses one without', () => {
  const state = sheet({ weight: 0 });
  expect(state.units.map((u) => u.name)).toEqual(['吨', '方', '件', '整车']);
  expect(state.selectedUnit.name).toBe('方');
  expect(state.chooseUnit(state.units[0])).toBe(false);
  expect(toast).toHaveBeenCalledWith('请在货物信息中填写吨数');
});

it('turning the loss terms off or going back to single payment empties their fields', () => {
  const state = sheet();
  state.setLossEnable(true);
  state.lossNormalQty._counter.text = '1';
  state.lossNormalUnitAmount._counter.text = '2';
  state.setLossEnable(false);
  state.setPaymentMethod(200);
  state.digitalFreightPrice._counter.text = '60';
  state.receiptPaymentPrice._counter.text = '40';
  state.setPaymentMethod(100);
  expect([state.lossNormalQty, state.lossNormalUnitAmount, state.digitalFreightPrice, state.receiptPaymentPrice].map((f) => f._counter.text)).toEqual(['', '', '', '']);
});

it('fills again from the previous model, in yuan', () => {
  const state = sheet({
    bidPriceModel: { cargoUnit: 1100, cargoQty: 3, unitPrice: 12.5, totalPrice: 3750, paymentMethod: 200, cargoCalPriceType: 200, cargoLossEnable: 1, cargoLossNormalQty: 0.5, cargoLossNormalUnitAmount: 2, digitalFreightPrice: 2000, receiptPaymentAmount: 1750 },
  });
  expect([state.unitPrice, state.digitalFreightPrice, state.receiptPaymentPrice, state.lossNormalQty].map((f) => f._counter.text)).toEqual(['12.5', '20.0', '17.5', '0.5']);
  expect([state.paymentMethod, state.cargoLossEnable, state.cargoCalPriceType]).toEqual([200, 1, 200]);
});
