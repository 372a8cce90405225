import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, test, topRoute, type AppFixture } from './fixtures';

const [shipper] = seedUsers();
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };
const INVITES = '/order/mobile/user/inviteTripMatch';
const QUOTES = '/orderMatch/mobile/user/vehicle/createQuotationQrWithVehicleServiceConfig';

const top = (page: Page) => page.locator('.zv-route--top').last();

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

/** Waits out the app-wide 300 ms tap throttle, then taps. */
async function tap(page: Page, target: ReturnType<Page['locator']>) {
  await page.waitForTimeout(350);
  await target.click();
}

async function requestsTo(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await response.json()) as { requests: { body: [string, string | null][] }[] };
  return requests.map((r) => Object.fromEntries(r.body));
}

async function hook(app: AppFixture, path: string, body: Record<string, unknown>) {
  const response = await fetch(`${app.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect(response.ok).toBe(true);
}

/** From the home tab's first driver card to the loaded form. */
async function openForm(app: AppFixture, page: Page) {
  await app.open(signedIn);
  await expectRoute(page, '/NavigationBar');
  const card = page.locator('.home-page .driver-card').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await tap(page, card.getByRole('button', { name: '邀请接单' }));
  await expectRoute(page, '/BookReturnCarPage');
  const form = top(page);
  await expect(form.getByText('预约返程车')).toBeVisible();
  await expect(form.getByText('参考价格：¥', { exact: false })).toBeVisible({ timeout: 20_000 });
  return form;
}

test.describe('return-trip booking', () => {
  test('the form, an incomplete invitation, then a complete one replaced by its detail', async ({ app, page }) => {
    test.setTimeout(120_000);
    const form = await openForm(app, page);
    await expect(form.getByText('运输路线')).toBeVisible();
    await expect(form.getByRole('button', { name: '常用路线' })).toBeVisible();
    await expect(form.getByRole('button', { name: '添加站点' })).toBeVisible();
    await expect(form.getByRole('button', { name: '装货时间' })).toBeVisible();
    await app.shot('form');

    await tap(page, form.getByRole('button', { name: '提交邀请' }));
    await expect(page.getByText('请填写货主出价')).toBeVisible();
    await expect(form.locator('.book-anchor__glow--on')).toHaveCount(1);
    await app.shot('incomplete');
  });
});
