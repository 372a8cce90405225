import { describe, expect, it } from 'vitest';
import { editPriceAreaOf, previewAmountOf, previewTitleOf } from './usage_way_rules';

describe('the price area of the editing sheet', () => {
  it.each([
    ['an owner bid with neither bid nor offer asks for one', { modeCode: 800 }, { kind: 'hint', text: '请输入价格' }],
    ['an owner bid shows the order offer', { modeCode: 900, distanceFee: 52000 }, { kind: 'bid', text: '¥520', taxed: false }],
    ['a new bid wins over the offer, taxed under invoice 200', { modeCode: 800, userBidPrice: 61050, distanceFee: 52000, invoiceType: 200 }, { kind: 'bid', text: '¥610.5', taxed: true }],
    ['a driver bid shows only the tax', { modeCode: 600, invoiceType: 200, distanceFee: 52000 }, { kind: 'tax', taxed: true }],
    ['a fixed price strikes a different offer', { modeCode: 100, distanceFee: 52000, actualPrice: 48000 }, { kind: 'price', struck: '¥520', text: '¥480' }],
    ['a fixed price equal to the offer strikes nothing', { modeCode: 100, distanceFee: 48000, actualPrice: 48000 }, { kind: 'price', struck: undefined, text: '¥480' }],
    ['a fixed price without an offer', { modeCode: 200, actualPrice: undefined }, { kind: 'price', struck: undefined, text: '¥0' }],
  ])('%s', (_name, given, expected) => {
    expect(editPriceAreaOf({ invoiceType: undefined, userBidPrice: undefined, distanceFee: undefined, actualPrice: undefined, ...given })).toEqual(expected);
  });

  it.each([
    [100, '普通发票', '预计实付（个人支付-普通发票）'],
    [200, '不开发票', '预计实付（企业支付-不开发票）'],
  ])('names the payer %i and the invoice', (payer, invoice, title) => {
    expect(previewTitleOf(payer, invoice)).toBe(title);
  });

  it.each([
    [600, 12300, '竞价'],
    [700, undefined, '竞价'],
    [800, undefined, '¥0'],
    [100, 12345, '¥123.45'],
  ])('shows the amount due of mode %i', (mode, fee, text) => {
    expect(previewAmountOf(mode, fee)).toBe(text);
  });
});
