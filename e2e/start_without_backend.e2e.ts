import type { Locator, Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { clearDrawnToasts, drawnToasts, dragBy, expect, expectAccessible, pullAndSettle, recordToasts, test, topRoute, type AppFixture } from './fixtures';
import { expectRoute, tap, tapTab, top } from './session_steps';

const [shipper] = seedUsers();
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };

const tabPage = (page: Page, index: number) => page.locator(`.navigation-bar__page[data-index="${index}"]`);
const noNetwork = (within: Locator) => within.locator('.zv-base-page').filter({ hasText: '网络开小差啦…' });

/** The user's summary, which the my tab shows. */
const USER_SUMMARY = '/user/mobile/user/info/userInfo';

/** The usage report the start sends 5 s in: the start's last request. */
const USAGE_REPORT = '/user/mobile/user/eventTracking/index';

/**
 * The session kept, the backend refusing every connection from the app's
 * first request; every toast drawn is recorded. Gives what settles once the
 * start's last request has failed, by when every toast of the start is drawn.
 */
async function startWithoutTheBackend(app: AppFixture, page: Page): Promise<() => Promise<unknown>> {
  await recordToasts(page);
  await app.stopStandIn();
  const reported = page.waitForEvent('requestfailed', { predicate: (request) => new URL(request.url()).pathname === USAGE_REPORT, timeout: 60_000 });
  await app.open(signedIn);
  await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe('/NavigationBar');
  return () => reported;
}

/** Let a toast that would come with what just failed be drawn, if one would. */
const aMoment = (page: Page) => page.waitForTimeout(500);

test.describe('a start without the backend, and the backend back', () => {
  test.describe.configure({ timeout: 120_000 });

  test('the home tab: the drivers say no network, the count reads "--", and no toast says it again; "重试" brings both', async ({ app, page }) => {
    const started = await startWithoutTheBackend(app, page);
    const home = tabPage(page, 0);
    await expect(noNetwork(home)).toBeVisible({ timeout: 20_000 });
    await expect(home.locator('.home-zone__total-figure')).toHaveText('--');
    await expect(home.getByText('数据错误')).toHaveCount(0);
    // Neither the tab's own requests nor the start's checks and reports put "网络异常" over the view.
    await started();
    await aMoment(page);
    expect(await drawnToasts(page)).toEqual([]);
    await app.shot('home-away');
    await expectAccessible(page, 'home-away');

    await app.startStandIn();
    await tap(page, home.getByRole('button', { name: '重试' }));
    await expect(home.locator('.driver-card').first()).toBeVisible({ timeout: 20_000 });
    await expect(home.locator('.home-zone__total-figure')).toHaveText('23');
    await expect(noNetwork(home)).toHaveCount(0);
    await app.shot('home-back');
  });

  test('the order tab: no network and no toast, then the orders by "重试"', async ({ app, page }) => {
    const started = await startWithoutTheBackend(app, page);
    await tapTab(page, 'order');
    const orders = page.locator('.order-list-view[data-tag="userOrder_1"]');
    await expect(noNetwork(orders)).toBeVisible({ timeout: 20_000 });
    await started();
    await aMoment(page);
    expect(await drawnToasts(page)).toEqual([]);
    await app.shot('orders-away');

    await app.startStandIn();
    await tap(page, orders.getByRole('button', { name: '重试' }));
    await expect(orders.locator('.order-item').first()).toBeVisible({ timeout: 20_000 });
    await expect(noNetwork(orders)).toHaveCount(0);
  });

  test('the my tab: the figures read "--" with "重试" and no toast, and "重试" brings them', async ({ app, page }) => {
    const started = await startWithoutTheBackend(app, page);
    await tapTab(page, 'my');
    const my = tabPage(page, 4);
    await expect(my.locator('.my-page__figure').first()).toHaveText('￥--', { timeout: 20_000 });
    await expect(my.locator('.my-page__figure').nth(1)).toHaveText('--张');
    await started();
    await aMoment(page);
    expect(await drawnToasts(page)).toEqual([]);

    await app.startStandIn();
    await tap(page, my.getByRole('button', { name: '重试' }));
    await expect(my.locator('.my-page__figure').first()).toHaveText('￥1,336.5', { timeout: 20_000 });
  });

  test.describe('the message tab', () => {
    const chats = (page: Page) => tabPage(page, 3).locator('.message-card-item');

    async function awayOnTheChats(app: AppFixture, page: Page) {
      const started = await startWithoutTheBackend(app, page);
      await tapTab(page, 'message');
      const tab = tabPage(page, 3);
      // The chat could not start: the chats say so with their retry, never "加载中..." for good.
      await expect(noNetwork(tab)).toBeVisible({ timeout: 30_000 });
      await expect(tab.getByRole('button', { name: '重试' })).toBeVisible();
      await expect(tab.getByText('加载中...')).toHaveCount(0);
      await expect(chats(page)).toHaveCount(0);
      // The refresh that said so has let its header go.
      await expect(page.getByRole('progressbar', { name: '刷新' })).toHaveCount(0, { timeout: 20_000 });
      // The chat's start at the app's start said no word of it either.
      await started();
      await aMoment(page);
      expect(await drawnToasts(page)).toEqual([]);
      return tab;
    }

    test('the chats say no network; still away, "重试" says it again; back, "重试" starts the chat and brings them', async ({ app, page }) => {
      const tab = await awayOnTheChats(app, page);
      await app.shot('chats-away');
      await expectAccessible(page, 'chats-away');

      await tap(page, tab.getByRole('button', { name: '重试' }));
      await expect(noNetwork(tab)).toBeVisible({ timeout: 30_000 });

      await app.startStandIn();
      await tap(page, tab.getByRole('button', { name: '重试' }));
      await expect(chats(page)).toHaveCount(4, { timeout: 30_000 });
      await expect(tab.locator('.notice-category-item')).toHaveCount(3);
      await expect(noNetwork(tab)).toHaveCount(0);
      // The chat started: a driver's new message comes over its socket.
      await expect(page.locator('.navigation-bar__dot')).toBeVisible({ timeout: 15_000 });
      await app.shot('chats-back');
    });

    test('back, a pull brings the chats', async ({ app, page }) => {
      const tab = await awayOnTheChats(app, page);
      await app.startStandIn();
      // Below the failure view: a mouse that lands on its picture drags the picture instead.
      const box = (await tab.getByRole('button', { name: '重试' }).boundingBox())!;
      await dragBy(page, { x: box.x + box.width / 2, y: box.y + box.height + 40 }, 260);
      await page.mouse.up();
      await expect(chats(page)).toHaveCount(4, { timeout: 30_000 });
    });

    test('back, the tab shown again after another brings the chats', async ({ app, page }) => {
      await awayOnTheChats(app, page);
      await tapTab(page, 'home');
      await app.startStandIn();
      await tapTab(page, 'message');
      await expect(chats(page)).toHaveCount(4, { timeout: 30_000 });
    });
  });
});

test.describe('the view says what failed, once', () => {
  const COUPONS = '/operation/mobile/user/coupon/myCouponList';

  async function openCoupons(app: AppFixture, page: Page) {
    await recordToasts(page);
    await app.open(signedIn);
    await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe('/NavigationBar');
    await tapTab(page, 'my');
    await expect(tabPage(page, 4).locator('.my-page__figure').first()).toHaveText(/\d/, { timeout: 20_000 });
  }

  for (const { what, fault, shown } of [
    { what: 'a refusal: its message', fault: { kind: 'code', code: 500100, msg: '优惠券服务维护中' }, shown: '优惠券服务维护中' },
    { what: "a gateway's 502: no network", fault: { kind: 'status', status: 502 }, shown: '网络开小差啦…' },
    { what: 'a page that is no reply of the backend\'s: "数据错误"', fault: { kind: 'html' }, shown: '数据错误' },
  ]) {
    test(`the coupons fail with ${what}, and no toast says it over the page`, async ({ app, page }) => {
      await openCoupons(app, page);
      await app.fault(COUPONS, { ...fault, times: 1 });
      await tap(page, tabPage(page, 4).getByText('优惠卡券'));
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/MyCouponPage');
      const coupons = top(page);
      await expect(coupons.locator('.zv-base-page')).toContainText(shown, { timeout: 15_000 });
      await expect(coupons.getByRole('button', { name: '重试' })).toBeVisible();
      await page.waitForTimeout(500);
      expect(await drawnToasts(page)).toEqual([]);
      await app.shot(`coupons-${fault.kind}`);

      await tap(page, coupons.getByRole('button', { name: '重试' }));
      await expect(coupons.locator('.my-coupon-page__row').first()).toBeVisible({ timeout: 15_000 });
    });
  }

  test('a pull that fails over rows it keeps is told by the toast alone', async ({ app, page }) => {
    await openCoupons(app, page);
    await tap(page, tabPage(page, 4).getByText('优惠卡券'));
    const coupons = top(page);
    await expect(coupons.locator('.my-coupon-page__row').first()).toBeVisible({ timeout: 15_000 });
    // The list's own first refresh has ended: a pull while its header still shows is not taken.
    await expect(page.getByRole('progressbar', { name: '刷新' })).toHaveCount(0, { timeout: 15_000 });
    await app.fault(COUPONS, { kind: 'status', status: 504, times: 1 });
    await pullAndSettle(page, coupons.locator('.zv-refresher__scroll'));
    await expect.poll(() => drawnToasts(page)).toEqual(['网络异常']);
    await expect(coupons.locator('.my-coupon-page__row').first()).toBeVisible();
    await expect(coupons.locator('.zv-base-page')).toHaveCount(0);
  });
});

test.describe('the backend away under a screen that shows what failed: its view alone says so, and "重试" brings the data back', () => {
  test.describe.configure({ timeout: 120_000 });

  /**
   * Signed in with the backend there, on the my tab with its figures and its
   * enterprise card, once the tab's start has settled: the summary it asks
   * twice as it first shows (its controller's start, its refresher's first
   * refresh) has come both times and the refresher's header has gone, so that
   * nothing of the start fails once the backend is away.
   */
  async function onTheMyTab(app: AppFixture, page: Page) {
    await recordToasts(page);
    let summaries = 0;
    page.on('requestfinished', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === USER_SUMMARY) summaries += 1;
    });
    await app.open(signedIn);
    await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe('/NavigationBar');
    await tapTab(page, 'my');
    const my = tabPage(page, 4);
    await expect(my.locator('.my-page__figure').first()).toHaveText(/\d/, { timeout: 20_000 });
    await expect(my.locator('.enterprise-swiper__name')).toBeVisible();
    await expect.poll(() => summaries, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    await expect(page.getByRole('progressbar', { name: '刷新' })).toHaveCount(0, { timeout: 20_000 });
    return my;
  }

  async function away(app: AppFixture, page: Page) {
    await app.stopStandIn();
    await clearDrawnToasts(page);
  }

  /** The no-network view with its "重试", nothing else telling it. */
  async function toldOnce(app: AppFixture, page: Page, within: Locator, shot: string) {
    await expect(noNetwork(within)).toBeVisible({ timeout: 20_000 });
    await expect(within.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(within.getByText('数据错误')).toHaveCount(0);
    await aMoment(page);
    expect(await drawnToasts(page)).toEqual([]);
    await app.shot(shot);
  }

  test('the enterprise detail, then its recharge', async ({ app, page }) => {
    const my = await onTheMyTab(app, page);
    await away(app, page);
    await tap(page, my.locator('.enterprise-swiper__card'));
    await expectRoute(page, '/EnterpriseDetailPage');
    const detail = top(page);
    await toldOnce(app, page, detail, 'enterprise-detail-away');
    await expectAccessible(page, 'enterprise-detail-away');
    await app.startStandIn();
    await tap(page, detail.getByRole('button', { name: '重试' }));
    await expect(detail.getByText('企业钱包')).toBeVisible({ timeout: 15_000 });
    await expect(noNetwork(detail)).toHaveCount(0);

    await away(app, page);
    await tap(page, detail.getByRole('button', { name: '去充值' }));
    await expectRoute(page, '/EnterpriseRechargePage');
    const recharge = top(page);
    await toldOnce(app, page, recharge, 'enterprise-recharge-away');
    await app.startStandIn();
    await tap(page, recharge.getByRole('button', { name: '重试' }));
    await expect(recharge.getByText('汇款至您的专属账号')).toBeVisible({ timeout: 15_000 });
    await app.shot('enterprise-recharge-back');
  });

  test('the enterprise assets', async ({ app, page }) => {
    const my = await onTheMyTab(app, page);
    await away(app, page);
    await tap(page, my.getByText('企业资产', { exact: true }));
    await expectRoute(page, '/EnterpriseAssetsPage');
    const assets = top(page);
    await toldOnce(app, page, assets, 'enterprise-assets-away');
    await app.startStandIn();
    await tap(page, assets.getByRole('button', { name: '重试' }));
    await expect(assets.getByText('张建国')).toBeVisible({ timeout: 15_000 });
    await app.shot('enterprise-assets-back');
  });

  test("a coupon's rules", async ({ app, page }) => {
    const my = await onTheMyTab(app, page);
    await tap(page, my.getByText('优惠卡券'));
    await expectRoute(page, '/MyCouponPage');
    const card = top(page).locator('.coupon-item-card').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await away(app, page);
    await tap(page, card);
    const rules = page.locator('.coupon-detail-pop');
    await toldOnce(app, page, rules, 'coupon-rules-away');
    await expectAccessible(page, 'coupon-rules-away');
    await app.startStandIn();
    await tap(page, rules.getByRole('button', { name: '重试' }));
    await expect(rules.locator('.coupon-detail-pop__row').first()).toBeVisible({ timeout: 15_000 });
    await app.shot('coupon-rules-back');
  });

  test('the collected drivers and the search for a driver to add; a search of the list over its rows is the toast\'s', async ({ app, page }) => {
    await recordToasts(page);
    await app.open(signedIn, '/test-pages/harness.html#collector_driver');
    await expect(page.getByRole('button', { name: '收藏司机列表', exact: true })).toBeVisible({ timeout: 15_000 });
    await away(app, page);
    await tap(page, page.getByRole('button', { name: '收藏司机列表', exact: true }));
    await expectRoute(page, '/CollectorDriverPage');
    const picker = top(page);
    await toldOnce(app, page, picker, 'collected-drivers-away');
    await app.startStandIn();
    await tap(page, picker.getByRole('button', { name: '重试' }));
    await tap(page, picker.getByRole('tab', { name: '南山城配' }));
    const liu = picker.locator('.driver-item').filter({ hasText: '刘师傅' });
    await expect(liu).toBeVisible({ timeout: 15_000 });

    // A search over the rows shown keeps them: the toast alone says it failed.
    await away(app, page);
    await picker.getByLabel('请输入手机号/车牌号').fill('粤S9G3K1');
    await tap(page, picker.getByRole('button', { name: '搜索' }));
    // Both tabs shown so far ask again, each failure told by the toast: one toast replacing the other,
    // or drawn twice when the second comes after the first has gone.
    await expect.poll(async () => [...new Set(await drawnToasts(page))]).toEqual(['网络异常']);
    await expect(liu).toBeVisible();
    await expect(noNetwork(picker)).toHaveCount(0);
    await app.startStandIn();
    await picker.getByLabel('请输入手机号/车牌号').fill('粤S9G3K1');
    await tap(page, picker.getByRole('button', { name: '搜索' }));
    await expect(liu).toHaveCount(0, { timeout: 15_000 });
    await expect(picker.locator('.driver-item').filter({ hasText: '黄志强' })).toBeVisible();

    await tap(page, picker.getByRole('button', { name: '添加收藏司机' }));
    const sheet = top(page);
    await expect(sheet.getByText('添加收藏司机')).toBeVisible();
    await away(app, page);
    await sheet.getByLabel('请输入手机号/车牌号').fill('13530418826');
    await tap(page, sheet.getByRole('button', { name: '搜索' }));
    await toldOnce(app, page, sheet, 'add-collected-driver-away');
    await expectAccessible(page, 'add-collected-driver-away');
    await app.startStandIn();
    await tap(page, sheet.getByRole('button', { name: '重试' }));
    await expect(sheet.locator('.driver-item').filter({ hasText: '吴德明' })).toBeVisible({ timeout: 15_000 });
  });
});
