import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { AppListenOnShow, IMPushEvent, OrderPayEvent, eventBus } from '@/eventBus/index';
import { Utils } from '@/utils/utils';
import { useServiceHarness } from '../../../test/service_harness';
import { ORDER_CLOSED, PAYMENT_HELD } from '@/payment/bill_payment';
import { ordersOfUser } from '../../../dev_backend/areas/orders';
import { BILL_STATUS, ORDER_STATUS } from '../../../dev_backend/seed/orders';
import { OrderPayBillController } from './order_pay_bill_controller';
import { PAY_POLL_MS, type PayResultScheduler } from '@/payment/pay_result_checker';
import { flush, instantSettleClock, payTestBed, type PayTestBed } from '../../../test/pay_test_bed';

/** A finished order of the seeded shipper with 690 yuan due. */
const DUE = '2506121010003904';
const PAY = '/order/mobile/user/bill/pay';
const BILL = '/orderPrice/mobile/user/getOrderBill';
const WAIT_PAY_BILL = '/order/mobile/user/bill/waitPayBillInfo';

class ManualScheduler implements PayResultScheduler {
  private _ticks = new Set<() => void>();
  every(ms: number, tick: () => void): () => void {
    expect(ms).toBe(PAY_POLL_MS);
    this._ticks.add(tick);
    return () => this._ticks.delete(tick);
  }
  get running(): number {
    return this._ticks.size;
  }
  tick(): void {
    for (const tick of [...this._ticks]) tick();
  }
}

describe('the bill pay sheet against the stand-in', () => {
  const harness = useServiceHarness();
  let bed: PayTestBed;
  let scheduler: ManualScheduler;
  beforeEach(() => {
    bed = payTestBed(harness);
    scheduler = new ManualScheduler();
  });
  afterEach(() => {
    bed.dispose();
    vi.restoreAllMocks();
  });

  /** The sheet open with its controller loaded; `result` settles with what it closed with. */
  async function openSheet({ couponId }: { couponId?: string } = {}) {
    const onPaid = vi.fn();
    const result = Nav.openPopup<boolean>({ render: () => null });
    const route = Nav.top!;
    const controller = Deps.put(
      OrderPayBillController,
      new OrderPayBillController({ orderNo: DUE, paymentScene: 'arrived_payment', onPaid, couponId }, (paid) => Nav.removeRoute(route, paid), {
        scheduler,
        showQuestion: bed.showQuestion,
        settleClock: instantSettleClock(),
      }),
      { scope: route.scope },
    );
    await vi.waitFor(() => expect(controller.loaded).toBe(true));
    const closed = { value: undefined as boolean | undefined | 'open' };
    closed.value = 'open';
    void result.then((value) => (closed.value = value));
    return { controller, onPaid, closed, isOpen: () => Nav.routes.includes(route) };
  }

  it('loads its three parts together and offers the rows of the pay types, the first online mode ticked', async () => {
    const { controller } = await openSheet({ couponId: 'CP20260001' });
    expect([controller.canUseCoupon, controller.canUseBonus, controller.canUseCash, controller.canUseWxPay, controller.canUseAliPay]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect([controller.payMode, controller.couponId, controller.amountText, controller.bonusBalance > 0]).toEqual([100, 'CP20260001', '670', true]);
    expect(bed.sent(BILL)).toEqual([{ order_no: DUE, use_bonus: '0', coupon_id: 'CP20260001', use_cash: '0' }]);
  });

  it('a bill offering only Alipay ticks and sends Alipay; an unoffered mode cannot be ticked', async () => {
    bed.fault(WAIT_PAY_BILL, { kind: 'reply', body: { code: 0, msg: '', data: { order_no: DUE, can_use_pay_type: [200] } }, times: 1 });
    const { controller } = await openSheet();
    controller.choosePayMode(100);
    bed.willPay('success');
    await controller.queryAuthSubmit();
    expect([controller.payMode, bed.sent(PAY)[0].pay_mode, bed.cashierSeen]).toEqual([200, '200', ['alipay success']]);
  });

  describe('paying', () => {
    it('WeChat Pay: back in the foreground the bill is found paid; the sheet closes with true, then onPaid and the events, once', async () => {
      const { controller, onPaid, closed } = await openSheet();
      const fired: string[] = [];
      const subscriptions = [eventBus.on(OrderPayEvent, () => fired.push('pay')), eventBus.on(IMPushEvent, (e) => fired.push(e.type))];
      bed.willPay('success');
      await controller.queryAuthSubmit();
      eventBus.fire(new AppListenOnShow());
      await vi.waitFor(() => expect(closed.value).toBe(true));
      await flush();
      subscriptions.forEach((s) => s.cancel());
      expect([onPaid.mock.calls.length, fired, bed.question.shown]).toEqual([1, ['pay', 'p_user_home'], 0]);
      expect(bed.counts().settlements).toEqual({ [DUE]: 1 });
    });

    it('coupon, bonus and stored value covering it all: the password, pay_money 0 is paid at once, no payment app', async () => {
      bed.setPassword();
      bed.account().cash = 100_000;
      const { controller, closed, onPaid } = await openSheet({ couponId: 'CP20260001' });
      controller.chooseBonus(1000);
      await vi.waitFor(() => expect(controller.shown.useBonus).toBe(1000));
      controller.chooseCash(999_999);
      // The backend decides how much of a balance goes: its deduction is what is paid.
      await vi.waitFor(() => expect(controller.shown.useCash).toBe(67_000 - 1000));
      await controller.queryAuthSubmit();
      await vi.waitFor(() => expect(closed.value).toBe(true));
      expect(bed.sent(PAY)[0]).toMatchObject({ pay_mode: '100', coupon_id: 'CP20260001', grants_value: '1000', cash_payment_amount: '66000', payment_password: '******' });
      expect([bed.cashierSeen, onPaid.mock.calls.length, bed.password.mock.calls.length]).toEqual([[], 1, 1]);
    });

    it('a failed reload keeps the bill on screen, and that bill\'s choice is what is paid', async () => {
      const { controller } = await openSheet();
      bed.fault(BILL, { kind: 'code', code: 100409, msg: '账单已变更', times: 1 });
      controller.chooseCoupon('CP20260001');
      await vi.waitFor(() => expect(bed.sent(BILL).length).toBe(2));
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect([controller.couponId, controller.amountText]).toEqual(['', '690']);
      bed.willPay('cancel');
      await controller.queryAuthSubmit();
      expect(bed.sent(PAY)[0].coupon_id).toBe('');
    });

    it('an overtime bill says so and closes with false', async () => {
      vi.spyOn(Utils, 'showToastToNext').mockImplementation((_text, next) => next());
      bed.fault(PAY, { kind: 'reply', body: { code: 0, msg: '', data: { is_overtime: true, pay_money: 100 } }, times: 1 });
      const { controller, closed } = await openSheet();
      await controller.queryAuthSubmit();
      await vi.waitFor(() => expect(closed.value).toBe(false));
      expect(vi.mocked(Utils.showToastToNext).mock.calls[0][0]).toBe('订单已超时');
    });

    it('no online mode offered with an amount due: it says so and pays nothing', async () => {
      bed.fault(WAIT_PAY_BILL, { kind: 'reply', body: { code: 0, msg: '', data: { order_no: DUE, can_use_pay_type: [300, 400, 500] } }, times: 1 });
      const toast = vi.spyOn(ZvToast, 'show');
      const { controller } = await openSheet();
      await controller.queryAuthSubmit();
      expect([toast.mock.calls[0][0], bed.sent(PAY).length]).toEqual(['暂无可用支付方式', 0]);
    });
  });

  describe('an order the backend has ended or paid meanwhile', () => {
    const due = () => ordersOfUser(harness.standIn.state, harness.standIn.state.users[0].uuid).orders.find((o) => o.orderNo === DUE)!;
    const ended = (status: number) => () => void (due().orderStatus = status);
    const paid = () => Object.assign(due(), { billStatus: BILL_STATUS.completed, waitingPay: 0 });

    it.each<[string, 'before it opened' | 'while it is open', () => void, boolean, readonly string[]]>([
      // what the backend did, when, what the sheet closes with, what it says
      ['cancelled it', 'before it opened', ended(ORDER_STATUS.cancelled), false, [ORDER_CLOSED]],
      ['cancelled it', 'while it is open', ended(ORDER_STATUS.cancelled), false, [ORDER_CLOSED]],
      ['closed it', 'while it is open', ended(ORDER_STATUS.closed), false, [ORDER_CLOSED]],
      ['paid its bill', 'while it is open', paid, true, []],
    ])('%s %s: "确认支付" reads its state first, sends nothing, closes, and tells why once', async (_what, when, change, closesWith, said) => {
      if (when === 'before it opened') change();
      const { controller, closed } = await openSheet();
      if (when === 'while it is open') change();
      const toast = vi.spyOn(ZvToast, 'show');
      bed.willPay('success');
      await controller.queryAuthSubmit();
      await vi.waitFor(() => expect(closed.value).toBe(closesWith));
      expect([bed.sent(PAY), toast.mock.calls.map(([text]) => text), bed.password.mock.calls.length]).toEqual([[], said, 0]);
    });
  });

  describe('a payment whose reply is lost', () => {
    const STATUS = '/user/mobile/user/order/userOrder/orderStatus';

    /** The sheet with the bill covered by the stored value: nothing is left for a payment app. */
    async function storedValueSheet() {
      bed.setPassword();
      bed.account().cash = 100_000;
      const sheet = await openSheet();
      sheet.controller.chooseCash(69_000);
      await vi.waitFor(() => expect(sheet.controller.shown.useCash).toBe(69_000));
      return sheet;
    }

    it('lost for good: the bill is asked, which is paid; the sheet closes with true and onPaid runs once', async () => {
      const { controller, closed, onPaid } = await storedValueSheet();
      bed.fault(PAY, { kind: 'dropReply' });
      await controller.queryAuthSubmit();
      await vi.waitFor(() => expect(closed.value).toBe(true));
      expect([onPaid.mock.calls.length, bed.counts().billPays, bed.counts().settlements]).toEqual([1, { [DUE]: 1 }, { [DUE]: 1 }]);
    });

    it('the bill asked in vain too: it says so, and the next "确认支付" asks the bill before it pays anything', async () => {
      const toast = vi.spyOn(ZvToast, 'show');
      const { controller, closed, onPaid } = await storedValueSheet();
      bed.fault(PAY, { kind: 'dropReply' });
      // The status can't be asked through the whole settling window.
      bed.fault(STATUS, { kind: 'drop' });
      await controller.queryAuthSubmit();
      expect([toast.mock.calls.at(-1)![0], closed.value]).toEqual(['支付结果查询失败，请稍后重试', 'open']);
      harness.standIn.state.faults.delete(STATUS);
      await controller.queryAuthSubmit();
      await vi.waitFor(() => expect(closed.value).toBe(true));
      expect([onPaid.mock.calls.length, bed.sent(PAY).length, bed.counts().settlements]).toEqual([1, 1, { [DUE]: 1 }]);
    });

    it('a payment that never arrived: the bill is unpaid, the sheet stays, and the repeat goes with its key', async () => {
      const { controller, closed } = await storedValueSheet();
      bed.fault(PAY, { kind: 'drop', times: 1 });
      await controller.queryAuthSubmit();
      expect(closed.value).toBe('open');
      await controller.queryAuthSubmit();
      await vi.waitFor(() => expect(closed.value).toBe(true));
      const [first, repeat] = harness.standIn.state.requests.filter((r) => r.path === PAY).map((r) => r.headers['idempotency-key']);
      expect([repeat, bed.counts().settlements]).toEqual([first, { [DUE]: 1 }]);
    });

    it('opened again over a payment that never arrived: it shows what that payment sent, keeps its choice, and its "确认支付" sends it again with its key', async () => {
      const toast = vi.spyOn(ZvToast, 'show');
      const first = await storedValueSheet();
      bed.fault(PAY, { kind: 'drop', times: 1 });
      bed.fault(STATUS, { kind: 'drop' });
      await first.controller.queryAuthSubmit();
      Nav.until('/OrderDetailPage');
      harness.standIn.state.faults.delete(STATUS);

      const priced = harness.bodiesOf(BILL).length;
      const { controller, closed } = await openSheet();
      // Not priced anew: the amounts and the choice are the first payment's.
      expect([harness.bodiesOf(BILL).length, controller.shown.useCash, controller.amountText]).toEqual([priced, 69_000, '0']);
      controller.chooseCash(1000);
      expect([toast.mock.calls.at(-1)![0], harness.bodiesOf(BILL).length, controller.shown.useCash]).toEqual([PAYMENT_HELD, priced, 69_000]);
      await controller.queryAuthSubmit();
      await vi.waitFor(() => expect(closed.value).toBe(true));
      const sent = harness.standIn.state.requests.filter((r) => r.path === PAY);
      expect(sent.map((r) => r.headers['idempotency-key'])).toEqual([sent[0].headers['idempotency-key'], sent[0].headers['idempotency-key']]);
      expect([bed.sent(PAY)[1], bed.counts().settlements]).toEqual([bed.sent(PAY)[0], { [DUE]: 1 }]);
    });
  });

  describe('the result', () => {
    async function unpaidReturn() {
      const sheet = await openSheet();
      bed.willPay('cancel');
      await sheet.controller.queryAuthSubmit();
      eventBus.fire(new AppListenOnShow());
      await vi.waitFor(() => expect(bed.question.open).toBe(true));
      return sheet;
    }

    it('unpaid on return: the question and the 4 s poll; a later return opens no second question; a paid tick closes both once', async () => {
      const { closed, onPaid } = await unpaidReturn();
      eventBus.fire(new AppListenOnShow());
      scheduler.tick();
      await flush();
      expect([bed.question.shown, scheduler.running, closed.value]).toEqual([1, 1, 'open']);
      await bed.paidLater();
      scheduler.tick();
      scheduler.tick();
      await vi.waitFor(() => expect(closed.value).toBe(true));
      await flush();
      expect([onPaid.mock.calls.length, bed.question.open, scheduler.running]).toEqual([1, false, 0]);
    });

    it('a status without the bill\'s state on return is no word of a payment: the question comes, as for an unpaid one', async () => {
      const sheet = await openSheet();
      bed.willPay('cancel');
      await sheet.controller.queryAuthSubmit();
      bed.fault('/user/mobile/user/order/userOrder/orderStatus', { kind: 'reply', body: { code: 0, msg: '', data: {} } });
      eventBus.fire(new AppListenOnShow());
      await vi.waitFor(() => expect(bed.question.open).toBe(true));
      expect([scheduler.running, sheet.closed.value]).toEqual([1, 'open']);
    });

    it('"未支付" confirmed: "支付失败，请重新支付", and the sheet closes with false', async () => {
      const toast = vi.spyOn(ZvToast, 'show');
      const { closed, onPaid } = await unpaidReturn();
      bed.question.handlers!.onSaysNotPaid();
      await vi.waitFor(() => expect(closed.value).toBe(false));
      expect([toast.mock.calls.at(-1)![0], onPaid.mock.calls.length, bed.question.open]).toEqual(['支付失败，请重新支付', 0, false]);
    });

    it('"已完成支付" denied stops the poll and keeps the question', async () => {
      const { closed } = await unpaidReturn();
      bed.question.handlers!.onSaysPaid();
      await flush();
      await vi.waitFor(() => expect(scheduler.running).toBe(0));
      expect([bed.question.open, closed.value]).toEqual([true, 'open']);
    });

    it('a sheet closed while the poll runs ends it: no tick asks after, onPaid never runs', async () => {
      const { onPaid, isOpen } = await unpaidReturn();
      Nav.until('/OrderDetailPage');
      expect([isOpen(), scheduler.running]).toEqual([false, 0]);
      await flush();
      expect(onPaid).not.toHaveBeenCalled();
    });
  });
});
