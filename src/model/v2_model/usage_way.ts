import { F, defineRecord } from '@/model/record_kit';
import { FeeSign, type BillItemInterface } from './bill_item_interface';
import type { CityVehicleServiceConfigModel } from './city_vehicle_service_config_model';

// The cost-detail sheet's line interface lives in its own file; its users import it from here too.
export { FeeSign, type BillItemInterface } from './bill_item_interface';

/** One bill line of a price. */
export class Detail
  extends defineRecord('Detail', 'generated', {
    title: F.text('title').required(),
    /** Empty text: nothing to explain. */
    subTitle: F.text('sub_title').required(),
    /** Fen, without sign. */
    totalFee: F.int('total_fee').required(),
    /** 2: deducted (a discount); anything else: added. */
    type: F.int('type').required(),
  })
  implements BillItemInterface
{
  getFee(): number {
    return this.totalFee;
  }

  getFeeSign(): FeeSign {
    return this.type === 2 ? FeeSign.Minus : FeeSign.Plus;
  }

  getExplain(): string[] {
    return this.subTitle === '' ? [] : [this.subTitle];
  }
}

/** The breakdown of a price into bill lines. */
export class PriceDetailModel extends defineRecord('PriceDetailModel', 'generated', {
  /** Total to pay, fen. */
  actualPrice: F.int('actual_price'),
  /** Shown joined by "\n" between the total and the lines. */
  explain: F.texts('explain'),
  detail: F.records('detail', () => Detail),
}) {}

/** Discounts applied to a usage way. */
export class DiscountInfoModel extends defineRecord('DiscountInfoModel', 'generated', {
  /** Fen. */
  couponDiscounts: F.int('coupon_discounts'),
  /** The coupon the quotation applied; the pay-now and online-payment arguments carry it. */
  couponId: F.text('coupon_id'),
  /** Fen. */
  limitedTimeDiscount: F.int('limited_time_discount'),
}) {}

/** Price mode of the shipper's own bid. */
export const OWNER_BID_PRICE_MODE = 800;

/** One price mode offered for a route, vehicle and time. */
export class UsageWay extends defineRecord(
  'UsageWay',
  'generated',
  {
    priceModeName: F.text('price_mode_name'),
    /** 500 an appointed familiar driver's price, 600–900 negotiated (800 and 900 the shipper's bid). */
    priceModeCode: F.int('price_mode_code'),
    /** Sent to fetch the way's services and with the order. */
    quotationCode: F.text('quotation_code').required(),
    discountInfo: F.record('discount_info', () => DiscountInfoModel),
    /** Before discounts, fen. */
    originalPrice: F.int('original_price'),
    /** After discounts, fen. */
    actualPrice: F.int('actual_price'),
    priceDetail: F.record('price_detail', () => PriceDetailModel),
    explain: F.text('explain'),
    /** 1: the way can be chosen; anything else, absent included, cannot. */
    useStatus: F.int('use_status'),
    invalidText: F.texts('invalid_text'),
    /** 1: the prices include tax. */
    isTax: F.int('is_tax'),
    /** Reference price of a shipper's bid, fen. */
    platformReferenceAmountMin: F.int('platform_reference_amount_min'),
    /** Fen. */
    platformReferenceAmountMax: F.int('platform_reference_amount_max'),
  },
  {
    readOrder: [
      'priceModeName',
      'isTax',
      'originalPrice',
      'actualPrice',
      'priceDetail',
      'priceModeCode',
      'quotationCode',
      'explain',
      'useStatus',
      'discountInfo',
      'invalidText',
      'platformReferenceAmountMax',
      'platformReferenceAmountMin',
    ],
    textMembers: [
      'priceModeName',
      'priceModeCode',
      'quotationCode',
      'originalPrice',
      'actualPrice',
      'priceDetail',
      'explain',
      'useStatus',
      'discountInfo',
      'invalidText',
      'isTax',
      'platformReferenceAmountMax',
      'platformReferenceAmountMin',
    ],
  },
) {
  /** The services of this way, stored by the order form after reading; not written. */
  serviceConfigModel?: CityVehicleServiceConfigModel;

  get usable(): boolean {
    return this.useStatus === 1;
  }

  /** The shipper's own bid of the return-trip booking form. */
  static ownerBid(quotationBatchCode: string | undefined, minPrice: number | undefined, maxPrice: number | undefined): UsageWay {
    return new UsageWay({
      priceModeName: '货主出价',
      priceModeCode: OWNER_BID_PRICE_MODE,
      quotationCode: quotationBatchCode ?? '',
      platformReferenceAmountMin: minPrice,
      platformReferenceAmountMax: maxPrice,
    });
  }
}
