import type { StandInState } from '../state';
import { ORDER_STATUS, SEED_DRIVERS, runRoundsFrom, type SeedDriver, type SeedOrder, type SeedQuote } from '../seed/orders';
import { ordersOfUser, setOrderStatus } from './orders';

/** The scene that tells the owner's app that the quotes of an order changed. */
export const ORDER_BID_NOTICE = 'order_bid_notice';

/**
 * What a test (or the stand-in's own drivers) can make happen to a pairing order, as drivers and
 * the platform would; "accept" and "decline" answer the shipper's waiting counter-offer.
 */
export type PairingMove = 'quote' | 'take' | 'close' | 'answer' | 'refuse' | 'release' | 'rounds' | 'accept' | 'decline';

/** The shipper's counter-offer, and how a driver answers it. */
const COUNTEROFFER = { waiting: 100, accepted: 200, refused: 300 } as const;

/** "YYYY-MM-DD HH:mm:ss" at the platform's own clock (China time), whatever the machine's zone. */
function platformTimeText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

const QUOTING_DRIVERS = [SEED_DRIVERS.wu, SEED_DRIVERS.liu, SEED_DRIVERS.chen, SEED_DRIVERS.huang, SEED_DRIVERS.zhou];

/** Metres of the truck an order asks for, from its name ("6.8米高栏货车"); 0 for a van. */
function orderTruckLength(order: SeedOrder): number {
  const metres = Number.parseFloat(order.vehicle.carName);
  return Number.isFinite(metres) ? metres : 0;
}

/** Whether a driver's own truck is long enough for the order. */
export function truckFits(driver: SeedDriver, order: SeedOrder): boolean {
  return Number(driver.licenseLength) >= orderTruckLength(order);
}

/** Who takes an order nobody quoted for or was invited to: the first whose truck fits. */
const TAKING_DRIVERS = [SEED_DRIVERS.liu, SEED_DRIVERS.chen, SEED_DRIVERS.huang, SEED_DRIVERS.zhou, SEED_DRIVERS.wu];

/** Of `drivers`, those whose trucks fit the order, in their turn; all of them when none fits. */
function fittingDrivers(order: SeedOrder, drivers: readonly SeedDriver[] = QUOTING_DRIVERS): readonly SeedDriver[] {
  const fitting = drivers.filter((d) => truckFits(d, order));
  return fitting.length > 0 ? fitting : drivers;
}

/** Where the n-th quote lies within the platform's estimate, from its low end (0) to its high end (1). */
const QUOTE_SHARES = [0.5, 0.2, 0.85, 0.35, 0.65];

/** A quote of the n-th driver: around the estimate shown on the form, or the shipper's own price; whole yuan. */
function quoteAmountOf(order: SeedOrder, n: number): number {
  const share = QUOTE_SHARES[(n - 1) % QUOTE_SHARES.length];
  const low = order.referenceMin;
  const high = order.referenceMax;
  if (low !== undefined && high !== undefined && high >= low && (order.priceModeCode === 600 || order.priceModeCode === 700)) {
    return Math.round((low + (high - low) * share) / 100) * 100;
  }
  // The shipper's own price: the drivers ask it, or a little more.
  const own = order.payableFee > 0 ? order.payableFee : (high ?? 10000);
  return Math.round((own * (1 + share * 0.1)) / 100) * 100;
}

/** A driver's own truck as a quote names it: "4.2米 厢式". */
function truckNameOf(driver: SeedDriver): string {
  return `${driver.licenseLength}米 ${driver.licenseVehicleType.replace(/货车$/, '')}`;
}

function nextQuote(order: SeedOrder, price?: number, by?: SeedDriver): SeedQuote {
  const n = order.quotes.length + 1;
  const drivers = fittingDrivers(order);
  const driver = by ?? drivers[(n - 1) % drivers.length];
  const amount = price ?? quoteAmountOf(order, n);
  return {
    code: `BQ${order.orderNo}${String(900 + n)}`,
    driver,
    quoteAmount: amount,
    currentPrice: amount,
    counterofferAmount: 0,
    counterofferStatus: 0,
    quoteStatus: 100,
    transactionStatus: 100,
    quoteTime: platformTimeText(Date.now()),
    distance: 1500 * n,
    isReturnTrip: n % 2,
    isInvited: 0,
    vehicleLengthTypeName: truckNameOf(driver),
  };
}

/**
 * Moves one of the user's orders: a new quote (announced by "order_bid_notice"; at `price` fen
 * when given), a driver taking it (the agreed quote's driver first, then the invited one; 310),
 * closing it unmatched (10), the invited driver answering, refusing or letting it lapse, a driver
 * accepting or declining the waiting counter-offer, or bid rounds that end from now on. Answers
 * what changed, or why not.
 */
export function movePairingOrder(
  state: StandInState,
  userUuid: string,
  orderNo: string,
  move: PairingMove,
  price?: number,
): { ok: boolean; msg?: string } {
  const order = ordersOfUser(state, userUuid).orders.find((o) => o.orderNo === orderNo);
  if (!order) return { ok: false, msg: 'no such order' };
  if (order.orderStatus !== ORDER_STATUS.matching) return { ok: false, msg: 'not pairing' };
  const invite = order.invite;
  switch (move) {
    case 'quote': {
      const quote = nextQuote(order, price);
      order.quotes.push(quote);
      state.push(ORDER_BID_NOTICE, { order_no: order.orderNo, order_bid_quote_code: quote.code }, order.ownerUuid);
      return { ok: true };
    }
    case 'take': {
      const agreed = order.quotes.find((q) => q.transactionStatus === 200);
      // A driver who refused the invitation or let it lapse is not the one who takes the order.
      const invited = invite && (invite.status === 100 || invite.status === 200) ? invite.driver : undefined;
      // Else the first driver whose own truck fits the order.
      order.driver = agreed?.driver ?? invited ?? fittingDrivers(order, TAKING_DRIVERS)[0];
      order.title = '司机已接单';
      order.subTitle = '司机正在赶往装货地';
      setOrderStatus(state, order, ORDER_STATUS.taken);
      return { ok: true };
    }
    case 'close':
      order.closeReason = '长时间无司机接单，订单已关闭';
      order.closeCancelTime = platformTimeText(Date.now());
      order.title = '订单已关闭';
      order.subTitle = '暂未匹配到司机，您可以再来一单';
      setOrderStatus(state, order, ORDER_STATUS.closed);
      return { ok: true };
    case 'answer':
    case 'refuse':
    case 'release': {
      if (!invite || invite.status !== 100) return { ok: false, msg: 'no waiting invitation' };
      invite.status = move === 'answer' ? 200 : move === 'refuse' ? 400 : 300;
      invite.statusText = move === 'answer' ? '已应邀报价' : move === 'refuse' ? '已拒绝' : '未响应已释放';
      invite.remainSeconds = 0;
      invite.expiresAt = undefined;
      if (move === 'answer') {
        const quote = { ...nextQuote(order, undefined, invite.driver), isInvited: 1 };
        order.quotes.push(quote);
        state.push(ORDER_BID_NOTICE, { order_no: order.orderNo, order_bid_quote_code: quote.code }, order.ownerUuid);
      }
      return { ok: true };
    }
    case 'accept':
    case 'decline': {
      const quote = order.quotes.find((q) => q.counterofferStatus === COUNTEROFFER.waiting);
      if (!quote) return { ok: false, msg: 'no waiting counter-offer' };
      quote.counterofferStatus = move === 'accept' ? COUNTEROFFER.accepted : COUNTEROFFER.refused;
      // The driver takes the order at the shipper's price, once the shipper agrees to it.
      if (move === 'accept') quote.currentPrice = quote.counterofferAmount;
      state.push(ORDER_BID_NOTICE, { order_no: order.orderNo, order_bid_quote_code: quote.code }, order.ownerUuid);
      return { ok: true };
    }
    case 'rounds': {
      if (!order.bid) return { ok: false, msg: 'no bid rounds' };
      runRoundsFrom(order.bid, Date.now(), 10);
      return { ok: true };
    }
  }
}
