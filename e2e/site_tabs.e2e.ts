import type { Page } from '@playwright/test';
import { PLACES } from '../dev_backend/seed/orders';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';

const [shipper] = seedUsers();
/** The loading site's contact on the card-walk order. */
const LOADING_CONTACT_PHONE = PLACES.baoan.contactPhone;

async function openHarness(app: AppFixture, page: Page) {
  await app.open({ isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid }, '/test-pages/harness.html#order_site_tabs');
  await expect(page.getByRole('region', { name: '装货点信息' })).toBeVisible({ timeout: 20_000 });
}

const sheet = (page: Page) => page.locator('.card-container');
const activeCard = (page: Page) => page.locator('.adm-swiper-slide-active .card-widget');
const dots = (page: Page) => page.locator('.card-pagination__dot');
const launched = (page: Page) => page.evaluate(() => [...(window as unknown as { launchedLinks: string[] }).launchedLinks]);

async function requestsTo(app: AppFixture, path: string): Promise<{ body: [string, string | null][] }[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests;
}

test.describe('site tabs and action cards', () => {
  // The card swiper follows touches, as on a phone.
  test.use({ hasTouch: true });

  test('a site tab: address, contact with chat and call, progress and the copy of the site number', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openHarness(app, page);
    await expect(page.getByRole('region', { name: '装货点信息' }).getByText('宝安国际机场物流园 (3号仓)')).toBeVisible();
    const contact = page.getByRole('region', { name: '装货点联系人' });
    await expect(contact.getByRole('button', { name: '联系人消息' })).toBeVisible();
    const progress = page.getByRole('region', { name: '装货点进度' });
    await expect(progress).toContainText('装货点进度 (1/2)');
    await expect(progress.getByRole('button')).toHaveCount(2);
    await app.shot('site-tab');
    await expectAccessible(page, 'site-tab');

    await contact.getByRole('button', { name: /^拨打/ }).click();
    await expect.poll(() => launched(page)).toEqual([`tel:${LOADING_CONTACT_PHONE}`]);
    await contact.getByRole('button', { name: '联系人消息' }).click();
    await expect(page.getByText('用户未注册岚驿，无法在线聊天，请拨打电话沟通')).toBeVisible();

    const other = page.getByRole('region', { name: '其他信息' });
    await other.scrollIntoViewIfNeeded();
    await expect(other.getByText('站点编号')).toBeVisible();
    await other.getByRole('button', { name: '复制' }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    await app.shot('site-tab-other-info');
    await expectAccessible(page, 'site-tab-other-info');
  });

  test('the card sheet: opened at a row, dots following the swipe, a code from a request, a templated dialog, a page, a call', async ({ app, page }) => {
    test.setTimeout(120_000);
    await openHarness(app, page);
    const progress = page.getByRole('region', { name: '装货点进度' });
    await progress.getByRole('button').first().click();
    await expect(sheet(page)).toBeVisible();
    await expect(activeCard(page).getByRole('heading', { name: '到达装货地' })).toBeVisible();
    await expect(dots(page)).toHaveCount(2);
    await expect.poll(() => dots(page).first().getAttribute('data-weight')).toBe('1');
    await expect(activeCard(page).getByRole('button', { name: '回到当前进度' })).toBeVisible();
    await app.shot('card-sheet-first');
    await expectAccessible(page, 'card-sheet-first');

    // Halfway through a swipe the two dots share the weight; let go, the next card is at rest.
    const box = (await page.locator('.card-container__swiper').boundingBox())!;
    const y = Math.round(box.y + box.height / 2);
    const at = (share: number) => [{ x: Math.round(box.x + box.width * share), y }];
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.8) });
    for (let share = 0.75; share >= 0.45; share -= 0.05) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(share) });
    await expect.poll(async () => Number(await dots(page).nth(1).getAttribute('data-weight'))).toBeGreaterThan(0.1);
    expect(Number(await dots(page).nth(1).getAttribute('data-weight'))).toBeLessThan(1);
    await app.shot('card-sheet-swiping');
    await expectAccessible(page, 'card-sheet-swiping');
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.2) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => dots(page).nth(1).getAttribute('data-weight')).toBe('1');
    await expect(activeCard(page).getByRole('heading', { name: '装货完成' })).toBeVisible();
    await activeCard(page).getByRole('button', { name: '查看优惠券' }).click();
    await expect.poll(() => topRoute(page)).toBe('/MyCouponPage');
    await app.shot('app-page');
    await expectAccessible(page, 'app-page');
    await page.locator('.zv-route--top').last().getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => topRoute(page)).not.toBe('/MyCouponPage');
    await expect(sheet(page)).toBeVisible();
    await page.locator('.adm-swiper-slide-active').getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toBeHidden();
    await progress.getByRole('button').first().click();
    await expect(activeCard(page).getByRole('heading', { name: '到达装货地' })).toBeVisible();

    // A picture of the receipts opens the photo viewer over the sheet.
    await activeCard(page).getByRole('button', { name: '查看图片 2' }).click();
    const preview = page.getByRole('dialog', { name: '图片预览' });
    await expect(preview).toBeVisible();
    await app.shot('photo-preview');
    await expectAccessible(page, 'photo-preview');
    await preview.click();
    await expect(preview).toBeHidden();
    await expect(sheet(page)).toBeVisible();

    // Back to the current card, on the same site: the swiper moves and the dots follow.
    await activeCard(page).getByRole('button', { name: '回到当前进度' }).click();
    await expect(activeCard(page).getByRole('heading', { name: '装货完成' })).toBeVisible();
    await expect.poll(() => dots(page).nth(1).getAttribute('data-weight')).toBe('1');
    await expect(activeCard(page).getByRole('button', { name: '回到当前进度' })).toHaveCount(0);
    await app.shot('card-sheet-current');
    await expectAccessible(page, 'card-sheet-current');

    // The code: a request to the stand-in, then the code from its reply.
    await activeCard(page).getByRole('button', { name: '查看', exact: true }).click();
    const code = page.getByRole('group', { name: '授权码 836152' });
    await expect(code).toBeVisible();
    await expect(page.getByText('授权码', { exact: true })).toBeVisible();
    expect((await requestsTo(app, '/order/mobile/user/actionCard/authCode')).map((r) => r.body)).toEqual([[['order_site_no', '250601084000191301']]]);
    await app.shot('auth-code');
    await expectAccessible(page, 'auth-code');
    await page.getByRole('button', { name: '关闭' }).last().click();
    await expect(code).toBeHidden();

    // A call, without leaving the card.
    await activeCard(page).getByRole('button', { name: '联系司机' }).click();
    await expect.poll(async () => (await launched(page)).at(-1)).toMatch(/^tel:\d{11}$/);

    // A web page of the platform, then back to the sheet.
    await activeCard(page).getByRole('button', { name: '装货须知' }).click();
    await expect(page.frameLocator('iframe').getByText('请在司机到达前备好货物，并核对货物件数。')).toBeVisible({ timeout: 20_000 });
    await app.shot('web-page');
    await expectAccessible(page, 'web-page');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(sheet(page)).toBeVisible();

    // The confirmation: a dialog first, then the request, then a dialog quoting its reply, then the sheet closes.
    await activeCard(page).getByRole('button', { name: '确认装货完成' }).click();
    await expect(page.getByRole('dialog', { name: '确认装货完成' })).toBeVisible();
    expect(await requestsTo(app, '/order/mobile/user/actionCard/confirm')).toHaveLength(0);
    await page.getByRole('dialog', { name: '确认装货完成' }).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('已装货 600 件，司机即将出发')).toBeVisible();
    await app.shot('templated-dialog');
    await expectAccessible(page, 'templated-dialog');
    expect(await requestsTo(app, '/order/mobile/user/actionCard/confirm')).toHaveLength(1);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toBeHidden();
  });

  test('back to the current progress from another site, and the cards the app cannot read', async ({ app, page }) => {
    test.setTimeout(120_000);
    await openHarness(app, page);

    // The unloading site: its card leads back to the loading site's current card.
    await page.getByRole('tab', { name: '卸货点' }).click();
    const progress = page.getByRole('region', { name: '卸货点进度' });
    await expect(progress).toContainText('卸货点进度 (0/2)');
    await progress.getByRole('button').nth(1).click();
    await expect(activeCard(page).getByRole('heading', { name: '卸货完成' })).toBeVisible();
    await app.shot('other-site-card');
    await expectAccessible(page, 'other-site-card');
    await activeCard(page).getByRole('button', { name: '回到当前进度' }).click();
    await expect(page.getByRole('tab', { name: '装货点' })).toHaveAttribute('aria-selected', 'true');
    await expect(activeCard(page).getByRole('heading', { name: '装货完成' })).toBeVisible({ timeout: 20_000 });
    await app.shot('back-to-current-site');
    await expectAccessible(page, 'back-to-current-site');
    await page.locator('.adm-swiper-slide-active').getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toBeHidden();

    // A card with an unknown component: the upgrade dialog, no sheet.
    await page.getByRole('tab', { name: '途经点1' }).click();
    await page.getByRole('region', { name: '站点进度' }).getByRole('button').first().click();
    await expect(page.getByText('当前版本不支持，请升级后查看。')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await app.shot('unknown-component');
    await expectAccessible(page, 'unknown-component');
    await page.getByRole('button', { name: '确定' }).click();

    // An unknown event keeps that site's sheet shut as well.
    await page.getByRole('tab', { name: '途经点2' }).click();
    await page.locator('[role="tabpanel"]:not([hidden])').getByRole('region', { name: '站点进度' }).getByRole('button').first().click();
    await expect(page.getByText('当前版本不支持，请升级后查看。')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();

    // Card-level keys of the wrong type fail the site's reply: the error view with its retry.
    await page.getByRole('tab', { name: '途经点3' }).click();
    const panel = page.locator('[role="tabpanel"]:not([hidden])');
    await expect(panel.getByText('网络开小差啦…')).toBeVisible();
    await expect(panel.getByRole('button', { name: '重新加载' })).toBeVisible();
    await app.shot('bad-card-keys');
    await expectAccessible(page, 'bad-card-keys');
  });
});
