import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, type AppFixture } from './fixtures';
import { expectRoute, logIn, logOut, tap, tapTab } from './session_steps';

const [userA, userB] = seedUsers();

const COUPONS = '/operation/mobile/user/coupon/myCouponList';
const WALLET = '/user/mobile/user/info/getWalletInfo';
const ORDERS = '/order/mobile/user/userOrderListV2';

const top = (page: Page) => page.locator('.zv-route--top').last();

async function back(page: Page) {
  await page.waitForTimeout(350);
  await top(page).getByRole('button', { name: '返回' }).click();
}

/** What the user's screens show: the order tab's orders, the coupon page's coupons and the wallet's figures. */
async function visitTheScreens(page: Page, look?: (screen: string) => Promise<void>): Promise<{ orders: string[]; coupons: string; wallet: string }> {
  await tapTab(page, 'order');
  const list = page.locator('.order-list-view[data-tag="userOrder_1"]');
  // Loaded, or shown empty: the header is gone either way.
  await expect(list.locator('.order-item, .zv-base-page, .order-list-empty').first()).toBeAttached({ timeout: 15_000 });
  await page.waitForTimeout(500);
  const orders = await list.locator('.order-item').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.orderNo ?? ''));
  await look?.('orders');
  await tapTab(page, 'my');
  await expect(page.locator('.my-page').getByText('钱包余额')).toBeVisible({ timeout: 15_000 });
  await tap(page, '优惠卡券');
  await expectRoute(page, '/MyCouponPage');
  await page.waitForTimeout(1000);
  const coupons = (await top(page).locator('.my-coupon-page__body').innerText()).trim();
  await look?.('coupons');
  await back(page);
  await tap(page, '钱包余额');
  await expectRoute(page, '/WalletPage');
  await page.waitForTimeout(1000);
  const wallet = (await top(page).locator('.wallet-page__balance').innerText()).trim();
  await look?.('wallet');
  await back(page);
  return { orders, coupons, wallet };
}

async function failFor(app: AppFixture, paths: string[]) {
  for (const path of paths) await app.fault(path, { kind: 'code', code: 500100, msg: '服务繁忙', times: 100 });
}

test.describe('two users one after the other on one phone', () => {
  test("the second user's screens are made from the second user's replies only, failing or not", async ({ app, page }) => {
    test.setTimeout(120_000);
    await app.open({ isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: userA.uuid });
    await expectRoute(page, '/NavigationBar');
    const ofA = await visitTheScreens(page);
    expect(ofA.orders.length).toBeGreaterThan(0);
    expect(ofA.coupons).toContain('新人专享满减券');
    expect(ofA.wallet).toMatch(/\d/);
    await logOut(page);

    await logIn(page, userB.phone);
    await failFor(app, [COUPONS, WALLET, ORDERS]);
    const failing = await visitTheScreens(page, async (screen) => {
      await app.shot(`second-user-failing-${screen}`);
      await expectAccessible(page, `second user, failing: ${screen}`);
    });
    expect(failing.orders).toEqual([]);
    expect(failing.coupons).not.toContain('新人专享满减券');
    expect(failing.wallet).not.toContain(ofA.wallet);

    for (const path of [COUPONS, WALLET, ORDERS]) await app.fault(path, {});
    const succeeding = await visitTheScreens(page, (screen) => app.shot(`second-user-${screen}`));
    expect(succeeding.orders.filter((no) => ofA.orders.includes(no))).toEqual([]);
    expect(succeeding.wallet).not.toEqual(ofA.wallet);
  });
});
