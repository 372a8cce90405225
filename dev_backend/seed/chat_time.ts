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

/** The greetings of the day, each with the hour (China time) it lasts until. */
export const GREETINGS: readonly (readonly [untilHour: number, greeting: string])[] = [
  [6, '夜深了'],
  [11, '早上好'],
  [13, '中午好'],
  [18, '下午好'],
  [24, '晚上好'],
];

/** The greeting for the hour of the day on the platform's clock. */
export function greetingOfHour(date = new Date()): string {
  const hour = cstHour(date);
  return GREETINGS.find(([until]) => hour < until)![1];
}

/** The my page's greeting of a name, at whatever hour: "岚驿货主，下午好". */
export function greetingLineOf(name: string): RegExp {
  return new RegExp(`^${name}，(${GREETINGS.map(([, greeting]) => greeting).join('|')})$`);
}
