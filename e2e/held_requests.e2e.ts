import type { Locator, Page } from '@playwright/test';
import { PERSONAL_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { API_PATH, expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';

const personal = seedUsers().find((user) => user.personal)!;
const signedIn = {
  isShowAgreement: true,
  isShowGuide: true,
  Authorization: PERSONAL_SHIPPER_TOKEN,
  user_id: personal.uuid,
  [`loc_home_city_${personal.uuid}`]: { city_id: 440300, city_name: '深圳市' },
};

/** How long each request is held, in turn: replies come late, and not in the order they were asked. */
const HOLDS_MS = [3000, 5000, 4000];
/** Well within the shortest hold: what shows by then showed while the request was still held. */
const AT_ONCE_MS = 1500;

/**
 * The page's requests to the backend's API, counted by path; with `holding`
 * each is held 3 to 5 s before it goes on. The stand-in's own pages and
 * pictures go as they are.
 */
class Backend {
  readonly counts = new Map<string, number>();
  private _pending = 0;
  private _served = 0;

  constructor(private readonly _holding: boolean) {}

  async attach(app: AppFixture, page: Page): Promise<void> {
    const origin = new URL(app.url).origin;
    await page.route(
      (url) => url.origin === origin && API_PATH.test(url.pathname),
      async (route) => {
        const path = new URL(route.request().url()).pathname;
        this.counts.set(path, (this.counts.get(path) ?? 0) + 1);
        this._pending += 1;
        try {
          if (this._holding) await new Promise((resolve) => setTimeout(resolve, HOLDS_MS[this._served++ % HOLDS_MS.length]));
          await route.continue();
        } catch {
          // The page went meanwhile.
        } finally {
          this._pending -= 1;
        }
      },
    );
  }

  get holding(): boolean {
    return this._holding;
  }

  /** Until nothing has been on its way for a second. */
  async settled(page: Page): Promise<void> {
    let quietSince = 0;
    await expect
      .poll(
        async () => {
          if (this._pending > 0) quietSince = 0;
          else quietSince ||= Date.now();
          await page.waitForTimeout(200);
          return quietSince > 0 && Date.now() - quietSince >= 1000;
        },
        { timeout: 60_000, intervals: [0] },
      )
      .toBe(true);
  }
}

const top = (page: Page) => page.locator('.zv-route--top').last();
const form = (page: Page) => page.locator('.place-body').last();
const bottomBar = (page: Page) => page.locator('.place-order-bottom-bar').last();
const serviceSheet = (page: Page) => page.getByRole('dialog', { name: '完善发货信息' });
/** The kit's counted loading: it takes every touch at once, and shows itself after a second. */
const kitLoading = (page: Page) => page.getByTestId('zv-loading');

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 60_000 }).toBe(name);
}

/** Waits out the app-wide tap throttle, then taps. */
async function tap(target: Locator) {
  await target.page().waitForTimeout(350);
  await target.click({ timeout: 60_000 });
}

/** A second tap where the first one went, past the throttle, on whatever is on top there now. */
async function tapAgainAt(page: Page, box: { x: number; y: number; width: number; height: number }) {
  await page.waitForTimeout(400);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** While its request is held, what the step shows at once. */
async function expectWaitShown(backend: Backend, wait: Locator) {
  if (backend.holding) await expect(wait.first()).toBeVisible({ timeout: AT_ONCE_MS });
}

/** The order form from the navigation bar to the pay page, the way a shipper goes; gives the requests it made. */
async function toThePayPage(app: AppFixture, page: Page, backend: Backend): Promise<Map<string, number>> {
  const shot = async (name: string) => {
    if (!backend.holding) return;
    await app.shot(name);
    await expectAccessible(page, name);
  };
  await backend.attach(app, page);
  await app.open(signedIn);
  await expectRoute(page, '/NavigationBar');
  // The road's own requests: what the start asks, and when, follows the location's permission and the
  // socket; its usage report goes 5 s after the start.
  await expect.poll(() => backend.counts.get('/user/mobile/user/eventTracking/index'), { timeout: 60_000 }).toBe(1);
  await backend.settled(page);
  backend.counts.clear();

  await tap(page.locator('[data-place-order]'));
  await expectRoute(page, '/OrderDetailPage');
  await expectWaitShown(backend, top(page).locator('.place-order-skeleton'));
  await shot('form-loading');
  await expect(bottomBar(page).getByRole('button', { name: '输入卸货地址' })).toBeVisible({ timeout: 60_000 });

  // The search sheet: its history while it comes, the results of a keyword while they come.
  await tap(form(page).getByRole('button', { name: '输入卸货地址' }));
  const search = page.getByRole('dialog', { name: '选择地址' });
  await expect(search).toBeVisible({ timeout: AT_ONCE_MS });
  await expectWaitShown(backend, search.locator('.zv-loading-page'));
  await shot('history-loading');
  await backend.settled(page);
  await search.getByLabel('搜索地址').fill('物流');
  if (backend.holding) {
    await expect(search.locator('.zv-loading-page')).toBeVisible({ timeout: AT_ONCE_MS + 500 });
    await expect(search.getByText('无相关搜索结果')).toHaveCount(0);
    await shot('search-loading');
  }
  await tap(search.getByText('平湖物流园'));
  await expectRoute(page, '/address_detail_page');
  // The page names the point and draws the service points around it while it is open.
  await backend.settled(page);
  await tap(top(page).getByRole('button', { name: '确认地址' }));
  await expectRoute(page, '/OrderDetailPage');

  // The route and the quotation: the bar is busy meanwhile.
  await expectWaitShown(backend, bottomBar(page).locator('.bottom-bar-skeleton'));
  await shot('quoting');
  await expect(bottomBar(page).getByRole('button', { name: '确认车型' })).toBeVisible({ timeout: 60_000 });
  await backend.settled(page);

  await tap(form(page).getByText('装货时间'));
  const picker = page.getByRole('dialog', { name: '选择装货时间' });
  await tap(picker.getByRole('button', { name: '确定' }));
  await expect(picker).toHaveCount(0);
  await tap(bottomBar(page).getByRole('button', { name: '确认车型' }));
  await tap(bottomBar(page).getByRole('button', { name: '立即询价' }));
  const sheet = serviceSheet(page);
  await expect(sheet.getByText('完善发货信息')).toBeVisible({ timeout: AT_ONCE_MS });
  await backend.settled(page);

  // The cargo page: its check is busy while held, and a second tap meanwhile sends nothing more.
  await tap(sheet.getByTestId('part-truck-service').getByText('货物信息'));
  await expectRoute(page, '/CargoInfoPage');
  const cargo = top(page);
  await tap(cargo.getByText('请输入货物类型'));
  await tap(page.locator('.custom-bottom-sheet').getByRole('button', { name: '家具家电' }));
  await cargo.getByLabel('请输入货物名称').fill('沙发');
  const weight = cargo.getByRole('group', { name: '重量' });
  await weight.getByLabel('重量').fill('0.5');
  await weight.getByLabel('重量').blur();
  const confirm = cargo.getByRole('button', { name: '确认' });
  const confirmBox = (await confirm.boundingBox())!;
  await tap(confirm);
  await expectWaitShown(backend, kitLoading(page));
  if (backend.holding) await tapAgainAt(page, confirmBox);
  await expect.poll(() => topRoute(page), { timeout: 60_000 }).not.toBe('/CargoInfoPage');
  await expect(sheet.getByText('家具家电,0.5吨')).toBeVisible({ timeout: 60_000 });
  await backend.settled(page);

  // The deposit the driver pays, from the keypad.
  const submit = sheet.locator('.place-order-submit button');
  await expect(submit).toHaveText('订金', { timeout: 60_000 });
  await tap(sheet.getByRole('button', { name: '订金金额' }));
  const keypad = page.locator('.number-keyboard');
  for (const key of ['1', '0', '0']) await keypad.getByRole('button', { name: key, exact: true }).click();
  await keypad.getByRole('button', { name: '确定' }).click();
  await expect(sheet.getByText('¥ 100(退还)')).toBeVisible({ timeout: 60_000 });
  await backend.settled(page);

  // The insurance, the one required tile left.
  await expect(submit).toHaveText('货物保价', { timeout: 60_000 });
  await tap(submit);
  const insurance = sheet.locator('.part-service-tile[data-tile-index="8"]');
  await tap(insurance.getByRole('radio', { name: '货值1万元以内，最高赔付1万元' }));
  await expect(submit).toHaveText(/^确认下单 ¥ \d/, { timeout: 60_000 });
  await backend.settled(page);

  // Paying now: busy while the amount due is held, and a second tap opens nothing twice.
  const submitBox = (await submit.boundingBox())!;
  await tap(submit);
  await expectWaitShown(backend, kitLoading(page));
  // Its box shows once the wait has lasted a second.
  if (backend.holding) await page.waitForTimeout(1000);
  await shot('paying');
  if (backend.holding) await tapAgainAt(page, submitBox);
  const pay = page.getByRole('dialog', { name: '支付费用' });
  await expect(pay.getByText('订单金额')).toBeVisible({ timeout: 60_000 });
  await backend.settled(page);
  await expect(pay).toHaveCount(1);
  await shot('pay-page');
  return backend.counts;
}

test.describe('every request held 3 to 5 s', () => {
  test('the order form to the pay page: each step shows its wait, the road completes, and asks the backend what it asks without the holds', async ({ app, page }) => {
    test.setTimeout(420_000);
    const unheld = await toThePayPage(app, page, new Backend(false));
    await page.unrouteAll({ behavior: 'wait' });
    app.standIn.state.reset();
    await page.goto('about:blank');
    const held = await toThePayPage(app, page, new Backend(true));
    const byPath = (counts: Map<string, number>) => Object.fromEntries([...counts].sort(([a], [b]) => a.localeCompare(b)));
    expect(byPath(held)).toEqual(byPath(unheld));
  });

  test('an order opened from the list: its page shows the wait, with a way back, while the order\u2019s status is held', async ({ app, page }) => {
    test.setTimeout(180_000);
    const backend = new Backend(true);
    await backend.attach(app, page);
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await tap(page.locator('.navigation-bar__item[data-type="order"]'));
    const orders = page.locator('.order-list-view[data-tag="userOrder_1"] .order-item');
    await expect(orders.first()).toBeVisible({ timeout: 60_000 });
    await backend.settled(page);

    await tap(orders.first());
    await expectRoute(page, '/OrderDetailPage');
    await expect(top(page).locator('.zv-loading-page')).toBeVisible({ timeout: AT_ONCE_MS });
    await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible();
    await app.shot('order-status-loading');
    await expectAccessible(page, 'order-status-loading');
    await expect(top(page).locator('.order-page__map')).toBeVisible({ timeout: 60_000 });
    await backend.settled(page);
    await app.shot('order-shown');
  });
});
