import { STANDIN_SMS_CODE } from '../dev_backend/seed/account';
import { seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute } from './fixtures';

// The player and the animation files; the icon component's own small chunk belongs to the start-up.
const isAnimation = (url: string) => /lottie(?!_icon)/i.test(url);
// The map package and the browser's drawing of it, which come with the first map.
const isMap = (url: string) => /\/assets\/(maps|amap_drawing)-/.test(url);

test.describe('first screen', () => {
  test('the agreement page comes without the animation player, which the loading overlay fetches in time', async ({ app, page }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));

    await app.open();
    await expect(page.getByText('《岚驿用户服务协议》、')).toBeVisible();
    // Longer than a spinner waits before it fetches the player.
    await page.waitForTimeout(1000);
    expect(requested.filter(isAnimation)).toEqual([]);
    expect(requested.filter(isMap)).toEqual([]);
    await app.shot('agreement');
    await expectAccessible(page, 'agreement');

    await page.getByText('同意并使用').click();
    await expect.poll(() => topRoute(page)).toBe('/GuidePage');
    await page.locator('.guide-page__pager').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }));
    await expect(page.getByText('立即体验')).toBeInViewport();
    await page.getByText('立即体验').click();
    await expect.poll(() => topRoute(page)).toBe('/login');

    await page.getByLabel('请输入手机号').fill(seedUsers()[0].phone);
    await page.getByLabel('请输入验证码').fill(STANDIN_SMS_CODE);
    await page.waitForTimeout(350);
    await page.locator('.login-page__agreement').click({ position: { x: 4, y: 4 } });
    await app.fault('/account/common/login', { kind: 'slow', ms: 3000, times: 1 });
    await page.waitForTimeout(350);
    await page.getByText('登录/注册', { exact: true }).last().click();

    await expect(page.locator('.zv-loading__box')).toHaveCSS('opacity', '1');
    await expect(page.locator('.zv-loading__icon svg')).toBeVisible();
    expect(requested.filter(isAnimation).length).toBeGreaterThan(0);
    await app.shot('login-loading');
    await expectAccessible(page, 'login-loading');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/NavigationBar');
  });
});
