import type { Page } from '@playwright/test';
import { inboxOf } from '../dev_backend/areas/inbox';
import { cstText } from '../dev_backend/seed/chat_time';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';

const shipper = seedUsers()[0];
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };

const hook = (app: AppFixture, path: string, body: unknown) => fetch(`${app.url}${path}`, { method: 'POST', body: JSON.stringify(body) });

async function requests(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests.map((r) => Object.fromEntries(r.body));
}

/** Waits out the app-wide tap throttle, then taps. */
async function tap(page: Page, target: ReturnType<Page['locator']>) {
  await page.waitForTimeout(350);
  await target.click();
}

/** A finger's swipe to the left across the element, as the touch screen reports it. */
async function swipeLeft(page: Page, target: ReturnType<Page['locator']>) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) });
  for (let i = 1; i <= 12; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - i * 12) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const cards = (page: Page) => page.locator('.message-card-item');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const tabDot = (page: Page) => page.locator('.navigation-bar__item[data-type="message"] .navigation-bar__dot');

async function openMessageTab(app: AppFixture, page: Page) {
  await app.open(signedIn);
  await expect(page.locator('.navigation-bar__item', { hasText: '消息' })).toBeVisible({ timeout: 15_000 });
  await tap(page, page.locator('.navigation-bar__item[data-type="message"]'));
  await expect(page.locator('.notice-category-item')).toHaveCount(3, { timeout: 15_000 });
  await expect(cards(page)).toHaveCount(4, { timeout: 20_000 });
  // The history walk has come to the end of the longest chat: the order and the counts stay.
  await expect(card(page, '陈师傅')).toContainText('第2000条', { timeout: 45_000 });
}

test.describe('the message tab', () => {
  // Each walk starts with the chat's whole history walk; on a busy machine that takes a while.
  test.describe.configure({ timeout: 120_000 });

  test('conversations and notices, a driver writing, swipe delete, all read and the banner', async ({ app, page }) => {
    await openMessageTab(app, page);
    await expect(page.getByText('开启系统通知，订单信息不再错过')).toBeVisible();
    await expect(page.locator('.notice-category-item').first()).toContainText('服务通知');
    await expect(page.locator('.notice-category-item__dot')).toHaveCount(2);
    await expect(cards(page).first()).toContainText('刘师傅', { timeout: 15_000 });
    await expect(card(page, '刘师傅').getByTestId('unread-badge')).toHaveText('2', { timeout: 15_000 });
    await expect(card(page, '刘师傅')).toContainText('厢式货车4.2');
    await expect(tabDot(page)).toBeVisible();
    await app.shot('tab');
    await expectAccessible(page, 'tab');

    // A driver writes: the card comes to the top with its badge.
    await hook(app, '/__test/chat/say', { driver: 'zhou', kind: 'text', text: '老板，<b>明天</b>还有货吗？' });
    await expect(cards(page).first()).toContainText('周师傅', { timeout: 15_000 });
    await expect(cards(page).first()).toContainText('老板，<b>明天</b>还有货吗？');
    await expect(cards(page).first().getByTestId('unread-badge')).toHaveText('1');
    await app.shot('driver-writes');
    await expectAccessible(page, 'driver-writes');

    // A swipe to the left shows "删除"; deleting takes the conversation away here and on the server.
    await swipeLeft(page, card(page, '黄师傅'));
    const remove = page.locator('.zv-message-list__swipe', { hasText: '黄师傅' }).getByRole('button', { name: '删除' });
    await expect(remove).toBeInViewport();
    await app.shot('swiped');
    await expectAccessible(page, 'swiped');
    await remove.click();
    await expect(card(page, '黄师傅')).toHaveCount(0);
    await expect.poll(async () => (await requests(app, '/message/mobile/user/tim/conversation/delete')).length).toBe(1);

    // "全部已读": no badge, no category dot, no tab dot.
    await tap(page, page.getByRole('button', { name: '全部已读' }));
    await expect(page.getByTestId('unread-badge')).toHaveCount(0);
    await expect(tabDot(page)).toHaveCount(0);
    await expect(page.locator('.notice-category-item__dot')).toHaveCount(0);
    await expect.poll(async () => (await requests(app, '/user/mobile/user/inbox/setIsRead')).map((r) => r.id)).toEqual(['0']);
    await app.shot('all-read');
    await expectAccessible(page, 'all-read');

    // The banner's close icon hides it for good.
    await tap(page, page.getByRole('button', { name: '关闭通知提醒' }));
    await expect(page.locator('.message-list-page__banner')).toHaveAttribute('aria-hidden', 'true');
    await app.shot('banner-closed');
    await expectAccessible(page, 'banner-closed');

    // A conversation opens the chat page with its driver.
    await tap(page, card(page, '刘师傅'));
    await expect.poll(() => topRoute(page)).toBe('/MessageDetailPage');
  });

  test('a notice that came after the tab opened is counted at the next change of the chats: the tab keeps its dot', async ({ app, page }) => {
    await openMessageTab(app, page);
    await tap(page, page.getByRole('button', { name: '全部已读' }));
    await expect(tabDot(page)).toHaveCount(0);
    await expect(page.locator('.notice-category-item__dot')).toHaveCount(0);

    // A notice comes on the server, which tells the app nothing of it.
    inboxOf({ state: app.standIn.state }, 'user', shipper.uuid).push({
      id: 59_001,
      category: 'service_notice',
      title: '订单已送达',
      content: '您的货物已送达，请确认收货并评价司机',
      createTime: cstText(Math.floor(Date.now() / 1000)),
      readStatus: 0,
      titleImg: '',
      jumpData: null,
    });
    // A driver writes and the shipper reads it: the chats change, with nothing of them left unread.
    await hook(app, '/__test/chat/say', { driver: 'zhou', kind: 'text', text: '货已经送到了' });
    await expect(card(page, '周师傅').getByTestId('unread-badge')).toHaveText('1', { timeout: 15_000 });
    await tap(page, card(page, '周师傅'));
    await expect.poll(() => topRoute(page)).toBe('/MessageDetailPage');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/NavigationBar');
    await expect(page.getByTestId('unread-badge')).toHaveCount(0);
    await expect(page.locator('.notice-category-item', { hasText: '服务通知' }).locator('.notice-category-item__dot')).toHaveCount(1);
    await page.waitForTimeout(1000);
    await expect(tabDot(page)).toBeVisible();
    await app.shot('notice-after-start');
    await expectAccessible(page, 'notice-after-start');
  });

  test('with the notification permission on there is no banner', async ({ app, page, context }) => {
    await context.grantPermissions(['notifications']);
    await openMessageTab(app, page);
    await expect(page.locator('.message-list-page__banner')).toHaveAttribute('aria-hidden', 'true');
    expect(await page.locator('.message-list-page__banner').evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  });

  test('a category lists its notices by day; an unread notice loses its dot and opens its target', async ({ app, page }) => {
    await openMessageTab(app, page);
    await tap(page, page.locator('.notice-category-item', { hasText: '服务通知' }));
    await expect.poll(() => topRoute(page)).toBe('/NoticeDetailPage');
    const list = page.locator('.notice-message-list-page');
    await expect(page.locator('.head-app-bar__title').last()).toHaveText('服务通知');
    await expect(list.locator('.notice-item').first()).toBeVisible();
    await expect(list.locator('.notice-item__dot')).toHaveCount(3);
    await app.shot('notice-list');
    await expectAccessible(page, 'notice-list');

    // The second notice has no target: it only loses its dot.
    const second = list.locator('.notice-item').nth(1);
    await expect(second).not.toContainText('查看详情');
    await tap(page, second);
    await expect(list.locator('.notice-item__dot')).toHaveCount(2);
    await expect.poll(async () => (await requests(app, '/user/mobile/user/inbox/setIsRead')).length).toBe(1);
    expect(await topRoute(page)).toBe('/NoticeDetailPage');

    // Further pages come as the list scrolls to its end, until a short page ends it.
    const scroller = list.locator('.zv-refresher__scroll');
    for (let i = 0; i < 6; i += 1) await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.getByText('没有更多了')).toBeVisible({ timeout: 15_000 });
    expect((await requests(app, '/user/mobile/user/inbox/getUuidMessageList')).map((r) => r.page)).toEqual(['1', '2', '3']);
    await app.shot('notice-list-end');
    await expectAccessible(page, 'notice-list-end');
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));

    // The first leads to an order: read, and the order opens.
    const first = list.locator('.notice-item').first();
    await expect(first).toContainText('查看详情');
    await tap(page, first);
    await expect.poll(() => topRoute(page)).toBe('/OrderDetailPage');
    await expect.poll(async () => (await requests(app, '/user/mobile/user/inbox/setIsRead')).length).toBe(2);
  });

  test('a picture notice opens its web page; an activity switches the root tab', async ({ app, page }) => {
    await openMessageTab(app, page);
    await tap(page, page.locator('.notice-category-item', { hasText: '优惠通知' }));
    const list = page.locator('.notice-message-list-page');
    await expect(list.locator('.notice-item--image').first()).toBeVisible();
    await expect(list.locator('.notice-item--image img').first()).toHaveJSProperty('complete', true);
    await app.shot('discount-list');
    await expectAccessible(page, 'discount-list');
    await tap(page, list.locator('.notice-item').first());
    await expect.poll(() => topRoute(page)).toBe('/WebViewPage');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/NoticeDetailPage');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/NavigationBar');
    // The mark reached the server: the discount category has no unread notice left.
    await expect(page.locator('.notice-category-item', { hasText: '优惠通知' }).locator('.notice-category-item__dot')).toHaveCount(0);

    await tap(page, page.locator('.notice-category-item', { hasText: '活动通知' }));
    await tap(page, page.locator('.notice-message-list-page .notice-item').first());
    await expect.poll(() => topRoute(page)).toBe('/NavigationBar');
    await expect(page.locator('.navigation-bar__item[data-selected]')).toHaveText('首页');
  });
});

test.describe('the chat package\u2019s small views', () => {
  test('system and time items, the short chat hanging from the top, image placeholders', async ({ app, page }) => {
    await app.open(signedIn, '/test-pages/harness.html#message_widgets');
    await expect(page.getByTestId('system-link')).toContainText('查看订单');
    await expect(page.getByTestId('system-tab-jump')).not.toContainText('去看看');
    await expect(page.getByTestId('system-untitled')).toContainText('<b>没有标题</b>的通知');
    await expect(page.getByTestId('image-missing')).toContainText('图片加载失败');

    const viewport = page.getByTestId('viewport');
    const frame = (await viewport.boundingBox())!;
    const rows = page.getByTestId('viewport-row');
    await expect(rows).toHaveCount(2);
    const oldest = (await rows.filter({ hasText: '第1条' }).boundingBox())!;
    const newest = (await rows.filter({ hasText: '第2条' }).boundingBox())!;
    expect(oldest.y).toBeLessThan(frame.y + 2);
    expect(newest.y).toBeGreaterThan(oldest.y);
    await app.shot('widgets');
    await expectAccessible(page, 'widgets');

    await page.getByText('再来六条').click();
    await page.getByText('再来六条').click();
    await expect(rows).toHaveCount(14);
    const last = (await rows.filter({ hasText: '第14条' }).boundingBox())!;
    expect(Math.abs(last.y + last.height - (frame.y + frame.height))).toBeLessThan(2);
    await app.shot('viewport-full');
    await expectAccessible(page, 'viewport-full');
  });

  test('the photo preview opens on its start picture, saves the one on screen after a swipe, and closes on a tap', async ({ app, page }) => {
    await app.open(signedIn, '/test-pages/harness.html#message_widgets');
    await page.getByText('预览图片').click();
    const gallery = page.locator('.zv-im-photo-preview__gallery');
    await expect(gallery).toHaveAttribute('data-index', '2');
    await app.shot('preview');
    await expectAccessible(page, 'preview');

    await page.mouse.move(300, 400);
    await page.mouse.down();
    await page.mouse.move(80, 405, { steps: 10 });
    await page.mouse.up();
    await expect(gallery).toHaveAttribute('data-index', '3');
    const size = await page.evaluate(async () => (await (await fetch('/assets/images/order/car_config_background.png')).arrayBuffer()).byteLength);
    await page.getByRole('button', { name: '保存图片' }).click();
    await expect(page.getByText('已保存至相册')).toBeVisible();
    await expect(page.getByTestId('saved')).toHaveText(`image:${size}`);
    await app.shot('preview-saved');
    await expectAccessible(page, 'preview-saved');

    // Above the toast in the middle of the screen.
    await page.mouse.click(187, 200);
    await expect(page.locator('.zv-im-photo-preview')).toHaveCount(0);
  });
});
