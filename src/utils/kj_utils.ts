import { Rx } from '@platform/state/rx';
import { Utils } from '@/utils/utils';

/** Dart's remainder for whole numbers: never negative. */
function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** The app's text helpers: blank tests, the phone check, amounts and durations. */
export class KJUtils {
  /**
   * True for none, a text that is blank once trimmed, and a list or other
   * iterable (an observable list by its current value) without elements;
   * false for everything else, maps and plain objects included.
   */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return value.trim() === '';
    if (value instanceof Rx) return Array.isArray(value.value) || value.value instanceof Set ? KJUtils.isEmpty(value.value) : false;
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Set) return value.size === 0;
    // A map is not a list here, even though JavaScript can iterate it.
    if (value instanceof Map || typeof value !== 'object') return false;
    const iterator = (value as { [Symbol.iterator]?: unknown })[Symbol.iterator];
    if (typeof iterator !== 'function') return false;
    return (iterator.call(value) as Iterator<unknown>).next().done === true;
  }

  /** True when the text starts with "1" and is 11 characters long; nothing else is checked. */
  static isChinaPhoneLegal(str: string): boolean {
    return str.startsWith('1') && str.length === 11;
  }

  /** An amount in fen as yuan text: "0" for none or 0, otherwise the whole fen in `Utils.fenToYuan`'s form. */
  orderAmount(amount: number | null | undefined): string {
    // A value that is no number (NaN, Infinity) cannot be shown as money either: it reads as none.
    if (amount === null || amount === undefined || amount === 0 || !Number.isFinite(amount)) return '0';
    return Utils.fenToYuan(Math.trunc(amount));
  }

  /** A duration in seconds as " 1天 2小时 3分钟", " 2小时 3分钟", " 3分钟", " 45秒" or "" (each with its leading space). */
  static constructTime(seconds: number): string {
    const whole = Math.trunc(seconds);
    const days = Math.trunc(whole / 86400);
    const hours = mod(Math.trunc(whole / 3600), 24);
    const minutes = Math.trunc(mod(whole, 3600) / 60);
    const secs = mod(whole, 60);
    if (days !== 0) return ` ${days}天 ${hours}小时 ${minutes}分钟`;
    if (hours !== 0) return ` ${hours}小时 ${minutes}分钟`;
    if (minutes !== 0) return ` ${minutes}分钟`;
    if (secs !== 0) return ` ${secs}秒`;
    return '';
  }
}
