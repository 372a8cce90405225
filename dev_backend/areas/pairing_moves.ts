import type { StandInState } from '../state';
import { ORDER_STATUS, SEED_DRIVERS, type SeedOrder, type SeedQuote } from '../seed/orders';
import { ordersOfUser, setOrderStatus } from './orders';

/** The scene that tells the owner's app that the quotes of an order changed. */
export const ORDER_BID_NOTICE = 'order_bid_notice';

/** What a test can make happen to a pairing order, as drivers and the platform would. */
export type PairingMove = 'quote' | 'take' | 'close' | 'answer' | 'refuse' | 'release' | 'rounds';

/** "YYYY-MM-DD HH:mm:ss" at the platform's own clock (China time), whatever the machine's zone. */
function platformTimeText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

const QUOTING_DRIVERS = [SEED_DRIVERS.wu, SEED_DRIVERS.liu, SEED_DRIVERS.chen, SEED_DRIVERS.huang, SEED_DRIVERS.zhou];

function nextQuote(order: SeedOrder): SeedQuote {
  const n = order.quotes.length + 1;
  const amount = Math.max(10000, order.payableFee - n * 1000);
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
 * Moves one of the user's orders: a new quote (announced by "order_bid_notice"),
 * a driver taking it (the agreed quote's driver first; 310), closing it
 * unmatched (10), the invited driver answering, refusing or letting it lapse,
 * or bid rounds that end from now on. Answers what changed, or why not.
 */
export function movePairingOrder(state: StandInState, userUuid: string, orderNo: string, move: PairingMove): { ok: boolean; msg?: string } {
  const order = ordersOfUser(state, userUuid).orders.find((o) => o.orderNo === orderNo);
  if (!order) return { ok: false, msg: 'no such order' };
  if (order.orderStatus !== ORDER_STATUS.matching) return { ok: false, msg: 'not pairing' };
  const invite = order.invite;
  switch (move) {
    case 'quote': {
      const quote = nextQuote(order);
      order.quotes.push(quote);
      state.push(ORDER_BID_NOTICE, { order_no: order.orderNo, order_bid_quote_code: quote.code }, order.ownerUuid);
      return { ok: true };
    }
    case 'take': {
      const agreed = order.quotes.find((q) => q.transactionStatus === 200);
      order.driver = agreed?.driver ?? invite?.driver ?? SEED_DRIVERS.liu;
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
    case 'rounds': {
      if (!order.bid) return { ok: false, msg: 'no bid rounds' };
      const now = Date.now();
      order.bid.currentRound = 1;
      order.bid.roundEnds = Array.from({ length: order.bid.totalRounds }, (_, i) => platformTimeText(now + (i + 1) * 10 * 60_000));
      return { ok: true };
    }
  }
}
