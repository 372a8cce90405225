import { callerExtra, type HttpResponse, type RequestExtra } from '@/config/net/request_options';
import { http } from '@/config/net/http';
import type { FormBody } from '@/config/net/form_encoder';
import { IdempotentAttempt } from '@/config/net/idempotency_key';

/** The drivers' quotes on a bidding order and the shipper's answers to them. */
export class OrderBidPriceService {
  /** The caller sends `order_no`, `page` (from 1); the data's `list` holds the quotes. */
  static getQuoteList(body: FormBody, extra?: RequestExtra): Promise<HttpResponse> {
    return http.post('/order/mobile/user/orderBid/getQuoteList', body, callerExtra(extra));
  }

  /** The caller sends `order_bid_quote_code`; the data is that one quote. */
  static getBidQuoteOne(body: FormBody): Promise<HttpResponse> {
    return http.post('/order/mobile/user/orderBid/getBidQuoteOne', body);
  }

  /** The caller sends `order_bid_quote_code`, `current_price` (fen). */
  static ownerAgreePrice(body: FormBody): Promise<HttpResponse> {
    return http.post('/order/mobile/user/orderBid/ownerAgreePrice', body);
  }

  /** The caller sends `order_bid_quote_code`, `counteroffer_amount` (fen), `current_price` (fen). */
  static userOfferPrice(body: FormBody): Promise<HttpResponse> {
    return http.post('/order/mobile/user/orderBid/userOfferPrice', body);
  }

  /**
   * The caller sends `order_no`, `add_price` (fen). A raise adds to the
   * price, so it goes with the attempt's key: the same for the shipper's
   * repeat of one that got no answer.
   */
  static ownerAddPrice(body: FormBody, attempt = new IdempotentAttempt()): Promise<HttpResponse> {
    return attempt.send(body, (idempotencyKey) => http.post('/order/mobile/user/orderBid/ownerAddPrice', body, { extra: { idempotencyKey } }));
  }

  /** Withdraws the shipper's agreement to a quote; the caller sends `order_bid_quote_code`. */
  static ownerCancelOrder(body: FormBody): Promise<HttpResponse> {
    return http.post('/order/mobile/user/orderBid/ownerCancelOrder', body);
  }
}
