import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountStoreOf, hashPassword } from '../../../../dev_backend/areas/account_store';
import { CityItemModel } from '@/model/city_item_model';
import { ZvDialog, ZvToast } from 'zavrin_app_ui';
import { useServiceHarness } from '../../../../test/service_harness';
import { CargoTypeService, SettlementService } from '@/model/v2_model/city_vehicle_service_config_model';
import { OrderPayArg } from '@/model/v2_model/pay_arg';
import { PaymentPassword } from '@/utils/paymentPassword';
import type { AppRoute } from '@platform/navigation/route';
import { Nav } from '@platform/navigation/navigator';
import { provider, providerScope } from '@platform/state/provider_host';
import { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import { PlaceOrderProvider } from '@/provider/place_order_provider';
import { MapProvider } from '@/provider/map_provider';
import { PriceOvertaken } from './price_preview';
import { SpUtil } from '@platform/preferences/sp_util';
import { bookingOf } from '@/payment/booked_orders';
import { paymentRecord } from '@/payment/payment_record';
import * as payPages from './pay_pages';
import { PayerModel } from '@/model/v2_model/payer_model';
import { ProjectPayController } from './project_pay/controller';
import { openForm, site, startNewOrder, withFormWorld, type FormWorld } from './place_order_test_support';

const CREATE = '/order/mobile/user/createOrder';
const WAIT_PAY = '/order/mobile/user/waitPayInfo';
const QUOTATION = '/orderPrice/mobile/user/createQuotation';
const BILL_PAY = '/order/mobile/user/bill/pay';
const PASSWORD = '135790';

/** Projects of the seeded shipper's enterprise: the city project has balance, the trunk-line one is short. */
const CITY_PROJECT = 1;
const SHORT_PROJECT = 2;

const SETTLEMENTS: Record<string, string> = {
  '13000001': '立即支付',
  '13000003': '先用后付',
  '13000004': '线上支付',
};

interface Order {
  project?: number;
  settlement: keyof typeof SETTLEMENTS;
  priceMode?: number;
}

/** A quoted form from Futian to Pinghu, with a cargo type, the given project, settlement and price mode. */
async function quotedForm({ project, settlement, priceMode = 100 }: Order): Promise<FormWorld> {
  const world = await openForm();
  const form = world.form;
  await startNewOrder(world);
  await form.updateSiteWithIndex(1, site('pinghu', 300));
  if (project !== undefined) await form.loadCityOrderCarTypeList(project);
  await form.waitForQuotationRefresh();
  const state = form.state;
  await form.updateServiceConfig(state.usageWays.find((w) => w.priceModeCode === priceMode)!);
  state.cargoType = state.cargoTypes?.[0] ?? new CargoTypeService({ id: 1, name: '日用品' });
  state.settlementService = new SettlementService({ serviceCode: settlement, serviceName: SETTLEMENTS[settlement] });
  state.useCarService = state.useCarServices.find((s) => !s.isBooking)!;
  state.sheetExpanded.value = true;
  return world;
}

/** The form's city and the order-state question a pay step asks of a payment without an answer. */
function withPayProviders() {
  providerScope.configure([
    provider(MapProvider, () => {
      const map = new MapProvider();
      map.selectCity = new CityItemModel({ cityId: 440300, cityName: '深圳市' });
      return map;
    }),
    provider(PlaceOrderProvider, () => new PlaceOrderProvider()),
  ]);
}

describe('the submission', () => {
  const harness = useServiceHarness();
  withFormWorld();

  it('posts one order for a double tap and hands "先用后付" over to the order detail', async () => {
    const world = await quotedForm({ settlement: '13000003' });
    await Promise.all([world.form.pay(), world.form.pay()]);
    expect(harness.bodiesOf(CREATE)).toHaveLength(1);
    expect(world.host.orderStatus).toBe('detail');
    // The lock has cleared: a later tap is a new submission.
    expect(world.form.isSubmitting).toBe(false);
  });

  it('creates a bidding order with online settlement at once, without a wait-pay request, and moves to pairing', async () => {
    const world = await quotedForm({ project: CITY_PROJECT, settlement: '13000004', priceMode: 600 });
    const waits = harness.bodiesOf(WAIT_PAY).length;
    await world.form.pay();
    expect(harness.bodiesOf(WAIT_PAY)).toHaveLength(waits);
    const [created] = harness.bodiesOf(CREATE).map((b) => Object.fromEntries(b));
    expect([created.price_mode_code, created.user_pay_service_code, created.payer_type]).toEqual(['600', '13000004', '200']);
    await vi.waitFor(() => expect(world.host.orderStatus).toBe('pair'));
  });

  it('warns of an expired quotation on the wait-pay request and quotes a new batch for the same route and vehicle', async () => {
    const world = await quotedForm({ settlement: '13000001' });
    const warning = vi.spyOn(ZvDialog, 'show');
    const batch = world.form.state.quotationBatchCode;
    const quotations = harness.bodiesOf(QUOTATION).length;
    const size = world.form.state.truckSize;
    harness.standIn.state.faults.set(WAIT_PAY, { kind: 'code', code: 800001, msg: '报价已过期', times: 1 });
    await world.form.pay();
    expect(warning).toHaveBeenCalledWith(expect.objectContaining({ title: '当前报价已过期' }));
    await vi.waitFor(() => expect(harness.bodiesOf(QUOTATION)).toHaveLength(quotations + 1));
    await world.form.waitForQuotationRefresh();
    expect(world.form.state.quotationBatchCode).not.toBe(batch);
    expect(world.form.state.truckSize).toBe(size);
    expect(world.form.state.siteList).toHaveLength(2);
    expect(harness.bodiesOf(CREATE)).toHaveLength(0);
  });

  it('says "企业余额不足" for an enterprise balance below the amount when personal payment is not offered', async () => {
    const world = await quotedForm({ project: SHORT_PROJECT, settlement: '13000001' });
    const toast = vi.spyOn(ZvToast, 'show');
    await world.form.pay();
    expect(toast).toHaveBeenCalledWith('企业余额不足');
    expect(harness.bodiesOf(CREATE)).toHaveLength(0);
  });

  it('offers personal payment for a short enterprise balance when it is a payer, and its confirm submits again as a person', async () => {
    const world = await quotedForm({ project: SHORT_PROJECT, settlement: '13000001' });
    const state = world.form.state;
    state.payers = [PayerModel.enterprise, PayerModel.personal];
    const dialog = vi.spyOn(ZvDialog, 'show');
    const payPage = vi.spyOn(payPages, 'openOrderPayPage').mockResolvedValue();
    await world.form.pay();
    const asked = dialog.mock.calls.at(-1)![0]!;
    expect([asked.confirmBtnText, asked.cancelBtnText, asked.vibrate]).toEqual(['切换为个人支付', '取消', true]);
    asked.onConfirm!(() => undefined);
    await vi.waitFor(() => expect(payPage).toHaveBeenCalled());
    expect(state.payer.code).toBe(100);
    const waits = harness.bodiesOf(WAIT_PAY).map((b) => Object.fromEntries(b).payer_type);
    expect(waits.slice(-2)).toEqual(['200', '100']);
    expect((payPage.mock.calls[0][0] as OrderPayArg).commonArg.payerType).toBe(100);
  });

  it('confirms a booking whose order has a payment without an answer by opening that payment again as it was sent, then that order\'s pairing once paid; never a second order', async () => {
    const world = await quotedForm({ settlement: '13000001' });
    withPayProviders();
    const payPage = vi.spyOn(payPages, 'openOrderPayPage').mockResolvedValue();
    await world.form.pay();
    const first = payPage.mock.calls[0][0] as OrderPayArg;
    // What the pay page leaves of a payment whose reply never came.
    const { AppService } = await import('@/config/service/service');
    const orderNo = (await AppService.createOrderWithNow(first)).orderNo!;
    const user = SpUtil.getString('user_id');
    await paymentRecord.book(orderNo, bookingOf(first.commonArg), user);
    const shown = { should_pay_fee: 22650, actual_pay_fee: 0, deduct_cash: 22650, deduct_bonus: 0, coupon_id: null };
    const body = { payMode: null, couponId: null, grantsValue: 0, cashPaymentAmount: 22650, feeBillType: null, password: 'asked' as const };
    await paymentRecord.set(orderNo, { since: Date.now(), sent: { key: 'key-1', body, shown } }, user);
    // A new quotation (a new code and batch) for the same choices is the same booking.
    const cargoType = world.form.state.cargoType;
    await world.form.resetBatchCode();
    world.form.state.cargoType = cargoType;
    const waits = harness.bodiesOf(WAIT_PAY).length;
    await world.form.pay();
    const again = payPage.mock.calls[1][0] as OrderPayArg;
    expect(again.commonArg.quotationBatchCode).not.toBe(first.commonArg.quotationBatchCode);
    expect([again.model.shouldPayFee, again.model.deductCash, harness.bodiesOf(WAIT_PAY).length, harness.bodiesOf(CREATE).length]).toEqual([22650, 22650, waits, 1]);
    expect(paymentRecord.orderOfBooking(() => bookingOf(again.commonArg))).toBe(orderNo);

    // The bill paid meanwhile: the next confirmation goes to that order's pairing.
    const order = harness.standIn.state.areaStore<{ orders: { orderNo: string; waitingPay: number; billStatus: number }[] }>(`orders:${harness.standIn.state.users[0].uuid}`, () => ({ orders: [] }));
    Object.assign(order.orders.find((o) => o.orderNo === orderNo)!, { waitingPay: 0, billStatus: 200 });
    await world.form.pay();
    await vi.waitFor(() => expect(world.host.orderStatus).toBe('pair'));
    expect([world.host.arguments.orderNo, payPage.mock.calls.length, harness.bodiesOf(CREATE).length, paymentRecord.get(orderNo)]).toEqual([orderNo, 2, 1, undefined]);
  });

  it.each([
    ['cancelled by the backend', { orderStatus: 20 }],
    ['unknown to the backend', undefined],
  ])('confirms a booking whose order with a payment without an answer is %s as a new booking: priced anew, that order let go', async (_what, change) => {
    const world = await quotedForm({ settlement: '13000001' });
    withPayProviders();
    const payPage = vi.spyOn(payPages, 'openOrderPayPage').mockResolvedValue();
    await world.form.pay();
    const first = payPage.mock.calls[0][0] as OrderPayArg;
    const { AppService } = await import('@/config/service/service');
    const made = (await AppService.createOrderWithNow(first)).orderNo!;
    const orders = harness.standIn.state.areaStore<{ orders: { orderNo: string; orderStatus: number }[] }>(`orders:${harness.standIn.state.users[0].uuid}`, () => ({ orders: [] }));
    if (change) Object.assign(orders.orders.find((o) => o.orderNo === made)!, change);
    const orderNo = change ? made : '9999999999999999';
    const user = SpUtil.getString('user_id');
    await paymentRecord.book(orderNo, bookingOf(first.commonArg), user);
    const body = { payMode: null, couponId: null, grantsValue: 0, cashPaymentAmount: 22650, feeBillType: null, password: 'asked' as const };
    await paymentRecord.set(orderNo, { since: Date.now(), sent: { key: 'key-1', body, shown: { should_pay_fee: 22650, actual_pay_fee: 0 } } }, user);
    const waits = harness.bodiesOf(WAIT_PAY).length;
    await world.form.pay();
    const again = payPage.mock.calls[1][0] as OrderPayArg;
    expect([harness.bodiesOf(WAIT_PAY).length, again.model.actualPayFee, paymentRecord.get(orderNo), paymentRecord.orderOfBooking(() => bookingOf(again.commonArg))]).toEqual([
      waits + 1,
      first.model.actualPayFee,
      undefined,
      undefined,
    ]);
  });

  /** The stand-in's own record of an order of the seeded shipper. */
  const orderAt = (orderNo: string) =>
    harness.standIn.state
      .areaStore<{ orders: { orderNo: string; waitingPay: number; billStatus: number }[] }>(`orders:${harness.standIn.state.users[0].uuid}`, () => ({ orders: [] }))
      .orders.find((o) => o.orderNo === orderNo)!;

  // what the booking's first confirmation left, whether its bill is paid by the next confirmation
  const LEFT: (readonly [string, (first: OrderPayArg) => Promise<string>, boolean])[] = [
    [
      'a payment app\'s payment that the backend agreed is not paid',
      async (first) => {
        const { BillPayment } = await import('@/payment/bill_payment');
        const payment = new BillPayment();
        const outcome = await payment.pay(
          first,
          { payMode: 100, couponId: null, grantsValue: 0, cashPaymentAmount: 0, feeBillType: null, password: null, shown: first.model.toJson() },
          async () => undefined,
        );
        payment.notPaid(outcome.orderNo!);
        await vi.waitFor(() => expect(paymentRecord.orderOfBooking(() => bookingOf(first.commonArg))).toBe(outcome.orderNo));
        return outcome.orderNo!;
      },
      false,
    ],
    ...([false, true] as const).map(
      (paid) =>
        [
          `a creation whose reply never came, though the backend made its order${paid ? ', paid since from the order list' : ''}`,
          async (first: OrderPayArg) => {
            const { AppService } = await import('@/config/service/service');
            const key = 'creation-key-1';
            const orderNo = (await AppService.createOrderWithNow(first)).orderNo!;
            const { routeTraceId, cityOrderVehicleId, priceModeCode } = first.commonArg;
            await paymentRecord.creationSent(bookingOf(first.commonArg), { key, at: Date.now(), routeTraceIds: [routeTraceId], cityOrderVehicleId, priceModeCode }, SpUtil.getString('user_id'));
            if (paid) Object.assign(orderAt(orderNo), { waitingPay: 0, billStatus: 200 });
            return orderNo;
          },
          paid,
        ] as const,
    ),
  ];

  it.each(LEFT)('confirms a booking again after %s with that order: its pay page priced as its bill, or its pairing once paid; never a second order', async (_what, leave, paid) => {
    const world = await quotedForm({ settlement: '13000001' });
    withPayProviders();
    const payPage = vi.spyOn(payPages, 'openOrderPayPage').mockResolvedValue();
    await world.form.pay();
    const first = payPage.mock.calls[0][0] as OrderPayArg;
    const orderNo = await leave(first);
    const cargoType = world.form.state.cargoType;
    await world.form.resetBatchCode();
    world.form.state.cargoType = cargoType;
    await world.form.pay();
    expect([harness.bodiesOf(CREATE).length, paymentRecord.creationOf(bookingOf(first.commonArg)), paymentRecord.madeOrders().has(orderNo)]).toEqual([1, undefined, true]);
    if (paid) {
      await vi.waitFor(() => expect(world.host.orderStatus).toBe('pair'));
      expect([world.host.arguments.orderNo, payPage.mock.calls.length]).toEqual([orderNo, 1]);
      return;
    }
    const again = payPage.mock.calls[1][0] as OrderPayArg;
    // The order's bill, not the new quotation's price: its due amount before discounts differs by the quotation's "下单立减".
    expect([again.model.shouldPayFee, again.model.actualPayFee]).toEqual([orderAt(orderNo).waitingPay, orderAt(orderNo).waitingPay]);
    expect(first.model.shouldPayFee).not.toBe(orderAt(orderNo).waitingPay);
    expect(paymentRecord.orderOfBooking(() => bookingOf(again.commonArg))).toBe(orderNo);
  });

  it('lets the newest of two price previews write, answered out of order', async () => {
    const world = await quotedForm({ settlement: '13000001' });
    const state = world.form.state;
    harness.standIn.state.faults.set(WAIT_PAY, { kind: 'slow', ms: 1500, times: 1 });
    const older = world.form.getOrderCurrentPrice();
    await vi.waitFor(() => expect(harness.standIn.state.faults.has(WAIT_PAY)).toBe(false));
    state.usageWay = state.usageWays.find((w) => w.priceModeCode === 600)!;
    await world.form.getOrderCurrentPrice();
    expect(state.currentPrice.value).toBe('竞价');
    await expect(older).rejects.toBeInstanceOf(PriceOvertaken);
    expect(state.currentPrice.value).toBe('竞价');
  });
});

describe('the project pay sheet', () => {
  const harness = useServiceHarness();
  withFormWorld();
  beforeEach(() => {
    accountStoreOf(harness.standIn.state, harness.standIn.state.users[0]).payPassword = hashPassword(PASSWORD);
    // A failed payment is settled by the bill's status before the sheet moves on.
    withPayProviders();
  });

  /** A create-mode sheet for the form's pay-now enterprise order, its password step answering at once. */
  async function createModeSheet() {
    const world = await quotedForm({ project: CITY_PROJECT, settlement: '13000001' });
    const arg = world.form.createArg() as OrderPayArg;
    arg.model = await (await import('@/config/service/service')).AppService.waitPayInfoWithNow(arg);
    vi.spyOn(PaymentPassword, 'verify').mockImplementation(async (step) => void (await step(PASSWORD)));
    const sheet = new ProjectPayController();
    sheet.attach({ arguments: { model: arg, organization_name: arg.model.organizationName } } as unknown as AppRoute);
    worlds.set(sheet, world.form);
    return { world, sheet };
  }
  const worlds = new WeakMap<ProjectPayController, FormWorld['form']>();
  const world = (sheet: ProjectPayController) => worlds.get(sheet)!;

  it('pays the order it made again after a refused payment, and makes no second order', async () => {
    const { sheet } = await createModeSheet();
    harness.standIn.state.faults.set(BILL_PAY, { kind: 'code', code: 110409, msg: '支付失败，请重试', times: 1 });
    await sheet.confirm();
    await sheet.confirm();
    const paid = harness.bodiesOf(BILL_PAY).map((b) => Object.fromEntries(b).order_no);
    expect(harness.bodiesOf(CREATE)).toHaveLength(1);
    expect(paid).toHaveLength(2);
    expect(paid[1]).toBe(paid[0]);
    expect(sheet.state.createdOrderNo).toBe(paid[0]);
  });

  it('settles a payment that lost its reply by asking the order, and pays nothing again', async () => {
    const { sheet } = await createModeSheet();
    const reset = vi.spyOn(world(sheet), 'resetBatchCode');
    harness.standIn.state.faults.set(BILL_PAY, { kind: 'dropReply', times: 1 });
    await sheet.confirm();
    expect(harness.bodiesOf(BILL_PAY)).toHaveLength(1);
    // The order was paid all the same: the sheet hands it over as a success.
    expect(reset).toHaveBeenCalled();
    expect(harness.bodiesOf('/user/mobile/user/order/userOrder/orderStatus')).toHaveLength(1);
  });

  it('asks the bill after a refusal too: the refused repeat of a payment that went through is a success', async () => {
    const { sheet } = await createModeSheet();
    const reset = vi.spyOn(world(sheet), 'resetBatchCode');
    const { OrderService } = await import('@/dao/order/service');
    const { IdempotentAttempt } = await import('@/config/net/idempotency_key');
    const submit = OrderService.submitOrderBillPayData.bind(OrderService);
    // A backend that ignores the key refuses the browser's own resend of a payment it took.
    vi.spyOn(OrderService, 'submitOrderBillPayData').mockImplementationOnce(async (body, attempt) => {
      await submit(body, new IdempotentAttempt());
      return submit(body, attempt);
    });
    await sheet.confirm();
    expect(reset).toHaveBeenCalled();
    expect(harness.bodiesOf(CREATE)).toHaveLength(1);
    expect(harness.bodiesOf('/user/mobile/user/order/userOrder/orderStatus')).toHaveLength(1);
  });

  it('goes back to the order host with the form after a refused payment in create mode; the order made stays unpaid', async () => {
    const { sheet } = await createModeSheet();
    const told = vi.spyOn(world(sheet), 'handleBatchCodeExpire');
    const until = vi.spyOn(Nav, 'until');
    harness.standIn.state.faults.set(BILL_PAY, { kind: 'code', code: 110409, msg: '企业余额不足，请先充值', times: 1 });
    await sheet.confirm();
    expect([until.mock.calls, told.mock.calls.length, harness.bodiesOf(CREATE).length]).toEqual([[['/OrderDetailPage']], 1, 1]);
  });

  it.each([
    ['refused', { kind: 'code', code: 110409, msg: '企业余额不足，请先充值', times: 1 } as const, false],
    ['paid', undefined, true],
  ])('closes a bill-mode sheet whose payment was %s with %s', async (_name, fault, result) => {
    // A project order made and not paid yet.
    const { world: made } = await createModeSheet();
    const { AppService } = await import('@/config/service/service');
    const orderNo = (await AppService.createOrderWithNow(made.form.createArg() as OrderPayArg)).orderNo!;
    const route = { arguments: { model: new UserWaitPayInfoModel({ shouldPayFee: 6250, feeBillType: 100 }), orderNo, organization_name: '岚驿' } } as unknown as AppRoute;
    vi.spyOn(Nav, 'routes', 'get').mockReturnValue([route]);
    const close = vi.spyOn(Nav, 'removeRoute').mockImplementation(() => undefined);
    if (fault) harness.standIn.state.faults.set(BILL_PAY, fault);
    const sheet = new ProjectPayController();
    sheet.attach(route);
    await sheet.confirm();
    expect(close).toHaveBeenCalledWith(route, result);
    expect(harness.bodiesOf(BILL_PAY).map((b) => Object.fromEntries(b))).toEqual([expect.objectContaining({ order_no: orderNo, fee_bill_type: '100' })]);
    expect(harness.bodiesOf(CREATE)).toHaveLength(1);
  });

  it('runs one confirmation at a time', async () => {
    const { sheet } = await createModeSheet();
    await Promise.all([sheet.confirm(), sheet.confirm()]);
    expect(harness.bodiesOf(CREATE)).toHaveLength(1);
    expect(harness.bodiesOf(BILL_PAY)).toHaveLength(1);
  });
});
