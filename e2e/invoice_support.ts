import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, topRoute, type AppFixture } from './fixtures';

const [shipper] = seedUsers();

/** The signed-in app with the invoice index on top, opened by its name. */
export async function openIndex(app: AppFixture, page: Page, { user = shipper, token = SEED_SHIPPER_TOKEN } = {}) {
  await app.open({ isShowAgreement: true, isShowGuide: true, Authorization: token, user_id: user.uuid }, `/test-pages/harness.html?route=/InvoiceIndexPage#wallet`);
  await expectRoute(page, '/InvoiceIndexPage');
}

export async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

export const top = (page: Page) => page.locator('.zv-route--top').last();

/** Waits out the app-wide 300 ms tap throttle, then taps the control that the text starts. */
export async function tap(page: Page, text: string) {
  await page.waitForTimeout(350);
  await top(page).getByRole('button', { name: new RegExp(`^${text}`) }).first().click();
}

/** Lets the last toast go, so that a screenshot shows the screen. */
export async function toastGone(page: Page) {
  await expect(page.getByTestId('zv-toast')).toHaveCount(0, { timeout: 5000 });
}

export async function requestsOf(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await response.json()) as { requests: { body: [string, string | null][] }[] };
  return requests.map((r) => Object.fromEntries(r.body));
}

export const toast = (page: Page) => page.getByTestId('zv-toast');
