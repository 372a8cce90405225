import type { Locator, Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { clearDrawnToasts, drawnToasts, expect, expectAccessible, pullAndSettle, recordToasts, test, topRoute, type AppFixture } from './fixtures';
import { openIndex } from './invoice_support';

const [shipper] = seedUsers();
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };

const USER_CENTER = '/user/mobile/user/info/userInfo';
const ORDER_LIST = '/order/mobile/user/userOrderListV2';
const COUPONS = '/operation/mobile/user/coupon/myCouponList';

const tabPage = (page: Page, index: number) => page.locator(`.navigation-bar__page[data-index="${index}"]`);
/** The "全部" list of "我的订单". */
const allOrders = (page: Page) => page.locator('.order-list-view[data-tag="userOrder_1"]');
const top = (page: Page) => page.locator('.zv-route--top').last();

/** Waits out the app-wide 300 ms tap throttle, then taps. */
async function tap(page: Page, target: Locator) {
  await page.waitForTimeout(350);
  await target.click();
}

async function tapTab(page: Page, type: string) {
  await tap(page, page.locator(`.navigation-bar__item[data-type="${type}"]`));
  await expect(page.locator('.navigation-bar__item[data-selected]')).toHaveAttribute('data-type', type);
}

async function signedInApp(app: AppFixture, page: Page) {
  await app.open(signedIn);
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/NavigationBar');
}

/**
 * The app signed in at its home tab, then the backend gone. The order list
 * may be asked for while the app starts: its connections drop until then.
 */
async function awayBeforeTheOrders(app: AppFixture, page: Page) {
  await app.fault(ORDER_LIST, { kind: 'drop' });
  await signedInApp(app, page);
  await expect(tabPage(page, 0).locator('.driver-card').first()).toBeVisible({ timeout: 15_000 });
  await app.stopStandIn();
  app.standIn.state.faults.delete(ORDER_LIST);
}

test.describe('the backend away and back', () => {
  test.describe.configure({ timeout: 120_000 });

  test('the order list: a first page that failed shows the failure, "重试" and a pull bring it once the backend is back; rows shown stay through a failed pull', async ({ app, page }) => {
    await awayBeforeTheOrders(app, page);
    await tapTab(page, 'order');
    const orders = allOrders(page);
    await expect(orders.getByText('网络开小差啦…')).toBeVisible({ timeout: 15_000 });
    await expect(orders.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(orders.getByText('数据空空如也')).toHaveCount(0);
    await expect(orders.locator('.order-item')).toHaveCount(0);
    await app.shot('orders-failed');
    await expectAccessible(page, 'orders-failed');

    // Still away: "重试" fails again, and says so again.
    await tap(page, orders.getByRole('button', { name: '重试' }));
    await expect(orders.getByText('网络开小差啦…')).toBeVisible({ timeout: 15_000 });

    await app.startStandIn();
    await tap(page, orders.getByRole('button', { name: '重试' }));
    await expect(orders.locator('.order-item').first()).toBeVisible({ timeout: 15_000 });
    await expect(orders.getByText('网络开小差啦…')).toHaveCount(0);
    await app.shot('orders-back');

    // Away again: a pull keeps the rows.
    const shown = await orders.locator('.order-item').first().getAttribute('data-order-no');
    await app.stopStandIn();
    await pullAndSettle(page, orders.locator('.zv-refresher__scroll'));
    await expect(orders.locator('.order-item').first()).toHaveAttribute('data-order-no', shown!);
    await expect(orders.getByText('数据空空如也')).toHaveCount(0);
    await app.shot('orders-kept');

    // Back: a pull works without a restart.
    await app.startStandIn();
    const before = app.standIn.state.requests.filter((r) => r.path === ORDER_LIST).length;
    await pullAndSettle(page, orders.locator('.zv-refresher__scroll'));
    await expect.poll(() => app.standIn.state.requests.filter((r) => r.path === ORDER_LIST).length).toBeGreaterThan(before);
    await expect(orders.locator('.order-item').first()).toBeVisible();
  });

  test('a list that failed loads on its next showing: the order list shown again after the home tab', async ({ app, page }) => {
    await awayBeforeTheOrders(app, page);
    await tapTab(page, 'order');
    const orders = allOrders(page);
    await expect(orders.getByText('网络开小差啦…')).toBeVisible({ timeout: 15_000 });
    await tapTab(page, 'home');
    await app.startStandIn();
    await tapTab(page, 'order');
    await expect(orders.locator('.order-item').first()).toBeVisible({ timeout: 15_000 });
    await expect(orders.getByText('网络开小差啦…')).toHaveCount(0);
  });

  test('the home list keeps its cards through a failed pull and refreshes by a pull once the backend is back', async ({ app, page }) => {
    await signedInApp(app, page);
    const home = tabPage(page, 0);
    await expect(home.locator('.driver-card').first()).toBeVisible({ timeout: 15_000 });
    const first = await home.locator('.driver-card__name').first().textContent();

    await app.stopStandIn();
    await pullAndSettle(page, home.locator('.zv-refresher__scroll').first());
    await expect(home.locator('.driver-card__name').first()).toHaveText(first!);
    await expect(home.getByText('数据空空如也')).toHaveCount(0);
    await app.shot('home-kept');

    await app.startStandIn();
    const asked = () => app.standIn.state.requests.filter((r) => r.path === '/order/mobile/user/tripMatchReturnDriverList').length;
    const before = asked();
    await pullAndSettle(page, home.locator('.zv-refresher__scroll').first());
    await expect.poll(asked).toBeGreaterThan(before);
    await expect(home.locator('.driver-card').first()).toBeVisible();
  });

  test('the my page and the wallet: figures never received read "--" with "重试", never 0; "重试" brings them once the backend is back', async ({ app, page }) => {
    // The summary is asked for at the start: its connections drop until the backend goes away altogether.
    await app.fault(USER_CENTER, { kind: 'drop' });
    await signedInApp(app, page);
    await tapTab(page, 'my');
    const my = tabPage(page, 4);
    await expect(my.locator('.my-page__figure').first()).toHaveText('￥--', { timeout: 15_000 });
    await expect(my.locator('.my-page__figure').nth(1)).toHaveText('--张');
    await expect(my.getByRole('button', { name: '重试' })).toBeVisible();
    await app.shot('my-unknown');
    await expectAccessible(page, 'my-unknown');

    await app.stopStandIn();
    app.standIn.state.faults.delete(USER_CENTER);
    await tap(page, my.getByText('钱包余额'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/WalletPage');
    const wallet = top(page);
    const card = wallet.locator('.wallet-page__balance');
    await expect(card.getByRole('button', { name: '重试' })).toBeVisible({ timeout: 15_000 });
    await expect(card).toContainText('总金额(元)--');
    await expect(card).not.toContainText(/\d/);
    // The "--" is no figure: the card says they failed to load.
    await expect(card.getByText('钱包余额加载失败')).toBeVisible();
    await expect(wallet.locator('.wallet-row', { hasText: '银行卡' })).toContainText('--');
    await app.shot('wallet-unknown');
    await expectAccessible(page, 'wallet-unknown');

    await app.startStandIn();
    await tap(page, card.getByRole('button', { name: '重试' }));
    await expect(card).toContainText('1336.5', { timeout: 15_000 });
    await expect(card).toContainText('1286.5');
    await expect(wallet.locator('.wallet-row', { hasText: '银行卡' })).toContainText('3');
    await expect(card.getByRole('button', { name: '重试' })).toHaveCount(0);
    await expect(card.getByText('钱包余额加载失败')).toHaveCount(0);
    await app.shot('wallet-back');

    // Received figures stay when the backend goes away again and the wallet reloads.
    await app.stopStandIn();
    await tap(page, wallet.getByRole('button', { name: '储值提现' }));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/WithdrawalPage');
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/WalletPage');
    await page.waitForTimeout(1000);
    await expect(card).toContainText('1336.5');
    await expect(card.getByRole('button', { name: '重试' })).toHaveCount(0);

    await app.startStandIn();
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/NavigationBar');
    await tap(page, my.getByRole('button', { name: '重试' }));
    await expect(my.locator('.my-page__figure').first()).toHaveText('￥1,336.5', { timeout: 15_000 });
  });

  test('coupons: a first load that failed offers "重试", which brings the cards once the backend is back; a failed pull keeps them', async ({ app, page }) => {
    // The coupons may be asked for while the app starts: their connections drop until the backend goes away.
    await app.fault(COUPONS, { kind: 'drop' });
    await signedInApp(app, page);
    await app.stopStandIn();
    app.standIn.state.faults.delete(COUPONS);
    await tapTab(page, 'my');
    const my = tabPage(page, 4);
    await tap(page, my.getByText('优惠卡券'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/MyCouponPage');
    const coupons = top(page);
    await expect(coupons.getByText('网络开小差啦…')).toBeVisible({ timeout: 15_000 });
    await expect(coupons.getByText('数据空空如也')).toHaveCount(0);
    await app.shot('coupons-failed');
    await expectAccessible(page, 'coupons-failed');

    await app.startStandIn();
    await tap(page, coupons.getByRole('button', { name: '重试' }));
    await expect(coupons.locator('.my-coupon-page__row').first()).toBeVisible({ timeout: 15_000 });
    const count = await coupons.locator('.my-coupon-page__row').count();
    // The list's own first refresh has ended: a pull while its header still shows is not taken.
    await expect(page.getByRole('progressbar', { name: '刷新' })).toHaveCount(0, { timeout: 15_000 });

    await app.stopStandIn();
    await pullAndSettle(page, coupons.locator('.zv-refresher__scroll'));
    await expect(coupons.locator('.my-coupon-page__row')).toHaveCount(count);
    await expect(coupons.getByText('加载失败！')).toBeVisible();
    await expect(coupons.getByText('数据空空如也')).toHaveCount(0);
    await app.shot('coupons-kept');

    await app.startStandIn();
    await pullAndSettle(page, coupons.locator('.zv-refresher__scroll'));
    await expect(coupons.locator('.my-coupon-page__row')).toHaveCount(count);
  });

  test('the message tab keeps its chats and notices through a failed pull, and a pull works once the backend is back', async ({ app, page }) => {
    await signedInApp(app, page);
    await tapTab(page, 'message');
    const tab = tabPage(page, 3);
    await expect(tab.locator('.notice-category-item')).toHaveCount(3, { timeout: 15_000 });
    await expect(tab.locator('.message-card-item')).toHaveCount(4, { timeout: 20_000 });

    await app.stopStandIn();
    await pullAndSettle(page, tab.locator('.zv-refresher__scroll'));
    await expect(tab.locator('.notice-category-item')).toHaveCount(3);
    await expect(tab.locator('.message-card-item')).toHaveCount(4);
    await expect(tab.getByText('网络开小差啦…')).toHaveCount(0);
    await app.shot('messages-kept');

    await app.startStandIn();
    const asked = () => app.standIn.state.requests.filter((r) => r.path.endsWith('getUuidCategoryInfo')).length;
    const before = asked();
    await pullAndSettle(page, tab.locator('.zv-refresher__scroll'));
    await expect.poll(asked).toBeGreaterThan(before);
    await expect(tab.locator('.message-card-item')).toHaveCount(4);
  });
});

test.describe('failures that are no data, with the backend away', () => {
  test.describe.configure({ timeout: 120_000 });

  /** The failed request of a path, as the page saw it. */
  const failedAsk = (page: Page, path: string) => page.waitForEvent('requestfailed', { predicate: (request) => new URL(request.url()).pathname === path, timeout: 20_000 });

  test('常用抬头: a first query that failed draws no "暂无数据", only the toast; back, the page opened again lists the titles', async ({ app, page }) => {
    await recordToasts(page);
    await openIndex(app, page);
    await expect(top(page).locator('.invoice-index-card').first()).toBeVisible({ timeout: 15_000 });
    await app.stopStandIn();
    await clearDrawnToasts(page);
    const asked = failedAsk(page, '/fund/mobile/user/invoice/header/list');
    await tap(page, top(page).getByRole('button', { name: /^常用抬头/ }));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/InvoiceHeadListPage');
    const titles = top(page);
    await asked;
    // The app's other lists fail beside it, each told by the same toast.
    await expect.poll(() => drawnToasts(page)).toContain('网络异常');
    await page.waitForTimeout(500);
    await expect(titles.getByText('暂无数据')).toHaveCount(0);
    await expect(titles.locator('.invoice-head-item')).toHaveCount(0);
    await expect(titles.getByRole('button', { name: '添加发票抬头' })).toBeVisible();
    await app.shot('titles-away');
    await expectAccessible(page, 'titles-away');

    // No retry of its own: left and opened again, once the backend is back.
    await app.startStandIn();
    await tap(page, titles.getByRole('button', { name: '返回' }));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/InvoiceIndexPage');
    await tap(page, top(page).getByRole('button', { name: /^常用抬头/ }));
    await expect(top(page).locator('.invoice-head-item')).toHaveCount(3, { timeout: 15_000 });
    await app.shot('titles-back');
  });

  test("a fleet form's picker whose list failed: a tap asks for the list again, told as the form's loads are; back, the tap opens it", async ({ app, page }) => {
    await recordToasts(page);
    await app.open(signedIn, '/test-pages/harness.html#fleet_forms');
    await expect(page.getByRole('button', { name: '添加司机', exact: true })).toBeVisible({ timeout: 15_000 });
    await app.stopStandIn();
    const ENTERPRISES = '/organization/mobile/info/getMyOrganizationList';
    const loaded = failedAsk(page, ENTERPRISES);
    await tap(page, page.getByRole('button', { name: '添加司机', exact: true }));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/AddDriverPage');
    const form = top(page);
    await loaded;
    await expect.poll(() => drawnToasts(page)).toContain('网络异常');
    await expect(page.getByTestId('zv-toast')).toHaveCount(0, { timeout: 10_000 });
    await clearDrawnToasts(page);

    // Still away: the tap asks again and the toast tells it again; no sheet.
    const again = failedAsk(page, ENTERPRISES);
    await tap(page, form.getByRole('button', { name: '所属企业', exact: true }));
    await again;
    await expect.poll(() => drawnToasts(page)).toEqual(['网络异常']);
    await expect(page.getByRole('dialog', { name: '选择企业' })).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: '所属企业', exact: true })).toHaveValue('');
    await app.shot('fleet-picker-away');

    await app.startStandIn();
    await expect(page.getByTestId('zv-toast')).toHaveCount(0, { timeout: 10_000 });
    await tap(page, form.getByRole('button', { name: '所属企业', exact: true }));
    const sheet = page.getByRole('dialog', { name: '选择企业' });
    await expect(sheet.getByText('岚驿物流（深圳）有限公司')).toBeVisible({ timeout: 15_000 });
    await app.shot('fleet-picker-back');
    await expectAccessible(page, 'fleet-picker-back');
    await sheet.getByText('岚驿物流（深圳）有限公司').click();
    await expect(form.getByRole('textbox', { name: '所属企业', exact: true })).toHaveValue('岚驿物流（深圳）有限公司');
  });
});
