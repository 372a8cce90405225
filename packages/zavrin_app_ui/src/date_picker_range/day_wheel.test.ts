import { describe, expect, it } from 'vitest';
import { dayColumns, dayOf } from './day_wheel';

/** A day of any year, 0 o'clock; `new Date(y, …)` would move the years below 100. */
function day(year: number, month: number, date: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, date);
  return d;
}
const text = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const ends = (column: { label: string }[]) => [column[0].label, column[column.length - 1].label, column.length];

describe('the day wheel', () => {
  const min = day(1, 1, 1);
  const max = day(2025, 6, 16);

  it.each<[string, [number, number, number], string]>([
    ['keeps the first year it offers, year 1, as year 1', [1, 1, 1], '1-1-1'],
    ['keeps a two-digit year', [99, 12, 31], '99-12-31'],
    ['takes the last day of a shorter month for a day past its end', [2024, 2, 31], '2024-2-29'],
    ['takes a common year\'s end of February', [2023, 2, 30], '2023-2-28'],
    ['keeps a day after the latest to the latest', [2025, 12, 31], '2025-6-16'],
  ])('%s', (_, [y, m, d], expected) => {
    expect(text(dayOf(y, m, d, min, max))).toEqual(expected);
  });

  it.each<[string, Date, unknown[]]>([
    ['in the first year, from the earliest day', day(1, 1, 1), [['1年', '2025年', 2025], ['1月', '12月', 12], ['1日', '31日', 31]]],
    ['in the latest month, the months and days up to the latest day', day(2025, 6, 3), [['1年', '2025年', 2025], ['1月', '6月', 6], ['1日', '16日', 16]]],
    ['in a leap February, its 29 days', day(2024, 2, 10), [['1年', '2025年', 2025], ['1月', '12月', 12], ['1日', '29日', 29]]],
  ])('offers, %s', (_, shown, columns) => {
    expect(dayColumns(shown, min, max).map(ends)).toEqual(columns);
  });

  it('starts its months and days at an earliest day within the year', () => {
    expect(dayColumns(day(1900, 1, 20), day(1900, 1, 15), day(2099, 12, 31)).map(ends)).toEqual([
      ['1900年', '2099年', 200],
      ['1月', '12月', 12],
      ['15日', '31日', 17],
    ]);
  });
});
