import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ZvToast } from 'zavrin_app_ui';
import { IdempotentAttempt } from '@/config/net/idempotency_key';
import { envelopeOf, isMap } from '@/config/service/call_frame';
import { OrderService, billPayBody, type BillPayFields } from '@/dao/order/service';
import { CommonPayInfo } from '@/model/CommonPayInfo';
import type { CommonArg } from '@/model/v2_model/pay_arg';
import { billStatus, type BillStatus } from './pay_queries';
import { PAYMENT_OUTCOME_UNKNOWN } from './pay_result_checker';
import { unsettledPayments } from './unsettled_payments';

/** Shown while a payment without an answer is being settled by the bill's status. */
export const PAYMENT_SETTLING = '支付结果确认中…';

/**
 * When the bill is asked after a payment that ended without an answer, from
 * its ending: at once, then spaced out over 40 s, longer than the request's
 * own 30 s time-out. A request the app gave up on may still be handled
 * meanwhile, so only the last word counts as final.
 */
export const SETTLE_ASKS_MS: readonly number[] = [0, 2_000, 5_000, 10_000, 20_000, 40_000];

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

/** What one bill payment came to. */
export type BillPayOutcome =
  /** The bill is paid: by this reply (nothing was left), or as its status says after all. */
  | { readonly kind: 'paid'; readonly reply?: CommonPayInfo }
  /** The reply leaves money for a payment app: its pay order and parameters. */
  | { readonly kind: 'payApp'; readonly reply: CommonPayInfo }
  /** The backend refused (or the window ended) and the bill is not paid. */
  | { readonly kind: 'refused'; readonly error: unknown }
  /** Nobody can tell; the shipper has been told, and the next payment of the order asks first. */
  | { readonly kind: 'unknown' };

/** What an earlier payment of an order came to, asked before paying it (or making another order). */
export type EarlierPayment = 'paid' | 'unpaid' | 'unknown';

export interface BillPaymentOptions {
  /** Hears true while a payment without an answer is settled, false when that ends. */
  settling?: (on: boolean) => void;
  clock?: SettleClock;
  status?: (orderNo: string) => Promise<BillStatus>;
}

/** The order form's submission, as the record knows it: the same order arguments are the same booking. */
export function orderSubmission(commonArg: CommonArg): string {
  return bytesToHex(sha256(utf8ToBytes(JSON.stringify(commonArg.toJson()))));
}

/**
 * One bill payment, whoever pays: the order pay page, the project pay sheet
 * and the bill pay sheet each hold one, and show what it comes to.
 *
 * - The request goes with the attempt's key: the same key for the shipper's
 *   repeat of a payment that got no answer (`IdempotentAttempt`).
 * - A refusal in the backend's envelope is settled by one look at the bill
 *   (it may answer the browser's own repeat of a payment that went through).
 * - A payment that ended without an answer may still be handled: the bill
 *   is asked over the settling window, and "unpaid" is final only at its end.
 * - Until the bill says, the order stays in the record of unsettled
 *   payments, which every payer of that order asks before paying: nothing is
 *   paid while an outcome is unknown, and nothing is sent again by itself.
 *   A payment handed to a payment app is unsettled too, until its payer hears.
 */
export class BillPayment {
  private readonly _attempt = new IdempotentAttempt();
  private readonly _closed = new AbortController();
  private readonly _settling: (on: boolean) => void;
  private readonly _clock: SettleClock;
  private readonly _status: (orderNo: string) => Promise<BillStatus>;

  constructor({ settling = () => undefined, clock = realSettleClock, status = billStatus }: BillPaymentOptions = {}) {
    this._settling = settling;
    this._clock = clock;
    this._status = status;
  }

  /** The signed-in user's order that this submission made, when its payment is still unsettled. */
  static orderOf(submission: string): string | undefined {
    return unsettledPayments.orderOfSubmission(submission);
  }

  /**
   * Pays the order's bill, once its last payment is settled. `submission`
   * names the order form's submission that made the order, so that the
   * form's next confirmation finds it.
   */
  async pay(fields: BillPayFields, { submission }: { submission?: string } = {}): Promise<BillPayOutcome> {
    const { orderNo } = fields;
    const earlier = await this.earlierPayment(orderNo);
    if (earlier === 'paid') return { kind: 'paid' };
    if (earlier === 'unknown' || this._isClosed) return { kind: 'unknown' };
    let data: unknown;
    try {
      data = (await OrderService.submitOrderBillPayData(billPayBody(fields), this._attempt)).data;
    } catch (error) {
      return this._settleFailure(orderNo, error, submission);
    }
    const reply = CommonPayInfo.fromJson(isMap(data) ? data : {});
    if (reply.payMoney === 0) {
      unsettledPayments.delete(orderNo);
      return { kind: 'paid', reply };
    }
    const now = this._clock.now();
    unsettledPayments.set(orderNo, { since: now, landsBy: now, submission });
    return { kind: 'payApp', reply };
  }

  /**
   * Whether the order's last payment, left unsettled by any payer, went
   * through: "unpaid" when there is none or its bill says so (the order may
   * be paid now). One still within its window is settled over the rest of it.
   */
  async earlierPayment(orderNo: string): Promise<EarlierPayment> {
    const entry = unsettledPayments.get(orderNo);
    if (!entry) return 'unpaid';
    const status = this._clock.now() >= entry.landsBy ? await this._ask(orderNo) : await this._overWindow(orderNo, entry.since);
    if (this._isClosed) return 'unknown';
    if (status === 'unknown') {
      ZvToast.show(PAYMENT_OUTCOME_UNKNOWN);
      return 'unknown';
    }
    unsettledPayments.delete(orderNo);
    return status;
  }

  /** The payer heard the outcome of a payment it handed to a payment app: the bill needs no asking before the next one. */
  settled(orderNo: string): void {
    unsettledPayments.delete(orderNo);
  }

  /** The payer goes: a window running ends at once, nothing is told, and what is unsettled stays in the record. */
  close(): void {
    this._closed.abort();
  }

  private get _isClosed(): boolean {
    return this._closed.signal.aborted;
  }

  private async _settleFailure(orderNo: string, error: unknown, submission: string | undefined): Promise<BillPayOutcome> {
    const since = this._clock.now();
    let status: BillStatus;
    if (envelopeOf(error) !== undefined) {
      unsettledPayments.set(orderNo, { since, landsBy: since, submission });
      status = await this._ask(orderNo);
    } else {
      // Kept before the window runs: a payer closed meanwhile leaves it for the next one.
      unsettledPayments.set(orderNo, { since, landsBy: since + SETTLE_ASKS_MS[SETTLE_ASKS_MS.length - 1], submission });
      status = await this._overWindow(orderNo, since);
    }
    if (this._isClosed) return { kind: 'unknown' };
    if (status === 'unknown') {
      ZvToast.show(PAYMENT_OUTCOME_UNKNOWN);
      return { kind: 'unknown' };
    }
    unsettledPayments.delete(orderNo);
    return status === 'paid' ? { kind: 'paid' } : { kind: 'refused', error };
  }

  /** The bill asked now and at the window's times still ahead of `since`; the last word, unless one says paid. */
  private async _overWindow(orderNo: string, since: number): Promise<BillStatus> {
    this._settling(true);
    try {
      const now = this._clock.now();
      const times = [now, ...SETTLE_ASKS_MS.map((at) => since + at).filter((at) => at > now)];
      let last: BillStatus = 'unknown';
      for (const at of times) {
        await this._clock.wait(at - this._clock.now(), this._closed.signal);
        if (this._isClosed) return 'unknown';
        last = await this._ask(orderNo);
        if (last === 'paid') break;
      }
      return last;
    } finally {
      this._settling(false);
    }
  }

  private async _ask(orderNo: string): Promise<BillStatus> {
    try {
      return await this._status(orderNo);
    } catch {
      return 'unknown';
    }
  }
}
