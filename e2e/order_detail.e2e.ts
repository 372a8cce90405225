import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, tapJumpPush, test, topRoute, type AppFixture } from './fixtures';
import { expectLabelsApart, expectMarkersInside, expectWholeRoute, hostFreeArea } from './route_drawing';

const shipper = seedUsers()[0];
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };

/** 400: waiting for the driver at the loading site, a deposit held, nothing due. */
const WAITING = '2506150820004502';
/** 500: in service, with 50 yuan of new extra charges the shipper is to look at. */
const IN_SERVICE = '2506141330004203';
/** In service at its first site, five sites whose action cards use every kind of component. */
const CARD_WALK = '2506010840001913';
/** Finished and rated five stars by the shipper. */
const EVALUATED = '2506081415003306';

const host = (page: Page) => page.locator('.zv-route--top').last();

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

/** Opens an order on the host as a tapped push notification does. */
async function openOrder(app: AppFixture, page: Page, orderNo: string) {
  await app.open(signedIn);
  await expectRoute(page, '/NavigationBar');
  await tapJumpPush(page, `/OrderDetailPage?orderNo=${orderNo}`);
  await expectRoute(page, '/OrderDetailPage');
}

async function move(app: AppFixture, orderNo: string, to: string) {
  const response = await fetch(`${app.url}/__test/order-detail`, { method: 'POST', body: JSON.stringify({ user: shipper.uuid, orderNo, move: to }) });
  expect(await response.json()).toEqual({ ok: true });
}

async function requestsTo(app: AppFixture, path: string): Promise<unknown[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: unknown[] }).requests;
}

test.describe('order detail sheet', () => {
  test('an order waiting for its driver: tabs, route and cards; frames move it into service and to the end', async ({ app, page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => scripts.push(request.url()));
    await openOrder(app, page, WAITING);
    const tabs = host(page).getByRole('tablist', { name: '订单详情与站点' });
    await expect(tabs.getByRole('tab')).toHaveCount(3);
    // The detail comes without the order form's sheet.
    expect(scripts.filter((url) => /\/assets\/detail_sheet-/.test(url))).toHaveLength(1);
    expect(scripts.filter((url) => /\/assets\/place_sheet-/.test(url))).toEqual([]);
    await expect(tabs.getByRole('tab').nth(0)).toContainText('订单详情');
    await expect(tabs.getByRole('tab').nth(1)).toContainText('装货点');
    await expect(tabs.getByRole('tab').nth(2)).toContainText('卸货点');
    // The order is at its first site: that site's tab is open.
    await expect(tabs.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(host(page).locator('.sheet-background__strip')).toContainText('司机已出发前往装货地');
    // The route with its start and end markers is on the map; the truck only in service.
    const map = host(page).getByLabel('地图', { exact: true });
    await expect(map.getByRole('button', { name: '起点', exact: true })).toBeAttached();
    await expect(map.getByRole('button', { name: '终点', exact: true })).toBeAttached();
    await expect(map.getByRole('img', { name: '司机车辆' })).toHaveCount(0);
    await app.shot('site-tab');
    await expectAccessible(page, 'site-tab');

    await tabs.getByRole('tab').nth(0).click();
    await expect(tabs.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
    const detail = host(page).getByTestId('detail-page');
    await expect(detail).toContainText('等待司机到达装货地');
    await expect(detail.getByRole('group', { name: '订单操作' })).toBeVisible();
    await expect(detail.getByRole('button', { name: /撤销司机，可撤销/ })).toBeVisible();
    await expect(detail).toContainText(WAITING);
    await app.shot('detail-tab');
    await expectAccessible(page, 'detail-tab');

    // A drag up on the tab bar opens the sheet to full height, a drag down folds it again.
    const title = host(page).locator('.order-app-bar__title');
    const shift = () => title.evaluate((t) => new DOMMatrixReadOnly(getComputedStyle(t).transform).m42);
    const bar = (await tabs.boundingBox())!;
    await page.mouse.move(bar.x + 40, bar.y + bar.height / 2);
    await page.mouse.down();
    await page.mouse.move(bar.x + 40, bar.y - 200, { steps: 12 });
    await page.mouse.up();
    await expect.poll(shift).toBeCloseTo(0);
    await app.shot('detail-full');
    await expectAccessible(page, 'detail-full');
    const top = (await tabs.boundingBox())!;
    await page.mouse.move(top.x + 40, top.y + top.height / 2);
    await page.mouse.down();
    await page.mouse.move(top.x + 40, top.y + 300, { steps: 12 });
    await page.mouse.up();
    await expect.poll(shift).toBeCloseTo(56);

    // "打电话" dials the privacy number, never the driver's own.
    await detail.getByRole('button', { name: '打电话' }).click();
    await expect.poll(async () => (await requestsTo(app, '/common/mobile/user/privacyPhoneNumber/orderGetCallNumber')).length).toBe(1);

    // Into service: the frame refreshes the sheet in place, the truck shows; the revoke item turns grey and explains itself.
    await move(app, WAITING, 'load');
    await expect(detail).toContainText('运输中');
    await expect(host(page).getByRole('button', { name: '确认收货' })).toBeVisible();
    await expect(map.getByRole('img', { name: '司机车辆' })).toBeAttached();
    await expect(map.getByRole('status')).toContainText('预计');
    const revoke = detail.getByRole('button', { name: /撤销司机，当前不可撤销/ });
    await expect(revoke).toBeVisible();
    await app.shot('in-service');
    await expectAccessible(page, 'in-service');
    await revoke.click();
    const refusal = page.getByRole('dialog', { name: '无法撤销该司机' });
    await expect(refusal).toContainText('司机已装货，无法更换司机');
    await app.shot('revoke-refused');
    await expectAccessible(page, 'revoke-refused');
    await refusal.getByRole('button', { name: '确定' }).click();

    // "确认收货" asks, then finishes the order; the frame brings the evaluation card.
    await host(page).getByRole('button', { name: '确认收货' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: '确认收货后订单将完成' });
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: '确认收货' }).click();
    await expect(detail).toContainText('服务已完成');
    await expect(detail).toContainText('很满意');
    await expect(host(page).getByRole('button', { name: '确认收货' })).toHaveCount(0);
    await app.shot('finished');
    await expectAccessible(page, 'finished');
  });

  test('the more sheet and the cancel-type dialog: keeping the order puts it back to matching', async ({ app, page }) => {
    await openOrder(app, page, WAITING);
    const tabs = host(page).getByRole('tablist', { name: '订单详情与站点' });
    await tabs.getByRole('tab').nth(0).click();
    const detail = host(page).getByTestId('detail-page');
    await detail.getByRole('button', { name: '更多' }).click();
    const more = page.getByRole('dialog', { name: '更多' });
    // No bill to confirm and no receipt mode: the price may change and the order may be cancelled.
    await expect(more.locator('.sheet-menu')).toHaveText(['打电话', '找客服', '投诉', '取消订单', '分享订单', '修改价格']);
    await app.shot('more-sheet');
    await expectAccessible(page, 'more-sheet');

    await more.getByRole('button', { name: '取消订单' }).click();
    const choice = page.getByRole('dialog', { name: '取消订单' });
    await choice.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请选择取消订单方式')).toBeVisible();
    await choice.getByRole('radio', { name: '退还订金，不取消订单' }).click();
    await app.shot('cancel-type');
    await expectAccessible(page, 'cancel-type');
    await choice.getByRole('button', { name: '确定' }).click();
    await expect(choice).toHaveCount(0);
    // The order is matched anew: the host moves to the pairing sheet.
    await expect(host(page).getByTestId('pairing-banner-title')).toBeVisible({ timeout: 15_000 });
    expect(await requestsTo(app, '/order/mobile/user/reMatch')).toHaveLength(1);
    await app.shot('back-to-pairing');
    await expectAccessible(page, 'back-to-pairing');
  });

  test('five sites with three through points: every site stands apart on the map and on the line', async ({ app, page }) => {
    await openOrder(app, page, CARD_WALK);
    await expect(host(page).getByRole('tablist', { name: '订单详情与站点' })).toBeVisible();
    const map = host(page).getByLabel('地图', { exact: true });
    const route = await expectWholeRoute(map, 5);
    expect(route.markers.map((m) => m.label)).toEqual(['起点', '途经点1：龙华富士康南门', '途经点2：松山湖科技产业园', '途经点3：黄埔港集装箱码头', '终点']);
    // Each picture and label stands whole below the back button and above the sheet, and so after the route-centre button.
    // Every title apart, as the sheet opens and after the route-centre button; only the van's popup, at the start
    // site, lies over the start's picture.
    const vanAtStart = [/^起点 picture \/ popup 预计\d+分钟送达/];
    await expectMarkersInside(map, await hostFreeArea(host(page)));
    await expectLabelsApart(map, vanAtStart);
    await host(page).getByRole('button', { name: '查看全程路线' }).click();
    await expectMarkersInside(map, await hostFreeArea(host(page)));
    await expectLabelsApart(map, vanAtStart);
    await app.shot('five-site-route');
    await expectAccessible(page, 'five-site-route');
  });

  test('the seeded order in service: the map and the card tell one arrival, from where the truck is', async ({ app, page }) => {
    await openOrder(app, page, IN_SERVICE);
    const opened = Date.now();
    // The popup over the van: "预计N分钟送达，距卸货地X公里".
    const popup = host(page).getByLabel('地图', { exact: true }).getByRole('status');
    await expect(popup).toHaveAttribute('aria-label', /^预计\d+分钟送达，距卸货地[\d.]+公里$/, { timeout: 15_000 });
    const [, minutesText, km] = /^预计(\d+)分钟送达，距卸货地([\d.]+)公里$/.exec((await popup.getAttribute('aria-label')) ?? '')!;
    // Some way still to go: the truck is between its sites.
    expect(Number(km)).toBeGreaterThan(1);
    const minutes = Number(minutesText);
    await host(page).getByRole('tablist', { name: '订单详情与站点' }).getByRole('tab').nth(0).click();
    const card = host(page).getByTestId('detail-page').getByText(/预计 \d\d:\d\d 送达/).first();
    await expect(card).toBeVisible();
    const clock = /(\d\d:\d\d)/.exec((await card.textContent()) ?? '')![1];
    // The card's clock is the map's minutes from now, on the platform's clock (China time); the stand-in may have seeded a minute earlier.
    const china = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(11, 16);
    expect([china(opened + (minutes - 1) * 60_000), china(opened + minutes * 60_000), china(opened + (minutes + 1) * 60_000)]).toContain(clock);
    // The van's popup covers no marker of the route.
    await expectLabelsApart(host(page).getByLabel('地图', { exact: true }));
    await app.shot('in-service-one-arrival');
    await expectAccessible(page, 'in-service-one-arrival');
  });

  test('new extra charges: "查看账单" stands on one line in its 72 × 28 box', async ({ app, page }) => {
    await openOrder(app, page, IN_SERVICE);
    const tabs = host(page).getByRole('tablist', { name: '订单详情与站点' });
    await tabs.getByRole('tab').nth(0).click();
    const detail = host(page).getByTestId('detail-page');
    const bill = detail.getByRole('button', { name: '查看账单' });
    await bill.scrollIntoViewIfNeeded();
    await expect(bill).toBeVisible();
    const box = (await bill.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([72, 28]);
    // One line of 12 px text: its label is one line box high, and it is drawn whole inside the button.
    const label = await bill.locator('span').evaluate((span) => {
      const rect = span.getBoundingClientRect();
      return { lines: span.getClientRects().length, height: rect.height, left: rect.left, right: rect.right };
    });
    expect(label.lines).toBe(1);
    expect(label.height).toBeLessThan(20);
    expect(label.left).toBeGreaterThanOrEqual(box.x);
    expect(label.right).toBeLessThanOrEqual(box.x + box.width);
    await app.shot('extra-charge-card');
    await expectAccessible(page, 'extra-charge-card');
  });

  test('a rated order: "我的评价" opens the rating, read only', async ({ app, page }) => {
    await openOrder(app, page, EVALUATED);
    await host(page).getByRole('tablist', { name: '订单详情与站点' }).getByRole('tab').nth(0).click();
    const score = host(page).getByTestId('detail-page').locator('.score-card');
    await score.scrollIntoViewIfNeeded();
    await score.click();
    const sheet = page.getByRole('dialog', { name: '评价' });
    await expect(sheet.getByRole('img', { name: '5星' })).toBeVisible({ timeout: 15_000 });
    await expect(sheet.getByText('准时到达，服务很好')).toBeVisible();
    await app.shot('rating');
    await expectAccessible(page, 'rating');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await expectRoute(page, '/OrderDetailPage');
  });

  test('a failed load shows the error view; its retry builds the sheet', async ({ app, page }) => {
    await app.fault('/order/mobile/user/orderSiteList', { kind: 'code', code: 500100, msg: '服务繁忙，请稍后再试', times: 1 });
    await openOrder(app, page, WAITING);
    await expect(host(page).getByText('网络开小差啦…')).toBeVisible();
    await app.shot('load-failed');
    await expectAccessible(page, 'load-failed');
    // The retry shows the loading look while the sites are slow to come.
    await app.fault('/order/mobile/user/orderSiteList', { kind: 'slow', ms: 2500, times: 1 });
    await host(page).getByRole('button', { name: '重新加载' }).click();
    await expect(host(page).locator('.order-detail-skeleton')).toBeVisible();
    await page.screenshot({ path: 'e2e-screenshots/order_detail_sheet-loading.png' });
    await expect(host(page).getByRole('tablist', { name: '订单详情与站点' }).getByRole('tab')).toHaveCount(3);
  });

  test('a card at another site leads back to the current card: the sheet switches to that site\'s tab and opens it', async ({ app, page }) => {
    test.setTimeout(120_000);
    await openOrder(app, page, CARD_WALK);
    const tabs = host(page).getByRole('tablist', { name: '订单详情与站点' });
    await expect(tabs.getByRole('tab')).toHaveCount(6);
    await tabs.getByRole('tab').nth(5).click();
    const progress = host(page).getByRole('region', { name: '卸货点进度' });
    await progress.getByRole('button').nth(1).click();
    const activeCard = page.locator('.adm-swiper-slide-active .card-widget');
    await expect(activeCard.getByRole('heading', { name: '卸货完成' })).toBeVisible();
    await activeCard.getByRole('button', { name: '回到当前进度' }).click();
    await expect(tabs.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(activeCard.getByRole('heading', { name: '装货完成' })).toBeVisible({ timeout: 20_000 });
    await app.shot('back-to-current-card');
    await expectAccessible(page, 'back-to-current-card');
  });
});
