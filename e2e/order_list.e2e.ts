import type { Page } from '@playwright/test';
import { twelveOrderMonth } from '../dev_backend/seed/order_history';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, pullDown, scrollUntilVisible, test, topRoute, type AppFixture } from './fixtures';
import { expectLabelsApart, expectMarkersInside, markerBoxes } from './route_drawing';

declare global {
  interface Window {
    /** The harness page's opener of the order's follow-up sheets (test-pages/order_follow_up_page.tsx). */
    orderFollowUp?: { open(kind: string, orderNo: string): Promise<void>; results: unknown[] };
    /** The layout shifts since the order tab was tapped. */
    shiftsSinceTab?: number[];
  }
}

const shipper = seedUsers()[0];
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };

const ORDERS = {
  /** Taken by a driver: it may be cancelled. */
  taken: '2506160915004801',
  /** In service: its driver's track is reported. */
  inService: '2506141330004203',
  /** Finished, 690 yuan due: its notice leads to the bill. */
  finishedToPay: '2506121010003904',
  /** Finished and settled, not yet evaluated. */
  toEvaluate: '2506051120003007',
  /** Terminated by the platform. */
  terminated: '2506031600002708',
};

const LIST = '/order/mobile/user/userOrderListV2';
/** The last day of the busy shipper's month of twelve orders; "近一个月" from it reaches back to the same date of the month before. */
const twelve = twelveOrderMonth();
const lastDay = new Date(twelve.year, twelve.month - 1, Number(twelve.lastDay.slice(-2)));
const monthBack = new Date(lastDay.getFullYear(), lastDay.getMonth() - 1, lastDay.getDate());
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const range = `${monthBack.getFullYear()}年${monthBack.getMonth() + 1}月${monthBack.getDate()}日 ~ ${lastDay.getFullYear()}年${lastDay.getMonth() + 1}月${lastDay.getDate()}日`;

/** How many orders the stand-in counts in that month back. */
async function countMonthBack(app: AppFixture): Promise<number> {
  const body = `order_list_status=0&start_time=${dayText(monthBack)}%2000%3A00%3A00.000&end_time=${dayText(lastDay)}%2023%3A59%3A59.999`;
  const response = await fetch(`${app.url}/order/mobile/user/userOrderCount`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: SEED_SHIPPER_TOKEN },
    body,
  });
  return ((await response.json()) as { data: { total: number } }).data.total;
}

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

async function requestsTo(app: AppFixture, path: string): Promise<[string, string | null][][]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests.map((r) => r.body);
}

const valueOf = (body: [string, string | null][], key: string) => body.find(([k]) => k === key)?.[1];

/** Waits out the app-wide tap throttle, then taps. */
async function tap(page: Page, locator: ReturnType<Page['locator']>) {
  await page.waitForTimeout(350);
  await locator.click();
}

async function openOrderTab(app: AppFixture, page: Page) {
  await app.open(signedIn, '/test-pages/harness.html#order_follow_up');
  await expectRoute(page, '/NavigationBar');
  await expect.poll(() => page.evaluate(() => window.orderFollowUp !== undefined)).toBe(true);
  // What moves in the order lists from the tap on: the layout shifts the browser records there, input or not.
  await page.evaluate(() => {
    window.shiftsSinceTab = [];
    type Shift = PerformanceEntry & { value: number; sources: { node: Node | null }[] };
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries() as Shift[]) {
        if (entry.sources.some(({ node }) => node instanceof Element && node.closest('.order-list-view'))) window.shiftsSinceTab!.push(entry.value);
      }
    }).observe({ type: 'layout-shift' });
  });
  await page.locator('.navigation-bar__item[data-type="order"]').click();
}

const allOrders = (page: Page) => page.locator('.order-list-view[data-tag="userOrder_1"]');

async function followUp(page: Page, kind: string, orderNo: string) {
  await page.evaluate(([k, no]) => void window.orderFollowUp!.open(k, no), [kind, orderNo] as const);
}

test.describe('order list', () => {
  test('the order tab: pages of ten under month headers, a month filtered, a site searched, an order opened', async ({ app, page }) => {
    // The shipper looks back from the last day of the history's month of twelve orders.
    await page.clock.install({ time: new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate(), 12, 0, 0) });
    await openOrderTab(app, page);
    const list = allOrders(page);
    await expect(list.locator('.order-item').first()).toBeVisible({ timeout: 15_000 });
    await expect(list.locator('.order-list-header').first()).toHaveText(/^\d{4}年\d{1,2}月$/);
    // The first page takes its place without moving the load status, or anything else, down the screen.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => window.shiftsSinceTab)).toEqual([]);
    await app.shot('tab');
    await expectAccessible(page, 'tab');

    // Pulled down past the trigger and let go, the list asks for its first page again.
    const firstPages = async () => (await requestsTo(app, LIST)).filter((body) => valueOf(body, 'page') === '1' && valueOf(body, 'order_list_status') === '0').length;
    const before = await firstPages();
    await pullDown(page, list.locator('.zv-refresher__scroll'));
    await expect.poll(firstPages, { timeout: 15_000 }).toBe(before + 1);
    await expect(list.locator('.order-item').first()).toBeVisible();

    // Scrolled down, the next page of ten comes.
    await list.locator('.order-item').first().hover();
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 1500);
        return (await requestsTo(app, LIST)).some((body) => valueOf(body, 'page') === '2' && valueOf(body, 'order_list_status') === '0');
      }, { timeout: 20_000 })
      .toBe(true);
    // Its rows follow: the first page's ten orders and their month header take the list's first eleven places.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 600);
        const places = await list.locator('[data-item-index]').evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-item-index'))));
        return Math.max(...places);
      }, { timeout: 20_000 })
      .toBeGreaterThan(10);
    // Only the rows near the screen are in the page: scrolled on, the first ones leave it.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 600);
        return list.locator('[data-item-index="0"]').count();
      }, { timeout: 20_000 })
      .toBe(0);
    await app.shot('paged');
    await expectAccessible(page, 'paged');

    await tap(page, page.locator('.choose-screen').first());
    await tap(page, page.getByRole('radio', { name: '近一个月' }));
    await tap(page, page.getByRole('button', { name: '确定' }));
    await expect(list.getByText(range).first()).toBeVisible({ timeout: 15_000 });
    // The whole month of twelve and the days of the month before that the range takes in.
    const total = await countMonthBack(app);
    expect(total).toBeGreaterThanOrEqual(12);
    await expect(list.getByText(new RegExp(`^${total}个订单，共[\\d.]+元$`)).first()).toBeVisible();
    await app.shot('filtered');
    await expectAccessible(page, 'filtered');

    const search = page.locator('.order-search-input input').first();
    await search.fill('白云');
    await search.press('Enter');
    await expect
      .poll(async () => (await requestsTo(app, LIST)).some((body) => valueOf(body, 'key_word') === '白云' && valueOf(body, 'start_time')?.startsWith(dayText(monthBack))))
      .toBe(true);
    const found = list.locator('.order-item');
    await expect(found.first()).toBeVisible();
    await expect(found.first()).toContainText('白云');
    // Back at the top, the header kept there is the filtered range's, with the new count.
    await expect(list.locator('.order-list-sticky')).toContainText(range);
    await expect(list.locator('.order-list-sticky')).toContainText(/^.*[1-9]\d*个订单，共[\d.]+元$/);
    await app.shot('searched');
    await expectAccessible(page, 'searched');

    await tap(page, found.first().locator('article'));
    await expectRoute(page, '/OrderDetailPage');
    await app.shot('order');
    await expectAccessible(page, 'order');
  });

  test('fifty order pushes in a burst reload the list at most twice', async ({ app, page }) => {
    await openOrderTab(app, page);
    const list = allOrders(page);
    await expect(list.locator('.order-item').first()).toBeVisible({ timeout: 15_000 });
    const firstPages = async () => (await requestsTo(app, LIST)).filter((body) => valueOf(body, 'page') === '1' && valueOf(body, 'order_list_status') === '0').length;
    await expect.poll(firstPages).toBe(1);
    const push = () =>
      fetch(`${app.url}/__test/push`, {
        method: 'POST',
        body: JSON.stringify({ scene: 'order_status_notice', data: { order_no: ORDERS.taken }, user: shipper.uuid }),
      }).then(async (response) => ((await response.json()) as { sent: number }).sent);
    // A socket that isn't open yet takes none: the first frame that reaches the app starts the burst.
    await expect.poll(push).toBeGreaterThan(0);
    const sent = await Promise.all(Array.from({ length: 49 }, push));
    expect(sent.every((n) => n > 0)).toBe(true);
    await expect.poll(firstPages).toBeGreaterThan(1);
    // What the burst asks for has come once the header is gone and nothing more is asked.
    await expect(list.locator('.order-item').first()).toBeVisible();
    await page.waitForTimeout(3000);
    expect(await firstPages()).toBeLessThanOrEqual(3);
    await app.shot('after-a-burst');
  });

  test('"再来一单" on an ended order opens the order form with its sites', async ({ app, page }) => {
    await openOrderTab(app, page);
    await tap(page, page.getByRole('tablist', { name: '订单状态' }).first().getByRole('tab', { name: '已取消' }));
    // Terminated: listed under "已取消", from 龙华富士康南门 to 黄埔港集装箱码头.
    const cancelled = page.locator(`.order-list-view[data-tag="userOrder_4"] .order-item[data-order-no="${ORDERS.terminated}"]`);
    await expect(cancelled).toContainText('已终止', { timeout: 15_000 });
    await tap(page, cancelled.getByRole('button', { name: '再来一单' }));
    await expectRoute(page, '/OrderDetailPage');
    const host = page.locator('.zv-route--top').last();
    await expect(host.locator('.order-app-bar__title')).toHaveText('填写订单', { timeout: 15_000 });
    await expect(host.getByText('龙华富士康南门').first()).toBeVisible();
    await expect(host.getByText('黄埔港集装箱码头').first()).toBeVisible();
    await app.shot('again');
    await expectAccessible(page, 'again');
  });

  test("an extra charge paid from the order's notice", async ({ app, page }) => {
    await openOrderTab(app, page);
    const list = allOrders(page);
    await expect(list.locator('.order-item').first()).toBeVisible({ timeout: 15_000 });
    const card = list.locator(`.order-item[data-order-no="${ORDERS.finishedToPay}"]`);
    await scrollUntilVisible(page, list.locator('.order-item').first(), card);
    await tap(page, card.locator('article'));
    await expectRoute(page, '/OrderDetailPage');
    await tap(page, page.getByRole('button', { name: '您有一笔运费待支付，点击去支付' }).first());
    await expectRoute(page, '/ExtraChargePage');
    const bar = page.locator('.extra-charge-bottom-bar');
    await expect(bar).toBeVisible({ timeout: 15_000 });
    await app.shot('bill');
    await expectAccessible(page, 'bill');

    await tap(page, bar.getByRole('button').last());
    await tap(page, page.locator('.zv-route--top').last().getByText('立即支付', { exact: true }));
    const sheet = page.getByRole('dialog', { name: '支付费用' });
    // The first coupon the bill may use comes with it.
    await expect(sheet.locator('.bill-pay__figure')).toHaveText(/^¥\d+/, { timeout: 15_000 });
    await tap(page, sheet.getByRole('button', { name: '确认支付' }));
    await page.getByRole('dialog', { name: '微信支付收银台' }).getByRole('button', { name: '支付成功' }).click();
    await expect(sheet).toHaveCount(0, { timeout: 15_000 });
    // The bill as the backend has it now: nothing left to choose or pay.
    await expect(bar).toHaveCount(0, { timeout: 15_000 });
    await app.shot('paid');
    await expectAccessible(page, 'paid');
  });

  test('an order cancelled with a reason and a remark', async ({ app, page }) => {
    await openOrderTab(app, page);
    await followUp(page, 'cancel', ORDERS.taken);
    const sheet = page.getByRole('dialog', { name: '取消订单' });
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await tap(page, sheet.getByRole('radio').first());
    await tap(page, sheet.getByRole('button', { name: '其他原因' }).last());
    await sheet.locator('textarea, input').first().fill('计划有变，改天再约');
    await app.shot('cancel');
    await expectAccessible(page, 'cancel');
    await tap(page, sheet.getByRole('button', { name: '取消订单' }));
    await expect(sheet).toHaveCount(0, { timeout: 15_000 });
    await expectRoute(page, '/OrderDetailPage');
    const [body] = await requestsTo(app, '/order/mobile/user/cancel');
    expect([valueOf(body, 'cancel_reason_id'), valueOf(body, 'exception_termination_remark')]).toEqual([null, '计划有变，改天再约']);
  });

  test('the driver rated with stars, tags and a text, then the result', async ({ app, page }) => {
    await openOrderTab(app, page);
    await followUp(page, 'evaluate', ORDERS.toEvaluate);
    const sheet = page.getByRole('dialog', { name: '评价' });
    await expect(sheet.getByText('“非常满意，无可挑剔”')).toBeVisible({ timeout: 15_000 });
    const stars = sheet.getByRole('slider', { name: '评分' });
    await stars.focus();
    await stars.press('ArrowLeft');
    await expect(sheet.getByText('“比较满意，仍可改善”')).toBeVisible();
    await tap(page, sheet.getByRole('button', { name: '准时到达' }));
    await tap(page, sheet.getByRole('button', { name: '车辆整洁' }));
    await sheet.locator('textarea, input').first().fill('司机很准时');
    await app.shot('evaluate');
    await expectAccessible(page, 'evaluate');
    await tap(page, sheet.getByRole('button', { name: '匿名评价' }));
    await expect(sheet).toHaveCount(0, { timeout: 15_000 });
    const [body] = await requestsTo(app, '/user/mobile/user/order/userOrder/evaluationSave');
    expect([valueOf(body, 'evaluation_score'), valueOf(body, 'tag'), valueOf(body, 'evaluation_desc')]).toEqual(['4', 'T401,T403', '司机很准时']);

    await followUp(page, 'score', ORDERS.toEvaluate);
    const result = page.getByRole('dialog', { name: '评价' });
    await expect(result.getByRole('img', { name: '4星' })).toBeVisible({ timeout: 15_000 });
    await expect(result.getByText('司机很准时')).toBeVisible();
    await app.shot('result');
    await expectAccessible(page, 'result');
  });

  test("the driver's track over the planned route", async ({ app, page }) => {
    await openOrderTab(app, page);
    await followUp(page, 'trajectory', ORDERS.inService);
    const trajectory = page.getByRole('dialog', { name: '车辆轨迹' });
    const tabs = trajectory.getByRole('tab');
    await expect(tabs).toHaveCount(3, { timeout: 15_000 });
    await tap(page, tabs.nth(1));
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // Each site's picture and label stands whole below the bar and above the route button and the tabs.
    const map = trajectory.getByLabel('地图', { exact: true });
    const routeButton = trajectory.getByRole('button', { name: '查看规划路线' });
    const free = async () => {
      const bar = (await trajectory.locator('.driver-trajectory-page__bar').boundingBox())!;
      const button = (await routeButton.boundingBox())!;
      return { left: 0, top: bar.y + bar.height, right: page.viewportSize()!.width, bottom: button.y };
    };
    await expect.poll(async () => (await markerBoxes(map)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await expectMarkersInside(map, await free());
    await expectLabelsApart(map);
    await app.shot('trajectory');
    await expectAccessible(page, 'trajectory');
    await tap(page, routeButton);
    await expectMarkersInside(map, await free());
    await expectLabelsApart(map);
    await app.shot('trajectory-route');
  });
});
