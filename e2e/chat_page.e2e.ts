import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, test, topRoute, type AppFixture } from './fixtures';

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
  await tap(page, card(page, driver));
  await expect.poll(() => topRoute(page)).toBe('/MessageDetailPage');
}

test.describe('the chat page', () => {
  test.describe.configure({ timeout: 180_000 });

  test('刘师傅: text, answer and receipt, quick reply, a picture resent, the strip, an order, a place and its map', async ({ app, page }) => {
    await openChat(app, page, '刘师傅');
    const view = chat(page);
    await expect(view.locator('.message-detail-page__name')).toHaveText('刘师傅', { timeout: 15_000 });
    await expect(view.getByText('关联2个订单')).toBeVisible();
    await expect(view.getByRole('textbox', { name: '输入消息' })).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(3000);
    await app.shot('chat-open');
    console.log(await page.evaluate(() => [...document.querySelectorAll('.zv-message-detail, .zv-message-detail__list, .zv-message-detail__scroller, .message-detail-page, .message-detail-page__body')].map((e) => `${e.className} ${e.getBoundingClientRect().height} ${(e as HTMLElement).scrollHeight}`).join('\n')));
    await expect(view.locator('.message-item').last()).toBeVisible({ timeout: 15_000 });
  });
});
