import type { Page } from '@playwright/test';
import { accountStoreOf, hashPassword } from '../dev_backend/areas/account_store';
import { loggedEntries } from '../dev_backend/api';
import { STANDIN_SMS_CODE } from '../dev_backend/seed/account';
import { EMPTY_WALLET_SHIPPER_TOKEN, SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';

const [shipper, emptyWalletShipper] = seedUsers();
const PASSWORD = '246810';

/** The signed-in app at the wallet home. */
async function openWallet(app: AppFixture, page: Page, user = shipper, token = SEED_SHIPPER_TOKEN) {
  await app.open({ isShowAgreement: true, isShowGuide: true, Authorization: token, user_id: user.uuid }, '/test-pages/harness.html#wallet');
  await expectRoute(page, '/WalletPage');
  await expect(page.getByText('总金额(元)')).toBeVisible();
}

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

/** Waits out the app-wide 300 ms tap throttle, then taps. */
async function tap(page: Page, text: string) {
  await page.waitForTimeout(350);
  await page.getByText(text, { exact: true }).last().click();
}

/** The back arrow of the page on top. */
async function back(page: Page) {
  await page.locator('.zv-route--top').last().getByRole('button', { name: '返回' }).click();
}

/** Types on the password dialog's own keypad. */
async function typePassword(page: Page, digits: string) {
  const keypad = page.getByRole('group', { name: '数字键盘' });
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).click();
}

async function requestsTo(app: AppFixture, path: string): Promise<{ body: [string, string | null][] }[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests;
}

function setPassword(app: AppFixture) {
  accountStoreOf(app.standIn.state, app.standIn.state.users[0]).payPassword = hashPassword(PASSWORD);
}

test.describe('wallet', () => {
  test('a bare wallet: the identity, a payment password, then a bound card', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openWallet(app, page, emptyWalletShipper, EMPTY_WALLET_SHIPPER_TOKEN);
    await expect(page.locator('.wallet-page__balance')).toContainText('0');
    await app.shot('home-empty');
    await expectAccessible(page, 'home-empty');

    // No identity yet: the notice instead of the cards.
    await tap(page, '银行卡');
    await expect(page.getByText(/支付机构反洗钱和反恐怖融资管理办法/)).toBeVisible();
    await app.shot('identity-notice');
    await expectAccessible(page, 'identity-notice');
    await tap(page, '立即完善');
    await expectRoute(page, '/WalletIdAuthPage');
    await expect(page.getByLabel('证件类型')).toHaveValue('中华人民共和国身份证');
    await page.getByLabel('姓名').fill('林小满');
    await page.getByLabel('身份证号').fill('11010519491231002');
    await tap(page, '提交');
    await expect(page.getByText('请正确输入身份证号')).toBeVisible();
    await page.getByLabel('身份证号').fill('11010519491231002x');
    await app.shot('identity-form');
    await expectAccessible(page, 'identity-form');
    await tap(page, '提交');
    await expect(page.getByText('身份信息提交成功')).toBeVisible();
    await expectRoute(page, '/WalletPage');

    await tap(page, '身份信息');
    await expectRoute(page, '/WalletIdInfoPage');
    await expect(page.getByText('居民身份证')).toBeVisible();
    await expect(page.getByText('林小满')).toBeVisible();
    await expect(page.getByText('1101**********002X', { exact: true })).toBeVisible();
    await app.shot('identity-info');
    await expectAccessible(page, 'identity-info');
    await back(page);
    await expectRoute(page, '/WalletPage');

    // Cards now, but no payment password: its page first.
    await tap(page, '银行卡');
    await expectRoute(page, '/WalletBankCardPage');
    await expect(page.getByText('暂无数据')).toBeVisible();
    await app.shot('cards-empty');
    await expectAccessible(page, 'cards-empty');
    await tap(page, '添加银行卡');
    await expect(page.getByText('请先设置支付密码')).toBeVisible();
    await expectRoute(page, '/MyWalletPasswordPage');
    await expect(page.getByLabel('手机号码')).toHaveText(emptyWalletShipper.phone);
    await tap(page, '获取验证码');
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    await page.getByLabel('请输入验证码').fill(STANDIN_SMS_CODE);
    await page.getByLabel('请输入6位数字支付密码').fill(PASSWORD);
    await page.getByLabel('请再次输入6位数字支付密码').fill('246811');
    await tap(page, '设置密码');
    await expect(page.getByText('两次输入支付密码不一致')).toBeVisible();
    await page.getByLabel('请再次输入6位数字支付密码').fill(PASSWORD);
    await app.shot('password-page');
    await expectAccessible(page, 'password-page');
    await tap(page, '设置密码');
    await expectRoute(page, '/WalletBankCardPage');

    // The dialog over its keypad: a wrong password, then the right one.
    await tap(page, '添加银行卡');
    const dialog = page.getByRole('dialog', { name: '添加银行卡' });
    await expect(dialog.getByText('请输入支付密码，以验证身份。')).toBeVisible();
    await app.shot('password-dialog');
    await expectAccessible(page, 'password-dialog');
    await typePassword(page, '135790');
    await expect(page.getByText('支付密码错误，请重新输入')).toBeVisible();
    await expect(dialog.locator('.square-input-cell', { hasText: '*' })).toHaveCount(0);
    await app.shot('password-dialog-wrong');
    await expectAccessible(page, 'password-dialog-wrong');
    await typePassword(page, PASSWORD.slice(0, 3));
    await expect(dialog.locator('.square-input-cell', { hasText: '*' })).toHaveCount(3);
    await app.shot('password-dialog-typing');
    await expectAccessible(page, 'password-dialog-typing');
    await typePassword(page, PASSWORD.slice(3));
    await expectRoute(page, '/WalletAddBankCardPage');
    await expect(dialog).toHaveCount(0);

    await expect(page.getByLabel('持卡人')).toHaveValue('林小满');
    await page.getByLabel('卡号').fill('6222 0212 3456 1234');
    await app.shot('add-card');
    await expectAccessible(page, 'add-card');
    await tap(page, '绑定');
    await expectRoute(page, '/WalletBankCardPage');
    await expect(page.getByText('**** **** **** 1234')).toBeVisible();
    await app.shot('cards-bound');
    await expectAccessible(page, 'cards-bound');
    // The number sent without its blanks; the stand-in's log keeps only its tail.
    expect((await requestsTo(app, '/user/mobile/user/supplementInfo/insertBankCard')).map((r) => r.body)).toEqual([
      loggedEntries([['bank_card_no', '6222021234561234']]),
    ]);
    await back(page);
    await expect(page.locator('.wallet-row', { hasText: '银行卡' })).toContainText('1');
  });

  test('a withdrawal asks the password, goes once and the home shows the new balance', async ({ app, page }) => {
    setPassword(app);
    await openWallet(app, page);
    await expect(page.locator('.wallet-page__balance')).toContainText('1336.5');
    await app.shot('home');
    await expectAccessible(page, 'home');

    await tap(page, '储值提现');
    await expectRoute(page, '/WithdrawalPage');
    await expect(page.getByText('招商银行（8866)')).toBeVisible();
    await expect(page.locator('.withdrawal-page__amount')).toHaveText('￥1236.5');
    await app.shot('withdrawal');
    await expectAccessible(page, 'withdrawal');

    // The application is slow: taps meanwhile send nothing more.
    await app.fault('/fund/mobile/user/withdraw/userPrincipalWithdrawApply', { kind: 'slow', ms: 3000, times: 1 });
    await tap(page, '申请提现');
    await expect(page.getByRole('dialog', { name: '申请提现' })).toBeVisible();
    await app.shot('withdrawal-password');
    await expectAccessible(page, 'withdrawal-password');
    await typePassword(page, PASSWORD);
    await expect(page.getByRole('dialog', { name: '申请提现' })).toHaveCount(0);
    await tap(page, '申请提现');
    await tap(page, '申请提现');
    await expectRoute(page, '/WalletPage');
    expect(await requestsTo(app, '/fund/mobile/user/withdraw/userPrincipalWithdrawApply')).toHaveLength(1);
    await expect(page.locator('.wallet-page__balance')).toContainText('100');
    await expect(page.locator('.wallet-page__balance')).not.toContainText('1336.5');
    await app.shot('home-after-withdrawal');
    await expectAccessible(page, 'home-after-withdrawal');
  });

  test('a card unbound from the withdrawal page is gone from the list, the preview and the count', async ({ app, page }) => {
    setPassword(app);
    await openWallet(app, page);
    await expect(page.locator('.wallet-row', { hasText: '银行卡' })).toContainText('3');
    await tap(page, '储值提现');
    await expectRoute(page, '/WithdrawalPage');

    // Another card from the sheet, then the card list from it.
    await tap(page, '招商银行（8866)');
    await expect(page.getByText('银行卡列表')).toBeVisible();
    await app.shot('card-sheet');
    await expectAccessible(page, 'card-sheet');
    await tap(page, '平安银行(8899)');
    await expect(page.getByText('平安银行（8899)')).toBeVisible();
    await tap(page, '平安银行（8899)');
    await tap(page, '添加银行卡');
    await expectRoute(page, '/WalletBankCardPage');
    await expect(page.getByText('**** **** **** 8899')).toBeVisible();
    await app.shot('cards');
    await expectAccessible(page, 'cards');

    await page.getByRole('button', { name: '更多操作' }).first().click();
    await expect(page.getByText('更多')).toBeVisible();
    await app.shot('card-operations');
    await expectAccessible(page, 'card-operations');
    await tap(page, '解绑银行卡');
    await expect(page.getByRole('dialog', { name: '解绑银行卡' })).toBeVisible();
    await typePassword(page, PASSWORD);
    await expect(page.getByText('**** **** **** 8866')).toHaveCount(0);
    await expect(page.getByText('更多', { exact: true })).toHaveCount(0);
    await app.shot('cards-after-unbind');
    await expectAccessible(page, 'cards-after-unbind');

    // Back on the withdrawal page the reloaded preview chooses its first card.
    await back(page);
    await expectRoute(page, '/WithdrawalPage');
    await expect(page.getByText('中国建设（0321)')).toBeVisible();
    await back(page);
    await expectRoute(page, '/WalletPage');
    await expect(page.locator('.wallet-row', { hasText: '银行卡' })).toContainText('2');
  });
});
