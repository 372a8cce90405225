import type { Page } from '@playwright/test';
import { accountStoreOf } from '../dev_backend/areas/account_store';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';

const [shipper] = seedUsers();
const ORDER = '/user/mobile/user/recharge/createRechargeOrder';
const PLANS = '/user/mobile/user/recharge/getUsableRechargeList';
const STATUS = '/user/mobile/user/recharge/selectRechargeOrderResult';
const ACCOUNT = '/user/mobile/user/recharge/getAccountInfo';

const cashier = (page: Page) => page.getByRole('dialog', { name: '微信支付收银台' });
const paySheet = (page: Page) => page.getByRole('dialog', { name: '支付费用' });

/** From the wallet home to the pay sheet of the 500 yuan plan, with WeChat Pay chosen. */
async function openPaySheet(page: Page) {
  await tap(page, '特惠充值');
  await expectRoute(page, '/MyWalletChargePage');
  const charge = page.locator('.zv-route--top').last();
  await charge.locator('.wallet-charge-item').nth(1).getByRole('button', { name: '充值' }).click();
  await expect(paySheet(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
  return charge;
}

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
    await expectAccessible(page, 'plans');

    await charge.locator('.wallet-charge-item').nth(2).getByText('查看详情').click();
    await expect(charge.getByText('· 满100减15券')).toBeVisible();
    await app.shot('plan-coupons');
    await expectAccessible(page, 'plan-coupons');

    await tap(page, '不使用充值优惠');
    await expect.poll(async () => (await bodies(app, PLANS)).at(-1)?.no_discount).toBe('1');
    await expect(charge.locator('.charge-reward-pill')).toHaveCount(0);
    await app.shot('no-discount');
    await expectAccessible(page, 'no-discount');
    await tap(page, '不使用充值优惠');
    await expect(charge.locator('.charge-reward-pill')).not.toHaveCount(0);

    // Another city lists its plans here only; the account is not asked for again.
    const accounts = (await bodies(app, ACCOUNT)).length;
    await charge.locator('.charge-city').click();
    await expectRoute(page, '/CityListPage');
    await page.getByLabel('请输入城市').fill('杭州');
    await tap(page, '杭州市');
    await expectRoute(page, '/MyWalletChargePage');
    await expect(charge.locator('.charge-city')).toHaveText('杭州市');
    // The label can change before the plans' request reaches the stand-in.
    await expect.poll(async () => (await bodies(app, PLANS)).at(-1)).toMatchObject({ area_id: '330100', no_discount: '0' });
    expect(await bodies(app, ACCOUNT)).toHaveLength(accounts);

    await charge.locator('.wallet-charge-item').nth(1).getByRole('button', { name: '充值' }).click();
    const sheet = page.getByRole('dialog', { name: '支付费用' });
    await expect(sheet.locator('.charge-pay-fee__price')).toHaveText('¥500');
    await expect(sheet.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
    await app.shot('pay-sheet');
    await expectAccessible(page, 'pay-sheet');
    await sheet.getByRole('radio', { name: '支付宝' }).click();
    await expect(sheet.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await bodies(app, ORDER)).toEqual([]);
  });

  test('a top-up paid at the WeChat cashier: "充值成功" once the backend says so, the balances and the record', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openWallet(app, page);
    const charge = await openPaySheet(page);
    await paySheet(page).getByRole('button', { name: '确认支付' }).click();
    await expect(cashier(page)).toBeVisible();
    await expect(page.getByTestId('cashier-amount')).toHaveText('¥500');
    await app.shot('cashier');
    await expectAccessible(page, 'cashier');
    expect(await bodies(app, ORDER)).toHaveLength(1);

    await cashier(page).getByRole('button', { name: '支付成功' }).click();
    await expect(page.getByRole('dialog', { name: '充值成功' })).toBeVisible();
    await expect(paySheet(page)).toHaveCount(0);
    await expect(charge.locator('.charge-balances')).toHaveText('储值余额 1786.5元 ｜ 赠金余额 70元');
    await app.shot('success');
    await expectAccessible(page, 'success');
    // The app's return and the payment app's answer made one check.
    expect((await bodies(app, STATUS)).map((b) => b.is_pay)).toEqual(['1']);
    await tap(page, '我知道了');
    await expect(page.getByRole('dialog', { name: '充值成功' })).toHaveCount(0);

    await tap(page, '记录');
    await expectRoute(page, '/MyWalletChargeBillPage');
    const records = page.locator('.zv-route--top').last();
    // The seeded shipper's three top-ups and the new one.
    await expect(records.locator('.wallet-charge-bill-row')).toHaveCount(4);
    await expect(records.locator('.wallet-charge-bill-row').first()).toContainText('充500送20元赠金');
    await expect(records.locator('.wallet-charge-bill-row').first()).toContainText('¥500');
    await app.shot('records-after');
    await expectAccessible(page, 'records-after');
    await page.locator('.zv-route--top').last().getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/MyWalletChargePage');
    await page.locator('.zv-route--top').last().getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/WalletPage');
    await expect(page.locator('.wallet-page__balance')).toContainText('1856.5');
  });

  test('a cancelled payment asks "是否已完成支付"; "未支付" forgets it', async ({ app, page }) => {
    await openWallet(app, page);
    await openPaySheet(page);
    await paySheet(page).getByRole('button', { name: '确认支付' }).click();
    await cashier(page).getByRole('button', { name: '取消' }).click();
    const question = page.getByRole('dialog', { name: '是否已完成支付' });
    await expect(question).toBeVisible();
    await app.shot('pending');
    await expectAccessible(page, 'pending');
    await question.getByRole('button', { name: '已完成支付' }).click();
    await expect(page.getByText('您的订单还没支付')).toBeVisible();
    await expect(question).toBeVisible();
    await page.waitForTimeout(350);
    await question.getByRole('button', { name: '未支付' }).click();
    await expect(question).toHaveCount(0);
    await expect(page.getByText('充值失败，请重新支付')).toBeVisible();
    await app.shot('not-paid');
    await expectAccessible(page, 'not-paid');
    expect((await bodies(app, STATUS)).map((b) => b.is_pay)).toEqual(['1', '1', '2']);
    // The sheet stays: a new order can be paid.
    await expect(paySheet(page)).toBeVisible();
  });

  test('a report that reaches the backend late: asked, then "已完成支付" finds it paid', async ({ app, page }) => {
    accountStoreOf(app.standIn.state, app.standIn.state.users[0]).rechargeReportDelayMs = 2500;
    await openWallet(app, page);
    await openPaySheet(page);
    await paySheet(page).getByRole('button', { name: '确认支付' }).click();
    await cashier(page).getByRole('button', { name: '支付成功' }).click();
    const question = page.getByRole('dialog', { name: '是否已完成支付' });
    await expect(question).toBeVisible();
    await page.waitForTimeout(2600);
    await question.getByRole('button', { name: '已完成支付' }).click();
    await expect(page.getByRole('dialog', { name: '充值成功' })).toBeVisible();
    await expect(question).toHaveCount(0);
    await app.shot('late-success');
    await expectAccessible(page, 'late-success');
  });
});
