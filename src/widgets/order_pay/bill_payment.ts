import { ZvToast } from 'zavrin_app_ui';
import { IDEMPOTENCY_KEY_IN_FLIGHT, IdempotentAttempt, isKeyRefusal } from '@/config/net/idempotency_key';
import { standInTimings } from '@/config/net/stand_in_timings';
import { envelopeOf, isMap } from '@/config/service/call_frame';
import { OrderService, billPayBody, type BillPayFields } from '@/dao/order/service';
import { unsettledPayments, type HandedPayment, type HeldPayBody, type SentPayment, type ShownAmounts } from '@/dao/order/unsettled_payments';
import { CommonPayInfo } from '@/model/CommonPayInfo';
import type { JsonMap } from '@/model/record_kit';
import { keepsUserData } from '@/utils/user_stores';
import { askPayOrder, billStatus, orderPaymentLook, type BillStatus, type PaymentScene } from './pay_queries';
import { PAYMENT_OUTCOME_UNKNOWN, type PayOrderAnswer } from './pay_result_checker';

/** Shown while a payment without an answer is being settled by the bill's status. */
export const PAYMENT_SETTLING = '支付结果确认中…';
/** Said when the backend is still handling the payment that a repeat repeats. */
export const PAYMENT_IN_FLIGHT = '支付正在处理中，请稍后重试';
/** Said when the backend holds the payment's key with another body. */
export const PAYMENT_KEY_TAKEN = '支付请求处理中，请稍后重试';
/** Said when another payment of an order is asked for while its last one has no answer. */
export const PAYMENT_HELD = '上一笔支付的结果还未确认，确认前不能更改支付方式和金额';

/**
 * When the bill is asked after a payment that ended without an answer, from
 * its ending: at once, then spaced out over 40 s, longer than the request's
 * own 30 s time-out. It only shortens the wait for good news: its end is no
 * answer, since a request the app gave up on may still be handled later.
 */
export const SETTLE_ASKS_MS: readonly number[] = [0, 2_000, 5_000, 10_000, 20_000, 40_000];

/** An entry older than this is looked at once: an order closed, cancelled or paid drops it. */
export const UNSETTLED_LOOK_AFTER_MS = 24 * 60 * 60 * 1000;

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
  /** The backend refused, and the bill is not paid. */
  | { readonly kind: 'refused'; readonly error: unknown }
  /** Nobody can tell yet (the shipper has been told), or the shipper's repeat took over; the record keeps it. */
  | { readonly kind: 'unknown' };

export interface BillPaymentOptions {
  /** Hears true while a payment without an answer is settled, false when that ends. */
  settling?: (on: boolean) => void;
  clock?: SettleClock;
  status?: (orderNo: string) => Promise<BillStatus>;
  /** The pay order's word, asked with "1", when the bill can't say. */
  payOrder?: (payOrderNo: string, scene: PaymentScene) => Promise<PayOrderAnswer>;
  /** The scene a payment handed to a payment app is confirmed with. */
  scene?: PaymentScene;
  /** One look at an order whose payment was left unsettled over a day ago. */
  look?: (orderNo: string) => Promise<BillStatus | 'gone'>;
}

/** The amounts a payer shows, under the keys both bill replies share. */
const SHOWN_KEYS = [
  'should_pay_fee',
  'actual_pay_fee',
  'total_discount_fee',
  'coupon_discount_fee',
  'deduct_bonus',
  'deduct_cash',
  'coupon_id',
  'cash_balance',
  'user_bonus',
  'organization_balance',
  'organization_name',
];

/** What of a bill on screen the record keeps, to be shown again with a repeat. */
export function shownAmountsOf(json: JsonMap): ShownAmounts {
  const shown: Record<string, number | string | null> = {};
  for (const key of SHOWN_KEYS) {
    const value = json[key];
    if (value === null || typeof value === 'number' || typeof value === 'string') shown[key] = value;
  }
  return shown;
}

function heldBodyOf(fields: BillPayFields): HeldPayBody {
  const password = fields.paymentPassword === null || fields.paymentPassword === '' ? fields.paymentPassword : 'asked';
  return {
    payMode: fields.payMode,
    couponId: fields.couponId,
    grantsValue: fields.grantsValue,
    cashPaymentAmount: fields.cashPaymentAmount,
    ...(fields.feeBillType === undefined ? {} : { feeBillType: fields.feeBillType }),
    password,
  };
}

function sameBody(a: HeldPayBody, b: HeldPayBody): boolean {
  return (
    a.payMode === b.payMode &&
    a.couponId === b.couponId &&
    a.grantsValue === b.grantsValue &&
    a.cashPaymentAmount === b.cashPaymentAmount &&
    a.feeBillType === b.feeBillType &&
    a.password === b.password
  );
}

/** Orders whose old entry was looked at in this session. */
const lookedAt = new Set<string>();
keepsUserData({ what: 'the orders of unsettled payments looked at in this session', reset: () => lookedAt.clear() });

/**
 * One bill payment, whoever pays: the order pay page, the project pay sheet
 * and the bill pay sheet each hold one, and show what it comes to.
 *
 * - Before a payment is sent it goes in the record of unsettled payments
 *   (preferences, by user and order), with its key and its body: a reload,
 *   a killed app or a logout in the middle forget nothing.
 * - An answer settles it: paid, a payment app's parameters (then the bill
 *   or that pay order says), or a refusal the bill confirms as unpaid. A
 *   refusal of the key alone (still being handled, held with another body)
 *   is no answer.
 * - Without an answer it stays unknown until the backend answers for it:
 *   the bill is asked over a settling window, whose end is no answer; the
 *   next payment of that order, by any payer, asks the bill at the tap and
 *   otherwise sends the same body with the same key (the password asked
 *   again), never another one.
 */
export class BillPayment {
  private readonly _attempt = new IdempotentAttempt();
  private readonly _closed = new AbortController();
  /** The running settling window; the shipper's repeat ends it. */
  private _window: AbortController | undefined;
  private _sending = false;
  private readonly _settling: (on: boolean) => void;
  private readonly _clock: SettleClock;
  private readonly _status: (orderNo: string) => Promise<BillStatus>;
  private readonly _payOrder: (payOrderNo: string, scene: PaymentScene) => Promise<PayOrderAnswer>;
  private readonly _scene: PaymentScene;

  constructor({
    settling = () => undefined,
    clock = realSettleClock,
    status = billStatus,
    payOrder = (payOrderNo, scene) => askPayOrder('1', payOrderNo, scene),
    scene = 'create_order',
    look = orderPaymentLook,
  }: BillPaymentOptions = {}) {
    this._settling = settling;
    this._clock = clock;
    this._status = status;
    this._payOrder = payOrder;
    this._scene = scene;
    void BillPayment._lookAtOldEntries(look);
  }

  /** The payment of the order sent without an answer: what it sent and showed, for a repeat. */
  static held(orderNo: string): SentPayment | undefined {
    return unsettledPayments.get(orderNo)?.sent;
  }

  /** The fields of a repeat of `held` for the order, with the password asked again (when it went with it). */
  static repeatOf(orderNo: string, held: SentPayment, password: string | undefined): BillPayFields {
    const { body } = held;
    return {
      orderNo,
      payMode: body.payMode,
      couponId: body.couponId,
      grantsValue: body.grantsValue,
      cashPaymentAmount: body.cashPaymentAmount,
      paymentPassword: body.password === 'asked' ? (password ?? '') : body.password,
      ...(body.feeBillType === undefined ? {} : { feeBillType: body.feeBillType }),
    };
  }

  /** True while the order's last payment has no answer: a repeat asks the password again when it went with it. */
  static asksPassword(held: SentPayment): boolean {
    return held.body.password === 'asked';
  }

  /**
   * Pays the order's bill, once its last payment is settled; `shown` is
   * what the payer shows of it. Called while a settling window runs, this
   * is the shipper's repeat: the window ends and the repeat goes.
   */
  async pay(fields: BillPayFields, shown: ShownAmounts = {}): Promise<BillPayOutcome> {
    if (this._sending || this._isClosed) return { kind: 'unknown' };
    this._window?.abort();
    const { orderNo } = fields;
    const earlier = unsettledPayments.get(orderNo);
    let since = Date.now();
    let attempt = this._attempt;
    if (earlier?.handed) {
      const word = await this._handedWord(orderNo, earlier.handed);
      if (this._isClosed) return { kind: 'unknown' };
      if (word === 'paid') return this._answered(orderNo, { kind: 'paid' });
      if (word === 'unknown') return this._told(PAYMENT_OUTCOME_UNKNOWN);
      // That pay order is not paid: this is a new payment.
    } else if (earlier?.sent) {
      const status = await this._ask(orderNo);
      if (this._isClosed) return { kind: 'unknown' };
      if (status === 'paid') return this._answered(orderNo, { kind: 'paid' });
      if (!sameBody(earlier.sent.body, heldBodyOf(fields))) return this._told(PAYMENT_HELD);
      since = earlier.since;
      shown = earlier.sent.shown;
      attempt = new IdempotentAttempt(earlier.sent.key);
    }
    const body = billPayBody(fields);
    unsettledPayments.set(orderNo, { since, sent: { key: attempt.keyFor(body), body: heldBodyOf(fields), shown } });
    let data: unknown;
    this._sending = true;
    try {
      data = (await OrderService.submitOrderBillPayData(body, attempt)).data;
    } catch (error) {
      this._sending = false;
      return this._settleFailure(orderNo, error);
    }
    this._sending = false;
    const reply = CommonPayInfo.fromJson(isMap(data) ? data : {});
    if (reply.payMoney === 0) return this._answered(orderNo, { kind: 'paid', reply });
    unsettledPayments.set(orderNo, { since, handed: { payOrderNo: reply.payOrderNo ?? '', scene: this._scene } });
    return { kind: 'payApp', reply };
  }

  /** The payer heard the outcome of a payment it handed to a payment app: the bill needs no asking before the next one. */
  settled(orderNo: string): void {
    unsettledPayments.delete(orderNo);
  }

  /** The payer goes: a window running ends at once, nothing is told, and what is unsettled stays in the record. */
  close(): void {
    this._closed.abort();
    this._window?.abort();
  }

  private get _isClosed(): boolean {
    return this._closed.signal.aborted;
  }

  private _answered(orderNo: string, outcome: BillPayOutcome): BillPayOutcome {
    unsettledPayments.delete(orderNo);
    return outcome;
  }

  private _told(text: string): BillPayOutcome {
    ZvToast.show(text);
    return { kind: 'unknown' };
  }

  private async _settleFailure(orderNo: string, error: unknown): Promise<BillPayOutcome> {
    const envelope = envelopeOf(error);
    if (envelope !== undefined && isKeyRefusal(envelope.code)) {
      return this._isClosed ? { kind: 'unknown' } : this._told(envelope.code === IDEMPOTENCY_KEY_IN_FLIGHT ? PAYMENT_IN_FLIGHT : PAYMENT_KEY_TAKEN);
    }
    // A refusal is confirmed by one look at the bill: it may answer the repeat of a payment that went through.
    const status = envelope !== undefined ? await this._ask(orderNo) : await this._overWindow(orderNo);
    if (this._isClosed || status === 'superseded') return { kind: 'unknown' };
    if (status === 'paid') return this._answered(orderNo, { kind: 'paid' });
    if (status === 'unpaid' && envelope !== undefined) return this._answered(orderNo, { kind: 'refused', error });
    return this._told(PAYMENT_OUTCOME_UNKNOWN);
  }

  /**
   * The bill asked at the window's times: "paid" as soon as one says so,
   * "superseded" when the shipper's repeat ends the window, else unknown:
   * "unpaid" is no answer while the request may still be handled.
   */
  private async _overWindow(orderNo: string): Promise<BillStatus | 'superseded'> {
    const window = new AbortController();
    this._window = window;
    const ended = () => window.signal.aborted || this._isClosed;
    this._settling(true);
    try {
      const since = this._clock.now();
      for (const at of standInTimings().settleAsksMs ?? SETTLE_ASKS_MS) {
        await this._clock.wait(since + at - this._clock.now(), window.signal);
        if (ended()) return 'superseded';
        const status = await this._ask(orderNo);
        if (ended()) return 'superseded';
        if (status === 'paid') return 'paid';
      }
      return 'unknown';
    } finally {
      if (this._window === window) this._window = undefined;
      this._settling(false);
    }
  }

  /** A payment handed to a payment app goes on the bill's word, or that pay order's when the bill can't say. */
  private async _handedWord(orderNo: string, handed: HandedPayment): Promise<BillStatus> {
    const status = await this._ask(orderNo);
    if (status !== 'unknown' || handed.payOrderNo === '') return status;
    let answer: PayOrderAnswer;
    try {
      answer = await this._payOrder(handed.payOrderNo, handed.scene);
    } catch {
      return 'unknown';
    }
    if (answer === 'agreed' || answer === 'alreadyPaid') return 'paid';
    return answer === 'notPaidYet' ? 'unpaid' : 'unknown';
  }

  private async _ask(orderNo: string): Promise<BillStatus> {
    try {
      return await this._status(orderNo);
    } catch {
      return 'unknown';
    }
  }

  /**
   * Entries older than a day get one look at their order: closed, cancelled
   * or paid drops them, still unpaid keeps them. Once a run per user.
   */
  private static async _lookAtOldEntries(look: (orderNo: string) => Promise<BillStatus | 'gone'>): Promise<void> {
    for (const orderNo of unsettledPayments.olderThan(UNSETTLED_LOOK_AFTER_MS)) {
      if (lookedAt.has(orderNo)) continue;
      lookedAt.add(orderNo);
      let seen: BillStatus | 'gone';
      try {
        seen = await look(orderNo);
      } catch {
        seen = 'unknown';
      }
      if (seen === 'paid' || seen === 'gone') unsettledPayments.delete(orderNo);
    }
  }
}
