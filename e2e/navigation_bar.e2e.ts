import type { Locator, Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, test, topRoute, type AppFixture } from './fixtures';

const shipper = seedUsers()[0];
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };
const ORDER_LIST = '/order/mobile/user/userOrderListV2';

async function pagesAsked(app: AppFixture, path: string, page: string): Promise<number> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await response.json()) as { requests: { body: [string, string | null][] }[] };
  return requests.filter((r) => r.body.some(([k, v]) => k === 'page' && v === page)).length;
}

/** Waits out the app-wide tap throttle, then taps the tab. */
async function tapTab(page: Page, type: string): Promise<void> {
  await page.waitForTimeout(350);
  await page.locator(`.navigation-bar__item[data-type="${type}"]`).click();
  await expect(page.locator('.navigation-bar__item[data-selected]')).toHaveAttribute('data-type', type);
}

const tabPage = (page: Page, index: number) => page.locator(`.navigation-bar__page[data-index="${index}"]`);
const scrollTopOf = (scroller: Locator) => scroller.evaluate((element) => element.scrollTop);
/** The order of the row at the scroller's top edge. */
const topOrderNo = (scroller: Locator) =>
  scroller.evaluate((element) => {
    const top = element.getBoundingClientRect().top + 1;
    const row = [...element.querySelectorAll<HTMLElement>('.order-item')].find((item) => {
      const box = item.getBoundingClientRect();
      return box.top <= top && box.bottom > top;
    });
    return row?.dataset.orderNo;
  });

test.describe('the navigation bar', () => {
  test('the tab pages keep their state when switched, the home page and the order list their scroll, and the order list reloads on an order push', async ({ app, page }) => {
    test.setTimeout(90_000);
    await app.open(signedIn);
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/NavigationBar');
    const home = tabPage(page, 0);
    await expect(home.locator('.driver-card').first()).toBeVisible({ timeout: 15_000 });
    // Every tab is built with the bar, before it is first shown.
    for (const [index, name] of [[1, '.order-list-page'], [3, '.message-list-page'], [4, '.my-page']] as const) {
      await expect(tabPage(page, index).locator(name)).toHaveCount(1, { timeout: 15_000 });
    }
    await app.shot('home');

    const homeScroller = home.locator('.zv-refresher__scroll').first();
    await homeScroller.hover();
    await page.mouse.wheel(0, 900);
    await expect.poll(() => scrollTopOf(homeScroller)).toBeGreaterThan(300);
    const homeAt = await scrollTopOf(homeScroller);

    await tapTab(page, 'order');
    const orders = tabPage(page, 1).locator('.order-list-view[data-tag="userOrder_1"]');
    await expect(orders.locator('.order-item').first()).toBeVisible({ timeout: 15_000 });
    // The order list scrolled down comes back where it was, its rows drawn, after another tab was shown.
    const orderScroller = orders.locator('.zv-refresher__scroll').first();
    await orderScroller.hover();
    await page.mouse.wheel(0, 1500);
    await expect.poll(() => scrollTopOf(orderScroller)).toBeGreaterThan(1000);
    await page.waitForTimeout(300);
    const ordersAt = await scrollTopOf(orderScroller);
    const topOrder = await topOrderNo(orderScroller);
    await tapTab(page, 'home');
    expect(await scrollTopOf(homeScroller)).toBe(homeAt);
    await tapTab(page, 'order');
    expect(await scrollTopOf(orderScroller)).toBe(ordersAt);
    await expect.poll(() => topOrderNo(orderScroller)).toBe(topOrder);
    await app.shot('orders-scrolled');

    const search = tabPage(page, 1).locator('.order-search-input input').first();
    await search.fill('白云');
    await search.press('Enter');
    await expect(orders.locator('.order-item').first()).toContainText('白云', { timeout: 15_000 });
    await app.shot('orders-searched');

    await tapTab(page, 'message');
    await expect(tabPage(page, 3).locator('.message-list-page')).toBeVisible();
    await tapTab(page, 'my');
    await expect(tabPage(page, 4).locator('.my-page')).toBeVisible();
    await tapTab(page, 'home');
    expect(await scrollTopOf(homeScroller)).toBe(homeAt);
    await tapTab(page, 'order');
    await expect(search).toHaveValue('白云');
    await expect(orders.locator('.order-item').first()).toContainText('白云');

    // An order moved: the list asks for its first page again.
    const before = await pagesAsked(app, ORDER_LIST, '1');
    await expect
      .poll(async () => {
        const response = await fetch(`${app.url}/__test/push`, {
          method: 'POST',
          body: JSON.stringify({ scene: 'order_status_notice', data: { order_no: '2506160915004801' }, user: shipper.uuid }),
        });
        return ((await response.json()) as { sent: number }).sent;
      })
      .toBeGreaterThan(0);
    await expect.poll(() => pagesAsked(app, ORDER_LIST, '1')).toBeGreaterThan(before);
  });
});
