import type { Page } from '@playwright/test';
import { STANDIN_SMS_CODE } from '../dev_backend/seed/account';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';

const shipper = seedUsers()[0];

interface SocketReport {
  connections: { userUuid: string; loginClient: string }[];
  received: { userUuid: string; frame: { scene?: string } }[];
}

async function socketReport(app: AppFixture): Promise<SocketReport> {
  const response = await fetch(`${app.url}/__test/socket`);
  return (await response.json()) as SocketReport;
}

async function requestsTo(app: AppFixture, path: string): Promise<{ body: [string, string | null][] }[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests;
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Waits out the app-wide 300 ms tap throttle, then taps. */
async function tap(page: Page, text: string) {
  await page.waitForTimeout(350);
  await page.getByText(text, { exact: true }).last().click();
}

async function tickAgreement(page: Page) {
  await page.waitForTimeout(350);
  await page.locator('.login-page__agreement').click({ position: { x: 4, y: 4 } });
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
}

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

/** From the agreement page through the guide to the login page, as on a fresh install. */
async function agreeAndPassTheGuide(app: AppFixture, page: Page) {
  await app.open();
  await expectRoute(page, '/Service_Agreement');
  await expect(page.getByText('同意并使用')).toBeVisible();
  await page.getByText('同意并使用').click();
  await expectRoute(page, '/GuidePage');
  await page.locator('.guide-page__pager').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }));
  await expect(page.getByText('立即体验')).toBeInViewport();
  await page.getByText('立即体验').click();
  await expectRoute(page, '/login');
  await expect(page.getByText('登录/注册')).toBeVisible();
}

async function logInWithCode(page: Page, phone: string) {
  await page.getByLabel('请输入手机号').fill(phone);
  await tap(page, '获取验证码');
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await expect(page.getByText(/\(\d+s\)后重新发送/)).toBeVisible();
  await page.getByLabel('请输入验证码').fill(STANDIN_SMS_CODE);
}

test.describe('first run', () => {
  test('agreement, guide, login with an SMS code, then the navigation bar and its socket', async ({ app, page }) => {
    await app.open();
    await expectRoute(page, '/Service_Agreement');
    await expect(page.getByText('《岚驿用户服务协议》、')).toBeVisible();
    await app.shot('agreement');
    await expectAccessible(page, 'agreement');

    await page.getByText('同意并使用').click();
    await expectRoute(page, '/GuidePage');
    await expect(page.locator('.guide-page__bar[data-active]')).toHaveCount(1);
    await app.shot('guide-first');
    await expectAccessible(page, 'guide-first');
    await page.locator('.guide-page__pager').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }));
    await expect(page.getByText('立即体验')).toBeInViewport();
    await app.shot('guide-second');
    await expectAccessible(page, 'guide-second');
    await page.getByText('立即体验').click();

    await expectRoute(page, '/login');
    await expect(page.getByText('我已阅读并同意')).toBeVisible();
    await app.shot('login');
    await expectAccessible(page, 'login');
    await logInWithCode(page, shipper.phone);
    await app.shot('login-code-sent');
    await expectAccessible(page, 'login-code-sent');

    await tap(page, '登录/注册');
    await expect(page.getByText('请详细阅读并同意')).toBeVisible();
    await app.shot('login-agreement-dialog');
    await expectAccessible(page, 'login-agreement-dialog');
    await tap(page, '同意并继续');

    await expectRoute(page, '/NavigationBar');
    for (const name of ['首页', '订单', '消息', '我的']) await expect(page.locator('.navigation-bar__item', { hasText: name })).toBeVisible();
    // Every tab is its page now.
    await expect(page.locator('.home-page')).toBeVisible();
    await expect(page.getByTestId('tab-interim-name')).toHaveCount(0);
    await app.shot('navigation-bar');
    await expectAccessible(page, 'navigation-bar');

    // Consent and the login keys, in place.
    expect(await stored(page, 'isShowAgreement')).toBe('true');
    expect(JSON.parse((await stored(page, 'Authorization')) ?? '""')).toMatch(/^standin-token-/);
    expect(JSON.parse((await stored(page, 'user_id')) ?? '""')).toBe(shipper.uuid);
    const signed = await requestsTo(app, '/operation/mobile/user/protocol/signProtocol');
    // Both are sent at once, without waiting: the stand-in may receive them in either order.
    expect(signed.map((r) => Object.fromEntries(r.body).signing_protocol_number).sort()).toEqual(['user_privacy_policy', 'user_service_agree']);
    expect(signed.every((r) => Object.fromEntries(r.body).signing_page === '/login')).toBe(true);

    // The socket opened with the stored token and pings at once.
    await expect.poll(async () => (await socketReport(app)).connections.length).toBe(1);
    await expect
      .poll(async () => (await socketReport(app)).received.filter((r) => r.userUuid === shipper.uuid && r.frame.scene === 'ping').length)
      .toBeGreaterThan(0);

    await tap(page, '消息');
    await expect(page.locator('.navigation-bar__item[data-selected]')).toHaveText('消息');
    await app.shot('navigation-bar-message-tab');
    await expectAccessible(page, 'navigation-bar-message-tab');
  });

  test('a new phone number logs in as a new user and goes to the personal information', async ({ app, page }) => {
    await agreeAndPassTheGuide(app, page);
    await tickAgreement(page);
    await logInWithCode(page, '13912345678');
    await tap(page, '登录/注册');
    await expectRoute(page, '/AvatarInfoPage');
    expect(await page.locator('.zv-route--top').last().getAttribute('data-route')).toBe('/AvatarInfoPage');
    expect(await stored(page, 'isShowAgreement')).toBe('true');
    await app.shot('new-user');
    await expectAccessible(page, 'new-user');
  });

  test('a wrong code keeps the user on the login page with the backend message', async ({ app, page }) => {
    await agreeAndPassTheGuide(app, page);
    await tickAgreement(page);
    await page.getByLabel('请输入手机号').fill(shipper.phone);
    await page.getByLabel('请输入验证码').fill('000000');
    await tap(page, '登录/注册');
    await expect(page.getByText('验证码错误，请重新输入')).toBeVisible();
    await app.shot('login-wrong-code');
    await expectAccessible(page, 'login-wrong-code');
    expect(await stored(page, 'Authorization')).toBeNull();
    expect(await topRoute(page)).toBe('/login');
  });

  test('a wrong phone is refused before anything is sent', async ({ app, page }) => {
    await agreeAndPassTheGuide(app, page);
    await page.getByLabel('请输入手机号').fill('13800138');
    await page.getByLabel('请输入验证码').fill('123456');
    await tap(page, '登录/注册');
    await expect(page.getByText('请输入正确的手机号码')).toBeVisible();
    await app.shot('login-wrong-phone');
    await expectAccessible(page, 'login-wrong-phone');
    expect(await requestsTo(app, '/account/common/login')).toEqual([]);
  });

  test("the login page's and the code button's toasts sit a little above the middle, the backend's centred", async ({ app, page }) => {
    await app.open({ isShowAgreement: true, isShowGuide: true });
    await expectRoute(page, '/login');
    /** The toast's middle, as a share of the screen's height from the top. */
    const toastAt = async (text: string) => {
      const bubble = page.getByTestId('zv-toast').filter({ hasText: text });
      await expect(bubble).toBeVisible();
      const box = (await bubble.boundingBox())!;
      return (box.y + box.height / 2) / page.viewportSize()!.height;
    };
    await tap(page, '登录/注册');
    expect(await toastAt('手机号码不能为空')).toBeCloseTo(0.36, 1);
    await app.shot('login-toast');
    await expectAccessible(page, 'login-toast');
    await tap(page, '获取验证码');
    expect(await toastAt('手机号码不能为空')).toBeCloseTo(0.36, 1);

    await tickAgreement(page);
    await page.getByLabel('请输入手机号').fill(shipper.phone);
    await page.getByLabel('请输入验证码').fill('000000');
    await tap(page, '登录/注册');
    expect(await toastAt('验证码错误，请重新输入')).toBeCloseTo(0.5, 1);
  });

  test('eleven quick taps on the welcome block open the developer menu', async ({ app, page }) => {
    await agreeAndPassTheGuide(app, page);
    const welcome = page.getByText('欢迎使用 岚驿返程车');
    for (let i = 0; i < 11; i += 1) await welcome.click({ delay: 0 });
    await expect(page.getByText('切换环境')).toBeVisible();
    await app.shot('developer-menu');
    await expectAccessible(page, 'developer-menu');
  });

  test('refusing the agreements twice ends the app', async ({ app, page }) => {
    await app.open();
    await expect(page.getByText('不同意，暂不使用')).toBeVisible();
    await page.getByText('不同意，暂不使用').click();
    await expect(page.getByText('使用岚驿APP前，你需先同意')).toBeVisible();
    await app.shot('refusal-popup');
    await expectAccessible(page, 'refusal-popup');
    await page.getByRole('button', { name: '不同意', exact: true }).click();
    await expect(page.getByText('您可以关闭应用了')).toBeVisible();
    await app.shot('app-ended');
    await expectAccessible(page, 'app-ended');
  });
});

test.describe('returning start', () => {
  const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };

  test('the start page goes straight to the navigation bar', async ({ app, page }) => {
    await app.open(signedIn);
    await expectRoute(page, '/StartThePage');
    await expect(page.getByText('v1.0.0')).toBeVisible();
    await app.shot('start-page');
    await expectAccessible(page, 'start-page');
    await expectRoute(page, '/NavigationBar');
    await expect(page.locator('.navigation-bar__item[data-selected]')).toHaveText('首页');
    await app.shot('navigation-bar');
    await expectAccessible(page, 'navigation-bar');
    expect(JSON.parse((await stored(page, 'is_show_home_dialog')) ?? 'null')).toBe(true);
  });

  test('a new-user check slower than 8 s still reaches the navigation bar', async ({ app, page }) => {
    test.setTimeout(40_000);
    await app.fault('/user/mobile/user/supplementInfo/validationUserInfo', { kind: 'slow', ms: 15_000, times: 1 });
    const opened = Date.now();
    await app.open(signedIn);
    await expectRoute(page, '/StartThePage');
    await page.waitForTimeout(9_000);
    expect(await topRoute(page)).toBe('/StartThePage');
    await expectRoute(page, '/NavigationBar');
    expect(Date.now() - opened).toBeGreaterThan(10_500);
  });

  test('an expired login logs out: the socket closes for good and the login page opens', async ({ app, page }) => {
    // The bar's agreement-update check is answered with the login-expired code; its toast shows for 2 s first.
    await app.fault('/operation/Common/protocol/CheckForUpdates', { kind: 'code', code: 1001, msg: '登录已过期，请重新登录', times: 1 });
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
    await expect.poll(async () => (await socketReport(app)).connections.length).toBe(1);
    await expectRoute(page, '/login');
    await expect.poll(async () => (await socketReport(app)).connections.length).toBe(0);
    expect(await stored(page, 'Authorization')).toBeNull();
    await app.shot('logged-out');
    await expectAccessible(page, 'logged-out');
  });
});
