import type { Page } from '@playwright/test';
import { ordersOfUser } from '../dev_backend/areas/orders';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, tapJumpPush, test, topRoute, type AppFixture } from './fixtures';
import { expectLabelsApart, expectMarkersInside, expectWholeRoute, hostFreeArea } from './route_drawing';

const shipper = seedUsers()[0];
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };

/** Seeded pairing orders: a bidding one (price mode 600, three quotes) and a fixed-price one. */
const BIDDING = '2506161030005301';
const FIXED = '2506161045005302';
/** Waiting on the shipper's own bid (price mode 800): its price can be raised. */
const OWNER_BID = '2506160950005303';
/** Cancelled by the shipper before any driver took it. */
const CANCELLED = '2506020845002409';

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

async function move(app: AppFixture, orderNo: string, kind: string) {
  const response = await fetch(`${app.url}/__test/pairing`, { method: 'POST', body: JSON.stringify({ user: shipper.uuid, orderNo, move: kind }) });
  expect(await response.json()).toEqual({ ok: true });
}

async function requestsTo(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests.map((r) => Object.fromEntries(r.body));
}

/** Opens an order the way a push notification does. */
async function openOrder(page: Page, orderNo: string) {
  await tapJumpPush(page, `/OrderDetailPage?orderNo=${orderNo}`);
  await expectRoute(page, '/OrderDetailPage');
}

const host = (page: Page) => page.locator('.zv-route--top').last();
const title = (page: Page) => host(page).getByTestId('pairing-banner-title');

test.describe('pairing sheet', () => {
  test('a bidding order: the round runs, a new quote arrives, agreeing pays, the driver takes it', async ({ app, page }) => {
    await move(app, BIDDING, 'rounds');
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await openOrder(page, BIDDING);
    await expect(title(page)).toHaveText('岚驿正在给您匹配返程车司机');
    await expect(host(page).getByTestId('pairing-bid-line')).toContainText(/第1轮司机报价倒计时：00:(09|10):\d\d/);
    await expect(host(page).getByText('订单详情')).toBeVisible();
    await expect(host(page).getByText('展开')).toBeVisible();
    await app.shot('pairing-bidding');
    await expectAccessible(page, 'pairing-bidding');
    // No return trip: nothing recommended, nothing asked.
    await expect(host(page).getByRole('region', { name: '返程车推荐' })).toHaveCount(0);
    expect((await requestsTo(app, '/order/mobile/user/tripMatchReturnDriverList')).filter((body) => body.per_page === '3')).toEqual([]);

    const items = host(page).getByTestId('driver-bid-item');
    await expect(items).toHaveCount(3);
    await move(app, BIDDING, 'quote');
    // The full list loads its first page afresh: the new quote is in it.
    await host(page).getByRole('button', { name: '查看全部司机' }).click();
    const full = page.getByRole('dialog', { name: '司机报价列表' });
    await expect(full.getByTestId('driver-bid-item')).toHaveCount(4);
    await expect(full.getByText('已还价，等待司机确认')).toBeVisible();
    await app.shot('pairing-quotes');
    await expectAccessible(page, 'pairing-quotes');
    await full.getByRole('button', { name: '返回' }).click();
    await expect(full).toHaveCount(0);

    await items.first().getByRole('button', { name: '同意' }).click();
    const dialog = page.getByRole('dialog').last();
    await expect(dialog).toContainText('后，司机即刻接单');
    await app.shot('pairing-agree-dialog');
    await expectAccessible(page, 'pairing-agree-dialog');
    await dialog.getByRole('button', { name: '同意' }).click();
    await expect(page.getByRole('dialog', { name: '支付费用' })).toBeVisible({ timeout: 15_000 });
    await app.shot('pairing-pay-sheet');
    await expectAccessible(page, 'pairing-pay-sheet');
    expect(await requestsTo(app, '/order/mobile/user/orderBid/ownerAgreePrice')).toEqual([expect.objectContaining({ order_bid_quote_code: 'BQ2506161030005301001' })]);
    await page.getByRole('dialog', { name: '支付费用' }).getByAltText('关闭').click();

    await move(app, BIDDING, 'take');
    // The 5 s poll sees the driver and hands the order to the detail.
    await expect(page.getByRole('tablist', { name: '订单详情与站点' })).toBeVisible({ timeout: 20_000 });
    await app.shot('pairing-taken');
    await expectAccessible(page, 'pairing-taken');
  });

  test("the seeded bidding order's first round counts down as the seed leaves it", async ({ app, page }) => {
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await openOrder(page, BIDDING);
    const line = host(page).getByTestId('pairing-bid-line');
    await expect(line).toContainText(/第1轮司机报价倒计时：\d\d:\d\d:\d\d/);
    const left = async () => {
      const [, h, m, s] = /(\d\d):(\d\d):(\d\d)/.exec((await line.textContent()) ?? '')!;
      return Number(h) * 3600 + Number(m) * 60 + Number(s);
    };
    const first = await left();
    // A round in progress: minutes left, and fewer a moment later.
    expect(first).toBeGreaterThan(60);
    await expect.poll(left, { timeout: 5_000 }).toBeLessThan(first);
    await app.shot('pairing-seeded-round');
  });

  test('a route with a through point: every site stands apart on the map and on the line', async ({ app, page }) => {
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await openOrder(page, FIXED);
    await expect(title(page)).toHaveText('岚驿正在给您匹配返程车司机');
    const map = host(page).getByLabel('地图', { exact: true });
    const route = await expectWholeRoute(map, 3);
    expect(route.markers.map((m) => m.label)).toEqual(['起点：深圳湾科技生态园', '途经点1：龙华富士康南门', '终点：白云区江高镇物流中心']);
    // Each picture and label stands whole below the back button and above the sheet.
    const free = await hostFreeArea(host(page));
    await expectMarkersInside(map, free);
    await expectLabelsApart(map);
    // Fitted into the map, not onto a dot: the route spans a good part of the free map, across or down.
    const xs = route.markers.map((m) => m.x);
    const ys = route.markers.map((m) => m.y);
    const across = (Math.max(...xs) - Math.min(...xs)) / (free.right - free.left);
    const down = (Math.max(...ys) - Math.min(...ys)) / (free.bottom - free.top);
    expect(Math.max(across, down)).toBeGreaterThan(0.3);
    await app.shot('pairing-route');
    await expectAccessible(page, 'pairing-route');
  });

  test('a cancel with a reason ends on the pairing-cancelled sheet', async ({ app, page }) => {
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await openOrder(page, FIXED);
    await expect(title(page)).toHaveText('岚驿正在给您匹配返程车司机');
    // A return trip: three drivers along its route are recommended under the detail.
    const recommended = host(page).getByRole('region', { name: '返程车推荐' });
    await expect(recommended.getByRole('article')).toHaveCount(3);
    await expect(recommended.getByRole('button', { name: '邀请接单' })).toHaveCount(3);
    // The home tab asks too, ten a page; the card asks for three, from the first site to the last.
    const asked = (await requestsTo(app, '/order/mobile/user/tripMatchReturnDriverList')).filter((body) => body.per_page === '3');
    expect(asked).toEqual([
      expect.objectContaining({
        page: '1',
        order_by: 'score',
        site_start_latitude: '22.528193',
        site_start_longitude: '113.946237',
        site_end_longitude: '113.239881',
        site_end_latitude: '23.287651',
      }),
    ]);
    await recommended.getByRole('article').last().scrollIntoViewIfNeeded();
    await app.shot('pairing-return-trip-recommend');
    await expectAccessible(page, 'pairing-return-trip-recommend');
    await host(page).getByRole('button', { name: '取消', exact: true }).click();
    await expect(page.getByText('司机马上要接单了，再等一等吧～')).toBeVisible();
    await app.shot('pairing-wait-sheet');
    await expectAccessible(page, 'pairing-wait-sheet');
    await page.getByRole('button', { name: '取消订单' }).first().click();
    const sheet = page.getByRole('dialog', { name: '取消订单' }).last();
    await expect(sheet.getByText('1. 我的原因 *')).toBeVisible();
    await sheet.getByRole('button', { name: '取消订单' }).last().click();
    await expect(page.getByText('请选择原因')).toBeVisible();
    await sheet.getByText('1. 我的原因 *').click();
    await sheet.getByText('计划有变，暂时不需要用车').click();
    await app.shot('pairing-cancel-reason');
    await expectAccessible(page, 'pairing-cancel-reason');
    await sheet.getByRole('button', { name: '取消订单' }).last().click();
    await expect(host(page).getByTestId('pairing-canceled-title')).toHaveText('订单已取消', { timeout: 15_000 });
    await expect(host(page).getByRole('button', { name: '再来一单' })).toBeVisible();
    await expect(host(page).getByText('收起')).toBeVisible();
    await expect(host(page).getByRole('region', { name: '返程车推荐' })).toHaveCount(0);
    expect(await requestsTo(app, '/order/mobile/user/cancel')).toEqual([expect.objectContaining({ order_no: FIXED, cancel_reason_id: '102' })]);
    // The route stays on the map, each marker whole below the back button and above the sheet.
    const map = host(page).getByLabel('地图', { exact: true });
    await expectWholeRoute(map, 3);
    await expectMarkersInside(map, await hostFreeArea(host(page)));
    await app.shot('pairing-cancelled');
    await expectAccessible(page, 'pairing-cancelled');
  });

  test('the pairing-cancelled sheet: a failed load shows the error view, whose retry loads it', async ({ app, page }) => {
    await app.fault('/order/mobile/user/orderMatchDetailV2', { kind: 'code', code: 500100, msg: '服务繁忙，请稍后再试', times: 1 });
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await openOrder(page, CANCELLED);
    await expect(host(page).getByText('网络开小差啦…')).toBeVisible();
    await app.shot('pairing-cancelled-load-failed');
    await expectAccessible(page, 'pairing-cancelled-load-failed');
    await host(page).getByRole('button', { name: '重新加载' }).click();
    await expect(host(page).getByTestId('pairing-canceled-title')).toHaveText('订单已取消');
    await expect(host(page).getByText('您已取消订单，期待再次为您服务')).toBeVisible();
    expect((await requestsTo(app, '/order/mobile/user/orderMatchDetailV2')).map((body) => body.order_no)).toEqual([CANCELLED, CANCELLED]);
    await app.shot('pairing-cancelled-retried');
    await expectAccessible(page, 'pairing-cancelled-retried');
  });

  test('a raise whose reply is lost, confirmed again: the order\'s price is read first, and it is raised once', async ({ app, page }) => {
    const RAISE = '/order/mobile/user/orderBid/ownerAddPrice';
    const order = () => ordersOfUser(app.standIn.state, shipper.uuid).orders.find((o) => o.orderNo === OWNER_BID)!;
    const keys = () => app.standIn.state.requests.filter((r) => r.path === RAISE).map((r) => r.headers['idempotency-key']);
    const before = order().payableFee;
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await openOrder(page, OWNER_BID);
    await expect(title(page)).toHaveText('岚驿正在给您匹配返程车司机');
    await host(page).getByRole('button', { name: '加价', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '加价' });
    await expect(sheet.getByText(/当前订单金额：/)).toBeVisible();
    await sheet.getByRole('textbox', { name: '加价金额' }).fill('10');
    await app.shot('raise-sheet');
    await expectAccessible(page, 'raise-sheet');
    // Handled, and its reply lost; every resend the browser makes of it too.
    await app.fault(RAISE, { kind: 'dropReply' });
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('网络异常')).toBeVisible();
    await expect(sheet).toBeVisible();
    await app.fault(RAISE, {});
    const sent = keys().length;
    await page.waitForTimeout(350);
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    await app.shot('raise-settled');
    expect(order().payableFee - before).toBe(1000);
    // Nothing was sent after the price was read, and what was sent went with one key.
    expect(keys()).toHaveLength(sent);
    expect(new Set(keys()).size).toBe(1);
    expect(keys()[0]).toEqual(expect.any(String));
  });

  test('an invitation to a collected driver counts down and is withdrawn', async ({ app, page }) => {
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await openOrder(page, BIDDING);
    await expect(title(page)).toHaveText('岚驿正在给您匹配返程车司机');
    await host(page).getByRole('button', { name: '邀约', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '邀约熟车司机' });
    await expect(sheet.getByRole('button', { name: '发起邀约' })).toBeVisible();
    await sheet.locator('.invite-row').first().click();
    await expect(sheet.getByRole('button', { name: /^向 .+师傅 发起邀约$/ })).toBeVisible();
    await app.shot('pairing-invite-sheet');
    await expectAccessible(page, 'pairing-invite-sheet');
    await sheet.getByRole('button', { name: /^向 .+师傅 发起邀约$/ }).click();
    await expect(page.getByText('邀约成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);

    const card = host(page).getByTestId('invite-waiting-card');
    await expect(card).toBeVisible();
    const first = await card.getByTestId('invite-remain').textContent();
    expect(first).toMatch(/^(09|10):\d\d$/);
    await expect.poll(() => card.getByTestId('invite-remain').textContent()).not.toBe(first);
    // The invitation is out: no second one is offered.
    await expect(host(page).getByRole('button', { name: '邀约', exact: true })).toHaveCount(0);
    await app.shot('pairing-invite-waiting');
    await expectAccessible(page, 'pairing-invite-waiting');

    await card.getByRole('button', { name: '取消邀约' }).click();
    const dialog = page.getByRole('dialog').last();
    await expect(dialog).toContainText('取消后司机将无法继续响应本次邀约，是否确认取消？');
    await dialog.getByRole('button', { name: '取消邀约' }).click();
    await expect(page.getByText('已取消邀约')).toBeVisible();
    await expect(card).toHaveCount(0);
    await expect(host(page).getByRole('button', { name: '邀约', exact: true })).toBeVisible();
    expect(await requestsTo(app, '/order/mobile/user/cancelOrderInvite')).toHaveLength(1);
  });
});
