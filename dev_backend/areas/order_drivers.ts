/**
 * The platform's other side under `npm start`: drivers who quote, take, drive and finish the
 * orders a shipper places, on a clock of their own. They move an order only through the moves the
 * tests drive by their hooks (pairing_moves, order_detail_moves), so a test and a newcomer see the
 * same pushes. Each tick looks at every order being followed and makes the one move that is due.
 */
import { ORDER_STATUS, type SeedOrder } from '../seed/orders';
import type { StandInState } from '../state';
import { moveDetailOrder, type DetailMove } from './order_detail_moves';
import { ordersOfUser } from './orders';
import type { Pace } from './pace';
import { movePairingOrder, truckFits, type PairingMove } from './pairing_moves';

export interface PaceTimes {
  /** How often the drivers look at the orders. */
  readonly tickMs: number;
  /** When the quotes of a quote-mode order come, after it is placed. */
  readonly quotesAtMs: readonly number[];
  /** From an order being ready (paid where it is paid up front, a quote agreed, an invitation accepted) to a driver taking it. */
  readonly takeMs: number;
  /** From the shipper's counter-offer, raise or invitation to the driver's answer. */
  readonly answerMs: number;
  /** One step of the road: a status or an action card. */
  readonly stepMs: number;
}

/**
 * No state of an order lasts less than the app's own polling of it: the pairing sheet waits 6 s,
 * then polls every 5 s, so even at the fast pace a driver takes an order no sooner than that
 * first poll and moves it on no sooner than the next, and each state is seen.
 */
export const PACES: Readonly<Record<Exclude<Pace, 'off'>, PaceTimes>> = {
  default: { tickMs: 1000, quotesAtMs: [8000, 18000, 28000], takeMs: 10_000, answerMs: 10_000, stepMs: 30_000 },
  fast: { tickMs: 250, quotesAtMs: [1000, 2000, 3000], takeMs: 11_000, answerMs: 2000, stepMs: 6000 },
};

/** The steps a truck takes to drive from one site to the next; it arrives at the last. */
export const DRIVE_STEPS = 3;

/** The pace a setting names (`STANDIN_PACE`); unset is the default one, anything else unknown. */
export function paceOf(setting: string | undefined): Pace | undefined {
  const text = (setting ?? '').trim();
  if (text === '') return 'default';
  return text === 'off' || text === 'fast' || text === 'default' ? text : undefined;
}

/**
 * The drivers of `npm start`'s stand-in at a pace: every one of them follows
 * it. Off, none answers: no order is quoted, taken or driven, no chat text is
 * answered and no return-trip invitation quoted.
 */
export function driversAtPace(pace: Pace): { readonly pace: Pace; readonly answeringDrivers: boolean; readonly quotingDrivers: boolean } {
  const on = pace !== 'off';
  return { pace, answeringDrivers: on, quotingDrivers: on };
}

/** The price modes whose drivers quote (drivers' bidding 600 and 700, the shipper's own price 800 and 900). */
function isQuoteMode(order: SeedOrder): boolean {
  return order.priceModeCode >= 600 && order.priceModeCode <= 900;
}

const APPOINTED = 500;
/** A bill paid before a driver takes the order ("立即支付"); the others are paid on delivery, later or by the enterprise. */
const PAID_UP_FRONT = 100;
/** A counter-offer this close to the quote is accepted. */
const ACCEPTED_SHARE = 0.9;


interface Followed {
  readonly userUuid: string;
  readonly order: SeedOrder;
  /** Since when the drivers quote: the order's placing, or the shipper's latest change of it. */
  quotingSince: number;
  quotes: number;
  /** When each move of the shipper that the drivers answer was first seen, by a key naming it. */
  seen: Map<string, number>;
  /** The price and whether a quote was agreed at the last look, to tell the shipper's raise from an agreement. */
  payable: number;
  agreed: boolean;
  /** A raise not answered yet. */
  raisedTo?: number;
  readyAt?: number;
  lastStepAt?: number;
  /** The steps driven on the leg to the site ahead. */
  driven: number;
  charged: boolean;
}

export class OrderDrivers {
  private readonly _followed = new Map<SeedOrder, Followed>();
  private _timer: ReturnType<typeof setInterval> | undefined;
  private readonly _times: PaceTimes | undefined;

  constructor(
    private readonly _state: StandInState,
    readonly pace: Pace,
  ) {
    this._times = pace === 'off' ? undefined : PACES[pace];
  }

  /** Starts following an order the shipper has just placed; nothing when the drivers are off. */
  orderPlaced(userUuid: string, orderNo: string): void {
    if (!this._times) return;
    const order = ordersOfUser(this._state, userUuid).orders.find((o) => o.orderNo === orderNo);
    if (!order) return;
    this._followed.set(order, { userUuid, order, quotingSince: Date.now(), quotes: 0, seen: new Map(), payable: order.payableFee, agreed: false, driven: 0, charged: false });
    if (this._timer === undefined) {
      this._timer = setInterval(() => this._tick(), this._times.tickMs);
      this._timer.unref?.();
    }
  }

  /** The orders being followed. */
  get following(): number {
    return this._followed.size;
  }

  close(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._followed.clear();
  }

  /** One look at every order followed: the move that is due, if any. */
  private _tick(): void {
    const now = Date.now();
    for (const followed of [...this._followed.values()]) {
      const { order, userUuid } = followed;
      // A cancelled, closed or ended order, or one a reset of the data has put away, is no longer driven.
      const gone = !ordersOfUser(this._state, userUuid).orders.includes(order);
      if (gone || order.orderStatus < ORDER_STATUS.matching || !this._drive(followed, now)) this._followed.delete(order);
    }
    if (this._followed.size === 0) this.close();
  }

  /** Makes the move that is due; false once there is nothing left to do for the order. */
  private _drive(f: Followed, now: number): boolean {
    const times = this._times!;
    const order = f.order;
    if (order.orderStatus === ORDER_STATUS.matching) {
      f.lastStepAt = undefined;
      this._pair(f, now, times);
      return true;
    }
    f.readyAt = undefined;
    f.lastStepAt ??= now;
    if (now - f.lastStepAt < times.stepMs) return true;
    f.lastStepAt = now;
    if (this._drives(f)) {
      // A step along the leg: the truck is further on, nothing else changes.
      f.driven += 1;
      order.progress = this._progress(order, f.driven);
      return true;
    }
    const move = this._roadMove(f);
    if (!move) return false;
    if (move === 'bill') f.charged = true;
    f.driven = 0;
    moveDetailOrder(this._state, f.userUuid, order.orderNo, move);
    if (order.orderStatus === ORDER_STATUS.inService) order.progress = this._progress(order, 0);
    return true;
  }

  /** Whether the truck is still on its way to the site ahead: in service, that site not reached, the leg not driven yet. */
  private _drives(f: Followed): boolean {
    if (f.order.orderStatus !== ORDER_STATUS.inService) return false;
    const ahead = f.order.sites.find((s) => s.status !== 300);
    return ahead !== undefined && ahead.status === 100 && f.driven < DRIVE_STEPS - 1;
  }

  private _pairing(f: Followed, move: PairingMove, price?: number): void {
    movePairingOrder(this._state, f.userUuid, f.order.orderNo, move, price);
  }

  /** True once `wait` has passed since the shipper's move named `key` was first seen. */
  private _answerDue(f: Followed, key: string, now: number, wait: number): boolean {
    const seenAt = f.seen.get(key);
    if (seenAt === undefined) {
      f.seen.set(key, now);
      return false;
    }
    return now - seenAt >= wait;
  }

  private _pair(f: Followed, now: number, times: PaceTimes): void {
    const order = f.order;
    const invite = order.invite;
    if (invite?.status === 100 && this._answerDue(f, `invite ${invite.inviteNo}`, now, times.answerMs)) {
      // In the quote modes the invited driver answers with a quote; in the others he takes the order or declines.
      // A driver whose truck is shorter than the order's declines it.
      this._pairing(f, truckFits(invite.driver, order) ? 'answer' : 'refuse');
      return;
    }
    if (isQuoteMode(order)) {
      // A changed order starts its bidding again: its quotes are gone.
      if (order.quotes.length === 0 && f.quotes > 0) {
        f.quotes = 0;
        f.quotingSince = now;
      }
      const due = times.quotesAtMs.slice(0, order.priceModeCode >= 800 ? 2 : 3);
      if (f.quotes < due.length && now - f.quotingSince >= due[f.quotes]) {
        f.quotes += 1;
        this._pairing(f, 'quote');
        return;
      }
      const countered = order.quotes.find((q) => q.counterofferStatus === 100);
      if (countered && this._answerDue(f, `counter ${countered.code} ${countered.counterofferAmount}`, now, times.answerMs)) {
        this._pairing(f, countered.counterofferAmount >= countered.quoteAmount * ACCEPTED_SHARE ? 'accept' : 'decline');
        return;
      }
      // Agreeing to a quote sets the price too; only a higher price while none is agreed is a raise.
      const agreed = order.quotes.some((q) => q.transactionStatus === 200);
      if (order.payableFee > f.payable && !agreed && !f.agreed) f.raisedTo = order.payableFee;
      f.payable = order.payableFee;
      f.agreed = agreed;
      if (f.raisedTo !== undefined && this._answerDue(f, `raise ${f.raisedTo}`, now, times.answerMs)) {
        // A driver quotes the raised price.
        this._pairing(f, 'quote', f.raisedTo);
        f.raisedTo = undefined;
        return;
      }
    }
    if (!this._isReady(order)) {
      f.readyAt = undefined;
      return;
    }
    f.readyAt ??= now;
    if (now - f.readyAt >= times.takeMs) this._pairing(f, 'take');
  }

  /** Whether a driver may take the order now: what the shipper chose is settled, and paid where it is paid first. */
  private _isReady(order: SeedOrder): boolean {
    if (order.billType === PAID_UP_FRONT && order.waitingPay > 0) return false;
    if (isQuoteMode(order)) return order.quotes.some((q) => q.transactionStatus === 200);
    if (order.priceModeCode === APPOINTED || order.invite?.status === 100) return order.invite?.status === 200;
    return true;
  }

  /**
   * The next step of the road from the order as it stands: on the way to the loading site
   * (400), arrived there (its first card), loaded (500, its second card with it), then at each
   * further site arriving and leaving, and at the last one arriving and finishing (600, its
   * second card with it); then a charge at the end.
   */
  private _roadMove(f: Followed): DetailMove | undefined {
    const order = f.order;
    const current = order.sites.find((s) => s.status !== 300);
    switch (order.orderStatus) {
      case ORDER_STATUS.taken:
        return 'wait';
      case ORDER_STATUS.waitingService:
        return order.sites[0].status === 100 ? 'card' : 'load';
      case ORDER_STATUS.inService:
        return !current || (current === order.sites[order.sites.length - 1] && current.status === 200) ? 'finish' : 'card';
      case ORDER_STATUS.finished:
        // Waiting at a through point earns the driver a waiting fee, asked for once the order is done.
        return !f.charged && order.sites.length > 2 ? 'bill' : undefined;
      default:
        return undefined;
    }
  }

  /** How much of the route lies behind the truck: the legs to the sites reached, and the steps driven of the next. */
  private _progress(order: SeedOrder, driven: number): number {
    const legs = Math.max(1, order.sites.length - 1);
    const at = order.sites.findIndex((s) => s.status !== 300);
    if (at < 0) return 1;
    const onLeg = order.sites[at].status === 100 ? driven / DRIVE_STEPS : 1;
    return Math.min(1, Math.max(0, at - 1 + onLeg) / legs);
  }
}
