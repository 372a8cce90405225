import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';
import { expectRoute, fillOrderToPinghu, tap, top } from './order_form_steps';

// This walk's stand-in has its drivers at the fast pace: nothing here is moved by a test hook.
test.use({ pace: 'fast' });

const shipper = seedUsers()[0];
const signedIn = {
  isShowAgreement: true,
  isShowGuide: true,
  Authorization: SEED_SHIPPER_TOKEN,
  user_id: shipper.uuid,
  [`loc_home_city_${shipper.uuid}`]: { city_id: 440300, city_name: '深圳市' },
};
const LIST = '/order/mobile/user/userOrderListV2';
/** The headlines the sheet shows along the road, from the driver taking the order to the finished order. */
const ROAD = ['司机已接单', '等待司机到达装货地', '司机已到达装货地', '运输中', '服务已完成'];

async function requestsTo(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests.map((r) => Object.fromEntries(r.body));
}

const allOrders = (page: Page) => page.locator('.order-list-view[data-tag="userOrder_1"]');

/** A one-price order from the home tab's form, to Pinghu, paid now. */
async function placeOrder(app: AppFixture, page: Page) {
  await tap(page, page.locator('.navigation-bar__item[data-type="home"]'));
  await tap(page, page.locator('[data-place-order]'));
  await expectRoute(page, '/OrderDetailPage');
  const submit = await fillOrderToPinghu(page);
  await app.shot('service-sheet');
  await expectAccessible(page, 'service-sheet');
  await tap(page, submit);

  const pay = page.getByRole('dialog', { name: '支付费用' });
  await expect(pay.getByText('订单金额')).toBeVisible();
  await tap(page, pay.getByRole('button', { name: '确认支付' }));
  const cashier = page.getByRole('dialog', { name: '微信支付收银台' });
  await expect(cashier).toBeVisible();
  await cashier.getByRole('button', { name: '支付成功' }).click();
  await expect.poll(async () => (await requestsTo(app, '/order/mobile/user/createOrder')).length).toBe(1);
}

test.describe("the stand-in's drivers", () => {
  test('a one-price order placed and paid is taken and driven to its end; the order list follows by itself', async ({ app, page }) => {
    test.setTimeout(180_000);
    await app.open(signedIn, '/test-pages/harness.html#order');
    await expectRoute(page, '/NavigationBar');
    // The order list is open before the order exists (it was built with the navigation bar, before the socket started).
    await tap(page, page.locator('.navigation-bar__item[data-type="order"]'));
    await expect(allOrders(page).locator('.order-item').first()).toBeVisible({ timeout: 15_000 });

    await placeOrder(app, page);
    const [orderNo] = ((await (await fetch(`${app.url}/__test/pay-counts`)).json()) as { ordersMade: string[] }).ordersMade;
    const listed = (await requestsTo(app, LIST)).filter((body) => body.page === '1').length;

    // Nobody pulls or taps: the drivers' moves reach the sheet by the socket. Each state lasts as long as the
    // pairing sheet polls, so it opens on the taken order, and its headline follows the road to the end.
    const seen: string[] = [];
    const distances: number[] = [];
    await expect
      .poll(
        async () => {
          const text = await top(page).innerText({ timeout: 1000 }).catch(() => '');
          const headline = await top(page).getByRole('region', { name: '订单进度' }).innerText({ timeout: 1000 }).catch(() => '');
          const step = ROAD.find((title) => headline.includes(title));
          if (step && seen.at(-1) !== step) {
            seen.push(step);
            await app.shot(`road-${seen.length}`);
            await expectAccessible(page, `road-${seen.length}`);
          }
          const away = /距卸货地([\d.]+)公里/.exec(text);
          if (away && distances.at(-1) !== Number(away[1])) distances.push(Number(away[1]));
          return seen.at(-1);
        },
        { timeout: 120_000, intervals: [250] },
      )
      .toBe('服务已完成');
    expect(seen).toEqual(ROAD);
    // The truck came nearer the unloading site until it was there.
    expect(distances.length).toBeGreaterThan(1);
    expect(distances).toEqual([...distances].sort((a, b) => b - a));
    expect(distances.at(-1)).toBe(0);
    await expect(top(page).getByRole('region', { name: '订单进度' })).toContainText('刘师傅');

    // Back to the navigation bar: the back arrow folds a raised sheet first, then leaves the host.
    await expect
      .poll(async () => {
        if ((await topRoute(page)) === '/OrderDetailPage') await tap(page, top(page).getByRole('button', { name: '返回' }));
        return topRoute(page);
      }, { timeout: 15_000 })
      .toBe('/NavigationBar');
    // The list loaded its first page again on the pushes, while the shipper was on the sheet; the order is at its top, finished.
    expect((await requestsTo(app, LIST)).filter((body) => body.page === '1').length).toBeGreaterThan(listed);
    await tap(page, page.locator('.navigation-bar__item[data-type="order"]'));
    const first = allOrders(page).locator('.order-item').first();
    await expect(first).toContainText('平湖物流园');
    await expect(first).toContainText('已完成');
    await app.shot('order-list');
    await expectAccessible(page, 'order-list');
    await tap(page, first.locator('article'));
    await expectRoute(page, '/OrderDetailPage');
    await expect(top(page).getByRole('region', { name: '订单进度' })).toContainText('服务已完成');
    expect((await requestsTo(app, '/order/mobile/user/orderDetailV2')).at(-1)?.order_no).toBe(orderNo);
  });
});
