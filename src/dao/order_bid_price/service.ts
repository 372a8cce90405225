import type { AxiosResponse } from 'axios';
import { http } from '@/config/net/http';
import type { FormBody } from '@/config/net/form_encoder';

/** The drivers' quotes on a bidding order and the shipper's answers to them. */
export class OrderBidPriceService {
  /** The caller sends `order_no`, `page` (from 1); the data's `list` holds the quotes. */
  static getQuoteList(body: FormBody): Promise<AxiosResponse> {
    return http.post('/order/mobile/user/orderBid/getQuoteList', body);
  }

  /** The caller sends `order_bid_quote_code`; the data is that one quote. */
  static getBidQuoteOne(body: FormBody): Promise<AxiosResponse> {
    return http.post('/order/mobile/user/orderBid/getBidQuoteOne', body);
  }

  /** The caller sends `order_bid_quote_code`, `current_price` (fen). */
  static ownerAgreePrice(body: FormBody): Promise<AxiosResponse> {
    return http.post('/order/mobile/user/orderBid/ownerAgreePrice', body);
  }

  /** The caller sends `order_bid_quote_code`, `counteroffer_amount` (fen), `current_price` (fen). */
  static userOfferPrice(body: FormBody): Promise<AxiosResponse> {
    return http.post('/order/mobile/user/orderBid/userOfferPrice', body);
  }

  /** The caller sends `order_no`, `add_price` (fen). */
  static ownerAddPrice(body: FormBody): Promise<AxiosResponse> {
    return http.post('/order/mobile/user/orderBid/ownerAddPrice', body);
  }

  /** Withdraws the shipper's agreement to a quote; the caller sends `order_bid_quote_code`. */
  static ownerCancelOrder(body: FormBody): Promise<AxiosResponse> {
    return http.post('/order/mobile/user/orderBid/ownerCancelOrder', body);
  }
}
