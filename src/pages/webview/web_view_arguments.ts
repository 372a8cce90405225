import { uncheckedArguments, type UncheckedArguments } from '@platform/navigation/route_names';

/** The arguments "/WebViewPage" is opened with. */
export interface WebViewArguments {
  /** The address to load; without one (a link the backend left out) the page says the address is invalid. */
  readonly url: string | undefined;
  /** The title shown once the first page has loaded. */
  readonly title?: string;
  /** The integer 1 loads the address with a time parameter, so that no cached copy is used. */
  readonly noCache?: number;
}

/** The route's arguments as a record, each value still to be checked; anything else reads as none. */
export function readWebViewArguments(value: unknown): UncheckedArguments<WebViewArguments> {
  return uncheckedArguments<WebViewArguments>(value);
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
