import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { ZvToast } from 'zavrin_app_ui';
import { ResponseData } from '@/config/net/response_data';
import { OrderService, type BillPayFields } from '@/dao/order/service';
import { unsettledPayments, type UnsettledPayment } from '@/dao/order/unsettled_payments';
import { BillPayment, PAYMENT_HELD, PAYMENT_IN_FLIGHT, PAYMENT_KEY_TAKEN, SETTLE_ASKS_MS, UNSETTLED_LOOK_AFTER_MS, type BillPayOutcome } from './bill_payment';
import type { BillStatus } from './pay_queries';
import { PAYMENT_OUTCOME_UNKNOWN, type PayOrderAnswer } from './pay_result_checker';

/** What one look at the bill says. */
type Look = BillStatus;

const config = { headers: {} } as InternalAxiosRequestConfig;
/** A refusal in the backend's envelope. */
const refusal = (code = 110409, msg = '余额不足') => () =>
  Promise.reject(
    new AxiosError(msg, AxiosError.ERR_BAD_RESPONSE, config, undefined, {
      data: ResponseData.fromJson({ code, msg, data: null }),
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    }),
  );
/** No answer at all: the app's own time-out. */
const timeOut = () => Promise.reject(new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config));
const replied = (data: unknown) => async () => ({ data }) as AxiosResponse;
const nothingLeft = replied({ pay_order_no: 'PO1', pay_money: 0 });
const forPayApp = replied({ pay_order_no: 'PO1', pay_money: 100, pay_params: 'order text' });

const fields = (changes: Partial<BillPayFields> = {}): BillPayFields => ({
  orderNo: 'O1',
  payMode: null,
  couponId: null,
  grantsValue: 0,
  cashPaymentAmount: 22650,
  paymentPassword: '246810',
  ...changes,
});

let toast: MockInstance;
let submit: MockInstance;
beforeEach(async () => {
  vi.useFakeTimers();
  await SpUtil.resetForTests({ user_id: 'U1' });
  toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  submit = vi.spyOn(OrderService, 'submitOrderBillPayData');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A bill that answers `looks` in turn (the last one for good); when each was asked, in ms from the start. */
function billOf(looks: readonly Look[]) {
  const asked: number[] = [];
  const start = Date.now();
  const status = vi.fn(async () => {
    asked.push(Date.now() - start);
    return looks[Math.min(asked.length, looks.length) - 1];
  });
  return { status, asked };
}

/** Runs one payment to its end, the settling window's timers included. */
async function run(payment: BillPayment, paid: BillPayFields = fields()): Promise<BillPayOutcome> {
  const outcome = payment.pay(paid, { actual_pay_fee: 0, deduct_cash: 22650 });
  await vi.runAllTimersAsync();
  return outcome;
}

const told = () => toast.mock.calls.map((call) => call[0] as string);
/** What the record holds of O1: a payment sent without an answer, one handed to a payment app, or nothing. */
const recorded = (): 'sent' | 'handed' | 'nothing' => {
  const entry = unsettledPayments.get('O1');
  return entry?.sent ? 'sent' : entry?.handed ? 'handed' : 'nothing';
};
/** The keys the payments went with, in order. */
const keysSent = () => (submit.mock.calls as [unknown, { keyFor(body: unknown): string }][]).map(([body, attempt]) => attempt.keyFor(body));

describe('one bill payment: its answer, or the bill, settles it; nothing else does', () => {
  it.each<[string, () => Promise<AxiosResponse>, readonly Look[], BillPayOutcome['kind'], readonly number[], readonly string[], ReturnType<typeof recorded>]>([
    // what the payment came to, the bill's answers, the outcome, when the bill was asked, what was told, what the record keeps
    ['nothing left to pay', nothingLeft, ['unpaid'], 'paid', [], [], 'nothing'],
    ['money left for a payment app', forPayApp, ['unpaid'], 'payApp', [], [], 'handed'],
    ['a refusal, the bill unpaid', refusal(), ['unpaid'], 'refused', [0], [], 'nothing'],
    ['a refusal, the bill paid (the refused repeat of a payment that went through)', refusal(), ['paid'], 'paid', [0], [], 'nothing'],
    ['a refusal, the bill not to be asked', refusal(), ['unknown'], 'unknown', [0], [PAYMENT_OUTCOME_UNKNOWN], 'sent'],
    // Refusals of the key alone answer nothing of the payment.
    ['a refusal as still being handled', refusal(100423, '请求处理中'), ['unpaid'], 'unknown', [], [PAYMENT_IN_FLIGHT], 'sent'],
    ['a refusal of a key held with another body', refusal(100422, '请求标识已用于另一请求'), ['unpaid'], 'unknown', [], [PAYMENT_KEY_TAKEN], 'sent'],
    ['no answer, the bill paid a moment later (the backend still at work)', timeOut, ['unpaid', 'paid'], 'paid', [0, 2000], [], 'nothing'],
    ['no answer, the bill paid late in the window', timeOut, ['unpaid', 'unpaid', 'unpaid', 'unpaid', 'paid'], 'paid', [0, 2000, 5000, 10_000, 20_000], [], 'nothing'],
    // The window's end is no answer: the request may still be handled after it.
    ['no answer, the bill unpaid to the end of the window', timeOut, ['unpaid'], 'unknown', SETTLE_ASKS_MS, [PAYMENT_OUTCOME_UNKNOWN], 'sent'],
    ['no answer, the status failing throughout', timeOut, ['unknown'], 'unknown', SETTLE_ASKS_MS, [PAYMENT_OUTCOME_UNKNOWN], 'sent'],
    ['no answer, the status back in time to say unpaid', timeOut, ['unknown', 'unknown', 'unpaid'], 'unknown', SETTLE_ASKS_MS, [PAYMENT_OUTCOME_UNKNOWN], 'sent'],
  ])('%s', async (_what, answer, looks, kind, when, said, kept) => {
    submit.mockImplementationOnce(answer);
    const { status, asked } = billOf(looks);
    const settling: boolean[] = [];
    const outcome = await run(new BillPayment({ status, settling: (on) => settling.push(on) }));
    expect([outcome.kind, asked, told(), recorded()]).toEqual([kind, when, said, kept]);
    // Only a payment without an answer shows that it is settling.
    expect(settling).toEqual(when.length > 1 ? [true, false] : []);
  });

  it('the window is longer than the request\'s own 30 s time-out', () => {
    expect(SETTLE_ASKS_MS.at(-1)).toBeGreaterThan(30_000);
  });

  it('is in the record before it is sent: a reload while it is out forgets nothing, and the record keeps no password', async () => {
    let inFlight: UnsettledPayment | undefined;
    submit.mockImplementationOnce(async () => {
      inFlight = unsettledPayments.get('O1');
      throw new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config);
    });
    await run(new BillPayment({ status: async () => 'unknown' }));
    expect(inFlight?.sent?.body).toEqual({ payMode: null, couponId: null, grantsValue: 0, cashPaymentAmount: 22650, password: 'asked' });
    expect(inFlight?.sent?.shown).toEqual({ actual_pay_fee: 0, deduct_cash: 22650 });
    expect(inFlight?.sent?.key).toBe(keysSent()[0]);
    expect(JSON.stringify(SpUtil.getObject('unsettled_payments_U1'))).not.toContain('246810');
  });
});

describe('the next payment of an order whose last one has no answer, by any payer', () => {
  /** A payment of O1 sent without an answer, the bill unpaid all through its window. */
  async function leftUnknown(paid: BillPayFields = fields()) {
    submit.mockImplementationOnce(timeOut);
    expect((await run(new BillPayment({ status: async () => 'unpaid' }), paid)).kind).toBe('unknown');
    toast.mockClear();
  }

  it.each<[string, Look, () => Promise<AxiosResponse>, Partial<BillPayFields>, BillPayOutcome['kind'], number, readonly string[], ReturnType<typeof recorded>]>([
    // the bill at the tap, the repeat's answer, what the payer asks to pay, the outcome, payments sent in all, what was told, what the record keeps
    ['the bill paid after all: on as paid, nothing sent', 'paid', nothingLeft, {}, 'paid', 1, [], 'nothing'],
    ['the bill unpaid: the repeat goes, answered paid', 'unpaid', nothingLeft, {}, 'paid', 2, [], 'nothing'],
    ['the bill not to be asked: the repeat goes all the same', 'unknown', nothingLeft, {}, 'paid', 2, [], 'nothing'],
    ['the repeat answered with a payment app\'s parameters', 'unpaid', forPayApp, {}, 'payApp', 2, [], 'handed'],
    ['the repeat refused, the bill unpaid: a refusal of the payment itself', 'unpaid', refusal(), {}, 'refused', 2, [], 'nothing'],
    ['the repeat refused as still being handled: it stays unknown', 'unpaid', refusal(100423, '请求处理中'), {}, 'unknown', 2, [PAYMENT_IN_FLIGHT], 'sent'],
    ['the repeat without an answer either: it stays unknown', 'unpaid', timeOut, {}, 'unknown', 2, [PAYMENT_OUTCOME_UNKNOWN], 'sent'],
    ['another body (more stored value): it waits, and says why', 'unpaid', nothingLeft, { cashPaymentAmount: 30000 }, 'unknown', 1, [PAYMENT_HELD], 'sent'],
    ['another body (WeChat Pay): it waits, and says why', 'unpaid', nothingLeft, { payMode: 100, cashPaymentAmount: 0, paymentPassword: '' }, 'unknown', 1, [PAYMENT_HELD], 'sent'],
  ])('%s', async (_what, look, answer, changes, kind, sent, said, kept) => {
    await leftUnknown();
    submit.mockImplementationOnce(answer);
    const { status, asked } = billOf([look, 'unpaid']);
    // Another payer, the password asked again.
    const outcome = await run(new BillPayment({ status }), fields(changes));
    expect([outcome.kind, submit.mock.calls.length, told(), recorded(), asked[0]]).toEqual([kind, sent, said, kept, 0]);
    // A repeat is the first attempt again: its key and its body.
    if (sent === 2) {
      expect(keysSent()[1]).toBe(keysSent()[0]);
      expect(submit.mock.calls[1][0]).toEqual(submit.mock.calls[0][0]);
    }
  });

  it('a tap while the window runs is the repeat: the window ends, and the same attempt goes again', async () => {
    submit.mockImplementationOnce(timeOut).mockImplementationOnce(nothingLeft);
    const settling: boolean[] = [];
    const payment = new BillPayment({ status: async () => 'unpaid', settling: (on) => settling.push(on) });
    const first = payment.pay(fields());
    await vi.advanceTimersByTimeAsync(6000);
    const repeat = payment.pay(fields());
    await vi.runAllTimersAsync();
    expect([(await first).kind, (await repeat).kind, told(), recorded()]).toEqual(['unknown', 'paid', [], 'nothing']);
    expect([keysSent()[1], settling]).toEqual([keysSent()[0], [true, false]]);
  });

  it('a payer closed while its window runs tells nothing, and leaves the payment to the next one', async () => {
    submit.mockImplementationOnce(timeOut);
    const first = new BillPayment({ status: async () => 'unpaid' });
    const outcome = first.pay(fields());
    await vi.advanceTimersByTimeAsync(6000);
    first.close();
    expect([(await outcome).kind, told(), recorded()]).toEqual(['unknown', [], 'sent']);
  });

  it.each<[string, Look, PayOrderAnswer, BillPayOutcome['kind'], number, ReturnType<typeof recorded>]>([
    // the bill, the pay order's word, the outcome of the next payment, payments sent in all, what the record keeps
    ['the bill paid', 'paid', 'notPaidYet', 'paid', 1, 'nothing'],
    ['the bill unpaid: a new payment', 'unpaid', 'notPaidYet', 'paid', 2, 'nothing'],
    ['the bill not to be asked, the pay order paid', 'unknown', 'alreadyPaid', 'paid', 1, 'nothing'],
    ['the bill not to be asked, the pay order not paid yet: a new payment', 'unknown', 'notPaidYet', 'paid', 2, 'nothing'],
    ['neither to be asked: nothing is paid', 'unknown', 'unknown', 'unknown', 1, 'handed'],
  ])('after a payment handed to a payment app whose payer never heard: %s', async (_what, look, word, kind, sent, kept) => {
    submit.mockImplementationOnce(forPayApp).mockImplementationOnce(nothingLeft);
    const payOrder = vi.fn(async () => word);
    expect((await run(new BillPayment({ status: async () => 'unpaid', scene: 'arrived_payment' }))).kind).toBe('payApp');
    const outcome = await run(new BillPayment({ status: async () => look, payOrder }));
    expect([outcome.kind, submit.mock.calls.length, recorded()]).toEqual([kind, sent, kept]);
    expect(payOrder.mock.calls).toEqual(look === 'unknown' ? [['PO1', 'arrived_payment']] : []);
    // A new payment is a new attempt.
    if (sent === 2) expect(keysSent()[1]).not.toBe(keysSent()[0]);
  });

  it('heard by its payer, a payment handed to a payment app needs no asking before the next one', async () => {
    submit.mockImplementation(forPayApp);
    const { status, asked } = billOf(['unpaid']);
    const payment = new BillPayment({ status });
    expect((await run(payment)).kind).toBe('payApp');
    payment.settled('O1');
    expect([(await run(payment)).kind, asked.length]).toEqual(['payApp', 0]);
  });
});

describe('the record of unsettled payments', () => {
  it('is the signed-in user\'s: another user reads none of it, the user back finds it', async () => {
    submit.mockImplementationOnce(timeOut);
    await run(new BillPayment({ status: async () => 'unknown' }));
    await SpUtil.remove('user_id');
    expect(unsettledPayments.get('O1')).toBeUndefined();
    await SpUtil.putString('user_id', 'U2');
    expect(unsettledPayments.get('O1')).toBeUndefined();
    submit.mockImplementationOnce(nothingLeft);
    expect((await run(new BillPayment({ status: async () => 'unpaid' }))).kind).toBe('paid');
    await SpUtil.putString('user_id', 'U1');
    expect(recorded()).toBe('sent');
  });

  it.each<[string, BillStatus | 'gone', boolean]>([
    ['closed or cancelled: it goes', 'gone', false],
    ['paid: it goes', 'paid', false],
    ['still unpaid: it stays', 'unpaid', true],
    ['not to be looked at: it stays', 'unknown', true],
  ])('an entry over a day old gets one look at its order; %s', async (_what, seen, stays) => {
    // An order of its own per case: each is looked at once a session.
    const old = `OLD-${seen}`;
    unsettledPayments.set(old, { since: Date.now() - UNSETTLED_LOOK_AFTER_MS - 1, handed: { payOrderNo: 'PO1', scene: 'create_order' } });
    unsettledPayments.set('O2', { since: Date.now() - 1000, handed: { payOrderNo: 'PO2', scene: 'create_order' } });
    const look = vi.fn(async () => seen);
    new BillPayment({ look });
    new BillPayment({ look });
    await vi.runAllTimersAsync();
    expect([look.mock.calls, unsettledPayments.get(old) !== undefined, unsettledPayments.get('O2') !== undefined]).toEqual([[[old]], stays, true]);
  });
});
