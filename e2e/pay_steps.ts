import type { Page } from '@playwright/test';
import { accountStoreOf, hashPassword } from '../dev_backend/areas/account_store';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { STAND_IN_TIMINGS_KEY } from '../src/config/net/stand_in_timings';
import { expect, topRoute, type AppFixture } from './fixtures';

// What the payment walks share: the harness with its pay steps, short waits, a request held and let go, the keys sent.

export const BILL_PAY = '/order/mobile/user/bill/pay';
export const UNKNOWN = '支付结果查询失败，请稍后重试';

declare global {
  interface Window {
    /** The harness page's openers (test-pages/order_pay_page.tsx). */
    orderPay?: {
      openPay(options?: { sameRoute?: boolean }): Promise<void>;
      openDelivery(): Promise<void>;
      openBill(orderNo: string): Promise<void>;
      results: unknown[];
    };
  }
}

const [shipper] = seedUsers();
export const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };
export const HARNESS = '/test-pages/harness.html#order_pay';
export const PASSWORD = '246810';
export const BILL_STATUS = '/user/mobile/user/order/userOrder/orderStatus';

export async function requestsTo(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests.map((r) => Object.fromEntries(r.body));
}

export async function expectRoute(page: Page, name: string, timeout = 15_000) {
  await expect.poll(() => topRoute(page), { timeout }).toBe(name);
}

/** The order host with its form, then a pay step opened over it by the harness. */
export async function openHarness(app: AppFixture, page: Page) {
  accountStoreOf(app.standIn.state, app.standIn.state.users[0]).payPassword = hashPassword(PASSWORD);
  await app.open(signedIn, HARNESS);
  await expectRoute(page, '/OrderDetailPage');
  await expect.poll(() => page.evaluate(() => window.orderPay !== undefined)).toBe(true);
}

export const payPage = (page: Page) => page.getByRole('dialog', { name: '支付费用' });
export const cashier = (page: Page) => page.getByRole('dialog', { name: '微信支付收银台' });
export const pairing = (page: Page) => page.locator('.zv-route--top').last().getByTestId('pairing-banner-title');

/** Waits out the app-wide 300 ms tap throttle, then taps. */
export async function tap(page: Page, name: string) {
  await page.waitForTimeout(350);
  await page.getByRole('button', { name, exact: true }).last().click();
}

export async function typePassword(page: Page, password = PASSWORD) {
  const keypad = page.getByRole('group', { name: '数字键盘' });
  await expect(keypad).toBeVisible();
  for (const digit of password) await keypad.getByRole('button', { name: digit, exact: true }).click();
}

export async function openPayPage(app: AppFixture, page: Page) {
  await openHarness(app, page);
  await page.evaluate(() => window.orderPay!.openPay());
  await expectRoute(page, '/OrderPayPage');
  await expect(payPage(page).getByText('订单金额')).toBeVisible();
}

/** The pay page over an order that the stored value pays in full: nothing is left for a payment app. */
export async function openStoredValuePay(app: AppFixture, page: Page) {
  await openPayPage(app, page);
  await payAllFromStoredValue(app, page);
}

/** On the pay page, the stored value chosen for all of the price. */
export async function payAllFromStoredValue(app: AppFixture, page: Page) {
  accountStoreOf(app.standIn.state, app.standIn.state.users[0]).cash = 10_000_000;
  await payPage(page).getByText('储值', { exact: true }).click();
  await page.getByRole('textbox', { name: '储值金额' }).fill('99999');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(payPage(page).getByRole('button', { name: '费用明细' })).toHaveText('¥0');
  await expect(payPage(page).getByRole('radiogroup', { name: '支付方式' })).toHaveCount(0);
}

export const SETTLING = '支付结果确认中…';
/** Back from the order host to the navigation bar, by the host's own back button. */
export async function leaveHost(page: Page) {
  await expect(payPage(page)).toHaveCount(0);
  await page.waitForTimeout(350);
  await page.locator('.zv-route--top').last().getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/NavigationBar');
}

export async function confirmWithPassword(page: Page, password = PASSWORD) {
  await tap(page, '确认支付');
  await typePassword(page, password);
}

/** The host moved on to the pairing of the one order made, whose bill was paid once. */
export async function expectPaidOnce(app: AppFixture, page: Page) {
  await expectRoute(page, '/OrderDetailPage');
  await expect(pairing(page)).toHaveText(/正在生成货运计划…|岚驿正在给您匹配返程车司机/);
  const counts = await payCounts(app);
  expect(counts.ordersMade).toHaveLength(1);
  const [orderNo] = counts.ordersMade;
  expect([counts.billPays, counts.settlements]).toEqual([{ [orderNo]: 1 }, { [orderNo]: 1 }]);
}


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

/** The key a user's payment record is stored under in the app's preferences, and the one an older version used. */
export const recordKeys = (uuid: string) => [`CapacitorStorage.payment_record_${uuid}`, `CapacitorStorage.unsettled_payments_${uuid}`];

/** The orders whose payment is unsettled in a user's record in the app's preferences, under either key. */
export async function unsettledOrders(page: Page, uuid: string): Promise<string[]> {
  const texts = await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), recordKeys(uuid));
  const orders = new Set<string>();
  for (const text of texts) {
    if (text === null) continue;
    const record = JSON.parse(JSON.parse(text) as string) as Record<string, { payment?: unknown }>;
    for (const [orderNo, entry] of Object.entries(record)) if (entry.payment !== undefined) orders.add(orderNo);
  }
  return [...orders];
}
