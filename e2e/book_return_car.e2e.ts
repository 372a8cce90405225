import type { Page } from '@playwright/test';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';
import { fillSofa } from './order_form_steps';

const [shipper] = seedUsers();
const signedIn = { isShowAgreement: true, isShowGuide: true, Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid };
const INVITES = '/order/mobile/user/inviteTripMatch';
const QUOTES = '/orderMatch/mobile/user/vehicle/createQuotationQrWithVehicleServiceConfig';

const top = (page: Page) => page.locator('.zv-route--top').last();

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

/** Waits out the app-wide 300 ms tap throttle, then taps. */
async function tap(page: Page, target: ReturnType<Page['locator']>) {
  await page.waitForTimeout(350);
  await target.click();
}

async function requestsTo(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await response.json()) as { requests: { body: [string, string | null][] }[] };
  return requests.map((r) => Object.fromEntries(r.body));
}

async function hook(app: AppFixture, path: string, body: Record<string, unknown>) {
  const response = await fetch(`${app.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect(response.ok).toBe(true);
}

/** From the home tab's first driver card to the loaded form. */
async function openForm(app: AppFixture, page: Page) {
  await app.open(signedIn);
  await expectRoute(page, '/NavigationBar');
  const card = page.locator('.home-page .driver-card').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await tap(page, card.getByRole('button', { name: '邀请接单' }));
  await expectRoute(page, '/BookReturnCarPage');
  const form = top(page);
  await expect(form.getByText('预约返程车')).toBeVisible();
  await expect(form.getByText('参考价格：¥', { exact: false })).toBeVisible({ timeout: 20_000 });
  return form;
}

/** Bid, cargo, deposit, insurance, payment way and agreement: everything the invitation needs. */
async function fillForm(app: AppFixture, page: Page) {
  const form = top(page);
  await tap(page, form.getByRole('button', { name: '您的出价' }));
  const bid = page.locator('.common-bottom-sheet');
  await expect(bid.getByText('货主出价')).toBeVisible();
  await bid.getByPlaceholder('请输入价格').fill('380');
  // The sheet has read the price once it shows the freight.
  await expect(bid.getByText('380.00')).toBeVisible();
  await bid.getByPlaceholder('请输入价格').blur();
  await app.shot('owner-bid');
  await expectAccessible(page, 'owner-bid');
  // On a busy machine the first tap can land while the sheet still settles: tap again while it stays.
  await expect(async () => {
    if ((await bid.count()) > 0) await tap(page, bid.getByRole('button', { name: '确认' }));
    await expect(bid).toHaveCount(0, { timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  await expect(form.locator('.book-price__value')).toHaveText('380.0');

  await tap(page, form.getByRole('button', { name: '货物信息' }));
  await expectRoute(page, '/CargoInfoPage');
  const cargo = top(page);
  await fillSofa(page, '1.5');
  await tap(page, cargo.getByRole('button', { name: '确认' }));
  await expectRoute(page, '/BookReturnCarPage');
  await expect(form.getByRole('button', { name: '货物信息' })).toContainText('家具家电,1.5吨');

  await tap(page, form.getByRole('button', { name: '订金金额' }));
  const keypad = page.locator('.number-keyboard');
  for (const key of ['1', '0', '0']) await keypad.getByRole('button', { name: key, exact: true }).click();
  await keypad.getByRole('button', { name: '确定' }).click();
  await expect(form.getByText('¥ 100(退还)')).toBeVisible();

  // The insurance is offered once the bid, the cargo and the quotation are there.
  await tap(page, form.getByText('货物保价', { exact: true }));
  await tap(page, form.getByText('货值1万元以内，最高赔付1万元'));
  await expect(form.getByText('(保价费由货主支付)')).toBeVisible();

  await tap(page, form.getByRole('button', { name: '订单备注' }));
  const remark = page.getByRole('dialog', { name: '订单备注' });
  await tap(page, remark.getByRole('button', { name: '货物易碎，请轻拿轻放' }));
  await remark.getByLabel('请输入备注信息').fill('到了打电话');
  await app.shot('remark');
  await expectAccessible(page, 'remark');
  // Editing the history shows each chip's remove icon in the room it keeps; "保存" hides them again.
  const chip = remark.getByRole('button', { name: '小区限高2.2米，请提前告知', exact: true });
  const before = await chip.boundingBox();
  await tap(page, remark.getByRole('button', { name: '编辑' }));
  await expect(remark.getByRole('button', { name: '删除 小区限高2.2米，请提前告知' })).toBeVisible();
  expect(await chip.boundingBox()).toEqual(before);
  await app.shot('remark-editing');
  await expectAccessible(page, 'remark-editing');
  await tap(page, remark.getByRole('button', { name: '保存' }));
  await expect(remark.getByRole('button', { name: '删除 小区限高2.2米，请提前告知' })).toHaveCount(0);
  await tap(page, remark.getByRole('button', { name: '确认' }));
  await expect(form.getByRole('button', { name: '订单备注' })).toContainText('货物易碎，请轻拿轻放,到了打电话');
  await app.shot('filled');
  await expectAccessible(page, 'filled');

  await tap(page, form.locator('.book-bottom__tile').first());
  const ways = page.getByRole('dialog', { name: '请选择付款方式' });
  await tap(page, ways.getByText('货到付款'));
  await expect(form.locator('.book-bottom__tile').first()).toHaveText('货到付款');
  // The check mark, not the agreements' names, which open the agreement.
  await tap(page, form.locator('.book-bottom__agreement img'));
  await expect(form.getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'true');
}

test.describe('return-trip booking', () => {
  test('the form, an incomplete invitation, then a complete one replaced by its detail', async ({ app, page }) => {
    test.setTimeout(120_000);
    const form = await openForm(app, page);
    await expect(form.getByText('运输路线')).toBeVisible();
    await expect(form.getByRole('button', { name: '常用路线' })).toBeVisible();
    await expect(form.getByRole('button', { name: '添加站点' })).toBeVisible();
    await expect(form.getByRole('button', { name: '装货时间' })).toBeVisible();
    await app.shot('form');
    await expectAccessible(page, 'form');

    await tap(page, form.getByRole('button', { name: '提交邀请' }));
    await expect(page.getByText('请填写货主出价')).toBeVisible();
    await expect(form.locator('.book-anchor__glow--on')).toHaveCount(1);
    await app.shot('incomplete');
    await expectAccessible(page, 'incomplete');

    await fillForm(app, page);
    await tap(page, form.getByRole('button', { name: '提交邀请' }));
    await expectRoute(page, '/ReturnCarOrderDetailPage');
    await expect(top(page).locator('.rc-banner__title')).toHaveText('等待司机响应～', { timeout: 15_000 });
    const sent = await requestsTo(app, INVITES);
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0])).toHaveLength(35);
    expect(sent[0]).toMatchObject({
      price: '38000',
      cargo_type: '1',
      cargo_name: '沙发',
      cargo_weight: '1500',
      insurance_code: 'INS1001',
      driver_margin_amount: '10000',
      driver_margin_amount_return_type: '1',
      user_pay_service_code: '13000002',
      charge_role: '100',
      // The receipt and time limit the form shows go to the driver after the shipper's remark.
      user_remark: '货物易碎，请轻拿轻放,到了打电话 【货运要求】回单：纸质回单；时效：当日达',
    });
    expect(sent[0].reservation_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await app.shot('sent');
    await expectAccessible(page, 'sent');
  });

  test('an offer that expired meanwhile: its message, and the form stays', async ({ app, page }) => {
    test.setTimeout(120_000);
    const form = await openForm(app, page);
    await fillForm(app, page);
    const [quote] = await requestsTo(app, QUOTES);
    await hook(app, '/__test/return-trip/expire', { driver_uuid: quote.driver_uuid });
    await tap(page, form.getByRole('button', { name: '提交邀请' }));
    await expect(page.getByText('该司机的返程行程已失效，请选择其他司机')).toHaveCount(1);
    await app.shot('expired');
    await expectAccessible(page, 'expired');
    await expectRoute(page, '/BookReturnCarPage');
    await expect(form.locator('.book-price__value')).toHaveText('380.0');
  });

  test('a refused invitation invites again with its earlier values', async ({ app, page }) => {
    test.setTimeout(90_000);
    await app.open(signedIn);
    await expectRoute(page, '/NavigationBar');
    await tap(page, page.getByText('笔返程车订单进行中'));
    await expectRoute(page, '/ReturnCarReservationListPage');
    const list = top(page);
    await tap(page, list.getByRole('tab', { name: '已拒绝' }));
    await expect(list.locator('.driver-card')).toHaveCount(1, { timeout: 15_000 });
    await tap(page, list.locator('.driver-card').first().getByRole('button', { name: '再次邀请' }));
    await expectRoute(page, '/BookReturnCarPage');
    const form = top(page);
    await expect(form.locator('.book-price__value')).not.toHaveText('', { timeout: 20_000 });
    await expect(form.getByText('参考价格：¥', { exact: false })).toBeVisible();
    await app.shot('re-invite');
    await expectAccessible(page, 're-invite');
  });
});
