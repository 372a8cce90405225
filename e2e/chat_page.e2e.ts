import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { STAND_IN_PHOTO_PNG } from '../platform/sdk/stand_in_pictures';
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

const card = (page: Page, name: string) => page.locator('.message-card-item').filter({ hasText: name });
const chat = (page: Page) => page.locator('.message-detail-page').last();

async function openChat(app: AppFixture, page: Page, driver: string) {
  await app.open(signedIn);
  await expect(page.locator('.navigation-bar__item', { hasText: '消息' })).toBeVisible({ timeout: 15_000 });
  await tap(page, page.locator('.navigation-bar__item[data-type="message"]'));
  await expect(card(page, driver)).toBeVisible({ timeout: 30_000 });
  // The history walk has reached the end of the longest chat: every chat is in the store.
  await expect(card(page, '陈师傅')).toContainText('第2000条', { timeout: 60_000 });
  await tap(page, card(page, driver));
  await expect.poll(() => topRoute(page)).toBe('/MessageDetailPage');
}

const photo = { name: 'cargo.png', mimeType: 'image/png', buffer: Buffer.from(STAND_IN_PHOTO_PNG, 'base64') };
const bubbles = (page: Page) => chat(page).locator('.message-item');
const own = (page: Page) => chat(page).locator('.message-item--own');
const field = (page: Page) => chat(page).getByRole('textbox', { name: '输入消息' });

/**
 * Where the newest entry's bubble stands: "ok" when it lies wholly inside the
 * list, above the input bar's top, else what is wrong with the numbers.
 */
function newestPlace(page: Page): Promise<string> {
  return chat(page).evaluate((view) => {
    const rows = view.querySelectorAll('.zv-message-detail__row');
    const bubble = rows[rows.length - 1]?.querySelector('.message-item__bubble');
    const list = view.querySelector('.zv-message-detail__scroller')?.getBoundingClientRect();
    const input = view.querySelector('.input-area')?.getBoundingClientRect();
    if (!bubble || !list || !input) return 'no newest bubble, list or input bar';
    const box = bubble.getBoundingClientRect();
    const text = (bubble.textContent ?? '').slice(0, 16);
    // Half a pixel for rounding of the design units.
    if (box.bottom > input.top + 0.5) return `"${text}" ends at ${box.bottom.toFixed(1)}, under the input bar's top ${input.top.toFixed(1)}`;
    if (box.top < list.top - 0.5) return `"${text}" starts at ${box.top.toFixed(1)}, above the list's top ${list.top.toFixed(1)}`;
    return 'ok';
  });
}

/** The newest bubble holds `text` and stands wholly above the input bar, and still does once pictures and measures have settled. */
async function expectNewestInView(page: Page, text: string | RegExp) {
  await expect(chat(page).locator('.zv-message-detail__row').last()).toContainText(text, { timeout: 20_000 });
  await expect.poll(() => newestPlace(page), { timeout: 10_000 }).toBe('ok');
  await page.waitForTimeout(2500);
  expect(await newestPlace(page)).toBe('ok');
}

test.describe('the chat page', () => {
  test.describe.configure({ timeout: 240_000 });

  test('刘师傅: text, answer and receipt, quick reply, a picture resent, the strip, an order, a place and its map', async ({ app, page }) => {
    await hook(app, '/__test/chat/answering', { on: true, delayMs: 1500 });
    await openChat(app, page, '刘师傅');
    const view = chat(page);
    await expect(view.locator('.message-detail-page__name')).toHaveText('刘师傅', { timeout: 15_000 });
    await expect(view.getByText('关联2个订单')).toBeVisible({ timeout: 15_000 });
    await expect(field(page)).toBeVisible({ timeout: 15_000 });
    await expect(bubbles(page).last()).toBeVisible({ timeout: 15_000 });
    await app.shot('chat-open');
    await expectAccessible(page, 'chat-open');

    // A text goes out unread; the driver reads it and answers at the bottom.
    await field(page).fill('师傅，明天几点能到？');
    await app.shot('typed');
    await expectAccessible(page, 'typed');
    await tap(page, view.getByRole('button', { name: '发送', exact: true }));
    await expect(own(page).last()).toContainText('师傅，明天几点能到？', { timeout: 15_000 });
    await expect(field(page)).toHaveValue('');
    await expect(own(page).last()).toContainText('未读');
    await app.shot('text-sent');
    await expectAccessible(page, 'text-sent');
    await expect(own(page).last()).toContainText('已读', { timeout: 20_000 });
    await expect(bubbles(page).last()).not.toHaveClass(/message-item--own/, { timeout: 20_000 });
    await app.shot('driver-answered');
    await expectAccessible(page, 'driver-answered');
    expect((await requests(app, '/message/mobile/user/tim/conversation/send')).filter((r) => r.text === '师傅，明天几点能到？')).toHaveLength(1);

    // The quick replies of a shipper; one tap sends one at once and closes the panel.
    await tap(page, view.getByRole('button', { name: '常用语', exact: true }));
    const reply = view.locator('.input-area__phrase').first();
    await expect(reply).toHaveText('师傅您好，请问几点能到装货地址？', { timeout: 15_000 });
    await app.shot('quick-replies');
    await expectAccessible(page, 'quick-replies');
    await tap(page, reply);
    await expect(own(page).last()).toContainText('师傅您好，请问几点能到装货地址？', { timeout: 15_000 });
    await expect(view.locator('.input-area__panel')).toHaveAttribute('aria-hidden', 'true');
    expect((await requests(app, '/message/common/tim/conversation/getConvenientReplyText'))[0]?.access_user_type).toBe('2');

    // A picture whose upload is refused shows the failure mark; its tap sends it again.
    await app.fault('/oss', { kind: 'status', status: 500, times: 2 });
    await tap(page, view.getByRole('button', { name: '更多', exact: true }));
    const chooser = page.waitForEvent('filechooser');
    await tap(page, view.getByRole('button', { name: '图片', exact: true }));
    await (await chooser).setFiles(photo);
    const failed = view.getByRole('button', { name: '发送失败，点击重发' });
    await expect(failed).toBeVisible({ timeout: 20_000 });
    await app.shot('picture-failed');
    await expectAccessible(page, 'picture-failed');
    await tap(page, failed);
    await expect(failed).toHaveCount(0, { timeout: 20_000 });
    await expect(own(page).last().locator('.message-item__image')).toBeVisible();
    await expect(own(page).last()).toHaveAttribute('data-status', '2', { timeout: 20_000 });
    await app.shot('picture-resent');
    await expectAccessible(page, 'picture-resent');

    // The title unfolds the related orders over the chat; the mask folds them again.
    await tap(page, view.locator('.message-detail-page__title'));
    await expect(view.getByText('收起')).toBeVisible();
    await expect(view.locator('.associated-top__card')).toHaveCount(2);
    await app.shot('strip-open');
    await expectAccessible(page, 'strip-open');
    await tap(page, view.locator('.associated-top__mask'));
    await expect(view.getByText('展开')).toBeVisible();
    await expect(view.locator('.associated-top__mask')).toHaveCount(0);

    // "订单" sends one related order as an order card.
    await tap(page, view.getByRole('button', { name: '更多', exact: true }));
    await tap(page, view.getByRole('button', { name: '订单', exact: true }));
    await expect(page.getByText('请选择您要发送的订单')).toBeVisible();
    await app.shot('order-picker');
    await expectAccessible(page, 'order-picker');
    await tap(page, page.locator('.associated-bottom__send').first());
    await expect(page.getByText('请选择您要发送的订单')).toHaveCount(0);
    await expect(own(page).last().locator('.message-item__order')).toBeVisible({ timeout: 15_000 });
    await app.shot('order-sent');
    await expectAccessible(page, 'order-sent');
    expect((await requests(app, '/message/mobile/user/tim/conversation/send')).filter((r) => r.message_type === 'order')).toHaveLength(1);

    // "位置" opens the place picker; the chosen place goes out with its map.
    await tap(page, view.getByRole('button', { name: '更多', exact: true }));
    await tap(page, view.getByRole('button', { name: '位置', exact: true }));
    await expect.poll(() => topRoute(page)).toBe('/LocationSearch');
    const rows = page.locator('.location-search__row');
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    await tap(page, page.locator('.location-search__send'));
    await expect(page.getByText('请选择发送地址')).toBeVisible();
    const name = (await rows.nth(1).locator('.location-search__row-name').textContent()) ?? '';
    await tap(page, rows.nth(1));
    await expect(rows.nth(1).getByRole('img', { name: '已选' })).toBeVisible();
    await app.shot('place-chosen');
    await expectAccessible(page, 'place-chosen');
    await tap(page, page.locator('.location-search__send'));
    await expect.poll(() => topRoute(page)).toBe('/MessageDetailPage');
    const place = own(page).last().locator('.message-item__location');
    await expect(place).toContainText(name, { timeout: 15_000 });
    await expect(own(page).last()).toHaveAttribute('data-status', '2', { timeout: 20_000 });
    await app.shot('place-sent');
    await expectAccessible(page, 'place-sent');

    // Its bubble opens the map page, whose sheet offers the three map apps.
    await tap(page, place);
    await expect.poll(() => topRoute(page)).toBe('/NavigationLocationPage');
    await expect(page.locator('.navigation-location__name')).toHaveText(name);
    await tap(page, page.getByRole('button', { name: '使用其他地图打开' }));
    await expect(page.getByRole('button', { name: '腾讯地图' })).toBeVisible();
    await app.shot('map-apps');
    await expectAccessible(page, 'map-apps');
    await tap(page, page.getByRole('button', { name: '腾讯地图' }));
    await expect(page.getByText('未检测到腾讯地图~')).toBeVisible();
    await tap(page, page.getByRole('button', { name: '取消' }));
    await expect(page.getByRole('button', { name: '腾讯地图' })).toHaveCount(0);
    await app.shot('map-page');
    await expectAccessible(page, 'map-page');
  });

  test('a driver whose orders have all ended, and one whose app can\u2019t chat', async ({ app, page }) => {
    await app.open(signedIn);
    await expect(page.locator('.navigation-bar__item', { hasText: '消息' })).toBeVisible({ timeout: 15_000 });
    await hook(app, '/__test/chat/say', { driver: 'wu', kind: 'text', text: '老板，上次的货送到了' });
    await tap(page, page.locator('.navigation-bar__item[data-type="message"]'));
    await expect(card(page, '吴师傅')).toBeVisible({ timeout: 30_000 });
    await tap(page, card(page, '吴师傅'));
    await expect(chat(page).getByText('订单已结束，不能继续发消息')).toBeVisible({ timeout: 15_000 });
    await expect(chat(page).getByRole('textbox')).toHaveCount(0);
    await expect(chat(page).getByRole('button', { name: '拨打电话' })).toHaveCount(0);
    await app.shot('ended');
    await expectAccessible(page, 'ended');
    expect(await requests(app, '/message/common/tim/conversation/getConversationPermissions')).toHaveLength(0);

    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/NavigationBar');
    await tap(page, card(page, '黄师傅'));
    await expect(chat(page).getByText('对方客户端不支持消息功能')).toBeVisible({ timeout: 15_000 });
    await expect(chat(page).getByRole('textbox')).toHaveCount(0);
    await app.shot('not-supported');
    await expectAccessible(page, 'not-supported');
  });

  // A short chat, the long one and one with pictures; each after opening, after a send and after the driver's message.
  for (const { driver, key, newest } of [
    { driver: '周师傅', key: 'zhou', newest: '老板，上次的运费已经收到了，谢谢！' },
    { driver: '陈师傅', key: 'chen', newest: '第2000条' },
    { driver: '刘师傅', key: 'liu', newest: '到了给我打个电话，我下楼接您' },
  ]) {
    test(`${driver}'s chat opens on its newest message, and keeps to the end on a send and on the driver's answer`, async ({ app, page }) => {
      await openChat(app, page, driver);
      await expect(field(page)).toBeVisible({ timeout: 15_000 });
      await expectNewestInView(page, newest);
      await app.shot(`${key}-opened`);
      await expectAccessible(page, `${key}-opened`);

      await field(page).fill('好的，辛苦师傅');
      await tap(page, chat(page).getByRole('button', { name: '发送', exact: true }));
      await expectNewestInView(page, '好的，辛苦师傅');

      // The driver answers with a picture in the chat that has them, with a text elsewhere.
      const picture = key === 'liu';
      await hook(app, '/__test/chat/say', { driver: key, kind: picture ? 'image' : 'text', text: '收到，马上出发' });
      if (picture) {
        const newestRow = chat(page).locator('.zv-message-detail__row').last();
        await expect(newestRow.locator('.message-item__image')).toBeVisible({ timeout: 20_000 });
        // The picture itself in place of its placeholder.
        await expect
          .poll(() => newestRow.locator('.message-item__image img').evaluateAll((pictures) => pictures.map((p) => (p as HTMLImageElement).src.includes('image-load-icon') || !(p as HTMLImageElement).complete)), { timeout: 20_000 })
          .toEqual([false]);
        await expectNewestInView(page, '');
      } else {
        await expectNewestInView(page, '收到，马上出发');
      }
      await app.shot(`${key}-answered`);
    });
  }

  test('the two-thousand-message chat scrolls up page by page with only a window of rows in the page', async ({ app, page }) => {
    await openChat(app, page, '陈师傅');
    await expect(bubbles(page).last()).toContainText('第2000条', { timeout: 20_000 });
    const scroller = chat(page).locator('.zv-message-detail__scroller');
    const oldestDrawn = async () => Number(/第(\d+)条/.exec((await chat(page).locator('.message-item').first().textContent()) ?? '')?.[1] ?? 0);
    // Each pull to the top brings the page before it above, without a jump to its top.
    const entries = async () => Number(await chat(page).locator('.zv-message-detail').getAttribute('data-entries'));
    for (let i = 0; i < 6; i += 1) {
      const before = await entries();
      await expect
        .poll(
          async () => {
            await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
            return entries();
          },
          { timeout: 15_000 },
        )
        .toBeGreaterThan(before);
      // The page came above the rows shown, which stayed where they were.
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop), { timeout: 15_000 }).toBeGreaterThan(0);
    }
    expect(await oldestDrawn()).toBeLessThan(1900);
    expect(await chat(page).locator('.message-item').count()).toBeLessThan(60);
    await app.shot('long-chat');
    await expectAccessible(page, 'long-chat');
  });
});
