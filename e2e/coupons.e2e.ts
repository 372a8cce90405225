import type { Locator, Page } from '@playwright/test';
import { BUSY_EXPIRED_COUPONS, BUSY_USED_COUPONS } from '../dev_backend/seed/busy_wallet';
import { BUSY_WALLET_SHIPPER_TOKEN, SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';

declare global {
  interface Window {
    /** The order payment harness's openers (test-pages/order_pay_page.tsx). */
    orderPay?: { openPay(options?: { sameRoute?: boolean }): Promise<void>; openDelivery(): Promise<void>; openBill(orderNo: string): Promise<void>; results: unknown[] };
  }
}

const [shipper, , busyShipper] = seedUsers();
/** A finished order of the seeded shipper with 690 yuan due. */
const BILL_DUE = '2506121010003904';

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

async function requestsTo(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests.map((r) => Object.fromEntries(r.body));
}

/** The app's bottom sheets are not named by their titles: the last sheet showing the text. */
const sheetWith = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text }).last();

/** Waits out the app-wide 300 ms tap throttle. */
const throttle = (page: Page) => page.waitForTimeout(350);

/** Scrolls a list to its end until its footer says so. */
async function scrollToTheEnd(pane: Locator) {
  const scroller = pane.locator('.zv-refresher__scroll');
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return pane.getByText('没有更多了').isVisible();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

test.describe('coupons', () => {
  test('my coupons: the cards and a rules sheet, a watchword, then the history of used and expired coupons', async ({ app, page }) => {
    test.setTimeout(120_000);
    await app.open({ isShowAgreement: true, isShowGuide: true, Authorization: BUSY_WALLET_SHIPPER_TOKEN, user_id: busyShipper.uuid }, '/test-pages/harness.html?route=/MyCouponPage#wallet');
    await expectRoute(page, '/MyCouponPage');
    const mine = page.locator('.my-coupon-page');
    await expect(mine.getByRole('button', { name: '满200减30' })).toBeVisible();
    // His own coupons: one a top-up gave him, one for return trips.
    await expect(mine.locator('.coupon-item-card__tip')).toHaveText(['充值赠送', '返程专享']);
    await expect(mine.getByText('没有更多了')).toBeVisible();
    expect(await requestsTo(app, '/operation/mobile/user/coupon/myCouponList')).toEqual([{ page: '1', per_page: '1000' }]);
    await app.shot('my-coupons');
    await expectAccessible(page, 'my-coupons');

    await mine.getByRole('button', { name: '返程车8.5折券' }).click();
    const rules = sheetWith(page, '适用城市');
    await expect(rules.getByText('适用城市')).toBeVisible();
    await app.shot('coupon-rules');
    await expectAccessible(page, 'coupon-rules');
    await rules.getByRole('img', { name: '关闭' }).click();
    await expect(rules).toHaveCount(0);

    // An empty watchword is refused before anything is sent.
    await throttle(page);
    await mine.getByRole('button', { name: '兑换', exact: true }).click();
    const toast = page.getByText('请输入兑换口令', { exact: true });
    await expect(toast).toBeVisible();
    expect(await requestsTo(app, '/operation/mobile/user/userExchange')).toEqual([]);
    await expect(toast).toHaveCount(0, { timeout: 10_000 });

    await mine.getByRole('textbox', { name: '兑换口令' }).fill('LANYI2026');
    await throttle(page);
    await mine.getByRole('button', { name: '兑换', exact: true }).click();
    await expect(page.getByText('成功兑换优惠券')).toBeVisible();
    // Under the dialog the list has the new coupon already.
    await expect(mine.locator('.coupon-item-card').first()).toHaveAccessibleName(/新人立减券/);
    await app.shot('watchword-exchanged');
    await expectAccessible(page, 'watchword-exchanged');
    await page.getByRole('button', { name: '立即查看' }).click();
    await expect(page.getByText('成功兑换优惠券')).toHaveCount(0);
    // The navigator pushes no second copy of the page on top: the user stays on this one.
    await expectRoute(page, '/MyCouponPage');
    await expect(page.locator('.my-coupon-page')).toHaveCount(1);

    await throttle(page);
    await mine.getByRole('button', { name: '历史', exact: true }).click();
    await expectRoute(page, '/CouponHistoryPage');
    const history = page.locator('.coupon-history');
    const usedTab = history.getByRole('tab', { name: `已使用 ${BUSY_USED_COUPONS}` });
    const expiredTab = history.getByRole('tab', { name: `已过期 ${BUSY_EXPIRED_COUPONS}` });
    await expect(usedTab).toBeVisible();
    await expect(expiredTab).toBeVisible();
    await app.shot('history-used');
    await expectAccessible(page, 'history-used');

    const used = history.locator('.coupon-history__pane[data-shown]');
    await scrollToTheEnd(used);
    expect((await requestsTo(app, '/operation/mobile/user/coupon/couponUseList')).map((r) => r.page)).toEqual(['1', '2', '3']);
    await app.shot('history-used-end');
    await expectAccessible(page, 'history-used-end');

    await expiredTab.click();
    const expired = history.locator('.coupon-history__pane[data-shown]');
    await expect(expired.getByRole('button').first()).toBeVisible();
    await scrollToTheEnd(expired);
    await app.shot('history-expired-end');
    await expectAccessible(page, 'history-expired-end');

    // Back on the first tab: kept where it was, nothing asked again.
    await usedTab.click();
    await expect(history.locator('.coupon-history__pane[data-shown]').getByText('没有更多了')).toBeVisible();
    expect((await requestsTo(app, '/operation/mobile/user/coupon/couponUseList')).map((r) => r.page)).toEqual(['1', '2', '3']);
    expect((await requestsTo(app, '/operation/mobile/user/coupon/couponExpireList')).map((r) => [r.page, r.per_page])).toEqual([
      ['1', '1'],
      ['1', '20'],
      ['2', '20'],
    ]);
  });

  test('the bill pay sheet\'s coupon picker: the first usable coupon ticked, another ticked and confirmed, the bill priced again', async ({ app, page }) => {
    await app.open({ isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid }, '/test-pages/harness.html#order_pay');
    await expectRoute(page, '/OrderDetailPage');
    await expect.poll(() => page.evaluate(() => window.orderPay !== undefined)).toBe(true);
    await page.evaluate((orderNo) => window.orderPay!.openBill(orderNo), BILL_DUE);
    const sheet = page.getByRole('dialog', { name: '支付费用' });
    await expect(sheet.locator('.bill-pay__figure')).toHaveText('¥690');

    await throttle(page);
    await sheet.getByLabel('优惠券').click();
    const picker = sheetWith(page, '选择优惠券');
    await expect(picker.getByRole('checkbox', { name: '新人立减券' })).toHaveAttribute('aria-checked', 'true');
    await expect(picker.getByText('不可用优惠券')).toBeVisible();
    await expect(picker.getByText('订单满1000元可用')).toBeVisible();
    await expect(picker.getByRole('button', { name: /^确认 优惠¥/ })).toHaveText('确认 优惠¥20');
    await app.shot('picker');
    await expectAccessible(page, 'picker');

    // Its rules open over the picker and leave the tick where it was.
    await picker.getByRole('group', { name: '满500减50' }).getByRole('button', { name: '查看规则' }).click();
    const rules = sheetWith(page, '使用说明');
    await expect(rules.getByText('满500减50').first()).toBeVisible();
    await rules.getByRole('img', { name: '关闭' }).click();
    await expect(rules).toHaveCount(0);
    await expect(picker.getByRole('checkbox', { name: '新人立减券' })).toHaveAttribute('aria-checked', 'true');

    await throttle(page);
    await picker.getByRole('checkbox', { name: '城配9折券' }).click();
    await expect(picker.getByRole('checkbox', { name: '新人立减券' })).toHaveAttribute('aria-checked', 'false');
    await expect(picker.getByRole('button', { name: /^确认 优惠¥/ })).toHaveText('确认 优惠¥30');
    await app.shot('picker-ticked');
    await expectAccessible(page, 'picker-ticked');
    await throttle(page);
    await picker.getByRole('button', { name: /^确认 优惠¥/ }).click();
    await expect(picker).toHaveCount(0);

    await expect(sheet.locator('.bill-pay__figure')).toHaveText('¥660');
    await expect(sheet.getByLabel('优惠券')).toContainText('-¥30');
    expect((await requestsTo(app, '/orderPrice/mobile/user/getOrderBill')).map((r) => r.coupon_id)).toEqual(['', 'CP20260002']);
    await app.shot('bill-repriced');
    await expectAccessible(page, 'bill-repriced');
  });
});
