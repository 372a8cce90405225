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
