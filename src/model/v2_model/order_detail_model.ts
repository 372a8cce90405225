import { F, defineRecord } from '@/model/record_kit';
import { ReceiptInfoModel } from './receipt_mailing_model';
import { CityOrderVehicleDetailModel } from './truck_size';

/** Order status codes. */
export const OrderStatusCode = {
  closed: 10,
  cancelled: 20,
  terminated: 30,
  /** Being matched with drivers. */
  matching: 300,
  /** A driver has taken the order. */
  taken: 310,
  waitingService: 400,
  inService: 500,
  finished: 600,
} as const;

/** Bill status codes. */
export const BillStatusCode = {
  toPay: 100,
  completed: 200,
  /** A bill waits for the user's confirmation. */
  toConfirm: 300,
  settled: 400,
} as const;

/** Bill type codes: how the freight is paid. */
export const BillTypeCode = {
  payNow: 100,
  payOnDelivery: 200,
  useFirstPayLater: 300,
  online: 400,
  /** Paid to the driver outside the platform. */
  offline: 500,
} as const;

/** How the order list labels an order, and the button it offers beside the label. */
export interface OrderStatusLabel {
  text: string;
  /** The label is drawn in red. */
  red: boolean;
  button?: '再来一单' | '联系司机';
}

/** The order list's label of an order status (at 600 the bill status decides); none for other values. */
export function orderStatusLabel(orderStatus: number | undefined, billStatus: number | undefined): OrderStatusLabel | undefined {
  switch (orderStatus) {
    case OrderStatusCode.closed:
      return { text: '已关闭', red: false, button: '再来一单' };
    case OrderStatusCode.cancelled:
      return { text: '已取消', red: false, button: '再来一单' };
    case OrderStatusCode.terminated:
      return { text: '已终止', red: false, button: '再来一单' };
    case OrderStatusCode.matching:
      return { text: '匹配中', red: false };
    case OrderStatusCode.taken:
      return { text: '匹配中', red: false, button: '联系司机' };
    case OrderStatusCode.waitingService:
      return { text: '待执行', red: false, button: '联系司机' };
    case OrderStatusCode.inService:
      return { text: '服务中', red: false, button: '联系司机' };
    case OrderStatusCode.finished:
      switch (billStatus) {
        case BillStatusCode.toPay:
          return { text: '待支付', red: true, button: '联系司机' };
        case BillStatusCode.completed:
          return { text: '已完成', red: false };
        case BillStatusCode.toConfirm:
          return { text: '待确认账单', red: true, button: '联系司机' };
        case BillStatusCode.settled:
          return { text: '已完成', red: false, button: '再来一单' };
        default:
          return undefined;
      }
    default:
      return undefined;
  }
}

const billTypeTexts: Record<number, string> = {
  100: '立即支付',
  200: '货到付款',
  300: '先用后付',
  400: '线上付款',
  500: '线下付款',
};

/** The payment way of a bill type; empty for other values. */
export function billTypeText(billType: number | undefined): string {
  return billType === undefined ? '' : (billTypeTexts[billType] ?? '');
}

/** The text of the detail's pay button: an offline bill is confirmed as paid, any other is paid. */
export function payButtonText(billType: number | undefined): string {
  return billType === BillTypeCode.offline ? '已线下支付' : '支付运费';
}

const cargoUnitTexts: Record<number, string> = { 1100: '吨', 1200: '方', 1300: '件', 1400: '整车' };

/** The text of a cargo unit code (1100 吨, 1200 方, 1300 件, 1400 整车); empty for other values. */
export function cargoUnitText(cargoUnit: number | undefined): string {
  return cargoUnit === undefined ? '' : (cargoUnitTexts[cargoUnit] ?? '');
}

/** The driver who took the order. */
export class DriverInfo extends defineRecord('DriverInfo', 'generated', {
  /** Keys the driver's card and the chat with the driver. */
  driverUuid: F.text('driver_uuid').required(),
  /** 1: one of the user's favourite drivers. */
  isCollectDriver: F.int('is_collect_driver').orDefault(() => 0),
  /** The driver's chat permission, handed to the chat layer with driverUuid. */
  conversationPermissionSwitch: F.int('conversation_permission_switch').orDefault(() => 0),
  headPortraitUrl: F.text('head_portrait_url').required(),
  nickname: F.text('nickname').required(),
  driverName: F.text('driver_name').required(),
  phone: F.text('phone').required(),
  vehicleThumbnail: F.text('vehicle_thumbnail').required(),
  plateNumberFull: F.text('plate_number_full').required(),
  /** Plate colour code. */
  plateNumberColor: F.int('plate_number_color').required(),
}) {}

/** The person who collects the freight on the driver's behalf. */
export class AgentInfo extends defineRecord('AgentInfo', 'generated', {
  phoneNumber: F.text('phone_number').required(),
  /** Full legal name. */
  fullName: F.text('full_name').required(),
}) {}

/** Booking data and the flags of the actions the user may take now (flags: 1 yes). */
export class BaseInfo extends defineRecord(
  'BaseInfo',
  'generated',
  {
    /** Enterprise project the order was booked under. */
    organizationProjectNo: F.text('organization_project_no'),
    /** As the server formats it. */
    useCarTime: F.text('use_car_time'),
    carName: F.text('car_name').required(),
    cityOrderVehicleId: F.int('city_order_vehicle_id').required(),
    /** 1 keeps the price change and the pay button even when isEditPrice and isCanPay are 0. */
    isEditReceiptPrice: F.int('is_edit_receipt_price').required(),
    /** Code of the cargo type. */
    cargoType: F.text('cargo_type').required(),
    cargoTypeText: F.text('cargo_type_text').required(),
    /** Chosen carriage types as one text. */
    vehicleCarriageList: F.text('vehicle_carriage_list'),
    /** Chosen special specs as one text. */
    vehicleSpecialSpecList: F.text('vehicle_special_spec_list'),
    loadingUnloading: F.text('loading_unloading'),
    userRemark: F.text('user_remark').required(),
    receiptContactName: F.text('receipt_contact_name'),
    receiptContactAddress: F.text('receipt_contact_address'),
    receiptContactPhone: F.text('receipt_contact_phone'),
    receiptExpressName: F.text('receipt_express_name'),
    /** Waybill number. */
    receiptExpressNumber: F.text('receipt_express_number'),
    /** 200: a vehicle booking, the only kind whose driver may be revoked. */
    vehicleType: F.int('vehicle_type'),
    /** 1: the driver may be revoked; any other value shows revokeDisableReason. */
    canRevokeDriver: F.int('can_revoke_driver'),
    revokeDisableReason: F.text('revoke_disable_reason'),
    /** Absent: the route is planned from the site coordinates. */
    routeTraceId: F.text('route_trace_id'),
    canCancelUserOrder: F.int('can_cancel_user_order').required(),
    /** 1: a bill waits for the user's confirmation. */
    isConfirm: F.int('is_confirm').required(),
    isCanPay: F.int('is_can_pay').required(),
    isCanConfirmReceipt: F.int('is_can_confirm_receipt').required(),
    isCanRefundDeposit: F.int('is_can_refund_deposit').required(),
    /** 1: the driver may be evaluated; 2: the order was evaluated. */
    evaluationStatus: F.int('evaluation_status').required(),
    /** 1: the user may act on the order (bottom bar, fee card action). */
    isHandle: F.int('is_handle'),
    isEditPrice: F.int('is_edit_price').required(),
    isCanConversation: F.int('is_can_conversation').required(),
    /** Bill status code (BillStatusCode). */
    billStatus: F.int('bill_status').required(),
  },
  {
    readOrder: [
      'organizationProjectNo',
      'useCarTime',
      'carName',
      'cityOrderVehicleId',
      'cargoType',
      'cargoTypeText',
      'loadingUnloading',
      'userRemark',
      'vehicleType',
      'canRevokeDriver',
      'revokeDisableReason',
      'isCanConfirmReceipt',
      'isCanRefundDeposit',
      'routeTraceId',
      'isCanConversation',
      'canCancelUserOrder',
      'isConfirm',
      'isCanPay',
      'evaluationStatus',
      'isHandle',
      'isEditPrice',
      'billStatus',
      'vehicleCarriageList',
      'vehicleSpecialSpecList',
      'isEditReceiptPrice',
      'receiptContactName',
      'receiptContactAddress',
      'receiptContactPhone',
      'receiptExpressName',
      'receiptExpressNumber',
    ],
  },
) {
  /** Label of the vehicle row: a vehicle booking (200) names the model and its length. */
  get vehicleLabel(): string {
    return this.vehicleType === 200 ? '车型车长' : '订单车型';
  }

  /** Label of the cargo row. */
  get cargoLabel(): string {
    return this.vehicleType === 200 ? '货物信息' : '货物类型';
  }
}

/** Cargo quantities (in the cargo unit), unit price and the cargo pricing and loss rules. */
export class CargoInfo extends defineRecord(
  'CargoInfo',
  'generated',
  {
    actualLoadingQty: F.real('actual_loading_qty'),
    actualUnloadQty: F.real('actual_unload_qty'),
    /** 100 priced by the loaded net weight, 200 by the unloaded net weight. */
    cargoCalPriceType: F.int('cargo_cal_price_type'),
    /** 1: the cargo-loss rule applies. */
    cargoLossEnable: F.int('cargo_loss_enable'),
    /** Tolerated loss. */
    cargoLossNormalQty: F.real('cargo_loss_normal_qty'),
    /** Fen deducted per cargo unit beyond the tolerated loss. */
    cargoLossNormalUnitAmount: F.int('cargo_loss_normal_unit_amount'),
    cargoName: F.text('cargo_name'),
    /** Expected quantity. */
    cargoQty: F.real('cargo_qty'),
    /** 1100 吨, 1200 方, 1300 件, 1400 整车. */
    cargoUnit: F.int('cargo_unit'),
    /** Fen per cargo unit. */
    cargoUnitAmount: F.int('cargo_unit_amount'),
    /** 100 paid at once, 200 in stages. */
    paymentMethod: F.int('payment_method'),
    /** The cargo unit as text, appended to every quantity. */
    cargoUnitTxt: F.text('cargo_unit_txt'),
    userCargoTypeId: F.text('user_cargo_type_id'),
    userCargoTypeIdTxt: F.text('user_cargo_type_id_txt'),
  },
  {
    readOrder: [
      'cargoName',
      'actualUnloadQty',
      'actualLoadingQty',
      'cargoCalPriceType',
      'cargoLossEnable',
      'cargoLossNormalQty',
      'cargoLossNormalUnitAmount',
      'cargoQty',
      'userCargoTypeIdTxt',
      'userCargoTypeId',
      'cargoUnitTxt',
      'cargoUnitAmount',
      'cargoUnit',
      'paymentMethod',
    ],
  },
) {
  /** The pricing rule as the detail shows it: none when absent, 0 or below. */
  get calPriceTypeText(): string | undefined {
    const type = this.cargoCalPriceType;
    if (type === undefined || type <= 0) return undefined;
    return type === 100 ? '按装货净重计价' : '按卸货净重计价';
  }

  /** How the freight is paid out: 100 "单次付", 200 "分段付". */
  get paymentMethodText(): string | undefined {
    return this.paymentMethod === 100 ? '单次付' : this.paymentMethod === 200 ? '分段付' : undefined;
  }
}

/** How the freight is paid; money in fen. */
export class FeeInfo extends defineRecord('FeeInfo', 'generated', {
  /** Bill type code (BillTypeCode); chooses the pay button's label. */
  billType: F.int('bill_type').required(),
  billTypeText: F.text('bill_type_text').required(),
  /** "应付金额" before the order is finished, "实付金额" after. */
  payableFee: F.int('payable_fee').required(),
  /** Still to pay. */
  waitingPay: F.int('waiting_pay').required(),
}) {}

/** Order number, times (as the server formats them) and price mode. */
export class OtherInfo extends defineRecord('OtherInfo', 'generated', {
  orderNo: F.text('order_no').required(),
  createTime: F.text('create_time').required(),
  startTime: F.text('start_time'),
  completeTime: F.text('complete_time'),
  endTime: F.text('end_time'),
  settlementTime: F.text('settlement_time'),
  /** 500 an appointed driver's price: no deposit card or rows. */
  priceModeCode: F.int('price_mode_code').required(),
  priceModeCodeText: F.text('price_mode_code_text'),
  /** When the order was closed or cancelled. */
  closeCancelTime: F.text('close_cancel_time'),
}) {}

/** The driver's deposit ("订金"); money in fen. */
export class DepositInfo extends defineRecord('DepositInfo', 'generated', {
  /** 1: returned to the driver ("(退还)"); other values "(不退还)". */
  driverMarginAmountReturnType: F.int('driver_margin_amount_return_type'),
  /** The card and row appear only above 0. */
  driverMarginAmount: F.int('driver_margin_amount'),
  cashPledgeStatus: F.int('cash_pledge_status'),
  /** What the driver nets ("司机净得"). */
  driverNetAmount: F.int('driver_net_amount'),
  /** Explanation on the deposit card. */
  driverMarginMsg: F.text('driver_margin_msg'),
}) {}

/** A limited-time activity card. */
export class LimitedActivity extends defineRecord('LimitedActivity', 'generated', {
  activityContent: F.text('activity_content').required(),
  /** Opened in the in-app web page. */
  activityLink: F.text('activity_link').required(),
}) {}

/** A value-added service chosen on the order. */
export class SelectedServices extends defineRecord('SelectedServices', 'generated', {
  serviceCode: F.text('service_code').required(),
  serviceName: F.text('service_name').required(),
  serviceTitle: F.text('service_title').required(),
  /** 1: serviceExplain is a text for a dialog; 2: a URL for the web page; other values: inert. */
  serviceExplainType: F.int('service_explain_type'),
  serviceExplain: F.text('service_explain'),
}) {}

/** One order as the order detail sheet shows it; money in fen. */
export class OrderDetailModel extends defineRecord(
  'OrderDetailModel',
  'generated',
  {
    /** Absent while no driver is attached. */
    driverInfo: F.record('driver_info', () => DriverInfo),
    agentInfo: F.record('agent_info', () => AgentInfo),
    /** Extra charges raised after the order was placed. */
    newAdditionalAmount: F.int('new_additional_amount').required(),
    baseInfo: F.record('base_info', () => BaseInfo).required(),
    cargoInfo: F.record('cargo_info', () => CargoInfo).required(),
    selectedServices: F.records('selected_services', () => SelectedServices).required(),
    limitedActivity: F.record('limited_activity', () => LimitedActivity),
    otherInfo: F.record('other_info', () => OtherInfo).required(),
    feeInfo: F.record('fee_info', () => FeeInfo).required(),
    depositInfo: F.record('deposit_info', () => DepositInfo),
    cityOrderVehicleDetail: F.record('city_order_vehicle_detail', () => CityOrderVehicleDetailModel),
    /** Ids of the chosen carriage types. */
    vehicleCarriageIds: F.ints('vehicle_carriage_ids'),
    /** Ids of the chosen special specs. */
    vehicleSpecialIds: F.ints('vehicle_special_ids'),
    serviceContactPhoneList: F.texts('service_contact_phone_list'),
  },
  {
    readOrder: [
      'driverInfo',
      'depositInfo',
      'cargoInfo',
      'newAdditionalAmount',
      'baseInfo',
      'selectedServices',
      'limitedActivity',
      'otherInfo',
      'feeInfo',
      'cityOrderVehicleDetail',
      'vehicleCarriageIds',
      'vehicleSpecialIds',
      'agentInfo',
      'serviceContactPhoneList',
    ],
  },
) {
  /** The receipt-return mailing data, made afresh from the base info on every call. */
  get receiptInfo(): ReceiptInfoModel {
    const base = this.baseInfo;
    return new ReceiptInfoModel(
      base?.receiptContactName,
      base?.receiptContactAddress,
      base?.receiptContactPhone,
      base?.receiptExpressName,
      base?.receiptExpressNumber,
    );
  }
}
