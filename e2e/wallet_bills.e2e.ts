import type { Page } from '@playwright/test';
import { BUSY_WALLET_SHIPPER_TOKEN, SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';

const [shipper, , busyShipper] = seedUsers();
const BILLS = '/user/mobile/user/info/getFundTransactionRecordForMobile';

/** The signed-in app at a wallet route (the wallet home unless named). */
async function openAt(app: AppFixture, page: Page, { user = shipper, token = SEED_SHIPPER_TOKEN, route }: { user?: typeof shipper; token?: string; route?: string } = {}) {
  const query = route ? `?route=${encodeURIComponent(route)}` : '';
  await app.open({ isShowAgreement: true, isShowGuide: true, Authorization: token, user_id: user.uuid }, `/test-pages/harness.html${query}#wallet`);
  await expectRoute(page, route ?? '/WalletPage');
}

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

/** Waits out the app-wide 300 ms tap throttle, then taps. */
async function tap(page: Page, text: string) {
  await page.waitForTimeout(350);
  await page.getByText(text, { exact: true }).last().click();
}

async function back(page: Page) {
  await page.locator('.zv-route--top').last().getByRole('button', { name: '返回' }).click();
}

async function billPages(app: AppFixture): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(BILLS)}`);
  const { requests } = (await response.json()) as { requests: { body: [string, string | null][] }[] };
  return requests.map((r) => Object.fromEntries(r.body));
}

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Today as the browser sees it: the tests run it in China's time zone, whatever the machine's. */
function browserToday(): Date {
  const [y, m, d] = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' }).split('-').map(Number);
  return new Date(y, m - 1, d);
}

test.describe('wallet bills', () => {
  test("the busy shipper's stored value: three pages, a filter, a bill and a withdrawal", async ({ app, page }) => {
    test.setTimeout(90_000);
    await openAt(app, page, { user: busyShipper, token: BUSY_WALLET_SHIPPER_TOKEN });
    await tap(page, '储值(元)');
    await expectRoute(page, '/MyWalletBillPage');
    const list = page.locator('.zv-route--top').last();
    await expect(list.getByText('储值金', { exact: true })).toBeVisible();
    await expect(list.locator('.wallet-bill-row').first()).toBeVisible();
    await app.shot('stored-value');
    await expectAccessible(page, 'stored-value');

    // Scrolled to the end twice: pages 2 and 3 come, each month under one header.
    for (const wanted of ['2', '3']) {
      await list.locator('.zv-refresher__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(async () => (await billPages(app)).map((b) => b.page)).toContain(wanted);
      await page.waitForTimeout(300);
    }
    await expect(list.locator('.wallet-bill-row').last()).toBeVisible();
    await app.shot('stored-value-page-3');
    await expectAccessible(page, 'stored-value-page-3');

    // The filter: last week's expenditure.
    await list.locator('.wallet-bill-search').click();
    const sheet = page.getByRole('dialog', { name: '筛选' });
    await expect(sheet).toBeVisible();
    await app.shot('filter-empty');
    await expectAccessible(page, 'filter-empty');
    await sheet.getByRole('radio', { name: '近一周' }).click();
    await sheet.getByRole('radio', { name: '支出' }).click();
    await app.shot('filter-chosen');
    await expectAccessible(page, 'filter-chosen');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(list.locator('.wallet-bill-search')).toContainText('已筛选');
    await expect(list.locator('.wallet-bill-search')).toContainText('支出');
    const today = browserToday();
    const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
    await expect.poll(async () => (await billPages(app)).at(-1)).toMatchObject({
      start_time: `${dayText(weekAgo)} 00:00:00`,
      end_time: `${dayText(today)} 23:59:59`,
      transaction_type: '2',
      business_type: '',
      page: '1',
    });
    await expect(list.locator('.wallet-bill-row').first()).toContainText('-');
    const amounts = await list.locator('.wallet-bill-row > div:first-child > span:last-child').allTextContents();
    expect(amounts.length).toBeGreaterThan(0);
    expect(amounts.every((a) => a.startsWith('-'))).toBe(true);
    await app.shot('filtered');
    await expectAccessible(page, 'filtered');

    // Reopened: the week as two dates in the boxes, no preset chosen.
    await page.waitForTimeout(350);
    await list.locator('.wallet-bill-search').click();
    await expect(sheet.getByText(`${weekAgo.getFullYear()}-${weekAgo.getMonth() + 1}-${weekAgo.getDate()}`)).toBeVisible();
    await expect(sheet.getByRole('radio', { name: '近一周' })).toHaveAttribute('aria-checked', 'false');
    await expect(sheet.getByRole('radio', { name: '支出' })).toHaveAttribute('aria-checked', 'true');
    await app.shot('filter-reopened');
    await expectAccessible(page, 'filter-reopened');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    // A bill, then a withdrawal.
    await list.locator('.wallet-bill-row', { hasText: '订单支付' }).first().click();
    await expectRoute(page, '/MyWalletBillDetailPage');
    const detail = page.locator('.zv-route--top').last();
    await expect(detail.getByText('订单编号')).toBeVisible();
    await app.shot('bill-detail');
    await expectAccessible(page, 'bill-detail');
    await back(page);
    await expectRoute(page, '/MyWalletBillPage');

    await page.waitForTimeout(350);
    await list.locator('.wallet-bill-search').click();
    await sheet.getByRole('button', { name: '重置' }).click();
    await sheet.getByRole('button', { name: '提现' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(list.locator('.wallet-bill-search')).toContainText('全部时段');
    await list.locator('.wallet-bill-row', { hasText: '余额提现' }).first().click();
    await expectRoute(page, '/WalletCashDetailPage');
    const cash = page.locator('.zv-route--top').last();
    await expect(cash.getByText('发起提现')).toBeVisible();
    await expect(cash.getByText('提现单号')).toBeVisible();
    await expect(cash.locator('.cash-step').first()).toBeVisible();
    await app.shot('withdrawal-detail');
    await expectAccessible(page, 'withdrawal-detail');
  });

  test('the bonus bill and the top-up records of the seeded shipper', async ({ app, page }) => {
    await openAt(app, page);
    await tap(page, '赠金(元)');
    await expectRoute(page, '/MyWalletBillPage');
    const list = page.locator('.zv-route--top').last();
    await expect(list.getByText('赠金记录', { exact: true })).toBeVisible();
    await expect(list.locator('.wallet-bill-row')).toHaveCount(1);
    await expect(list.getByText('没有更多了')).toBeVisible();
    await app.shot('bonus');
    await expectAccessible(page, 'bonus');
    await back(page);
    await expectRoute(page, '/WalletPage');

    await tap(page, '特惠充值');
    await expectRoute(page, '/MyWalletChargePage');
    await tap(page, '记录');
    await expectRoute(page, '/MyWalletChargeBillPage');
    const records = page.locator('.zv-route--top').last();
    await expect(records.locator('.wallet-charge-bill-row')).toHaveCount(3);
    await expect(records.locator('.wallet-charge-bill-row').first()).toContainText('¥1000');
    await expect(records.locator('.wallet-charge-bill-row').first()).toContainText('已完成');
    await app.shot('top-up-records');
    await expectAccessible(page, 'top-up-records');
  });

  test('the sample pages open by name', async ({ app, page }) => {
    await openAt(app, page, { route: '/WalletBillsPage' });
    const bills = page.locator('.zv-route--top').last();
    await expect(bills.getByText('余额提现-到平安银行（5150）')).toHaveCount(1);
    await expect(bills.getByRole('tab', { name: '现金' })).toBeVisible();
    await app.shot('sample-bills');
    await expectAccessible(page, 'sample-bills');
    await tap(page, '余额提现-到平安银行（5150）');
    await expectRoute(page, '/BillDetailPage');
    await expect(page.getByText('等待银行处理中')).toBeVisible();
    await app.shot('sample-bill-detail');
    await expectAccessible(page, 'sample-bill-detail');

    for (const [route, text] of [
      ['/WaitingForWithdrawalPage', '到账成功'],
      ['/BankListPage', '当前支持以下银行：'],
      ['/PayPasswordPage', '当前手机号 138****0000'],
    ] as const) {
      await openAt(app, page, { route });
      await expect(page.locator('.zv-route--top').last().getByText(text)).toBeVisible();
      await app.shot(`sample-${route.slice(1)}`);
      await expectAccessible(page, `sample-${route.slice(1)}`);
    }

    await openAt(app, page, { route: '/BindingBankCardPage' });
    await page.getByRole('img', { name: '识别银行卡' }).click();
    await tap(page, '绑定');
    await expectRoute(page, '/BindingBankCardPage');
    await app.shot('sample-binding');
    await expectAccessible(page, 'sample-binding');
    await page.getByRole('link', { name: '银行' }).click();
    await expectRoute(page, '/BankListPage');
  });
});
