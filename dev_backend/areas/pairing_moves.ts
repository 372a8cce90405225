import type { StandInState } from '../state';
import { ORDER_STATUS, SEED_DRIVERS, type SeedOrder, type SeedQuote } from '../seed/orders';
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

function nextQuote(order: SeedOrder, price?: number): SeedQuote {
  const n = order.quotes.length + 1;
  // A bid not priced yet is quoted from the platform's reference price down.
  const base = order.payableFee > 0 ? order.payableFee : (order.referenceMax ?? 0);
  const amount = price ?? Math.max(10000, base - n * 1000);
  return {
    code: `BQ${order.orderNo}${String(900 + n)}`,
    driver: QUOTING_DRIVERS[(n - 1) % QUOTING_DRIVERS.length],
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
    vehicleLengthTypeName: '6.8米 高栏',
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
      order.driver = agreed?.driver ?? invited ?? SEED_DRIVERS.liu;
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
        const quote = { ...nextQuote(order), driver: invite.driver, isInvited: 1 };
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
      const now = Date.now();
      order.bid.currentRound = 1;
      order.bid.roundEnds = Array.from({ length: order.bid.totalRounds }, (_, i) => platformTimeText(now + (i + 1) * 10 * 60_000));
      return { ok: true };
    }
  }
}
