import { F, defineRecord } from '@/model/record_kit';
import { lenientTexts } from '@/model/member_readers';

/** Order number, task number and amounts of a placed order. */
export class Base_info extends defineRecord('Base_info', 'lenient', {
  orderNo: F.text('order_no'),
  taskNo: F.text('task_no'),
  /** Fen. */
  orderAmount: F.int('order_amount'),
  /** Fen. */
  distanceFee: F.int('distance_fee'),
}) {}

/** A full site of the creation parameters (not the order list's site of the same name). */
export class Site_list extends defineRecord('Site_list', 'lenient', {
  orderSiteSort: F.int('order_site_sort'),
  orderSiteNo: F.text('order_site_no'),
  siteType: F.int('site_type'),
  siteStatus: F.int('site_status'),
  /** Longitude, decimal text. */
  siteLng: F.text('site_lng'),
  /** Latitude, decimal text. */
  siteLat: F.text('site_lat'),
  siteProvinceId: F.int('site_province_id'),
  siteCityId: F.int('site_city_id'),
  siteAreaId: F.int('site_area_id'),
  siteAddress: F.text('site_address'),
  siteAddressName: F.text('site_address_name'),
  siteAddressDetail: F.text('site_address_detail'),
  siteAddressRemark: F.text('site_address_remark'),
  contactName: F.text('contact_name'),
  contactPhoneNumber: F.text('contact_phone_number'),
  /** Whatever JSON value came. */
  finishTime: F.untyped('finish_time'),
}) {}

/** A list whose elements stay as they came, null elements dropped. */
const anyElements = (key: string) =>
  F.untypedList(key).with({ read: (raw) => (Array.isArray(raw) ? raw.filter((item) => item !== null && item !== undefined) : undefined) });

/** The parameters a placed order was created with; the order-editing sheet starts from them. */
export class CreateOrderParamsModel extends defineRecord('CreateOrderParamsModel', 'lenient', {
  baseInfo: F.record('base_info', () => Base_info),
  organizationProjectNo: F.text('organization_project_no'),
  carriageServiceCode: F.text('carriage_service_code'),
  routeTraceId: F.text('route_trace_id'),
  priceModeCode: F.int('price_mode_code'),
  cityId: F.text('city_id'),
  cityOrderVehicleId: F.int('city_order_vehicle_id'),
  /** Numbers or texts, as they came. */
  vehicleSpecialSpecIds: anyElements('vehicle_special_spec_ids'),
  vehicleCarriageSpecIds: lenientTexts('vehicle_carriage_spec_ids'),
  /** Decimal digits. */
  cargoType: F.text('cargo_type'),
  optionalServiceList: lenientTexts('optional_service_list'),
  userRemark: F.text('user_remark'),
  siteList: F.records('site_list', () => Site_list),
  useCarType: F.int('use_car_type'),
  /** As the server formats it. */
  reservationTime: F.text('reservation_time'),
  invoiceType: F.int('invoice_type'),
  /** 100 personal, 200 enterprise. */
  payerType: F.int('payer_type'),
  transportPrescriptionDuration: F.int('transport_prescription_duration'),
  softwareThirdIds: lenientTexts('software_third_ids'),
  receiptReturnServiceCode: F.int('receipt_return_service_code'),
  insuranceServiceCode: F.text('insurance_service_code'),
  /** Kilograms (tonnes ×1000). */
  cargoWeight: F.int('cargo_weight'),
  /** ×1000. */
  cargoVolume: F.int('cargo_volume'),
  /** Centimetres. */
  cargoLength: F.int('cargo_length'),
  /** Centimetres. */
  cargoWidth: F.int('cargo_width'),
  /** Centimetres. */
  cargoHeight: F.int('cargo_height'),
  loadingUnloadingMethod: F.text('loading_unloading_method'),
  packagingMethod: F.text('packaging_method'),
  userPayServiceCode: F.int('user_pay_service_code'),
  useCarServiceCode: F.int('use_car_service_code'),
  /** Fen. */
  driverMarginAmount: F.int('driver_margin_amount'),
  driverMarginAmountReturnType: F.int('driver_margin_amount_return_type'),
  /** Fen. */
  cargoUnitAmount: F.int('cargo_unit_amount'),
  cargoQty: F.real('cargo_qty'),
  cargoUnit: F.int('cargo_unit'),
  paymentMethod: F.int('payment_method'),
  /** 100 priced by the net weight at loading, 200 at unloading. */
  cargoCalPriceType: F.int('cargo_cal_price_type'),
  /** 1: the cargo-loss rule is on. */
  cargoLossEnable: F.int('cargo_loss_enable'),
  cargoLossNormalQty: F.real('cargo_loss_normal_qty'),
  /** Fen. */
  cargoLossNormalUnitAmount: F.int('cargo_loss_normal_unit_amount'),
  cargoName: F.text('cargo_name'),
}) {}
