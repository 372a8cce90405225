import { describe, expect, it } from 'vitest';
import { amountFen } from '@/utils/amount_text';
import { filterAmountText, previewText, reportedFen, startFen, yuanText } from './balance_amount';

describe('the amount sheets read one text for the preview and the report', () => {
  it.each<[string, number, string, number]>([
    // text, balance, preview, reported with the use card ticked
    ['0.29', 5000, '0.29', 29],
    ['80', 5000, '50.0', 5000],
    ['40', 5000, '40.0', 4000],
    ['', 5000, '0', 0],
    ['-5', 5000, '0', 0],
    ['1.234', 5000, '0', 0],
    ['1.2.3', 5000, '0', 0],
    ['abc', 5000, '0', 0],
    ['12.', 5000, '12.0', 1200],
    ['.5', 5000, '0.5', 50],
    ['30', 0, '0.0', 0],
  ])('"%s" with a balance of %i fen previews %s and reports %i', (text, balance, preview, reported) => {
    expect(previewText(text, balance)).toBe(preview);
    expect(reportedFen(text, true, balance)).toBe(reported);
  });

  it('reports nothing with the no-use card ticked, whatever the field holds', () => {
    expect(reportedFen('30', false, 5000)).toBe(0);
  });

  it('keeps typing to digits with two decimals: no sign, no second point, no third decimal', () => {
    expect(['-5', '1.234', '1.2.3', '12a', '０.5'].map(filterAmountText)).toEqual(['', '1.23', '1.2', '12', '']);
    expect(amountFen('1.23')).toBe(123);
  });

  it.each<[string, number, number, number, string | undefined]>([
    ['the balance up to the amount due', 5000, 0, 3000, '30.0'],
    ['what the price already takes', 5000, 1234, 3000, '12.34'],
    ['the whole balance when less is left than is due', 500, 0, 3000, '5.0'],
    ['nothing without a balance', 0, 0, 3000, undefined],
  ])('opens with %s', (_case, balance, deducted, payFee, text) => {
    const start = startFen(balance, deducted, payFee);
    expect(start === undefined ? undefined : yuanText(start)).toBe(text);
  });
});
