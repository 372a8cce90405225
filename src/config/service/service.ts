import { LatLng, ServPoi } from 'maps';
import { ZvToast } from 'zavrin_app_ui';
import { decodeJson } from '@platform/json/decode_json';
import { sendRequest } from '@platform/net/fetch_client';
import { Deps, type TypeKey } from '@platform/state/registry';
import { http } from '@/config/net/http';
import { callerExtra, type HttpResponse, type RequestExtra } from '@/config/net/request_options';
import type { FormBody } from '@/config/net/form_encoder';
import { IdempotentAttempt } from '@/config/net/idempotency_key';
import { messageText } from '@/config/net/interceptors/response_error';
import { shellHandOver } from '@/config/shell_hand_over';
import { JsonTypeError, type JsonMap } from '@/model/record_kit';
import { MapPoiModel } from '@/model/mapPoiModel';
import { RefundDepositReasonModel } from '@/model/RefundDepositReasonModel';
import type { ProjectItem, ProjectModel } from '@/model/project_model';
import type { SiteModel } from '@/model/v2_model/site_model';
import { _$ProjectModelFromJson } from '@/model/project_model.g';
import { _$AddressBookListModelFromJson } from '@/model/v2_model/address_book_list_model.g';
import type { AddressBookListModel } from '@/model/v2_model/address_book_list_model';
import type { CancelOrderDutyModel } from '@/model/v2_model/cancel_order_duty_model';
import { _$CancelOrderDutyModelFromJson } from '@/model/v2_model/cancel_order_duty_model.g';
import type { CancelOrderReasonModel } from '@/model/v2_model/cancel_order_reason_model';
import { _$CancelOrderReasonModelFromJson } from '@/model/v2_model/cancel_order_reason_model.g';
import type { CarNavigationByModel, PlanModel } from '@/model/v2_model/car_navigation_by_model';
import { _$CarNavigationByModelFromJson, _$PlanModelFromJson } from '@/model/v2_model/car_navigation_by_model.g';
import type { CityVehicleServiceConfigModel } from '@/model/v2_model/city_vehicle_service_config_model';
import { _$CityVehicleServiceConfigModelFromJson } from '@/model/v2_model/city_vehicle_service_config_model.g';
import type { CreateQuotationModel } from '@/model/v2_model/create_quotation_model';
import { _$CreateQuotationModelFromJson } from '@/model/v2_model/create_quotation_model.g';
import { CreateQuotationQrServiceConfigModel } from '@/model/v2_model/create_quotation_qr_service_config_model';
import type { EvaluatingModel } from '@/model/v2_model/evaluating_model';
import { _$EvaluatingModelFromJson } from '@/model/v2_model/evaluating_model.g';
import type { EvaluatingTagModel } from '@/model/v2_model/evaluating_tag_model';
import { _$EvaluatingTagModelFromJson } from '@/model/v2_model/evaluating_tag_model.g';
import type { HistoryUsualRouteListModel } from '@/model/v2_model/history_usual_route_list_model';
import { _$HistoryUsualRouteListModelFromJson } from '@/model/v2_model/history_usual_route_list_model.g';
import type { OrderBillDetailModel } from '@/model/v2_model/order_bill_detail_model';
import { _$OrderBillDetailModelFromJson } from '@/model/v2_model/order_bill_detail_model.g';
import type { OrderDetailModel } from '@/model/v2_model/order_detail_model';
import { _$OrderDetailModelFromJson } from '@/model/v2_model/order_detail_model.g';
import type { OrderDetailSiteModel } from '@/model/v2_model/order_detail_site_model';
import { _$OrderDetailSiteModelFromJson } from '@/model/v2_model/order_detail_site_model.g';
import { OrderInviteInfoModel } from '@/model/v2_model/order_invite_info_model';
import type { OrderNoticeModel } from '@/model/v2_model/order_notice_model';
import { _$OrderNoticeModelFromJson } from '@/model/v2_model/order_notice_model.g';
import type { OrderSiteModel } from '@/model/v2_model/order_site_model';
import { _$OrderSiteModelFromJson } from '@/model/v2_model/order_site_model.g';
import type { CommonArg, OffLineArg, OnLineArg, OrderPayArg, PayDeliveryArg, ReachAfterArg } from '@/model/v2_model/pay_arg';
import type { TruckSize } from '@/model/v2_model/truck_size';
import { _$TruckSizeFromJson } from '@/model/v2_model/truck_size.g';
import type { UsageWay } from '@/model/v2_model/usage_way';
import { _$UsageWayFromJson } from '@/model/v2_model/usage_way.g';
import { UserCreateOrderModel } from '@/model/v2_model/user_create_order_model';
import { _$UserCreateOrderModelFromJson } from '@/model/v2_model/user_create_order_model.g';
import type { UserOrderPairDetailModel } from '@/model/v2_model/user_order_pair_detail_model';
import { _$UserOrderPairDetailModelFromJson } from '@/model/v2_model/user_order_pair_detail_model.g';
import type { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import { _$UserWaitPayInfoModelFromJson } from '@/model/v2_model/user_wait_pay_info_model.g';
import type { UsualRouteListModel } from '@/model/v2_model/usual_route_list_model';
import { _$UsualRouteListModelFromJson } from '@/model/v2_model/usual_route_list_model.g';
import { InviteTripMatchData } from '@/model/return_trip/invite_trip_match_data';
import { TripMatchInviteDetailData } from '@/model/return_trip/trip_match_invite_detail_data';
import { TripMatchInviteDickerListData } from '@/model/return_trip/trip_match_invite_dicker_list_data';
// Creating an order signs its agreements; the signing helper is the platform services', which the agreement pages share.
import { ProtocolUtils } from '@/utils/protocol_utils/protocol_utils';
import { LOADING, NO_LOADING, envelopeOf, isMap, listOf, mapOf } from './call_frame';

type Reply = HttpResponse<unknown>;

/** The shipper's identity is not verified yet: the order is refused until it is. */
export const IDENTITY_NOT_VERIFIED = 21100001;

/** A copy with text keys, as the hand-written readers take it. */
function textKeyed(map: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [String(key), value]));
}

/** The invitation map itself, or the one wrapped once more under "data"; none when neither is there. */
function unwrapInvitation(data: unknown, expectedKeys: readonly string[]): JsonMap | undefined {
  if (!isMap(data)) return undefined;
  const copy = textKeyed(data);
  if (expectedKeys.some((key) => key in copy)) return copy;
  const inner = copy.data;
  return isMap(inner) ? textKeyed(inner) : undefined;
}

/** A longitude and a latitude as the one text the map endpoints take. */
function lngLatText(latitude: number, longitude: number): string {
  return `${longitude},${latitude}`;
}

/**
 * What other screens read and clear of the order form's controller. The
 * form's module hands its class in when it loads: importing it here would
 * pull the whole order form into every screen that calls the backend, in a cycle.
 */
export interface PlaceOrderControllerLike {
  readonly state: {
    /** None while the form has no project yet. */
    readonly currentProjectItem?: ProjectItem;
    /** The form's route sites in order; the site page counts their types. */
    readonly siteList: readonly SiteModel[];
    /** The owner's bid (fen); cleared by a changed site. */
    userBidPrice: number | null;
    /** The bid's payment split; cleared with the bid. */
    bidPriceModel: unknown;
    /** The chosen price mode; the pay-on-delivery page shows no price for the bidding modes 600 and 700. */
    readonly usageWay?: { readonly priceModeCode?: number | null } | null;
    /** The cargo's tonnes, cubic metres and pieces; the price sheets count their units in them. */
    readonly cargoWeight?: number;
    readonly cargoVolume?: number;
    readonly cargoPiece?: number;
  };
  /** Quotes again for a newly chosen enterprise (nothing without a route); the order form has it. */
  updateOrderInfo?(): Promise<void>;
  /** A new quotation for the form as it stands (new batch code, new prices); the pay page asks for it once it has made an order. */
  resetBatchCode?(): unknown;
  /** The form back at its top and its sheet at its first size. */
  revertScroller?(): void;
  /** A failed request: codes 800001 and 900001 say the quotation expired (its dialog, then a new quotation); others do nothing. */
  handleBatchCodeExpire?(error: unknown): unknown;
}

let placeOrderControllerType: TypeKey<PlaceOrderControllerLike> | undefined;

export function setPlaceOrderControllerType(type: TypeKey<PlaceOrderControllerLike> | undefined): void {
  placeOrderControllerType = type;
}

/**
 * The order form's controller while a form exists. Its host registers it
 * lazily on every sheet, so only a built one counts: looking it up must not
 * make a form nobody opened.
 */
export function builtPlaceOrderController(): PlaceOrderControllerLike | undefined {
  const type = placeOrderControllerType;
  if (type === undefined || !Deps.isBuilt(type)) return undefined;
  return Deps.find(type);
}

/** The order form's current project while the form exists. */
function orderFormProject(): ProjectItem | undefined {
  return builtPlaceOrderController()?.state.currentProjectItem;
}

const STEPS_DOWNLOAD_TIMEOUT_MS = 15000;

/**
 * Downloads a plan's step lines, past the app's client: the address is a
 * file host's, so none of the app's headers (the token least of all) go there.
 * Gives the lines only when the file is a non-empty list of texts.
 */
async function downloadSteps(url: string): Promise<string[] | undefined> {
  if (!/^https?:\/\//i.test(url)) return undefined;
  try {
    const response = await sendRequest({ url, method: 'GET', headers: new Headers(), timeout: STEPS_DOWNLOAD_TIMEOUT_MS }, decodeJson);
    const body = response.data;
    if (Array.isArray(body) && body.length > 0 && body.every((line) => typeof line === 'string')) return body as string[];
  } catch {
    // A plan whose steps can't be fetched keeps the steps of the reply.
  }
  return undefined;
}

interface Consignee {
  consigneeName?: string | null;
  consigneePhoneNumber?: string | null;
  consigneeType?: number | null;
}

/** What an order list's page 1 gives the search for an order a submission made. */
interface WaitPayExtras {
  couponId?: string | null;
  useBonus?: number | null;
  useCash?: number | null;
}

/** The order, user, matching, pricing, map and organisation endpoints of the order's life. */
export class AppService {
  // ---- order creation and price preview ----------------------------------

  /**
   * Creates the order. A business refusal is handled here, told once: the
   * identity dialog for an unverified shipper, the backend's message
   * otherwise, and an empty model (no order number) that callers take as "not
   * created". An ending without a reply fails the call: the order may exist
   * all the same, so callers ask which order it made before offering a
   * resend, and resend with the same submission (its key goes again with the
   * same body). Nothing is sent again here.
   */
  private static async _createOrder(
    arg: CommonArg,
    { consigneeName = null, consigneePhoneNumber = null, consigneeType = null }: Consignee = {},
    submission = new IdempotentAttempt(),
  ): Promise<UserCreateOrderModel> {
    ProtocolUtils.signProtocol(arg.protocolList, { signingPage: '/OrderDetailPage' });
    const body: FormBody = {
      city_id: arg.cityId,
      city_order_vehicle_id: arg.cityOrderVehicleId,
      vehicle_special_spec_ids: arg.vehicleSpecialSpecIds,
      vehicle_carriage_spec_ids: arg.vehicleCarriageSpecIds,
      price_mode_code: arg.priceModeCode,
      quotation_code: arg.quotationCode,
      site_list: arg.siteList,
      use_car_service_code: arg.useCarServiceCode,
      reservation_time: arg.reservationTime,
      user_pay_service_code: arg.userPayServiceCode,
      user_remark: arg.userRemark,
      channel_ref: null,
      channel_source: null,
      device_uuid: arg.deviceUuid,
      consignee_phone_number: consigneePhoneNumber,
      consignee_name: consigneeName,
      consignee_type: consigneeType,
      route_trace_id: arg.routeTraceId,
      organization_project_no: arg.organizationProjectNo,
      payer_type: arg.payerType,
      digital_freight_offer_price: arg.digitalFreightOfferPrice,
      receipt_payment_amount: arg.receiptPaymentAmount,
      carriage_service_code: arg.carriageServiceCode,
      insurance_service_code: arg.insuranceServiceCode,
      invoice_type: arg.invoiceType,
      cargo_type: arg.cargoType,
      user_cargo_type_other_desc: arg.userCargoTypeOtherDesc,
      packaging_method: arg.packagingMethod,
      packaging_method_other_desc: arg.packagingMethodOtherDesc,
      loading_unloading_method: arg.loadingUnloadingMethod,
      loading_unloading_method_other_desc: arg.loadingUnloadingMethodOtherDesc,
      cargo_weight: arg.cargoWeight,
      cargo_volume: arg.cargoVolume,
      send_driver_uuid: arg.sendDriverUuid,
      cargo_length: arg.cargoLength,
      cargo_width: arg.cargoWidth,
      cargo_height: arg.cargoHeight,
      payee_uuid: arg.payeeUuid,
      vehicle_info_code: arg.vehicleInfoCode,
      receipt_return_service_code: arg.receiptReturnServiceCode,
      receipt_contact_name: arg.receiptContactName,
      receipt_contact_phone: arg.receiptContactPhone,
      receipt_contact_address: arg.receiptContactAddress,
      software_third_ids: arg.softwareThirdIds,
      transport_prescription_duration: arg.transportPrescriptionDuration,
      driver_margin_amount: arg.driverMarginAmount,
      driver_margin_amount_return_type: arg.driverMarginAmountReturnType,
      charge_role: arg.chargeRole,
      cargo_qty: arg.cargoQty,
      cargo_unit_amount: arg.cargoUnitAmount,
      cargo_unit: arg.cargoUnit,
      payment_method: arg.paymentMethod,
      cargo_cal_price_type: arg.cargoCalPriceType,
      cargo_loss_enable: arg.cargoLossEnable,
      cargo_loss_normal_qty: arg.cargoLossNormalQty,
      cargo_loss_normal_unit_amount: arg.cargoLossNormalUnitAmount,
      cargo_name: arg.cargoName,
      is_return_trip: arg.isReturnTrip,
      trip_match_no: arg.tripMatchNo,
    };
    let response: Reply;
    try {
      // The response step stays silent: the refusal is told below, once.
      response = await submission.send(body, (idempotencyKey) =>
        http.post('/order/mobile/user/createOrder', body, { extra: { loading: false, isNotToast: true, idempotencyKey } }),
      );
    } catch (error) {
      const envelope = envelopeOf(error);
      if (envelope === undefined) throw error;
      if (envelope.code === IDENTITY_NOT_VERIFIED) shellHandOver()?.identityRequired();
      else ZvToast.show(messageText(envelope.message));
      return new UserCreateOrderModel();
    }
    return _$UserCreateOrderModelFromJson(response.data);
  }

  /** Pay now: the order pay sheet and the project pay sheet. */
  static async createOrderWithNow(arg: OrderPayArg, submission?: IdempotentAttempt): Promise<UserCreateOrderModel> {
    return AppService._createOrder(arg.commonArg, {}, submission);
  }

  /** Pay after arrival, online and offline settlement. */
  static async createOrderWithReachAfter(
    arg: ReachAfterArg | OnLineArg | OffLineArg,
    submission?: IdempotentAttempt,
  ): Promise<UserCreateOrderModel> {
    return AppService._createOrder(arg.commonArg, {}, submission);
  }

  /** Pay on delivery: the only creation with a consignee. */
  static async createOrderWithDelivery(arg: PayDeliveryArg, submission?: IdempotentAttempt): Promise<UserCreateOrderModel> {
    return AppService._createOrder(
      arg.commonArg,
      {
        consigneePhoneNumber: arg.consigneePhoneNumber,
        consigneeName: arg.consigneeName,
        consigneeType: arg.consigneeType,
      },
      submission,
    );
  }

  /** Negotiated prices (price modes 600 to 900). */
  static async createOrderWithNegotiatePrice(arg: CommonArg, submission?: IdempotentAttempt): Promise<UserCreateOrderModel> {
    return AppService._createOrder(arg, {}, submission);
  }

  /** The wait-pay preview; the settlement code goes only when `withSettlement` is true. No site list is sent. */
  static async waitPayInfo(
    arg: CommonArg,
    withSettlement: boolean,
    { couponId = null, useBonus = null, useCash = null }: WaitPayExtras = {},
  ): Promise<UserWaitPayInfoModel> {
    const response = await http.post(
      '/order/mobile/user/waitPayInfo',
      {
        city_id: arg.cityId,
        city_order_vehicle_id: arg.cityOrderVehicleId,
        vehicle_special_spec_ids: arg.vehicleSpecialSpecIds,
        vehicle_carriage_spec_ids: arg.vehicleCarriageSpecIds,
        price_mode_code: arg.priceModeCode,
        quotation_code: arg.quotationCode,
        use_car_service_code: arg.useCarServiceCode,
        reservation_time: arg.reservationTime,
        user_pay_service_code: withSettlement ? arg.userPayServiceCode : null,
        route_trace_id: arg.routeTraceId,
        organization_project_no: arg.organizationProjectNo,
        payer_type: arg.payerType,
        digital_freight_offer_price: arg.digitalFreightOfferPrice,
        receipt_payment_amount: arg.receiptPaymentAmount,
        carriage_service_code: arg.carriageServiceCode,
        insurance_service_code: arg.insuranceServiceCode,
        invoice_type: arg.invoiceType,
        coupon_id: couponId,
        use_bonus: useBonus,
        quotation_batch_code: arg.quotationBatchCode,
        use_cash: useCash,
        charge_role: arg.chargeRole,
        cargo_qty: arg.cargoQty,
        cargo_unit_amount: arg.cargoUnitAmount,
        cargo_unit: arg.cargoUnit,
        payment_method: arg.paymentMethod,
        cargo_cal_price_type: arg.cargoCalPriceType,
        cargo_loss_enable: arg.cargoLossEnable,
        cargo_loss_normal_qty: arg.cargoLossNormalQty,
        cargo_loss_normal_unit_amount: arg.cargoLossNormalUnitAmount,
      },
      NO_LOADING,
    );
    return _$UserWaitPayInfoModelFromJson(response.data);
  }

  /** Online payment: bonus and stored value always 0, whatever the record holds. */
  static async waitPayInfoOnLine(arg: OnLineArg): Promise<UserWaitPayInfoModel> {
    return AppService.waitPayInfo(arg.commonArg, false, { couponId: arg.couponId, useBonus: 0, useCash: 0 });
  }

  static async waitPayInfoOffLine(arg: OffLineArg | ReachAfterArg): Promise<UserWaitPayInfoModel> {
    return AppService.waitPayInfo(arg.commonArg, false);
  }

  static async waitPayInfoDelivery(arg: PayDeliveryArg): Promise<UserWaitPayInfoModel> {
    return AppService.waitPayInfo(arg.commonArg, false);
  }

  /** Pay now: the only preview that sends the settlement code. */
  static async waitPayInfoWithNow(arg: OrderPayArg): Promise<UserWaitPayInfoModel> {
    return AppService.waitPayInfo(arg.commonArg, true, { couponId: arg.couponId, useBonus: arg.useBonus, useCash: arg.useCash });
  }

  // ---- order form ----------------------------------------------------------

  /** The vehicle sizes of a city (its code cut to hundreds by the caller) for a project. */
  static async getCityOrderCarTypeList(cityCode: number, organizationProjectNo: string | null, extra?: RequestExtra): Promise<TruckSize[]> {
    const response = await http.post(
      '/orderMatch/mobile/user/vehicle/getCityVehicleList',
      { organization_project_no: organizationProjectNo, city_code: cityCode, area_code: null },
      callerExtra(extra),
    );
    return listOf(response.data, 'getCityVehicleList').map(_$TruckSizeFromJson);
  }

  static async getCityOrderVehicleServiceList(
    invoiceType: number,
    quotationCode: string,
    { payerType = null }: { payerType?: number | null } = {},
  ): Promise<CityVehicleServiceConfigModel> {
    const response = await http.post('/orderMatch/mobile/user/vehicle/getCityVehicleServiceConfig', {
      quotation_code: quotationCode,
      invoice_type: invoiceType,
      payer_type: payerType,
    });
    return _$CityVehicleServiceConfigModelFromJson(response.data);
  }

  /** The agreement numbers of a quotation's services; a reply without them fails. */
  static async getProtocolNumberList(invoiceType: number, payerType: number, quotationCode: string): Promise<string[]> {
    const response = await http.post('/orderMatch/mobile/user/vehicle/getCityVehicleServiceConfig', {
      quotation_code: quotationCode,
      invoice_type: invoiceType,
      payer_type: payerType,
    });
    const numbers = _$CityVehicleServiceConfigModelFromJson(response.data).protocolNumber;
    if (numbers === undefined) throw new JsonTypeError('getCityVehicleServiceConfig: the reply has no protocol_number');
    return numbers;
  }

  /** The price modes of a quotation batch. `useCarTime` is epoch seconds of a booking, null for now. */
  static async getUseCarPrice(
    cityId: number,
    cityOrderVehicleId: number,
    organizationProjectNo: string | null,
    quotationBatchCode: string,
    routeTraceId: string,
    useCarTime: string | null,
    vehicleCarriageSpecIds: string,
    vehicleSpecialSpecIds: string,
  ): Promise<UsageWay[]> {
    const response = await http.post('/orderPrice/mobile/user/getVehiclePriceMode', {
      city_id: cityId,
      city_order_vehicle_id: cityOrderVehicleId,
      quotation_batch_code: quotationBatchCode,
      route_trace_id: routeTraceId,
      vehicle_special_spec_ids: vehicleSpecialSpecIds,
      vehicle_carriage_spec_ids: vehicleCarriageSpecIds,
      organization_project_no: organizationProjectNo,
      use_car_time: useCarTime,
    });
    return listOf(response.data, 'getVehiclePriceMode').map(_$UsageWayFromJson);
  }

  static async createQuotation(
    cityOrderVehicleId: number,
    organizationProjectNo: string | null,
    routeTraceId: string,
  ): Promise<CreateQuotationModel> {
    const response = await http.post('/orderPrice/mobile/user/createQuotation', {
      city_order_vehicle_id: cityOrderVehicleId,
      route_trace_id: routeTraceId,
      quotation_batch_code: null,
      organization_project_no: organizationProjectNo,
    });
    return _$CreateQuotationModelFromJson(response.data);
  }

  /** The return-trip quotation for a driver's trip; `siteList` is the sites as one JSON array. */
  static async createQuotationQrWithVehicleServiceConfig(
    cityCode: string,
    driverUuid: string,
    invoiceType: number,
    organizationProjectNo: string,
    payerType: number,
    siteList: string,
  ): Promise<CreateQuotationQrServiceConfigModel> {
    const response = await http.post('/orderMatch/mobile/user/vehicle/createQuotationQrWithVehicleServiceConfig', {
      city_code: cityCode,
      driver_uuid: driverUuid,
      organization_project_no: organizationProjectNo,
      payer_type: payerType,
      invoice_type: invoiceType,
      city_order_vehicle_id: null,
      site_list: siteList,
    });
    return CreateQuotationQrServiceConfigModel.fromJson(textKeyed(mapOf(response.data, 'createQuotationQrWithVehicleServiceConfig')));
  }

  /** The centre of a city from its "longitude,latitude" text. */
  static async getCityCenterPoint(adCode: string): Promise<LatLng> {
    const response = await http.post('/map/mobile/common/amap/getCityCenterPoint', { ad_code: adCode });
    const center = mapOf(response.data, 'getCityCenterPoint').center_point_lng_lat;
    if (typeof center !== 'string' || !center.includes(',')) {
      throw new JsonTypeError(`getCityCenterPoint: center_point_lng_lat is not a coordinate text: ${String(center)}`);
    }
    const [longitude, latitude] = center.split(',').map((part) => {
      const value = part.trim() === '' ? NaN : Number(part);
      if (!Number.isFinite(value)) throw new JsonTypeError(`getCityCenterPoint: not a number: ${part}`);
      return value;
    });
    return new LatLng(latitude, longitude);
  }

  /** Service points around a place; empty keywords ask for everything near. */
  static async getPlaceOrderSiteSelection(keywords: string, latitude: number, longitude: number): Promise<ServPoi[]> {
    const response = await http.post('/map/mobile/common/amap/getPlaceOrderSiteSelectionPlaceAround', {
      location: lngLatText(latitude, longitude),
      keywords,
    });
    const list = mapOf(response.data, 'getPlaceOrderSiteSelectionPlaceAround').list;
    return listOf(list, 'getPlaceOrderSiteSelectionPlaceAround.list').map((item) => ServPoi.fromJson(item));
  }

  /** Reverse geocoding of one point. */
  static async getMapLatLngData(latitude: number, longitude: number): Promise<MapPoiModel> {
    const response = await http.post(
      '/map/mobile/common/amap/getInverseGeoByLngAndLat',
      { location: lngLatText(latitude, longitude) },
      NO_LOADING,
    );
    return MapPoiModel.fromJson(response.data);
  }

  /** Keyword search of places: `keywords` and `city`; callers read `list`. */
  static queryMapKeySearchData(body: FormBody): Promise<Reply> {
    return http.post('/map/mobile/common/amap/getPlaceText', body, NO_LOADING);
  }

  /**
   * The two driving plans for the sites. A plan whose steps live in a file
   * (`steps_json_url`) gets them from there before the reply is read; a file
   * that can't be had leaves the plan as the reply gave it.
   */
  static async getNavigationByCar(siteList: string): Promise<CarNavigationByModel> {
    const response = await http.post('/user/mobile/user/amap/getNavigationByCar', { site_list: siteList });
    const reply = { ...mapOf(response.data, 'getNavigationByCar') };
    await Promise.all(
      ['plan_a', 'plan_b'].map(async (key) => {
        const plan = reply[key];
        if (!isMap(plan)) return;
        const url = plan.steps_json_url;
        if (typeof url !== 'string' || url === '') return;
        const steps = await downloadSteps(url);
        if (steps !== undefined) reply[key] = { ...plan, steps };
      }),
    );
    return _$CarNavigationByModelFromJson(reply);
  }

  /** The plan of a route already fetched, with its steps, for drawing it. */
  static async getNavigationStepsByRouteTraceId(routeTraceId: string): Promise<PlanModel> {
    const response = await http.post('/user/mobile/user/amap/getNavigationStepsByRouteTraceId', { route_trace_id: routeTraceId });
    return _$PlanModelFromJson(response.data);
  }

  /** `city_order_vehicle_id`, `vehicle_spec_id`, `weight`, `volume`: any reply is a pass. */
  static checkWeightAndVolume(body: FormBody): Promise<Reply> {
    return http.post('/order/mobile/user/checkWeightAndvolume', body);
  }

  /** The price the shipper pays for an appointed driver's price (fen). */
  static async setDigitalFreightOfferPrice(
    cityOrderVehicleId: number,
    digitalFreightOfferPrice: number,
    quotationCode: string,
    receiptPaymentAmount: number,
    routeTraceId: string,
  ): Promise<number> {
    const response = await http.post('/orderPrice/mobile/user/setDigitalFreightOfferPrice', {
      quotation_code: quotationCode,
      city_order_vehicle_id: cityOrderVehicleId,
      digital_freight_offer_price: digitalFreightOfferPrice,
      receipt_payment_amount: receiptPaymentAmount,
      route_trace_id: routeTraceId,
    });
    const price = mapOf(response.data, 'setDigitalFreightOfferPrice').actual_price;
    if (typeof price !== 'number' || !Number.isInteger(price)) {
      throw new JsonTypeError(`setDigitalFreightOfferPrice: actual_price is not an integer: ${String(price)}`);
    }
    return price;
  }

  /** Changes the freight of a placed order; amounts in fen. */
  static async editDigitalFreightMileagePrice(
    cargoQty: number,
    cargoUnitAmount: number,
    digitalFreightMileagePrice: number,
    orderNo: string,
    paymentMethod: number,
    receiptPaymentAmount: number,
  ): Promise<void> {
    await http.post('/order/mobile/user/bill/editDigitalFreightMileagePrice', {
      order_no: orderNo,
      digital_freight_mileage_price: digitalFreightMileagePrice,
      receipt_payment_amount: receiptPaymentAmount,
      cargo_unit_amount: cargoUnitAmount,
      cargo_qty: cargoQty,
      payment_method: paymentMethod,
    });
  }

  static openCityList(body: FormBody = {}): Promise<Reply> {
    return http.post('/orderMatch/mobile/user/city/getOpenCityList', body);
  }

  static async userProjectList(
    organizationUuid: string | null,
    { areaId = null, cityId = null }: { areaId?: string | null; cityId?: string | null } = {},
  ): Promise<ProjectModel> {
    const response = await http.post('/organization/mobile/project/userProjectList', {
      city_id: cityId,
      area_id: areaId,
      organization_uuid: organizationUuid,
    });
    return _$ProjectModelFromJson(response.data);
  }

  static async delUserRemarks(id: number): Promise<void> {
    await http.post('/order/mobile/user/userRemarks/del', { id });
  }

  // ---- order detail, pairing, cancel, payment check, evaluation ------------

  /** The overlay is the caller's choice: the detail page asks for it when it reloads before revoking the driver. */
  static async orderDetail(orderNo: string, { loading = false }: { loading?: boolean } = {}): Promise<OrderDetailModel> {
    const response = await http.post('/order/mobile/user/orderDetailV2', { order_no: orderNo }, { extra: { loading } });
    return _$OrderDetailModelFromJson(response.data);
  }

  /** The notices of an order; none comes as null. */
  static async orderDetailMsg(orderNo: string): Promise<OrderNoticeModel[]> {
    const response = await http.post('/order/mobile/user/orderDetailMsg', { order_no: orderNo });
    if (response.data === null || response.data === undefined) return [];
    return listOf(response.data, 'orderDetailMsg').map(_$OrderNoticeModelFromJson);
  }

  static async orderSiteList(orderNo: string): Promise<OrderDetailSiteModel> {
    const response = await http.post('/order/mobile/user/orderSiteList', { order_no: orderNo });
    return _$OrderDetailSiteModelFromJson(response.data);
  }

  /** One site with its action cards. */
  static async orderSite(orderSiteNo: string): Promise<OrderSiteModel> {
    const response = await http.post('/order/mobile/user/getUserSiteActionCard', { order_site_no: orderSiteNo });
    return _$OrderSiteModelFromJson(response.data);
  }

  static async orderBillDetail(orderNo: string): Promise<OrderBillDetailModel> {
    const response = await http.post('/order/mobile/user/orderBillDetail', { order_no: orderNo });
    return _$OrderBillDetailModelFromJson(response.data);
  }

  static async orderPairDetail(orderNo: string): Promise<UserOrderPairDetailModel> {
    const response = await http.post('/order/mobile/user/orderMatchDetailV2', { order_no: orderNo });
    return _$UserOrderPairDetailModelFromJson(response.data);
  }

  static async getOrderInviteInfo(orderNo: string): Promise<OrderInviteInfoModel> {
    const response = await http.post('/order/mobile/user/getOrderInviteInfo', { order_no: orderNo });
    return OrderInviteInfoModel.fromJson(response.data);
  }

  static startOrderInvite(driverUuid: string, orderNo: string): Promise<Reply> {
    return http.post('/order/mobile/user/startOrderInvite', { order_no: orderNo, driver_uuid: driverUuid });
  }

  static cancelOrderInvite(inviteNo: string): Promise<Reply> {
    return http.post('/order/mobile/user/cancelOrderInvite', { invite_no: inviteNo });
  }

  static async revokeDriver(orderNo: string): Promise<unknown> {
    const response = await http.post('/order/mobile/user/revokeDriver', { order_no: orderNo }, LOADING);
    return response.data;
  }

  static async reMatch(orderNo: string): Promise<unknown> {
    const response = await http.post('/order/mobile/user/reMatch', { order_no: orderNo });
    return response.data;
  }

  /** The cancel page sends no reason id when a remark was written. */
  static async orderCancel(cancelReasonId: number | null, orderNo: string, remark: string): Promise<void> {
    await http.post('/order/mobile/user/cancel', {
      order_no: orderNo,
      cancel_reason_id: cancelReasonId,
      exception_termination_remark: remark,
    });
  }

  /** The pairing sheet's cancel: `order_no`, `cancel_reason_id`, `exception_termination_remark`, `route`. */
  static updateOrderCancelData(body: FormBody): Promise<Reply> {
    return http.post('/order/mobile/user/cancel', body);
  }

  static async queryCancelOrderDuty(orderNo: string): Promise<CancelOrderDutyModel> {
    const response = await http.post('/user/mobile/user/order/userOrder/cancelDutyInfo', { order_no: orderNo });
    return _$CancelOrderDutyModelFromJson(response.data);
  }

  /** `order_no`; the pairing sheet reads the data as the cancel duty information. */
  static queryOrderCancelFeeData(body: FormBody): Promise<Reply> {
    return http.post('/user/mobile/user/order/userOrder/cancelDutyInfo', body);
  }

  /** `order_no`; the pairing sheet reads the data as a list of cancel reasons. */
  static getOrderCancelReasonTree(body: FormBody): Promise<Reply> {
    return http.post('/user/mobile/user/order/userOrder/cancelReasonList', body);
  }

  static async getOrderCancelReasonTree2(orderNo: string): Promise<CancelOrderReasonModel[]> {
    const response = await http.post('/user/mobile/user/order/userOrder/cancelReasonList', { order_no: orderNo });
    return listOf(response.data, 'cancelReasonList').map(_$CancelOrderReasonModelFromJson);
  }

  static async getRefundDepositReason(orderNo: string, extra?: RequestExtra): Promise<RefundDepositReasonModel> {
    const response = await http.post('/order/mobile/user/getRefundDepositReason', { order_no: orderNo }, callerExtra(extra));
    return RefundDepositReasonModel.fromJson(response.data);
  }

  static async refundDeposit(orderNo: string, reasonId: number): Promise<unknown> {
    const response = await http.post('/order/mobile/user/refundDeposit', { order_no: orderNo, reason_id: reasonId });
    return response.data;
  }

  static async confirmOfflinePayment(orderNo: string): Promise<unknown> {
    const response = await http.post('/order/mobile/user/bill/confirmOfflinePayment', { order_no: orderNo });
    return response.data;
  }

  /**
   * Whether a payment has completed: true only for an empty list. `isPay` "1"
   * when the shipper says it paid; "not paid yet" and "already paid" come as
   * business codes, which fail the call (told by the network layer unless `quiet`).
   */
  static async queryPaymentNoStatus(
    isPay: string,
    payOrderNo: string,
    paymentScene: string,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<boolean> {
    const response = await http.post(
      '/order/mobile/user/selectRechargeOrderResult',
      { is_pay: isPay, pay_order_no: payOrderNo, payment_scene: paymentScene },
      // Quiet: the caller tells the business answers itself.
      quiet ? { extra: { isNotToast: true } } : undefined,
    );
    return Array.isArray(response.data) && response.data.length === 0;
  }

  static async confirmReceipt(orderNo: string): Promise<unknown> {
    const response = await http.post('/order/mobile/user/confirmReceipt', { order_no: orderNo });
    return response.data;
  }

  /** The order's evaluation; null while it has none (the data is then a list). */
  static async evaluationInfo(orderNo: string): Promise<EvaluatingModel | null> {
    const response = await http.post('/user/mobile/user/order/userOrder/evaluationInfo', { order_no: orderNo });
    if (Array.isArray(response.data)) return null;
    return _$EvaluatingModelFromJson(response.data);
  }

  static async getEvaluationTag(): Promise<EvaluatingTagModel[]> {
    const response = await http.post('/user/mobile/user/order/userOrder/evaluationTag');
    return listOf(response.data, 'evaluationTag').map(_$EvaluatingTagModelFromJson);
  }

  /** `tag` is the chosen tags joined by commas. */
  static async evaluationSave(evaluationDesc: string, orderNo: string, evaluationScore: number, tag: string): Promise<void> {
    await http.post('/user/mobile/user/order/userOrder/evaluationSave', {
      order_no: orderNo,
      evaluation_score: evaluationScore,
      tag,
      evaluation_desc: evaluationDesc,
    });
  }

  // ---- return trips, address book, usual routes, laboratory ----------------

  /** Sends the invitation the booking form built; the form goes on only with a non-empty `user_invite_no`. */
  static async inviteTripMatchForReturnCar(body: FormBody): Promise<InviteTripMatchData> {
    const response = await http.post('/order/mobile/user/inviteTripMatch', body, LOADING);
    return InviteTripMatchData.fromMap(textKeyed(mapOf(response.data, 'inviteTripMatch')));
  }

  /** The invitation's detail, given directly or wrapped once more under "data"; null when neither. */
  static async getTripMatchInviteDetail(userInviteNo: string): Promise<TripMatchInviteDetailData | null> {
    const response = await http.post('/order/mobile/user/tripMatchInviteDetail', { user_invite_no: userInviteNo }, {
      extra: { ...LOADING.extra, logReply: false },
    });
    const map = unwrapInvitation(response.data, ['driver_trip_info', 'invite_info', 'user_invite_no']);
    return map === undefined ? null : TripMatchInviteDetailData.fromMap(map);
  }

  /** The invitation's negotiation, given directly or wrapped once more under "data"; null when neither. */
  static async getTripMatchInviteDickerList(userInviteNo: string): Promise<TripMatchInviteDickerListData | null> {
    const response = await http.post('/order/mobile/user/tripMatchInviteDickerList', { user_invite_no: userInviteNo }, LOADING);
    const map = unwrapInvitation(response.data, ['list', 'invite_status']);
    return map === undefined ? null : TripMatchInviteDickerListData.fromMap(map);
  }

  /** The shipper's counter-offer, in fen. */
  static async tripMatchInviteOfferPrice(price: number, userInviteNo: string): Promise<void> {
    await http.post('/order/mobile/user/tripMatchInviteOfferPrice', { user_invite_no: userInviteNo, price }, LOADING);
  }

  static async tripMatchInviteAcceptPrice(userInviteNo: string): Promise<void> {
    await http.post('/order/mobile/user/tripMatchInviteAcceptPrice', { user_invite_no: userInviteNo }, LOADING);
  }

  static async cancelTripMatchInvite(userInviteNo: string): Promise<void> {
    await http.post('/order/mobile/user/cancelTripMatchInvite', { user_invite_no: userInviteNo }, LOADING);
  }

  /** One page of the address book; while an order form exists, the entries of its current project. */
  static async getUserAddressBookList(keywords: string, currentPage: number, perPage: number, extra?: RequestExtra): Promise<AddressBookListModel[]> {
    const project = orderFormProject();
    const response = await http.post(
      '/user/mobile/user/address/book/getUserAddressBookList',
      {
        keywords_search_text: keywords,
        current_page: currentPage,
        per_page: perPage,
        project_no: project?.organizationProjectNo ?? null,
        organization_uuid: project?.organizationUuid ?? null,
      },
      callerExtra(extra),
    );
    return listOf(response.data, 'getUserAddressBookList').map(_$AddressBookListModelFromJson);
  }

  /** Saves a new entry, or changes the one whose `id` the body carries. */
  static saveUserAddressBook(body: FormBody): Promise<Reply> {
    return http.post('/user/mobile/user/address/book/getUserAddressBookSave', body);
  }

  /** `id` of the entry. */
  static deleteUserAddressBook(body: FormBody): Promise<Reply> {
    return http.post('/user/mobile/user/address/book/getUserAddressBookDelete', body);
  }

  /** Callers read `address_list` of the data. */
  static getHistoryAddressList(): Promise<Reply> {
    return http.post('/user/mobile/user/address/historyAddressList');
  }

  /** `address_name`, `address_detail`, `adcode`, `address_lng`, `address_lat`. */
  static saveHistoryAddress(body: FormBody): Promise<Reply> {
    return http.post('/user/mobile/user/address/saveHistoryAddress', body);
  }

  /** A history address is known by its coordinates: `address_lng`, `address_lat`. */
  static deleteHistoryAddress(body: FormBody): Promise<Reply> {
    return http.post('/user/mobile/user/address/delHistoryAddress', body, LOADING);
  }

  /** The key is spelled "key_world" on the wire. */
  static async getUsualRouteList(keyword: string, page: number, perPage: number, extra?: RequestExtra): Promise<UsualRouteListModel> {
    const response = await http.post('/user/mobile/user/usualRoute/list', { key_world: keyword, page, per_page: perPage }, callerExtra(extra));
    return _$UsualRouteListModelFromJson(response.data);
  }

  /** The routes of past orders, ten a page. */
  static async getHistoryUsualRoute(page: number, extra?: RequestExtra): Promise<HistoryUsualRouteListModel> {
    const response = await http.post('/user/mobile/user/usualRoute/getOrderRoute', { page, per_page: 10 }, callerExtra(extra));
    return _$HistoryUsualRouteListModelFromJson(response.data);
  }

  /** `site_list` (the sites as one JSON array) and `route_name`. */
  static addUsualRoute(body: FormBody): Promise<Reply> {
    return http.post('/user/mobile/user/usualRoute/add', body);
  }

  /** `site_list`, `route_name`, `route_code`. */
  static updateUsualRoute(body: FormBody): Promise<Reply> {
    return http.post('/user/mobile/user/usualRoute/update', body);
  }

  /** `route_code`. */
  static deleteUsualRoute(body: FormBody): Promise<Reply> {
    return http.post('/user/mobile/user/usualRoute/delete', body);
  }

  /** The laboratory page reads `freeway_switch` of the data. */
  static getLaboratorySwitch(body: FormBody = {}): Promise<Reply> {
    return http.post('/orderMatch/mobile/user/laboratory/getLaboratorySwitch', body);
  }

  /** The laboratory page reads `freeway_switch` of the data. */
  static getUserLaboratoryDetails(body: FormBody = {}): Promise<Reply> {
    return http.post('/orderMatch/mobile/user/laboratory/getUserLaboratoryDetails', body);
  }

  /** `freeway_switch` (boolean): whether the user's routes may use highways. */
  static setLaboratorySwitch(body: FormBody): Promise<Reply> {
    return http.post('/orderMatch/mobile/user/laboratory/userFreewaySwitch', body);
  }
}

/** The order form's current project while the form exists, for the screens that file things under it. */
export function currentOrderFormProject(): ProjectItem | undefined {
  return orderFormProject();
}
