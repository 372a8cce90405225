import { F, Field, defineRecord, type JsonMap } from '@/model/record_kit';
import { ProtocolItemModel } from '@/model/ProtocolItemModel';
import type { UserWaitPayInfoModel } from './user_wait_pay_info_model';

const commonArgFields = {
  /** The first site's area code cut to a multiple of 100. */
  cityId: F.int('city_id').required(),
  cityOrderVehicleId: F.int('city_order_vehicle_id').required(),
  /** Chosen special spec ids joined by ","; empty text when none. */
  vehicleSpecialSpecIds: F.text('vehicle_special_spec_ids').required(),
  /** Chosen carriage spec ids joined by ","; absent when none. */
  vehicleCarriageSpecIds: F.text('vehicle_carriage_spec_ids'),
  priceModeCode: F.int('price_mode_code').required(),
  quotationCode: F.text('quotation_code').required(),
  /** The route's sites as JSON text, in route order. */
  siteList: F.text('site_list').required(),
  /** "12000002" is a booking. */
  useCarServiceCode: F.text('use_car_service_code').required(),
  /** Booked time, epoch seconds as decimal text; absent for an order placed now. */
  reservationTime: F.text('reservation_time'),
  /** Settlement code, "13000001" to "13000005". */
  userPayServiceCode: F.text('user_pay_service_code').required(),
  userRemark: F.text('user_remark'),
  /** Never set; written as null. */
  channelRef: F.untyped('channel_ref'),
  /** Never set; written as null. */
  channelSource: F.untyped('channel_source'),
  deviceUuid: F.text('device_uuid'),
  routeTraceId: F.text('route_trace_id').required(),
  organizationProjectNo: F.text('organization_project_no'),
  /** 100 the user pays, 200 the enterprise. */
  payerType: F.int('payer_type').required(),
  /** Fen. */
  digitalFreightOfferPrice: F.int('digital_freight_offer_price'),
  /** Part of an appointed driver's price paid against the receipt, fen. */
  receiptPaymentAmount: F.int('receipt_payment_amount'),
  carriageServiceCode: F.text('carriage_service_code'),
  /** Goods code of the chosen insured-value service. */
  insuranceServiceCode: F.text('insurance_service_code'),
  /** Who pays the insured-value fee: 100 the cargo owner, 200 the driver. */
  chargeRole: F.int('charge_role'),
  /** Absent when the price mode offers no invoice. */
  invoiceType: F.int('invoice_type'),
  /** 0 when none. */
  cargoType: F.int('cargo_type').required(),
  userCargoTypeOtherDesc: F.text('user_cargo_type_other_desc'),
  packagingMethod: F.int('packaging_method'),
  packagingMethodOtherDesc: F.text('packaging_method_other_desc'),
  loadingUnloadingMethod: F.int('loading_unloading_method'),
  loadingUnloadingMethodOtherDesc: F.text('loading_unloading_method_other_desc'),
  /** Kilograms (tonnes ×1000, cut toward zero). */
  cargoWeight: F.int('cargo_weight').required(),
  /** Cubic metres ×1000, cut toward zero. */
  cargoVolume: F.int('cargo_volume').required(),
  cargoPiece: F.int('cargo_piece'),
  /** Centimetres (metres ×100, cut toward zero). */
  cargoLength: F.int('cargo_length').required(),
  /** Centimetres. */
  cargoWidth: F.int('cargo_width').required(),
  /** Centimetres. */
  cargoHeight: F.int('cargo_height').required(),
  /** Quantity in cargo_unit; 0 when no unit price applies. */
  cargoQty: F.real('cargo_qty').required(),
  /** Price per cargo unit, fen; 0 when no unit price applies. */
  cargoUnitAmount: F.int('cargo_unit_amount').required(),
  /** 1100 tonne, 1200 cubic metre, 1300 piece, 1400 whole vehicle; 0 when no unit price applies. */
  cargoUnit: F.int('cargo_unit').required(),
  paymentMethod: F.int('payment_method'),
  /** 100 priced by the net weight at loading, 200 at unloading; the backend's key is camelCase. */
  cargoCalPriceType: F.int('cargoCalPriceType'),
  /** 1: the cargo-loss rule is on. */
  cargoLossEnable: F.int('cargo_loss_enable'),
  /** Reasonable loss allowed, in cargo_unit. */
  cargoLossNormalQty: F.real('cargo_loss_normal_qty'),
  /** Deduction per unit beyond the allowance, fen. */
  cargoLossNormalUnitAmount: F.int('cargo_loss_normal_unit_amount'),
  cargoName: F.text('cargo_name'),
  /** The appointed driver (price mode 500). */
  sendDriverUuid: F.text('send_driver_uuid'),
  /** Latitude, ",", longitude of the first site. */
  latLng: F.text('lat_lng').required(),
  protocolList: F.records('protocol_list', () => ProtocolItemModel).required(),
  quotationBatchCode: F.text('quotation_batch_code'),
  payeeUuid: F.text('payee_uuid'),
  vehicleInfoCode: F.text('vehicle_info_code'),
  /** "30000001" posts the paper receipt back. */
  receiptReturnServiceCode: F.text('receipt_return_service_code'),
  receiptContactName: F.text('receipt_contact_name'),
  receiptContactPhone: F.text('receipt_contact_phone'),
  receiptContactAddress: F.text('receipt_contact_address'),
  /** Ids joined by ","; absent when none. */
  softwareThirdIds: F.text('software_third_ids'),
  transportPrescriptionDuration: F.int('transport_prescription_duration'),
  /** Deposit the driver pays, fen. */
  driverMarginAmount: F.int('driver_margin_amount'),
  /** 1: the deposit is refunded. */
  driverMarginAmountReturnType: F.int('driver_margin_amount_return_type'),
  /** 1: a truck on its return trip is preferred. */
  isReturnTrip: F.int('is_return_trip').required(),
};

type CommonArgFields = typeof commonArgFields;

/** Members the constructor takes as optional named values. */
type NamedMember =
  | 'deviceUuid'
  | 'receiptPaymentAmount'
  | 'chargeRole'
  | 'cargoPiece'
  | 'sendDriverUuid'
  | 'quotationBatchCode'
  | 'payeeUuid'
  | 'vehicleInfoCode'
  | 'receiptContactName'
  | 'receiptContactPhone'
  | 'receiptContactAddress';

type ValueOf<T> = T extends Field<infer V, infer Optional> ? (Optional extends true ? V | undefined : V) : never;

/**
 * What a builder hands to `CommonArg`: every member but the named ones must be
 * given (an optional one as undefined), so that a forgotten member fails to compile.
 */
export type CommonArgInit = {
  [K in Exclude<keyof CommonArgFields, NamedMember | 'channelRef' | 'channelSource'>]: ValueOf<CommonArgFields[K]>;
} & { [K in NamedMember]?: ValueOf<CommonArgFields[K]> };

/** Everything the backend needs to price, create, pay for or change one order. Written, never read. */
export class CommonArg extends defineRecord('CommonArg', 'generated', commonArgFields) {
  /** Set when the order answers a return-trip driver's invitation. */
  tripMatchNo?: string;
  /** Set with tripMatchNo: the matching number on the other side of the invitation. */
  opponentTripMatchNo?: string;

  /** Only stores: every conversion is the builder's. */
  constructor(init: CommonArgInit) {
    super(init);
  }

  /** The 59 members, then the trip-match numbers when they are set and not empty. */
  override toJson(): JsonMap {
    const json = super.toJson();
    if (this.tripMatchNo) json.trip_match_no = this.tripMatchNo;
    if (this.opponentTripMatchNo) json.opponent_trip_match_no = this.opponentTripMatchNo;
    return json;
  }
}

/** The wait-pay reply a wrapper carries to the pay page; set exactly once. */
class WaitPayReplySlot {
  #value: UserWaitPayInfoModel | undefined;

  get(): UserWaitPayInfoModel {
    if (this.#value === undefined) throw new Error("Field 'model' has not been initialized.");
    return this.#value;
  }

  set(value: UserWaitPayInfoModel): void {
    if (this.#value !== undefined) throw new Error("Field 'model' has already been initialized.");
    this.#value = value;
  }
}

/** Pay now ("13000001"): the wait-pay query with coupon, bonus and stored value, then the pay page. */
export class OrderPayArg extends defineRecord('OrderPayArg', 'generated', {
  commonArg: F.record('common_arg', () => CommonArg).required(),
  couponId: F.text('coupon_id'),
  /** Bonus to spend, fen. */
  useBonus: F.int('use_bonus').required(),
  /** Stored value to spend, fen. */
  useCash: F.int('use_cash'),
}) {
  readonly #model = new WaitPayReplySlot();

  constructor(init: { commonArg: CommonArg; couponId?: string; useBonus: number; useCash?: number }) {
    super(init);
  }

  /** The wait-pay reply; reading it before it is set, or setting it twice, fails. */
  get model(): UserWaitPayInfoModel {
    return this.#model.get();
  }

  set model(value: UserWaitPayInfoModel) {
    this.#model.set(value);
  }

  /** Takes the amounts a fresh wait-pay reply spent: no bonus counts as 0, no stored value stays absent. */
  takeDeductions(reply: UserWaitPayInfoModel): void {
    this.useCash = reply.deductCash;
    this.useBonus = reply.deductBonus ?? 0;
  }
}

/** Online payment ("13000004"): the order is created at once. */
export class OnLineArg extends defineRecord('OnLineArg', 'generated', {
  commonArg: F.record('common_arg', () => CommonArg).required(),
  couponId: F.text('coupon_id'),
  /** Fen. */
  useBonus: F.int('use_bonus').required(),
  /** Fen. */
  useCash: F.int('use_cash').required(),
}) {
  constructor(init: { commonArg: CommonArg; couponId?: string; useBonus: number; useCash: number }) {
    super(init);
  }
}

/** Pay on delivery ("13000002"): the wait-pay query, then the pay-on-delivery page. */
export class PayDeliveryArg extends defineRecord('PayDeliveryArg', 'generated', {
  commonArg: F.record('common_arg', () => CommonArg).required(),
  consigneePhoneNumber: F.text('consignee_phone_number'),
  consigneeName: F.text('consignee_name'),
  /** 1 the consignee pays, 2 the shipper pays. */
  consigneeType: F.int('consignee_type').required(),
}) {
  readonly #model = new WaitPayReplySlot();

  constructor(init: { commonArg: CommonArg; consigneePhoneNumber?: string; consigneeName?: string; consigneeType: number }) {
    super(init);
  }

  /** The wait-pay reply; reading it before it is set, or setting it twice, fails. */
  get model(): UserWaitPayInfoModel {
    return this.#model.get();
  }

  set model(value: UserWaitPayInfoModel) {
    this.#model.set(value);
  }
}

/** Use first, pay later ("13000003"): the order is created at once. */
export class ReachAfterArg extends defineRecord('ReachAfterArg', 'generated', {
  commonArg: F.record('common_arg', () => CommonArg).required(),
}) {
  constructor(init: { commonArg: CommonArg }) {
    super(init);
  }
}

/** Offline payment ("13000005"): the order is created at once. */
export class OffLineArg extends defineRecord('OffLineArg', 'generated', {
  commonArg: F.record('common_arg', () => CommonArg).required(),
}) {
  constructor(init: { commonArg: CommonArg }) {
    super(init);
  }
}
