import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute } from './fixtures';

const shipper = seedUsers()[0];
const signedIn = { Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid, isShowAgreement: true };

const result = (page: Page) => page.getByTestId('result');
const popupCount = (page: Page) => page.locator('.zv-route--popup').count();

/**
 * The wheel's own step buttons: a mouse's press is captured by the wheel's drag, so its items take no click. They
 * are hidden from screen readers, as the column speaks for itself.
 */
async function stepWheel(page: Page, column: number, to: string[]): Promise<void> {
  const wheel = page.locator('.adm-picker-view-column').nth(column);
  for (const label of to) {
    // A step pressed while the wheel still settles from the last one can be dropped: press again until it lands.
    await expect(async () => {
      const current = wheel.getByRole('button', { name: `当前选择的是：${label}`, includeHidden: true });
      if ((await current.count()) === 0) await wheel.getByRole('button', { name: `选择下一项：${label}`, includeHidden: true }).dispatchEvent('click');
      await expect(current).toHaveCount(1, { timeout: 1000 });
    }).toPass({ timeout: 8000 });
  }
}

async function tapLogo(page: Page, times: number): Promise<void> {
  const logo = page.getByAltText('岚驿');
  for (let i = 0; i < times; i += 1) await logo.click({ delay: 10 });
}

test.describe('platform services', () => {
  test('the confirm dialog: card, buttons and the tap outside', async ({ app, page }) => {
    await app.open(signedIn, '/test-pages/harness.html#platform');
    await page.getByRole('button', { name: '确认弹窗' }).click();
    await expect(page.getByText('是否已完成支付？')).toBeVisible();
    await app.shot('confirm-dialog');
    await expectAccessible(page, 'confirm-dialog');
    // Not dismissible: a tap outside the card leaves it.
    await page.mouse.click(10, 10);
    await expect(page.getByText('是否已完成支付？')).toBeVisible();
    await page.getByRole('button', { name: '已完成支付' }).click();
    await expect(page.getByText('是否已完成支付？')).toBeHidden();
    await expect(result(page)).toHaveText('dialog: confirm');

    await page.getByRole('button', { name: '单按钮弹窗' }).click();
    await expect(page.getByRole('button', { name: '立即查看' })).toBeVisible();
    await expect(page.getByRole('button', { name: '取消' })).toHaveCount(0);
    await app.shot('confirm-dialog-one-button');
    await expectAccessible(page, 'confirm-dialog-one-button');
    await page.getByRole('button', { name: '立即查看' }).click();
    await expect(result(page)).toHaveText('dialog: view');

    await page.getByRole('button', { name: '自定义弹窗' }).click();
    await expect(page.getByText('新人专享')).toBeVisible();
    await app.shot('custom-dialog');
    await expectAccessible(page, 'custom-dialog');
    await page.mouse.click(10, 10);
    await expect(page.getByText('新人专享')).toBeHidden();
    await expect(result(page)).toHaveText('dialog: outside');
  });

  test('the picker: linked columns, and the walked path on "确定"', async ({ app, page }) => {
    await app.open(signedIn, '/test-pages/harness.html#platform');
    await page.getByRole('button', { name: '选择运输时长' }).click();
    const columns = page.locator('.adm-picker-view-column');
    await expect(columns).toHaveCount(2);
    // Zero hours offers no "0分钟".
    await expect(columns.nth(1).getByText('0分钟', { exact: true })).toHaveCount(0);
    await app.shot('picker');
    await expectAccessible(page, 'picker');
    await stepWheel(page, 0, ['1小时', '2小时']);
    await expect(columns.nth(1).getByText('0分钟', { exact: true })).toHaveCount(1);
    // The minutes chosen before stay while the new hour offers them.
    await expect(columns.nth(1)).toHaveAttribute('aria-valuetext', '10分钟');
    await stepWheel(page, 1, ['20分钟', '30分钟']);
    await app.shot('picker-chosen');
    await expectAccessible(page, 'picker-chosen');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('picker: 2小时=2 30分钟=30');

    await page.getByRole('button', { name: '选择运输时长' }).click();
    await stepWheel(page, 0, ['1小时', '2小时', '3小时', '不限']);
    await expect(columns).toHaveCount(1);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('picker: 不限=-1');
  });

  test('the developer menu opens on the eleventh quick tap and switches the environment', async ({ app, page }) => {
    await app.open(signedIn, '/test-pages/harness.html#platform');
    await tapLogo(page, 10);
    await page.waitForTimeout(700);
    expect(await popupCount(page)).toBe(0);
    // The tap after the pause ends the old series and counts for nothing: eleven more make a new one.
    await tapLogo(page, 12);
    await expect(page.getByRole('button', { name: '切换环境' })).toBeVisible();
    await expect(page.getByText('已关闭')).toBeVisible();
    await app.shot('developer-menu');
    await expectAccessible(page, 'developer-menu');

    await page.getByRole('button', { name: '切换环境' }).click();
    const testEnv = `${app.url}/test`;
    await expect(page.getByRole('button', { name: testEnv })).toBeVisible();
    await expect(page.getByRole('button', { name: app.url, exact: true })).toBeVisible();
    await app.shot('environment-list');
    await expectAccessible(page, 'environment-list');

    await page.getByRole('button', { name: testEnv }).click();
    await expect.poll(() => topRoute(page)).toBe('/login');
    await expect(page.getByText('您可以关闭应用了')).toBeVisible();
    await app.shot('environment-switched');
    await expectAccessible(page, 'environment-switched');
    const stored = await page.evaluate(() => [localStorage.getItem('CapacitorStorage.request_env'), localStorage.getItem('CapacitorStorage.Authorization')]);
    expect(stored).toEqual([JSON.stringify(testEnv), null]);
  });

  test('the capture-proxy entry shows its state and opens its sheet', async ({ app, page }) => {
    await app.open({ ...signedIn, capture_proxy_enabled: true, capture_proxy_host: ' 192.168.1.20 ' }, '/test-pages/harness.html#platform');
    await tapLogo(page, 11);
    await expect(page.getByText('已开启 192.168.1.20:8888')).toBeVisible();
    await page.getByText('抓包代理').click();
    await expect(page.locator('.custom-bottom-sheet__head').getByText('抓包代理', { exact: true })).toBeVisible();
    await expect(page.getByText('适用于 Charles、Proxyman、mitmproxy 等代理工具')).toBeVisible();
    await app.shot('capture-proxy-sheet');
    await expectAccessible(page, 'capture-proxy-sheet');
    await page.mouse.click(10, 10);
    await page.waitForTimeout(600);
    await expect(page.getByText('适用于 Charles、Proxyman、mitmproxy 等代理工具')).toBeVisible();
    await page.getByAltText('关闭').click();
    await expect(page.getByText('适用于 Charles、Proxyman、mitmproxy 等代理工具')).toBeHidden();
  });

  test('changed agreements: the panel, the refusal dialog, reading one, agreeing', async ({ app, page }) => {
    await app.open(signedIn, '/test-pages/harness.html#platform');
    await page.getByRole('button', { name: '协议更新' }).click();
    const panel = page.locator('.protocol-update-dialog');
    await expect(panel).toBeVisible();
    await expect(panel.getByText('《岚驿用户服务协议》')).toBeVisible();
    await app.shot('agreement-update-panel');
    await expectAccessible(page, 'agreement-update-panel');
    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(600);
    await expect(panel).toBeVisible();

    await panel.getByRole('button', { name: '不同意，暂不使用' }).click();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog).toBeVisible();
    await app.shot('agreement-refusal-dialog');
    await expectAccessible(page, 'agreement-refusal-dialog');
    await dialog.getByText('《岚驿用户服务协议》').click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('webview-url')).toHaveText(`${app.url}/h5/protocol/user_service_agree`);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(panel).toBeVisible();

    await panel.getByRole('button', { name: '同意并使用' }).click();
    await expect(panel).toBeHidden();
    await expect
      .poll(() =>
        app.standIn.state.requests
          .filter((r) => r.path === '/operation/mobile/user/protocol/signProtocol')
          .map((r) => Object.fromEntries(r.body))
          .filter((b) => b.signing_page === 'protocolUpdateDialog'),
      )
      .toEqual([{ signing_protocol_number: 'user_service_agree', signing_protocol_version: '3.2', signing_page: 'protocolUpdateDialog' }]);
  });

  test('refusing the changed agreements twice ends the app', async ({ app, page }) => {
    await app.open(signedIn, '/test-pages/harness.html#platform');
    await page.getByRole('button', { name: '协议更新' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('您可以关闭应用了')).toBeVisible();
    await app.shot('agreement-refused');
    await expectAccessible(page, 'agreement-refused');
  });
});
