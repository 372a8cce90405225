import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, test, topRoute, type AppFixture } from './fixtures';

const [shipper] = seedUsers();
const ORDER = '/user/mobile/user/recharge/createRechargeOrder';
const PLANS = '/user/mobile/user/recharge/getUsableRechargeList';

/** The wallet home of the seeded shipper, whose home tab chose Shenzhen. */
async function openWallet(app: AppFixture, page: Page) {
  await app.open(
    {
      isShowAgreement: true,
      isShowGuide: true,
      Authorization: SEED_SHIPPER_TOKEN,
      user_id: shipper.uuid,
      [`loc_home_city_${shipper.uuid}`]: { city_id: 440300, city_name: '深圳市' },
    },
    '/test-pages/harness.html#wallet',
  );
  await expectRoute(page, '/WalletPage');
  await expect(page.locator('.wallet-page__balance')).toContainText('1336.5');
}

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

async function tap(page: Page, text: string) {
  await page.waitForTimeout(350);
  await page.getByText(text, { exact: true }).last().click();
}

async function bodies(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await response.json()) as { requests: { body: [string, string | null][] }[] };
  return requests.map((r) => Object.fromEntries(r.body));
}

test.describe('wallet top-up', () => {
  test('the plans of the home city, their rewards and the pay sheet', async ({ app, page }) => {
    await openWallet(app, page);
    await tap(page, '特惠充值');
    await expectRoute(page, '/MyWalletChargePage');
    const charge = page.locator('.zv-route--top').last();
    await expect(charge.locator('.charge-account')).toContainText('13800138000');
    await expect(charge.locator('.charge-city')).toHaveText('深圳市');
    await expect(charge.locator('.charge-balances')).toHaveText('储值余额 1286.5元 ｜ 赠金余额 50元');
    await expect(charge.locator('.wallet-charge-item')).toHaveCount(4);
    await expect(charge.locator('.charge-reward-pill').first()).toHaveText('送20元赠金');
    await expect(charge.getByText('支付即表示同意')).toBeVisible();
    await app.shot('plans');

    await charge.locator('.wallet-charge-item').nth(2).getByText('查看详情').click();
    await expect(charge.getByText('· 满100减15券')).toBeVisible();
    await app.shot('plan-coupons');

    await tap(page, '不使用充值优惠');
    await expect.poll(async () => (await bodies(app, PLANS)).at(-1)?.no_discount).toBe('1');
    await expect(charge.locator('.charge-reward-pill')).toHaveCount(0);
    await app.shot('no-discount');
    await tap(page, '不使用充值优惠');
    await expect(charge.locator('.charge-reward-pill')).not.toHaveCount(0);

    await charge.locator('.wallet-charge-item').nth(1).getByRole('button', { name: '充值' }).click();
    const sheet = page.getByRole('dialog', { name: '支付费用' });
    await expect(sheet.locator('.charge-pay-fee__price')).toHaveText('¥500');
    await expect(sheet.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
    await app.shot('pay-sheet');
    await sheet.getByRole('radio', { name: '支付宝' }).click();
    await expect(sheet.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await bodies(app, ORDER)).toEqual([]);
  });
});
