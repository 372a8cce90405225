import type { Page } from '@playwright/test';
import { accountStoreOf } from '../dev_backend/areas/account_store';
import { ordersOfUser } from '../dev_backend/areas/orders';
import { STANDIN_SMS_CODE } from '../dev_backend/seed/account';
import { BILL_STATUS as BILL_STATUSES, ORDER_STATUS } from '../dev_backend/seed/orders';
import { seedUsers } from '../dev_backend/seed/users';
import { STAND_IN_TIMINGS_KEY } from '../src/config/net/stand_in_timings';
import { clearDrawnToasts, drawnToasts, expect, expectAccessible, recordToasts, test, type AppFixture } from './fixtures';
import {
  BILL_PAY,
  BILL_STATUS,
  HARNESS,
  SHORT_WINDOW,
  UNKNOWN,
  cashier,
  confirmWithPassword,
  expectPaidOnce,
  expectRoute,
  leaveHost,
  openPayPage,
  openStoredValuePay,
  openHarness,
  pairing,
  payAllFromStoredValue,
  payCounts,
  payKeys,
  payPage,
  recordKeys,
  release,
  tap,
  typePassword,
  unsettledOrders,
  withShortTimings,
} from './pay_steps';
import { logIn, logOut } from './session_steps';

// Payments whose outcome stayed unknown, met again later: a day on, after a new password, across users.

const [shipper, otherShipper] = seedUsers();
const DAY = 24 * 60 * 60 * 1000;
const ORDER_CLOSED = '该订单已取消或关闭，无需支付';
const keypad = (page: Page) => page.getByRole('group', { name: '数字键盘' });
/** The password the shipper resets to between a held payment and its repeat. */
const NEW_PASSWORD = '135790';

/** The seeded shipper's order at the stand-in. */
/** "确认支付" again, and from its password dialog "重置密码?" to a new password by SMS code; the dialog is back. */
async function resetBeforeRepeat(page: Page, password: string): Promise<void> {
  await tap(page, '确认支付');
  const dialog = page.getByRole('dialog', { name: '支付密码' });
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(350);
  await dialog.getByRole('button', { name: '重置密码?' }).click();
  await expectRoute(page, '/MyWalletPasswordPage');
  await tap(page, '获取验证码');
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await page.getByLabel('请输入验证码').fill(STANDIN_SMS_CODE);
  await page.getByLabel('请输入6位数字支付密码').fill(password);
  await page.getByLabel('请再次输入6位数字支付密码').fill(password);
  await tap(page, '设置密码');
  await expect(dialog).toBeVisible();
}

function orderAt(app: AppFixture, orderNo: string) {
  return ordersOfUser(app.standIn.state, shipper.uuid).orders.find((o) => o.orderNo === orderNo)!;
}

/** Moves the unsettled payments of the user's record back by `ms`, as if that long had passed. */
async function age(page: Page, uuid: string, ms: number) {
  await page.evaluate(
    ([keys, by]) => {
      for (const key of keys) {
        const text = localStorage.getItem(key);
        if (text === null) continue;
        const record = JSON.parse(JSON.parse(text) as string) as Record<string, { payment?: { since: number } }>;
        for (const entry of Object.values(record)) if (entry.payment) entry.payment.since -= by;
        localStorage.setItem(key, JSON.stringify(JSON.stringify(record)));
      }
    },
    [recordKeys(uuid), ms] as const,
  );
}

test.describe('a payment whose outcome stayed unknown, met again', () => {
  test('a day later, its order cancelled by the backend meanwhile: the same booking pays nothing for it, lets it go and says so, then orders and pays once', async ({ app, page }) => {
    await withShortTimings(page);
    await openStoredValuePay(app, page);
    // Lost before the backend saw it, the browser's own resend too.
    await app.fault(BILL_PAY, { kind: 'drop' });
    await confirmWithPassword(page);
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: SHORT_WINDOW });
    const [orderNo] = (await payCounts(app)).ordersMade;
    await payPage(page).getByRole('button', { name: '关闭' }).click();
    await app.fault(BILL_PAY, {});

    // The backend cancels the order; a day later the app starts again.
    orderAt(app, orderNo).orderStatus = ORDER_STATUS.cancelled;
    await age(page, shipper.uuid, 2 * DAY);
    await page.reload();
    await expectRoute(page, '/OrderDetailPage');
    await expect.poll(() => page.evaluate(() => window.orderPay !== undefined)).toBe(true);

    // The same booking confirmed: the page shows that payment, and its tap asks the order first.
    await page.evaluate(() => window.orderPay!.openPay());
    await expectRoute(page, '/OrderPayPage');
    await expect(payPage(page).getByRole('button', { name: '费用明细' })).toHaveText('¥0');
    await tap(page, '确认支付');
    await expect(page.getByText(ORDER_CLOSED)).toBeVisible();
    await expectRoute(page, '/OrderDetailPage');
    await expect(payPage(page)).toHaveCount(0);
    await expect(keypad(page)).toHaveCount(0);
    await app.shot('cancelled-order-let-go');
    await expectAccessible(page, 'cancelled-order-let-go');
    expect(await unsettledOrders(page, shipper.uuid)).toEqual([]);

    // Confirmed once more: one new order, paid once; the cancelled one never.
    await page.evaluate(() => window.orderPay!.openPay());
    await expectRoute(page, '/OrderPayPage');
    await payAllFromStoredValue(app, page);
    await confirmWithPassword(page);
    await expectRoute(page, '/OrderDetailPage');
    await expect(pairing(page)).toHaveText(/正在生成货运计划…|岚驿正在给您匹配返程车司机/);
    const counts = await payCounts(app);
    const fresh = counts.ordersMade.find((no) => no !== orderNo)!;
    expect([counts.ordersMade.length, counts.billPays, counts.settlements]).toEqual([2, { [fresh]: 1 }, { [fresh]: 1 }]);
    expect([orderAt(app, orderNo).orderStatus, orderAt(app, orderNo).billStatus]).toEqual([ORDER_STATUS.cancelled, BILL_STATUSES.toPay]);
    await app.shot('cancelled-order-booked-again');
  });

  test('its order gone from the backend meanwhile: the next tap sends nothing and is told once, by the backend\'s "订单不存在"', async ({ app, page }) => {
    await recordToasts(page);
    await withShortTimings(page);
    await openStoredValuePay(app, page);
    await app.fault(BILL_PAY, { kind: 'drop' });
    await confirmWithPassword(page);
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: SHORT_WINDOW });
    await app.fault(BILL_PAY, {});
    const sent = (await payKeys(app)).length;

    await app.fault(BILL_STATUS, { kind: 'code', code: 110404, msg: '订单不存在' });
    await clearDrawnToasts(page);
    await tap(page, '确认支付');
    await expectRoute(page, '/OrderDetailPage');
    await page.waitForTimeout(500);
    expect(await drawnToasts(page)).toEqual(['订单不存在']);
    await app.shot('missing-order-let-go');
    expect(await unsettledOrders(page, shipper.uuid)).toEqual([]);
    expect(await payKeys(app)).toHaveLength(sent);
    await app.fault(BILL_STATUS, {});
  });

  test('handled after the app gave up, its reply lost; the password reset through "重置密码?" before the repeat: the repeat gets the first attempt\'s answer, and the bill is paid once', async ({ app, page }) => {
    test.setTimeout(120_000);
    await withShortTimings(page);
    await openStoredValuePay(app, page);
    // Handled after the app's time-out, and the bill can't be asked: nobody can tell.
    await app.fault(BILL_PAY, { kind: 'slow', ms: 5000, times: 1 });
    await app.fault(BILL_STATUS, { kind: 'drop' });
    await confirmWithPassword(page);
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: SHORT_WINDOW });
    const [orderNo] = (await payCounts(app)).ordersMade;
    await expect.poll(async () => (await payCounts(app)).settlements, { timeout: SHORT_WINDOW }).toEqual({ [orderNo]: 1 });
    await expectRoute(page, '/OrderPayPage');

    // The repeat asks the password again; the shipper resets it first.
    await resetBeforeRepeat(page, NEW_PASSWORD);
    await app.shot('password-reset-repeat');
    await expectAccessible(page, 'password-reset-repeat');
    const sent = (await payKeys(app)).length;
    await typePassword(page, NEW_PASSWORD);
    await expect.poll(async () => (await payKeys(app)).length).toBeGreaterThan(sent);
    await expectPaidOnce(app, page);
    await app.fault(BILL_STATUS, {});
    expect(new Set(await payKeys(app)).size).toBe(1);
    await app.shot('password-reset-paid');
  });

  test('its repeat refused by the backend as still in flight: the page says so once, with the backend\'s message, and stays; once the first attempt is handled, the next tap finds the bill paid and sends nothing', async ({ app, page }) => {
    await recordToasts(page);
    await withShortTimings(page);
    await openStoredValuePay(app, page);
    await app.fault(BILL_PAY, { kind: 'hold', times: 1 });
    await confirmWithPassword(page);
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: SHORT_WINDOW });
    await app.fault(BILL_PAY, { kind: 'keyInFlight' });
    await clearDrawnToasts(page);
    await confirmWithPassword(page);
    await expect(page.getByText('请求处理中，请稍后重试')).toBeVisible({ timeout: SHORT_WINDOW });
    await page.waitForTimeout(500);
    expect(await drawnToasts(page)).toEqual(['请求处理中，请稍后重试']);
    await expectRoute(page, '/OrderPayPage');
    await app.shot('repeat-in-flight');
    await expectAccessible(page, 'repeat-in-flight');
    await app.fault(BILL_PAY, {});
    await release(app, BILL_PAY);
    const [orderNo] = (await payCounts(app)).ordersMade;
    await expect.poll(async () => (await payCounts(app)).settlements).toEqual({ [orderNo]: 1 });
    const sent = (await payKeys(app)).length;
    await tap(page, '确认支付');
    await expectPaidOnce(app, page);
    expect([(await payKeys(app)).length, new Set(await payKeys(app)).size]).toEqual([sent, 1]);
  });

  test('the reply of one user\'s payment landing after another user signed in: nothing of it in the second user\'s record, the first user\'s entry kept under the first user', async ({ app, page }) => {
    test.setTimeout(180_000);
    // The request waits for its reply far longer than a logout and a sign-in take.
    await page.addInitScript(([key, timings]) => localStorage.setItem(key, timings), [STAND_IN_TIMINGS_KEY, JSON.stringify({ requestTimeoutMs: 150_000 })] as const);
    await openPayPage(app, page);
    // WeChat Pay for all of it: its reply would hand the payment to a payment app.
    await app.fault(BILL_PAY, { kind: 'hold', times: 1 });
    await tap(page, '确认支付');
    await expect.poll(async () => (await payKeys(app)).length).toBe(1);
    const [orderNo] = (await payCounts(app)).ordersMade;
    expect(await unsettledOrders(page, shipper.uuid)).toEqual([orderNo]);

    // The overlay of the waiting request gives way after its 30 s; the shipper leaves and another signs in.
    await expect(page.getByTestId('zv-loading')).toHaveCount(0, { timeout: 45_000 });
    await payPage(page).getByRole('button', { name: '关闭' }).click();
    await leaveHost(page);
    await logOut(page);
    await logIn(page, otherShipper.phone);

    // Now the backend answers the first user's payment.
    await release(app, BILL_PAY);
    await expect.poll(async () => (await payCounts(app)).billPays).toEqual({ [orderNo]: 1 });
    await page.waitForTimeout(1000);
    await expect(cashier(page)).toHaveCount(0);
    expect([await unsettledOrders(page, otherShipper.uuid), await unsettledOrders(page, shipper.uuid)]).toEqual([[], [orderNo]]);
    await app.shot('late-reply-other-user');
    await expectAccessible(page, 'late-reply-other-user');
  });
});

test.describe('one booking paid from two tabs of one browser', () => {
  /** Another tab of the same browser on the harness, signed in as the first one left it. */
  async function anotherTab(page: Page, app: AppFixture): Promise<Page> {
    const tab = await page.context().newPage();
    await tab.goto(`${app.pageUrl}${HARNESS}`);
    await expectRoute(tab, '/OrderDetailPage');
    await expect.poll(() => tab.evaluate(() => window.orderPay !== undefined)).toBe(true);
    return tab;
  }
  const cash = (app: AppFixture) => accountStoreOf(app.standIn.state, app.standIn.state.users[0]).cash;

  for (const opened of ['before', 'after'] as const) {
    test(`the second tab opened ${opened} the first one's payment: the same booking confirmed there pays that order with the same key, and it is paid once`, async ({ app, page }) => {
      test.setTimeout(120_000);
      await withShortTimings(page);
      await openHarness(app, page);
      const second = opened === 'before' ? await anotherTab(page, app) : undefined;

      // The first tab's payment is held by the backend past the app's time-out.
      await page.evaluate(() => window.orderPay!.openPay());
      await expectRoute(page, '/OrderPayPage');
      await payAllFromStoredValue(app, page);
      const before = cash(app);
      await app.fault(BILL_PAY, { kind: 'hold', times: 1 });
      await confirmWithPassword(page);
      await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: SHORT_WINDOW });
      const [orderNo] = (await payCounts(app)).ordersMade;

      // The same booking in the other tab: the pay page of that order, as its payment was sent, sent again.
      const tab = second ?? (await anotherTab(page, app));
      await tab.evaluate(() => window.orderPay!.openPay());
      await expectRoute(tab, '/OrderPayPage');
      await expect(payPage(tab).getByRole('button', { name: '费用明细' })).toHaveText('¥0');
      await app.shot(`second-tab-held-${opened}`, tab);
      await expectAccessible(tab, `second tab held (${opened})`);
      await confirmWithPassword(tab);
      await expect(tab.getByText(UNKNOWN)).toBeVisible({ timeout: SHORT_WINDOW });
      expect([await unsettledOrders(tab, shipper.uuid), await unsettledOrders(page, shipper.uuid)]).toEqual([[orderNo], [orderNo]]);

      // The backend handles the first attempt at last.
      await release(app, BILL_PAY);
      await expect.poll(async () => (await payCounts(app)).settlements).toEqual({ [orderNo]: 1 });
      const counts = await payCounts(app);
      expect([counts.ordersMade, counts.billPays, before - cash(app)]).toEqual([[orderNo], { [orderNo]: 1 }, 22650]);
      expect(new Set(await payKeys(app)).size).toBe(1);
      // Either tab's next tap finds the bill paid and goes on to the pairing of that order.
      await tap(tab, '确认支付');
      await expectPaidOnce(app, tab);
      await app.shot(`second-tab-paid-${opened}`, tab);
      await tab.close();
    });
  }
});

test.describe('a held payment whose password is reset before its repeat', () => {
  test('the first attempt refused by the backend for the old password, the repeat given the same answer: the booking keeps its order, and its next confirmation pays it once with a new key', async ({ app, page }) => {
    test.setTimeout(120_000);
    await withShortTimings(page);
    await openStoredValuePay(app, page);
    const before = accountStoreOf(app.standIn.state, app.standIn.state.users[0]).cash;
    await app.fault(BILL_PAY, { kind: 'hold', times: 1 });
    await confirmWithPassword(page);
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: SHORT_WINDOW });
    const [orderNo] = (await payCounts(app)).ordersMade;

    // The repeat asks the password again; the shipper resets it first.
    await resetBeforeRepeat(page, NEW_PASSWORD);

    // Now the backend handles the first attempt: the old password is refused.
    await release(app, BILL_PAY);
    await expect.poll(async () => (await payCounts(app)).billPays).toEqual({ [orderNo]: 1 });
    // The repeat, with the new password and the same key, gets that answer; the page closes on it.
    await typePassword(page, NEW_PASSWORD);
    await expect(page.getByText('支付密码错误')).toBeVisible();
    await expectRoute(page, '/OrderDetailPage');
    await expect(payPage(page)).toHaveCount(0);
    await app.shot('refused-repeat-closed');

    // The booking confirmed again: that order's payment, paid once with a new key; no second order.
    await page.evaluate(() => window.orderPay!.openPay());
    await expectRoute(page, '/OrderPayPage');
    await payAllFromStoredValue(app, page);
    await app.shot('refused-repeat-booked-again');
    await expectAccessible(page, 'refused-repeat-booked-again');
    await confirmWithPassword(page, NEW_PASSWORD);
    await expectRoute(page, '/OrderDetailPage');
    await expect(pairing(page)).toHaveText(/正在生成货运计划…|岚驿正在给您匹配返程车司机/);
    const counts = await payCounts(app);
    const keys = await payKeys(app);
    expect([counts.ordersMade, counts.settlements, keys.length, new Set(keys).size]).toEqual([[orderNo], { [orderNo]: 1 }, 3, 2]);
    expect(before - accountStoreOf(app.standIn.state, app.standIn.state.users[0]).cash).toBe(22650);
    await app.shot('refused-repeat-paid-once');
  });
});

test.describe('a reload while a pay-now booking\'s order is being made', () => {
  const CREATE = '/order/mobile/user/createOrder';
  const createKeys = async (app: AppFixture) =>
    ((await (await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(CREATE)}`)).json()) as { requests: { headers: Record<string, string> }[] }).requests.map(
      (r) => r.headers['idempotency-key'],
    );
  /** The creations the user's record keeps in the app's preferences, by booking. */
  const keptCreations = (page: Page, uuid: string) =>
    page.evaluate((key) => {
      const text = localStorage.getItem(key);
      return text === null ? {} : (JSON.parse(JSON.parse(text) as string) as Record<string, { key: string; routeTraceIds: string[] }>);
    }, `CapacitorStorage.order_creations_${uuid}`);

  for (const released of ['before', 'after'] as const) {
    test(`the creation held by the backend and handled ${released === 'before' ? 'before' : 'only after'} the booking is confirmed again: one order, paid once`, async ({ app, page }) => {
      test.setTimeout(120_000);
      await openStoredValuePay(app, page);
      await app.fault(CREATE, { kind: 'hold', times: 1 });
      await confirmWithPassword(page);
      await expect.poll(async () => (await createKeys(app)).length).toBe(1);
      // Kept before it went: what a reload finds of it.
      const [key] = await createKeys(app);
      expect(Object.values(await keptCreations(page, shipper.uuid)).map((c) => c.key)).toEqual([key]);
      await page.reload();
      await expectRoute(page, '/OrderDetailPage');
      await expect.poll(() => page.evaluate(() => window.orderPay !== undefined)).toBe(true);
      if (released === 'before') {
        await release(app, CREATE);
        await expect.poll(async () => (await payCounts(app)).ordersMade).toHaveLength(1);
      }

      // The same booking, quoted again after the reload.
      await page.evaluate(() => window.orderPay!.openPay());
      await expectRoute(page, '/OrderPayPage');
      await payAllFromStoredValue(app, page);
      await app.shot(`creation-${released}-booked-again`);
      await expectAccessible(page, `creation ${released} booked again`);
      await confirmWithPassword(page);
      if (released === 'after') {
        // Sent again with its key: the backend, still on the first body, makes nothing of it.
        await expect(page.getByText('请求标识已用于另一请求')).toBeVisible();
        await expectRoute(page, '/OrderPayPage');
        expect([(await payCounts(app)).ordersMade, new Set(await createKeys(app))]).toEqual([[], new Set([key])]);
        expect(Object.values(await keptCreations(page, shipper.uuid)).map((c) => c.routeTraceIds.length)).toEqual([2]);
        await release(app, CREATE);
        await expect.poll(async () => (await payCounts(app)).ordersMade).toHaveLength(1);
        await confirmWithPassword(page);
      }
      await expectPaidOnce(app, page);
      expect(new Set(await createKeys(app))).toEqual(new Set([key]));
      expect(await keptCreations(page, shipper.uuid)).toEqual({});
      await app.shot(`creation-${released}-paid-once`);
    });
  }
});
