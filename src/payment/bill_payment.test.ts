import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemoryBackend } from '@platform/preferences/backends';
import { SpUtil, type StepLock } from '@platform/preferences/sp_util';
import { ZvLoading, ZvToast } from 'zavrin_app_ui';
import { RequestError } from '@/config/net/request_error';
import { RequestSessions } from '@/config/net/request_session';
import type { HttpResponse } from '@/config/net/request_options';
import { OrderService } from '@/dao/order/service';
import { refusedWith } from '../../test/pay_test_bed';
import { SharedStorage } from '../../test/shared_storage';
import {
  BillPayment,
  ORDER_CLOSED,
  PAYMENT_HELD,
  SETTLE_ASKS_MS,
  UNSETTLED_LOOK_AFTER_MS,
  type BillPaymentOptions,
  type PayChoice,
  type PayOutcome,
} from './bill_payment';
import type { BillStatus, OrderLook } from './pay_queries';
import { PAYMENT_OUTCOME_UNKNOWN, type PayOrderAnswer } from './pay_result_checker';
import { paymentRecord, type UnsettledPayment } from './payment_record';

/** A refusal in the backend's envelope. */
const refusal = (code = 110409, msg = '余额不足') => () => refusedWith(code, msg);
/** No answer at all: the app's own time-out. */
const timeOut = () => Promise.reject(new RequestError('timeout', 'timeout of 30000ms exceeded'));
const replied = (data: unknown) => async () => ({ data }) as HttpResponse;
const nothingLeft = replied({ pay_order_no: 'PO1', pay_money: 0 });
const forPayApp = replied({ pay_order_no: 'PO1', pay_money: 100, pay_params: 'order text' });

const PASSWORD = '246810';
/** Stored value for all of it: the password goes with it. */
const choice = (changes: Partial<PayChoice> = {}): PayChoice => ({
  payMode: null,
  couponId: null,
  grantsValue: 0,
  cashPaymentAmount: 22650,
  password: 'asked',
  shown: { actual_pay_fee: 0, deduct_cash: 22650 },
  ...changes,
});

let toast: MockInstance;
let submit: MockInstance;
let askPassword: ReturnType<typeof vi.fn<() => Promise<string | undefined>>>;
beforeEach(async () => {
  vi.useFakeTimers();
  await SpUtil.resetForTests({ user_id: 'U1' });
  toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  submit = vi.spyOn(OrderService, 'submitOrderBillPayData');
  askPassword = vi.fn(async () => PASSWORD);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Answers `answers` in turn, the last one for good; `asked` counts the questions. */
function answering<T>(answers: readonly T[]) {
  let asked = 0;
  const ask = vi.fn(async () => answers[Math.min(++asked, answers.length) - 1]);
  return ask;
}

/** A payer's owner whose bill and order answer as given. */
function owner(options: { bill?: readonly BillStatus[]; look?: readonly OrderLook[] } & Omit<BillPaymentOptions, 'status' | 'look'> = {}) {
  const { bill = ['unpaid'], look = ['unpaid'], ...rest } = options;
  const status = answering(bill);
  const looked = answering(look);
  return { payment: new BillPayment({ status, look: looked, ...rest }), status, looked };
}

/** Runs one tap to its end, the settling window's timers included. */
async function run(payment: BillPayment, paid: PayChoice = choice(), order = 'O1'): Promise<PayOutcome> {
  const outcome = payment.pay(order, paid, askPassword);
  await vi.runAllTimersAsync();
  return outcome;
}

const told = () => toast.mock.calls.map((call) => call[0] as string);
/** What the record of a user holds of O1. */
const recorded = (user = 'U1'): 'sent' | 'handed' | 'nothing' => {
  const entry = paymentRecord.get('O1', user);
  return entry?.sent ? 'sent' : entry?.handed ? 'handed' : 'nothing';
};
/** The keys the payments went with, in order. */
const keysSent = () => (submit.mock.calls as [unknown, { keyFor(body: unknown): string }][]).map(([body, attempt]) => attempt.keyFor(body));

/**
 * What came before the tap whose outcome is looked at: each leaves O1 as
 * it says, then runs that tap (with the answer `last`).
 */
const BEFORE: Record<string, (last: () => Promise<HttpResponse>) => Promise<PayOutcome>> = {
  nothing: async (last) => {
    submit.mockImplementationOnce(last);
    return run(owner().payment);
  },
  // The shipper taps again while "支付结果确认中…" shows: that tap is the repeat.
  'an unknown outcome, repeated in its window': async (last) => {
    submit.mockImplementationOnce(timeOut).mockImplementationOnce(last);
    const { payment } = owner();
    const first = payment.pay('O1', choice(), askPassword);
    await vi.advanceTimersByTimeAsync(6000);
    const repeat = payment.pay('O1', choice(), askPassword);
    await vi.runAllTimersAsync();
    expect((await first).kind).toBe('unknown');
    return repeat;
  },
  'an unknown outcome past its window': async (last) => {
    submit.mockImplementationOnce(timeOut).mockImplementationOnce(last);
    expect((await run(owner().payment)).kind).toBe('unknown');
    toast.mockClear();
    // Another payer, another time.
    return run(owner().payment);
  },
  'a repeat refused as still being handled': async (last) => {
    submit.mockImplementationOnce(timeOut).mockImplementationOnce(refusal(100423, '请求处理中')).mockImplementationOnce(last);
    expect((await run(owner().payment)).kind).toBe('unknown');
    // The refusal's message is the request layer's toast: the payment adds none.
    toast.mockClear();
    expect([(await run(owner().payment)).kind, told()]).toEqual(['unknown', []]);
    toast.mockClear();
    return run(owner().payment);
  },
  'a repeat refused as held with another body': async (last) => {
    submit.mockImplementationOnce(timeOut).mockImplementationOnce(refusal(100422, '请求标识已用于另一请求')).mockImplementationOnce(last);
    expect((await run(owner().payment)).kind).toBe('unknown');
    toast.mockClear();
    expect([(await run(owner().payment)).kind, told()]).toEqual(['unknown', []]);
    toast.mockClear();
    return run(owner().payment);
  },
  'a payment handed to a payment app whose payer never heard': async (last) => {
    submit.mockImplementationOnce(forPayApp).mockImplementationOnce(last);
    expect((await run(owner().payment)).kind).toBe('payApp');
    return run(owner().payment);
  },
};

/** The payment of the tap looked at: what it is answered with, what it comes to, what is told, what the record keeps. */
const OUTCOMES: Record<string, [() => Promise<HttpResponse>, PayOutcome['kind'], readonly string[], ReturnType<typeof recorded>]> = {
  'nothing left to pay': [nothingLeft, 'paid', [], 'nothing'],
  'money left for a payment app': [forPayApp, 'payApp', [], 'handed'],
  'refused, the bill unpaid': [refusal(), 'refused', [], 'nothing'],
  // The key's refusal is told by the request layer's toast of its message alone.
  'refused as still being handled': [refusal(100423, '请求处理中'), 'unknown', [], 'sent'],
  'refused as held with another body': [refusal(100422, '请求标识已用于另一请求'), 'unknown', [], 'sent'],
  'without an answer, the bill unpaid to the window\'s end': [timeOut, 'unknown', [PAYMENT_OUTCOME_UNKNOWN], 'sent'],
};

/** Befores whose tap is the first attempt again; after the others it is a new one. */
const REPEATS = ['an unknown outcome, repeated in its window', 'an unknown outcome past its window', 'a repeat refused as still being handled', 'a repeat refused as held with another body'];

describe('the owner\'s verb: what a tap comes to, after what came before', () => {
  it.each(Object.keys(BEFORE).flatMap((before) => Object.keys(OUTCOMES).map((outcome) => [before, outcome] as const)))(
    'after %s, a payment %s',
    async (before, outcome) => {
      const [answer, kind, said, kept] = OUTCOMES[outcome];
      const overlays = ZvLoading.count;
      const result = await BEFORE[before](answer);
      expect([result.kind, told(), recorded(), ZvLoading.count]).toEqual([kind, said, kept, overlays]);
      // A repeat is the first attempt again, its body and its key; after an answer a payment is a new attempt.
      const keys = keysSent();
      if (REPEATS.includes(before)) {
        expect(new Set(keys).size).toBe(1);
        expect(submit.mock.calls.every(([body]) => JSON.stringify(body) === JSON.stringify(submit.mock.calls[0][0]))).toBe(true);
      } else {
        expect(new Set(keys).size).toBe(keys.length);
      }
      // The password is asked at every tap that sends, and goes with that one request only.
      expect(askPassword.mock.calls.length).toBe(submit.mock.calls.length);
      expect(JSON.stringify(SpUtil.getObject('payment_record_U1') ?? {})).not.toContain(PASSWORD);
    },
  );

  it.each<[string, () => Promise<HttpResponse>, readonly BillStatus[], PayOutcome['kind'], readonly number[]]>([
    // what the payment came to, the bill's answers, the outcome, when the bill was asked (ms from the failure)
    ['a refusal, the bill paid (the refused repeat of a payment that went through)', refusal(), ['paid'], 'paid', [0]],
    ['a refusal, the bill not to be asked', refusal(), ['unknown'], 'unknown', [0]],
    ['no answer, the bill paid a moment later (the backend still at work)', timeOut, ['unpaid', 'paid'], 'paid', [0, 2000]],
    ['no answer, the bill paid late in the window', timeOut, ['unpaid', 'unpaid', 'unpaid', 'unpaid', 'paid'], 'paid', [0, 2000, 5000, 10_000, 20_000]],
    ['no answer, the status failing throughout', timeOut, ['unknown'], 'unknown', SETTLE_ASKS_MS],
    ['no answer, the status back in time to say unpaid', timeOut, ['unknown', 'unknown', 'unpaid'], 'unknown', SETTLE_ASKS_MS],
  ])('%s', async (_what, answer, bill, kind, when) => {
    submit.mockImplementationOnce(answer);
    const asked: number[] = [];
    const start = Date.now();
    const status = answering(bill);
    status.mockImplementation(async () => {
      asked.push(Date.now() - start);
      return bill[Math.min(asked.length, bill.length) - 1];
    });
    const settling: boolean[] = [];
    const outcome = await run(new BillPayment({ status, look: async () => 'unpaid', settling: (on) => settling.push(on) }));
    expect([outcome.kind, asked, recorded()]).toEqual([kind, when, kind === 'paid' ? 'nothing' : 'sent']);
    // Only a payment without an answer shows that it is settling.
    expect(settling).toEqual(when.length > 1 ? [true, false] : []);
  });

  it('the window is longer than the request\'s own 30 s time-out', () => {
    expect(SETTLE_ASKS_MS.at(-1)).toBeGreaterThan(30_000);
  });

  it('is in storage before it is sent: a device killed while it is out forgets nothing, and the record keeps no password', async () => {
    // Storage that takes a while to write.
    class SlowBackend extends MemoryBackend {
      override async write(key: string, raw: string): Promise<void> {
        await new Promise((resolve) => setTimeout(resolve, 50));
        await super.write(key, raw);
      }
    }
    const backend = new SlowBackend({ user_id: JSON.stringify('U1') });
    await SpUtil.resetForTests(backend);
    let inStorage: unknown;
    submit.mockImplementationOnce(async () => {
      inStorage = JSON.parse(JSON.parse(backend.values.get('payment_record_U1') ?? 'null') as string);
      return timeOut();
    });
    await run(owner({ bill: ['unknown'] }).payment);
    const sent = (inStorage as Record<string, { payment: UnsettledPayment }>).O1.payment.sent;
    expect([sent?.body, sent?.shown, sent?.key]).toEqual([
      { payMode: null, couponId: null, grantsValue: 0, cashPaymentAmount: 22650, password: 'asked' },
      { actual_pay_fee: 0, deduct_cash: 22650 },
      keysSent()[0],
    ]);
    expect(backend.values.get('payment_record_U1')).not.toContain(PASSWORD);
  });
});

describe('the look at the tap, before the password, of an order whose payment is unsettled', () => {
  /** O1 left unknown past its window, or handed to a payment app whose payer never heard. */
  const LEFT: Record<string, () => Promise<void>> = {
    'an unknown outcome': async () => {
      submit.mockImplementationOnce(timeOut);
      expect((await run(owner().payment)).kind).toBe('unknown');
    },
    'a payment handed to a payment app': async () => {
      submit.mockImplementationOnce(forPayApp);
      expect((await run(owner().payment)).kind).toBe('payApp');
    },
  };

  it.each(
    Object.keys(LEFT).flatMap((left) =>
      (
        [
          // what the look says, the outcome, payments sent at this tap, whether the password was asked, what is told, what the record keeps
          ['paid', 'paid', 0, false, [], 'nothing'],
          ['gone', 'gone', 0, false, [ORDER_CLOSED], 'nothing'],
          // The backend's "订单不存在" was the request layer's toast.
          ['missing', 'gone', 0, false, [], 'nothing'],
          ['unpaid', 'paid', 1, true, [], 'nothing'],
        ] as const
      ).map((row) => [left, ...row] as const),
    ),
  )('after %s, the order %s: %s', async (left, look, kind, sent, passwordAsked, said, kept) => {
    await LEFT[left]();
    toast.mockClear();
    askPassword.mockClear();
    const before = submit.mock.calls.length;
    submit.mockImplementationOnce(nothingLeft);
    const { payment, looked } = owner({ look: [look] });
    const outcome = await run(payment);
    expect([outcome.kind, submit.mock.calls.length - before, askPassword.mock.calls.length > 0, told(), recorded(), looked.mock.calls.length]).toEqual([
      kind,
      sent,
      passwordAsked,
      said,
      kept,
      1,
    ]);
  });

  it('an unknown outcome, the order not to be looked at: the repeat goes all the same, with its key', async () => {
    await LEFT['an unknown outcome']();
    submit.mockImplementationOnce(nothingLeft);
    expect((await run(owner({ look: ['unknown'] }).payment)).kind).toBe('paid');
    expect([keysSent()[1], recorded()]).toEqual([keysSent()[0], 'nothing']);
  });

  it.each<[string, OrderLook, PayOrderAnswer, PayOutcome['kind'], number, ReturnType<typeof recorded>]>([
    // the order's status, the pay order's word, the outcome, payments sent in all, what the record keeps
    ['the order not to be looked at, the pay order paid', 'unknown', 'alreadyPaid', 'paid', 1, 'nothing'],
    ['the order not to be looked at, the pay order not paid yet: a new payment', 'unknown', 'notPaidYet', 'paid', 2, 'nothing'],
    ['neither to be asked: nothing is paid', 'unknown', 'unknown', 'unknown', 1, 'handed'],
  ])('after a payment handed to a payment app, %s', async (_what, look, word, kind, sent, kept) => {
    submit.mockImplementationOnce(forPayApp).mockImplementationOnce(nothingLeft);
    expect((await run(owner({ scene: 'arrived_payment' }).payment)).kind).toBe('payApp');
    const payOrder = vi.fn(async () => word);
    const outcome = await run(owner({ look: [look], payOrder }).payment);
    expect([outcome.kind, submit.mock.calls.length, recorded(), payOrder.mock.calls]).toEqual([kind, sent, kept, [['PO1', 'arrived_payment']]]);
  });

  it('another body asked for while the last one has no answer: refused, told why; the tap sends what was sent, with its key', async () => {
    await LEFT['an unknown outcome']();
    toast.mockClear();
    const { payment } = owner();
    expect([payment.mayChange('O1'), told()]).toEqual([false, [PAYMENT_HELD]]);
    expect(payment.held('O1')).toEqual({
      orderNo: 'O1',
      shown: { actual_pay_fee: 0, deduct_cash: 22650, can_use_pay_type: [300] },
      choice: { payMode: null, couponId: null, grantsValue: 0, cashPaymentAmount: 22650, password: 'asked' },
    });
    submit.mockImplementationOnce(nothingLeft);
    const outcome = await run(payment, choice({ payMode: 100, couponId: '', cashPaymentAmount: 0, password: '' }));
    expect([outcome.kind, keysSent()[1], submit.mock.calls[1][0], askPassword.mock.calls.length]).toEqual(['paid', keysSent()[0], submit.mock.calls[0][0], 2]);
  });

  it('no password given for the repeat: nothing is sent, and it stays as it was', async () => {
    await LEFT['an unknown outcome']();
    askPassword.mockImplementationOnce(async () => undefined);
    expect([(await run(owner().payment)).kind, submit.mock.calls.length, recorded()]).toEqual(['stopped', 1, 'sent']);
  });

  it('heard by its payer, a payment handed to a payment app needs no look before the next one', async () => {
    submit.mockImplementation(forPayApp);
    const { payment, looked } = owner();
    expect((await run(payment)).kind).toBe('payApp');
    payment.settled('O1');
    await vi.runAllTimersAsync();
    expect([(await run(payment)).kind, looked.mock.calls.length]).toEqual(['payApp', 0]);
  });

  it('a payer closed while its window runs tells nothing, and leaves the payment to the next one', async () => {
    submit.mockImplementationOnce(timeOut);
    const { payment } = owner();
    const outcome = payment.pay('O1', choice(), askPassword);
    await vi.advanceTimersByTimeAsync(6000);
    payment.close();
    expect([(await outcome).kind, told(), recorded()]).toEqual(['unknown', [], 'sent']);
  });
});

describe('whose record a payment is written in', () => {
  /** A reply held back until the test lets it land. */
  function heldReply(answer: () => Promise<HttpResponse>) {
    let land!: () => void;
    const landed = new Promise<void>((resolve) => (land = resolve));
    submit.mockImplementationOnce(async () => {
      await landed;
      return answer();
    });
    return land;
  }

  it.each<[string, 'open' | 'closed', 'U1' | 'U2', ReturnType<typeof recorded>, () => Promise<HttpResponse>]>([
    // the reply, the payer when it lands, who is signed in then, what the sender's record keeps
    ['nothing left', 'open', 'U1', 'nothing', nothingLeft],
    ['nothing left', 'closed', 'U1', 'nothing', nothingLeft],
    ['nothing left', 'closed', 'U2', 'sent', nothingLeft],
    ['money for a payment app', 'open', 'U1', 'handed', forPayApp],
    ['money for a payment app', 'closed', 'U1', 'handed', forPayApp],
    ['money for a payment app', 'closed', 'U2', 'sent', forPayApp],
    ['a refusal', 'closed', 'U2', 'sent', refusal()],
    ['no answer', 'closed', 'U2', 'sent', timeOut],
  ])('%s landing with the payer %s and %s signed in: the sender\'s record keeps %s, nobody else\'s anything', async (_what, payer, signedIn, kept, answer) => {
    const land = heldReply(answer);
    const { payment } = owner();
    const outcome = payment.pay('O1', choice(), askPassword);
    await vi.advanceTimersByTimeAsync(0);
    // Written under its sender before it went.
    expect(recorded('U1')).toBe('sent');
    if (payer === 'closed') payment.close();
    if (signedIn === 'U2') await SpUtil.putString('user_id', 'U2');
    land();
    await vi.runAllTimersAsync();
    await outcome;
    expect([recorded('U1'), SpUtil.getObject('payment_record_U2')]).toEqual([kept, undefined]);
    // The user back finds it, and another user never did.
    await SpUtil.putString('user_id', 'U1');
    expect(recorded()).toBe(kept);
  });

  it.each<[string, 'password' | 'record', ReturnType<typeof recorded>]>([
    ['while its password is asked', 'password', 'nothing'],
    ['while it is written in the record, before it goes', 'record', 'sent'],
  ])("a tap whose page follows another page's sign-in as U2 %s: nothing more of it goes, and U2's record gets nothing", async (_when, at, kept) => {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // The record's change waits for the test, as for another page's change.
    const lock: StepLock = { run: (step) => (at === 'record' ? gate.then(step) : step()) };
    const storage = new SharedStorage({ Authorization: 'tok-1', user_id: 'U1' });
    await SpUtil.resetForTests(storage, lock);
    RequestSessions.resetForTests();
    let given!: (password: string) => void;
    if (at === 'password') askPassword.mockImplementationOnce(() => new Promise((resolve) => (given = resolve)));
    submit.mockImplementation(nothingLeft);

    const outcome = owner().payment.pay('O1', choice(), askPassword);
    await vi.advanceTimersByTimeAsync(0);
    storage.otherPage({ Authorization: 'tok-2', user_id: 'U2' });
    RequestSessions.adopt();
    if (at === 'password') given(PASSWORD);
    else open();
    await vi.runAllTimersAsync();

    expect([(await outcome).kind, submit.mock.calls.length, recorded('U1'), SpUtil.getObject('payment_record_U2')]).toEqual(['stopped', 0, kept, undefined]);
    RequestSessions.resetForTests();
  });

  it('is the signed-in user\'s: another user reads none of it and pays afresh, the user back finds it', async () => {
    submit.mockImplementationOnce(timeOut);
    await run(owner({ bill: ['unknown'] }).payment);
    await SpUtil.putString('user_id', 'U2');
    const { payment, looked } = owner();
    expect(payment.held('O1')).toBeUndefined();
    submit.mockImplementationOnce(nothingLeft);
    expect([(await run(payment)).kind, looked.mock.calls.length]).toEqual(['paid', 0]);
    await SpUtil.putString('user_id', 'U1');
    expect(recorded()).toBe('sent');
  });

  it.each<[string, OrderLook, boolean]>([
    ['closed or cancelled: it goes', 'gone', false],
    ['unknown to the backend: it goes', 'missing', false],
    ['paid: it goes', 'paid', false],
    ['still unpaid: it stays', 'unpaid', true],
    ['not to be looked at: it stays', 'unknown', true],
  ])('an entry over a day old gets one look at its order; %s', async (_what, seen, stays) => {
    // An order of its own per case: each is looked at once a session.
    const old = `OLD-${seen}`;
    await paymentRecord.set(old, { since: Date.now() - UNSETTLED_LOOK_AFTER_MS - 1, handed: { payOrderNo: 'PO1', scene: 'create_order' } }, 'U1');
    await paymentRecord.set('O2', { since: Date.now() - 1000, handed: { payOrderNo: 'PO2', scene: 'create_order' } }, 'U1');
    const look = vi.fn(async () => seen);
    new BillPayment({ look });
    new BillPayment({ look });
    await vi.runAllTimersAsync();
    expect([look.mock.calls, paymentRecord.get(old) !== undefined, paymentRecord.get('O2') !== undefined]).toEqual([[[old]], stays, true]);
  });
});
