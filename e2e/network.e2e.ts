import { SEED_SHIPPER_TOKEN } from '../dev_backend/seed/users';
import { expect, expectAccessible, test } from './fixtures';

const PATH = '/user/mobile/user/eventTracking/index';

test.describe('network core', () => {
  test.beforeEach(async ({ app }) => {
    await app.open({ Authorization: SEED_SHIPPER_TOKEN, isShowAgreement: true }, '/test-pages/harness.html#network');
  });

  test('a request with loading shows the overlay until its reply', async ({ app, page }) => {
    await app.fault(PATH, { kind: 'slow', ms: 3000, times: 1 });
    await page.getByRole('button', { name: '带加载的请求' }).click();
    // The box shows only when a request takes longer than a second.
    await expect(page.locator('.zv-loading__box')).toHaveCSS('opacity', '1');
    await expect(page.getByText('正在加载...')).toBeVisible();
    await app.shot('loading');
    await expectAccessible(page, 'loading');
    await expect(page.getByTestId('result')).toHaveText('slow: ok null');
    await expect(page.getByText('正在加载...')).toBeHidden();
  });

  test('a business error shows its message once', async ({ app, page }) => {
    await app.fault(PATH, { kind: 'code', code: 500100, msg: '服务繁忙，请稍后再试', times: 1 });
    await page.getByRole('button', { name: '业务错误' }).click();
    await expect(page.getByText('服务繁忙，请稍后再试')).toHaveCount(1);
    await app.shot('business-error');
    await expectAccessible(page, 'business-error');
    await expect(page.getByTestId('result')).toContainText('business: failed');
  });

  test('a dropped connection shows "网络异常"', async ({ app, page }) => {
    // The browser retries a request whose kept-alive connection was dropped, on each idle connection it has.
    await app.fault(PATH, { kind: 'drop' });
    await page.getByRole('button', { name: '连接中断' }).click();
    await expect(page.getByText('网络异常')).toBeVisible();
    await app.shot('dropped');
    await expectAccessible(page, 'dropped');
    await expect(page.getByTestId('result')).toContainText('dropped: failed');
  });
});
