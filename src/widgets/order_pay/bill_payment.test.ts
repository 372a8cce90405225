import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { ZvToast } from 'zavrin_app_ui';
import { ResponseData } from '@/config/net/response_data';
import { OrderService, type BillPayFields } from '@/dao/order/service';
import { BillPayment, SETTLE_ASKS_MS, type BillPayOutcome } from './bill_payment';
import type { BillStatus } from './pay_queries';
import { PAYMENT_OUTCOME_UNKNOWN } from './pay_result_checker';
import { unsettledPayments } from './unsettled_payments';

/** What one look at the bill says. */
type Look = BillStatus;

const config = { headers: {} } as InternalAxiosRequestConfig;
/** A refusal in the backend's envelope: an answer. */
const refusal = () =>
  new AxiosError('余额不足', AxiosError.ERR_BAD_RESPONSE, config, undefined, {
    data: ResponseData.fromJson({ code: 110409, msg: '余额不足', data: null }),
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  });
/** No answer at all: the app's own time-out. */
const timeOut = () => new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config);
const replied = (data: unknown) => ({ data }) as AxiosResponse;

const fields = (orderNo = 'O1'): BillPayFields => ({
  orderNo,
  payMode: null,
  couponId: null,
  grantsValue: 0,
  cashPaymentAmount: 22650,
  paymentPassword: '246810',
});

let toast: MockInstance;
let submit: MockInstance;
beforeEach(async () => {
  vi.useFakeTimers();
  await SpUtil.resetForTests({ user_id: 'U1' });
  unsettledPayments.clear();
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
async function run(payment: BillPayment, orderNo = 'O1', submission?: string): Promise<BillPayOutcome> {
  const outcome = payment.pay(fields(orderNo), { submission });
  await vi.runAllTimersAsync();
  return outcome;
}

const told = () => toast.mock.calls.map((call) => call[0] as string);

describe('one bill payment: a failed one is settled by the bill', () => {
  it.each<[string, () => Promise<AxiosResponse>, readonly Look[], BillPayOutcome['kind'], readonly number[], boolean]>([
    // what the payment came to, the bill's answers, the outcome, when the bill was asked, whether "unknown" was told
    ['nothing left to pay', async () => replied({ pay_order_no: 'PO1', pay_money: 0 }), ['unpaid'], 'paid', [], false],
    ['money left for a payment app', async () => replied({ pay_order_no: 'PO1', pay_money: 100, pay_params: 'order text' }), ['unpaid'], 'payApp', [], false],
    ['a refusal, the bill unpaid', () => Promise.reject(refusal()), ['unpaid'], 'refused', [0], false],
    ['a refusal, the bill paid (the refused repeat of a payment that went through)', () => Promise.reject(refusal()), ['paid'], 'paid', [0], false],
    ['a refusal, the bill not to be asked', () => Promise.reject(refusal()), ['unknown'], 'unknown', [0], true],
    ['no answer, the bill paid a moment later (the backend still at work)', () => Promise.reject(timeOut()), ['unpaid', 'paid'], 'paid', [0, 2000], false],
    ['no answer, the bill paid late in the window', () => Promise.reject(timeOut()), ['unpaid', 'unpaid', 'unpaid', 'unpaid', 'paid'], 'paid', [0, 2000, 5000, 10_000, 20_000], false],
    ['no answer, the bill unpaid to the end', () => Promise.reject(timeOut()), ['unpaid'], 'refused', SETTLE_ASKS_MS, false],
    ['no answer, the status failing throughout', () => Promise.reject(timeOut()), ['unknown'], 'unknown', SETTLE_ASKS_MS, true],
    ['no answer, "unpaid" heard only while it could still land', () => Promise.reject(timeOut()), ['unpaid', 'unknown'], 'unknown', SETTLE_ASKS_MS, true],
    ['no answer, the status back in time to say unpaid', () => Promise.reject(timeOut()), ['unknown', 'unknown', 'unpaid'], 'refused', SETTLE_ASKS_MS, false],
  ])('%s', async (_what, answer, looks, kind, when, unknownTold) => {
    submit.mockImplementationOnce(answer);
    const { status, asked } = billOf(looks);
    const settling: boolean[] = [];
    const outcome = await run(new BillPayment({ status, settling: (on) => settling.push(on) }));
    expect(outcome.kind).toBe(kind);
    expect(asked).toEqual(when);
    expect(told()).toEqual(unknownTold ? [PAYMENT_OUTCOME_UNKNOWN] : []);
    // Only a payment without an answer shows that it is settling.
    expect(settling).toEqual(when.length > 1 ? [true, false] : []);
  });

  it('the window is longer than the request\'s own 30 s time-out', () => {
    expect(SETTLE_ASKS_MS.at(-1)).toBeGreaterThan(30_000);
  });

  it('sends the payer\'s body, its repeat after no answer with the same attempt (and so the same key)', async () => {
    submit.mockRejectedValueOnce(timeOut()).mockResolvedValueOnce(replied({ pay_money: 0 }));
    const { status } = billOf(['unpaid']);
    const payment = new BillPayment({ status });
    expect((await run(payment)).kind).toBe('refused');
    expect((await run(payment)).kind).toBe('paid');
    const [[body, first], [repeat, second]] = submit.mock.calls as [unknown, { keyFor(body: unknown): string }][];
    expect(body).toEqual({ order_no: 'O1', pay_mode: null, coupon_id: null, grants_value: 0, cash_payment_amount: 22650, payment_password: '246810' });
    expect([repeat, second]).toEqual([body, first]);
  });
});

describe('the record of unsettled payments, shared by every payer of an order', () => {
  /** A payment of O1 that nobody could settle: the window over, the status failing throughout. */
  async function leftUnknown(submission?: string) {
    submit.mockRejectedValueOnce(timeOut());
    const outcome = await run(new BillPayment({ status: async () => 'unknown' }), 'O1', submission);
    expect(outcome.kind).toBe('unknown');
    toast.mockClear();
  }

  it.each<[string, readonly Look[], BillPayOutcome['kind'], number]>([
    // the bill's answer to the next payer, what that payer's payment comes to, how many payments were sent in all
    ['paid after all: no second payment', ['paid'], 'paid', 1],
    ['unpaid: the next payer pays it', ['unpaid'], 'paid', 2],
    ['still not to be asked: it is said so, and nothing is paid', ['unknown'], 'unknown', 1],
  ])('another payer of the order asks the bill first; %s', async (_what, looks, kind, sent) => {
    await leftUnknown();
    submit.mockResolvedValueOnce(replied({ pay_money: 0 }));
    const { status, asked } = billOf(looks);
    expect((await run(new BillPayment({ status }))).kind).toBe(kind);
    expect([asked.length, submit.mock.calls.length]).toEqual([1, sent]);
    expect(told()).toEqual(looks[0] === 'unknown' ? [PAYMENT_OUTCOME_UNKNOWN] : []);
  });

  it('is kept per signed-in user: another user\'s payer asks nothing, the first user\'s still does, and `clear` ends it', async () => {
    await leftUnknown('booking');
    await SpUtil.putString('user_id', 'U2');
    expect([await new BillPayment({ status: async () => 'unknown' }).earlierPayment('O1'), BillPayment.orderOf('booking')]).toEqual(['unpaid', undefined]);
    await SpUtil.putString('user_id', 'U1');
    expect(BillPayment.orderOf('booking')).toBe('O1');
    unsettledPayments.clear();
    expect([await new BillPayment({ status: async () => 'unknown' }).earlierPayment('O1'), BillPayment.orderOf('booking')]).toEqual(['unpaid', undefined]);
  });

  it('names the order of a booking while its payment is unsettled, and no longer once the bill has said', async () => {
    await leftUnknown('booking');
    expect([BillPayment.orderOf('booking'), BillPayment.orderOf('another booking')]).toEqual(['O1', undefined]);
    expect(await new BillPayment({ status: async () => 'unpaid' }).earlierPayment('O1')).toBe('unpaid');
    expect(BillPayment.orderOf('booking')).toBeUndefined();
  });

  it('a payer closed while its window runs leaves the order to the next one, which settles over the rest of that window', async () => {
    submit.mockRejectedValueOnce(timeOut());
    const { status, asked } = billOf(['unpaid']);
    const first = new BillPayment({ status });
    const outcome = first.pay(fields());
    await vi.advanceTimersByTimeAsync(6000);
    first.close();
    expect((await outcome).kind).toBe('unknown');
    expect(told()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    const next = new BillPayment({ status });
    const earlier = next.earlierPayment('O1');
    await vi.runAllTimersAsync();
    // Asked at 0, 2 and 5 s by the first payer; at 7 s, then at 10, 20 and 40 s by the next.
    expect([await earlier, asked]).toEqual(['unpaid', [0, 2000, 5000, 7000, 10_000, 20_000, 40_000]]);
  });

  it('a payment handed to a payment app is unsettled until its payer hears: the next payment asks the bill once', async () => {
    submit.mockResolvedValue(replied({ pay_order_no: 'PO1', pay_money: 100, pay_params: 'order text' }));
    const { status, asked } = billOf(['paid']);
    const payment = new BillPayment({ status });
    expect((await run(payment)).kind).toBe('payApp');
    expect([(await run(payment)).kind, asked.length, submit.mock.calls.length]).toEqual(['paid', 1, 1]);
    // Heard from its payer: nothing to ask.
    expect((await run(payment)).kind).toBe('payApp');
    payment.settled('O1');
    expect([(await run(payment)).kind, asked.length]).toEqual(['payApp', 1]);
  });
});
