import type { Locator, Page } from '@playwright/test';
import { STANDIN_SMS_CODE } from '../dev_backend/seed/account';
import { greetingLineOf } from '../dev_backend/seed/chat_time';
import { expect, topRoute } from './fixtures';

// Signing out and in through the app's own screens, from the navigation bar.

export const top = (page: Page) => page.locator('.zv-route--top').last();

export async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

/** Waits out the app-wide 300 ms tap throttle, then taps the target, or the text on the top route. */
export async function tap(page: Page, target: string | RegExp | Locator) {
  await page.waitForTimeout(350);
  const text = typeof target === 'string' || target instanceof RegExp;
  await (text ? top(page).getByText(target, { exact: typeof target === 'string' }).last() : target).click();
}

export async function tapTab(page: Page, type: string) {
  await page.waitForTimeout(350);
  await page.locator(`.navigation-bar__item[data-type="${type}"]`).click();
}

/** From the navigation bar: the my tab, the personal page, "退出登录". */
export async function logOut(page: Page) {
  await tapTab(page, 'my');
  // The seeded shippers' names, greeted by the hour: "岚驿货主，下午好", "…，夜深了".
  await tap(page, greetingLineOf('岚驿.*'));
  await expectRoute(page, '/PersonalInfoPage');
  await tap(page, '退出登录');
  await expectRoute(page, '/login');
}

/** From the login page, by SMS code, to the navigation bar. */
export async function logIn(page: Page, phone: string) {
  await page.getByLabel('请输入手机号').fill(phone);
  await tap(page, '获取验证码');
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await page.getByLabel('请输入验证码').fill(STANDIN_SMS_CODE);
  // The agreement's tick outlives a session: ticked once, it stays.
  if ((await page.getByRole('checkbox').getAttribute('aria-checked')) !== 'true') {
    await page.waitForTimeout(350);
    await page.locator('.login-page__agreement').click({ position: { x: 4, y: 4 } });
  }
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await tap(page, '登录/注册');
  await expectRoute(page, '/NavigationBar');
}
