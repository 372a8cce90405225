import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { StandInPay } from '@platform/sdk/pay_stand_in';
import { standInWechat } from '@platform/sdk/wechat';
import { Deps } from '@platform/state/registry';
import { ZvDialog, ZvToast } from 'zavrin_app_ui';
import { IdempotentAttempt } from '@/config/net/idempotency_key';
import { OrderService } from '@/dao/order/service';
import { AppListenOnShow, OrderPayEvent, eventBus } from '@/eventBus/index';
import { OrderPayArg } from '@/model/v2_model/pay_arg';
import { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import { OrderNavigators } from '@/routes/order/navigators';
import { PAYMENT_HELD } from '@/payment/bill_payment';
import { flush, instantSettleClock, payTestBed, type PayTestBed } from '../../../../../test/pay_test_bed';
import { ordersOfUser } from '../../../../../dev_backend/areas/orders';
import { payNowArg } from '../../../../../test/pay_order_args';
import { useServiceHarness } from '../../../../../test/service_harness';
import { OrderPayController } from './controller';

const CREATE = '/order/mobile/user/createOrder';
const PAY = '/order/mobile/user/bill/pay';
const WAIT_PAY = '/order/mobile/user/waitPayInfo';

describe('OrderPayController against the stand-in', () => {
  const harness = useServiceHarness();
  let bed: PayTestBed;
  let toPair: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    bed = payTestBed(harness);
    bed.withForm();
    toPair = vi.spyOn(OrderNavigators, 'toPair').mockImplementation(() => undefined);
  });
  afterEach(() => {
    bed.dispose();
    vi.restoreAllMocks();
  });

  /** The pay page open over the order host with these arguments, its controller started. */
  function openPage(arg: OrderPayArg): OrderPayController {
    void Nav.openPopup({ name: '/OrderPayPage', arguments: arg, render: () => null });
    const route = Nav.top!;
    const controller = Deps.put(OrderPayController, new OrderPayController(arg, { showQuestion: bed.showQuestion, settleClock: instantSettleClock() }), { scope: route.scope });
    controller.attach(route);
    return controller;
  }

  const pageIsOpen = () => Nav.currentRoute === '/OrderPayPage';
  const orderOf = (orderNo: string) => ordersOfUser(harness.standIn.state, harness.standIn.state.users[0].uuid).orders.find((o) => o.orderNo === orderNo);

  /** Waits for the paid branch: the page gone and pairing asked for the order. */
  async function expectPaired(): Promise<string> {
    await vi.waitFor(() => expect(toPair).toHaveBeenCalledTimes(1));
    const [{ orderNo, isNowOrder, latLng }] = toPair.mock.calls[0] as [{ orderNo: string; isNowOrder: boolean; latLng: { latitude: number; longitude: number } }];
    expect([isNowOrder, latLng.latitude, latLng.longitude, pageIsOpen()]).toEqual([true, 22.528193, 113.946237, false]);
    return orderNo;
  }

  describe('the pay roads', () => {
    it('WeChat Pay with a coupon: one order, its bill paid at the cashier, the backend\'s word and pairing', async () => {
      const arg = await payNowArg({ couponId: 'CP20260001' });
      const events = vi.fn();
      const subscription = eventBus.on(OrderPayEvent, events);
      const controller = openPage(arg);
      bed.willPay('success');
      await controller.queryAuthSubmit();
      const orderNo = await expectPaired();
      subscription.cancel();
      expect(bed.sent(PAY)).toEqual([
        expect.objectContaining({ order_no: orderNo, pay_mode: '100', coupon_id: 'CP20260001', grants_value: '0', cash_payment_amount: '0', payment_password: null }),
      ]);
      expect(bed.counts()).toMatchObject({ ordersMade: [orderNo], settlements: { [orderNo]: 1 } });
      expect([bed.cashierSeen, bed.password.mock.calls.length, events.mock.calls.length]).toEqual([['wechat success'], 0, 1]);
      // The form gets a new quotation once its order is made.
      expect(bed.form.resetBatchCode).toHaveBeenCalledTimes(1);
    });

    it('Alipay chosen: its return asks the backend, which says paid', async () => {
      const controller = openPage(await payNowArg());
      controller.updatePayMode(controller.state.payModes.find((m) => m.type === 200)!);
      bed.willPay('success');
      await controller.queryAuthSubmit();
      const orderNo = await expectPaired();
      expect([bed.sent(PAY)[0].pay_mode, bed.cashierSeen]).toEqual(['200', ['alipay success']]);
      expect(bed.counts().settlements).toEqual({ [orderNo]: 1 });
    });

    it('12.34 of stored value and the rest by WeChat: the password step, then both go with the one payment', async () => {
      bed.setPassword();
      const controller = openPage(await payNowArg());
      controller.updateCharge(1234);
      await vi.waitFor(() => expect(controller.state.userWaitPayInfoModel.deductCash).toBe(1234));
      const cashBefore = bed.account().cash;
      bed.willPay('success');
      await controller.queryAuthSubmit();
      await expectPaired();
      // The stand-in took the password (it logs it masked) and spent the stored value.
      expect(bed.sent(PAY)[0]).toMatchObject({ cash_payment_amount: '1234', payment_password: '******', pay_mode: '100' });
      expect([bed.password.mock.calls.length, bed.account().cash]).toEqual([1, cashBefore - 1234]);
    });

    it('balances covering it all: pay_money 0 is the backend\'s "paid", no payment app is asked', async () => {
      bed.setPassword();
      bed.account().bonus = 10_000_000;
      const controller = openPage(await payNowArg({ useBonus: 10_000_000 }));
      expect(controller.state.userWaitPayInfoModel.actualPayFee).toBe(0);
      await controller.queryAuthSubmit();
      const orderNo = await expectPaired();
      expect([standInWechat.payments.length, bed.cashierSeen, orderOf(orderNo)?.waitingPay]).toEqual([0, [], 0]);
    });

    it('without a payment password set it says so and opens the password page; nothing is made', async () => {
      bed.clearPassword();
      const controller = openPage(await payNowArg());
      controller.updateBonus(500);
      await vi.waitFor(() => expect(controller.state.userWaitPayInfoModel.deductBonus).toBe(500));
      const toast = vi.spyOn(ZvToast, 'show');
      await controller.queryAuthSubmit();
      expect(toast).toHaveBeenCalledWith('请先设置支付密码', { duration: 3000 });
      expect([Nav.currentRoute, bed.sent(CREATE).length]).toEqual(['/MyWalletPasswordPage', 0]);
    });

    it('a cancel at the cashier: "not paid yet" brings the question; "未支付" confirmed closes the page and keeps its order', async () => {
      const controller = openPage(await payNowArg());
      const toast = vi.spyOn(ZvToast, 'show');
      bed.willPay('cancel');
      await controller.queryAuthSubmit();
      await vi.waitFor(() => expect(bed.question.open).toBe(true));
      bed.question.handlers!.onSaysNotPaid();
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('支付失败，请重新支付', { duration: 3000 }));
      expect([pageIsOpen(), bed.question.open, toPair.mock.calls.length, controller.state.orderNo]).toEqual([false, false, 0, bed.counts().ordersMade[0]]);
    });

    it('"已完成支付" the backend denies: "您的订单还没支付", the question stays', async () => {
      const controller = openPage(await payNowArg());
      const toast = vi.spyOn(ZvToast, 'show');
      bed.willPay('fail');
      await controller.queryAuthSubmit();
      await vi.waitFor(() => expect(bed.question.open).toBe(true));
      bed.question.handlers!.onSaysPaid();
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('您的订单还没支付', { duration: 3000 }));
      expect([bed.question.open, pageIsOpen()]).toEqual([true, true]);
    });

    it('a settlement that reaches the backend late: the question, then the poll finds the bill paid', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      try {
        bed.settleLater(50);
        const controller = openPage(await payNowArg());
        bed.willPay('success');
        await controller.queryAuthSubmit();
        await vi.waitFor(() => expect(bed.question.open).toBe(true));
        await new Promise((resolve) => setTimeout(resolve, 80));
        await vi.advanceTimersByTimeAsync(4000);
        const orderNo = await expectPaired();
        expect([bed.question.open, bed.counts().settlements]).toEqual([false, { [orderNo]: 1 }]);
      } finally {
        vi.useRealTimers();
      }
    });

    it.each([
      ['800001', 800001],
      ['900001', 900001],
    ])('a bill payment refused with %s: the page closes and the form hears of the expired quotation', async (_case, code) => {
      const controller = openPage(await payNowArg());
      bed.fault(PAY, { kind: 'code', code, msg: '报价已过期', times: 1 });
      await controller.queryAuthSubmit();
      expect(pageIsOpen()).toBe(false);
      expect(bed.form.handleBatchCodeExpire).toHaveBeenCalledTimes(1);
      expect((bed.form.handleBatchCodeExpire.mock.calls[0][0] as { response: { data: { code: number } } }).response.data.code).toBe(code);
    });

    it('an unverified shipper (21100001): the identity dialog, the page stays, and the next tap is a new submission', async () => {
      const controller = openPage(await payNowArg());
      const dialog = vi.spyOn(ZvDialog, 'show');
      bed.fault(CREATE, { kind: 'code', code: 21100001, msg: '请先认证', times: 1 });
      await controller.queryAuthSubmit();
      // The shell's prompt loads with the first refusal.
      await vi.dynamicImportSettled();
      expect(dialog.mock.calls[0][0]).toMatchObject({ title: '请先认证' });
      expect([pageIsOpen(), bed.sent(PAY).length]).toEqual([true, 0]);
      bed.willPay('success');
      await controller.queryAuthSubmit();
      await expectPaired();
      const keys = harness.standIn.state.requests.filter((r) => r.path === CREATE).map((r) => r.headers['idempotency-key']);
      expect(new Set(keys).size).toBe(2);
    });

    it('WeChat missing: the toast, the order made and its bill asked; once WeChat is there the same order is paid', async () => {
      StandInPay.setSwitches({ wechatInstalled: false });
      const toast = vi.spyOn(ZvToast, 'show');
      const controller = openPage(await payNowArg());
      await controller.queryAuthSubmit();
      expect(toast).toHaveBeenCalledWith('支付失败，请先安装微信');
      expect([controller.state.submitting, bed.question.shown]).toEqual([false, 0]);
      StandInPay.setSwitches({ wechatInstalled: true });
      bed.willPay('success');
      await controller.queryAuthSubmit();
      const orderNo = await expectPaired();
      expect([bed.counts().ordersMade, bed.counts().billPays]).toEqual([[orderNo], { [orderNo]: 2 }]);
    });

    it('no online mode offered with an amount due: it says so and makes nothing', async () => {
      const priced = await payNowArg();
      const arg = new OrderPayArg({ commonArg: priced.commonArg, useBonus: 0 });
      arg.model = UserWaitPayInfoModel.fromJson({ should_pay_fee: priced.model.shouldPayFee, actual_pay_fee: priced.model.actualPayFee, can_use_pay_type: [300] });
      const controller = openPage(arg);
      const toast = vi.spyOn(ZvToast, 'show');
      expect(controller.state.payModes).toEqual([]);
      await controller.queryAuthSubmit();
      expect(toast).toHaveBeenCalledWith('暂无可用支付方式');
      expect(bed.sent(CREATE).length).toBe(0);
    });
  });

  describe('one order per confirmation', () => {
    it('a double tap and a slow creation make one order and pay it once', async () => {
      const controller = openPage(await payNowArg());
      bed.fault(CREATE, { kind: 'slow', ms: 150, times: 1 });
      bed.willPay('success', 'success');
      await Promise.all([controller.queryAuthSubmit(), controller.queryAuthSubmit(), controller.queryAuthSubmit()]);
      const orderNo = await expectPaired();
      expect(bed.counts()).toMatchObject({ ordersMade: [orderNo], billPays: { [orderNo]: 1 }, settlements: { [orderNo]: 1 } });
    });

    it('a cancel, then a retry: the same order is paid, once', async () => {
      const controller = openPage(await payNowArg());
      bed.willPay('cancel', 'success');
      await controller.queryAuthSubmit();
      await vi.waitFor(() => expect(bed.question.open).toBe(true));
      // Back out of the question, then tap again.
      bed.question.handlers!.onGone();
      await controller.queryAuthSubmit();
      const orderNo = await expectPaired();
      expect(bed.counts()).toMatchObject({ ordersMade: [orderNo], billPays: { [orderNo]: 2 }, settlements: { [orderNo]: 1 } });
    });

    it('a payment that went through late is never paid again: the retry finds the bill paid', async () => {
      bed.settleLater(40);
      const controller = openPage(await payNowArg());
      bed.willPay('success');
      await controller.queryAuthSubmit();
      await vi.waitFor(() => expect(bed.question.open).toBe(true));
      bed.question.handlers!.onGone();
      await new Promise((resolve) => setTimeout(resolve, 80));
      await controller.queryAuthSubmit();
      const orderNo = await expectPaired();
      expect(bed.counts()).toMatchObject({ ordersMade: [orderNo], billPays: { [orderNo]: 1 }, settlements: { [orderNo]: 1 } });
    });

    it('a creation whose reply is lost: the order list finds the order, which is paid; nothing is made twice', async () => {
      const controller = openPage(await payNowArg());
      bed.fault(CREATE, { kind: 'dropReply', times: 1 });
      bed.willPay('success');
      await controller.queryAuthSubmit();
      const orderNo = await expectPaired();
      expect(bed.counts().ordersMade).toEqual([orderNo]);
    });

    it('"未支付" confirmed, the page closed: the booking\'s page opened again prices that order\'s bill as its choices change, and pays that order once', async () => {
      bed.setPassword();
      const arg = await payNowArg();
      const first = openPage(arg);
      bed.willPay('cancel');
      await first.queryAuthSubmit();
      await vi.waitFor(() => expect(bed.question.open).toBe(true));
      bed.question.handlers!.onSaysNotPaid();
      const orderNo = first.state.orderNo!;
      await vi.waitFor(() => expect(harness.bodiesOf('/order/mobile/user/selectRechargeOrderResult').map((b) => Object.fromEntries(b).is_pay)).toContain('2'));
      Nav.until('/OrderDetailPage');

      const again = openPage(await payNowArg({ commonArg: arg.commonArg }));
      again.updateCharge(1234);
      await vi.waitFor(() => expect(again.state.userWaitPayInfoModel.deductCash).toBe(1234));
      const due = orderOf(orderNo)!.waitingPay;
      expect([bed.sent('/orderPrice/mobile/user/getOrderBill').at(-1)?.order_no, again.state.userWaitPayInfoModel.shouldPayFee, again.state.userWaitPayInfoModel.actualPayFee]).toEqual([
        orderNo,
        due,
        due - 1234,
      ]);
      bed.willPay('success');
      await again.queryAuthSubmit();
      expect(await expectPaired()).toBe(orderNo);
      expect(bed.counts()).toMatchObject({ ordersMade: [orderNo], billPays: { [orderNo]: 2 }, settlements: { [orderNo]: 1 } });
      expect(bed.sent(PAY).at(-1)).toMatchObject({ order_no: orderNo, cash_payment_amount: '1234' });
    });

    it('after the paid branch a late WeChat answer or a return to the foreground asks nothing', async () => {
      const controller = openPage(await payNowArg());
      bed.willPay('success');
      await controller.queryAuthSubmit();
      await expectPaired();
      const asked = harness.bodiesOf('/order/mobile/user/selectRechargeOrderResult').length;
      controller.resumedStatus();
      eventBus.fire(new AppListenOnShow());
      await flush();
      expect(harness.bodiesOf('/order/mobile/user/selectRechargeOrderResult').length).toBe(asked);
    });
  });

  describe('one payment per order, whatever reply is lost', () => {
    const STATUS = '/user/mobile/user/order/userOrder/orderStatus';
    const UNKNOWN = '支付结果查询失败，请稍后重试';

    /** The page over an order priced to be paid in full from the stored value. */
    async function storedValuePage(): Promise<OrderPayController> {
      bed.setPassword();
      bed.account().cash = 10_000_000;
      const controller = openPage(await payNowArg({ useCash: 10_000_000 }));
      expect(controller.state.userWaitPayInfoModel.actualPayFee).toBe(0);
      return controller;
    }

    const keysOf = (path: string) => harness.standIn.state.requests.filter((r) => r.path === path).map((r) => r.headers['idempotency-key']);

    it.each<[string, () => void]>([
      ['its reply lost for good', () => bed.fault(PAY, { kind: 'dropReply' })],
      [
        'its reply lost, and the repeat of it refused as paid already',
        () => {
          // What a backend that ignores the key answers the browser's own resend.
          const submit = OrderService.submitOrderBillPayData.bind(OrderService);
          vi.spyOn(OrderService, 'submitOrderBillPayData').mockImplementationOnce(async (body, attempt) => {
            await submit(body, new IdempotentAttempt());
            return submit(body, attempt);
          });
        },
      ],
    ])('a stored-value payment with %s: the bill is asked, which is paid, and the page goes on to pairing', async (_what, arrange) => {
      const controller = await storedValuePage();
      arrange();
      await controller.queryAuthSubmit();
      const orderNo = await expectPaired();
      expect(bed.counts()).toMatchObject({ ordersMade: [orderNo], settlements: { [orderNo]: 1 } });
      expect(bed.form.handleBatchCodeExpire).not.toHaveBeenCalled();
      expect(bed.form.resetBatchCode).toHaveBeenCalledTimes(1);
    });

    it('the bill asked in vain too: it says so and stays; its repeat is the same attempt, and nothing is paid twice', async () => {
      const controller = await storedValuePage();
      const toast = vi.spyOn(ZvToast, 'show');
      bed.fault(PAY, { kind: 'dropReply' });
      bed.fault(STATUS, { kind: 'drop' });
      await controller.queryAuthSubmit();
      expect(toast).toHaveBeenLastCalledWith(UNKNOWN);
      expect([pageIsOpen(), toPair.mock.calls.length]).toEqual([true, 0]);
      // Tapped again while the bill can't be asked: the first attempt again, its reply lost as well.
      await controller.queryAuthSubmit();
      expect(toast).toHaveBeenLastCalledWith(UNKNOWN);
      const [first, repeat] = keysOf(PAY);
      expect([bed.sent(PAY).length, repeat]).toEqual([2, first]);
      harness.standIn.state.faults.clear();
      await controller.queryAuthSubmit();
      const orderNo = await expectPaired();
      // The bill said paid at the tap: nothing more was sent.
      expect(bed.counts()).toMatchObject({ ordersMade: [orderNo], billPays: { [orderNo]: 1 }, settlements: { [orderNo]: 1 } });
      expect(bed.sent(PAY)).toHaveLength(2);
    });

    it('a payment that never arrived while the bill could not be asked: once the bill says unpaid, the repeat goes with its key', async () => {
      const controller = await storedValuePage();
      bed.fault(PAY, { kind: 'drop', times: 1 });
      // The status can't be asked through the whole settling window.
      bed.fault(STATUS, { kind: 'drop' });
      await controller.queryAuthSubmit();
      expect(pageIsOpen()).toBe(true);
      harness.standIn.state.faults.delete(STATUS);
      await controller.queryAuthSubmit();
      const orderNo = await expectPaired();
      const [first, repeat] = keysOf(PAY);
      expect([repeat, bed.counts().billPays]).toEqual([first, { [orderNo]: 1 }]);
    });

    it('a payment that never arrived, the bill unpaid to the window\'s end: no refusal, the page stays, and its repeat pays the order once', async () => {
      const controller = await storedValuePage();
      const toast = vi.spyOn(ZvToast, 'show');
      bed.fault(PAY, { kind: 'drop', times: 1 });
      await controller.queryAuthSubmit();
      expect([pageIsOpen(), bed.form.handleBatchCodeExpire.mock.calls.length, bed.counts().settlements]).toEqual([true, 0, {}]);
      expect(toast).toHaveBeenLastCalledWith(UNKNOWN);
      await controller.queryAuthSubmit();
      const orderNo = await expectPaired();
      const [first, repeat] = keysOf(PAY);
      expect([repeat, bed.counts().ordersMade, bed.counts().settlements]).toEqual([first, [orderNo], { [orderNo]: 1 }]);
    });
  });

  it('a page opened again on the booking of a payment without an answer pays that order as it was sent: its amounts, no re-pricing, and no second order', async () => {
    bed.setPassword();
    bed.account().cash = 10_000_000;
    const arg = await payNowArg({ useCash: 10_000_000 });
    const first = openPage(arg);
    bed.fault(PAY, { kind: 'drop', times: 1 });
    bed.fault('/user/mobile/user/order/userOrder/orderStatus', { kind: 'drop' });
    await first.queryAuthSubmit();
    Nav.until('/OrderDetailPage');
    harness.standIn.state.faults.clear();

    // The same booking, priced anew with nothing taken from the stored value.
    const again = openPage(await payNowArg({ commonArg: arg.commonArg }));
    expect([again.state.orderNo, again.state.userWaitPayInfoModel.deductCash, again.state.userWaitPayInfoModel.actualPayFee]).toEqual([first.state.orderNo, first.state.userWaitPayInfoModel.deductCash, 0]);
    const toast = vi.spyOn(ZvToast, 'show');
    const waits = harness.bodiesOf(WAIT_PAY).length;
    again.updateCharge(0);
    expect([toast.mock.calls.at(-1)?.[0], harness.bodiesOf(WAIT_PAY).length]).toEqual([PAYMENT_HELD, waits]);
    await again.queryAuthSubmit();
    const orderNo = await expectPaired();
    const keys = harness.standIn.state.requests.filter((r) => r.path === PAY).map((r) => r.headers['idempotency-key']);
    expect([bed.counts().ordersMade, new Set(keys).size, bed.sent(PAY)[1]]).toEqual([[orderNo], 1, bed.sent(PAY)[0]]);
  });

  describe('re-pricing', () => {
    it('shows only the newest price; a refused coupon keeps the one before; Alipay chosen returns to the first mode', async () => {
      const controller = openPage(await payNowArg());
      controller.updatePayMode(controller.state.payModes[1]);
      bed.fault(WAIT_PAY, { kind: 'code', code: 100400, msg: '优惠券不可用', times: 1 });
      controller.updateCoupons('CP20260002');
      await vi.waitFor(() => expect(controller.state.arg.couponId).toBeUndefined());
      expect(controller.state.selectedPayMode?.type).toBe(200);

      bed.fault(WAIT_PAY, { kind: 'slow', ms: 120, times: 1 });
      controller.updateCoupons('CP20260002');
      controller.updateCoupons('');
      // The arguments' own price, the refused coupon, then these two.
      await vi.waitFor(() => expect(bed.sent(WAIT_PAY).length).toBe(4));
      await new Promise((resolve) => setTimeout(resolve, 160));
      expect([controller.state.userWaitPayInfoModel.couponId, controller.state.selectedPayMode?.type]).toEqual([undefined, 100]);
    });

    it('a refused stored value closes the page and hands the failure to the form', async () => {
      const controller = openPage(await payNowArg());
      bed.fault(WAIT_PAY, { kind: 'code', code: 800001, msg: '', times: 1 });
      controller.updateCharge(1000);
      await vi.waitFor(() => expect(bed.form.handleBatchCodeExpire).toHaveBeenCalledTimes(1));
      expect([pageIsOpen(), controller.state.arg.useCash]).toEqual([false, 0]);
    });
  });

  it('never keeps the password: not in the state, not in the request log', async () => {
    bed.setPassword();
    const controller = openPage(await payNowArg());
    controller.updateCharge(1234);
    await vi.waitFor(() => expect(controller.state.userWaitPayInfoModel.deductCash).toBe(1234));
    bed.willPay('cancel');
    await controller.queryAuthSubmit();
    expect(JSON.stringify(controller.state)).not.toContain('246810');
    expect(harness.standIn.state.requests.find((r) => r.path === PAY)!.body).toContainEqual(['payment_password', '******']);
  });
});
