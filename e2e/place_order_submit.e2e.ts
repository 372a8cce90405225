import type { Page } from '@playwright/test';
import { accountStoreOf, hashPassword } from '../dev_backend/areas/account_store';
import { setServiceConfigSwitch } from '../dev_backend/areas/order_form';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, topRoute, type AppFixture } from './fixtures';
import { BILL_PAY, SHORT_WINDOW, UNKNOWN, payCounts, payKeys, release, withShortTimings } from './pay_steps';

const shipper = seedUsers()[0];
const signedIn = {
  isShowAgreement: true,
  isShowGuide: true,
  Authorization: SEED_SHIPPER_TOKEN,
  user_id: shipper.uuid,
  [`loc_home_city_${shipper.uuid}`]: { city_id: 440300, city_name: '深圳市' },
};
const PASSWORD = '246810';

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
}

async function requestsTo(app: AppFixture, path: string): Promise<Record<string, string | null>[]> {
  const response = await fetch(`${app.url}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: { body: [string, string | null][] }[] }).requests.map((r) => Object.fromEntries(r.body));
}

const top = (page: Page) => page.locator('.zv-route--top').last();
const form = (page: Page) => page.locator('.place-body').last();
const bottomBar = (page: Page) => page.locator('.place-order-bottom-bar').last();
const serviceSheet = (page: Page) => page.getByRole('dialog', { name: '完善发货信息' });

/** Waits out the app-wide 300 ms tap throttle, then taps. */
async function settle(page: Page) {
  await page.waitForTimeout(350);
}

/** The form from the navigation bar, with Pinghu as its unloading site and a quotation for the route. */
async function routedForm(app: AppFixture, page: Page) {
  accountStoreOf(app.standIn.state, app.standIn.state.users[0]).payPassword = hashPassword(PASSWORD);
  await app.open(signedIn, '/test-pages/harness.html#order');
  await expectRoute(page, '/NavigationBar');
  await settle(page);
  await page.locator('[data-place-order]').click();
  await expectRoute(page, '/OrderDetailPage');
  await expect(form(page).getByRole('button', { name: /^福华三路附近/ })).toBeVisible();
  await expect(bottomBar(page).getByRole('button', { name: '输入卸货地址' })).toBeVisible();
  await form(page).getByRole('button', { name: '输入卸货地址' }).click();
  const search = page.getByRole('dialog', { name: '选择地址' });
  await search.getByLabel('搜索地址').fill('物流');
  await search.getByText('平湖物流园').click();
  await expectRoute(page, '/address_detail_page');
  await top(page).getByRole('button', { name: '确认地址' }).click();
  await expectRoute(page, '/OrderDetailPage');
  await expect(form(page).getByText('一装一卸')).toBeVisible();
  await expect(bottomBar(page).getByRole('button', { name: '确认车型' })).toBeVisible();
}

/** "装货时间": the picker opens on the suggested booking time, which is confirmed. */
async function bookLoadingTime(app: AppFixture, page: Page) {
  await settle(page);
  await form(page).getByText('装货时间').click();
  const picker = page.getByRole('dialog', { name: '选择装货时间' });
  await expect(picker.getByText('选择装货时间')).toBeVisible();
  // Today while a booking time is left in it; late at night the first day the window offers.
  await expect(picker.getByText(/^(今天|\d{2}月\d{2}日)$/).first()).toBeVisible();
  await app.shot('loading-time-picker');
  await expectAccessible(page, 'loading-time-picker');
  await settle(page);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(form(page).getByText(/^\d{2}月\d{2}日 \d{2}时(00|15|30|45)分$/)).toBeVisible();
  await app.shot('loading-time');
  await expectAccessible(page, 'loading-time');
}

/** The sheet to full size by its submit button, then "立即询价" and the service sheet. */
async function openServiceSheet(app: AppFixture, page: Page) {
  await settle(page);
  await bottomBar(page).getByRole('button', { name: '确认车型' }).click();
  await expect(bottomBar(page).getByRole('button', { name: '立即询价' })).toBeVisible();
  await app.shot('ask-for-quotation');
  await expectAccessible(page, 'ask-for-quotation');
  await settle(page);
  await bottomBar(page).getByRole('button', { name: '立即询价' }).click();
  await expect(serviceSheet(page).getByText('完善发货信息')).toBeVisible();
}

/** The cargo on its page from the sheet's "货物信息" tile: a hot type, a name and a weight; the button then asks for nothing more. */
async function fillCargo(app: AppFixture, page: Page) {
  const sheet = serviceSheet(page);
  await expect(sheet.locator('.place-order-submit button')).toHaveText('货物信息');
  await settle(page);
  await sheet.getByTestId('part-truck-service').getByText('货物信息').click();
  await expectRoute(page, '/CargoInfoPage');
  const cargo = top(page);
  await cargo.getByText('请输入货物类型').click();
  const types = page.locator('.custom-bottom-sheet');
  await types.getByRole('button', { name: '家具家电' }).click();
  await expect(cargo.getByText('家具家电')).toBeVisible();
  await cargo.getByLabel('请输入货物名称').fill('沙发');
  const weight = cargo.getByRole('group', { name: '重量' });
  await weight.getByLabel('重量').fill('0.5');
  await weight.getByLabel('重量').blur();
  await app.shot('cargo-page');
  await expectAccessible(page, 'cargo-page');
  await settle(page);
  await cargo.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).not.toBe('/CargoInfoPage');
  await expect(sheet.getByText('家具家电,0.5吨')).toBeVisible();

  // The deposit the driver pays, from the keypad.
  await expect(sheet.locator('.place-order-submit button')).toHaveText('订金');
  await settle(page);
  await sheet.getByRole('button', { name: '订金金额' }).click();
  const keypad = page.locator('.number-keyboard');
  for (const key of ['1', '0', '0']) await keypad.getByRole('button', { name: key, exact: true }).click();
  await app.shot('deposit-keypad');
  await expectAccessible(page, 'deposit-keypad');
  await keypad.getByRole('button', { name: '确定' }).click();
  await expect(sheet.getByText('¥ 100(退还)')).toBeVisible();
}

/**
 * The insurance, the one required tile left: the button names it, and a tap
 * on it opens and flashes the tile. With `driverPays` the product whose
 * premium the shipper decides on, switched to the driver.
 */
async function fillInsurance(app: AppFixture, page: Page, { driverPays }: { driverPays: boolean }) {
  const sheet = serviceSheet(page);
  const submit = sheet.locator('.place-order-submit button');
  await expect(submit).toHaveText('货物保价');
  await settle(page);
  await submit.click();
  await expect(page.getByTestId('zv-toast')).toHaveText('请选择货物保价');
  const tile = sheet.locator('.part-service-tile[data-tile-index="8"]');
  const product = driverPays ? '货值5万元以内，按实际损失足额赔付' : '货值1万元以内，最高赔付1万元';
  await expect(tile.getByRole('radio', { name: product })).toBeVisible();
  await expect(tile.getByText('¥20')).toBeVisible();
  await settle(page);
  await tile.getByRole('radio', { name: product }).click();
  const role = sheet.locator('.charge-role');
  if (driverPays) {
    await expect(role.getByText('(开启则司机支付保价费)')).toBeVisible();
    await expect(role.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await settle(page);
    await role.getByRole('switch', { name: '司机支付保价费' }).click();
    await expect(role.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  } else {
    await expect(role.getByText('(保价费由货主支付)')).toBeVisible();
  }
  await expect(tile.getByRole('radio', { name: product })).toBeHidden();
  await expect(tile.locator('.basic-expansion-tile__description')).toHaveText(product);
  await expect(sheet.getByText('《货物保价服务条款》').last()).toBeVisible();
  await expect(submit).toHaveText(/^确认下单 ¥ \d/);
  await app.shot(driverPays ? 'insurance-driver-pays' : 'service-sheet-filled');
  await expectAccessible(page, driverPays ? 'insurance-driver-pays' : 'service-sheet-filled');
}

/** "搬运服务" and "票据服务": a special invoice keeps a carriage service it offers too, and clears one it does not. */
async function fillInvoiceAndCarriage(app: AppFixture, page: Page) {
  const sheet = serviceSheet(page);
  const carriage = sheet.locator('.part-service-tile[data-tile-index="9"]');
  const invoice = sheet.locator('.part-service-tile[data-tile-index="2"]');
  const choose = async (tile: typeof carriage, title: string, option: string) => {
    await settle(page);
    if (!(await tile.getByRole('radio', { name: option }).isVisible())) await tile.getByText(title, { exact: true }).click();
    await settle(page);
    await tile.getByRole('radio', { name: option }).click();
    await expect(tile.getByRole('radio', { name: option })).toBeHidden();
  };
  const chosen = (tile: typeof carriage) => tile.locator('.basic-expansion-tile__description');
  await expect(chosen(invoice)).toHaveText('普通发票');
  await choose(carriage, '搬运服务', '跟车人员');
  await expect(chosen(carriage)).toHaveText('跟车人员');
  await settle(page);
  await invoice.getByText('票据服务', { exact: true }).click();
  await expect(invoice.getByRole('radio', { name: '增值税专用发票' })).toBeVisible();
  await app.shot('invoice-tile');
  await expectAccessible(page, 'invoice-tile');
  await choose(invoice, '票据服务', '增值税专用发票');
  await expect(chosen(invoice)).toHaveText('增值税专用发票');
  await expect(chosen(carriage)).toHaveText('');
  // The carriage service's price comes on top.
  const submit = sheet.locator('.place-order-submit button');
  await expect(submit).toHaveText('确认下单 ¥ 57.5');
  await choose(carriage, '搬运服务', '司机搬运');
  await expect(chosen(carriage)).toHaveText('司机搬运');
  await expect(submit).toHaveText('确认下单 ¥ 107.5');
  await settle(page);
  await carriage.getByText('搬运服务', { exact: true }).click();
  await expect(carriage.getByRole('radio', { name: /司机搬运/ })).toBeVisible();
  await app.shot('carriage-tile');
  await expectAccessible(page, 'carriage-tile');
  await settle(page);
  await carriage.getByText('搬运服务', { exact: true }).click();
}

/** The receipt mailed back with its contact, and no outside software. */
async function fillOptions(app: AppFixture, page: Page) {
  const sheet = serviceSheet(page);
  await settle(page);
  await sheet.getByTestId('part-truck-service').getByText('回单信息').click();
  const receipt = page.locator('.option-sheet');
  await receipt.getByRole('checkbox', { name: '纸质回单' }).click();
  await receipt.getByLabel('邮寄收件人', { exact: true }).fill('张三');
  await receipt.getByLabel('邮寄详细地址').fill('深圳市福田区福华路1号');
  await receipt.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('zv-toast')).toHaveText('请完善邮寄信息');
  await receipt.getByLabel('邮寄收件人电话').fill('13800000000');
  await app.shot('receipt-sheet');
  await expectAccessible(page, 'receipt-sheet');
  await settle(page);
  await receipt.getByRole('button', { name: '确认' }).click();
  await expect(sheet.getByText('纸质回单')).toBeVisible();

  await settle(page);
  await sheet.getByTestId('part-truck-service').getByText('订单备注').click();
  const remark = page.getByRole('dialog', { name: '订单备注' });
  await remark.getByRole('button', { name: '货物易碎，请轻拿轻放' }).click();
  await remark.getByRole('button', { name: '小区限高2.2米，请提前告知' }).click();
  await expect(remark.getByLabel('请输入备注信息')).toHaveValue('小区限高2.2米，请提前告知');
  await app.shot('remark-sheet');
  await expectAccessible(page, 'remark-sheet');
  await settle(page);
  await remark.getByRole('button', { name: '确认' }).click();
  await expect(sheet.getByText('货物易碎，请轻拿轻放,小区限高2.2米，请提前告知')).toBeVisible();

  await settle(page);
  await sheet.getByTestId('part-truck-service').getByText('三方软件').click();
  const software = page.locator('.option-sheet');
  await software.getByRole('checkbox', { name: '电子签收' }).click();
  await software.getByRole('checkbox', { name: '仓库管理APP' }).click();
  await app.shot('software-sheet');
  await expectAccessible(page, 'software-sheet');
  await settle(page);
  await software.getByRole('button', { name: '确认' }).click();
  await expect(sheet.getByText('仓库管理APP,电子签收')).toBeVisible();
}

test.describe('order submission', () => {
  test('the loading time, "立即询价", "先用后付" and the new order\'s detail', async ({ app, page }) => {
    // Two thirds of a minute on two cores: room for a slower machine.
    test.setTimeout(120_000);
    await routedForm(app, page);
    await bookLoadingTime(app, page);
    await openServiceSheet(app, page);
    const sheet = serviceSheet(page);
    await expect(sheet.getByRole('button', { name: /付款方式 立即支付/ })).toBeVisible();
    await expect(sheet.getByRole('button', { name: /付款主体 个人支付/ })).toBeVisible();
    await app.shot('service-sheet');
    await expectAccessible(page, 'service-sheet');
    await fillCargo(app, page);
    await fillInsurance(app, page, { driverPays: true });
    await fillInvoiceAndCarriage(app, page);
    await fillOptions(app, page);

    // "先用后付" from the settlement menu; the price is asked again for it.
    const waits = (await requestsTo(app, '/order/mobile/user/waitPayInfo')).length;
    await settle(page);
    await sheet.getByRole('button', { name: /付款方式/ }).click();
    const ways = page.getByRole('dialog', { name: '请选择付款方式' });
    await expect(ways.getByText('先用后付')).toBeVisible();
    await app.shot('settlement-sheet');
    await expectAccessible(page, 'settlement-sheet');
    await settle(page);
    await ways.getByText('先用后付').click();
    await expect(sheet.getByRole('button', { name: /付款方式 先用后付/ })).toBeVisible();
    await expect.poll(async () => (await requestsTo(app, '/order/mobile/user/waitPayInfo')).length).toBeGreaterThan(waits);

    // Submitting makes one order and the host shows its detail.
    await settle(page);
    await sheet.locator('.place-order-submit button').click();
    await expect.poll(async () => (await requestsTo(app, '/order/mobile/user/createOrder')).length).toBe(1);
    const [created] = await requestsTo(app, '/order/mobile/user/createOrder');
    expect([created.user_pay_service_code, created.use_car_service_code, created.payer_type]).toEqual(['13000003', '12000002', '100']);
    expect([created.cargo_name, created.receipt_return_service_code, created.receipt_contact_phone, created.software_third_ids]).toEqual(['沙发', '30000001', '13800000000', '2,1']);
    expect(created.user_remark).toBe('货物易碎，请轻拿轻放,小区限高2.2米，请提前告知');
    expect([created.driver_margin_amount, created.driver_margin_amount_return_type]).toEqual(['10000', '1']);
    expect([created.insurance_service_code, created.charge_role, created.invoice_type, created.carriage_service_code]).toEqual(['INS1002', '200', '300', '14000001']);
    expect(Number(created.reservation_time)).toBeGreaterThan(Date.now() / 1000);
    await expect(serviceSheet(page)).toHaveCount(0);
    await expect(page.locator('.place-body')).toHaveCount(0, { timeout: 15_000 });
    await app.shot('order-detail');
    await expectAccessible(page, 'order-detail');
  });

  test('an enterprise order paid through "支付费用" with the payment password', async ({ app, page }) => {
    test.setTimeout(120_000);
    await routedForm(app, page);
    await settle(page);
    await form(page).getByRole('tab', { name: '南山城配' }).click();
    await expect(form(page).getByRole('tab', { name: '南山城配' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await requestsTo(app, '/orderPrice/mobile/user/createQuotation')).at(-1)?.organization_project_no).toBe('PJ4403000001');
    await bookLoadingTime(app, page);
    await openServiceSheet(app, page);
    const sheet = serviceSheet(page);
    await expect(sheet.getByRole('button', { name: /付款主体 企业支付/ })).toBeVisible();
    await expect(sheet.getByRole('button', { name: /付款方式 立即支付/ })).toBeVisible();
    await fillCargo(app, page);
    await fillInsurance(app, page, { driverPays: false });

    await settle(page);
    await sheet.locator('.place-order-submit button').click();
    const pay = page.getByRole('dialog', { name: '支付费用' });
    await expect(pay.getByText('订单金额')).toBeVisible();
    await expect(pay.getByText('企业支付')).toBeVisible();
    await expect(pay.getByTestId('project-pay-organization')).toHaveText('岚驿物流（深圳）有限公司');
    await app.shot('project-pay');
    await expectAccessible(page, 'project-pay');

    await settle(page);
    await pay.getByRole('button', { name: '确认支付' }).click();
    const keypad = page.getByRole('group', { name: '数字键盘' });
    await expect(keypad).toBeVisible();
    await app.shot('project-pay-password');
    await expectAccessible(page, 'project-pay-password');
    for (const digit of PASSWORD) await keypad.getByRole('button', { name: digit, exact: true }).click();

    await expect.poll(async () => (await requestsTo(app, '/order/mobile/user/bill/pay')).length, { timeout: 15_000 }).toBe(1);
    const [created] = await requestsTo(app, '/order/mobile/user/createOrder');
    const [paid] = await requestsTo(app, '/order/mobile/user/bill/pay');
    expect(created.payer_type).toBe('200');
    expect(paid.pay_mode).toBeNull();
    await expect(pay).toHaveCount(0);
    await expect(page.locator('.place-body')).toHaveCount(0, { timeout: 15_000 });
    await app.shot('project-paid-pairing');
    await expectAccessible(page, 'project-paid-pairing');
  });

  test('a payment the backend handles after the settling window: the pay page never says refused, and the booking confirmed again goes to that order\'s pairing; one order, paid once', async ({ app, page }) => {
    test.setTimeout(120_000);
    await withShortTimings(page);
    accountStoreOf(app.standIn.state, app.standIn.state.users[0]).cash = 10_000_000;
    await routedForm(app, page);
    await bookLoadingTime(app, page);
    await openServiceSheet(app, page);
    await fillCargo(app, page);
    await fillInsurance(app, page, { driverPays: false });
    const sheet = serviceSheet(page);
    await settle(page);
    await sheet.locator('.place-order-submit button').click();
    const pay = page.getByRole('dialog', { name: '支付费用' });
    await expect(pay.getByText('订单金额')).toBeVisible();
    // All of it from the stored value.
    await pay.getByText('储值', { exact: true }).click();
    await page.getByRole('textbox', { name: '储值金额' }).fill('99999');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(pay.getByRole('button', { name: '费用明细' })).toHaveText('¥0');

    // The backend takes the payment and handles it only after the app's time-out and its settling window.
    await app.fault(BILL_PAY, { kind: 'hold' });
    await settle(page);
    await pay.getByRole('button', { name: '确认支付' }).click();
    const keypad = page.getByRole('group', { name: '数字键盘' });
    await expect(keypad).toBeVisible();
    for (const digit of PASSWORD) await keypad.getByRole('button', { name: digit, exact: true }).click();
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: SHORT_WINDOW });
    await expect(pay.getByText('支付结果确认中…')).toHaveCount(0);
    // No word of a refusal: the page stays on the order it made.
    await expect(pay.getByText('订单金额')).toBeVisible();
    await app.shot('late-payment-unknown');
    await expectAccessible(page, 'late-payment-unknown');
    await release(app, BILL_PAY);
    const [orderNo] = (await payCounts(app)).ordersMade;
    await expect.poll(async () => (await payCounts(app)).settlements).toEqual({ [orderNo]: 1 });

    // The shipper leaves the pay page and confirms the same booking again.
    await pay.getByRole('button', { name: '关闭' }).click();
    await expect(pay).toHaveCount(0);
    await settle(page);
    await sheet.locator('.place-order-submit button').click();
    await expect(page.locator('.place-body')).toHaveCount(0, { timeout: 15_000 });
    await expect(top(page).getByTestId('pairing-banner-title')).toHaveText(/正在生成货运计划…|岚驿正在给您匹配返程车司机/);
    await expect.poll(async () => (await requestsTo(app, '/order/mobile/user/orderMatchDetailV2')).map((r) => r.order_no)).toContain(orderNo);
    await app.shot('late-payment-booked-again');
    const counts = await payCounts(app);
    expect([counts.ordersMade, counts.billPays, counts.settlements]).toEqual([[orderNo], { [orderNo]: 1 }, { [orderNo]: 1 }]);
    expect(new Set(await payKeys(app)).size).toBe(1);
  });

  test('a configuration without packaging, deposit and carriage, with no receipt options: the cargo type sheet, then the insurance', async ({ app, page }) => {
    setServiceConfigSwitch(app.standIn.state, { without: ['cargo_packaging_method', 'driver_margin_amount_range', 'carriage_service'], empty: ['receipt_return_service'] });
    await routedForm(app, page);
    await bookLoadingTime(app, page);
    await openServiceSheet(app, page);
    const sheet = serviceSheet(page);
    const cards = sheet.getByTestId('part-truck-service');
    const submit = sheet.locator('.place-order-submit button');
    await expect(submit).toHaveText('货物类型');
    await expect(cards.getByText('订金（司机付）')).toHaveCount(0);
    await expect(cards.getByText('搬运服务')).toHaveCount(0);
    await app.shot('service-sheet-switched');
    await expectAccessible(page, 'service-sheet-switched');

    // The receipt tile stays with an empty list; its sheet offers only "不需要回单".
    await settle(page);
    await cards.getByText('回单信息').click();
    const receipt = page.locator('.option-sheet');
    await expect(receipt.getByRole('checkbox')).toHaveCount(1);
    await settle(page);
    await receipt.getByRole('checkbox', { name: '不需要回单' }).click();
    await receipt.getByRole('button', { name: '确认' }).click();
    await expect(cards.getByText('不需要回单')).toBeVisible();

    // The cargo type in the quantity sheet.
    await settle(page);
    await cards.getByText('货物类型').click();
    const qty = page.getByRole('dialog', { name: '货物信息' });
    await qty.getByText('请输入货物类型').click();
    await page.locator('.cargo-search').getByRole('button', { name: '建材五金' }).click();
    await qty.getByLabel('请输入货物名称').fill('瓷砖');
    const weight = qty.getByRole('group', { name: '重量' });
    await weight.getByLabel('重量').fill('0.4');
    await weight.getByLabel('重量').blur();
    await app.shot('cargo-quantity-sheet');
    await expectAccessible(page, 'cargo-quantity-sheet');
    await settle(page);
    await qty.getByRole('button', { name: '确认' }).click();
    await expect(qty).toHaveCount(0);
    await expect(cards.getByText('建材五金')).toBeVisible();
    await fillInsurance(app, page, { driverPays: false });

    // Paying now opens the pay sheet on the order's price.
    await settle(page);
    await submit.click();
    await expect(page.getByRole('dialog', { name: '支付费用' })).toBeVisible();
    const asked = (await requestsTo(app, '/order/mobile/user/waitPayInfo')).at(-1)!;
    expect([asked.carriage_service_code, asked.insurance_service_code, asked.charge_role, asked.invoice_type]).toEqual([null, 'INS1001', '100', '200']);
  });
});
