/**
 * The seed is written as of fixed days; the stand-in shows it as of the day it starts, so that
 * "今天", countdowns and expiries read as a user meets them. Each part of the seed names the day
 * it was written as of ("today" for it); its dates move by the days from then to the start day,
 * keeping their times. Numbers that hold a date (order, bill and coupon numbers) keep their
 * digits: they are ids.
 */

const DAY_MS = 86_400_000;

/** The start day as a UTC midnight in ms: the machine's own date, as the stand-in writes the times of new records. */
let startDay: number | undefined;

function startDayMs(): number {
  if (startDay === undefined) {
    const now = new Date();
    startDay = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  }
  return startDay;
}

function dayMs(text: string): number {
  const [y, m, d] = text.split(/\D/).map(Number);
  return Date.UTC(y, m - 1, d);
}

/** Days from the day a part of the seed was written as of ("YYYY-MM-DD") to the start day. */
export function seedDayShift(writtenAsOf: string): number {
  return Math.round((startDayMs() - dayMs(writtenAsOf)) / DAY_MS);
}

/** Whole months from the month of `writtenAsOf` to the start day's month. */
export function seedMonthShift(writtenAsOf: string): number {
  const start = new Date(startDayMs());
  const [y, m] = writtenAsOf.split('-').map(Number);
  return (start.getUTCFullYear() - y) * 12 + (start.getUTCMonth() + 1 - m);
}

const two = (n: number) => String(n).padStart(2, '0');

// "2025-06-16", "2025.06.16" and "2025年06月16日" (the day part optional for the last); not inside longer digit runs.
const DATE = /(?<!\d)(20\d\d)([-.])(\d\d)\2(\d\d)(?!\d)|(?<!\d)(20\d\d)年(\d\d?)月(?:(\d\d?)日)?/g;

/** A text with every date in it moved by `days` (a month label by the days of its first day). */
export function shiftDates(text: string, days: number): string {
  if (days === 0) return text;
  return text.replace(DATE, (_match, y: string, sep: string, m: string, d: string, ly: string, lm: string, ld: string | undefined) => {
    if (y !== undefined) {
      const moved = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)) + days * DAY_MS);
      return `${moved.getUTCFullYear()}${sep}${two(moved.getUTCMonth() + 1)}${sep}${two(moved.getUTCDate())}`;
    }
    const moved = new Date(Date.UTC(Number(ly), Number(lm) - 1, Number(ld ?? 1)) + days * DAY_MS);
    const month = lm.length === 2 ? two(moved.getUTCMonth() + 1) : String(moved.getUTCMonth() + 1);
    if (ld === undefined) return `${moved.getUTCFullYear()}年${month}月`;
    return `${moved.getUTCFullYear()}年${month}月${ld.length === 2 ? two(moved.getUTCDate()) : moved.getUTCDate()}日`;
  });
}

/** A seed record with every date text in it moved to the stand-in's days (written as of `writtenAsOf`). */
export function datedFromStart<T>(seed: T, writtenAsOf: string): T {
  const days = seedDayShift(writtenAsOf);
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return shiftDates(value, days);
    if (Array.isArray(value)) return value.map(walk);
    if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, walk(item)]));
    }
    return value;
  };
  return walk(seed) as T;
}

/** One date text of a part of the seed, moved to the stand-in's days. */
export function seedDate(text: string, writtenAsOf: string): string {
  return shiftDates(text, seedDayShift(writtenAsOf));
}

/** Epoch seconds of a part of the seed, moved to the stand-in's days. */
export function seedEpochSeconds(seconds: number, writtenAsOf: string): number {
  return seconds + seedDayShift(writtenAsOf) * 86_400;
}

/** The day the orders, their quotes and invitations, the return trips and the chats' order cards were written as of. */
export const ORDER_SEED_DAY = '2025-06-16';
/** The day the accounts were written as of: wallet, bills, top-ups, withdrawals, coupons, invoices, fleet. */
export const ACCOUNT_SEED_DAY = '2025-06-18';
/** The day the coupons the order form offers were written as of. */
export const COUPON_SEED_DAY = '2026-01-01';
