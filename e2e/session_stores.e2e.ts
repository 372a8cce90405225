import type { Page, Response } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, test, type AppFixture } from './fixtures';
import { retainedTexts, type SkippedRecord } from './heap_strings';
import { expectRoute, logIn, logOut, tap, tapTab, top } from './session_steps';

const [userA, userB] = seedUsers();
const shenzhen = { city_id: 440300, city_name: '深圳市' };

/** What holds a user's texts on purpose, and why it is not a store of the user's data. */
const NOT_USER_STORES: SkippedRecord[] = [
  // The stand-ins' records of what the app handed to the phone's side (the channels' calls, the IM SDK's
  // sent messages, the log service's records and set-ups): on a phone they are the native side's, not the app's memory.
  { having: ['calls', '_handlers', '_prefixHandlers'], properties: ['calls'] },
  { having: ['sent', 'resent', 'failWith'], properties: ['sent', 'resent'] },
  { having: ['records', 'inits', 'accessUpdates'], properties: ['records', 'inits', 'accessUpdates'] },
  // The log's latest credentials' secrets, kept only to mask them out of any line, a late one included.
  { having: ['secrets', 'expireTime'], properties: ['secrets'] },
];

async function back(page: Page) {
  await tap(page, top(page).getByRole('button', { name: '返回' }).first());
  await expectRoute(page, '/NavigationBar');
}

/** The screens a user goes through: each tab, an order, a chat, coupons, the wallet and the order form. */
async function visitTheScreens(app: AppFixture, page: Page, who: string): Promise<void> {
  await expect(page.locator('.home-page')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1500);

  await tapTab(page, 'order');
  const orders = page.locator('.order-list-view[data-tag="userOrder_1"]');
  await expect(orders.locator('.order-item, .order-list-empty').first()).toBeVisible({ timeout: 15_000 });
  if ((await orders.locator('.order-item').count()) > 0) {
    await tap(page, orders.locator('.order-item').first());
    await expectRoute(page, '/OrderDetailPage');
    await page.waitForTimeout(2500);
    await page.goBack();
    await expectRoute(page, '/NavigationBar');
  }

  await tapTab(page, 'message');
  await page.waitForTimeout(2500);
  const conversation = page.locator('.message-card-item').first();
  if ((await conversation.count()) > 0) {
    await tap(page, conversation);
    await expectRoute(page, '/MessageDetailPage');
    await page.waitForTimeout(2000);
    await page.goBack();
    await expectRoute(page, '/NavigationBar');
  }

  await tapTab(page, 'my');
  await expect(page.locator('.my-page').getByText('钱包余额')).toBeVisible({ timeout: 15_000 });
  await app.shot(`${who}-my`);
  await tap(page, top(page).getByText('优惠卡券', { exact: true }));
  await expectRoute(page, '/MyCouponPage');
  await page.waitForTimeout(1500);
  await back(page);
  await tap(page, top(page).getByText('钱包余额', { exact: true }));
  await expectRoute(page, '/WalletPage');
  await page.waitForTimeout(1500);
  await back(page);

  await tap(page, page.locator('[data-place-order]'));
  await expectRoute(page, '/OrderDetailPage');
  await expect(page.locator('.place-order-bottom-bar').getByRole('button', { name: '输入卸货地址' })).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  await page.goBack();
  await expectRoute(page, '/NavigationBar');
}

/** Every text of the backend's replies to the page, as they come. */
function textsOfReplies(app: AppFixture, page: Page): { into: Set<string> } {
  const sink = { into: new Set<string>() };
  const gather = (value: unknown) => {
    if (typeof value === 'string') sink.into.add(value);
    else if (Array.isArray(value)) value.forEach(gather);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(gather);
  };
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    if (url.origin !== new URL(app.url).origin || url.pathname.startsWith('/__test/')) return;
    const into = sink.into;
    void response.json().then(
      (body: unknown) => {
        const before = sink.into;
        sink.into = into;
        gather(body);
        sink.into = before;
      },
      () => undefined,
    );
  });
  return sink;
}

/** A text that names something of one user: short texts, counts, amounts and times are anybody's. */
const tellsOfAUser = (text: string) => text.length >= 6 && (/^\d+$/.test(text) ? text.length >= 10 : !/^[\d.:\- ]+$/.test(text));

test.describe('a session\u2019s end', () => {
  test('one user signs in after another: nothing of the first user\u2019s replies is still held in the app\u2019s memory', async ({ app, page }) => {
    test.setTimeout(240_000);
    const replies = textsOfReplies(app, page);
    const ofA = new Set<string>();
    replies.into = ofA;
    await app.open({
      isShowAgreement: true,
      isShowGuide: true,
      Authorization: SEED_SHIPPER_TOKEN,
      user_id: userA.uuid,
      [`loc_home_city_${userA.uuid}`]: shenzhen,
      [`loc_home_city_${userB.uuid}`]: shenzhen,
    });
    await expectRoute(page, '/NavigationBar');
    await visitTheScreens(app, page, 'first-user');

    await logOut(page);

    const ofB = new Set<string>();
    replies.into = ofB;
    await logIn(page, userB.phone);
    await visitTheScreens(app, page, 'second-user');
    await page.waitForTimeout(2000);

    const onlyA = new Set([...ofA].filter((text) => !ofB.has(text) && tellsOfAUser(text)));
    expect(onlyA.size).toBeGreaterThan(100);
    const held = await retainedTexts(page, onlyA, NOT_USER_STORES);
    expect(held.map(({ text, path }) => `"${text.slice(0, 40)}" held by ${path}`)).toEqual([]);
  });
});
