import type { HandlerContext, StandInApi } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import { ORDER_STATUS, type SeedOrder, type SeedQuote } from '../seed/orders';
import { ORDER_NOT_FOUND, findOrder, orderStoreOf } from './orders';

/** Business codes of the bidding area. */
export const BID_CODE = { badInput: 100400, quoteNotFound: 110404, stale: 110409 } as const;

/** Negotiation codes of a quote. */
const TRANSACTION = { open: 100, agreed: 200 } as const;
const QUOTE = { quoted: 100, agreed: 200 } as const;
const COUNTEROFFER = { none: 0, waiting: 100, accepted: 200, refused: 300 } as const;

function quoteIn(ctx: HandlerContext): { order: SeedOrder; quote: SeedQuote } | undefined {
  const code = ctx.form.text('order_bid_quote_code').trim();
  for (const order of orderStoreOf(ctx).orders) {
    const quote = order.quotes.find((q) => q.code === code);
    if (quote) return { order, quote };
  }
  return undefined;
}

function withQuote(act: (order: SeedOrder, quote: SeedQuote, ctx: HandlerContext) => Envelope) {
  return (ctx: HandlerContext): Envelope => {
    const found = quoteIn(ctx);
    if (!found) return fail(BID_CODE.quoteNotFound, '报价不存在');
    if (found.order.orderStatus !== ORDER_STATUS.matching) return fail(BID_CODE.stale, '订单已不在报价中');
    return act(found.order, found.quote, ctx);
  };
}

/** The price the shipper saw must still be the quote's, or the answer is to an old quote. */
function priceIsCurrent(ctx: HandlerContext, quote: SeedQuote): boolean {
  return ctx.form.fen('current_price') === quote.currentPrice;
}

function agree(order: SeedOrder, quote: SeedQuote, ctx: HandlerContext): Envelope {
  if (!priceIsCurrent(ctx, quote)) return fail(BID_CODE.stale, '报价已变化，请刷新后重试');
  if (quote.transactionStatus !== TRANSACTION.open) return fail(BID_CODE.stale, '您已同意该报价');
  if (order.quotes.some((q) => q !== quote && q.quoteStatus === QUOTE.agreed)) {
    return fail(BID_CODE.stale, '您已同意其他司机的报价，请先取消');
  }
  quote.quoteStatus = QUOTE.agreed;
  quote.transactionStatus = TRANSACTION.agreed;
  // The agreed price is what the shipper now pays.
  order.payableFee = quote.currentPrice;
  order.waitingPay = Math.max(0, quote.currentPrice - order.paidFee);
  return ok(null);
}

function counterOffer(_order: SeedOrder, quote: SeedQuote, ctx: HandlerContext): Envelope {
  const amount = ctx.form.fen('counteroffer_amount');
  if (amount === undefined || amount === null || amount <= 0) return fail(BID_CODE.badInput, '请输入正确的价格');
  if (!priceIsCurrent(ctx, quote)) return fail(BID_CODE.stale, '报价已变化，请刷新后重试');
  if (amount >= quote.quoteAmount) return fail(BID_CODE.badInput, '还价需低于司机报价');
  const mayOffer =
    quote.transactionStatus === TRANSACTION.open &&
    quote.quoteStatus === QUOTE.quoted &&
    (quote.counterofferStatus === COUNTEROFFER.none || quote.counterofferStatus === COUNTEROFFER.refused);
  if (!mayOffer) return fail(BID_CODE.stale, '当前报价不可还价');
  quote.counterofferAmount = amount;
  quote.counterofferStatus = COUNTEROFFER.waiting;
  return ok(null);
}

function withdraw(_order: SeedOrder, quote: SeedQuote): Envelope {
  if (quote.quoteStatus !== QUOTE.agreed && quote.transactionStatus !== TRANSACTION.agreed) {
    return fail(BID_CODE.stale, '您尚未同意该报价');
  }
  quote.quoteStatus = QUOTE.quoted;
  quote.transactionStatus = TRANSACTION.open;
  return ok(null);
}

export function registerBid(api: StandInApi): void {
  api.post('/order/mobile/user/orderBid/ownerAgreePrice', withQuote(agree));
  // A counter-offer sets a price and a raise adds to it: a request that comes again with its key gets its first answer.
  api.post('/order/mobile/user/orderBid/userOfferPrice', withQuote(counterOffer), { idempotent: true });
  api.post('/order/mobile/user/orderBid/ownerCancelOrder', withQuote(withdraw));
  api.post('/order/mobile/user/orderBid/ownerAddPrice', (ctx) => {
    const order = findOrder(ctx);
    if (!order) return fail(ORDER_NOT_FOUND, '订单不存在');
    // A raise is open to the modes in which drivers quote (the app offers it for the shipper's own bid, 800 and 900).
    if (order.orderStatus !== ORDER_STATUS.matching || order.priceModeCode < 600 || order.priceModeCode > 900) {
      return fail(BID_CODE.stale, '当前订单不可加价');
    }
    const add = ctx.form.fen('add_price');
    if (add === undefined || add === null || add <= 0 || !Number.isSafeInteger(order.payableFee + add)) return fail(BID_CODE.badInput, '请输入正确的加价金额');
    order.payableFee += add;
    order.waitingPay += add;
    return ok(null);
  }, { idempotent: true });
}
