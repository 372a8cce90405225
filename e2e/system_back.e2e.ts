import type { Page } from '@playwright/test';
import { EMPTY_WALLET_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute } from './fixtures';

const [, emptyWalletShipper] = seedUsers();

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

/** The browser's back, which the app takes as the phone's system back. */
async function systemBack(page: Page) {
  await page.evaluate(() => window.history.back());
  // The back is handled on the history's event, after this returns.
  await page.waitForTimeout(400);
}

/** Waits out the app-wide 300 ms tap throttle, then taps. */
async function tap(page: Page, text: string) {
  await page.waitForTimeout(350);
  await page.getByText(text, { exact: true }).last().click();
}

test.describe('the system back', () => {
  test('with a dialog open it closes the dialog and keeps the page', async ({ app, page }) => {
    await app.open({ isShowAgreement: true, isShowGuide: true, Authorization: EMPTY_WALLET_SHIPPER_TOKEN, user_id: emptyWalletShipper.uuid });
    await expectRoute(page, '/NavigationBar');
    await page.locator('.navigation-bar__item[data-type="my"]').click();
    await tap(page, '钱包余额');
    await expectRoute(page, '/WalletPage');
    await expect(page.getByText('总金额(元)')).toBeVisible();

    // No identity on file: "银行卡" shows the notice, which taps outside the buttons would close.
    await tap(page, '银行卡');
    const notice = page.getByRole('dialog', { name: '提示' });
    await expect(notice).toBeVisible();
    await systemBack(page);
    await expect(notice).toHaveCount(0);
    await expectRoute(page, '/WalletPage');
    await expect(page.getByText('总金额(元)')).toBeVisible();
    await app.shot('dialog-closed');
    await expectAccessible(page, 'dialog-closed');

    // With no dialog left the back leaves the page as before.
    await systemBack(page);
    await expectRoute(page, '/NavigationBar');
  });

  test("on the developer menu's sheets it closes them and keeps the login page", async ({ app, page }) => {
    await app.open({ isShowAgreement: true, isShowGuide: true });
    await expectRoute(page, '/login');
    const welcome = page.getByText('欢迎使用 岚驿返程车');
    const openMenu = async () => {
      await page.waitForTimeout(600);
      for (let i = 0; i < 11; i += 1) await welcome.click({ delay: 0 });
      await expect(page.getByRole('button', { name: '切换环境' })).toBeVisible();
    };

    await openMenu();
    await systemBack(page);
    await expect(page.getByRole('button', { name: '切换环境' })).toHaveCount(0);
    await expectRoute(page, '/login');

    // The environment list: leaving it chooses nothing, so nobody is signed out and the app goes on.
    await openMenu();
    await page.getByRole('button', { name: '切换环境' }).click();
    const environments = page.locator('.http-list-sheet');
    await expect(environments.getByRole('button').first()).toBeVisible();
    await app.shot('environment-list');
    await expectAccessible(page, 'environment-list');
    await systemBack(page);
    await expect(environments).toHaveCount(0);
    await expectRoute(page, '/login');
    await expect(page.getByText('您可以关闭应用了')).toHaveCount(0);

    await openMenu();
    await page.getByRole('button', { name: /抓包代理/ }).click();
    await expect(page.getByLabel('代理地址')).toBeVisible();
    await systemBack(page);
    await expect(page.getByLabel('代理地址')).toHaveCount(0);
    await expectRoute(page, '/login');
    await app.shot('menu-closed');
    await expectAccessible(page, 'menu-closed');
  });
});
