import { callerExtra, type HttpResponse, QUIET_NO_REPLY, type RequestExtra } from '@/config/net/request_options';
import { http } from '@/config/net/http';
import type { FormBody } from '@/config/net/form_encoder';
import type { CityHasVehicleModel } from '@/model/city_has_vehicle_model';
import type { InsuranceService } from '@/model/v2_model/insurance_service';
import type { TripMatchReservationListPage } from '@/model/return_trip/trip_match_reservation_item';
import type { TripMatchResultListPage } from '@/model/return_trip/trip_match_result';

/**
 * Backend data that many screens share. The start-up uses this service too,
 * so the records of the other screens' replies are loaded with their first reply.
 */
export class CommonService {
  /**
   * Posts a usage event 5 s later; nobody waits for it. A refusal is the HTTP
   * layer's to show; a missing reply is for the screen that needs a reply to tell.
   */
  static appEventReport(body: Record<string, string>): void {
    setTimeout(() => {
      http.post('/user/mobile/user/eventTracking/index', body, { extra: QUIET_NO_REPLY }).catch(() => undefined);
    }, 5000);
  }

  /** The caller sends `called_uuid`, `order_no`; the data's `phone_number` is the privacy number to dial. */
  static orderGetCallNumber(body: FormBody): Promise<HttpResponse> {
    return http.post('/common/mobile/user/privacyPhoneNumber/orderGetCallNumber', body);
  }

  /** The caller sends `protocol_number` (numbers joined by ","), `uuid`; the data is a list of agreements. */
  static getProtocol(body: FormBody, extra?: RequestExtra): Promise<HttpResponse> {
    return http.post('/operation/Common/protocol/getProtocol', body, callerExtra(extra));
  }

  /** The caller sends `signing_protocol_number`, `signing_protocol_version`, `signing_page`. */
  static signProtocol(body: FormBody): Promise<HttpResponse> {
    return http.post('/operation/mobile/user/protocol/signProtocol', body);
  }

  /** The caller sends `uuid`; the data lists the agreements to sign again. */
  static checkForUpdates(body: FormBody, extra?: RequestExtra): Promise<HttpResponse> {
    return http.post('/operation/Common/protocol/CheckForUpdates', body, callerExtra(extra));
  }

  /** The insurance products for a cargo and price; the data must be a list of maps. */
  static async getAbleInsuranceGoods(
    cargoTypeIds: string | null,
    digitalFreightOfferPrice: number | null,
    organizationProjectNo: string | null,
    routeTraceId: string | null,
    { mileageFee = null, quotationCode = null }: { mileageFee?: number | null; quotationCode?: string | null } = {},
  ): Promise<InsuranceService[]> {
    const response = await http.post('/common/mobile/insurance/getAbleInsuranceGoods', {
      cargo_type_ids: cargoTypeIds,
      route_trace_id: routeTraceId,
      quotation_code: quotationCode,
      digital_freight_offer_price: digitalFreightOfferPrice,
      mileage_fee: mileageFee,
      invoice_type: 0,
      need_insurance_fee: '1',
      organization_project_no: organizationProjectNo,
    });
    if (!Array.isArray(response.data)) throw new TypeError('getAbleInsuranceGoods: the reply data is not a list');
    const { _$InsuranceServiceFromJson } = await import('@/model/v2_model/insurance_service.g');
    return response.data.map((item) => _$InsuranceServiceFromJson(item));
  }

  /** The caller sends `page`, `per_page` and, with a status filter, `invite_status`. */
  static getTripMatchReservationListRaw(body: FormBody, extra?: RequestExtra): Promise<HttpResponse> {
    // Not logged: the invitations carry drivers' names, plates and portraits.
    return http.post('/order/mobile/user/tripMatchReservationList', body, { extra: { logReply: false, ...extra } });
  }

  /** The page of sent invitations, or none when the data holds no page. */
  static async getTripMatchReservationList(body: FormBody, extra?: RequestExtra): Promise<TripMatchReservationListPage | undefined> {
    const response = await CommonService.getTripMatchReservationListRaw(body, extra);
    const { TripMatchReservationListPage } = await import('@/model/return_trip/trip_match_reservation_item');
    return TripMatchReservationListPage.fromResponseBody(response.data);
  }

  /**
   * The caller sends `page`, `per_page`, the four site coordinates, `price_min`,
   * `price_max`, `use_car_time`, `order_by`, `city_order_vehicle_name`, `carriage_spec_id`.
   */
  static getTripMatchResultList(body: FormBody, extra?: RequestExtra): Promise<HttpResponse> {
    return http.post('/order/mobile/user/tripMatchReturnDriverList', body, { extra: { logReply: false, ...extra } });
  }

  /** The page of return-trip offers, or none when the data holds no page. */
  static async getTripMatchReturnDriverList(body: FormBody, extra?: RequestExtra): Promise<TripMatchResultListPage | undefined> {
    const response = await CommonService.getTripMatchResultList(body, extra);
    // Not printed: the offers carry drivers' names, plates and positions.
    const { TripMatchResultListPage } = await import('@/model/return_trip/trip_match_result');
    return TripMatchResultListPage.fromResponseBody(response.data);
  }

  /** The caller sends `adverts_place`, `city_id`; the data is a list of adverts. */
  static getAdvertsData(body: FormBody): Promise<HttpResponse> {
    return http.post('/user/mobile/user/info/adverts', body);
  }

  /** The caller sends `location` ("lng,lat"), `keywords`, `page_num` (from 1), `page_size`. */
  static getConversationLocationInfo(body: FormBody): Promise<HttpResponse> {
    return http.post('/map/mobile/common/amap/getConversationLocationInfoList', body);
  }

  /** A list of maps, each with `name`. */
  static getDrivingClass(): Promise<HttpResponse> {
    return http.post('/application/common/drivingClass');
  }

  /** A list of maps, each with `name`. */
  static getVehiclePower(): Promise<HttpResponse> {
    return http.post('/application/common/vehiclePower');
  }

  /** A list of maps, each with `name`. */
  static getVehicleUseCharacter(): Promise<HttpResponse> {
    return http.post('/application/common/vehicleUseCharacter');
  }

  /** A list of maps, each with `name`. */
  static getVehicleType(): Promise<HttpResponse> {
    return http.post('/application/common/vehicleType');
  }

  static getPlateNumberColorList(): Promise<HttpResponse> {
    return http.post('/common/dict/getPlateNumberColorList');
  }

  static getVehicleCategoryTree(): Promise<HttpResponse> {
    return http.post('/common/dict/getVehicleCategoryTree');
  }

  /** Provinces with their cities and districts: `value`, `label`, `children`. */
  static getOpenCityTree(extra?: RequestExtra): Promise<HttpResponse> {
    return http.post('/common/openCity/getOpenCityTree', undefined, callerExtra(extra));
  }

  /** Every city; the list is under `city_list`. */
  static getCityList(extra?: RequestExtra): Promise<HttpResponse> {
    return http.post('/common/dict/getCityList', undefined, callerExtra(extra));
  }

  /** The cities where the service is open; the list is under `open_city_list`. */
  static getOpenServeCityList(extra?: RequestExtra): Promise<HttpResponse> {
    return http.post('/common/openCity/openCityList', undefined, { extra: { loading: false, ...extra } });
  }

  /** The caller sends `file_type`; the data is the signed direct-upload policy. */
  static commonOssGetConfig(body: FormBody): Promise<HttpResponse> {
    return http.post('/common/oss/getConfig', body);
  }

  /** The data is a list of cargo types matching the name. */
  static getCargoTypeByName(name: string): Promise<HttpResponse> {
    return http.post('/common/getCargoTypeByName', { name });
  }

  /** The caller sends `watchword_text`; the data holds `watchword_type` and `watchword_info`. */
  static userExchangeData(body: FormBody): Promise<HttpResponse> {
    return http.post('/operation/mobile/user/userExchange', body, { extra: { loading: true } });
  }

  /** The caller sends `balance_type`; the data's `balance` is in fen. */
  static getGoldBalance(body: FormBody): Promise<HttpResponse> {
    return http.post('/fund/mobile/user/balance/get', body);
  }

  /** The caller sends `order_no`, `use_bonus`, `coupon_id`, `use_cash`. */
  static getOrderBill(body: FormBody): Promise<HttpResponse> {
    return http.post('/orderPrice/mobile/user/getOrderBill', body);
  }

  /**
   * The caller sends `scene`, `phone_number`, `phone_intl_code` and, after a passed
   * captcha, `ticket` and `rand_str`. Code 1000100 asks for the captcha first.
   * `isNotToast`: the caller shows a business failure's message itself.
   */
  static sendSmsCaptcha(body: FormBody, { isNotToast = false }: { isNotToast?: boolean } = {}): Promise<HttpResponse> {
    return http.post('/common/sms/captcha', body, { extra: { loading: true, isNotToast } });
  }

  /** The caller sends `business_data`, `channel_type`, `push_data`, `push_time`. */
  static postSignalLog(body: FormBody, extra?: RequestExtra): Promise<HttpResponse> {
    return http.post('/user/mobile/user/signalLog', body, callerExtra(extra));
  }

  /** The caller sends `tpns_token`. */
  static updateTPNSToken(body: FormBody, extra?: RequestExtra): Promise<HttpResponse> {
    return http.post('/message/mobile/user/tpns/update', body, callerExtra(extra));
  }

  /** `cityCode`: the city's code as text. */
  static async checkCityHasVehicle(cityCode: string): Promise<CityHasVehicleModel> {
    const response = await http.post('/orderMatch/mobile/user/vehicle/checkCityHasVehicle', {
      city_code: cityCode,
      area_code: null,
      organization_project_no: null,
    });
    const { _$CityHasVehicleModelFromJson } = await import('@/model/city_has_vehicle_model.g');
    return _$CityHasVehicleModelFromJson(response.data);
  }

  /** The caller sends `order_no`; the data is the order's status after a payment. */
  static queryOrderStatus(body: FormBody): Promise<HttpResponse> {
    return http.post('/user/mobile/user/order/userOrder/orderStatus', body);
  }
}
