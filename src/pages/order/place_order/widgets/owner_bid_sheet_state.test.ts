import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ZvToast } from 'zavrin_app_ui';
import { UsageWay } from '@/model/v2_model/usage_way';
import { CargoUnitItem } from '../cargo_unit_item';
import { OwnerBidSheetState, type OwnerBidSheetArgs } from './owner_bid_sheet_state';

const WHOLE = new UsageWay({ priceModeName: '整车特惠', priceModeCode: 200, quotationCode: 'Q', actualPrice: 50000 });
const BOOKING = (min?: number, max?: number) =>
  new UsageWay({ priceModeName: '货主出价', priceModeCode: 800, quotationCode: '', platformReferenceAmountMin: min, platformReferenceAmountMax: max });

function sheet(usageWay: UsageWay, more: Partial<OwnerBidSheetArgs> = {}): OwnerBidSheetState {
  return new OwnerBidSheetState({ usageWay, weight: 3, volume: 0, pieces: 0, ...more });
}

let toast: MockInstance;
beforeEach(() => {
  toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('confirming the owner\'s bid', () => {
  const whole = () => new CargoUnitItem('整车', 1400, 1);
  it.each<[string, UsageWay, CargoUnitItem | undefined, string | undefined, string | [number, number]]>([
    ['a whole-vehicle mode confirms its own price', WHOLE, undefined, undefined, [50000, 50000]],
    ['above the reference range', BOOKING(10000, 50000), whole(), '600', '出价过高或者过低'],
    ['below the reference range', BOOKING(10000, 50000), whole(), '99.99', '出价过高或者过低'],
    ['inside the reference range', BOOKING(10000, 50000), whole(), '300', [30000, 30000]],
    ['a range with a bound of 0 checks nothing', BOOKING(0, 50000), whole(), '600', [60000, 60000]],
    ['a range with a bound absent checks nothing', BOOKING(undefined, 50000), whole(), '600', [60000, 60000]],
    ['12.5 a tonne for 3 t', BOOKING(), undefined, '12.5', [1250, 3750]],
    // The unit price keeps its decimals; the freight sent is whole fen, rounded once.
    ['12.345 a tonne for 3 t', BOOKING(), undefined, '12.345', [1234.5, 3704]],
    ['12.345 for the whole vehicle', BOOKING(), whole(), '12.345', [1234.5, 1235]],
    ['0.001 a tonne for 3 t: a freight under one fen', BOOKING(), undefined, '0.001', '请输入正确的价格格式'],
    ['ten characters of digits for 3 t', BOOKING(), undefined, '9999999999', [999_999_999_900, 2_999_999_999_700]],
    ['an empty price', BOOKING(), whole(), '', '请输入正确的价格格式'],
    ['a price that is no number', BOOKING(), whole(), 'abc', '请输入正确的价格格式'],
    ['a negative price', BOOKING(), whole(), '-5', '请输入正确的价格格式'],
    ['a signed price', BOOKING(), whole(), '+5', '请输入正确的价格格式'],
    ['a price of 0', BOOKING(), whole(), '0', '请输入正确的价格格式'],
  ])('%s', (_name, mode, unit, price, expected) => {
    const state = sheet(mode, { cargoUnitItem: unit });
    if (price !== undefined) state.priceText = price;
    const confirmed = state.confirm();
    if (typeof expected === 'string') {
      expect(toast).toHaveBeenCalledWith(expected);
      expect(confirmed).toBeUndefined();
    } else {
      expect([confirmed?.unitAmount, confirmed?.totalAmount]).toEqual(expected);
    }
  });
});

it('a whole-vehicle mode opens on the whole vehicle with its price, and refuses another unit', () => {
  const state = sheet(WHOLE);
  expect([state.cargoUnit.code, state.priceText]).toEqual([1400, '500']);
  expect(state.chooseUnit(state.cargoUnits[0])).toBe(false);
  expect(toast).toHaveBeenCalledWith('整车特惠暂不允许修改货物单位');
  expect(state.priceLockedText).toBe('整车特惠暂不允许修改价格');
});

it('the estimate of 12.5 a tonne for 3 t reads 37.50', () => {
  const state = sheet(BOOKING());
  expect(state.cargoUnit.name).toBe('吨');
  state.priceText = '12.5';
  expect(state.estimate).toBe('37.50');
  state.priceText = '1.';
  expect(state.estimate).toBe('3.00');
  state.priceText = '12.345';
  expect(state.estimate).toBe('37.04');
  state.priceText = 'x';
  expect(state.estimate).toBeUndefined();
});

it('reopened with the previous unit, keeps it and shows its unit price in yuan', () => {
  const previous = new CargoUnitItem('吨', 1100, 3, 1250.4, 3751);
  const state = sheet(BOOKING(), { cargoUnitItem: previous });
  expect(state.cargoUnit).toBe(previous);
  expect(state.priceText).toBe('12.5');
  state.priceText = '13';
  expect(state.confirm()).toBe(previous);
  expect([previous.unitAmount, previous.totalAmount]).toEqual([1300, 3900]);
});
