import { describe, expect, it } from 'vitest';
import { UsageWay } from '@/model/v2_model/usage_way';
import type { AppointDriverPriceModel } from './appoint_driver/appoint_driver_arg';
import { shownPriceOf, submitTextOf, yuanRealText, type SubmitTextInput, type TileFlags } from './price_preview';

const tile = (index: number, name: string, selected: boolean, required = true): TileFlags => ({ _index: index, _name: name, _isRequired: required, _isSelected: selected });

/** Every tile of the sheet, all filled. */
const fullSheet = (): TileFlags[] => [
  tile(0, '装货时间', true),
  tile(1, '货物类型', true),
  tile(2, '票据服务', true),
  tile(3, '订单备注', false, false),
  tile(7, '选择用车方式', true),
  tile(8, '货物保价', true),
  tile(999, '请同意服务协议', true),
];

const complete: SubmitTextInput = {
  siteCount: 2,
  sheetExpanded: true,
  tiles: fullSheet(),
  priceModeCode: 100,
  userBidPrice: null,
  hasCargoType: true,
  hasInsurance: true,
  confirmProtocol: true,
  fromInvite: false,
  actualPrice: '350.5',
};

const withTile = (index: number, change: Partial<TileFlags>) => fullSheet().map((t) => (t._index === index ? { ...t, ...change } : t));

describe('the submit button text', () => {
  it.each<[string, Partial<SubmitTextInput>, string]>([
    ['one site, whatever else is chosen', { siteCount: 1, sheetExpanded: true }, '输入卸货地址'],
    ['two sites and the sheet not full', { sheetExpanded: false }, '确认车型'],
    ['an empty required tile of lower index wins over a missing owner bid', { tiles: withTile(2, { _isSelected: false }), priceModeCode: 800 }, '票据服务'],
    ['price mode 800 without a bid names the price-mode tile', { tiles: withTile(7, { _name: '货主出价', _isSelected: false }), priceModeCode: 800 }, '货主出价'],
    ['price mode 800 without a bid and no price-mode tile', { tiles: fullSheet().filter((t) => t._index !== 7), priceModeCode: 800 }, '请输入货主出价'],
    ['no cargo type', { hasCargoType: false, tiles: fullSheet().filter((t) => t._index !== 1) }, '下一步'],
    ['no insurance: its tile\'s name', { hasInsurance: false }, '货物保价'],
    ['no insurance and no insurance tile does not hold the order back', { hasInsurance: false, tiles: fullSheet().filter((t) => t._index !== 8) }, '确认下单 ¥ 350.5'],
    ['the agreement unticked', { confirmProtocol: false }, '请同意服务协议'],
    ['everything chosen', {}, '确认下单 ¥ 350.5'],
    ['bidding: the amount due after the words', { priceModeCode: 600, actualPrice: '420' }, '确认下单 ¥ 420'],
    ['no price could be had: the words alone', { actualPrice: undefined }, '确认下单'],
    ['an invitation', { fromInvite: true }, '提交邀请 ¥ 350.5'],
  ])('%s', (_name, change, expected) => {
    expect(submitTextOf({ ...complete, ...change })).toBe(expected);
  });
});

describe('the shown price', () => {
  const way = (code: number, originalPrice?: number) => new UsageWay({ priceModeCode: code, quotationCode: 'Q', originalPrice });
  it.each<[string, Parameters<typeof shownPriceOf>[0], string | undefined, string]>([
    ['a fixed price: the amount due', { usageWay: way(100, 45000), appointDriverPrice: null, userBidPrice: null }, '430', '430'],
    ['a fixed price without a request: the mode\'s price', { usageWay: way(100, 45000), appointDriverPrice: null, userBidPrice: null }, undefined, '450'],
    ['bidding', { usageWay: way(600), appointDriverPrice: null, userBidPrice: null }, '420', '竞价'],
    ['an owner bid not made', { usageWay: way(800), appointDriverPrice: null, userBidPrice: null }, '420', '0'],
    ['an owner bid without a request', { usageWay: way(800), appointDriverPrice: null, userBidPrice: 35050 }, undefined, '350.5'],
    ['no appointed driver', { usageWay: way(500), appointDriverPrice: null, userBidPrice: null }, '420', '0'],
    [
      'an appointed driver without a request: offer plus receipt in fen, as a real',
      { usageWay: way(500), appointDriverPrice: ({ offerPrice: 300.1, receiptPaymentAmount: 49.9 }) as AppointDriverPriceModel, userBidPrice: null },
      undefined,
      '350.0',
    ],
  ])('%s', (_name, state, fetched, expected) => {
    expect(shownPriceOf(state, fetched)).toBe(expected);
  });

  it.each([
    [35000, '350.0'],
    [35050, '350.5'],
    [35055, '350.55'],
    [5, '0.05'],
  ])('writes %i fen as %s', (fen, text) => {
    expect(yuanRealText(fen)).toBe(text);
  });
});
