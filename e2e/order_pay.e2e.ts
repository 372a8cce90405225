import type { Page } from '@playwright/test';
import { accountStoreOf } from '../dev_backend/areas/account_store';
import { ordersOfUser } from '../dev_backend/areas/orders';
import { ORDER_STATUS } from '../dev_backend/seed/orders';
import { seedUsers } from '../dev_backend/seed/users';
import { expect, expectAccessible, test, type AppFixture } from './fixtures';
import {
  BILL_PAY,
  BILL_STATUS,
  HARNESS,
  SETTLING,
  SHORT_WINDOW,
  UNKNOWN,
  cashier,
  confirmWithPassword,
  expectPaidOnce,
  expectRoute,
  leaveHost,
  openHarness,
  openPayPage,
  openStoredValuePay,
  pairing,
  payCounts,
  payKeys,
  payPage,
  release,
  requestsTo,
  signedIn,
  tap,
  typePassword,
  unsettledOrders,
  withShortTimings,
} from './pay_steps';
import { bottomBar, chooseCheapestInsurance, fillOrderToPinghu, tap as formTap } from './order_form_steps';
import { logIn, logOut, tapTab } from './session_steps';

const [shipper, otherShipper] = seedUsers();
/** A finished order of the seeded shipper with 690 yuan due. */
const BILL_DUE = '2506121010003904';
const CREATE = '/order/mobile/user/createOrder';
const question = (page: Page) => page.getByText('是否已完成支付？');
/** A payment without an answer is asked about for 40 s after it ended, which may itself take the 30 s time-out. */
const SETTLED_WITHIN = 50_000;

test.describe('order payment without an answer', () => {
  test('a stored-value payment whose reply is lost for good: the bill is asked, and the page goes on to pairing', async ({ app, page }) => {
    await openStoredValuePay(app, page);
    await app.shot('stored-value-all');
    await expectAccessible(page, 'stored-value-all');
    await app.fault(BILL_PAY, { kind: 'dropReply' });
    await confirmWithPassword(page);
    await expectPaidOnce(app, page);
    await app.shot('lost-reply-paired');
    await expectAccessible(page, 'lost-reply-paired');
  });

  test('a stored-value payment whose reply is dropped once: one payment, and the page goes on to pairing', async ({ app, page }) => {
    await openStoredValuePay(app, page);
    await app.fault(BILL_PAY, { kind: 'dropReply', times: 1 });
    await confirmWithPassword(page);
    await expectPaidOnce(app, page);
  });

  test('the bill status failing too: the page says so and stays; its repeat is the first attempt again, and the bill is paid once', async ({ app, page }) => {
    await withShortTimings(page);
    await openStoredValuePay(app, page);
    await app.fault(BILL_PAY, { kind: 'dropReply' });
    await app.fault(BILL_STATUS, { kind: 'drop' });
    await confirmWithPassword(page);
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: SHORT_WINDOW });
    await expectRoute(page, '/OrderPayPage');
    await app.shot('pay-result-unknown');
    await expectAccessible(page, 'pay-result-unknown');
    const asked = (await requestsTo(app, BILL_STATUS)).length;

    // Its repeat: the bill asked at the tap, then the same body with the same key, its reply lost again.
    const sent = (await requestsTo(app, BILL_PAY)).length;
    await confirmWithPassword(page);
    await expect.poll(async () => (await requestsTo(app, BILL_PAY)).length).toBeGreaterThan(sent);
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: SHORT_WINDOW });
    await expectRoute(page, '/OrderPayPage');
    expect((await requestsTo(app, BILL_STATUS)).length).toBeGreaterThan(asked);
    // The browser resends a dropped request itself: every one of them went with the one key.
    expect(new Set(await payKeys(app)).size).toBe(1);

    await app.fault(BILL_STATUS, {});
    const repeated = (await requestsTo(app, BILL_PAY)).length;
    // The bill says paid at the tap, before any password: nothing more is sent.
    await tap(page, '确认支付');
    await expectPaidOnce(app, page);
    expect((await requestsTo(app, BILL_PAY)).length).toBe(repeated);
  });

  test('a stored-value payment handled 31 s late: the page waits for the bill, which says paid, and goes on with one order paid once', async ({ app, page }) => {
    test.setTimeout(120_000);
    await openStoredValuePay(app, page);
    // Later than the app's 30 s time-out: the bill is still unpaid when the time-out comes.
    await app.fault(BILL_PAY, { kind: 'slow', ms: 31_000, times: 1 });
    await confirmWithPassword(page);
    await expect(payPage(page).getByRole('status').getByText(SETTLING)).toBeVisible({ timeout: 40_000 });
    await expectRoute(page, '/OrderPayPage');
    await app.shot('late-reply-settling');
    await expectAccessible(page, 'late-reply-settling');
    await expectPaidOnce(app, page);
    await app.shot('late-reply-paired');
  });

  test('a payment handled late, its page closed while it settles: the same booking confirmed again finds it paid and makes nothing new', async ({ app, page }) => {
    test.setTimeout(120_000);
    await openStoredValuePay(app, page);
    await app.fault(BILL_PAY, { kind: 'slow', ms: 31_000, times: 1 });
    await confirmWithPassword(page);
    await expect(payPage(page).getByText(SETTLING)).toBeVisible({ timeout: 40_000 });
    // The page's own close still works while it settles.
    await payPage(page).getByRole('button', { name: '关闭' }).click();
    await expectRoute(page, '/OrderDetailPage');
    await expect(payPage(page)).toHaveCount(0);

    await page.evaluate(() => window.orderPay!.openPay({ sameRoute: true }));
    await expectRoute(page, '/OrderPayPage');
    await payPage(page).getByText('储值', { exact: true }).click();
    await page.getByRole('textbox', { name: '储值金额' }).fill('99999');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(payPage(page).getByRole('button', { name: '费用明细' })).toHaveText('¥0');
    // Paid, as the bill says at the tap: no password is asked.
    await tap(page, '确认支付');
    await expectPaidOnce(app, page);
    await app.shot('late-reply-booking-again');
  });

  test('a stored-value payment that never reaches the server: the window ends with no word of a refusal, the page stays, and its repeat pays the order once', async ({ app, page }) => {
    await withShortTimings(page);
    await openStoredValuePay(app, page);
    // Dropped before it is handled, the browser's own resend of it too.
    await app.fault(BILL_PAY, { kind: 'drop' });
    await confirmWithPassword(page);
    await expect(payPage(page).getByText(SETTLING)).toBeVisible();
    await app.shot('never-arrived-settling');
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: SHORT_WINDOW });
    await expect(payPage(page).getByText(SETTLING)).toHaveCount(0);
    await expectRoute(page, '/OrderPayPage');
    const counts = await payCounts(app);
    expect([counts.ordersMade.length, counts.billPays, counts.settlements]).toEqual([1, {}, {}]);
    await app.shot('never-arrived-unknown');
    await expectAccessible(page, 'never-arrived-unknown');

    await app.fault(BILL_PAY, {});
    await confirmWithPassword(page);
    await expectPaidOnce(app, page);
    const keys = await payKeys(app);
    expect(new Set(keys).size).toBe(1);
  });

  test('a second booking of the route whose creation never reaches the server is told none was made', async ({ app, page }) => {
    await openPayPage(app, page);
    await tap(page, '确认支付');
    await cashier(page).getByRole('button', { name: '支付成功' }).click();
    await expectRoute(page, '/OrderDetailPage');
    await expect(pairing(page)).toHaveText(/正在生成货运计划…|岚驿正在给您匹配返程车司机/);
    const [first] = (await payCounts(app)).ordersMade;

    await page.evaluate(() => window.orderPay!.openPay({ sameRoute: true }));
    await expectRoute(page, '/OrderPayPage');
    await expect(payPage(page).getByText('订单金额')).toBeVisible();
    await app.fault(CREATE, { kind: 'drop' });
    const lists = (await requestsTo(app, '/order/mobile/user/userOrderListV2')).length;
    await tap(page, '确认支付');
    // The order list was asked, and its one order of the route is the first booking's.
    await expect.poll(async () => (await requestsTo(app, '/order/mobile/user/userOrderListV2')).length).toBeGreaterThan(lists);
    await expect(page.getByText('网络异常')).toBeVisible();
    await expectRoute(page, '/OrderPayPage');
    await app.shot('second-booking-none-made');
    await expectAccessible(page, 'second-booking-none-made');
    expect((await payCounts(app)).ordersMade).toEqual([first]);
    expect((await requestsTo(app, BILL_PAY)).map((body) => body.order_no)).toEqual([first]);

    await app.fault(CREATE, {});
    await tap(page, '确认支付');
    await cashier(page).getByRole('button', { name: '支付成功' }).click();
    await expectRoute(page, '/OrderDetailPage');
    const counts = await payCounts(app);
    expect(counts.ordersMade).toHaveLength(2);
    expect(counts.settlements).toEqual({ [first]: 1, [counts.ordersMade[1]]: 1 });
  });
});

test.describe('the bill pay sheet without an answer', () => {
  test('closed after "支付结果查询失败" and opened again, it shows what that payment sent, asks the bill, and sends it again with its key', async ({ app, page }) => {
    test.setTimeout(120_000);
    await openHarness(app, page);
    const sheet = page.getByRole('dialog', { name: '支付费用' });
    const openSheet = async () => {
      await page.evaluate((orderNo) => window.orderPay!.openBill(orderNo), BILL_DUE);
      await expect(sheet.locator('.bill-pay__figure')).toHaveText('¥690');
    };
    await openSheet();
    // Handled, and its reply lost, every resend the browser makes of it too; the bill's status can't be asked.
    await app.fault(BILL_PAY, { kind: 'dropReply' });
    await app.fault(BILL_STATUS, { kind: 'drop' });
    await tap(page, '确认支付');
    await expect(sheet.getByText(SETTLING)).toBeVisible();
    // The button stays active while the window runs: the shipper may go back, or repeat.
    await expect(sheet.getByRole('button', { name: '确认支付' })).toBeEnabled();
    await app.shot('bill-pay-settling');
    await expectAccessible(page, 'bill-pay-settling');
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: SETTLED_WITHIN });
    await app.fault(BILL_PAY, {});
    await app.fault(BILL_STATUS, {});
    await sheet.getByAltText('关闭').click();
    await expect(sheet).toHaveCount(0);

    await openSheet();
    await app.shot('bill-pay-held');
    const asked = (await requestsTo(app, BILL_STATUS)).length;
    await tap(page, '确认支付');
    // The first attempt's answer: its pay order, handed to WeChat Pay again.
    await cashier(page).getByRole('button', { name: '支付成功' }).click();
    await expect(sheet).toHaveCount(0);
    expect((await requestsTo(app, BILL_STATUS)).length).toBeGreaterThan(asked);
    const counts = await payCounts(app);
    expect([new Set(await payKeys(app)).size, counts.billPays, counts.settlements]).toEqual([1, { [BILL_DUE]: 1 }, { [BILL_DUE]: 1 }]);
  });
});

test.describe('the bill pay sheet of an order the backend has cancelled', () => {
  for (const when of ['before it opens', 'while it is open'] as const) {
    test(`cancelled ${when}: "确认支付" sends nothing, says why once and closes`, async ({ app, page }) => {
      await openHarness(app, page);
      const cancel = () => (ordersOfUser(app.standIn.state, shipper.uuid).orders.find((o) => o.orderNo === BILL_DUE)!.orderStatus = ORDER_STATUS.cancelled);
      if (when === 'before it opens') cancel();
      const sheet = page.getByRole('dialog', { name: '支付费用' });
      await page.evaluate((orderNo) => window.orderPay!.openBill(orderNo), BILL_DUE);
      await expect(sheet.locator('.bill-pay__figure')).toHaveText('¥690');
      if (when === 'while it is open') cancel();
      await tap(page, '确认支付');
      await expect(page.getByText('该订单已取消或关闭，无需支付')).toHaveCount(1);
      await expect(sheet).toHaveCount(0);
      await app.shot(`cancelled-${when === 'before it opens' ? 'before' : 'while-open'}`);
      await expectAccessible(page, `bill pay sheet of a cancelled order (${when})`);
      expect([await requestsTo(app, BILL_PAY), await page.evaluate(() => window.orderPay!.results)]).toEqual([[], [false]]);
    });
  }
});

test.describe('a payment whose outcome is unknown, across the app\'s life', () => {
  /** The pay page over a booking paid in full from the stored value, its payment held unhandled by the backend until released. */
  async function leftUnknown(app: AppFixture, page: Page): Promise<string> {
    await withShortTimings(page);
    await openStoredValuePay(app, page);
    await app.fault(BILL_PAY, { kind: 'hold' });
    await confirmWithPassword(page);
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: SHORT_WINDOW });
    await expectRoute(page, '/OrderPayPage');
    const [orderNo] = (await payCounts(app)).ordersMade;
    return orderNo;
  }

  test('a reload: the record is still there, and the same booking confirmed again pays that order once', async ({ app, page }) => {
    const orderNo = await leftUnknown(app, page);
    await page.reload();
    await expectRoute(page, '/OrderDetailPage');
    await expect.poll(() => page.evaluate(() => window.orderPay !== undefined)).toBe(true);
    expect(await unsettledOrders(page, shipper.uuid)).toEqual([orderNo]);
    // The backend handles the first attempt after all.
    await release(app, BILL_PAY);
    await expect.poll(async () => (await payCounts(app)).settlements).toEqual({ [orderNo]: 1 });

    // The same booking, quoted anew: the pay page of that order, as its payment was sent.
    await page.evaluate(() => window.orderPay!.openPay());
    await expectRoute(page, '/OrderPayPage');
    await expect(payPage(page).getByRole('button', { name: '费用明细' })).toHaveText('¥0');
    await app.shot('after-reload-held');
    await expectAccessible(page, 'after-reload-held');
    // Paid, as the bill says at the tap: no password is asked.
    await tap(page, '确认支付');
    await expectPaidOnce(app, page);
    expect(await unsettledOrders(page, shipper.uuid)).toEqual([]);
  });

  test('a logout, another user, the same user back: neither the booking confirmed again nor the bill pay sheet pays it twice', async ({ app, page }) => {
    test.setTimeout(150_000);
    const orderNo = await leftUnknown(app, page);
    await payPage(page).getByRole('button', { name: '关闭' }).click();
    await leaveHost(page);
    await logOut(page);
    await logIn(page, otherShipper.phone);
    // Another user reads none of it, and it stays the first user's.
    expect([await unsettledOrders(page, otherShipper.uuid), await unsettledOrders(page, shipper.uuid)]).toEqual([[], [orderNo]]);
    await logOut(page);
    await logIn(page, shipper.phone);
    // The harness again, signed in as the app left it: its order host over the navigation bar.
    await page.goto('about:blank');
    await page.goto(`${app.pageUrl}${HARNESS}`);
    await expectRoute(page, '/OrderDetailPage');
    await expect.poll(() => page.evaluate(() => window.orderPay !== undefined)).toBe(true);

    // The same booking, quoted anew: that order's payment again, which waits for the first attempt.
    await page.evaluate(() => window.orderPay!.openPay());
    await expectRoute(page, '/OrderPayPage');
    await expect(payPage(page).getByRole('button', { name: '费用明细' })).toHaveText('¥0');
    const sent = (await payKeys(app)).length;
    await confirmWithPassword(page);
    await expect.poll(async () => (await payKeys(app)).length).toBeGreaterThan(sent);
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: SHORT_WINDOW });
    await expectRoute(page, '/OrderPayPage');
    await payPage(page).getByRole('button', { name: '关闭' }).click();

    // The order's bill pay sheet: the amounts that payment sent, and the same attempt again.
    const sheet = page.getByRole('dialog', { name: '支付费用' });
    await page.evaluate((no) => window.orderPay!.openBill(no), orderNo);
    await expect(sheet.locator('.bill-pay__figure')).toHaveText('¥0');
    await app.shot('bill-pay-sheet-held');
    await expectAccessible(page, 'bill-pay-sheet-held');
    const repeated = (await payKeys(app)).length;
    await tap(page, '确认支付');
    await typePassword(page);
    await expect.poll(async () => (await payKeys(app)).length).toBeGreaterThan(repeated);
    await release(app, BILL_PAY);
    await expect(sheet).toHaveCount(0, { timeout: SHORT_WINDOW });
    await expect.poll(() => page.evaluate(() => window.orderPay!.results)).toEqual(['onPaid', true]);

    const counts = await payCounts(app);
    expect([counts.ordersMade, counts.billPays, counts.settlements]).toEqual([[orderNo], { [orderNo]: 1 }, { [orderNo]: 1 }]);
    expect(new Set(await payKeys(app)).size).toBe(1);
  });

  test('a reply lost for good: the order\'s card reads "立即支付", its host opens the payment, and paying it moves money once', async ({ app, page }) => {
    await withShortTimings(page);
    await openStoredValuePay(app, page);
    const cash = accountStoreOf(app.standIn.state, app.standIn.state.users[0]).cash;
    // Every attempt lost before the backend sees it.
    await app.fault(BILL_PAY, { kind: 'drop' });
    await confirmWithPassword(page);
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: SHORT_WINDOW });
    const [orderNo] = (await payCounts(app)).ordersMade;
    await payPage(page).getByRole('button', { name: '关闭' }).click();
    await leaveHost(page);

    await tapTab(page, 'order');
    const card = page.locator(`.order-item[data-order-no="${orderNo}"]`);
    await expect(card.getByRole('button', { name: '立即支付' })).toBeVisible({ timeout: 15_000 });
    await app.shot('unpaid-order-card');
    await expectAccessible(page, 'unpaid-order-card');
    await page.waitForTimeout(350);
    await card.getByRole('button', { name: '立即支付' }).click();
    const sheet = page.getByRole('dialog', { name: '支付费用' });
    await expect(sheet.locator('.bill-pay__figure')).toHaveText('¥0', { timeout: 15_000 });
    await expect(pairing(page)).toHaveCount(0);
    await app.shot('unpaid-order-payment');
    await expectAccessible(page, 'unpaid-order-payment');

    await app.fault(BILL_PAY, {});
    await tap(page, '确认支付');
    await typePassword(page);
    await expect(sheet).toHaveCount(0, { timeout: SHORT_WINDOW });
    await expect(pairing(page)).toHaveText(/正在生成货运计划…|岚驿正在给您匹配返程车司机/);
    await app.shot('unpaid-order-paid');
    const counts = await payCounts(app);
    const spent = cash - accountStoreOf(app.standIn.state, app.standIn.state.users[0]).cash;
    expect([counts.ordersMade, counts.billPays, counts.settlements, spent > 0]).toEqual([[orderNo], { [orderNo]: 1 }, { [orderNo]: 1 }, true]);
    expect(new Set(await payKeys(app)).size).toBe(1);
  });
});

test.describe('order payment', () => {
  test('a new order paid with a coupon, 12.34 of stored value and WeChat Pay goes to pairing', async ({ app, page }) => {
    await openPayPage(app, page);
    await app.shot('pay-page');
    await expectAccessible(page, 'pay-page');

    await payPage(page).getByText('优惠券', { exact: true }).click();
    await expect(page.getByText('可使用优惠券', { exact: true })).toBeVisible();
    await app.shot('coupons');
    await expectAccessible(page, 'coupons');
    const coupon = page.getByRole('checkbox', { name: '城配9折券' });
    await coupon.click();
    await expect(coupon).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(payPage(page).locator('.kj-title-action-row', { hasText: '优惠券' })).toContainText('-¥');

    await payPage(page).getByText('储值', { exact: true }).click();
    const amount = page.getByRole('textbox', { name: '储值金额' });
    await amount.fill('12.34');
    await expect(page.locator('.balance-sheet__red')).toHaveText('12.34');
    await app.shot('stored-value');
    await expectAccessible(page, 'stored-value');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(payPage(page).locator('.kj-title-action-row', { hasText: '储值' })).toContainText('-¥12.34');
    await app.shot('pay-page-priced');
    await expectAccessible(page, 'pay-page-priced');

    await payPage(page).getByRole('button', { name: '费用明细' }).click();
    const detail = page.getByRole('dialog', { name: '费用明细' });
    await expect(detail.getByText('储值抵扣')).toBeVisible();
    await app.shot('cost-detail');
    await expectAccessible(page, 'cost-detail');
    await detail.getByRole('button', { name: '关闭' }).click();
    await expect(detail).toHaveCount(0);

    await tap(page, '确认支付');
    await typePassword(page);
    await expect(cashier(page)).toBeVisible();
    await app.shot('cashier');
    await expectAccessible(page, 'cashier');
    await cashier(page).getByRole('button', { name: '支付成功' }).click();

    await expectRoute(page, '/OrderDetailPage');
    await expect(pairing(page)).toHaveText(/正在生成货运计划…|岚驿正在给您匹配返程车司机/);
    const counts = await payCounts(app);
    expect(counts.ordersMade).toHaveLength(1);
    const [orderNo] = counts.ordersMade;
    // The pairing sheet loads the order just made.
    await expect.poll(async () => (await requestsTo(app, '/order/mobile/user/orderMatchDetailV2')).map((r) => r.order_no)).toContain(orderNo);
    expect(counts.settlements).toEqual({ [orderNo]: 1 });
    expect(await requestsTo(app, '/order/mobile/user/bill/pay')).toEqual([
      expect.objectContaining({ order_no: orderNo, pay_mode: '100', coupon_id: 'CP20260002', cash_payment_amount: '1234', payment_password: '******' }),
    ]);
    await app.shot('pairing');
    await expectAccessible(page, 'pairing');
  });

  test('a cancelled payment asks, "未支付" closes the page, and the booking\'s pay page again pays the same order once', async ({ app, page }) => {
    await openPayPage(app, page);
    await tap(page, '确认支付');
    await cashier(page).getByRole('button', { name: '取消' }).click();
    await expect(question(page)).toBeVisible();
    await app.shot('question');
    await expectAccessible(page, 'question');
    await tap(page, '未支付');
    await expect(page.getByText('支付失败，请重新支付')).toBeVisible();
    await expect(question(page)).toHaveCount(0);
    await expectRoute(page, '/OrderDetailPage');
    await expect(payPage(page)).toHaveCount(0);
    await app.shot('after-cancel');
    await expectAccessible(page, 'after-cancel');

    await page.evaluate(() => window.orderPay!.openPay({ sameRoute: true }));
    await expectRoute(page, '/OrderPayPage');
    await expect(payPage(page).getByText('订单金额')).toBeVisible();
    await tap(page, '确认支付');
    await cashier(page).getByRole('button', { name: '支付成功' }).click();
    await expectRoute(page, '/OrderDetailPage');
    await expect(pairing(page)).toHaveText(/正在生成货运计划…|岚驿正在给您匹配返程车司机/);
    const counts = await payCounts(app);
    const [orderNo] = counts.ordersMade;
    expect([counts.ordersMade.length, counts.billPays, counts.settlements]).toEqual([1, { [orderNo]: 2 }, { [orderNo]: 1 }]);
  });

  test('pay on delivery: the consignee pays, a changed consignee, "确认下单"', async ({ app, page }) => {
    await openHarness(app, page);
    await page.evaluate(() => window.orderPay!.openDelivery());
    await expectRoute(page, '/PayDeliveryPage');
    const sheet = page.getByRole('dialog', { name: '到付方式' });
    await expect(sheet.getByText('到付订单必须支付成功后')).toBeVisible();
    await app.shot('pay-delivery');
    await expectAccessible(page, 'pay-delivery');

    await sheet.getByRole('tab', { name: '收货人付款' }).click();
    await expect(sheet.getByRole('textbox').first()).toHaveValue('李女士');
    await sheet.getByText('变更收货人信息').click();
    await sheet.getByRole('textbox').first().fill('赵先生');
    await sheet.getByRole('textbox').last().fill('1392665');
    await tap(page, '确认下单');
    await expect(page.getByText('请输入正确的联系电话')).toBeVisible();
    await sheet.getByRole('textbox').last().fill('13926651299');
    await app.shot('pay-delivery-consignee');
    await expectAccessible(page, 'pay-delivery-consignee');
    await tap(page, '确认下单');

    await expectRoute(page, '/OrderDetailPage');
    await expect(pairing(page)).toHaveText(/正在生成货运计划…|岚驿正在给您匹配返程车司机/);
    expect(await requestsTo(app, '/order/mobile/user/createOrder')).toEqual([
      expect.objectContaining({ consignee_type: '1', consignee_name: '赵先生', consignee_phone_number: '13926651299', user_pay_service_code: '13000002' }),
    ]);
  });

  test('the bill pay sheet of a seeded order: its fee list, then WeChat Pay; it closes itself as paid', async ({ app, page }) => {
    await openHarness(app, page);
    await page.evaluate((orderNo) => window.orderPay!.openBill(orderNo), BILL_DUE);
    const sheet = page.getByRole('dialog', { name: '支付费用' });
    await expect(sheet.getByText('完单活动')).toBeVisible();
    await expect(sheet.locator('.bill-pay__figure')).toHaveText('¥690');
    await app.shot('bill-pay');
    await expectAccessible(page, 'bill-pay');

    await sheet.getByLabel('费用明细').click();
    await expect(page.getByText('实际应付')).toBeVisible();
    await app.shot('fee-bill');
    await expectAccessible(page, 'fee-bill');
    await page.getByRole('img', { name: '关闭' }).last().click();
    await expect(page.getByText('实际应付')).toHaveCount(0);

    await page.waitForTimeout(350);
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await cashier(page).getByRole('button', { name: '支付成功' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.orderPay!.results)).toEqual(['onPaid', true]);
    expect((await payCounts(app)).settlements).toEqual({ [BILL_DUE]: 1 });
  });
});

test.describe('a payment app\'s payment answered "未支付", then the same booking confirmed again', () => {
  const formSignedIn = { ...signedIn, [`loc_home_city_${shipper.uuid}`]: { city_id: 440300, city_name: '深圳市' } };
  const cashierSwitch = (app: AppFixture, body: Record<string, unknown>) => fetch(`${app.url}/__test/cashier`, { method: 'POST', body: JSON.stringify(body) });
  /** The vendor's notice of the cashier's success reaches the backend now. */
  const landNotice = async (app: AppFixture) => expect(((await (await cashierSwitch(app, { landNotices: true })).json()) as { landed: number }).landed).toBe(1);
  const total = (page: Page) => payPage(page).getByRole('button', { name: '费用明细' });
  const fen = (yuan: string) => Math.round(Number(yuan.replace('¥', '')) * 100);

  // when the first payment's notice lands, and the name of its screenshots
  const LANDINGS = [
    ['before the booking is confirmed again', 'landed-first'],
    ['while the booking\'s pay page is open again', 'landed-on-page'],
    ['never: the shipper cancelled at the cashier', 'never-paid'],
  ] as const;

  for (const [landing, shot] of LANDINGS) {
    test(`its notice landing ${landing}: one order, its bill paid once, and what the pay page showed is what was paid`, async ({ app, page }) => {
      test.setTimeout(120_000);
      const paysLater = shot !== 'never-paid';
      // The backend hears of the cashier's success only when the walk lets the notice land.
      if (paysLater) await cashierSwitch(app, { settleDelayMs: 3_600_000 });
      await app.open(formSignedIn, '/test-pages/harness.html#order');
      await expectRoute(page, '/NavigationBar');
      await formTap(page, page.locator('[data-place-order]'));
      await expectRoute(page, '/OrderDetailPage');
      const submit = await fillOrderToPinghu(page);
      await formTap(page, submit);
      await expect(payPage(page).getByText('订单金额')).toBeVisible();

      // WeChat Pay at the cashier; at the first look the backend knows of no payment, and the shipper says he did not pay.
      await tap(page, '确认支付');
      await expect(cashier(page).getByTestId('cashier-amount')).toHaveText(/^¥\d/);
      const taken = (await cashier(page).getByTestId('cashier-amount').textContent())!;
      await cashier(page).getByRole('button', { name: paysLater ? '支付成功' : '取消' }).click();
      await expect(question(page)).toBeVisible();
      await tap(page, '未支付');
      await expect(page.getByText('支付失败，请重新支付')).toBeVisible();
      const [orderNo] = (await payCounts(app)).ordersMade;
      await expect(payPage(page)).toHaveCount(0);
      if (shot === 'landed-first') {
        await landNotice(app);
        await expect.poll(async () => (await payCounts(app)).settlements).toEqual({ [orderNo]: 1 });
      }

      // The page closed to the form: the shipper asks the price again, and the insurance, as he chose it.
      await formTap(page, bottomBar(page).getByRole('button', { name: '立即询价' }));
      await app.shot(`${shot}-quoted-again`);
      await chooseCheapestInsurance(page, submit);
      await formTap(page, submit);
      if (shot !== 'landed-first') {
        // That order's pay page, its total what its bill pays: what the cashier took, or asks.
        await expect(total(page)).toHaveText(taken);
        await expect(page.getByText('请选择货物保价')).toHaveCount(0);
        await app.shot(`${shot}-booked-again`);
        await expectAccessible(page, `${shot} booked again`);
        if (paysLater) {
          await landNotice(app);
          await expect.poll(async () => (await payCounts(app)).settlements).toEqual({ [orderNo]: 1 });
          await tap(page, '确认支付');
        } else {
          await tap(page, '确认支付');
          await expect(cashier(page).getByTestId('cashier-amount')).toHaveText(taken);
          await cashier(page).getByRole('button', { name: '支付成功' }).click();
        }
      }
      await expectRoute(page, '/OrderDetailPage');
      await expect(pairing(page)).toHaveText(/正在生成货运计划…|岚驿正在给您匹配返程车司机/);
      await app.shot(`${shot}-paired`);
      const counts = await payCounts(app);
      expect([counts.ordersMade, counts.billPays, counts.settlements]).toEqual([[orderNo], { [orderNo]: paysLater ? 1 : 2 }, { [orderNo]: 1 }]);
      expect(ordersOfUser(app.standIn.state, shipper.uuid).orders.find((o) => o.orderNo === orderNo)!.paidFee).toBe(fen(taken));
    });
  }
});
