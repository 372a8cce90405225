import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';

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

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

async function requestsTo(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests.map((r) => Object.fromEntries(r.body));
}

const top = (page: Page) => page.locator('.zv-route--top').last();
const form = (page: Page) => page.locator('.place-body').last();
const bottomBar = (page: Page) => page.locator('.place-order-bottom-bar').last();
const serviceSheet = (page: Page) => page.getByRole('dialog', { name: '完善发货信息' });
const allOrders = (page: Page) => page.locator('.order-list-view[data-tag="userOrder_1"]');

/** Waits out the app-wide 300 ms tap throttle, then taps. */
async function tap(page: Page, locator: ReturnType<Page['locator']>) {
  await page.waitForTimeout(350);
  await locator.click();
}

/** A one-price order from the form, to Pinghu, a sofa of half a ton with the cheapest insurance; paid now. */
async function placeOrder(app: AppFixture, page: Page) {
  await tap(page, page.locator('.navigation-bar__item[data-type="home"]'));
  await tap(page, page.locator('[data-place-order]'));
  await expectRoute(page, '/OrderDetailPage');
  await expect(form(page).getByRole('button', { name: /^福华三路附近/ })).toBeVisible();
  await tap(page, form(page).getByRole('button', { name: '输入卸货地址' }));
  const search = page.getByRole('dialog', { name: '选择地址' });
  await search.getByLabel('搜索地址').fill('物流');
  await search.getByText('平湖物流园').click();
  await expectRoute(page, '/address_detail_page');
  await top(page).getByRole('button', { name: '确认地址' }).click();
  await expectRoute(page, '/OrderDetailPage');
  // Loading at the first time the picker offers.
  await tap(page, form(page).getByText('装货时间'));
  const picker = page.getByRole('dialog', { name: '选择装货时间' });
  await tap(page, picker.getByRole('button', { name: '确定' }));
  await expect(picker).toHaveCount(0);
  await tap(page, bottomBar(page).getByRole('button', { name: '确认车型' }));
  await tap(page, bottomBar(page).getByRole('button', { name: '立即询价' }));
  const sheet = serviceSheet(page);
  await expect(sheet.getByRole('button', { name: /付款方式 立即支付/ })).toBeVisible();

  await tap(page, sheet.getByTestId('part-truck-service').getByText('货物信息'));
  await expectRoute(page, '/CargoInfoPage');
  const cargo = top(page);
  await cargo.getByText('请输入货物类型').click();
  await page.locator('.custom-bottom-sheet').getByRole('button', { name: '家具家电' }).click();
  await cargo.getByLabel('请输入货物名称').fill('沙发');
  const weight = cargo.getByRole('group', { name: '重量' });
  await weight.getByLabel('重量').fill('0.5');
  await weight.getByLabel('重量').blur();
  await tap(page, cargo.getByRole('button', { name: '确认' }));
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).not.toBe('/CargoInfoPage');

  const submit = sheet.locator('.place-order-submit button');
  // The deposit the driver pays: 100 yuan.
  await expect(submit).toHaveText('订金');
  await tap(page, sheet.getByRole('button', { name: '订金金额' }));
  const keypad = page.locator('.number-keyboard');
  for (const key of ['1', '0', '0']) await keypad.getByRole('button', { name: key, exact: true }).click();
  await keypad.getByRole('button', { name: '确定' }).click();
  await expect(submit).toHaveText('货物保价');
  await tap(page, submit);
  const insurance = sheet.locator('.part-service-tile[data-tile-index="8"]');
  await tap(page, insurance.getByRole('radio', { name: '货值1万元以内，最高赔付1万元' }));
  await expect(submit).toHaveText(/^确认下单 ¥ \d/);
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
