import { F, defineRecord } from '@/model/record_kit';

/** One driver's quote on a bidding order; money in fen. */
export class DriverQuoteItemModel extends defineRecord('DriverQuoteItemModel', 'lenient', {
  /** A refreshed quote replaces the card with the same code. */
  orderBidQuoteCode: F.text('order_bid_quote_code'),
  quoteAccountPhoneNumber: F.text('quote_account_phone_number'),
  orderNo: F.text('order_no'),
  /** Shown as "报价" when above 0. */
  quoteShowAmount: F.int('quote_show_amount'),
  timeoutDuration: F.int('timeout_duration'),
  currentPrice: F.int('current_price'),
  accountCode: F.text('account_code'),
  /** 100: a driver (portrait, distance and task count shown). */
  quoteAccountType: F.int('quote_account_type'),
  /** The shipper's counter-offer, shown as "还价" when above 0. */
  counterofferAmount: F.int('counteroffer_amount'),
  /** Whatever value was decoded. */
  counterofferTime: F.untyped('counteroffer_time'),
  quoteTime: F.text('quote_time'),
  /** 100, 200. */
  quoteStatus: F.int('quote_status'),
  /** 0 none, 100, 200, 300. */
  counterofferStatus: F.int('counteroffer_status'),
  /** 100, 200. */
  transactionStatus: F.int('transaction_status'),
  /** Metres to the loading site. */
  distance: F.int('distance'),
  /** Absent or empty shows the default avatar. */
  portraitImg: F.text('portrait_img'),
  name: F.text('name'),
  /** Orders carried. */
  taskCount: F.int('task_count'),
  /** 1: a return-trip driver. */
  isReturnTrip: F.int('is_return_trip'),
  vehicleLengthTypeName: F.text('vehicle_length_type_name'),
  /** 1: a driver the shipper invited ("邀约"). */
  isInvited: F.int('is_invited'),
}) {
  /** The distance to the loading site in km with one decimal, as "·距装货点: " shows it. */
  get distanceKmText(): string | undefined {
    return this.distance === undefined ? undefined : `${(this.distance / 1000).toFixed(1)}km`;
  }
}
