import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ZvToast } from 'zavrin_app_ui';
import { ResponseData } from '@/config/net/response_data';
import { LostPaymentSettler, SETTLE_ASKS_MS, type PaymentOutcome } from './lost_payment';
import { PAYMENT_OUTCOME_UNKNOWN } from './pay_result_checker';

/** What one look at the bill says: paid, unpaid, or the status request failing. */
type Look = 'paid' | 'unpaid' | 'fails';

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

describe('settling a payment that failed, by the bill', () => {
  let toast: MockInstance;
  beforeEach(() => {
    vi.useFakeTimers();
    toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A settler whose bill answers `looks` in turn (the last one for good), and when each was asked, in ms from the failure. */
  function settlerOf(looks: readonly Look[]) {
    const asked: number[] = [];
    const start = Date.now();
    const isBillPaid = vi.fn(async () => {
      asked.push(Date.now() - start);
      const look = looks[Math.min(asked.length, looks.length) - 1];
      if (look === 'fails') throw new Error('the status request failed');
      return look === 'paid';
    });
    return { settler: new LostPaymentSettler({ isBillPaid }), asked };
  }

  it.each<[string, () => AxiosError, readonly Look[], PaymentOutcome, readonly number[], boolean]>([
    // what failed, the bill's answers, the outcome, when the bill was asked, whether "unknown" was told
    ['a refusal, the bill unpaid', refusal, ['unpaid'], 'unpaid', [0], false],
    ['a refusal, the bill paid (the refused repeat of a payment that went through)', refusal, ['paid'], 'paid', [0], false],
    ['a refusal, the bill not to be asked', refusal, ['fails'], 'unknown', [0], true],
    ['no answer, the bill paid a moment later (the backend still at work)', timeOut, ['unpaid', 'paid'], 'paid', [0, 2000], false],
    ['no answer, the bill paid late in the window', timeOut, ['unpaid', 'unpaid', 'unpaid', 'unpaid', 'paid'], 'paid', [0, 2000, 5000, 10_000, 20_000], false],
    ['no answer, the bill unpaid to the end', timeOut, ['unpaid'], 'unpaid', SETTLE_ASKS_MS, false],
    ['no answer, the status failing throughout', timeOut, ['fails'], 'unknown', SETTLE_ASKS_MS, true],
    ['no answer, "unpaid" heard only while it could still land', timeOut, ['unpaid', 'fails'], 'unknown', SETTLE_ASKS_MS, true],
    ['no answer, the status back in time to say unpaid', timeOut, ['fails', 'fails', 'unpaid'], 'unpaid', SETTLE_ASKS_MS, false],
  ])('%s', async (_what, failure, looks, outcome, when, told) => {
    const { settler, asked } = settlerOf(looks);
    const settling: boolean[] = [];
    const settled = settler.settle('O1', failure(), (on) => settling.push(on));
    await vi.runAllTimersAsync();
    expect(await settled).toBe(outcome);
    expect(asked).toEqual(when);
    expect(toast.mock.calls.map((call) => call[0] as string)).toEqual(told ? [PAYMENT_OUTCOME_UNKNOWN] : []);
    // Only a payment without an answer shows that it is settling.
    expect(settling).toEqual(failure === timeOut ? [true, false] : []);
  });

  it('the window is longer than the request\'s own 30 s time-out', () => {
    expect(SETTLE_ASKS_MS.at(-1)).toBeGreaterThan(30_000);
  });

  it('an owner closed while the window runs: no more asks, nothing told, and the settling state ends', async () => {
    const { settler, asked } = settlerOf(['unpaid']);
    const settling: boolean[] = [];
    const settled = settler.settle('O1', timeOut(), (on) => settling.push(on));
    await vi.advanceTimersByTimeAsync(6000);
    settler.close();
    await vi.runAllTimersAsync();
    expect([await settled, asked, settling, toast.mock.calls.length]).toEqual(['unknown', [0, 2000, 5000], [true, false], 0]);
  });

  it('an outcome left unknown is asked again before the order is paid; a settled one lets it go', async () => {
    const { settler, asked } = settlerOf(['fails', 'fails', 'fails', 'fails', 'fails', 'fails', 'fails', 'unpaid']);
    const settled = settler.settle('O1', timeOut());
    await vi.runAllTimersAsync();
    expect(await settled).toBe('unknown');
    expect(await settler.beforePaying('O2')).toBe('unpaid');
    expect(await settler.beforePaying('O1')).toBe('unknown');
    expect(await settler.beforePaying('O1')).toBe('unpaid');
    expect(await settler.beforePaying('O1')).toBe('unpaid');
    expect(asked).toHaveLength(SETTLE_ASKS_MS.length + 2);
  });
});
