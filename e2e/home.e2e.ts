import type { Page } from '@playwright/test';
import { accountStoreOf } from '../dev_backend/areas/account_store';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';

const [shipper] = seedUsers();
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };
const OFFERS = '/order/mobile/user/tripMatchReturnDriverList';
const ENTERPRISES = '/organization/mobile/info/getMyOrganizationList';

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

/** The form bodies the stand-in received on a path, as maps, in order. */
async function requestsTo(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await response.json()) as { requests: { body: [string, string | null][] }[] };
  return requests.map((r) => Object.fromEntries(r.body));
}

const home = (page: Page) => page.locator('.home-page');
/** The page on top of the stack. */
const top = (page: Page) => page.locator('.zv-route--top').last();

/** Waits out the app-wide 300 ms tap throttle, then taps. */
async function tap(page: Page, target: ReturnType<Page['locator']>) {
  await page.waitForTimeout(350);
  await target.click();
}

async function signedInHome(app: AppFixture, page: Page, preferences: Record<string, unknown> = {}) {
  await app.open({ ...signedIn, ...preferences });
  await expectRoute(page, '/NavigationBar');
  await expect(home(page).locator('.driver-card').first()).toBeVisible({ timeout: 15_000 });
}

test.describe('home tab', () => {
  test('the city, the greeting, the drivers page by page, the sort tabs, the pinned header and a pushed trip', async ({ app, page }) => {
    test.setTimeout(90_000);
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await expect(home(page).locator('.home-top-bar__city-name')).toHaveText('深圳市');
    await expect(home(page).locator('.driver-card').first()).toBeVisible({ timeout: 15_000 });
    await expect(home(page).locator('.home-zone__total-figure')).toHaveText('23');
    await expect(home(page).getByText('笔返程车订单进行中')).toBeVisible();
    await app.shot('home');
    await expectAccessible(page, 'home');

    // Scrolling takes the greeting and the card away; the zone header and the tabs stay at the top of the list.
    const scroller = home(page).locator('.zv-refresher__scroll');
    const listTop = (await home(page).locator('.home-page__list').boundingBox())!.y;
    await scroller.hover();
    await page.mouse.wheel(0, 700);
    await expect.poll(async () => (await home(page).locator('.home-filter-header').boundingBox())!.y).toBeCloseTo(listTop, 0);
    await expect(home(page).locator('.home-filter-header')).toHaveAttribute('data-pinned', 'true');
    await app.shot('pinned');
    await expectAccessible(page, 'pinned');

    // The end of the first page brings the second.
    for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 800);
    await expect.poll(async () => (await requestsTo(app, OFFERS)).map((b) => b.page)).toContain('2');
    await app.shot('second-page');
    await expectAccessible(page, 'second-page');

    // A sort tab reloads the first page with its key.
    await tap(page, home(page).getByRole('tab', { name: '响应最快' }));
    await expect(home(page).getByRole('tab', { name: '响应最快' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await requestsTo(app, OFFERS)).at(-1)).toMatchObject({ page: '1', order_by: 'response' });
    // The fastest to answer comes first. The list keeps its place, and rows above the screen are
    // mounted too: its first card is read at its top.
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect(home(page).locator('.driver-card__name').first()).toHaveText('刘志强');
    await app.shot('fastest');
    await expectAccessible(page, 'fastest');

    // A driver published a trip: the list loads again.
    const before = (await requestsTo(app, OFFERS)).length;
    await expect.poll(async () => {
      const response = await fetch(`${app.url}/__test/push`, { method: 'POST', body: JSON.stringify({ scene: 'trip_match_new_driver_trip', data: {} }) });
      return ((await response.json()) as { sent: number }).sent;
    }).toBeGreaterThan(0);
    await expect.poll(async () => (await requestsTo(app, OFFERS)).length).toBeGreaterThan(before);
  });

  test('cards scrolling in on a slow phone show drawn, down the list and up again', async ({ app, page }) => {
    await signedInHome(app, page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // 40 px a frame down to the end and back, looking at every frame for a row on screen without its card.
    const unfinished = await home(page).locator('.zv-refresher__scroll').evaluate(
      (scroller) =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          let down = true;
          let frames = 0;
          const tick = () => {
            const view = scroller.getBoundingClientRect();
            for (const row of scroller.querySelectorAll('.zv-animated-row')) {
              const box = row.getBoundingClientRect();
              if (box.bottom > view.top && box.top < view.bottom && !row.querySelector('.driver-card')) seen.push(`frame ${frames} at ${scroller.scrollTop}`);
            }
            if (down && scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1) down = false;
            if (!down && scroller.scrollTop <= 0) return resolve(seen);
            scroller.scrollTop += down ? 40 : -40;
            frames += 1;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(unfinished).toEqual([]);
    await app.shot('scrolled-back');
  });

  test('"立即下单" asks for both ends, then opens the order form with a common route', async ({ app, page }) => {
    await signedInHome(app, page);
    await tap(page, home(page).getByRole('button', { name: '立即下单' }));
    await expect(page.getByText('请先选择装货地和卸货地')).toBeVisible();
    await tap(page, home(page).getByText('常用路线'));
    await expectRoute(page, '/common_line_list_page');
    await tap(page, top(page).getByRole('button', { name: '使用科技园 - 龙华 - 天河' }));
    await expectRoute(page, '/NavigationBar');
    await expect(home(page).getByText('深圳湾科技生态园')).toBeVisible();
    await expect(home(page).getByText('天河城购物中心')).toBeVisible();
    await app.shot('route-filled');
    await expectAccessible(page, 'route-filled');
    await tap(page, home(page).getByRole('button', { name: '立即下单' }));
    await expectRoute(page, '/OrderDetailPage');
    // The form's site list takes the card's route (the map labels its ends too, once drawn).
    const sites = top(page).locator('.site-list-view__name-text');
    await expect(sites.filter({ hasText: '深圳湾科技生态园' })).toBeVisible({ timeout: 15_000 });
    await expect(sites.filter({ hasText: '天河城购物中心' })).toBeVisible();
    await app.shot('order-form');
    await expectAccessible(page, 'order-form');
  });

  test('the enterprise switch from the greeting; the switch shows on the home tab', async ({ app, page }) => {
    await signedInHome(app, page);
    await expect(home(page).locator('.home-greeting__enterprise-name')).toHaveText('岚驿物流（深圳）有限公司');
    await tap(page, home(page).getByRole('button', { name: '切换', exact: true }));
    await expectRoute(page, '/SetDefaultEnterprisePage');
    await top(page).getByText('鹏城冷链配送（深圳）有限公司').click();
    await tap(page, top(page).getByRole('button', { name: '确认' }));
    await expectRoute(page, '/NavigationBar');
    await expect(home(page).locator('.home-greeting__enterprise-name')).toHaveText('鹏城冷链配送（深圳）有限公司');
    await expect(home(page).locator('.home-greeting__roles')).toContainText('小陈');
    await app.shot('switched');
    await expectAccessible(page, 'switched');
  });

  test('a shipper without enterprises is offered "企业入驻", and the enterprises load again after it', async ({ app, page }) => {
    accountStoreOf(app.standIn.state, app.standIn.state.users[0]).enterprises = [];
    await signedInHome(app, page);
    await expect(home(page).getByRole('button', { name: '企业入驻' })).toBeVisible();
    await app.shot('no-enterprise');
    await expectAccessible(page, 'no-enterprise');
    const asked = (await requestsTo(app, ENTERPRISES)).length;
    await tap(page, home(page).getByRole('button', { name: '企业入驻' }));
    await expectRoute(page, '/EnterpriseCerView');
    await tap(page, top(page).getByRole('button', { name: '返回' }));
    await expectRoute(page, '/NavigationBar');
    await expect.poll(async () => (await requestsTo(app, ENTERPRISES)).length).toBeGreaterThan(asked);
  });
});

test.describe('adverts and activities', () => {
  const guangzhou = { [`loc_home_city_${shipper.uuid}`]: { city_id: 440100, city_name: '广州市' } };
  const popup = (page: Page) => page.locator('.home-ad-dialog');

  test('one pop-up a launch, the next advert at the next launch; one without a picture never shows', async ({ app, page }) => {
    test.setTimeout(90_000);
    // The pop-up stands over the navigation bar as a route of its own.
    await app.open({ ...signedIn, ...guangzhou });
    await expect(popup(page).getByRole('img', { name: '广州返程车专享，首单立减20元' })).toBeVisible({ timeout: 15_000 });
    await app.shot('popup');
    await expectAccessible(page, 'popup');
    await tap(page, popup(page).getByRole('button', { name: '关闭' }));
    await expect(popup(page)).toBeHidden();
    expect(await page.evaluate((key) => localStorage.getItem(key), `CapacitorStorage.loc_home_ad_list_${shipper.uuid}`)).toBe('["30001"]');

    // The next launch shows the next advert; its picture opens what it points to.
    await page.reload();
    await expect(popup(page).getByRole('img', { name: '返程车专区，顺路更省钱' })).toBeVisible({ timeout: 15_000 });
    await tap(page, popup(page).getByRole('button', { name: '返程车专区，顺路更省钱' }));
    await expectRoute(page, '/ReturnCarZonePage');

    // The third has no picture: asked for, never shown.
    await page.reload();
    await expectRoute(page, '/NavigationBar');
    await expect.poll(async () => (await requestsTo(app, '/user/mobile/user/info/adverts')).length).toBe(3);
    await expect(home(page).locator('.driver-card').first()).toBeVisible({ timeout: 15_000 });
    await expect(popup(page)).toHaveCount(0);
  });

  test('the gift icon opens the activity centre, whose entries jump', async ({ app, page }) => {
    await signedInHome(app, page);
    await tap(page, home(page).getByRole('button', { name: '福利中心' }));
    await expectRoute(page, '/ActivityCenterPage');
    await expect(top(page).getByRole('textbox', { name: '兑换口令' })).toBeVisible();
    await expect(top(page).locator('.activity-centre__entry')).toHaveCount(3);
    await app.shot('activity-centre');
    await expectAccessible(page, 'activity-centre');
    const sent = await requestsTo(app, '/user/mobile/user/info/adverts');
    expect(sent.at(-1)).toEqual({ adverts_place: '200000002', city_id: '440300' });
    await tap(page, top(page).getByRole('button', { name: '返程车专区，低至5折' }));
    await expectRoute(page, '/NavigationBar');
    await expect(page.locator('.navigation-bar__item[data-selected]')).toHaveText('订单');
  });
});

test.describe('QR web login', () => {
  test('a scanned web-login code opens the confirmation, which logs the web page in', async ({ app, page, context }) => {
    await context.grantPermissions(['camera']);
    await signedInHome(app, page);
    await tap(page, home(page).getByRole('button', { name: '扫码登录网页版' }));
    const sheet = page.locator('.scan-qr-code-page');
    await expect(sheet).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles('e2e/pictures/qr_code_login.png');
    await expectRoute(page, '/QRCodeLoginPage');
    await expect(top(page).getByText('您确定要登录岚驿返程车网页版吗？')).toBeVisible();
    await expect.poll(async () => requestsTo(app, '/account/common/qrcodeLogin/scan/scanQRcode')).toEqual([{ qrcode_login_id: 'QL8F3C2A71' }]);
    await app.shot('confirm');
    await expectAccessible(page, 'confirm');
    await tap(page, top(page).getByRole('button', { name: '确定登录' }));
    await expectRoute(page, '/NavigationBar');
    expect(await requestsTo(app, '/account/common/qrcodeLogin/scan/user/confirmUserLoginQRcode')).toEqual([{ qrcode_login_id: 'QL8F3C2A71', action: '100' }]);
  });
});
