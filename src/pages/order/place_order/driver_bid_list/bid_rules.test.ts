import { describe, expect, it } from 'vitest';
import { DriverQuoteItemModel } from '@/model/DriverQuoteItemModel';
import { agreeBidTip, bidActions, checkAmount, distanceText } from './bid_rules';

function quote(t: number, q: number, c: number): DriverQuoteItemModel {
  return DriverQuoteItemModel.fromJson({ transaction_status: t, quote_status: q, counteroffer_status: c, current_price: 150000 });
}

describe('a quote\'s tip and buttons', () => {
  it.each<[number, number, number, string | undefined, string[]]>([
    [100, 100, 0, undefined, ['还价', '同意']],
    [100, 100, 100, '已还价，等待司机确认', []],
    [100, 100, 200, 'question', ['同意']],
    [100, 200, 200, 'question', ['同意']],
    [100, 100, 300, '司机已拒绝您的还价', ['同意']],
    [100, 200, 0, undefined, ['取消']],
    [100, 200, 300, '司机已拒绝您的还价', []],
    [200, 200, 0, '您已同意该司机报价，等待司机支付订金', ['取消']],
    [200, 100, 200, '司机已同意您的还价，等待司机支付订金', ['取消']],
    [200, 100, 300, undefined, ['取消']],
    [300, 100, 0, undefined, []],
  ])('T %i, Q %i, C %i', (t, q, c, tip, buttons) => {
    const shown = agreeBidTip(quote(t, q, c));
    if (tip === 'question') expect(shown).toEqual({ kind: 'question', price: 150000 });
    else expect(shown?.kind === 'note' ? shown.text : undefined).toBe(tip);
    expect(bidActions(quote(t, q, c))).toEqual(buttons);
  });

  it('the refused counter-offer is the grey style, the others orange', () => {
    expect(agreeBidTip(quote(100, 100, 300))).toMatchObject({ style: 2 });
    expect(agreeBidTip(quote(100, 100, 100))).toMatchObject({ style: 0 });
  });

  it('a driver 1234 m away reads 1.2 km', () => {
    expect(distanceText(1234)).toBe('·距装货点: 1.2km');
  });
});

describe('amounts of the raise and the counter-offer', () => {
  const toasts = { emptyToast: '请输入加价金额', badToast: '请输入正常的金额格式' };
  it.each<[string, number | string]>([
    ['', '请输入加价金额'],
    ['abc', '请输入正常的金额格式'],
    ['-5', '请输入正常的金额格式'],
    ['0', '请输入正常的金额格式'],
    ['10.5', 1050],
    ['10.0', 1000],
    ['0.29', 29],
    ['12.5', 1250],
    ['200', 20000],
    // A sign passes the price pattern; what is sent is whole fen within the safe integers, or nothing.
    ['+5', 500],
    ['0.001', '请输入正常的金额格式'],
    ['1e20', '请输入正常的金额格式'],
    ['0x10', '请输入正常的金额格式'],
    ['90071992547409.91', Number.MAX_SAFE_INTEGER],
    ['90071992547409.92', '请输入正常的金额格式'],
    ['99999999999999999999', '请输入正常的金额格式'],
  ])('%j', (text, expected) => {
    const checked = checkAmount(text, toasts);
    expect(checked.ok ? checked.fen : checked.toast).toBe(expected);
  });
});
