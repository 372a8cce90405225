import type { Locator, Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test } from './fixtures';

const shipper = seedUsers()[0];
const signedIn = { Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid, isShowAgreement: true };

const section = (page: Page, name: string) => page.getByRole('region', { name });

/** Puts a finger down near the bottom of the element, under its content, and moves it sideways by dx, keeping it down. */
async function holdDrag(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(x + (dx * i) / 12, y + 1);
}

/** The width of the order list's status indicator as drawn (its outline's rectangle). */
async function statusIndicator(page: Page): Promise<{ left: number; width: number }> {
  const bar = section(page, '订单列表').locator('.zv-tab-bar').nth(1).locator('.zv-tab-bar__indicator rect');
  return { left: Number(await bar.getAttribute('x')), width: Number(await bar.getAttribute('width')) };
}

test.describe('tab bars, keyboards and the watchword box', () => {
  test.beforeEach(async ({ app, page }) => {
    await page.clock.install();
    await app.open(signedIn, '/test-pages/harness.html#tabs');
    await expect(page.getByText('订单列表', { exact: true })).toBeVisible();
  });

  test('the order list: a swipe stretches the indicator halfway, a far tap slides from the neighbour', async ({ app, page }) => {
    const list = section(page, '订单列表');
    const pages = list.locator('.zv-tab-bar-view');
    await app.shot('order-list-at-rest');
    await expectAccessible(page, 'order-list-at-rest');
    const resting = await statusIndicator(page);
    expect(resting.width).toBe(22);

    await holdDrag(page, pages, -210);
    const halfway = await statusIndicator(page);
    expect(halfway.width).toBeGreaterThan(resting.width + 4);
    await app.shot('order-list-mid-swipe');
    await page.mouse.up();
    await expect(list.getByRole('tab', { name: '待接单' })).toHaveAttribute('aria-selected', 'true');
    await expect(async () => expect((await statusIndicator(page)).width).toBe(22)).toPass();
    await expect(list.getByText('待接单订单', { exact: true })).toBeInViewport();

    // Which page lies at each place, as the slide goes.
    await pages.evaluate((root) => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      new MutationObserver(() => {
        const places = [...root.querySelectorAll<HTMLElement>('.zv-tab-bar-view__page')].map((p) => `${p.dataset.slot}:${p.dataset.child}`);
        seen.push(places.sort().join(' '));
      }).observe(root, { subtree: true, attributes: true, attributeFilter: ['data-slot'] });
    });
    await page.clock.pauseAt(Date.now() + 60_000);
    await list.getByRole('tab', { name: '已完成', exact: true }).click();
    await page.clock.runFor(90);
    await app.shot('order-list-far-tap-mid-slide');
    await page.clock.resume();
    await expect(list.getByRole('tab', { name: '已完成', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByText('已完成订单', { exact: true })).toBeInViewport();
    const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    // The page the user saw (待接单, child 1) moved next to the target for the slide; then all went back.
    await expect.poll(async () => (await seen()).at(-1)).toBe('0:0 1:1 2:2 3:3 4:4 5:5 6:6');
    expect((await seen())[0]).toContain('4:1');
    await app.shot('order-list-far-tap-done');
    await expectAccessible(page, 'order-list-far-tap-done');
  });

  test('the order detail: each site circle takes its colour as the pages are swiped', async ({ app, page }) => {
    const sites = section(page, '订单详情站点');
    await sites.scrollIntoViewIfNeeded();
    const circle = (name: string) => sites.getByRole('tab', { name }).locator('.trb-tab-icon__circle');
    await expect(circle('订单详情')).toHaveCSS('background-color', 'rgb(40, 40, 41)');
    await expect(circle('装货地 1 已完成')).toHaveCSS('background-color', 'rgb(242, 244, 247)');
    await app.shot('site-tabs-at-rest');
    await expectAccessible(page, 'site-tabs-at-rest');

    await holdDrag(page, sites.locator('.zv-tab-bar-view'), -210);
    const middle = async (name: string) => circle(name).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await middle('订单详情')).not.toBe('rgb(40, 40, 41)');
    expect(await middle('装货地 1 已完成')).not.toBe('rgb(242, 244, 247)');
    await app.shot('site-tabs-halfway');
    await page.mouse.up();
    await expect(circle('装货地 1 已完成')).toHaveCSS('background-color', 'rgb(51, 204, 145)');

    await sites.getByRole('tab', { name: '卸货地 3' }).click();
    await expect(circle('卸货地 3')).toHaveCSS('background-color', 'rgb(242, 101, 82)');
    await expect(circle('装货地 1 已完成')).toHaveCSS('background-color', 'rgb(242, 244, 247)');
    await expect(sites.getByText('卸货地 3', { exact: true }).last()).toBeInViewport();
    await app.shot('site-tabs-unloading-site');
    await expectAccessible(page, 'site-tabs-unloading-site');
  });

  test('the bills and car configuration bars report their tabs', async ({ page }) => {
    await section(page, '账单').getByRole('tab', { name: '支出' }).click();
    await expect(page.getByTestId('status')).toHaveText('账单: 支出');
    await expect(page.getByText('支出账单', { exact: true })).toBeInViewport();
    await section(page, '车型配置').getByRole('tab', { name: '9.6米' }).click();
    await expect(page.getByTestId('status')).toHaveText('车型: 9.6米');
    await expect(page.getByText('9.6米车型', { exact: true })).toBeInViewport();
  });

  test('the plate keyboard: a typed plate, and a stored short plate completed', async ({ app, page }) => {
    const key = (name: string) => page.getByRole('button', { name, exact: true });
    await page.getByRole('button', { name: '输入车牌' }).click();
    await expect(page.getByText('请输入车牌号')).toBeVisible();
    for (const k of ['京', 'A', '1', '2', '3', '4', '5']) await key(k).click();
    await app.shot('plate-typed');
    await expectAccessible(page, 'plate-typed');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('plate')).toHaveText('京A12345');
    await expect(page.getByText('请输入车牌号')).toHaveCount(0);

    await page.getByRole('button', { name: '补全六位车牌' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输入正确的车牌号码')).toBeVisible();
    await app.shot('plate-incomplete');
    await expectAccessible(page, 'plate-incomplete');
    await key('8').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('plate')).toHaveText('京A12348');
  });

  test('the amount keypad', async ({ app, page }) => {
    await page.getByRole('button', { name: '输入保证金' }).click();
    const key = (name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });
    await key('确定').click();
    await expect(page.getByText('请输入提现金额')).toBeVisible();
    for (const k of ['1', '2', '.', '.', '5']) await key(k).click();
    await expect(page.getByText('¥ 12.5')).toBeVisible();
    await app.shot('keypad');
    await expectAccessible(page, 'keypad');
    await key('确定').click();
    await expect(page.getByTestId('amount')).toHaveText('¥12.5');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the watchword box against the stand-in: a coupon, a web page and a used watchword', async ({ app, page }) => {
    const box = page.getByPlaceholder('请输入兑换口令');
    await box.fill('LANYI2026');
    await page.getByRole('button', { name: '兑换' }).click();
    await expect(page.getByText('成功兑换优惠券')).toBeVisible();
    await expect(page.getByText('恭喜您')).toBeVisible();
    await expect(page.getByTestId('status')).toHaveText('已兑换优惠券');
    await expect(box).toHaveValue('');
    await app.shot('exchange-coupon');
    await expectAccessible(page, 'exchange-coupon');
    await page.getByRole('button', { name: '立即查看' }).click();
    await expect(page.getByRole('heading', { name: '我的优惠券' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();

    await box.fill('huodong');
    await box.press('Enter');
    await expect(page.getByTestId('webview-url')).toHaveText(`${app.url}/h5/watchword/HUODONG (noCache=1)`);
    await page.getByRole('button', { name: '返回' }).click();

    await box.fill('LANYI2026');
    await page.getByRole('button', { name: '兑换' }).click();
    await expect(page.getByText('该口令已兑换')).toBeVisible();
    await expect(box).toHaveValue('');
    await app.shot('exchange-used');
    await expectAccessible(page, 'exchange-used');
  });
});
