import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { ZvLoading, ZvToast } from 'zavrin_app_ui';
import { RequestError } from '@/config/net/request_error';
import { OrderService } from '@/dao/order/service';
import { OrderPayArg, type CommonArg } from '@/model/v2_model/pay_arg';
import { OrderNavigators } from '@/routes/order/navigators';
import { OrderPayEvent, eventBus } from '@/eventBus/index';
import { ordersOfUser } from '../../../../dev_backend/areas/orders';
import { ORDER_CLOSED, type SettleClock } from '@/payment/bill_payment';
import { PAYMENT_OUTCOME_UNKNOWN } from '@/payment/pay_result_checker';
import { OrderPayBillController } from '@/widgets/order_pay/order_pay_bill_controller';
import { payTestBed, type PayTestBed } from '../../../../test/pay_test_bed';
import { payNowArg, quotedOrder } from '../../../../test/pay_order_args';
import { useServiceHarness } from '../../../../test/service_harness';
import { OrderPayController } from './order_pay/controller';
import { ProjectPayController } from './project_pay/controller';

const CREATE = '/order/mobile/user/createOrder';
const PAY = '/order/mobile/user/bill/pay';
const STATUS = '/user/mobile/user/order/userOrder/orderStatus';
/** A finished order of the seeded shipper with 690 yuan due. */
const DUE = '2506121010003904';
/** A project of the seeded shipper's enterprise with balance. */
const PROJECT = 'PJ4403000001';

/** Where a payer is once its payment has come to something. */
type Where = 'pairing' | 'back to the form' | 'closed as paid' | 'stays';

interface OpenPayer {
  /** "确认支付", the password step answering at once. */
  confirm(): Promise<void>;
  settling(): boolean;
  where(): Where;
  isOpen(): boolean;
}

/**
 * A clock whose waits pass at once; the first of them first lets a payment
 * held back land, as a backend that handles a request after the app gave up,
 * or runs what a test does while the window runs.
 */
function settleClock(): SettleClock & { held?: () => Promise<unknown>; sawSettling: boolean; payer?: OpenPayer } {
  let now = 0;
  const clock: SettleClock & { held?: () => Promise<unknown>; sawSettling: boolean; payer?: OpenPayer } = {
    sawSettling: false,
    now: () => now,
    wait: async (ms) => {
      clock.sawSettling ||= clock.payer?.settling() ?? false;
      const held = clock.held;
      clock.held = undefined;
      await held?.();
      now += Math.max(0, ms);
    },
  };
  return clock;
}

describe('one payment owner, three payers: what each shows of what it comes to, and where it goes', () => {
  const harness = useServiceHarness();
  let bed: PayTestBed;
  let toPair: MockInstance;
  let toast: MockInstance;

  beforeEach(() => {
    booking = undefined;
    bed = payTestBed(harness);
    bed.withForm();
    bed.setPassword();
    bed.account().cash = 10_000_000;
    toPair = vi.spyOn(OrderNavigators, 'toPair').mockImplementation(() => undefined);
    toast = vi.spyOn(ZvToast, 'show');
  });
  afterEach(() => {
    bed.dispose();
    vi.restoreAllMocks();
  });

  const paired = () => toPair.mock.calls.length > 0;
  const formTold = () => bed.form.handleBatchCodeExpire.mock.calls.length > 0;

  /** The booking each create-mode payer books, made once per test: a payer opened again books the same. */
  let booking: CommonArg | undefined;

  const PAYERS: Record<string, (clock: SettleClock) => Promise<OpenPayer & { close(): void }>> = {
    'the order pay page': async (clock) => {
      booking ??= await quotedOrder({ settlement: '13000001' });
      const arg = await payNowArg({ useCash: 10_000_000, commonArg: booking });
      void Nav.openPopup({ name: '/OrderPayPage', arguments: arg, render: () => null });
      const route = Nav.top!;
      const controller = Deps.put(OrderPayController, new OrderPayController(arg, { showQuestion: bed.showQuestion, settleClock: clock }), { scope: route.scope });
      controller.attach(route);
      return {
        confirm: () => controller.queryAuthSubmit(),
        settling: () => controller.state.settling,
        where: () => (paired() ? 'pairing' : !Nav.routes.includes(route) && formTold() ? 'back to the form' : Nav.routes.includes(route) ? 'stays' : 'closed as paid'),
        close: () => Nav.removeRoute(route),
        isOpen: () => Nav.routes.includes(route),
      };
    },
    'the project pay sheet': async (clock) => {
      if (!booking) {
        booking = await quotedOrder({ settlement: '13000001', payerType: 200 });
        booking.organizationProjectNo = PROJECT;
      }
      const arg = new OrderPayArg({ commonArg: booking, useBonus: 0 });
      arg.model = await (await import('@/config/service/service')).AppService.waitPayInfoWithNow(arg);
      void Nav.openPopup({ name: '/ProjectPayPage', arguments: { model: arg, organization_name: '岚驿' }, render: () => null });
      const route = Nav.top! as AppRoute;
      const controller = Deps.put(ProjectPayController, new ProjectPayController({ settleClock: clock }), { scope: route.scope });
      controller.attach(route);
      return {
        confirm: () => controller.confirm(),
        settling: () => controller.state.settling,
        where: () => (paired() ? 'pairing' : formTold() ? 'back to the form' : Nav.routes.includes(route) ? 'stays' : 'closed as paid'),
        close: () => Nav.removeRoute(route),
        isOpen: () => Nav.routes.includes(route),
      };
    },
    'the bill pay sheet': async (clock) => {
      const result = Nav.openPopup<boolean>({ render: () => null });
      const route = Nav.top!;
      let closed: boolean | 'open' = 'open';
      void result.then((value) => (closed = value === true));
      const controller = Deps.put(
        OrderPayBillController,
        new OrderPayBillController({ orderNo: DUE, paymentScene: 'arrived_payment', onPaid: () => undefined }, (paid) => Nav.removeRoute(route, paid), {
          showQuestion: bed.showQuestion,
          settleClock: clock,
        }),
        { scope: route.scope },
      );
      await vi.waitFor(() => expect(controller.loaded).toBe(true));
      controller.chooseCash(69_000);
      await vi.waitFor(() => expect(controller.shown.useCash).toBe(69_000));
      return {
        confirm: () => controller.queryAuthSubmit(),
        settling: () => controller.settling,
        where: () => (closed === true ? 'closed as paid' : closed === 'open' ? 'stays' : 'back to the form'),
        close: () => Nav.removeRoute(route, false),
        isOpen: () => Nav.routes.includes(route),
      };
    },
  };

  /** How each outcome is brought about at the stand-in. */
  const OUTCOMES: Record<string, (clock: ReturnType<typeof settleClock>) => void> = {
    'nothing left to pay': () => undefined,
    'handled after the app gave up': (clock) => {
      const submit = OrderService.submitOrderBillPayData.bind(OrderService);
      vi.spyOn(OrderService, 'submitOrderBillPayData').mockImplementationOnce(async (body, attempt) => {
        clock.held = () => submit(body, attempt).catch(() => undefined);
        throw new RequestError('timeout', 'timeout of 30000ms exceeded');
      });
    },
    'refused, the quotation expired': () => bed.fault(PAY, { kind: 'code', code: 900001, msg: '报价已失效', times: 1 }),
    'never arrived': () => bed.fault(PAY, { kind: 'drop', times: 1 }),
    'never arrived, the bill not to be asked': () => {
      bed.fault(PAY, { kind: 'drop', times: 1 });
      bed.fault(STATUS, { kind: 'drop' });
    },
    'never arrived, the bill\'s status empty': () => {
      bed.fault(PAY, { kind: 'drop', times: 1 });
      bed.fault(STATUS, { kind: 'reply', body: { code: 0, msg: '', data: {} } });
    },
    'never made, its order refused': () => bed.fault(CREATE, { kind: 'code', code: 100409, msg: '当前线路暂不可下单', times: 1 }),
  };

  /** Where each payer goes once the last payment came to each outcome, whatever came before it. */
  const WHERE: Record<string, Record<string, Where>> = {
    'the order pay page': {
      'nothing left to pay': 'pairing',
      'handled after the app gave up': 'pairing',
      'refused, the quotation expired': 'back to the form',
      'never arrived': 'stays',
    },
    'the project pay sheet': {
      'nothing left to pay': 'pairing',
      'handled after the app gave up': 'pairing',
      'refused, the quotation expired': 'back to the form',
      'never arrived': 'stays',
    },
    'the bill pay sheet': {
      'nothing left to pay': 'closed as paid',
      'handled after the app gave up': 'closed as paid',
      'refused, the quotation expired': 'stays',
      'never arrived': 'stays',
    },
  };

  /**
   * What came before the payment whose outcome is looked at: each ends with
   * that payment's "确认支付", its outcome arranged first by `outcome`. What
   * else may come before is the payment owner's to settle, and its tests'.
   */
  const BEFORE: Record<string, (open: OpenPayer, clock: ReturnType<typeof settleClock>, outcome: () => void) => Promise<void>> = {
    nothing: async (open, _clock, outcome) => {
      outcome();
      await open.confirm();
    },
    // The shipper taps again while "支付结果确认中…" shows: that tap is the repeat.
    'an unknown outcome, repeated in its window': async (open, clock, outcome) => {
      bed.fault(PAY, { kind: 'drop', times: 1 });
      clock.held = async () => {
        outcome();
        await open.confirm();
      };
      await open.confirm();
    },
  };

  const NO_ANSWER = ['handled after the app gave up', 'never arrived'];

  it.each(
    Object.keys(PAYERS).flatMap((payer) =>
      Object.keys(BEFORE).flatMap((before) => Object.keys(WHERE[payer]).map((outcome) => [payer, before, outcome] as const)),
    ),
  )('%s, after %s, a payment %s', async (payer, before, outcome) => {
    const clock = settleClock();
    const open = await PAYERS[payer](clock);
    clock.payer = open;
    const overlays = ZvLoading.count;
    let paidEvents = 0;
    const subscription = eventBus.on(OrderPayEvent, () => (paidEvents += 1));
    await BEFORE[before](open, clock, () => OUTCOMES[outcome](clock));
    const where = WHERE[payer][outcome];
    if (where === 'pairing') await vi.waitFor(() => expect(paired()).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.cancel();
    // Every payer tells the app of a bill it saw paid, once.
    expect(paidEvents).toBe(where === 'pairing' || where === 'closed as paid' ? 1 : 0);
    // What it showed is down again: no overlay is left over the page; the window showed while it ran.
    expect([open.where(), clock.sawSettling || before === 'an unknown outcome, repeated in its window', open.settling(), ZvLoading.count]).toEqual([
      where,
      NO_ANSWER.includes(outcome) || before === 'an unknown outcome, repeated in its window',
      false,
      overlays,
    ]);
    // Only a last payment without an answer leaves the shipper told that nobody can tell yet.
    expect(toast.mock.calls.some(([text]) => text === PAYMENT_OUTCOME_UNKNOWN)).toBe(outcome === 'never arrived');
    // Whatever it came to, no bill was paid twice and no second order made; every payment of it went with one key.
    const counts = bed.counts();
    expect(counts.ordersMade.length).toBeLessThanOrEqual(1);
    expect(Object.values(counts.settlements).every((n) => n === 1)).toBe(true);
    expect(Object.keys(counts.settlements).length).toBe(where === 'pairing' || where === 'closed as paid' ? 1 : 0);
    expect(new Set(harness.standIn.state.requests.filter((r) => r.path === PAY).map((r) => r.headers['idempotency-key'])).size).toBe(1);
  });

  // payer, outcome, where it goes, whether it showed "支付结果确认中…", whether it said nobody can tell
  it.each<[string, string, Where, boolean, boolean]>([
    ['the order pay page', 'never arrived, the bill not to be asked', 'stays', true, true],
    ['the order pay page', 'never made, its order refused', 'stays', false, false],
    // Silence is no "unpaid": a status without its bill's state tells nothing.
    ['the order pay page', 'never arrived, the bill\'s status empty', 'stays', true, true],
    ['the project pay sheet', 'never arrived, the bill\'s status empty', 'stays', true, true],
    ['the bill pay sheet', 'never arrived, the bill\'s status empty', 'stays', true, true],
    ['the project pay sheet', 'never arrived, the bill not to be asked', 'stays', true, true],
    ['the project pay sheet', 'never made, its order refused', 'stays', false, false],
    ['the bill pay sheet', 'never arrived, the bill not to be asked', 'stays', true, true],
  ])('%s, a payment %s: %s', async (payer, outcome, where, settled, unknown) => {
    const clock = settleClock();
    const open = await PAYERS[payer](clock);
    clock.payer = open;
    const overlays = ZvLoading.count;
    OUTCOMES[outcome](clock);
    await open.confirm();
    expect([open.where(), clock.sawSettling, open.settling(), ZvLoading.count]).toEqual([where, settled, false, overlays]);
    expect(toast.mock.calls.some(([text]) => text === PAYMENT_OUTCOME_UNKNOWN)).toBe(unknown);
    const counts = bed.counts();
    expect([counts.ordersMade.length <= 1, counts.settlements]).toEqual([true, {}]);
  });

  /** A payer whose payment nobody could settle, the bill's status not to be asked all through the window; then closed. */
  async function leftUnsettled(payer: string, kind: 'drop' | 'dropReply'): Promise<void> {
    const first = await PAYERS[payer](settleClock());
    bed.fault(PAY, { kind, times: 1 });
    bed.fault(STATUS, { kind: 'drop' });
    await first.confirm();
    expect(first.where()).toBe('stays');
    first.close();
  }

  it.each(Object.keys(PAYERS))('%s: a payment nobody could settle outlives the payer; opened again, it asks the bill, then sends that payment again with its key, and pays the order once', async (payer) => {
    // It never arrived, and the bill could not be asked.
    await leftUnsettled(payer, 'drop');
    toast.mockClear();

    const again = await PAYERS[payer](settleClock());
    const asked = harness.bodiesOf(STATUS).length;
    harness.standIn.state.faults.delete(STATUS);
    await again.confirm();
    if (payer !== 'the bill pay sheet') await vi.waitFor(() => expect(paired()).toBe(true));
    const counts = bed.counts();
    const [first, repeat] = harness.standIn.state.requests.filter((r) => r.path === PAY).map((r) => r.headers['idempotency-key']);
    expect([again.where(), harness.bodiesOf(STATUS).length > asked, repeat, counts.ordersMade.length]).toEqual([
      payer === 'the bill pay sheet' ? 'closed as paid' : 'pairing',
      true,
      first,
      payer === 'the bill pay sheet' ? 0 : 1,
    ]);
    expect(Object.values(counts.settlements)).toEqual([1]);
    expect(toast.mock.calls.some(([text]) => text === PAYMENT_OUTCOME_UNKNOWN)).toBe(false);
  });

  it.each(Object.keys(PAYERS))('%s: a payment left unknown of an order the backend has since cancelled: opened again, it asks no password, lets go of it and says so; nothing is paid, and the booking makes one new order', async (payer) => {
    await leftUnsettled(payer, 'drop');
    harness.standIn.state.faults.delete(STATUS);
    const [made] = bed.counts().ordersMade;
    const orderNo = made ?? DUE;
    ordersOfUser(harness.standIn.state, harness.standIn.state.users[0].uuid).orders.find((o) => o.orderNo === orderNo)!.orderStatus = 20;
    bed.password.mockClear();

    const again = await PAYERS[payer](settleClock());
    // Opened over a payment that has no answer, the sheet keeps its choice as it was sent.
    toast.mockClear();
    await again.confirm();
    expect([again.isOpen(), toast.mock.calls.map(([text]) => text), bed.password.mock.calls.length, bed.counts().settlements, paired()]).toEqual([
      false,
      [ORDER_CLOSED],
      0,
      {},
      false,
    ]);
    if (payer === 'the bill pay sheet') return;
    const next = await PAYERS[payer](settleClock());
    await next.confirm();
    await vi.waitFor(() => expect(paired()).toBe(true));
    const counts = bed.counts();
    const fresh = counts.ordersMade.find((no) => no !== orderNo)!;
    expect([counts.ordersMade.length, counts.billPays[orderNo] ?? 0, counts.settlements]).toEqual([2, 0, { [fresh]: 1 }]);
  });

  it.each(['the order pay page', 'the project pay sheet'])('%s: the same booking confirmed again finds the order it made paid after all, and makes and pays nothing', async (payer) => {
    // Handled, its reply lost.
    await leftUnsettled(payer, 'dropReply');
    harness.standIn.state.faults.delete(STATUS);

    const again = await PAYERS[payer](settleClock());
    await again.confirm();
    await vi.waitFor(() => expect(paired()).toBe(true));
    const counts = bed.counts();
    const [orderNo] = counts.ordersMade;
    expect([counts.ordersMade.length, counts.billPays, counts.settlements]).toEqual([1, { [orderNo]: 1 }, { [orderNo]: 1 }]);
    expect((toPair.mock.calls[0][0] as { orderNo: string }).orderNo).toBe(orderNo);
  });
});
