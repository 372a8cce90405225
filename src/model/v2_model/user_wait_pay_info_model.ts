import { F, defineRecord } from '@/model/record_kit';
import { PriceDetailModel } from './usage_way';

/** One coupon of a new order's wait-pay reply (not the bill wait-pay coupon of the same name). */
export class Available extends defineRecord(
  'Available',
  'generated',
  {
    /** Sent as coupon_id when paying with it. */
    couponId: F.text('coupon_id'),
    userUuid: F.text('user_uuid'),
    couponDescription: F.text('coupon_description'),
    availableCities: F.text('available_cities'),
    availableCityOrderVehicles: F.text('available_city_order_vehicles'),
    availableGeoFences: F.text('available_geo_fences'),
    /** As the server formats it. */
    couponStartTime: F.text('coupon_start_time'),
    couponEndTime: F.text('coupon_end_time'),
    /** Fen. */
    maxDiscountAmount: F.int('max_discount_amount'),
    /** Smallest order amount it applies to, fen. */
    minUseAmount: F.int('min_use_amount'),
    payPort: F.text('pay_port'),
    billType: F.int('bill_type'),
    useStatus: F.int('use_status'),
    billTypeText: F.text('bill_type_text'),
    cities: F.text('cities'),
    payPortText: F.text('pay_port_text'),
    availableCityOrderVehiclesText: F.text('available_city_order_vehicles_text'),
    availableGeoFencesText: F.text('available_geo_fences_text'),
    parValueText: F.text('par_value_text'),
    /** Amount coupon: fen; rate coupon (coupon_type 2): tenths, 85 is 8.5折. */
    parValue: F.int('par_value'),
    businessType: F.text('business_type'),
    /** 2 a rate coupon, anything else an amount coupon. */
    couponType: F.int('coupon_type'),
    businessTypeText: F.text('business_type_text'),
    couponTypeText: F.text('coupon_type_text'),
    /** Why the coupon cannot be used. */
    disabledText: F.text('disabled_text'),
    endTimeText: F.text('end_time_text'),
    useText: F.text('use_text'),
    couponTitle: F.text('coupon_title'),
    validDateText: F.text('valid_date_text'),
    /** Non-zero: the validity line is red. */
    validDateTextRed: F.int('valid_date_text_red'),
    /** Fen. */
    couponAmount: F.int('coupon_amount'),
  },
  {
    readOrder: [
      'couponId',
      'userUuid',
      'availableCities',
      'availableCityOrderVehicles',
      'availableGeoFences',
      'couponStartTime',
      'couponEndTime',
      'maxDiscountAmount',
      'minUseAmount',
      'payPort',
      'billType',
      'useStatus',
      'billTypeText',
      'cities',
      'payPortText',
      'availableCityOrderVehiclesText',
      'availableGeoFencesText',
      'parValueText',
      'couponAmount',
      'parValue',
      'couponDescription',
      'businessType',
      'couponType',
      'businessTypeText',
      'couponTypeText',
      'disabledText',
      'endTimeText',
      'useText',
      'couponTitle',
      'validDateText',
      'validDateTextRed',
    ],
  },
) {
  get isRateCoupon(): boolean {
    return this.couponType === 2;
  }
}

/** Usable and unusable coupons for an order. */
export class CouponList extends defineRecord(
  'CouponList',
  'generated',
  {
    disabled: F.records('disabled', () => Available),
    available: F.records('available', () => Available),
  },
) {}

/** What a new order costs, and what may be spent on it. */
export class UserWaitPayInfoModel extends defineRecord(
  'UserWaitPayInfoModel',
  'generated',
  {
    /** Before discounts, fen; a record built for a bill or bid holds the amount due. */
    shouldPayFee: F.int('should_pay_fee'),
    /** Charged after discounts, fen; shown as the order's price. */
    actualPayFee: F.int('actual_pay_fee'),
    /** Fen. */
    totalDiscountFee: F.int('total_discount_fee'),
    /** Fen. */
    couponDiscountFee: F.int('coupon_discount_fee'),
    orderBusinessType: F.text('order_business_type'),
    reduceDiscountText: F.text('reduce_discount_text'),
    activityDiscountText: F.text('activity_discount_text'),
    /** 100 WeChat Pay, 200 Alipay, 300 stored value. */
    canUsePayType: F.ints('can_use_pay_type'),
    activityDiscountUrl: F.text('activity_discount_url'),
    /** The coupon applied now; absent: none chosen. */
    couponId: F.text('coupon_id'),
    feeDetail: F.record('fee_detail', () => PriceDetailModel),
    couponList: F.record('coupon_list', () => CouponList),
    /** Bonus spent on this payment, fen. */
    deductBonus: F.int('deduct_bonus'),
    /** Bonus balance, fen. */
    userBonus: F.int('user_bonus'),
    /** Stored value spent on this payment, fen. */
    deductCash: F.int('deduct_cash'),
    /** Stored-value balance, fen; absent counts as 0. */
    cashBalance: F.int('cash_balance'),
    /** Balance of the paying enterprise, fen. */
    organizationBalance: F.int('organization_balance'),
    /** 100 all outstanding charges, 200 those due on arrival, 300 those due against the receipt. */
    feeBillType: F.int('fee_bill_type'),
    organizationName: F.text('organization_name'),
  },
  {
    readOrder: [
      'shouldPayFee',
      'couponDiscountFee',
      'deductBonus',
      'feeBillType',
      'actualPayFee',
      'totalDiscountFee',
      'orderBusinessType',
      'reduceDiscountText',
      'activityDiscountText',
      'canUsePayType',
      'activityDiscountUrl',
      'userBonus',
      'couponId',
      'feeDetail',
      'couponList',
      'deductCash',
      'cashBalance',
      'organizationBalance',
      'organizationName',
    ],
  },
) {}
