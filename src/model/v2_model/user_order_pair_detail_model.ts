import { F, defineRecord } from '@/model/record_kit';
import { CargoInfo, DepositInfo, billTypeText } from './order_detail_model';
import { SiteListModel } from './order_detail_site_model';
import { FeeSign, type BillItemInterface } from './usage_way';

/** The description of the order's vehicle model (an object, despite its key "car_name"). */
export class CarNameModel extends defineRecord('CarNameModel', 'generated', {
  orderVehicleNum: F.text('order_vehicle_num'),
  carName: F.text('car_name'),
  carDescribe: F.text('car_describe'),
  vehicleImg: F.text('vehicle_img'),
  startMileage: F.int('start_mileage'),
  isDisable: F.int('is_disable'),
  /** Dimension and load bounds are texts as the server sends them. */
  minLong: F.text('min_long'),
  maxLong: F.text('max_long'),
  minHigh: F.text('min_high'),
  maxHigh: F.text('max_high'),
  minCapacity: F.text('min_capacity'),
  maxCapacity: F.text('max_capacity'),
  minHeavy: F.text('min_heavy'),
  maxHeavy: F.text('max_heavy'),
  standardStatus: F.text('standard_status'),
  preferentialStatus: F.text('preferential_status'),
  pushTemplates: F.text('push_templates'),
  cityId: F.int('city_id'),
  releasesType: F.int('releases_type'),
  priceConfig: F.int('price_config'),
  areaId: F.int('area_id'),
}) {}

/** Base information of an order being paired. */
export class BaseInfoModel extends defineRecord(
  'BaseInfoModel',
  'generated',
  {
    /** As the server formats it. */
    useCarTime: F.text('use_car_time'),
    closeCancelTime: F.text('close_cancel_time'),
    cityOrderVehicleId: F.int('city_order_vehicle_id'),
    carName: F.record('car_name', () => CarNameModel),
    vehicleName: F.text('vehicle_name'),
    /** Bill type code: 100 立即支付, 200 货到付款, 300 先用后付, 400 线上付款, 500 线下付款. */
    billType: F.int('bill_type'),
    routeTraceId: F.text('route_trace_id'),
    cargoType: F.text('cargo_type'),
    cargoTypeText: F.text('cargo_type_text'),
    loadingUnloading: F.text('loading_unloading'),
    userRemark: F.text('user_remark'),
    /** 200: a vehicle booking ("车型车长", "货物信息"). */
    vehicleType: F.int('vehicle_type'),
    /** Total route distance. */
    totalDistance: F.int('total_distance').required(),
    /** The shipper's own bid, fen. */
    ownerBidAmount: F.int('owner_bid_amount'),
    /** 1: the amount payable opens the extra-charge page (not in the bidding modes 600 and 700). */
    isHandle: F.int('is_handle'),
    /** 1: the pairing card recommends return-trip drivers. */
    isReturnTrip: F.int('is_return_trip'),
  },
  {
    readOrder: [
      'useCarTime',
      'closeCancelTime',
      'cityOrderVehicleId',
      'carName',
      'vehicleName',
      'billType',
      'routeTraceId',
      'cargoType',
      'cargoTypeText',
      'loadingUnloading',
      'userRemark',
      'vehicleType',
      'ownerBidAmount',
      'totalDistance',
      'isHandle',
      'isReturnTrip',
    ],
  },
) {
  /** The payment way; empty for other codes. */
  get billTypeText(): string {
    return billTypeText(this.billType);
  }

  get vehicleLabel(): string {
    return this.vehicleType === 200 ? '车型车长' : '订单车型';
  }

  get cargoLabel(): string {
    return this.vehicleType === 200 ? '货物信息' : '货物类型';
  }
}

/** Totals of the order's bill, in fen. */
export class BillInfo extends defineRecord(
  'BillInfo',
  'generated',
  {
    /** Amount payable ("应付金额"). */
    onlinePay: F.int('online_pay').required(),
    /** Amount paid. */
    pay: F.int('pay').required(),
    /** Amount not yet paid ("当前订单金额："). */
    notPay: F.int('not_pay').required(),
    /** Explanatory lines. */
    explain: F.texts('explain').required(),
  },
  { readOrder: ['pay', 'notPay', 'explain', 'onlinePay'] },
) {}

/** One fee line of a pairing bill. */
export class BillItem
  extends defineRecord('BillItem', 'generated', {
    feeType: F.text('fee_type').required(),
    feeId: F.text('fee_id').required(),
    title: F.text('title').required(),
    feeDescribe: F.text('fee_describe').required(),
    feeExplain: F.texts('fee_explain').required(),
    /** Fen. */
    totalFee: F.int('total_fee').required(),
    /** 2: a deduction. */
    feeSymbol: F.int('fee_symbol').required(),
    payStatus: F.int('pay_status').required(),
  })
  implements BillItemInterface
{
  getFee(): number {
    return this.totalFee;
  }

  getFeeSign(): FeeSign {
    return this.feeSymbol === 2 ? FeeSign.Minus : FeeSign.Plus;
  }

  getExplain(): string[] {
    return this.feeExplain ?? [];
  }
}

/** The order's bill: totals and fee lines. */
export class Bill extends defineRecord('Bill', 'generated', {
  info: F.record('info', () => BillInfo).required(),
  list: F.records('list', () => BillItem).required(),
}) {}

/** One bid round. */
export class RoundsSectionTime extends defineRecord('RoundsSectionTime', 'generated', {
  roundsCount: F.int('rounds_count'),
  /** The round's end as a date-time text (an integer under the same key in BidInfoModel). */
  currentBidEndTime: F.text('current_bid_end_time'),
}) {}

/** The bidding state of the price modes 600 and 700; money in fen. */
export class BidInfoModel extends defineRecord('BidInfoModel', 'generated', {
  /** The round now running; the countdown starts from it. */
  currentRoundsCount: F.int('current_rounds_count'),
  /** The countdown stops after this round. */
  roundsTotalCount: F.int('rounds_total_count'),
  priceModeCode: F.int('price_mode_code'),
  /** End of the running round, as an integer. */
  currentBidEndTime: F.int('current_bid_end_time'),
  /** End of the running round, as a date text. */
  currentBidEndDate: F.text('current_bid_end_date'),
  platformReferenceAmountMin: F.int('platform_reference_amount_min'),
  platformReferenceAmountMax: F.int('platform_reference_amount_max'),
  /** Suggested raises, offered in yuan by the raise-price sheet. */
  addPriceList: F.ints('add_price_list'),
  roundsSectionTime: F.records('rounds_section_time', () => RoundsSectionTime),
}) {}

/** Order number, times and price mode of an order being paired. */
export class OtherInfoModel extends defineRecord('OtherInfoModel', 'generated', {
  orderNo: F.text('order_no'),
  taskNo: F.text('task_no'),
  createTime: F.text('create_time'),
  endTime: F.text('end_time'),
  /** 600 and 700 are bidding modes; 600 to 900 show the driver quotes. */
  priceModeCode: F.int('price_mode_code'),
  /** Shown as "用车方式". */
  priceModeText: F.text('price_mode_text'),
}) {
  /** A bidding mode: the bid-round countdown runs and the extra-charge link is hidden. */
  get isBidding(): boolean {
    return this.priceModeCode === 600 || this.priceModeCode === 700;
  }

  get showsDriverQuotes(): boolean {
    const code = this.priceModeCode;
    return code !== undefined && code >= 600 && code <= 900;
  }
}

/** A limited-time activity of the pairing card. */
export class LimitedActivityModel extends defineRecord('LimitedActivityModel', 'generated', {
  activityTitle: F.text('activity_title'),
  /** A web address. */
  activityLink: F.text('activity_link'),
}) {
  /** The card shows the activity only when it has both its title and its link. */
  get isShown(): boolean {
    return this.activityTitle !== undefined && this.activityLink !== undefined;
  }
}

/** How a chosen service is explained. */
export class ServiceExplain extends defineRecord('ServiceExplain', 'generated', {
  explainType: F.int('explain_type').required(),
  /** Opened as a web page by the pairing card. */
  explainLink: F.text('explain_link'),
  explainText: F.text('explain_text'),
}) {}

/** A service chosen on the order. */
export class SelectedServicesModel extends defineRecord('SelectedServicesModel', 'generated', {
  serviceName: F.text('service_name').required(),
  serviceCode: F.text('service_code').required(),
  serviceTitle: F.text('service_title').required(),
  serviceExplain: F.record('service_explain', () => ServiceExplain).required(),
}) {}

/** An order while it waits for a driver, as the pairing sheet shows it. */
export class UserOrderPairDetailModel extends defineRecord(
  'UserOrderPairDetailModel',
  'generated',
  {
    baseInfo: F.record('base_info', () => BaseInfoModel).required(),
    billInfo: F.record('bill_info', () => Bill).required(),
    selectedServices: F.records('selected_services', () => SelectedServicesModel).required(),
    /** Route sites in order. */
    siteList: F.records('site_list', () => SiteListModel).required(),
    limitedActivity: F.record('limited_activity', () => LimitedActivityModel),
    otherInfo: F.record('other_info', () => OtherInfoModel).required(),
    cargoInfo: F.record('cargo_info', () => CargoInfo),
    bidInfo: F.record('bid_info', () => BidInfoModel),
    depositInfo: F.record('deposit_info', () => DepositInfo),
    serviceContactPhoneList: F.texts('service_contact_phone_list'),
  },
  {
    readOrder: [
      'baseInfo',
      'billInfo',
      'cargoInfo',
      'selectedServices',
      'siteList',
      'limitedActivity',
      'depositInfo',
      'otherInfo',
      'bidInfo',
      'serviceContactPhoneList',
    ],
  },
) {}
