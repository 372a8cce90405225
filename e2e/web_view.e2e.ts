import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, webViewLaunchOptions } from './fixtures';

test.use({ launchOptions: webViewLaunchOptions() });

const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: '1872364512873465001' };

async function expectRoute(page: Page, name: string | RegExp) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toMatch(name);
}

/** The frame of the web view page on top. */
const topFrame = (page: Page) => page.locator('.zv-route--top .zv-web-view__frame').contentFrame();
const barTitle = (page: Page) => page.locator('.zv-route--top .head-app-bar__title');

/** The app's console lines, as they come. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('the web view', () => {
  test('an agreement opens from the login page', async ({ app, page }) => {
    await app.open({ isShowAgreement: true, isShowGuide: true });
    await expectRoute(page, '/login');
    await page.waitForTimeout(350);
    await page.getByRole('link', { name: '《岚驿用户服务协议》' }).first().click();
    await expectRoute(page, '/WebViewPage');
    await expect(topFrame(page).getByRole('heading', { name: '岚驿用户服务协议' })).toBeVisible();
    await expect(topFrame(page).getByText(/欢迎使用岚驿返程车/)).toBeVisible();
    await expect(barTitle(page)).toHaveText('岚驿用户服务协议');
    await app.shot('agreement');
    await expectAccessible(page, 'agreement');
    await page.getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/login');
  });

  test("the settings' two lists open the platform's pages", async ({ app, page }) => {
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await page.waitForTimeout(350);
    await page.locator('.navigation-bar__item[data-type="my"]').click();
    await page.waitForTimeout(350);
    await page.locator('.zv-route--top').last().getByText('设置', { exact: true }).last().click();
    await expectRoute(page, '/SetupPage');
    for (const [row, line, shot] of [
      ['第三方共享清单', /^地图与定位 SDK：/, 'sdk-shared-list'],
      ['个人信息收集清单', /^手机号码：/, 'personal-collection-list'],
    ] as const) {
      await page.waitForTimeout(350);
      await page.locator('.zv-route--top').last().getByText(row, { exact: true }).click();
      await expectRoute(page, '/WebViewPage');
      await expect(topFrame(page).getByText(line)).toBeVisible();
      await expect(barTitle(page)).toHaveText(row);
      await app.shot(shot);
      await page.getByRole('button', { name: '返回' }).click();
      await expectRoute(page, '/SetupPage');
    }
  });

  test("the bridge page's channels, its further page, and the same page from another origin", async ({ app, page }) => {
    const lines = consoleLines(page);
    // A dropped message is said in the log, which prints while `debug` is set.
    await app.open({ ...signedIn, debug: true }, '/test-pages/harness.html#webview');
    await page.getByRole('button', { name: '桥接测试页' }).click();
    const bridge = topFrame(page);
    await expect(bridge.getByText('令牌：已收到')).toBeVisible();
    await expect(barTitle(page)).toHaveText('桥接测试');

    await bridge.getByRole('button', { name: '获取应用信息' }).click();
    await expect(bridge.locator('#app-info')).toContainText('"status": "success"');
    await expect(bridge.locator('#app-info')).toContainText('"client_version": "1.0.0"');
    await app.shot('bridge-app-info');
    await expectAccessible(page, 'bridge-app-info');

    await bridge.getByRole('button', { name: '调用不存在的方法' }).click();
    await expect(bridge.locator('#app-info')).toContainText('Exception: method does not exist');

    const download = page.waitForEvent('download');
    await bridge.getByRole('button', { name: '保存图片' }).click();
    await expect(page.getByText('图片保存成功')).toBeVisible();
    expect((await download).suggestedFilename()).toBe('hello.png');
    await app.shot('bridge-image-saved');
    await expectAccessible(page, 'bridge-image-saved');

    await bridge.getByRole('button', { name: '拨打客服电话' }).click();
    await expect(page.getByText('电话号码格式不正确')).toBeHidden();

    // A further page over this one; going back finds this one as it was.
    await bridge.getByRole('button', { name: '打开新页面' }).click();
    await expectRoute(page, /^\/WebViewPage\/\d+$/);
    await expect(topFrame(page).getByText(/邀请好友注册并完成首单/)).toBeVisible();
    expect(await page.locator('.zv-route--top .zv-web-view__frame').getAttribute('src')).toMatch(/\/h5\/activity\/invite\?time=\d{16}$/);
    await app.shot('further-page');
    await expectAccessible(page, 'further-page');
    await page.locator('.zv-route--top').getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/WebViewPage');
    await expect(topFrame(page).locator('#app-info')).toContainText('Exception: method does not exist');

    // The same page from another origin: no token, and its questions go unanswered.
    await topFrame(page).getByRole('button', { name: '打开其他来源的副本' }).click();
    await expectRoute(page, /^\/WebViewPage\/\d+$/);
    const copy = topFrame(page);
    await expect(copy.locator('#origin')).toHaveText(/^http:\/\/localhost:\d+$/);
    // The page has finished once its loading layer is gone; only then is its question asked
    // (again, should a busy machine have lost the first tap before the page was listening).
    await expect(page.locator('.zv-route--top .web-view-page__layer')).toHaveCount(0);
    await expect(async () => {
      await copy.getByRole('button', { name: '获取应用信息' }).click();
      await expect.poll(() => lines.some((l) => l.includes('AppMethods message dropped') && l.includes('localhost')), { timeout: 3000 }).toBe(true);
    }).toPass({ timeout: 20_000 });
    await expect(copy.getByText('令牌：未收到')).toBeVisible();
    await expect(copy.locator('#app-info')).toHaveText('（未应答）');
    await app.shot('untrusted-copy');
    await expectAccessible(page, 'untrusted-copy');
    // The channels that serve every page still do.
    await copy.getByRole('button', { name: '保存图片' }).click();
    await expect(page.getByText('图片保存成功')).toBeVisible();
  });

  test('a trusted page that navigates to another origin loses the bridge', async ({ app, page }) => {
    const lines = consoleLines(page);
    // A dropped message is said in the log, which prints while `debug` is set.
    await app.open({ ...signedIn, debug: true }, '/test-pages/harness.html#webview');
    await page.getByRole('button', { name: '桥接测试页' }).click();
    await expect(topFrame(page).getByText('令牌：已收到')).toBeVisible();
    await topFrame(page).getByRole('link', { name: '在本页前往其他来源' }).click();
    const elsewhere = topFrame(page);
    await expect(elsewhere.locator('#origin')).toHaveText(/^http:\/\/localhost:\d+$/);
    await elsewhere.getByRole('button', { name: '获取应用信息' }).click();
    await expect.poll(() => lines.some((l) => l.includes('AppMethods message dropped'))).toBe(true);
    await expect(elsewhere.getByText('令牌：未收到')).toBeVisible();
    await expect(elsewhere.locator('#app-info')).toHaveText('（未应答）');
  });

  test('a page that fails shows "网络开小差啦…", and "重试" loads it', async ({ app, page }) => {
    await app.open(signedIn, '/test-pages/harness.html#webview');
    await page.getByRole('button', { name: '失败的页面' }).click();
    await expect(page.getByText('网络开小差啦…')).toBeVisible();
    await app.shot('failing-page');
    await expectAccessible(page, 'failing-page');

    // The bridge page while the network is down, then back.
    await page.locator('.zv-route--top').getByRole('button', { name: '返回' }).click();
    await page.route('**/h5/bridge', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: '桥接测试页' }).click();
    await expect(page.getByText('网络开小差啦…')).toBeVisible();
    await expect(barTitle(page)).toHaveText('');
    await page.unroute('**/h5/bridge');
    await page.getByRole('button', { name: '重试' }).click();
    await expect(topFrame(page).getByText('令牌：已收到')).toBeVisible();
    await expect(page.getByText('网络开小差啦…')).toBeHidden();
    await expect(barTitle(page)).toHaveText('桥接测试');
    await app.shot('retried-page');
    await expectAccessible(page, 'retried-page');
  });
});

test.describe('the capture proxy', () => {
  test('the developer menu stores a host and port', async ({ app, page }) => {
    await app.open(signedIn, '/test-pages/harness.html#platform');
    const logo = page.getByAltText('岚驿');
    for (let i = 0; i < 11; i += 1) await logo.click({ delay: 10 });
    await expect(page.getByText('已关闭')).toBeVisible();
    await page.getByText('抓包代理').click();
    const sheet = page.locator('.capture-proxy-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('switch', { name: '开启代理' }).click();
    await sheet.getByLabel('代理地址').fill('http://192.168.1.20');
    await sheet.getByLabel('代理端口').fill('8888');
    await app.shot('proxy-sheet');
    await expectAccessible(page, 'proxy-sheet');
    await sheet.getByRole('button', { name: '保存并应用' }).click();
    await expect(page.getByText('代理地址只填写IP或域名，不要包含http://')).toBeVisible();
    await app.shot('proxy-sheet-refused');
    await expectAccessible(page, 'proxy-sheet-refused');
    await sheet.getByLabel('代理地址').fill(' 192.168.1.20 ');
    await sheet.getByRole('button', { name: '保存并应用' }).click();
    await expect(page.getByText('抓包代理已开启')).toBeVisible();
    await expect(sheet).toBeHidden();
    const stored = await page.evaluate(() =>
      ['capture_proxy_enabled', 'capture_proxy_host', 'capture_proxy_port'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)),
    );
    expect(stored).toEqual(['true', '"192.168.1.20"', '8888']);
    await page.waitForTimeout(600);
    for (let i = 0; i < 11; i += 1) await logo.click({ delay: 10 });
    await expect(page.getByText('已开启 192.168.1.20:8888')).toBeVisible();
  });
});

test.describe('the QR scan sheet', () => {
  test('reads the code of a gallery picture and hands its query back', async ({ app, page, context }) => {
    // The sheet asks for the camera before it shows; the user has allowed it.
    await context.grantPermissions(['camera']);
    await app.open(signedIn, '/test-pages/harness.html#webview');
    await page.getByRole('button', { name: '扫一扫' }).click();
    const sheet = page.locator('.scan-qr-code-page');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: '打开手电筒' })).toBeVisible();
    await app.shot('qr-sheet');
    await expectAccessible(page, 'qr-sheet');

    // A picture without a code: the sheet stays, without a word.
    let chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles('public/packages/zavrin_app_ui/assets/image/404.png');
    await page.waitForTimeout(1000);
    await expect(sheet).toBeVisible();
    await expect(page.getByText('无效的二维码！')).toBeHidden();

    chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles('e2e/pictures/qr_code_login.png');
    await expect(page.getByTestId('scanned')).toHaveText('{"qrcode_login_id":"QL8F3C2A71","scene":"user_pc_login"}');
    await expect(sheet).toBeHidden();
    await app.shot('qr-read');
    await expectAccessible(page, 'qr-read');
  });
});
