import type { SettleClock } from './settle_clock';
/**
 * Finds out from the backend whether a payment handed to WeChat Pay or
 * Alipay went through. The payment app only says that it was reached; the
 * backend alone says "paid". The order pay page and the bill pay sheet each
 * give it their questions; it keeps the rules they share:
 *
 * - the first look runs once per payment handed over, on the first of the
 *   payment app's event, Alipay's return or the app back in the foreground;
 * - while the backend says not paid, the question "是否已完成支付" stays up and
 *   the bill is asked every 4 s, until it is paid, a button of the question
 *   is tapped, the question goes (the back key) or the owner closes;
 * - an answer that comes after the attempt moved on is dropped, so the paid
 *   branch runs once and never closes more than its owner.
 */

/** Said when nobody can tell whether a payment went through; the next payment of that bill asks first. */
export const PAYMENT_OUTCOME_UNKNOWN = '支付结果查询失败，请稍后重试';

/** Runs a tick every `ms` until the returned function is called. */
export interface PayResultScheduler {
  every(ms: number, tick: () => void): () => void;
}

export const timerScheduler: PayResultScheduler = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export const PAY_POLL_MS = 4000;

/** The backend's word on the pay order, as "/order/mobile/user/selectRechargeOrderResult" gives it. */
export type PayOrderAnswer =
  /** The empty list: with "1" the payment is confirmed, with "2" its failure is. */
  | 'agreed'
  /** 1100104: not paid yet. */
  | 'notPaidYet'
  /** 1100105: paid already. */
  | 'alreadyPaid'
  /** Anything else, a failed request included: nobody can tell. */
  | 'unknown';

/** The first look after the payment app. */
export type FirstLook = 'paid' | 'notPaid' | 'unknown';

/** The question on screen; closing it is the checker's, and `gone` settles however it went. */
export interface PayQuestion {
  close(): void;
}

export interface PayQuestionHandlers {
  /** "已完成支付". */
  onSaysPaid(): void;
  /** "未支付". */
  onSaysNotPaid(): void;
  /** The question went without a button (the back key). */
  onGone(): void;
}

export interface PayResultPorts {
  /** The first look after the payment app; the page asks the pay order, the sheet the bill. */
  firstLook(): Promise<FirstLook>;
  /** The poll's question: true when the bill counts as paid. */
  isBillPaid(): Promise<boolean>;
  /** The shipper's answer ("1" paid, "2" not paid) put to the backend with the last pay order. */
  askPayOrder(isPay: '1' | '2'): Promise<PayOrderAnswer>;
  showQuestion(handlers: PayQuestionHandlers): PayQuestion;
  toast(text: string, durationMs: number): void;
  /** The owner's paid branch; runs at most once. */
  paid(): void;
  /** The backend confirmed that the shipper did not pay. */
  notPaid(): void;
  scheduler?: PayResultScheduler;
}

/** What an owner of a checker may be given instead of the real question and timer (tests). */
export interface PayCheckOptions {
  scheduler?: PayResultScheduler;
  showQuestion?: (handlers: PayQuestionHandlers) => PayQuestion;
  /** The clock of the window that settles a payment without an answer. */
  settleClock?: SettleClock;
}

type Phase =
  /** No payment is out. */
  | 'idle'
  /** A payment app has the payment; its return is awaited. */
  | 'awaiting'
  /** The first look is out. */
  | 'looking'
  /** The question is up. */
  | 'asking'
  | 'paid'
  | 'closed';

export class PayResultChecker {
  private _phase: Phase = 'idle';
  /** Bumped whenever the attempt moves on; an answer asked under an older one is dropped. */
  private _generation = 0;
  private _question: PayQuestion | undefined;
  private _stopPoll: (() => void) | undefined;
  private _answering = false;
  private readonly _scheduler: PayResultScheduler;

  constructor(private readonly _ports: PayResultPorts) {
    this._scheduler = _ports.scheduler ?? timerScheduler;
  }

  get phase(): Phase {
    return this._phase;
  }

  /** True once the paid branch has run. */
  get isPaid(): boolean {
    return this._phase === 'paid';
  }

  /** True while a payment is out or its question is up: the owner takes no new payment. */
  get isBusy(): boolean {
    return this._phase === 'awaiting' || this._phase === 'looking' || this._phase === 'asking';
  }

  /** A payment app has been given the payment; the next return is its. */
  awaitReturn(): void {
    if (this._phase === 'paid' || this._phase === 'closed') return;
    this._move('awaiting');
  }

  /** The payment app was not reached after all. */
  cancelAwait(): void {
    if (this._phase === 'awaiting') this._move('idle');
  }

  /** The payment app's event, Alipay's return or the app back in front: the first look, once per payment. */
  async returned(): Promise<void> {
    if (this._phase !== 'awaiting') return;
    const generation = this._move('looking');
    let look: FirstLook;
    try {
      look = await this._ports.firstLook();
    } catch {
      look = 'unknown';
    }
    if (generation !== this._generation) return;
    if (look === 'paid') this._paid();
    else if (look === 'notPaid') this._ask();
    else this._move('idle');
  }

  /** A zero payment or another word of the backend that the bill is paid. */
  settled(): void {
    this._paid();
  }

  /** The owner goes: nothing runs after this. */
  close(): void {
    if (this._phase === 'closed') return;
    this._move('closed');
  }

  private _ask(): void {
    const generation = this._move('asking');
    this._question = this._ports.showQuestion({
      onSaysPaid: () => void this._answer(generation, '1'),
      onSaysNotPaid: () => void this._answer(generation, '2'),
      onGone: () => {
        if (generation !== this._generation) return;
        this._question = undefined;
        this._move('idle');
      },
    });
    this._stopPoll = this._scheduler.every(PAY_POLL_MS, () => void this._tick(generation));
  }

  private async _tick(generation: number): Promise<void> {
    let paid: boolean;
    try {
      paid = await this._ports.isBillPaid();
    } catch {
      return;
    }
    if (paid && generation === this._generation && this._stopPoll) this._paid();
  }

  private async _answer(generation: number, isPay: '1' | '2'): Promise<void> {
    if (generation !== this._generation || this._answering) return;
    this._endPoll();
    if (isPay === '2') {
      // "未支付" takes the question away at once; the backend's word follows.
      this._closeQuestion();
    }
    this._answering = true;
    let answer: PayOrderAnswer;
    try {
      answer = await this._ports.askPayOrder(isPay);
    } catch {
      answer = 'unknown';
    } finally {
      this._answering = false;
    }
    if (generation !== this._generation) return;
    if (answer === 'alreadyPaid') {
      this._ports.toast('订单支付成功，请勿重复支付', 3000);
      this._paid();
    } else if (answer === 'agreed' && isPay === '1') {
      this._paid();
    } else if (answer === 'agreed') {
      this._ports.toast('支付失败，请重新支付', 3000);
      this._move('idle');
      this._ports.notPaid();
    } else if (answer === 'notPaidYet') {
      this._ports.toast('您的订单还没支付', 3000);
      if (isPay === '2') this._move('idle');
    } else if (isPay === '2') {
      this._move('idle');
    }
  }

  private _paid(): void {
    if (this._phase === 'paid' || this._phase === 'closed') return;
    this._move('paid');
    this._ports.paid();
  }

  /** Every move ends the poll and the question of the phase before, and makes its answers stale. */
  private _move(phase: Phase): number {
    if (phase !== 'asking') {
      this._endPoll();
      this._closeQuestion();
    }
    this._phase = phase;
    this._generation += 1;
    return this._generation;
  }

  private _endPoll(): void {
    this._stopPoll?.();
    this._stopPoll = undefined;
  }

  private _closeQuestion(): void {
    const question = this._question;
    this._question = undefined;
    question?.close();
  }
}
