/** The platform's local time is China Standard Time (UTC+8, no daylight saving), whatever the machine runs in. */
const CST_OFFSET_S = 8 * 3600;

/** Seconds since the epoch as "YYYY-MM-DD HH:mm:ss" in China Standard Time. */
export function cstText(seconds: number): string {
  return new Date((seconds + CST_OFFSET_S) * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** "YYYY-MM-DD HH:mm:ss" in China Standard Time as seconds, or undefined when it is not such a text. */
export function cstSeconds(text: string): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) return undefined;
  const ms = Date.parse(`${text.replace(' ', 'T')}+08:00`);
  return Number.isNaN(ms) ? undefined : ms / 1000;
}

/** The hour of the day on the platform's clock, China Standard Time. */
export function cstHour(date = new Date()): number {
  return new Date(date.getTime() + CST_OFFSET_S * 1000).getUTCHours();
}

/** The greeting for the hour of the day on the platform's clock. */
export function greetingOfHour(date = new Date()): string {
  const hour = cstHour(date);
  if (hour < 6) return '夜深了';
  if (hour < 11) return '早上好';
  if (hour < 13) return '中午好';
  if (hour < 18) return '下午好';
  return '晚上好';
}
