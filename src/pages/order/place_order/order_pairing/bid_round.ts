import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { BidInfoModel } from '@/model/v2_model/user_order_pair_detail_model';

dayjs.extend(customParseFormat);

// iOS's WebView can't read "yyyy-MM-dd HH:mm:ss" with Date, so the formats are spelled out.
const FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DD HH:mm:ss.SSS', 'YYYY-MM-DDTHH:mm:ss.SSS'];

/** A round's end, a local date-time text, in epoch ms; undefined when no format reads it. */
export function roundEndMillis(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  // Fractions of any length: milliseconds are what counts.
  const trimmed = text.trim().replace(/\.(\d{1,3})\d*$/, (_, ms: string) => `.${ms.padEnd(3, '0')}`);
  const parsed = dayjs(trimmed, FORMATS, true);
  return parsed.isValid() ? parsed.valueOf() : undefined;
}

/** Whole seconds from now to the end, never below 0. */
export function secondsUntil(endMillis: number | undefined, nowMillis: number): number {
  if (endMillis === undefined) return 0;
  const seconds = Math.trunc((Math.trunc(endMillis) - Math.trunc(nowMillis)) / 1000);
  return seconds < 1 ? 0 : seconds;
}

/** The seconds left in a round: 0 for a round without an entry or with an end no format reads. */
export function roundSecondsLeft(bidInfo: BidInfoModel, round: number, nowMillis: number): number {
  const entry = (bidInfo.roundsSectionTime ?? []).find((r) => r.roundsCount === round);
  return secondsUntil(roundEndMillis(entry?.currentBidEndTime), nowMillis);
}
