import type { Page } from '@playwright/test';
import { accountStoreOf } from '../dev_backend/areas/account_store';
import { ordersOfUser } from '../dev_backend/areas/orders';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { clearDrawnToasts, drawnToasts, expect, expectAccessible, recordToasts, test, type AppFixture } from './fixtures';
import { fillOrderToPinghu } from './order_form_steps';
import { confirmWithPassword, payAllFromStoredValue, payCounts, payPage, recordKeys, release, requestsTo } from './pay_steps';
import { expectRoute, logIn, logOut, tap, tapTab } from './session_steps';

const [userA, userB] = seedUsers();

const COUPONS = '/operation/mobile/user/coupon/myCouponList';
const WALLET = '/user/mobile/user/info/getWalletInfo';
const ORDERS = '/order/mobile/user/userOrderListV2';

const top = (page: Page) => page.locator('.zv-route--top').last();

async function back(page: Page) {
  await page.waitForTimeout(350);
  await top(page).getByRole('button', { name: '返回' }).click();
}

/** What the user's screens show: the order tab's orders, the coupon page's coupons and the wallet's figures. */
async function visitTheScreens(page: Page, look?: (screen: string) => Promise<void>): Promise<{ orders: string[]; coupons: string; wallet: string }> {
  await tapTab(page, 'order');
  const list = page.locator('.order-list-view[data-tag="userOrder_1"]');
  // Loaded, or shown empty: the header is gone either way.
  await expect(list.locator('.order-item, .zv-base-page, .order-list-empty').first()).toBeAttached({ timeout: 15_000 });
  await page.waitForTimeout(500);
  const orders = await list.locator('.order-item').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.orderNo ?? ''));
  await look?.('orders');
  await tapTab(page, 'my');
  await expect(page.locator('.my-page').getByText('钱包余额')).toBeVisible({ timeout: 15_000 });
  await tap(page, '优惠卡券');
  await expectRoute(page, '/MyCouponPage');
  await page.waitForTimeout(1000);
  const coupons = (await top(page).locator('.my-coupon-page__body').innerText()).trim();
  await look?.('coupons');
  await back(page);
  await tap(page, '钱包余额');
  await expectRoute(page, '/WalletPage');
  await page.waitForTimeout(1000);
  const wallet = (await top(page).locator('.wallet-page__balance').innerText()).trim();
  await look?.('wallet');
  await back(page);
  return { orders, coupons, wallet };
}

async function failFor(app: AppFixture, paths: string[]) {
  for (const path of paths) await app.fault(path, { kind: 'code', code: 500100, msg: '服务繁忙', times: 100 });
}

test.describe('two users one after the other on one phone', () => {
  test("the second user's screens are made from the second user's replies only, failing or not", async ({ app, page }) => {
    test.setTimeout(120_000);
    await app.open({ isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: userA.uuid });
    await expectRoute(page, '/NavigationBar');
    const ofA = await visitTheScreens(page);
    expect(ofA.orders.length).toBeGreaterThan(0);
    expect(ofA.coupons).toContain('新人专享满减券');
    expect(ofA.wallet).toMatch(/\d/);
    await logOut(page);

    await logIn(page, userB.phone);
    await failFor(app, [COUPONS, WALLET, ORDERS]);
    const failing = await visitTheScreens(page, async (screen) => {
      await app.shot(`second-user-failing-${screen}`);
      await expectAccessible(page, `second user, failing: ${screen}`);
    });
    expect(failing.orders).toEqual([]);
    expect(failing.coupons).not.toContain('新人专享满减券');
    expect(failing.wallet).not.toContain(ofA.wallet);

    for (const path of [COUPONS, WALLET, ORDERS]) await app.fault(path, {});
    const succeeding = await visitTheScreens(page, (screen) => app.shot(`second-user-${screen}`));
    expect(succeeding.orders.filter((no) => ofA.orders.includes(no))).toEqual([]);
    expect(succeeding.wallet).not.toEqual(ofA.wallet);
  });
});

test.describe('two tabs of one browser, and another user signed in in one of them', () => {
  const CREATE = '/order/mobile/user/createOrder';
  const fleetOwner = seedUsers().find((user) => user.phone === '13600136000')!;
  const ordersOf = (app: AppFixture, uuid: string) => new Set(ordersOfUser(app.standIn.state, uuid).orders.map((order) => order.orderNo));
  const cashOf = (app: AppFixture, user: typeof fleetOwner) => accountStoreOf(app.standIn.state, user).cash;

  test("A's pay page in one tab while the other becomes B: nothing is ordered or spent under B, B's record gets nothing, and the first tab goes to the login, then to B's pages with B's rows only", async ({ app, page }) => {
    test.setTimeout(240_000);
    await recordToasts(page);
    await app.open({ isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: userA.uuid, [`loc_home_city_${userA.uuid}`]: { city_id: 440300, city_name: '深圳市' } });
    await expectRoute(page, '/NavigationBar');
    // The other tab opens signed in as the browser is.
    const other = await page.context().newPage();
    await other.goto(`${app.pageUrl}/`);
    await expectRoute(other, '/NavigationBar');

    // A's booking on the pay page, paid from A's stored value; its creation is held by the backend.
    await tap(page, page.locator('[data-place-order]'));
    await expectRoute(page, '/OrderDetailPage');
    await tap(page, await fillOrderToPinghu(page));
    await expect(payPage(page).getByText('订单金额')).toBeVisible();
    await payAllFromStoredValue(app, page);
    const [cashOfA, cashOfB] = [cashOf(app, userA), cashOf(app, fleetOwner)];
    await app.fault(CREATE, { kind: 'hold', times: 1 });
    await confirmWithPassword(page);
    await expect.poll(async () => (await requestsTo(app, CREATE)).length).toBe(1);
    await clearDrawnToasts(page);

    // The other tab signs out: this one goes to the login at once, the pay page and its tap gone.
    await logOut(other);
    await expectRoute(page, '/login');
    await expect(payPage(page)).toHaveCount(0);
    await expect(page.getByRole('group', { name: '数字键盘' })).toHaveCount(0);
    await app.shot('other-tab-signed-out');
    await expectAccessible(page, 'the other tab signed out');

    // The other tab signs in as B: this one goes to B's home.
    await logIn(other, fleetOwner.phone);
    await expectRoute(page, '/NavigationBar');
    await app.shot('other-tab-signed-in-as-b');
    // The backend handles A's creation now: it was sent with A's token, and nothing follows it.
    await release(app, CREATE);
    await expect.poll(async () => (await payCounts(app)).ordersMade.length).toBe(1);
    await page.waitForTimeout(1000);
    const counts = await payCounts(app);
    expect([ordersOf(app, userA.uuid).has(counts.ordersMade[0]), ordersOf(app, fleetOwner.uuid).has(counts.ordersMade[0])]).toEqual([true, false]);
    expect([counts.billPays, counts.settlements, cashOf(app, userA) - cashOfA, cashOf(app, fleetOwner) - cashOfB]).toEqual([{}, {}, 0, 0]);
    expect(await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), recordKeys(fleetOwner.uuid))).toEqual([null, null]);
    expect(await drawnToasts(page)).toEqual([]);
    // Every socket of the browser is B's.
    await expect
      .poll(async () => ((await (await fetch(`${app.url}/__test/socket`)).json()) as { connections: { userUuid: string }[] }).connections.map((c) => c.userUuid))
      .toEqual([fleetOwner.uuid, fleetOwner.uuid]);

    // B's screens in this tab: B's rows only.
    await tapTab(page, 'my');
    await expect(page.locator('.my-page').getByText(/^岚驿老货主/)).toBeVisible({ timeout: 15_000 });
    const shown = await visitTheScreens(page, async (screen) => {
      await app.shot(`b-in-the-first-tab-${screen}`);
      await expectAccessible(page, `B in the first tab: ${screen}`);
    });
    const [ofA, ofB] = [ordersOf(app, userA.uuid), ordersOf(app, fleetOwner.uuid)];
    expect(shown.orders.length).toBeGreaterThan(0);
    expect([shown.orders.filter((no) => ofA.has(no)), shown.orders.filter((no) => !ofB.has(no))]).toEqual([[], []]);
    await other.close();
  });
});
