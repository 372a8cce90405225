import { describe, expect, it } from 'vitest';
import { appendKey, confirmedAmount, deleteKey } from './amount_input';

/** Keys as typed, "⌫" for delete. */
function type(keys: string): string[] {
  return [...keys].reduce<string[]>((input, key) => (key === '⌫' ? deleteKey(input) : appendKey(input, key)), []);
}

describe('the amount keypad', () => {
  it.each([
    ['12.5', '12.5', 12.5],
    ['12..5', '12.5', 12.5],
    ['1.2.5', '1.25', 1.25],
    ['12.5⌫', '12', 12],
    ['12.55⌫', '12.5', 12.5],
    ['12.', '12.', 12],
    ['1.⌫', '1', 1],
    ['.', '.', undefined],
    ['.5', '.5', 0.5],
    ['.5⌫', '', undefined],
    ['⌫', '', undefined],
    ['', '', undefined],
    ['007', '007', 7],
  ])('%s shows ¥ %s and confirms %s', (keys, shown, amount) => {
    const input = type(keys);
    expect(input.join('')).toBe(shown);
    expect(confirmedAmount(input)).toBe(amount);
  });
});
