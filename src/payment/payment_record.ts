import { SpUtil } from '@platform/preferences/sp_util';
import { RequestSessions } from '@/config/net/request_session';
import type { PaymentScene } from './pay_queries';

/**
 * What a bill payment sent, but its order number and its password: a
 * repeat sends it again as it stands. Amounts in fen.
 */
export interface HeldPayBody {
  /** 100 WeChat Pay, 200 Alipay; none when nothing was left for a payment app. */
  readonly payMode: number | null;
  readonly couponId: string | null;
  /** Bonus spent. */
  readonly grantsValue: number | null;
  /** Stored value spent. */
  readonly cashPaymentAmount: number | null;
  /** Absent when the key was not sent. */
  readonly feeBillType?: number | null;
  /** "asked": a password went with it, asked again for the repeat; else what was sent in its place. */
  readonly password: 'asked' | '' | null;
}

/** What the payer showed of the amounts, under the bill's JSON keys (fen), shown again with the repeat. */
export type ShownAmounts = Readonly<Record<string, number | string | null>>;

/** A payment that was sent and that the backend has not answered for. */
export interface SentPayment {
  /** The first attempt's `Idempotency-Key`. */
  readonly key: string;
  readonly body: HeldPayBody;
  readonly shown: ShownAmounts;
}

/** A payment the backend answered with a payment app's parameters: only the bill or this pay order can tell. */
export interface HandedPayment {
  readonly payOrderNo: string;
  /** The scene its result is confirmed with. */
  readonly scene: PaymentScene;
}

/** An order whose last payment nobody has settled: sent without an answer, or handed to a payment app. */
export interface UnsettledPayment {
  /** When it first became unsettled, epoch ms. */
  readonly since: number;
  readonly sent?: SentPayment;
  readonly handed?: HandedPayment;
}

interface OrderEntry {
  readonly payment?: UnsettledPayment;
  /** The order form's booking the order was made for (its owner's digest), and when, epoch ms. */
  readonly booking?: string;
  readonly bookedAt?: number;
  /** When its last payment was refused with the bill unpaid, epoch ms: it stays the booking's order. */
  readonly refused?: number;
  /** When one of the app's submissions made the order, epoch ms: a later lost creation is never told it made this one. */
  readonly made?: number;
}

const KEY_PREFIX = 'payment_record_';
/** Where the creations of bookings' orders are kept, by booking, until each is answered. */
const CREATIONS_KEY_PREFIX = 'order_creations_';
/** Where the record was kept before it held the submissions' orders too: read once and moved. */
const OLD_KEY_PREFIX = 'unsettled_payments_';

/** A submission's order is kept this long: far down the order list by then, it is never a candidate of a lost creation. */
export const MADE_ORDER_KEPT_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * What a creation of an order was sent with that the order it made shows:
 * the route trace ids of its bodies (a repeat after a reload goes with a
 * newer one), the vehicle size and the price mode.
 */
export interface CreationTrace {
  readonly routeTraceIds: readonly string[];
  readonly cityOrderVehicleId: number;
  readonly priceModeCode: number;
}

/** A booking's order creation sent without an answer yet: its key, when it was first sent (epoch ms), and what finds its order. */
export interface SentCreation extends CreationTrace {
  readonly key: string;
  readonly at: number;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFen = (value: unknown): value is number | null => value === null || (typeof value === 'number' && Number.isInteger(value));
const isScene = (value: unknown): value is PaymentScene => value === 'create_order' || value === 'arrived_payment' || value === 'additional_charges';
const isMap = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

function bodyOf(raw: unknown): HeldPayBody | undefined {
  if (!isMap(raw)) return undefined;
  const { payMode, couponId, grantsValue, cashPaymentAmount, feeBillType, password } = raw;
  if (!isFen(payMode) || !(couponId === null || isText(couponId)) || !isFen(grantsValue) || !isFen(cashPaymentAmount)) return undefined;
  if (feeBillType !== undefined && !isFen(feeBillType)) return undefined;
  if (password !== 'asked' && password !== '' && password !== null) return undefined;
  return { payMode, couponId, grantsValue, cashPaymentAmount, ...(feeBillType === undefined ? {} : { feeBillType }), password };
}

function shownOf(raw: unknown): ShownAmounts {
  if (!isMap(raw)) return {};
  return Object.fromEntries(Object.entries(raw).filter(([, value]) => value === null || isText(value) || typeof value === 'number')) as ShownAmounts;
}

function paymentOf(raw: unknown): UnsettledPayment | undefined {
  if (!isMap(raw) || typeof raw.since !== 'number') return undefined;
  const { sent, handed } = raw;
  if (isMap(sent) && isText(sent.key)) {
    const body = bodyOf(sent.body);
    if (body) return { since: raw.since, sent: { key: sent.key, body, shown: shownOf(sent.shown) } };
  }
  if (isMap(handed) && isText(handed.payOrderNo) && isScene(handed.scene)) {
    return { since: raw.since, handed: { payOrderNo: handed.payOrderNo, scene: handed.scene } };
  }
  return undefined;
}

/** One stored entry as far as it can be read; what can't be read is dropped, never guessed. */
function entryOf(raw: unknown): OrderEntry | undefined {
  if (!isMap(raw)) return undefined;
  const payment = paymentOf(raw.payment);
  return compact({
    ...(payment ? { payment } : {}),
    ...(isText(raw.booking) && typeof raw.bookedAt === 'number' ? { booking: raw.booking, bookedAt: raw.bookedAt } : {}),
    ...(isText(raw.booking) && typeof raw.refused === 'number' ? { refused: raw.refused } : {}),
    ...(typeof raw.made === 'number' ? { made: raw.made } : {}),
  });
}

function creationOf(raw: unknown): SentCreation | undefined {
  if (!isMap(raw)) return undefined;
  const { key, at, routeTraceIds, cityOrderVehicleId, priceModeCode } = raw;
  if (!isText(key) || typeof at !== 'number' || typeof cityOrderVehicleId !== 'number' || typeof priceModeCode !== 'number') return undefined;
  if (!Array.isArray(routeTraceIds) || !routeTraceIds.every(isText)) return undefined;
  return { key, at, routeTraceIds, cityOrderVehicleId, priceModeCode };
}

/** None once nothing is left of it. */
function compact(entry: OrderEntry): OrderEntry | undefined {
  return entry.payment === undefined && entry.booking === undefined && entry.made === undefined ? undefined : entry;
}

/** The user of the page's session; none while nobody is signed in, and once another page has changed the browser's user under it. */
export function signedInUser(): string | undefined {
  return RequestSessions.user();
}

/** A stored map as far as its values can be read. */
function readMap<T>(stored: Record<string, unknown> | undefined, read: (raw: unknown) => T | undefined): Map<string, T> {
  const all = new Map<string, T>();
  for (const [name, raw] of Object.entries(stored ?? {})) {
    const value = read(raw);
    if (value !== undefined) all.set(name, value);
  }
  return all;
}

const mapOf = (stored: Record<string, unknown> | undefined) => readMap(stored, entryOf);
const creationsOf = (stored: Record<string, unknown> | undefined) => readMap(stored, creationOf);

/** The record as kept under its key and, until they are moved, under the old one: an order kept under both keeps the newer entry. */
function merged(current: Record<string, unknown> | undefined, old: Record<string, unknown> | undefined): Map<string, OrderEntry> {
  const all = mapOf(current);
  for (const [orderNo, entry] of mapOf(old)) if (!all.has(orderNo)) all.set(orderNo, entry);
  return all;
}

const keysOf = (user: string) => [`${KEY_PREFIX}${user}`, `${OLD_KEY_PREFIX}${user}`, `${CREATIONS_KEY_PREFIX}${user}`] as const;

function entries(user: string): Map<string, OrderEntry> {
  const [key, oldKey] = keysOf(user);
  const all = merged(SpUtil.getObject(key), SpUtil.getObject(oldKey));
  // An upgrade: the old key's entries move in a change of their own, which takes the old key away at once.
  if (SpUtil.haveKey(oldKey)) void change(user, () => undefined);
  return all;
}

/**
 * One change of the user's record: read, changed and written as one step
 * of the store that no other page comes between, the old key's entries
 * moved in the same step.
 */
async function change(user: string | undefined, edit: (all: Map<string, OrderEntry>, creations: Map<string, SentCreation>) => void): Promise<void> {
  // Nobody signed in: nothing is anybody's.
  if (user === undefined) return;
  const [key, oldKey, creationsKey] = keysOf(user);
  await SpUtil.change([key, oldKey, creationsKey], (draft) => {
    const all = merged(draft.getObject(key), draft.getObject(oldKey));
    const creations = creationsOf(draft.getObject(creationsKey));
    edit(all, creations);
    draft.remove(oldKey);
    if (all.size === 0) draft.remove(key);
    else draft.putObject(key, Object.fromEntries(all));
    if (creations.size === 0) draft.remove(creationsKey);
    else draft.putObject(creationsKey, Object.fromEntries(creations));
  });
}

/**
 * The orders of one user's payments, kept in the preferences by user and
 * order number: those whose last payment is unsettled, the booking each
 * was made for, and the orders the app's own submissions made; and, by
 * booking, the creation of a booking's order from before it goes until it
 * is answered. Every payer of an order, and the order form booking it
 * again, asks before paying: across pages, a reload, the app killed behind
 * a payment app, and the user's logout. Another user never reads them;
 * every change names the user it is for. It holds order numbers, keys,
 * route trace ids and amounts, nothing secret.
 * Only the payment module reads and writes it.
 */
export const paymentRecord = {
  get(orderNo: string, user = signedInUser()): UnsettledPayment | undefined {
    return user === undefined ? undefined : entries(user).get(orderNo)?.payment;
  },

  /** The order's payment is unsettled as given; its booking stays. Settles once it is stored. */
  set(orderNo: string, payment: UnsettledPayment, user: string | undefined): Promise<void> {
    return change(user, (all) => {
      const { refused: _refused, ...kept } = all.get(orderNo) ?? {};
      all.set(orderNo, { ...kept, payment });
    });
  },

  /**
   * The order's last payment was refused, or confirmed not paid after a
   * payment app, and its bill is unpaid: the payment goes; the order stays
   * its booking's, so that the booking's next confirmation pays this order,
   * not a new one.
   */
  refused(orderNo: string, user: string | undefined, at = Date.now()): Promise<void> {
    return change(user, (all) => {
      const { payment: _payment, ...kept } = all.get(orderNo) ?? {};
      const left = compact(kept.booking === undefined ? kept : { ...kept, refused: at });
      if (left) all.set(orderNo, left);
      else all.delete(orderNo);
    });
  },

  /** Nothing more is to be paid of the order: its payment and its booking go; that a submission made it stays. */
  settle(orderNo: string, user: string | undefined): Promise<void> {
    return change(user, (all) => {
      const made = all.get(orderNo)?.made;
      if (made === undefined) all.delete(orderNo);
      else all.set(orderNo, { made });
    });
  },

  /**
   * One of the app's submissions made the order for this booking (or was
   * told it did): it is the booking's order until it is settled, and the
   * booking's creation is done, in the same step.
   */
  book(orderNo: string, booking: string, user: string | undefined, at = Date.now()): Promise<void> {
    return change(user, (all, creations) => {
      // An earlier order of the booking without an unsettled payment is forgotten as its order.
      for (const [other, entry] of all) {
        if (other === orderNo || entry.booking !== booking || entry.payment !== undefined) continue;
        const left = compact({ ...(entry.made === undefined ? {} : { made: entry.made }) });
        if (left) all.set(other, left);
        else all.delete(other);
      }
      all.set(orderNo, { ...all.get(orderNo), booking, bookedAt: at, made: at });
      creations.delete(booking);
    });
  },

  /** The order made for the booking and not settled since: its payment unsettled, refused, or not sent yet. */
  orderOfBooking(booking: () => string, user = signedInUser()): string | undefined {
    if (user === undefined) return undefined;
    const booked = [...entries(user)].filter(([, entry]) => entry.booking !== undefined);
    if (booked.length === 0) return undefined;
    const wanted = booking();
    return booked.find(([, entry]) => entry.booking === wanted)?.[0];
  },

  /** The booking's creation sent without an answer, if one is kept. */
  creationOf(booking: string, user = signedInUser()): SentCreation | undefined {
    if (user === undefined) return undefined;
    const [, , creationsKey] = keysOf(user);
    return creationsOf(SpUtil.getObject(creationsKey)).get(booking);
  },

  /** The booking's creation is about to go as given: kept until it is answered, so that a reload or a crash while it is out still finds its order. */
  creationSent(booking: string, creation: SentCreation, user: string | undefined): Promise<void> {
    return change(user, (_all, creations) => creations.set(booking, creation));
  },

  /** The booking's creation was answered without an order: it made none. */
  creationRefused(booking: string, user: string | undefined): Promise<void> {
    return change(user, (_all, creations) => creations.delete(booking));
  },

  /** One of the app's submissions made the order (or was told it did). */
  made(orderNo: string, user: string | undefined, at = Date.now()): Promise<void> {
    return change(user, (all) => all.set(orderNo, { ...all.get(orderNo), made: at }));
  },

  /** The orders the user's submissions made. */
  madeOrders(user = signedInUser()): ReadonlySet<string> {
    if (user === undefined) return new Set();
    return new Set([...entries(user)].filter(([, entry]) => entry.made !== undefined).map(([orderNo]) => orderNo));
  },

  /**
   * The orders whose unsettled payment is older than `age` ms at `now`, to
   * be looked at once. A booking without an unsettled payment that old goes,
   * and a submission's order or a creation older than `MADE_ORDER_KEPT_MS`.
   */
  olderThan(age: number, now = Date.now(), user = signedInUser()): string[] {
    if (user === undefined) return [];
    const old: string[] = [];
    const pruned = new Map<string, OrderEntry | undefined>();
    for (const [orderNo, entry] of entries(user)) {
      if (entry.payment) {
        if (now - entry.payment.since > age) old.push(orderNo);
        continue;
      }
      const bookingGone = entry.booking !== undefined && now - (entry.bookedAt ?? 0) > age;
      const madeGone = entry.made !== undefined && now - entry.made > MADE_ORDER_KEPT_MS;
      if (!bookingGone && !madeGone) continue;
      pruned.set(
        orderNo,
        compact({
          ...(bookingGone ? {} : { booking: entry.booking, bookedAt: entry.bookedAt, refused: entry.refused }),
          ...(madeGone || entry.made === undefined ? {} : { made: entry.made }),
        }),
      );
    }
    const [, , creationsKey] = keysOf(user);
    const stale = [...creationsOf(SpUtil.getObject(creationsKey))].filter(([, creation]) => now - creation.at > MADE_ORDER_KEPT_MS).map(([booking]) => booking);
    if (pruned.size > 0 || stale.length > 0) {
      void change(user, (all, creations) => {
        for (const [orderNo, left] of pruned) {
          if (left) all.set(orderNo, left);
          else all.delete(orderNo);
        }
        for (const booking of stale) creations.delete(booking);
      });
    }
    return old;
  },
};
