// The day ranges of the filter sheets: both ends up to today, the first never after the last.
import type { showCupertinoDatePicker } from 'zavrin_app_ui';

/** The date wheel a filter opens: its initial day, its latest day and, as an option, its earliest. */
export type PickDate = typeof showCupertinoDatePicker;

/**
 * Picks a range's first day: never after its last day, or after today while
 * there is none. With only a last day the wheel opens on it, where it would
 * stop today anyway.
 */
export function pickRangeStart(pick: PickDate, start: Date | undefined, end: Date | undefined, today: Date): Promise<Date | undefined> {
  return pick(start ?? end ?? today, end ?? today);
}

/** Picks a range's last day: between its first day and today. */
export function pickRangeEnd(pick: PickDate, start: Date | undefined, end: Date | undefined, today: Date): Promise<Date | undefined> {
  return pick(end ?? today, today, { minimumDate: start });
}

/** What a range to confirm still lacks: one day alone asks for the other; both or neither lack nothing. */
export function missingRangeEnd(start: Date | undefined, end: Date | undefined): string | undefined {
  if (start && !end) return '请选择终止日期';
  if (end && !start) return '请选择起始日期';
  return undefined;
}
