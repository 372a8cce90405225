import type { Page } from '@playwright/test';
import { accountStoreOf } from '../dev_backend/areas/account_store';
import { LANYI_ORG_UUID, PENGCHENG_ORG_UUID, STANDIN_SMS_CODE } from '../dev_backend/seed/account';
import { greetingLineOf } from '../dev_backend/seed/chat_time';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, pullDown, test, topRoute, type AppFixture } from './fixtures';

const [shipper] = seedUsers();
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };
const USER_INFO = '/user/mobile/user/info/userInfo';
const LIST = '/organization/mobile/info/getMyOrganizationList';

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.zv-route--top').last();

/** Waits out the app-wide 300 ms tap throttle, then taps. */
async function tap(page: Page, text: string | RegExp) {
  await page.waitForTimeout(350);
  await top(page).getByText(text, { exact: true }).last().click();
}

async function back(page: Page) {
  await page.waitForTimeout(350);
  await top(page).getByRole('button', { name: '返回' }).click();
}

async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : JSON.parse(raw);
}

async function requestsTo(app: AppFixture, path: string): Promise<number> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: unknown[] }).requests.length;
}

/** The signed-in app on the my tab. */
async function openMyTab(app: AppFixture, page: Page) {
  await app.open(signedIn);
  await expectRoute(page, '/NavigationBar');
  await page.locator('.navigation-bar__item[data-type="my"]').click();
}

test.describe('my tab', () => {
  test('the summary, the enterprise switch, the pages behind the list', async ({ app, page }) => {
    test.setTimeout(90_000);
    // The first summaries come late: the placeholders show meanwhile.
    await app.fault(USER_INFO, { kind: 'slow', ms: 2500, times: 2 });
    await openMyTab(app, page);
    const my = page.locator('.my-page');
    await expect(my.getByText('您好，岚驿返程车')).toBeVisible();
    await expect(my.locator('.my-page__shimmer').first()).toBeVisible();
    await expect(my.getByText('法律协议')).toBeHidden();
    await app.shot('placeholders');
    await expectAccessible(page, 'placeholders');

    await expect(my.getByText(greetingLineOf(shipper.nickname))).toBeVisible({ timeout: 10_000 });
    await expect(my.locator('.my-page__shimmer')).toHaveCount(0);
    await expect(my.getByText('钱包余额')).toBeVisible();
    await expect(my.locator('.enterprise-swiper__name')).toHaveText('岚驿物流（深圳）有限公司');
    await expect(my.getByText('已认证')).toBeVisible();
    await expect(my.getByText('版本升级')).toBeVisible();
    await app.shot('my-tab');
    await expectAccessible(page, 'my-tab');
    expect(await stored(page, 'default_enterprise_organization_uuid')).toBe(LANYI_ORG_UUID);

    // The switch page: a search narrows the list, the second enterprise is confirmed.
    await tap(page, '切换企业');
    await expectRoute(page, '/SetDefaultEnterprisePage');
    await expect(top(page).locator('.set-default-enterprise__chip')).toHaveCount(2);
    await app.shot('switch-page');
    await expectAccessible(page, 'switch-page');
    await top(page).getByRole('textbox', { name: '请输入企业名称' }).fill('冷链');
    await expect(top(page).locator('.set-default-enterprise__chip')).toHaveCount(1);
    await top(page).getByRole('textbox', { name: '请输入企业名称' }).fill('无此企业');
    await expect(top(page).getByText('没有搜索到企业')).toBeVisible();
    await expect(top(page).getByRole('button', { name: '确认' })).toBeHidden();
    await app.shot('switch-nothing-found');
    await expectAccessible(page, 'switch-nothing-found');
    await top(page).getByRole('textbox', { name: '请输入企业名称' }).fill('鹏城');
    await top(page).getByText('鹏城冷链配送（深圳）有限公司').click();
    await app.shot('switch-picked');
    await expectAccessible(page, 'switch-picked');
    await tap(page, '确认');
    await expectRoute(page, '/NavigationBar');
    await expect(my.locator('.enterprise-swiper__name')).toHaveText('鹏城冷链配送（深圳）有限公司');
    await expect(my.getByText('未认证')).toBeVisible();
    expect(await stored(page, 'default_enterprise_organization_uuid')).toBe(PENGCHENG_ORG_UUID);
    await app.shot('switched');
    await expectAccessible(page, 'switched');

    // A pull reloads the summary, then asks for the enterprises again.
    const [summaries, lists] = [await requestsTo(app, USER_INFO), await requestsTo(app, LIST)];
    await pullDown(page, page.locator('.my-page .zv-refresher__scroll'));
    await expect.poll(() => requestsTo(app, LIST)).toBe(lists + 1);
    expect(await requestsTo(app, USER_INFO)).toBe(summaries + 1);
    await expect(my.locator('.enterprise-swiper__name')).toHaveText('鹏城冷链配送（深圳）有限公司');

    await tap(page, '法律协议');
    await expectRoute(page, '/LegalAgreement');
    await expect(top(page).locator('.setting-row')).toHaveCount(2);
    await app.shot('legal-agreements');
    await expectAccessible(page, 'legal-agreements');
    await back(page);

    await tap(page, '设置');
    await expectRoute(page, '/SetupPage');
    await app.shot('setup');
    await expectAccessible(page, 'setup');
    await tap(page, '注销账号');
    await expect(page.getByText('当前版本暂不支持在线注销账号，如需注销请联系客服。')).toBeVisible();
    await app.shot('deregister-dialog');
    await expectAccessible(page, 'deregister-dialog');
    await page.getByRole('button', { name: '取消' }).click();
    await tap(page, '关于我们');
    await expectRoute(page, '/AboutPage');
    await expect(top(page).getByText(/ICP备案号：粤ICP备/)).toBeVisible();
    await app.shot('about');
    await expectAccessible(page, 'about');
    await tap(page, '联系我们');
    await back(page);
    await back(page);

    await tap(page, '推送管理');
    await expectRoute(page, '/PushManagementPage');
    const toggle = top(page).getByRole('switch', { name: '个性化推荐' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await app.shot('push-management');
    await expectAccessible(page, 'push-management');
    await back(page);
    await tap(page, '推送管理');
    await expect(top(page).getByRole('switch', { name: '个性化推荐' })).toHaveAttribute('aria-checked', 'true');
    await back(page);

    // The stand-in's version check has nothing new: the account page's own check says so.
    await tap(page, '版本升级');
    await expect(page.getByText('已经是最新版了')).toBeVisible();
    await app.shot('up-to-date');
    await expectAccessible(page, 'up-to-date');
  });

  test('personal info: a new phone number, then logout', async ({ app, page }) => {
    test.setTimeout(60_000);
    await openMyTab(app, page);
    await expect(page.locator('.my-page').getByText(greetingLineOf(shipper.nickname))).toBeVisible();
    await tap(page, greetingLineOf(shipper.nickname));
    await expectRoute(page, '/PersonalInfoPage');
    await expect(top(page).getByText(shipper.phone)).toBeVisible();
    await expect(top(page).getByText('上午（9:00-12:00），下午（12:00-18:00）')).toBeVisible();
    await app.shot('personal-info');
    await expectAccessible(page, 'personal-info');

    await tap(page, '手机号');
    await expectRoute(page, '/ModifyPhonePage');
    await expect(top(page).getByText(`+86 ${shipper.phone}`)).toBeVisible();
    await top(page).getByRole('textbox', { name: '请输入验证码' }).fill(STANDIN_SMS_CODE);
    await top(page).getByRole('textbox', { name: '请输入新的手机号码' }).fill(shipper.phone);
    await tap(page, '修改');
    await expect(page.getByText('新手机号码不能与当前手机号码相同')).toBeVisible();
    await top(page).getByRole('textbox', { name: '请输入新的手机号码' }).fill('13912345678');
    await tap(page, '修改');
    await expect(page.getByText('确认将手机号修改为 13912345678？')).toBeVisible();
    await app.shot('phone-confirm');
    await expectAccessible(page, 'phone-confirm');
    await page.getByRole('button', { name: '确定' }).click();
    await expectRoute(page, '/PersonalInfoPage');
    await expect(top(page).getByText('13912345678')).toBeVisible();
    await expect(page.getByText('新手机号码不能与当前手机号码相同')).toBeHidden();
    await app.shot('phone-changed');
    await expectAccessible(page, 'phone-changed');

    await tap(page, '退出登录');
    await expectRoute(page, '/login');
    expect(await stored(page, 'Authorization')).toBeNull();
    await app.shot('logged-out');
    await expectAccessible(page, 'logged-out');
  });

  test('without an enterprise the card offers to create one; an incomplete profile is asked for', async ({ app, page }) => {
    const account = accountStoreOf(app.standIn.state, app.standIn.state.users[0]);
    account.enterprises = [];
    account.organizationList = { ...account.organizationList, join_img: '' };
    account.validation[100] = { ...account.validation[100], jump_user_info: 10 };
    await app.open(signedIn);
    // The dialog comes over the navigation bar as soon as the bar's my tab has asked: after the start page's 3 s and the later tabs' code.
    await expect(page.getByText('亲爱的岚驿货主，为方便司机与您联系，请您完善个人信息哦！')).toBeVisible({ timeout: 15_000 });
    await app.shot('profile-dialog');
    await expectAccessible(page, 'profile-dialog');
    await page.getByRole('button', { name: '稍后再说' }).click();
    await expect(page.getByText('亲爱的岚驿货主，为方便司机与您联系，请您完善个人信息哦！')).toBeHidden();
    await expectRoute(page, '/NavigationBar');
    await page.locator('.navigation-bar__item[data-type="my"]').click();
    await expect(page.locator('.my-page').getByText('创建企业')).toBeVisible();
    await app.shot('create-enterprise');
    await expectAccessible(page, 'create-enterprise');
    await tap(page, '创建企业');
    await expectRoute(page, '/EnterpriseCerView');
  });
});
