import type { Locator, Page } from '@playwright/test';
import type { AmapStandIn } from 'maps';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, scrollUntilVisible, tapJumpPush, test, topRoute, type AppFixture } from './fixtures';
import { expectWholeRoute } from './route_drawing';

declare global {
  interface Window {
    /** The order harness hands the map stand-in's hooks to the tests here. */
    amapStandIn?: typeof AmapStandIn;
  }
}

const shipper = seedUsers()[0];
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };

/** Seeded orders by the sheet their status chooses. */
const ORDERS = {
  /** 300, waiting for a driver. */
  pairing: '2506161045005302',
  /** 400, a notice without payment. */
  waitingService: '2506150820004502',
  /** 600, a notice of a payment due. */
  finishedToPay: '2506121010003904',
};

/** One order of each kind of sheet, opened from the order list: the sheet it opens on and its number of sites. */
const REOPENED = [
  { orderNo: '2506121010003904', what: 'finished', sites: 2, truck: false },
  { orderNo: '2506020845002409', what: 'cancelled', sites: 2, truck: false },
  { orderNo: '2506141330004203', what: 'in service', sites: 2, truck: true },
  // Bidding, with no route trace id of its own.
  { orderNo: '2506161030005301', what: 'matching', sites: 2, truck: false },
];

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

async function requestsTo(app: AppFixture, path: string): Promise<{ body: [string, string | null][] }[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests;
}

/** A tap on a push notification that jumps to an order's page, as the push SDK reports it. */
async function tapOrderPush(page: Page, orderNo: string) {
  await tapJumpPush(page, `/OrderDetailPage?orderNo=${orderNo}`);
}

const host = (page: Page) => page.locator('.zv-route--top').last();
const detailTabs = (page: Page) => host(page).getByRole('tablist', { name: '订单详情与站点' });

/** The app bar's title: in place once the sheet is at the top, pushed below the bar while it is down. */
async function titleShift(page: Page): Promise<number> {
  return host(page)
    .locator('.order-app-bar__title')
    .evaluate((title) => new DOMMatrixReadOnly(getComputedStyle(title).transform).m42);
}

/** Drags the sheet from a part of it to `toY` in small steps, as a finger would. */
async function dragSheet(page: Page, from: Locator, toY: number) {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y);
  await page.mouse.down();
  await page.mouse.move(x, toY, { steps: 20 });
  await page.mouse.up();
}

test.describe('order host', () => {
  test('four orders opened in turn from the list, each twice, show their route every time, however slow the map is to come', async ({ app, page }) => {
    test.setTimeout(180_000);
    await app.open(signedIn, '/test-pages/harness.html#order');
    await expectRoute(page, '/NavigationBar');
    // A phone's map view takes a moment to come up; the sheet may want to draw before it does.
    await page.evaluate(() => window.amapStandIn!.setCreationDelay(400));
    await page.waitForTimeout(350);
    await page.locator('.navigation-bar__item[data-type="order"]').click();
    const list = page.locator('.order-list-view[data-tag="userOrder_1"]');
    await expect(list.locator('.order-item').first()).toBeVisible({ timeout: 15_000 });
    for (const round of [1, 2]) {
      for (const order of REOPENED) {
        const card = list.locator(`.order-item[data-order-no="${order.orderNo}"]`);
        await scrollUntilVisible(page, list.locator('.order-item').first(), card);
        await page.waitForTimeout(350);
        await card.locator('article').click();
        await expectRoute(page, '/OrderDetailPage');
        const map = host(page).getByLabel('地图', { exact: true });
        await test.step(`${order.what} order, opening ${round}`, () => expectWholeRoute(map, order.sites));
        await expect(map.getByRole('img', { name: '司机车辆' }), `${order.what}, opening ${round}`).toHaveCount(order.truck ? 1 : 0);
        if (round === 2) await app.shot(`reopened-${order.what.replace(' ', '-')}`);
        await page.waitForTimeout(350);
        await host(page).getByRole('button', { name: '返回' }).first().click();
        await expectRoute(page, '/NavigationBar');
      }
    }
    await expectAccessible(page, 'order-list-after-reopening');
  });

  test('the centre button opens the order form; its sheet is pulled to the top and folded by the back arrow, then left', async ({ app, page }) => {
    await app.open(signedIn, '/test-pages/harness.html#order');
    await expectRoute(page, '/NavigationBar');
    await page.waitForTimeout(350);
    await page.locator('[data-place-order]').click();
    await expectRoute(page, '/OrderDetailPage');
    // The site list's row, not the bottom bar's button of the same name.
    const loadingSite = host(page).locator('.place-body').getByRole('button', { name: '输入卸货地址' });
    await expect(loadingSite).toBeVisible();
    await expect(host(page).locator('.status-page')).not.toHaveAttribute('inert');
    await app.shot('place-sheet');
    await expectAccessible(page, 'place-sheet');
    // The form starts on the phone's position in the chosen city; a new order asks nothing about an order's status.
    expect(await requestsTo(app, '/map/mobile/common/amap/getCityCenterPoint')).toEqual([]);
    expect(await requestsTo(app, '/order/mobile/user/orderStatusDescribe')).toEqual([]);
    expect(await titleShift(page)).toBe(56);

    await dragSheet(page, loadingSite, 40);
    await expect.poll(() => titleShift(page)).toBeCloseTo(0);
    await expect(host(page).locator('.sheet-background')).not.toHaveAttribute('data-rounded');
    await app.shot('place-sheet-full');
    await expectAccessible(page, 'place-sheet-full');

    // The back arrow folds a raised sheet instead of leaving.
    await host(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => titleShift(page)).toBeCloseTo(56);
    await expect(host(page).locator('.sheet-background')).toHaveAttribute('data-rounded');
    expect(await topRoute(page)).toBe('/OrderDetailPage');
    await app.shot('place-sheet-folded');
    await expectAccessible(page, 'place-sheet-folded');

    await host(page).getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/NavigationBar');
  });

  test('an order opened through a push notification, then another while the first is open', async ({ app, page }) => {
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await tapOrderPush(page, ORDERS.waitingService);
    await expectRoute(page, '/OrderDetailPage');
    await expect(detailTabs(page).getByRole('tab').first()).toContainText('订单详情');
    // The order is at its first site, whose tab opens; the detail tab names the order.
    await detailTabs(page).getByRole('tab').first().click();
    await expect(host(page).getByTestId('detail-page')).toContainText(ORDERS.waitingService);
    await expect(host(page).locator('.sheet-background__strip')).toContainText('司机已出发前往装货地');
    // A notice about nothing due shows no arrow.
    await expect(host(page).locator('.sheet-background__notice')).toHaveCount(0);
    await app.shot('detail-sheet');
    await expectAccessible(page, 'detail-sheet');
    expect((await requestsTo(app, '/order/mobile/user/orderStatusDescribe')).map((r) => Object.fromEntries(r.body).order_no)).toEqual([
      ORDERS.waitingService,
    ]);

    // A second order: back to the navigation bar, and the order opens a second later.
    await tapOrderPush(page, ORDERS.finishedToPay);
    await expectRoute(page, '/NavigationBar');
    await expectRoute(page, '/OrderDetailPage');
    await expect(host(page).getByTestId('detail-page')).toContainText(ORDERS.finishedToPay);
    const notice = host(page).getByRole('button', { name: '您有一笔运费待支付，点击去支付' });
    await expect(notice).toContainText('您有一笔运费待支付');
    await app.shot('detail-sheet-payment-notice');
    await expectAccessible(page, 'detail-sheet-payment-notice');
    await expect(host(page).locator('.status-page')).not.toHaveAttribute('inert');
    await notice.click();
    await expectRoute(page, '/ExtraChargePage');
  });

  test('a failed status query shows the error view; its retry opens the sheet, the back arrow leaves', async ({ app, page }) => {
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await app.fault('/order/mobile/user/orderStatusDescribe', { kind: 'code', code: 500100, msg: '服务繁忙，请稍后再试', times: 1 });
    await tapOrderPush(page, ORDERS.pairing);
    await expectRoute(page, '/OrderDetailPage');
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible();
    await expect(host(page).getByText('网络开小差啦…')).toBeVisible();
    await app.shot('status-query-failed');
    await expectAccessible(page, 'status-query-failed');

    await host(page).getByRole('button', { name: '重新加载' }).click();
    await expect(host(page).getByTestId('pairing-banner-title')).toHaveText('岚驿正在给您匹配返程车司机');
    await expect(host(page).locator('.status-page')).not.toHaveAttribute('inert');
    await app.shot('pairing-sheet');
    await expectAccessible(page, 'pairing-sheet');
    // The failed query, the retry, then the pairing sheet's own status checks.
    expect((await requestsTo(app, '/order/mobile/user/orderStatusDescribe')).length).toBeGreaterThanOrEqual(3);

    await host(page).getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/NavigationBar');
  });

  test('the error view\'s back arrow leaves the host', async ({ app, page }) => {
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await app.fault('/order/mobile/user/orderStatusDescribe', { kind: 'status', status: 502, times: 1 });
    await tapOrderPush(page, ORDERS.pairing);
    await expect(host(page).getByText('网络开小差啦…')).toBeVisible();
    expect(await host(page).getByTestId('order-pairing').count()).toBe(0);
    await host(page).getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/NavigationBar');
  });
});
