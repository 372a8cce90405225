/** One wheel column: its items' labels and values. */
export interface DayColumn {
  label: string;
  value: string;
}

/** The last day of a month (1 to 12) of a year, for any year the wheel offers. */
function daysIn(year: number, month: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 0);
  return date.getDate();
}

const range = (from: number, to: number, unit: string): DayColumn[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ label: `${from + i}${unit}`, value: String(from + i) }));

/**
 * A day made of the wheel's year, month and day, within the bounds: a day
 * past the month's end is its last, and `setFullYear` keeps a year below 100
 * the year it is (`new Date(y, …)` would read 1 as 1901).
 */
export function dayOf(year: number, month: number, day: number, min: Date, max: Date): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, Math.min(day, daysIn(year, month)));
  if (date < min) return new Date(min.getTime());
  if (date > max) return new Date(max.getTime());
  return date;
}

/** The year, month and day columns for a day between the bounds: the months and days the bounds allow in its year and month. */
export function dayColumns(day: Date, min: Date, max: Date): DayColumn[][] {
  const year = day.getFullYear();
  const month = day.getMonth() + 1;
  const atMin = year === min.getFullYear();
  const atMax = year === max.getFullYear();
  const firstMonth = atMin ? min.getMonth() + 1 : 1;
  const lastMonth = atMax ? max.getMonth() + 1 : 12;
  const firstDay = atMin && month === firstMonth ? min.getDate() : 1;
  const lastDay = atMax && month === lastMonth ? max.getDate() : daysIn(year, month);
  return [range(min.getFullYear(), max.getFullYear(), '年'), range(firstMonth, lastMonth, '月'), range(firstDay, lastDay, '日')];
}

/** The columns' values for a day. */
export const valuesOf = (day: Date): string[] => [String(day.getFullYear()), String(day.getMonth() + 1), String(day.getDate())];
