import { ZvLoading, ZvToast } from 'zavrin_app_ui';
import { IdempotentAttempt, isKeyRefusal } from '@/config/net/idempotency_key';
import { RequestSessions, type RequestSession } from '@/config/net/request_session';
import { standInTimings } from '@/config/net/stand_in_timings';
import { AppService } from '@/config/service/service';
import { envelopeOf, isMap } from '@/config/service/call_frame';
import { OrderService, billPayBody, type BillPayFields } from '@/dao/order/service';
import { CommonPayInfo } from '@/model/CommonPayInfo';
import type { JsonMap } from '@/model/record_kit';
import type { OrderPayArg } from '@/model/v2_model/pay_arg';
import { keepsUserData } from '@/utils/user_stores';
import { bookingOf, heldShown } from './booked_orders';
import { OrderSubmitter, orderOfCreation } from './order_submitter';
import { askPayOrder, billStatus, orderLook, type BillStatus, type OrderLook, type PaymentScene } from './pay_queries';
import { PAYMENT_OUTCOME_UNKNOWN, type PayOrderAnswer } from './pay_result_checker';
import { realSettleClock, type SettleClock } from './settle_clock';
import { paymentRecord, signedInUser, type HandedPayment, type HeldPayBody, type SentPayment, type ShownAmounts, type UnsettledPayment } from './payment_record';

// Payers name the settling clock where they name the payment.
export type { SettleClock } from './settle_clock';

/** Shown while a payment without an answer is being settled by the bill's status. */
export const PAYMENT_SETTLING = '支付结果确认中…';
/** Said when another payment of an order is asked for while its last one has no answer. */
export const PAYMENT_HELD = '上一笔支付的结果还未确认，确认前不能更改支付方式和金额';
/** Said when the backend has closed or cancelled the order: nothing is paid for it. */
export const ORDER_CLOSED = '该订单已取消或关闭，无需支付';

/**
 * When the bill is asked after a payment that ended without an answer, from
 * its ending: at once, then spaced out over 40 s, longer than the request's
 * own 30 s time-out. It only shortens the wait for good news: its end is no
 * answer, since a request the app gave up on may still be handled later.
 */
export const SETTLE_ASKS_MS: readonly number[] = [0, 2_000, 5_000, 10_000, 20_000, 40_000];

/** An entry older than this is looked at once: an order closed, cancelled, unknown or paid drops it. */
export const UNSETTLED_LOOK_AFTER_MS = 24 * 60 * 60 * 1000;

/** The order a payer pays: an existing one by its number, or the pay-now order the form's arguments describe, made at the first tap that needs it. */
export type PayOrder = string | OrderPayArg;

/** What a payer asks to pay with, as a payment sends it (amounts in fen; "asked": the shipper's payment password goes with it). */
export interface PayChoice extends HeldPayBody {
  /** What the payer shows of it, under the bill's JSON keys: shown again with a repeat. */
  readonly shown: JsonMap;
}

/** Asks the shipper for the payment password the backend accepts; none when it was not given. */
export type AskPassword = () => Promise<string | undefined>;

/** What one tap came to; the payer shows it, and the shipper has been told what the payer doesn't show. */
export type PayOutcome =
  /** The bill is paid: by this reply (nothing was left), or as the backend says after all; nothing more is sent for it. */
  | { readonly kind: 'paid'; readonly orderNo: string; readonly reply?: CommonPayInfo }
  /** The reply leaves money for a payment app: its pay order and parameters. The payer tells `settled` what came of it. */
  | { readonly kind: 'payApp'; readonly orderNo: string; readonly reply: CommonPayInfo }
  /** The backend refused, and the bill is not paid. */
  | { readonly kind: 'refused'; readonly orderNo: string; readonly error: unknown }
  /** The backend closed or cancelled the order, or has none such: nothing is paid for it, and the shipper was told. */
  | { readonly kind: 'gone'; readonly orderNo: string }
  /** Nobody can tell yet (told), or the shipper's repeat took over; the record keeps it. */
  | { readonly kind: 'unknown'; readonly orderNo?: string }
  /** Nothing was sent: no password given, the order not made (told by its creation), or a tap already running. */
  | { readonly kind: 'stopped'; readonly orderNo?: string };

/** A payment of the order without an answer, as the payer shows it while it is held. */
export interface HeldPayment {
  readonly orderNo: string;
  /** The amounts it showed, under the bill's keys, with its pay mode (and stored value, when spent) as `can_use_pay_type`. */
  readonly shown: JsonMap;
  /** What it sent. */
  readonly choice: HeldPayBody;
}

export interface BillPaymentOptions {
  /** Hears true while a payment without an answer is settled, false when that ends. */
  settling?: (on: boolean) => void;
  clock?: SettleClock;
  status?: (orderNo: string) => Promise<BillStatus>;
  /** The order's status with its bill, asked at a tap before an unsettled payment of it goes again. */
  look?: (orderNo: string) => Promise<OrderLook>;
  /** The pay order's word, asked with "1", when the bill can't say. */
  payOrder?: (payOrderNo: string, scene: PaymentScene) => Promise<PayOrderAnswer>;
  /** The scene a payment handed to a payment app is confirmed with. */
  scene?: PaymentScene;
  /** The order is looked at before every payment of it, whatever the record holds: the payer of an existing order's bill. */
  looksFirst?: boolean;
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
  'fee_bill_type',
];

function shownAmountsOf(json: JsonMap): ShownAmounts {
  const shown: Record<string, number | string | null> = {};
  for (const key of SHOWN_KEYS) {
    const value = json[key];
    if (value === null || typeof value === 'number' || typeof value === 'string') shown[key] = value;
  }
  return shown;
}

function heldBodyOf(choice: PayChoice): HeldPayBody {
  return {
    payMode: choice.payMode,
    couponId: choice.couponId,
    grantsValue: choice.grantsValue,
    cashPaymentAmount: choice.cashPaymentAmount,
    ...(choice.feeBillType === undefined ? {} : { feeBillType: choice.feeBillType }),
    password: choice.password,
  };
}

function fieldsOf(orderNo: string, body: HeldPayBody, password: string | undefined): BillPayFields {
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

/** Orders whose old entry was looked at in this session. */
const lookedAt = new Set<string>();
keepsUserData({ what: 'the orders of unsettled payments looked at in this session', reset: () => lookedAt.clear() });

/** How the payment of an order that was settled before the tap stands now. */
type Before =
  /** Nothing of it is unsettled: a new payment with the payer's choice. */
  | { readonly kind: 'new' }
  /** Sent without an answer: the same body goes again with the same key. */
  | { readonly kind: 'repeat'; readonly since: number; readonly sent: SentPayment }
  /** The tap came to this without a payment. */
  | { readonly kind: 'done'; readonly outcome: PayOutcome };

/**
 * The one owner of paying a bill: the order pay page, the project pay sheet
 * and the bill pay sheet each hold one and call `pay`, then show what it
 * returns. It alone keeps the record of unsettled payments, their keys and
 * their repeats, and asks the bill, the order and the pay order.
 *
 * - An order with an unsettled payment is looked at first, at the tap:
 *   paid goes on as a success and sends nothing; closed, cancelled or
 *   unknown to the backend settles it and tells the shipper; else the
 *   payment goes again with its body and key, the password asked again.
 * - Before a payment is sent it is stored in the record (by its sender
 *   and order), with its key and its body: a reload, a killed app or a
 *   logout in the middle forget nothing. Once the payer has closed and
 *   another user is signed in, its reply writes nothing.
 * - An answer settles it: paid, a payment app's parameters (then the bill
 *   or that pay order says), or a refusal the bill confirms as unpaid. A
 *   refusal of the key alone (still being handled, held with another body)
 *   is no answer.
 * - Without an answer it stays unknown until the backend answers for it:
 *   the bill is asked over a settling window, whose end is no answer.
 * - A pay-now booking's order is made at the first tap that needs it, its
 *   creation kept in the record before it goes: while one is kept, the
 *   booking's order it made is looked for first, and paid once; only when
 *   it made none does the creation go again, with its key.
 */
export class BillPayment {
  private readonly _closed = new AbortController();
  /** The running settling window; the shipper's repeat ends it. */
  private _window: AbortController | undefined;
  /** The tap whose payment is on its way, to its reply. */
  private _busy: number | undefined;
  private _taps = 0;
  /** The order this payer pays, once known: made by its first tap, or the booking's order taken from the record. */
  private _orderNo: string | undefined;
  /** The order is looked at before it is paid, whatever the record holds by then: it came from the record, or its payment app's payment was confirmed not paid. */
  private _taken = false;
  /** The user whose session the last payment went in. */
  private _user: string | undefined;
  /** The session of the last tap: once it has ended, nothing more of the tap goes. */
  private _session: RequestSession | undefined;
  private readonly _submitter = new OrderSubmitter();
  private readonly _settling: (on: boolean) => void;
  private readonly _clock: SettleClock;
  private readonly _status: (orderNo: string) => Promise<BillStatus>;
  private readonly _look: (orderNo: string) => Promise<OrderLook>;
  private readonly _payOrder: (payOrderNo: string, scene: PaymentScene) => Promise<PayOrderAnswer>;
  private readonly _scene: PaymentScene;
  private readonly _looksFirst: boolean;

  constructor({
    settling = () => undefined,
    clock = realSettleClock,
    status = billStatus,
    look = orderLook,
    payOrder = (payOrderNo, scene) => askPayOrder('1', payOrderNo, scene),
    scene = 'create_order',
    looksFirst = false,
  }: BillPaymentOptions = {}) {
    this._settling = settling;
    this._clock = clock;
    this._status = status;
    this._look = look;
    this._payOrder = payOrder;
    this._scene = scene;
    this._looksFirst = looksFirst;
    void BillPayment._lookAtOldEntries(look);
  }

  /** The order this payer pays, once known. */
  get orderNo(): string | undefined {
    return this._orderNo;
  }

  /** The order's payment without an answer, as it is to be shown while it is held; none when there is none. */
  held(order: PayOrder): HeldPayment | undefined {
    const orderNo = this._orderOf(order);
    const sent = orderNo === undefined ? undefined : paymentRecord.get(orderNo)?.sent;
    return orderNo === undefined || sent === undefined ? undefined : { orderNo, shown: heldShown(sent), choice: sent.body };
  }

  /** Whether the payer may change what it pays with: not, told why, while the order's last payment has no answer. */
  mayChange(order: PayOrder): boolean {
    if (this.held(order) === undefined) return true;
    ZvToast.show(PAYMENT_HELD);
    return false;
  }

  /**
   * Pays the order's bill with `choice`, asking the password with
   * `askPassword` when the payment spends a balance (or its repeat went
   * with one). Called while a settling window runs, this is the shipper's
   * repeat: the window ends and the repeat goes.
   */
  async pay(order: PayOrder, choice: PayChoice, askPassword: AskPassword): Promise<PayOutcome> {
    const session = RequestSessions.current();
    const user = signedInUser();
    if (this._busy !== undefined || this._isClosed || user === undefined) return { kind: 'stopped', orderNo: this._orderNo };
    this._window?.abort();
    const tap = ++this._taps;
    this._busy = tap;
    this._user = user;
    this._session = session;
    try {
      return await this._pay(order, choice, askPassword, user, tap);
    } finally {
      if (this._busy === tap) this._busy = undefined;
    }
  }

  /** The payer heard what came of a payment it handed to a payment app: nothing of it is left to ask before the next one. */
  settled(orderNo: string): void {
    void this._write(this._user, (user) => paymentRecord.settle(orderNo, user));
  }

  /**
   * The backend agreed that a payment handed to a payment app is not paid:
   * the order stays its booking's, so that the booking's next confirmation
   * pays this order, and its next payment looks at its bill first (the
   * payment app's notice may still land).
   */
  notPaid(orderNo: string): void {
    if (orderNo === this._orderNo) this._taken = true;
    void this._write(this._user, (user) => paymentRecord.refused(orderNo, user));
  }

  /** The payer goes: a window running ends at once, nothing is told, and what is unsettled stays in the record. */
  close(): void {
    this._closed.abort();
    this._window?.abort();
  }

  private get _isClosed(): boolean {
    return this._closed.signal.aborted || this._session?.ended === true;
  }

  /** The order `order` names, or the booking's order whose payment the record holds unsettled. */
  private _orderOf(order: PayOrder): string | undefined {
    if (typeof order === 'string') return order;
    if (this._orderNo === undefined) {
      this._orderNo = paymentRecord.orderOfBooking(() => bookingOf(order.commonArg));
      this._taken = this._orderNo !== undefined;
    }
    return this._orderNo;
  }

  private async _pay(order: PayOrder, choice: PayChoice, askPassword: AskPassword, user: string, tap: number): Promise<PayOutcome> {
    let orderNo = this._orderOf(order);
    if (orderNo === undefined && typeof order !== 'string') {
      const made = await this._orderOfCreation(order, user);
      if (made === 'unknown') return { kind: 'stopped' };
      orderNo = made;
    }
    const before = orderNo === undefined ? { kind: 'new' as const } : await this._before(orderNo, user);
    if (before.kind === 'done') return before.outcome;
    const body = before.kind === 'repeat' ? before.sent.body : heldBodyOf(choice);
    let password: string | undefined;
    if (body.password === 'asked') {
      password = await askPassword();
      if (password === undefined || this._isClosed) return { kind: 'stopped', orderNo };
    }
    const ticket = ZvLoading.show();
    let data: unknown;
    try {
      if (orderNo === undefined) {
        orderNo = await this._make(order as OrderPayArg, user);
        if (orderNo === undefined || this._isClosed) return { kind: 'stopped', orderNo };
      }
      this._taken = false;
      const fields = fieldsOf(orderNo, body, password);
      const payBody = billPayBody(fields);
      const attempt = before.kind === 'repeat' ? new IdempotentAttempt(before.sent.key) : new IdempotentAttempt();
      const since = before.kind === 'repeat' ? before.since : Date.now();
      const shown = before.kind === 'repeat' ? before.sent.shown : shownAmountsOf(choice.shown);
      // Stored before it goes: a device killed while it is out still knows of it.
      await paymentRecord.set(orderNo, { since, sent: { key: attempt.keyFor(payBody), body, shown } }, user);
      // Another session may be the page's by now: the payment would go with its token.
      if (this._isClosed) return { kind: 'stopped', orderNo };
      try {
        data = (await OrderService.submitOrderBillPayData(payBody, attempt)).data;
      } catch (error) {
        ZvLoading.hide(ticket);
        if (this._busy === tap) this._busy = undefined;
        return await this._settleFailure(orderNo, error, user);
      }
    } finally {
      ZvLoading.hide(ticket);
    }
    const reply = CommonPayInfo.fromJson(isMap(data) ? data : {});
    if (reply.payMoney === 0) {
      await this._write(user, (owner) => paymentRecord.settle(orderNo, owner));
      return { kind: 'paid', orderNo, reply };
    }
    const handed: HandedPayment = { payOrderNo: reply.payOrderNo ?? '', scene: this._scene };
    await this._write(user, (owner) => paymentRecord.set(orderNo, { since: Date.now(), handed }, owner));
    return { kind: 'payApp', orderNo, reply };
  }

  /**
   * The order a kept creation of the booking made, looked for before
   * anything is made: taken as the booking's order, and looked at before it
   * is paid. None when no creation is kept or the look finds none;
   * "unknown" when nobody can tell (the request layer told why).
   */
  private async _orderOfCreation(arg: OrderPayArg, user: string): Promise<string | undefined | 'unknown'> {
    const booking = bookingOf(arg.commonArg);
    if (paymentRecord.creationOf(booking, user) === undefined) return undefined;
    const ticket = ZvLoading.show();
    try {
      const orderNo = await orderOfCreation(booking, user);
      if (this._isClosed) return 'unknown';
      if (orderNo === null || orderNo === undefined) return undefined;
      this._orderNo = orderNo;
      this._taken = true;
      return orderNo;
    } catch {
      return 'unknown';
    } finally {
      ZvLoading.hide(ticket);
    }
  }

  /** The order this payer made from the form's arguments, booked for their booking, whose creation is kept until it is answered; none when it was not made. */
  private async _make(arg: OrderPayArg, user: string): Promise<string | undefined> {
    const orderNo = await this._submitter.make((submission) => AppService.createOrderWithNow(arg, submission), arg.commonArg, user, bookingOf(arg.commonArg));
    if (orderNo === undefined) return undefined;
    this._orderNo = orderNo;
    return orderNo;
  }

  /**
   * What the record and a look at the order say before the order is paid
   * again. An order the record holds something of is looked at (or one this
   * payer took from it, or every order of a payer that looks first): its
   * bill says paid, it is gone, or its last payment goes again.
   */
  private async _before(orderNo: string, user: string): Promise<Before> {
    const earlier = paymentRecord.get(orderNo, user);
    if (earlier === undefined && !this._taken && !this._looksFirst) return { kind: 'new' };
    const ticket = ZvLoading.show();
    let look: OrderLook;
    try {
      look = await this._lookAtTap(orderNo, earlier);
    } finally {
      ZvLoading.hide(ticket);
    }
    if (this._isClosed) return { kind: 'done', outcome: { kind: 'stopped', orderNo } };
    if (look === 'paid') {
      await this._write(user, (owner) => paymentRecord.settle(orderNo, owner));
      return { kind: 'done', outcome: { kind: 'paid', orderNo } };
    }
    if (look === 'gone' || look === 'missing') {
      await this._write(user, (owner) => paymentRecord.settle(orderNo, owner));
      this._orderNo = undefined;
      this._taken = false;
      // An order the backend has none of was told by the request layer's toast of its message.
      if (look === 'gone') ZvToast.show(ORDER_CLOSED);
      return { kind: 'done', outcome: { kind: 'gone', orderNo } };
    }
    // The repeat is what was sent, whatever the payer asks now: its choice was held (`mayChange`) while this one had no answer.
    if (earlier?.sent) return { kind: 'repeat', since: earlier.since, sent: earlier.sent };
    // Handed to a payment app: unpaid, that pay order is done with, and this is a new payment.
    if (earlier?.handed && look === 'unknown') return { kind: 'done', outcome: this._told(PAYMENT_OUTCOME_UNKNOWN, orderNo) };
    return { kind: 'new' };
  }

  /** The order's status with its bill; for a payment handed to a payment app, that pay order's word when the bill can't say. */
  private async _lookAtTap(orderNo: string, earlier: UnsettledPayment | undefined): Promise<OrderLook> {
    const look = await this._ask(() => this._look(orderNo));
    const handed = earlier?.handed;
    if (look !== 'unknown' || handed === undefined || handed.payOrderNo === '') return look;
    let answer: PayOrderAnswer;
    try {
      answer = await this._payOrder(handed.payOrderNo, handed.scene);
    } catch {
      return 'unknown';
    }
    if (answer === 'agreed' || answer === 'alreadyPaid') return 'paid';
    return answer === 'notPaidYet' ? 'unpaid' : 'unknown';
  }

  private _told(text: string, orderNo: string): PayOutcome {
    ZvToast.show(text);
    return { kind: 'unknown', orderNo };
  }

  /** A change of the sender's record; none once the payer has closed and another session is in. */
  private async _write(user: string | undefined, change: (user: string) => Promise<void>): Promise<void> {
    if (user === undefined || (this._isClosed && signedInUser() !== user)) return;
    await change(user);
  }

  private async _settleFailure(orderNo: string, error: unknown, user: string): Promise<PayOutcome> {
    const envelope = envelopeOf(error);
    // The backend's refusal of the key ("请求处理中，请稍后重试") was the request layer's toast: nobody can tell yet.
    if (envelope !== undefined && isKeyRefusal(envelope.code)) return { kind: 'unknown', orderNo };
    // A refusal is confirmed by one look at the bill: it may answer the repeat of a payment that went through.
    const status = envelope !== undefined ? await this._ask(() => this._status(orderNo)) : await this._overWindow(orderNo);
    if (this._isClosed || status === 'superseded') return { kind: 'unknown', orderNo };
    if (status === 'paid') {
      await this._write(user, (owner) => paymentRecord.settle(orderNo, owner));
      return { kind: 'paid', orderNo };
    }
    if (status === 'unpaid' && envelope !== undefined) {
      // Still the booking's order: its next confirmation pays this one again, with a new key.
      await this._write(user, (owner) => paymentRecord.refused(orderNo, owner));
      return { kind: 'refused', orderNo, error };
    }
    return this._told(PAYMENT_OUTCOME_UNKNOWN, orderNo);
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
        const status = await this._ask(() => this._status(orderNo));
        if (ended()) return 'superseded';
        if (status === 'paid') return 'paid';
      }
      return 'unknown';
    } finally {
      if (this._window === window) this._window = undefined;
      this._settling(false);
    }
  }

  private async _ask<T extends string>(ask: () => Promise<T | 'unknown'>): Promise<T | 'unknown'> {
    try {
      return await ask();
    } catch {
      return 'unknown';
    }
  }

  /**
   * Entries older than a day get one look at their order: closed, cancelled,
   * unknown to the backend or paid settles them, still unpaid keeps them.
   * Once a session per order.
   */
  private static async _lookAtOldEntries(look: (orderNo: string) => Promise<OrderLook>): Promise<void> {
    const user = signedInUser();
    for (const orderNo of paymentRecord.olderThan(UNSETTLED_LOOK_AFTER_MS, Date.now(), user)) {
      if (lookedAt.has(orderNo)) continue;
      lookedAt.add(orderNo);
      let seen: OrderLook;
      try {
        seen = await look(orderNo);
      } catch {
        seen = 'unknown';
      }
      if (seen === 'paid' || seen === 'gone' || seen === 'missing') await paymentRecord.settle(orderNo, user);
    }
  }
}
