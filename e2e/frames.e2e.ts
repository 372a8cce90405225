import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

// Taps on the app's tap areas pass one 300 ms throttle; the tests wait it out.
const THROTTLE_WAIT_MS = 350;

const demo = (page: Page, name: string) => page.getByRole('navigation', { name: '演示' }).getByRole('button', { name });

/** Plays the app going to the background and coming back, as the WebView reports it. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const hidden of [true, false]) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}

/**
 * Loads pictures while still online: on a phone they come with the app, in the
 * browser build the offline tests would otherwise draw them broken.
 */
async function keepPictures(page: Page, names: string[]): Promise<void> {
  await page.evaluate(async (paths) => {
    const kept = ((window as unknown as { keptPictures?: HTMLImageElement[] }).keptPictures ??= []);
    await Promise.all(
      paths.map(
        (src) =>
          new Promise((resolve) => {
            const image = new Image();
            image.onload = image.onerror = resolve;
            image.src = src;
            kept.push(image);
          }),
      ),
    );
  }, names);
}

test.describe('page frames and small views', () => {
  test.beforeEach(async ({ app }) => {
    await app.open({}, '/test-pages/harness.html#frames');
  });

  test('title bars, pay summary rows and the shared tap throttle', async ({ app, page }) => {
    await expect(page.getByText('我的钱包')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(1);
    await app.shot('bars');
    await expectAccessible(page, 'bars');

    // The loading line goes, the bar keeps its height.
    const bar = page.locator('.head-app-bar').first();
    const before = await bar.boundingBox();
    await page.getByRole('button', { name: '停止加载' }).click();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect((await bar.boundingBox())?.height).toBe(before?.height);

    // Two different areas tapped right after each other: the second action is dropped.
    const centres = [];
    for (const name of ['按钮甲', '按钮乙']) {
      const box = (await page.getByRole('button', { name }).boundingBox())!;
      centres.push([box.x + box.width / 2, box.y + box.height / 2] as const);
    }
    for (const [x, y] of centres) await page.mouse.click(x, y);
    await expect(page.getByTestId('taps')).toHaveText('甲 1 次，乙 0 次');
    await page.waitForTimeout(THROTTLE_WAIT_MS);
    await page.getByRole('button', { name: '按钮乙' }).click();
    await expect(page.getByTestId('taps')).toHaveText('甲 1 次，乙 1 次');

    await page.getByRole('button', { name: '说明' }).click();
    await expect(page.getByText('完单活动说明')).toBeVisible();
  });

  test('an async page: loading, data error with its text, retry, content', async ({ app, page }) => {
    await demo(page, '异步页').click();
    await page.getByRole('button', { name: '下次失败：文本' }).click();
    await page.getByRole('button', { name: '重新打开' }).click();
    await expect(page.locator('.zv-loading-page')).toBeVisible();
    await app.shot('async-loading');
    await expectAccessible(page, 'async-loading');
    await expect(page.getByText('订单不存在或已取消')).toBeVisible();
    await app.shot('async-data-error');
    await expectAccessible(page, 'async-data-error');

    await page.getByRole('button', { name: '下次失败：异常对象' }).click();
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.locator('.zv-loading-page')).toBeVisible();
    // Each failure says its own: an error that is no text has none, and the last one's is gone.
    await expect(page.getByText('数据错误')).toBeVisible();
    await expect(page.getByText('订单不存在或已取消')).toHaveCount(0);

    await page.getByRole('button', { name: '下次失败：文本' }).click();
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText('订单不存在或已取消')).toBeVisible();
    await page.getByRole('button', { name: '下次失败：空文本' }).click();
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText('数据错误')).toBeVisible();

    await page.getByRole('button', { name: '下次成功' }).click();
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText('订单详情已加载')).toBeVisible();
  });

  test('an async page without a connection shows the no-network page, and loads after reconnecting', async ({ app, page, context }) => {
    await demo(page, '异步页').click();
    await expect(page.getByText('订单详情已加载')).toBeVisible();
    await keepPictures(page, ['/packages/zavrin_app_ui/assets/image/404.png']);
    await context.setOffline(true);
    await page.getByRole('button', { name: '重新打开' }).click();
    await expect(page.getByText('网络开小差啦…')).toBeVisible();
    await app.shot('async-no-network');
    await expectAccessible(page, 'async-no-network');

    await context.setOffline(false);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.locator('.zv-loading-page')).toBeVisible();
    await expect(page.getByText('订单详情已加载')).toBeVisible();
  });

  test('a scaffold started offline shows the offline page, and its body once back online in the foreground', async ({ app, page, context }) => {
    // Offline only once the page's code is in: the harness loads it on demand.
    await expect(demo(page, '脚手架')).toBeVisible();
    await keepPictures(page, ['/assets/images/error/network-error.png']);
    await context.setOffline(true);
    await demo(page, '脚手架').click();
    await expect(page.getByText('网络错误')).toBeVisible();
    await expect(page.getByRole('button', { name: '检查' })).toBeVisible();
    await app.shot('scaffold-offline');
    await expectAccessible(page, 'scaffold-offline');

    await context.setOffline(false);
    await leaveAndReturn(page);
    await expect(page.getByText('欢迎登录岚驿')).toBeVisible();
    await expect(page.getByText('网络错误')).toHaveCount(0);
    await app.shot('scaffold-online');
    await expectAccessible(page, 'scaffold-online');

    // A tap on the body closes the keyboard; a tap on the field keeps it.
    const field = page.getByLabel('手机号');
    await field.click();
    await expect(field).toBeFocused();
    await page.getByText('欢迎登录岚驿').click();
    await expect(field).not.toBeFocused();
  });

  test('card blocks, tables, tile cards and the dotted line', async ({ app, page }) => {
    await demo(page, '卡片').click();
    await expect(page.getByText('订单信息')).toBeVisible();
    await expect(page.locator('.trb-dotted-line')).toHaveAttribute('data-dashes', '3');
    await page.getByRole('button', { name: '闪烁用车时间' }).click();
    await app.shot('cards');
    await expectAccessible(page, 'cards');

    // A long value wraps inside its column while the label keeps its place.
    const long = (await page.getByText('上海市浦东新区张江高科技园区碧波路690号三号楼').boundingBox())!;
    const short = (await page.getByText('4.2米 厢式货车').boundingBox())!;
    const label = (await page.getByText('装货地址').boundingBox())!;
    expect(long.height).toBeGreaterThan(short.height * 1.5);
    expect(long.x).toBeGreaterThanOrEqual(label.x + label.width);
    expect(Math.abs(long.y + long.height / 2 - (label.y + label.height / 2))).toBeLessThan(1);

    await page.getByRole('button', { name: '复制' }).click();
    await expect(page.getByText('已复制')).toBeVisible();
  });

  test('speech bubbles, skeletons, the fixed bottom button and the empty page', async ({ app, page }) => {
    await demo(page, '气泡').click();
    await expect(page.getByText('预计走高速，约 2 小时 10 分钟')).toBeVisible();
    await app.shot('bubbles');
    await expectAccessible(page, 'bubbles');

    await demo(page, '骨架').click();
    await expect(page.locator('.skeleton-placeholder').first()).toBeVisible();
    await app.shot('skeletons');
    await expectAccessible(page, 'skeletons');

    await demo(page, '底部按钮').click();
    const confirm = page.getByRole('button', { name: '确认 优惠¥20' });
    await expect(confirm).toBeVisible();
    await app.shot('fixed-bottom-button');
    await expectAccessible(page, 'fixed-bottom-button');
    await confirm.dblclick();
    await expect(page.getByTestId('confirmed')).toHaveText('已确认 1 次');
    await page.waitForTimeout(THROTTLE_WAIT_MS);
    await confirm.click();
    await expect(page.getByTestId('confirmed')).toHaveText('已确认 2 次');

    await demo(page, '空页').click();
    await expect(page.getByText('数据空空如也')).toBeVisible();
    await app.shot('empty');
    await expectAccessible(page, 'empty');
  });
});
