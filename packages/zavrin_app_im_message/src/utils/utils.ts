/** A number with two digits: above 9 as it is, else a "0" in front. */
function _dataNum(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/**
 * A local date and time "YYYY-MM-DD HH:mm:ss" (seconds or the whole time
 * may be missing, "T" may stand for the blank), or undefined when the text
 * is no such date.
 */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  const exact = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi;
  return exact ? date : undefined;
}

/** The chat server writes its times in China Standard Time (UTC+8, no daylight saving), wherever the phone is. */
const SERVER_OFFSET_S = 8 * 3600;

/** Seconds since the epoch as the server's time text "YYYY-MM-DD HH:mm:ss" (UTC+8). */
export function serverTimeText(seconds: number): string {
  return new Date((Math.floor(seconds) + SERVER_OFFSET_S) * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The server's time text (UTC+8; seconds may be missing) as whole seconds, or undefined when it is no such time. */
export function serverTimeSeconds(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  const ms = Date.UTC(y, mo - 1, d, h, mi, s);
  const back = new Date(ms);
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return undefined;
  return ms / 1000 - SERVER_OFFSET_S;
}

function startOfToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Time texts of the conversation list and the notice screens; times in seconds unless said otherwise. */
export class Utils {
  /** "刚刚", minutes or hours ago, else the date and time (with the year when it is another year's). */
  static messageTime(time: number): string {
    const now = Math.round(Date.now() / 1000);
    const d = now - time;
    if (d <= 60) return '刚刚';
    if (d <= 3600) return `${Math.floor(d / 60)}分钟前`;
    if (d <= 43_200) return `${Math.floor(d / 3600)}小时前`;
    const sameYear = new Date(now * 1000).getFullYear() === new Date(time * 1000).getFullYear();
    return Utils.CustomStamp_str(sameYear ? 'MM/DD hh:mm' : 'YY/MM/DD hh:mm', time);
  }

  /** The time by a pattern: "YY" the four-digit year, then "MM", "DD", "hh", "mm", "ss", each two digits. */
  static CustomStamp_str(pattern: string, time: number): string {
    const at = new Date(time * 1000);
    return pattern
      .replaceAll('YY', String(at.getFullYear()))
      .replaceAll('MM', _dataNum(at.getMonth() + 1))
      .replaceAll('DD', _dataNum(at.getDate()))
      .replaceAll('hh', _dataNum(at.getHours()))
      .replaceAll('mm', _dataNum(at.getMinutes()))
      .replaceAll('ss', _dataNum(at.getSeconds()));
  }

  /**
   * A notice's date: this year as month and day ("05月03日", or "05/03" and,
   * for today, "14:07" with `message`), another year with the year too.
   */
  static getDateScope(value: unknown, { message = false }: { message?: boolean } = {}): string {
    const at = Utils._changeTimeDate(value);
    const now = new Date();
    const [month, day] = [_dataNum(at.getMonth() + 1), _dataNum(at.getDate())];
    if (at.getFullYear() !== now.getFullYear()) return message ? `${at.getFullYear()}/${month}/${day}` : `${at.getFullYear()}年${month}月${day}日`;
    if (!message) return `${month}月${day}日`;
    const since = at.getTime() - startOfToday(now).getTime();
    return since > 0 && since < 86_400_000 ? `${_dataNum(at.getHours())}:${_dataNum(at.getMinutes())}` : `${month}/${day}`;
  }

  /** A local date from milliseconds (13 digits) or microseconds (16 digits); any other length means now. */
  static timestampToDate(value: number): Date {
    const digits = String(Math.trunc(Math.abs(value))).length;
    if (digits === 13) return new Date(value);
    if (digits === 16) return new Date(Math.trunc(value / 1000));
    return new Date();
  }

  /** The value as a local date: not a text means now; 13 or 16 characters without "-" a count; else a date text. */
  static _changeTimeDate(value: unknown): Date {
    if (typeof value !== 'string') return new Date();
    if ((value.length === 13 || value.length === 16) && !value.includes('-')) {
      if (!/^[+-]?\d+$/.test(value)) throw new RangeError(`Invalid radix-10 number: ${value}`);
      return Utils.timestampToDate(Number(value));
    }
    const date = parseLocalDateTime(value);
    if (!date) throw new RangeError(`Invalid date format: ${value}`);
    return date;
  }
}
