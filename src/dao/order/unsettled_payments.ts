import { SpUtil } from '@platform/preferences/sp_util';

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
  readonly scene: 'create_order' | 'arrived_payment' | 'additional_charges';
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
  /** The order form's booking the order was made for (its owner's digest), and when. */
  readonly booking?: string;
  readonly bookedAt?: number;
}

const KEY_PREFIX = 'unsettled_payments_';

const isText = (value: unknown): value is string => typeof value === 'string';
const isFen = (value: unknown): value is number | null => value === null || (typeof value === 'number' && Number.isInteger(value));
const isScene = (value: unknown): value is HandedPayment['scene'] => value === 'create_order' || value === 'arrived_payment' || value === 'additional_charges';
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

/** One stored entry as far as it can be read; what can't be read is dropped, never guessed. */
function entryOf(raw: unknown): OrderEntry | undefined {
  if (!isMap(raw)) return undefined;
  const booking = isText(raw.booking) && typeof raw.bookedAt === 'number' ? { booking: raw.booking, bookedAt: raw.bookedAt } : {};
  const payment = raw.payment;
  if (!isMap(payment) || typeof payment.since !== 'number') return booking.booking === undefined ? undefined : booking;
  const sent = payment.sent;
  const handed = payment.handed;
  let read: UnsettledPayment | undefined;
  if (isMap(sent) && isText(sent.key) && bodyOf(sent.body)) {
    read = { since: payment.since, sent: { key: sent.key, body: bodyOf(sent.body)!, shown: shownOf(sent.shown) } };
  } else if (isMap(handed) && isText(handed.payOrderNo) && isScene(handed.scene)) {
    read = { since: payment.since, handed: { payOrderNo: handed.payOrderNo, scene: handed.scene } };
  }
  if (!read) return booking.booking === undefined ? undefined : booking;
  return { ...booking, payment: read };
}

/**
 * The orders whose last payment is unsettled, kept in the preferences by
 * the signed-in user and the order number, so that every payer of an order,
 * and the order form booking it again, asks before paying: across pages,
 * a reload, the app killed behind a payment app, and the user's logout.
 * Another user never reads them. It holds order numbers, a key and
 * amounts, nothing secret.
 */
export const unsettledPayments = {
  get(orderNo: string): UnsettledPayment | undefined {
    return entries().get(orderNo)?.payment;
  },

  /** The order's payment is unsettled as given; the booking it was made for stays. */
  set(orderNo: string, payment: UnsettledPayment): void {
    change((all) => all.set(orderNo, { ...all.get(orderNo), payment }));
  },

  /** The backend has answered for the order's payment: nothing is left of it, the booking neither. */
  delete(orderNo: string): void {
    change((all) => all.delete(orderNo));
  },

  /** The order form made the order for this booking; an earlier order of it whose payment is settled is forgotten. */
  book(orderNo: string, booking: string, at = Date.now()): void {
    change((all) => {
      for (const [other, entry] of all) if (entry.booking === booking && entry.payment === undefined) all.delete(other);
      all.set(orderNo, { ...all.get(orderNo), booking, bookedAt: at });
    });
  },

  /** The order made for the booking whose payment is unsettled; the booking is asked for only when some such order is kept. */
  orderOfBooking(booking: () => string): string | undefined {
    const booked = [...entries()].filter(([, entry]) => entry.booking !== undefined && entry.payment !== undefined);
    if (booked.length === 0) return undefined;
    const wanted = booking();
    return booked.find(([, entry]) => entry.booking === wanted)?.[0];
  },

  /**
   * The orders whose entry is older than `age` ms at `now`: an unsettled
   * payment's to be looked at once, a booking's alone to go.
   */
  olderThan(age: number, now = Date.now()): string[] {
    const old: string[] = [];
    const gone: string[] = [];
    for (const [orderNo, entry] of entries()) {
      if (entry.payment) {
        if (now - entry.payment.since > age) old.push(orderNo);
      } else if (now - (entry.bookedAt ?? 0) > age) {
        gone.push(orderNo);
      }
    }
    if (gone.length > 0) change((all) => gone.forEach((orderNo) => all.delete(orderNo)));
    return old;
  },
};

function storeKey(): string | undefined {
  const user = SpUtil.getString('user_id');
  return user === '' ? undefined : `${KEY_PREFIX}${user}`;
}

function entries(): Map<string, OrderEntry> {
  const key = storeKey();
  const stored = key === undefined ? undefined : SpUtil.getObject(key);
  const all = new Map<string, OrderEntry>();
  for (const [orderNo, raw] of Object.entries(stored ?? {})) {
    const entry = entryOf(raw);
    if (entry) all.set(orderNo, entry);
  }
  return all;
}

function change(edit: (all: Map<string, OrderEntry>) => void): void {
  const key = storeKey();
  // Nobody signed in: nothing is anybody's.
  if (key === undefined) return;
  const all = entries();
  edit(all);
  if (all.size === 0) void SpUtil.remove(key);
  else void SpUtil.putObject(key, Object.fromEntries(all));
}
