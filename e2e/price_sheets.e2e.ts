import type { Locator, Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';

const [shipper] = seedUsers();
const OFFER_PATH = '/orderPrice/mobile/user/setDigitalFreightOfferPrice';

async function openHarness(app: AppFixture, page: Page) {
  await app.open({ isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid }, '/test-pages/harness.html#price_sheets');
  await expect(page.getByRole('button', { name: '指派熟车' })).toBeVisible({ timeout: 15_000 });
}

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

const top = (page: Page) => page.locator('.zv-route--top').last();

async function requestsTo(app: AppFixture, path: string): Promise<{ body: [string, string | null][] }[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests;
}

/** Types into a field and leaves it, as a finger would. */
async function typeAndLeave(page: Page, name: string, text: string) {
  const field = top(page).getByRole('textbox', { name, exact: true });
  await field.click();
  await field.fill(text);
  await field.blur();
}

/**
 * Replaces a field's text by keys at its end. Focusing an amount field moves
 * the caret to the end a moment later, which would cut a select-all fill short.
 */
async function refill(field: Locator, text: string) {
  await field.click();
  const length = (await field.inputValue()).length;
  await field.press('End');
  for (let i = 0; i < length; i += 1) await field.press('Backspace');
  await expect(field).toHaveValue('');
  await field.pressSequentially(text);
  await field.blur();
}

test.describe('price sheets', () => {
  test('appoints a favourite driver with a unit price, loss terms and a split payment', async ({ app, page }) => {
    test.setTimeout(90_000);
    await openHarness(app, page);
    await page.getByRole('button', { name: '指派熟车' }).click();
    await expectRoute(page, '/AppointDriverPage');
    const sheet = top(page);
    await expect(sheet.getByText('请出价并指定司机')).toBeVisible();
    await expect(sheet.getByRole('radio', { name: '吨', checked: true })).toBeVisible();
    await app.shot('appoint-open');
    await expectAccessible(page, 'appoint-open');

    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请指定接单司机')).toBeVisible();

    await sheet.getByRole('button', { name: /指定收藏司机/ }).click();
    await expectRoute(page, '/CollectorDriverPage');
    const picker = top(page);
    await picker.locator('.driver-item').filter({ hasText: '黄志强' }).locator('.driver-item__row').click();
    await picker.getByRole('button', { name: '确认' }).click();
    await expectRoute(page, '/AppointDriverPage');
    await expect(sheet.getByText('黄志强 粤S9G3K1')).toBeVisible();

    await typeAndLeave(page, '货物单价', '12.34');
    await expect(sheet.getByText('￥123.4')).toBeVisible();
    await sheet.getByRole('switch', { name: '货损规则' }).click();
    await typeAndLeave(page, '亏吨合理损耗：', '0.5');
    await typeAndLeave(page, '超出部分每吨扣除：', '2');
    await sheet.getByRole('radio', { name: '分段付' }).click();
    await typeAndLeave(page, '到付金额', '74.04');
    await expect(sheet.getByRole('textbox', { name: '回单付金额' })).toHaveValue('49.36');
    await app.shot('appoint-filled');
    await expectAccessible(page, 'appoint-filled');

    await sheet.getByRole('button', { name: '确认' }).click();
    await expectRoute(page, '/PriceSheetsHarness');
    const results = page.getByRole('list', { name: '价格结果' });
    await expect(results).toContainText('¥123.40');
    await expect(results).toContainText('黄志强粤S9G3K1');
    await app.shot('appoint-summary');
    await expectAccessible(page, 'appoint-summary');
    const posts = await requestsTo(app, OFFER_PATH);
    expect(posts.map((r) => r.body)).toEqual([
      [['quotation_code', 'QB1105000001'], ['city_order_vehicle_id', '1105'], ['digital_freight_offer_price', '7404'], ['receipt_payment_amount', '4936'], ['route_trace_id', 'RT1105']],
    ]);
  });

  test('an expired quotation closes the appoint sheet and the form warns', async ({ app, page }) => {
    await openHarness(app, page);
    await app.fault(OFFER_PATH, { kind: 'code', code: 900001, msg: '报价已失效' });
    await page.getByRole('button', { name: '指派熟车' }).click();
    await expectRoute(page, '/AppointDriverPage');
    const sheet = top(page);
    await sheet.getByRole('button', { name: /指定收藏司机/ }).click();
    await expectRoute(page, '/CollectorDriverPage');
    await top(page).locator('.driver-item').filter({ hasText: '黄志强' }).locator('.driver-item__row').click();
    await top(page).getByRole('button', { name: '确认' }).click();
    await expectRoute(page, '/AppointDriverPage');
    await typeAndLeave(page, '货物单价', '100');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('当前报价已过期')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('list', { name: '价格结果' })).toContainText('报价已过期');
    await app.shot('appoint-expired');
    await expectAccessible(page, 'appoint-expired');
  });
});

test.describe('bid terms and the deposit card', () => {
  test('sets the bid terms of the shipper\'s own bid, then reads the deposit flows', async ({ app, page }) => {
    await openHarness(app, page);
    await page.getByRole('button', { name: '货主出价' }).click();
    const sheet = page.locator('.common-bottom-sheet');
    await expect(sheet.getByText('货主出价')).toBeVisible();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请输入单价')).toBeVisible();
    const field = (name: string) => sheet.getByRole('textbox', { name, exact: true });
    await field('货物单价').fill('12.5');
    await field('货物单价').blur();
    await expect(sheet.getByText('￥125.0')).toBeVisible();
    await sheet.getByRole('radio', { name: '分段付' }).click();
    await field('到付金额').fill('40');
    await field('到付金额').blur();
    await expect(field('回单付金额')).toHaveValue('85.0');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('到付金额必须大于回单付金额')).toBeVisible();
    await refill(field('到付金额'), '75');
    await expect(field('回单付金额')).toHaveValue('50.0');
    await app.shot('bid-terms');
    await expectAccessible(page, 'bid-terms');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('list', { name: '价格结果' })).toHaveText('出价 ¥125.00，到付 7500 分，回单付 5000 分，计价 200，货损 0');

    await page.getByRole('button', { name: '查看流程' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('若您未点击“确认收货”，平台将在最晚装货时间7天内将订金退还给司机')).toBeVisible();
    await app.shot('deposit-refund');
    await expectAccessible(page, 'deposit-refund');
    await dialog.getByRole('tab', { name: '不退还流程' }).click();
    await expect(dialog.getByText('若司机未点击“已装货”，平台将在最晚装货时间24小时后将订金支付给您')).toBeVisible();
    await app.shot('deposit-kept');
    await expectAccessible(page, 'deposit-kept');
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
