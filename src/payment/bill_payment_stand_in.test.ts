import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ZvLoading, ZvToast } from 'zavrin_app_ui';
import { RequestError } from '@/config/net/request_error';
import { AppService } from '@/config/service/service';
import { CommonService } from '@/dao/common/service';
import { OrderService } from '@/dao/order/service';
import { OrderPayBillModel } from '@/model/orderPayBillModel';
import { OrderPayArg, type CommonArg } from '@/model/v2_model/pay_arg';
import { UserCreateOrderModel } from '@/model/v2_model/user_create_order_model';
import { reportCashier, tradeNoOf } from '../../dev_backend/areas/cashier';
import { ordersOfUser } from '../../dev_backend/areas/orders';
import { ORDER_STATUS } from '../../dev_backend/seed/orders';
import { PASSWORD, payTestBed, type PayTestBed } from '../../test/pay_test_bed';
import { payNowArg, quotedOrder } from '../../test/pay_order_args';
import type { Fault } from '../../dev_backend/state';
import { useServiceHarness } from '../../test/service_harness';
import { BillPayment, type PayChoice, type PayOrder, type PayOutcome, type SettleClock } from './bill_payment';
import { bookingOf, waitPayOfOrder } from './booked_orders';
import { PAYMENT_OUTCOME_UNKNOWN } from './pay_result_checker';
import { paymentRecord } from './payment_record';

const CREATE = '/order/mobile/user/createOrder';
const PAY = '/order/mobile/user/bill/pay';
const STATUS = '/user/mobile/user/order/userOrder/orderStatus';
/** A finished order of the seeded shipper with 690 yuan due. */
const DUE = '2506121010003904';
/** A project of the seeded shipper's enterprise with balance. */
const PROJECT = 'PJ4403000001';

/**
 * A clock whose waits pass at once; the first of them first runs what the
 * test holds back: a payment the backend handles after the app gave up, or
 * the shipper's repeat while the window runs.
 */
function settleClock(): SettleClock & { held?: () => Promise<unknown>; sawSettling: boolean } {
  let now = 0;
  const clock: SettleClock & { held?: () => Promise<unknown>; sawSettling: boolean } = {
    sawSettling: false,
    now: () => now,
    wait: async (ms) => {
      clock.sawSettling = true;
      const held = clock.held;
      clock.held = undefined;
      await held?.();
      now += Math.max(0, ms);
    },
  };
  return clock;
}

/** One payer's order and what it pays it with. */
interface Paying {
  readonly order: PayOrder;
  readonly choice: PayChoice;
}

describe('the owner\'s verb against the stand-in: every payer\'s order, whatever came before', () => {
  const harness = useServiceHarness();
  let bed: PayTestBed;
  let toast: MockInstance;
  /** The booking each order made by the form is made for, once per test. */
  let booking: CommonArg | undefined;

  beforeEach(() => {
    booking = undefined;
    bed = payTestBed(harness);
    bed.setPassword();
    bed.account().cash = 10_000_000;
    toast = vi.spyOn(ZvToast, 'show');
  });
  afterEach(() => {
    bed.dispose();
    vi.restoreAllMocks();
  });

  const ORDERS: Record<string, () => Promise<Paying>> = {
    'the order a pay-now booking makes, from the stored value': async () => {
      booking ??= await quotedOrder({ settlement: '13000001' });
      const arg = await payNowArg({ useCash: 10_000_000, commonArg: booking });
      const reply = arg.model;
      return {
        order: arg,
        choice: {
          payMode: null,
          couponId: reply.couponId ?? null,
          grantsValue: reply.deductBonus ?? 0,
          cashPaymentAmount: reply.deductCash ?? 0,
          feeBillType: null,
          password: 'asked',
          shown: reply.toJson(),
        },
      };
    },
    'the order a project booking makes, from the enterprise\'s balance': async () => {
      if (!booking) {
        booking = await quotedOrder({ settlement: '13000001', payerType: 200 });
        booking.organizationProjectNo = PROJECT;
      }
      const arg = new OrderPayArg({ commonArg: booking, useBonus: 0 });
      arg.model = await AppService.waitPayInfoWithNow(arg);
      return {
        order: arg,
        choice: { payMode: null, couponId: null, grantsValue: null, cashPaymentAmount: null, feeBillType: arg.model.feeBillType ?? null, password: 'asked', shown: arg.model.toJson() },
      };
    },
    'an existing order\'s bill, from the stored value': async () => {
      const bill = OrderPayBillModel.fromJson((await CommonService.getOrderBill({ order_no: DUE, use_bonus: 0, coupon_id: '', use_cash: 69_000 })).data as never);
      return {
        order: DUE,
        choice: { payMode: 100, couponId: '', grantsValue: 0, cashPaymentAmount: bill.deductCash ?? 0, password: 'asked', shown: bill.toJson() },
      };
    },
  };

  /** How each outcome is brought about at the stand-in, and what the tap comes to. */
  const OUTCOMES: Record<string, [(clock: ReturnType<typeof settleClock>) => void, PayOutcome['kind']]> = {
    'nothing left to pay': [() => undefined, 'paid'],
    'handled after the app gave up': [
      (clock) => {
        const submit = OrderService.submitOrderBillPayData.bind(OrderService);
        vi.spyOn(OrderService, 'submitOrderBillPayData').mockImplementationOnce(async (body, attempt) => {
          clock.held = () => submit(body, attempt).catch(() => undefined);
          throw new RequestError('timeout', 'timeout of 30000ms exceeded');
        });
      },
      'paid',
    ],
    'refused, the quotation expired': [() => bed.fault(PAY, { kind: 'code', code: 900001, msg: '报价已失效', times: 1 }), 'refused'],
    'never arrived': [() => bed.fault(PAY, { kind: 'drop', times: 1 }), 'unknown'],
  };

  /** What came before the tap looked at: each ends with that tap, its outcome arranged first by `outcome`. */
  const BEFORE: Record<string, (pay: () => Promise<PayOutcome>, clock: ReturnType<typeof settleClock>, outcome: () => void) => Promise<PayOutcome>> = {
    nothing: async (pay, _clock, outcome) => {
      outcome();
      return pay();
    },
    // The shipper taps again while "支付结果确认中…" shows: that tap is the repeat.
    'an unknown outcome, repeated in its window': async (pay, clock, outcome) => {
      bed.fault(PAY, { kind: 'drop', times: 1 });
      let repeat: Promise<PayOutcome> | undefined;
      clock.held = async () => {
        outcome();
        repeat = pay();
        await repeat;
      };
      expect((await pay()).kind).toBe('unknown');
      return repeat!;
    },
    'an unknown outcome past its window': async (pay, clock, outcome) => {
      bed.fault(PAY, { kind: 'drop', times: 1 });
      expect([(await pay()).kind, toast.mock.calls.at(-1)?.[0]]).toEqual(['unknown', PAYMENT_OUTCOME_UNKNOWN]);
      toast.mockClear();
      clock.sawSettling = false;
      outcome();
      return pay();
    },
    'a repeat refused as still being handled': async (pay, clock, outcome) => {
      bed.fault(PAY, { kind: 'drop', times: 1 });
      await pay();
      bed.fault(PAY, { kind: 'code', code: 100423, msg: '请求处理中', times: 1 });
      toast.mockClear();
      // One toast: the request layer's of the backend's message.
      expect([(await pay()).kind, toast.mock.calls.map((call) => call[0])]).toEqual(['unknown', ['请求处理中']]);
      toast.mockClear();
      clock.sawSettling = false;
      outcome();
      return pay();
    },
  };

  const NO_ANSWER = ['handled after the app gave up', 'never arrived'];

  it.each(
    Object.keys(ORDERS).flatMap((order) => Object.keys(BEFORE).flatMap((before) => Object.keys(OUTCOMES).map((outcome) => [order, before, outcome] as const))),
  )('%s, after %s, a payment %s', async (order, before, outcome) => {
    const clock = settleClock();
    const { order: paid, choice } = await ORDERS[order]();
    const payment = new BillPayment({ clock, scene: typeof paid === 'string' ? 'arrived_payment' : 'create_order' });
    const overlays = ZvLoading.count;
    const [arrange, kind] = OUTCOMES[outcome];
    const result = await BEFORE[before](() => payment.pay(paid, choice, async () => PASSWORD), clock, () => arrange(clock));
    // What it showed is down again; the window showed while it ran.
    expect([result.kind, clock.sawSettling || before === 'an unknown outcome, repeated in its window', ZvLoading.count]).toEqual([
      kind,
      NO_ANSWER.includes(outcome) || before === 'an unknown outcome, repeated in its window',
      overlays,
    ]);
    // Only a last payment without an answer leaves the shipper told that nobody can tell yet.
    expect(toast.mock.calls.some(([text]) => text === PAYMENT_OUTCOME_UNKNOWN)).toBe(outcome === 'never arrived');
    // Whatever it came to, no bill was paid twice and no second order made; every payment of it went with one key.
    const counts = bed.counts();
    expect(counts.ordersMade.length).toBeLessThanOrEqual(typeof paid === 'string' ? 0 : 1);
    expect(Object.values(counts.settlements).every((n) => n === 1)).toBe(true);
    expect(Object.keys(counts.settlements).length).toBe(kind === 'paid' ? 1 : 0);
    expect(new Set(harness.standIn.state.requests.filter((r) => r.path === PAY).map((r) => r.headers['idempotency-key'])).size).toBe(1);
  });

  // what is faulted, what the tap comes to, whether it showed "支付结果确认中…", whether it said nobody can tell
  const FAULTS: [string, () => void, PayOutcome['kind'], boolean, boolean][] = [
    ['never arrived, the bill not to be asked', () => (bed.fault(PAY, { kind: 'drop', times: 1 }), bed.fault(STATUS, { kind: 'drop' })), 'unknown', true, true],
    // Silence is no "unpaid": a status without its bill's state tells nothing.
    ['never arrived, the bill\'s status empty', () => (bed.fault(PAY, { kind: 'drop', times: 1 }), bed.fault(STATUS, { kind: 'reply', body: { code: 0, msg: '', data: {} } })), 'unknown', true, true],
    ['never made, its order refused', () => bed.fault(CREATE, { kind: 'code', code: 100409, msg: '当前线路暂不可下单', times: 1 }), 'stopped', false, false],
  ];

  it.each(
    Object.keys(ORDERS).flatMap((order) =>
      FAULTS.filter(([what]) => !(what.startsWith('never made') && order.startsWith('an existing'))).map((row) => [order, ...row] as const),
    ),
  )('%s, a payment %s', async (order, _what, arrange, kind, settled, unknown) => {
    const clock = settleClock();
    const { order: paid, choice } = await ORDERS[order]();
    arrange();
    const result = await new BillPayment({ clock }).pay(paid, choice, async () => PASSWORD);
    expect([result.kind, clock.sawSettling, toast.mock.calls.some(([text]) => text === PAYMENT_OUTCOME_UNKNOWN)]).toEqual([kind, settled, unknown]);
    expect(bed.counts().settlements).toEqual({});
  });

  it('a tap after a payment without an answer, on an order the backend has none of: its message is the one toast, and nothing is sent', async () => {
    const clock = settleClock();
    const { order: paid, choice } = await ORDERS["an existing order's bill, from the stored value"]();
    const payment = new BillPayment({ clock, scene: 'arrived_payment' });
    bed.fault(PAY, { kind: 'drop', times: 1 });
    expect((await payment.pay(paid, choice, async () => PASSWORD)).kind).toBe('unknown');
    const sent = harness.standIn.state.requests.filter((r) => r.path === PAY).length;
    toast.mockClear();
    bed.fault(STATUS, { kind: 'code', code: 110404, msg: '订单不存在', times: 1 });
    expect((await payment.pay(paid, choice, async () => PASSWORD)).kind).toBe('gone');
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['订单不存在']);
    expect(harness.standIn.state.requests.filter((r) => r.path === PAY)).toHaveLength(sent);
  });

  it('a booking\'s payment handled after the app gave up, refused for a password reset meanwhile, its repeat refused as it was: the booking\'s next confirmation pays that order once, with a new key', async () => {
    const NEW_PASSWORD = '135790';
    const clock = settleClock();
    const first = await ORDERS['the order a pay-now booking makes, from the stored value']();
    const submit = OrderService.submitOrderBillPayData.bind(OrderService);
    vi.spyOn(OrderService, 'submitOrderBillPayData').mockImplementationOnce(async (body, attempt) => {
      clock.held = async () => {
        bed.setPassword(NEW_PASSWORD);
        await submit(body, attempt).catch(() => undefined);
      };
      throw new RequestError('timeout', 'timeout of 30000ms exceeded');
    });
    const payment = new BillPayment({ clock });
    expect((await payment.pay(first.order, first.choice, async () => PASSWORD)).kind).toBe('unknown');
    expect((await payment.pay(first.order, first.choice, async () => NEW_PASSWORD)).kind).toBe('refused');

    const again = await ORDERS['the order a pay-now booking makes, from the stored value']();
    expect((await new BillPayment({ clock }).pay(again.order, again.choice, async () => NEW_PASSWORD)).kind).toBe('paid');
    const { ordersMade, settlements } = bed.counts();
    const keys = harness.standIn.state.requests.filter((r) => r.path === PAY).map((r) => r.headers['idempotency-key']);
    expect([ordersMade.length, settlements, keys.length, new Set(keys).size]).toEqual([1, { [ordersMade[0]]: 1 }, 3, 2]);
  });

  describe('one order per booking', () => {
    /** The booking's choices quoted again, as a reload or a new confirmation quotes them: a new route trace and quotation. */
    const requoted = () => quotedOrder({ settlement: '13000001' });
    const wechat = (arg: OrderPayArg): PayChoice => ({
      payMode: 100,
      couponId: arg.model.couponId ?? null,
      grantsValue: 0,
      cashPaymentAmount: 0,
      feeBillType: null,
      password: null,
      shown: arg.model.toJson(),
    });
    const fromStoredValue = (arg: OrderPayArg): PayChoice => ({
      payMode: null,
      couponId: null,
      grantsValue: 0,
      cashPaymentAmount: arg.model.deductCash ?? 0,
      feeBillType: null,
      password: 'asked',
      shown: arg.model.toJson(),
    });
    const orderAt = (orderNo: string) => ordersOfUser(harness.standIn.state, harness.standIn.state.users[0].uuid).orders.find((o) => o.orderNo === orderNo)!;
    const createKeys = () => harness.standIn.state.requests.filter((r) => r.path === CREATE).map((r) => r.headers['idempotency-key']);

    // what happens to the order after "未支付" is confirmed, what the next payment of the booking comes to, the bill payments it took
    const MEANWHILE: [string, (orderNo: string, payOrder: { payParams?: unknown }) => void, PayOutcome['kind'], number][] = [
      ['the payment app\'s notice lands after all', (_orderNo, { payParams }) => void reportCashier(harness.standIn.state, tradeNoOf(payParams)!, 'success'), 'paid', 1],
      ['nothing: it is not paid', () => undefined, 'payApp', 2],
      ['the backend cancels it', (orderNo) => void (orderAt(orderNo).orderStatus = ORDER_STATUS.cancelled), 'gone', 1],
    ];

    it.each(MEANWHILE.flatMap(([what, ...rest]) => (['the same pay page', 'the booking confirmed again'] as const).map((next) => [what, next, ...rest] as const)))(
      'a payment app\'s payment confirmed not paid, then %s; paid again from %s: one order, its bill paid once',
      async (_what, next, meanwhile, kind, billPays) => {
        const booking = await requoted();
        const first = await payNowArg({ commonArg: booking });
        const page = new BillPayment({ clock: settleClock() });
        const handed = await page.pay(first, wechat(first), async () => PASSWORD);
        if (handed.kind !== 'payApp') throw new Error(`handed over: ${handed.kind}`);
        const { orderNo } = handed;
        page.notPaid(orderNo);
        await vi.waitFor(() => expect([paymentRecord.get(orderNo), paymentRecord.orderOfBooking(() => bookingOf(booking))]).toEqual([undefined, orderNo]));
        meanwhile(orderNo, handed.reply);

        const again = next === 'the same pay page' ? first : await payNowArg({ commonArg: await requoted() });
        const payer = next === 'the same pay page' ? page : new BillPayment({ clock: settleClock() });
        if (next === 'the booking confirmed again' && kind === 'payApp') {
          // What the pay page shows of that order is what its bill pays.
          const shown = await waitPayOfOrder(orderNo, again);
          expect([shown.shouldPayFee, shown.actualPayFee]).toEqual([orderAt(orderNo).waitingPay, orderAt(orderNo).waitingPay]);
        }
        const outcome = await payer.pay(again, wechat(again), async () => PASSWORD);
        const counts = bed.counts();
        expect([outcome.kind, outcome.orderNo, counts.ordersMade, counts.billPays]).toEqual([kind, orderNo, [orderNo], { [orderNo]: billPays }]);
        if (outcome.kind === 'payApp') expect(outcome.reply.payMoney).toBe(orderAt(orderNo).waitingPay);
        // Paid or gone, the record of the order ends, and the booking's next order is a new one.
        expect(paymentRecord.orderOfBooking(() => bookingOf(booking))).toBe(kind === 'payApp' ? orderNo : undefined);
      },
    );

    /** The pay page's creation is out when the page dies: the stand-in got it, the page hears nothing and writes nothing more. */
    async function dieWhileCreating(): Promise<{ handled: Promise<unknown> }> {
      const create = AppService.createOrderWithNow.bind(AppService);
      let handled: Promise<unknown> = Promise.resolve();
      vi.spyOn(AppService, 'createOrderWithNow').mockImplementationOnce(async (arg, attempt) => {
        handled = create(arg, attempt).catch(() => undefined);
        await vi.waitFor(() => expect(createKeys()).toHaveLength(1));
        return new UserCreateOrderModel();
      });
      const arg = await payNowArg({ useCash: 10_000_000, commonArg: await requoted() });
      expect((await new BillPayment({ clock: settleClock() }).pay(arg, fromStoredValue(arg), async () => PASSWORD)).kind).toBe('stopped');
      expect(paymentRecord.creationOf(bookingOf(arg.commonArg))?.routeTraceIds).toEqual([arg.commonArg.routeTraceId]);
      return { handled };
    }

    // the creation's fault, whether the stand-in handles it only after the next tap, what that tap comes to
    const CREATIONS: [string, Fault, boolean, PayOutcome['kind']][] = [
      ['held, and handled before the next tap', { kind: 'hold', times: 1 }, false, 'paid'],
      ['held, and handled only after the next tap', { kind: 'hold', times: 1 }, true, 'stopped'],
      ['lost before the backend got it', { kind: 'drop', times: 1 }, false, 'paid'],
    ];

    it.each(CREATIONS)('a pay-now booking\'s creation %s, the page dead meanwhile: its next confirmation pays the one order it made, once', async (_what, fault, late, kind) => {
      bed.fault(CREATE, fault);
      const { handled } = await dieWhileCreating();
      const release = async () => {
        harness.standIn.state.release(CREATE);
        await handled;
      };
      if (!late) await release();

      const arg = await payNowArg({ useCash: 10_000_000, commonArg: await requoted() });
      const payer = new BillPayment({ clock: settleClock() });
      expect((await payer.pay(arg, fromStoredValue(arg), async () => PASSWORD)).kind).toBe(kind);
      if (late) {
        // The backend still holds the first body under the key: this body is refused, and nothing is made of it.
        expect(paymentRecord.creationOf(bookingOf(arg.commonArg))?.routeTraceIds).toHaveLength(2);
        await release();
        expect((await payer.pay(arg, fromStoredValue(arg), async () => PASSWORD)).kind).toBe('paid');
      }
      const { ordersMade, billPays, settlements } = bed.counts();
      expect([ordersMade.length, billPays, settlements]).toEqual([1, { [ordersMade[0]]: 1 }, { [ordersMade[0]]: 1 }]);
      // One intent, one key, on every repeat.
      expect(new Set(createKeys()).size).toBe(1);
      expect([paymentRecord.creationOf(bookingOf(arg.commonArg)), paymentRecord.orderOfBooking(() => bookingOf(arg.commonArg))]).toEqual([undefined, undefined]);
    });

    it('a pay-now booking\'s creation refused: nothing of it is kept, and the next tap is a new creation with a key of its own', async () => {
      bed.fault(CREATE, { kind: 'code', code: 100409, msg: '当前线路暂不可下单', times: 1 });
      const arg = await payNowArg({ useCash: 10_000_000, commonArg: await requoted() });
      const payer = new BillPayment({ clock: settleClock() });
      expect((await payer.pay(arg, fromStoredValue(arg), async () => PASSWORD)).kind).toBe('stopped');
      expect(paymentRecord.creationOf(bookingOf(arg.commonArg))).toBeUndefined();
      expect((await payer.pay(arg, fromStoredValue(arg), async () => PASSWORD)).kind).toBe('paid');
      expect([bed.counts().ordersMade.length, new Set(createKeys()).size]).toEqual([1, 2]);
    });
  });
});
