/** The arguments "/WebViewPage" is opened with. */
export interface WebViewArguments {
  /** The address to load. */
  readonly url?: unknown;
  /** The title shown once the first page has loaded. */
  readonly title?: unknown;
  /** The integer 1 loads the address with a time parameter, so that no cached copy is used. */
  readonly noCache?: unknown;
}

/** The route's arguments as a record; anything else reads as none. */
export function readWebViewArguments(value: unknown): WebViewArguments {
  return value !== null && typeof value === 'object' ? (value as WebViewArguments) : {};
}

/** Microseconds since the epoch, as an integer. */
export function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** The address to load: `url`, with "time=" and the time in microseconds when `noCache` is the integer 1. */
export function webViewAddress(url: string, noCache: unknown, micros: number): string {
  if (noCache !== 1) return url;
  return `${url}${url.includes('?') ? '&' : '?'}time=${micros}`;
}
