import type { Locator, Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { dragBy, expect, expectAccessible, pullAndSettle, test, topRoute, type AppFixture } from './fixtures';
import { tap, tapTab, top } from './session_steps';

const [shipper] = seedUsers();
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };

const tabPage = (page: Page, index: number) => page.locator(`.navigation-bar__page[data-index="${index}"]`);
const noNetwork = (within: Locator) => within.locator('.zv-base-page').filter({ hasText: '网络开小差啦…' });

/**
 * Every toast the screen shows, in order: one still in the page at the next
 * frame. A failure a view shows is told by the view alone (its toast is taken
 * away in the task it came in, before any frame).
 */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { drawnToasts: string[] }).drawnToasts = seen;
    const look = () =>
      requestAnimationFrame(() => {
        for (const toast of document.querySelectorAll('[data-testid="zv-toast"]')) {
          const text = toast.textContent ?? '';
          if (toast.getAttribute('data-recorded') === text) continue;
          toast.setAttribute('data-recorded', text);
          seen.push(text);
        }
      });
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const drawnToasts = (page: Page) => page.evaluate(() => (window as unknown as { drawnToasts: string[] }).drawnToasts);

/** The session kept, the backend refusing every connection from the app's first request. */
async function startWithoutTheBackend(app: AppFixture, page: Page) {
  await app.stopStandIn();
  await app.open(signedIn);
  await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe('/NavigationBar');
}

test.describe('a start without the backend, and the backend back', () => {
  test.describe.configure({ timeout: 120_000 });

  test('the home tab: the drivers say no network, the count reads "--"; "重试" brings both', async ({ app, page }) => {
    await startWithoutTheBackend(app, page);
    const home = tabPage(page, 0);
    await expect(noNetwork(home)).toBeVisible({ timeout: 20_000 });
    await expect(home.locator('.home-zone__total-figure')).toHaveText('--');
    await expect(home.getByText('数据错误')).toHaveCount(0);
    await app.shot('home-away');
    await expectAccessible(page, 'home-away');

    await app.startStandIn();
    await tap(page, home.getByRole('button', { name: '重试' }));
    await expect(home.locator('.driver-card').first()).toBeVisible({ timeout: 20_000 });
    await expect(home.locator('.home-zone__total-figure')).toHaveText('23');
    await expect(noNetwork(home)).toHaveCount(0);
    await app.shot('home-back');
  });

  test('the order tab: no network, then the orders by "重试"', async ({ app, page }) => {
    await startWithoutTheBackend(app, page);
    await tapTab(page, 'order');
    const orders = page.locator('.order-list-view[data-tag="userOrder_1"]');
    await expect(noNetwork(orders)).toBeVisible({ timeout: 20_000 });
    await app.shot('orders-away');

    await app.startStandIn();
    await tap(page, orders.getByRole('button', { name: '重试' }));
    await expect(orders.locator('.order-item').first()).toBeVisible({ timeout: 20_000 });
    await expect(noNetwork(orders)).toHaveCount(0);
  });

  test('the my tab: the figures read "--" with "重试", which brings them', async ({ app, page }) => {
    await startWithoutTheBackend(app, page);
    await tapTab(page, 'my');
    const my = tabPage(page, 4);
    await expect(my.locator('.my-page__figure').first()).toHaveText('￥--', { timeout: 20_000 });
    await expect(my.locator('.my-page__figure').nth(1)).toHaveText('--张');

    await app.startStandIn();
    await tap(page, my.getByRole('button', { name: '重试' }));
    await expect(my.locator('.my-page__figure').first()).toHaveText('￥1,336.5', { timeout: 20_000 });
  });

  test.describe('the message tab', () => {
    const chats = (page: Page) => tabPage(page, 3).locator('.message-card-item');

    async function awayOnTheChats(app: AppFixture, page: Page) {
      await startWithoutTheBackend(app, page);
      await tapTab(page, 'message');
      const tab = tabPage(page, 3);
      // The chat could not start: the chats say so with their retry, never "加载中..." for good.
      await expect(noNetwork(tab)).toBeVisible({ timeout: 30_000 });
      await expect(tab.getByRole('button', { name: '重试' })).toBeVisible();
      await expect(tab.getByText('加载中...')).toHaveCount(0);
      await expect(chats(page)).toHaveCount(0);
      // The refresh that said so has let its header go.
      await expect(page.getByRole('progressbar', { name: '刷新' })).toHaveCount(0, { timeout: 20_000 });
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
