import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, test, topRoute } from './fixtures';

const shipper = seedUsers()[0];
const signedIn = {
  isShowAgreement: true,
  isShowGuide: true,
  Authorization: SEED_SHIPPER_TOKEN,
  user_id: shipper.uuid,
  [`loc_home_city_${shipper.uuid}`]: { city_id: 440300, city_name: '深圳市' },
};

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

const host = (page: Page) => page.locator('.zv-route--top').last();

test.describe('order form', () => {
  test('explore', async ({ app, page }) => {
    page.on('console', (m) => console.log('console:', m.text()));
    await app.open(signedIn, '/test-pages/harness.html#order');
    await expectRoute(page, '/NavigationBar');
    await page.waitForTimeout(350);
    await page.locator('[data-place-order]').click();
    await expectRoute(page, '/OrderDetailPage');
    await page.waitForTimeout(3000);
    await app.shot('form');
    await host(page).getByRole('button', { name: '输入卸货地址' }).click();
    const sheet = page.getByRole('dialog', { name: '选择地址' });
    await sheet.getByLabel('搜索地址').fill('物流');
    await sheet.getByText('平湖物流园').click();
    await expectRoute(page, '/address_detail_page');
    await page.locator('.zv-route--top').last().getByRole('button', { name: '确认地址' }).click();
    await expectRoute(page, '/OrderDetailPage');
    await page.waitForTimeout(3000);
    await app.shot('route');
  });
});
