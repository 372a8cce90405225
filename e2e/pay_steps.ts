import type { Page } from '@playwright/test';
import { STAND_IN_TIMINGS_KEY } from '../src/config/net/stand_in_timings';
import type { AppFixture } from './fixtures';

// What the payment walks share: short waits, a request held and let go, the keys sent.

export const BILL_PAY = '/order/mobile/user/bill/pay';
export const UNKNOWN = '支付结果查询失败，请稍后重试';

/**
 * The stand-in build's shorter waits: a request times out after 3 s and a
 * payment without an answer is asked about over 4 s, so that a walk sees
 * the window end without 70 s of waiting (the shipped timings stay).
 */
export async function withShortTimings(page: Page): Promise<void> {
  await page.addInitScript(
    ([key, timings]) => localStorage.setItem(key, timings),
    [STAND_IN_TIMINGS_KEY, JSON.stringify({ requestTimeoutMs: 3000, settleAsksMs: [0, 200, 500, 1000, 2000, 4000] })] as const,
  );
}

/** The short time-out and window, with some room. */
export const SHORT_WINDOW = 15_000;

/** The backend handles now what a "hold" fault kept on the path. */
export async function release(app: AppFixture, path: string): Promise<void> {
  await fetch(`${app.url}/__test/release`, { method: 'POST', body: JSON.stringify({ path }) });
}

/** The idempotency keys the bill payments went with, in order (the browser's own resends of a dropped one too). */
export async function payKeys(app: AppFixture): Promise<string[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(BILL_PAY)}`);
  return ((await response.json()) as { requests: { headers: Record<string, string> }[] }).requests.map((r) => r.headers['idempotency-key']);
}

interface PayCounts {
  ordersMade: string[];
  billPays: Record<string, number>;
  settlements: Record<string, number>;
}

/** The orders made, the bill payments handled and the bills paid, per order, at the stand-in. */
export async function payCounts(app: AppFixture): Promise<PayCounts> {
  return (await (await fetch(`${app.url}/__test/pay-counts`)).json()) as PayCounts;
}

/** The orders whose payment is unsettled in a user's payment record in the app's preferences. */
export async function unsettledOrders(page: Page, uuid: string): Promise<string[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), `CapacitorStorage.payment_record_${uuid}`);
  if (text === null) return [];
  const record = JSON.parse(JSON.parse(text) as string) as Record<string, { payment?: unknown }>;
  return Object.keys(record).filter((orderNo) => record[orderNo].payment !== undefined);
}
