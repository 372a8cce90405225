import { ZvToast } from 'zavrin_app_ui';
import { envelopeOf } from '@/config/service/call_frame';
import { isBillPaid } from './pay_queries';
import { PAYMENT_OUTCOME_UNKNOWN } from './pay_result_checker';

/** Shown while a payment without an answer is being settled by the bill's status. */
export const PAYMENT_SETTLING = '支付结果确认中…';

/**
 * When the bill is asked after a payment that ended without an answer, from
 * its ending: at once, then spaced out over 40 s, longer than the request's
 * own 30 s time-out. A request the app gave up on may still be handled
 * meanwhile, so only the last word counts as final.
 */
export const SETTLE_ASKS_MS: readonly number[] = [0, 2_000, 5_000, 10_000, 20_000, 40_000];

/** What the bill's status says of a payment: paid, not paid, or nobody can tell. */
export type PaymentOutcome = 'paid' | 'unpaid' | 'unknown';

/** The clock the settling window runs on; fake timers drive the real one in tests. */
export interface SettleClock {
  now(): number;
  /** Resolves after `ms`, or at once when `signal` is aborted. */
  wait(ms: number, signal: AbortSignal): Promise<void>;
}

export const realSettleClock: SettleClock = {
  now: () => Date.now(),
  wait: (ms, signal) =>
    new Promise((resolve) => {
      if (signal.aborted || ms <= 0) {
        resolve();
        return;
      }
      const id = setTimeout(done, ms);
      function done() {
        clearTimeout(id);
        signal.removeEventListener('abort', done);
        resolve();
      }
      signal.addEventListener('abort', done);
    }),
};

export interface LostPaymentOptions {
  isBillPaid?: (orderNo: string) => Promise<boolean>;
  clock?: SettleClock;
}

/**
 * One payment per bill, whatever reply is lost. A bill payment refused in
 * the backend's envelope is settled by one look at the bill's status (a
 * refusal may answer the browser's own repeat of a payment that went
 * through). One that ended without an answer (a time-out, a dropped
 * connection, a gateway's page) may still be handled: its bill is asked over
 * the settling window, and "unpaid" is final only at its end. When the
 * status can't be told, the shipper is told, and the next payment of that
 * order asks again first: nothing is paid while an outcome is unknown, and
 * nothing is sent again by itself.
 */
export class LostPaymentSettler {
  /** The order whose last payment nobody could settle. */
  private _unknown: string | undefined;
  private readonly _closed = new AbortController();
  private readonly _isBillPaid: (orderNo: string) => Promise<boolean>;
  private readonly _clock: SettleClock;

  constructor({ isBillPaid: ask = isBillPaid, clock = realSettleClock }: LostPaymentOptions = {}) {
    this._isBillPaid = ask;
    this._clock = clock;
  }

  /**
   * After a payment of the order that failed: what its bill says. Without an
   * answer, `settling` hears true while the window runs and false when it
   * ends. "unknown" is told, unless the owner closed meanwhile.
   */
  async settle(orderNo: string, error: unknown, settling: (on: boolean) => void = () => undefined): Promise<PaymentOutcome> {
    const answered = envelopeOf(error) !== undefined;
    let outcome: PaymentOutcome;
    if (answered) {
      outcome = await this._ask(orderNo);
    } else {
      settling(true);
      try {
        outcome = await this._overWindow(orderNo);
      } finally {
        settling(false);
      }
    }
    if (this._closed.signal.aborted) return 'unknown';
    if (outcome === 'unknown') ZvToast.show(PAYMENT_OUTCOME_UNKNOWN);
    this._unknown = outcome === 'unknown' ? orderNo : undefined;
    return outcome;
  }

  /** Before a payment of the order: "unpaid" lets it go; an outcome left unknown is asked again first. */
  async beforePaying(orderNo: string): Promise<PaymentOutcome> {
    if (this._unknown !== orderNo) return 'unpaid';
    const outcome = await this._ask(orderNo);
    if (this._closed.signal.aborted) return 'unknown';
    if (outcome === 'unknown') ZvToast.show(PAYMENT_OUTCOME_UNKNOWN);
    else this._unknown = undefined;
    return outcome;
  }

  /** The owner goes: a window running ends at once, and nothing is told. */
  close(): void {
    this._closed.abort();
  }

  private async _overWindow(orderNo: string): Promise<PaymentOutcome> {
    const start = this._clock.now();
    let last: PaymentOutcome = 'unknown';
    for (const at of SETTLE_ASKS_MS) {
      await this._clock.wait(start + at - this._clock.now(), this._closed.signal);
      if (this._closed.signal.aborted) return 'unknown';
      last = await this._ask(orderNo);
      if (last === 'paid') return last;
    }
    return last;
  }

  private async _ask(orderNo: string): Promise<PaymentOutcome> {
    try {
      return (await this._isBillPaid(orderNo)) ? 'paid' : 'unpaid';
    } catch {
      return 'unknown';
    }
  }
}
