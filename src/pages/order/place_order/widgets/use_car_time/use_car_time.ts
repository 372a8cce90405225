/**
 * The loading-time rules shared by the order form, the order-editing sheet
 * and the return-trip booking form: the booking window, the quarter marks
 * and the three wheels of the booking-time picker. Times are local.
 */

const WEEK_MS = 7 * 24 * 3600 * 1000;
const QUARTERS = ['00分', '15分', '30分', '45分'] as const;
export const NOW_LABEL = '现在';

/** The booking window. */
export interface ReservationTimeRange {
  readonly start: Date;
  readonly end: Date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The card's text of a time: 05月03日 09时15分. */
export function formatDate(time: Date): string {
  return `${two(time.getMonth() + 1)}月${two(time.getDate())}日 ${two(time.getHours())}时${two(time.getMinutes())}分`;
}

/** A server date-time text ("2026-12-27 10:30:00", ISO, or epoch seconds) as a date; none when unreadable. */
export function readServerTime(text: string | undefined): Date | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const trimmed = text.trim();
  if (/^\d{9,10}$/.test(trimmed)) return new Date(Number(trimmed) * 1000);
  if (/^\d{13}$/.test(trimmed)) return new Date(Number(trimmed));
  const time = new Date(trimmed.replace(' ', 'T'));
  return Number.isFinite(time.getTime()) ? time : undefined;
}

/** The service's window (seconds since the epoch); the next 7 days when either end is missing, unreadable or out of order. */
export function getReservationTimeRange(start: number | null | undefined, end: number | null | undefined, now: Date = new Date()): ReservationTimeRange {
  const fallback = { start: now, end: new Date(now.getTime() + WEEK_MS) };
  if (start === null || start === undefined || end === null || end === undefined) return fallback;
  const from = new Date(start * 1000);
  const to = new Date(end * 1000);
  if (!Number.isFinite(from.getTime()) || !Number.isFinite(to.getTime()) || to.getTime() <= from.getTime()) return fallback;
  return { start: from, end: to };
}

/** The time moved into the window. */
export function clampReservationTime(time: Date, start: Date, end: Date): Date {
  if (time.getTime() < start.getTime()) return start;
  if (time.getTime() > end.getTime()) return end;
  return time;
}

/** The next quarter mark: 10:15:00 stays, 10:15:01 is 10:30, 10:00 is 10:15, 10:50 is 11:00. */
export function convertToPicker(time: Date): Date {
  const m = time.getMinutes();
  const s = time.getSeconds() > 0 || time.getMilliseconds() > 0;
  let minute: number;
  if (m < 15 || (m === 15 && !s)) minute = 15;
  else if (m < 30 || (m === 30 && !s)) minute = 30;
  else if (m < 45 || (m === 45 && !s)) minute = 45;
  else minute = 60;
  return new Date(time.getFullYear(), time.getMonth(), time.getDate(), time.getHours(), minute, 0, 0);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function midnightOf(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

const hourLabel = (h: number) => `${h}点`;
/** A wheel entry's number: the label without its last character. */
export const labelNumber = (label: string) => Number(label.slice(0, -1));

function hoursBetween(from: number, to: number): string[] {
  const hours: string[] = [];
  for (let h = from; h <= to; h += 1) hours.push(hourLabel(h));
  return hours;
}

/** The picker's lists, built once when it opens. */
export interface PickerModel {
  readonly days: readonly Date[];
  readonly dayLabels: readonly string[];
  readonly firstDayHours: readonly string[];
  readonly fullDayHours: readonly string[];
  readonly lastDayHours: readonly string[];
  readonly firstHourMinutes: readonly string[];
  readonly allMinutes: readonly string[];
  readonly lastHourMinutes: readonly string[];
  readonly showNow: boolean;
  /** A window with an end: the last day's last hour offers quarters up to the end's only. */
  readonly hasEnd: boolean;
}

/** The picker's days and wheels for a window (either end may be none; "现在" shows unless `showImmediately` is false). */
export function buildPickerModel({
  firstDate,
  lastDate,
  showImmediately,
  now = new Date(),
}: {
  firstDate?: Date | null;
  lastDate?: Date | null;
  showImmediately?: boolean | null;
  now?: Date;
}): PickerModel {
  const showNow = showImmediately ?? true;
  const first = firstDate ? convertToPicker(firstDate) : undefined;
  const days: Date[] = [first ?? midnightOf(now)];
  const hasEnd = firstDate !== null && firstDate !== undefined && lastDate !== null && lastDate !== undefined;
  if (hasEnd && !sameDay(days[0], lastDate)) {
    let next = new Date(days[0].getFullYear(), days[0].getMonth(), days[0].getDate() + 1);
    while (next.getTime() < lastDate.getTime()) {
      days.push(next);
      next = new Date(next.getFullYear(), next.getMonth(), next.getDate() + 1);
    }
    const last = days[days.length - 1];
    if (sameDay(last, lastDate)) {
      if (last.getTime() < lastDate.getTime()) days[days.length - 1] = lastDate;
    } else {
      days.push(lastDate);
    }
  }
  const end = hasEnd ? lastDate : days[0];
  const dayLabels = days.map((d) => (sameDay(d, now) ? '今天' : `${two(d.getMonth() + 1)}月${two(d.getDate())}日`));
  const firstDayHours: string[] = showNow ? [NOW_LABEL] : [];
  if (first) firstDayHours.push(...hoursBetween(first.getHours(), hasEnd && sameDay(first, end) ? end.getHours() : 23));
  const firstQuarter = first ? Math.trunc(first.getMinutes() / 15) : 0;
  return {
    days,
    dayLabels,
    firstDayHours,
    fullDayHours: hoursBetween(0, 23),
    lastDayHours: hoursBetween(0, end.getHours()),
    firstHourMinutes: QUARTERS.slice(firstQuarter),
    allMinutes: [...QUARTERS],
    lastHourMinutes: QUARTERS.slice(0, Math.trunc(end.getMinutes() / 15) + 1),
    showNow,
    hasEnd,
  };
}

/** The hour entries of day d. */
export function hoursOfDay(model: PickerModel, d: number): readonly string[] {
  if (d === 0) return model.firstDayHours;
  if (d < model.days.length - 1) return model.fullDayHours;
  return model.lastDayHours;
}

/** The minute entries under day d and hour entry h. */
export function minutesOf(model: PickerModel, d: number, h: number): readonly string[] {
  const hours = hoursOfDay(model, d);
  if (d === 0 && h === 0 && model.showNow) return [];
  if (d === 0 && h === (model.showNow ? 1 : 0)) return model.firstHourMinutes;
  if (model.hasEnd && d === model.days.length - 1 && h === hours.length - 1) return model.lastHourMinutes;
  return model.allMinutes;
}

/** The three wheels' entries. */
export interface Wheels {
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/** A day or hour change keeps the hour and minute labels shown when the new lists offer them, else entry 0. */
export function moveWheels(model: PickerModel, from: Wheels, day: number, hour: number, minute: number): Wheels {
  if (day !== from.day) {
    const label = hoursOfDay(model, from.day)[from.hour];
    hour = Math.max(0, hoursOfDay(model, day).indexOf(label));
  }
  if (day !== from.day || hour !== from.hour) {
    const label = minutesOf(model, from.day, from.hour)[from.minute];
    minute = label === undefined ? 0 : Math.max(0, minutesOf(model, day, hour).indexOf(label));
  }
  return { day, hour, minute };
}

/** Where the three wheels start for an initial time. */
export function initialSelection(model: PickerModel, initialDate: Date | null | undefined): Wheels {
  const day = initialDate ? model.days.findIndex((d) => sameDay(d, initialDate)) : -1;
  if (day < 0 || !initialDate) return { day: 0, hour: 0, minute: 0 };
  const hours = hoursOfDay(model, day);
  const wanted = initialDate.getHours();
  let hour = hours.indexOf(hourLabel(wanted));
  if (hour < 0) {
    for (let i = hours.length - 1; i >= 0; i -= 1) {
      if (hours[i] !== NOW_LABEL && labelNumber(hours[i]) <= wanted) {
        hour = i;
        break;
      }
    }
  }
  if (hour < 0) return { day: 0, hour: hoursOfDay(model, 0).length > 1 && model.showNow ? 1 : 0, minute: 0 };
  const minutes = minutesOf(model, day, hour);
  const minute = Math.max(0, minutes.indexOf(QUARTERS[Math.trunc(initialDate.getMinutes() / 15)]));
  return { day, hour, minute };
}

/** The confirmed answer: none for "现在", else the chosen day at the chosen hour and quarter. */
export function answerOf(model: PickerModel, day: number, hour: number, minute: number): Date | null {
  const hours = hoursOfDay(model, day);
  const label = hours[hour];
  if (label === undefined || label === NOW_LABEL) return null;
  const minutes = minutesOf(model, day, hour);
  const d = model.days[day];
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), labelNumber(label), labelNumber(minutes[minute] ?? '00分'));
}

/** The initial time the picker opens on: raised to the window's first mark, lowered to its end. */
export function pickerInitialDate(firstDate: Date | null | undefined, initialDate: Date | null | undefined, lastDate: Date | null | undefined): Date | null {
  let initial = initialDate ?? null;
  if (firstDate) {
    const mark = convertToPicker(firstDate);
    initial = initial ? convertToPicker(initial) : mark;
    if (initial.getTime() < mark.getTime()) initial = mark;
  }
  if (initial && lastDate && initial.getTime() > lastDate.getTime()) initial = lastDate;
  return initial;
}
