import { F, _toInt as kitToInt, defineRecord, textOf, type JsonMap } from '@/model/record_kit';
import { isJsonMap, parseLocalDateTime, tripNum, tripText } from './trip_match_result';

// Every reader here is tolerant: a missing key, a null or a value of another
// type gives an absent member; a nested value that is not an object gives no record.

/** Absent for null; an integer as it is; a real cut toward zero; else its text as a decimal integer. */
export const _toInt = kitToInt;
/** Absent for null; any number; else its text (blanks around allowed) as a decimal number. */
export const _toDouble = tripNum;
/** Absent for null; else the value's text trimmed, absent when that is empty. */
export const _toStr = tripText;

/** The value's text as it is; absent only for null. */
function _textAsIs(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : textOf(value);
}

const str = (key: string) => F.text(key).with({ read: _toStr });
const int = (key: string) => F.int(key).with({ read: _toInt });
const real = (key: string) => F.real(key).with({ read: _toDouble });

/** One route site of an invitation or of a driver's trip. */
export class TripMatchSiteItem extends defineRecord('TripMatchSiteItem', 'lenient', {
  siteLat: str('site_lat'),
  siteLng: str('site_lng'),
  /** 100 loading site, 200 stop on the way, 300 unloading site. */
  siteType: int('site_type'),
  contactName: str('contact_name'),
  contactPhoneNumber: str('contact_phone_number'),
  /** The detailed address. */
  siteAddress: str('site_address'),
  siteAreaId: int('site_area_id'),
  siteCityId: int('site_city_id'),
  /** The place name. */
  siteAddressName: str('site_address_name'),
  /** House number and the like. */
  siteAddressRemark: str('site_address_remark'),
  siteProvinceName: str('site_province_name'),
  siteCityName: str('site_city_name'),
  siteAreaName: str('site_area_name'),
}) {
  static fromMap(map: JsonMap): TripMatchSiteItem {
    return TripMatchSiteItem.fromJson(map);
  }

  /** Sites from a list, or from a JSON text holding one; elements that are not objects are skipped; anything else gives none. */
  static parseList(value: unknown): TripMatchSiteItem[] {
    if (value === null || value === undefined) return [];
    let list: unknown = value;
    if (!Array.isArray(value)) {
      const text = _textAsIs(value)!.trim();
      if (text === '') return [];
      try {
        list = JSON.parse(text);
      } catch {
        return [];
      }
    }
    return Array.isArray(list) ? list.filter(isJsonMap).map((item) => TripMatchSiteItem.fromMap(item)) : [];
  }
}

const siteList = (key: string) =>
  F.records(key, () => TripMatchSiteItem)
    .orDefault(() => [])
    .with({ read: (raw) => TripMatchSiteItem.parseList(raw) });

/** The cargo of an invitation (not the order detail's cargo record). */
export class CargoInfo extends defineRecord('CargoInfo', 'lenient', {
  cargoWeight: str('cargo_weight'),
  cargoVolume: str('cargo_volume'),
  /** Metres. */
  cargoLength: str('cargo_length'),
  cargoWidth: str('cargo_width'),
  cargoHeight: str('cargo_height'),
  /** Cargo type code. */
  cargoType: str('cargo_type'),
  cargoName: str('cargo_name'),
  /** The shipper's own cargo type. */
  userCargoTypeOtherDesc: str('user_cargo_type_other_desc'),
  packagingMethod: str('packaging_method'),
  packagingMethodOtherDesc: str('packaging_method_other_desc'),
  loadingUnloadingMethod: str('loading_unloading_method'),
  loadingUnloadingMethodOtherDesc: str('loading_unloading_method_other_desc'),
  /** Tons; from "cargo_weight" when "cargo_weight_ton" gives nothing. */
  cargoWeightTon: real('cargo_weight_ton'),
  /** Cubic metres; from "cargo_volume" when "cargo_volume_m3" gives nothing. */
  cargoVolumeM3: real('cargo_volume_m3'),
}) {
  static fromMap(map: JsonMap): CargoInfo {
    const cargo = CargoInfo.fromJson(map);
    cargo.cargoWeightTon ??= _toDouble(map.cargo_weight);
    cargo.cargoVolumeM3 ??= _toDouble(map.cargo_volume);
    return cargo;
  }

  /** The cargo's weight in tons as the invitation sent it; none when not above 0. */
  get invitedWeightTons(): number | undefined {
    return _sentAmount(this.cargoWeight, this.cargoWeightTon);
  }

  /** The cargo's volume in cubic metres as the invitation sent it; none when not above 0. */
  get invitedVolumeM3(): number | undefined {
    return _sentAmount(this.cargoVolume, this.cargoVolumeM3);
  }
}

/**
 * The wire carries weight and volume times 1000 as an integer text; an older
 * invitation may carry the plain value, which its real key (or the text read
 * as a number) then gives.
 */
function _sentAmount(text: string | undefined, real: number | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  if (/^\d+$/.test(trimmed) && Number(trimmed) >= 1) return Number(trimmed) / 1000;
  return real !== undefined && real > 0 ? real : undefined;
}

/**
 * A time the backend sends for an invitation: up to ten digits are epoch
 * seconds, else a date-time text with a blank or "T" (local unless it names
 * an offset); none for anything else.
 */
export function parseInviteTime(text: string | undefined): Date | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return undefined;
  if (/^\d{1,10}$/.test(trimmed) && Number(trimmed) >= 1) return new Date(Number(trimmed) * 1000);
  return parseLocalDateTime(trimmed);
}

/** The shipper's side of an invitation as the booking form sent it, and its state; money in fen. */
export class InviteInfo extends defineRecord('InviteInfo', 'lenient', {
  /** The shipper's price when inviting. */
  price: int('price'),
  totalMatchScore: int('total_match_score'),
  /** Preferred over totalMatchScore. */
  totalMatchScorePercent: int('total_match_score_percent'),
  /** Km from the driver to the shipper's first site. */
  distanceToShipperStartKm: real('distance_to_shipper_start_km'),
  cargoInfo: F.record('cargo_info', () => CargoInfo).with({
    read: (raw) => (isJsonMap(raw) ? CargoInfo.fromMap(raw) : undefined),
  }),
  userTripMatchNo: str('user_trip_match_no'),
  /** The invited driver. */
  driverUuid: str('driver_uuid'),
  /** Never absent. */
  siteList: siteList('site_list'),
  organizationProjectNo: str('organization_project_no'),
  /** 100 personal, 200 enterprise. */
  payerType: int('payer_type'),
  /** Vehicle size of the city, as text. */
  cityOrderVehicleId: str('city_order_vehicle_id'),
  carName: str('car_name'),
  plateNumberFull: str('plate_number_full'),
  finishOrderCount: int('finish_order_count'),
  /** 0 waiting for the driver, 100 negotiating, 200 price accepted, 300 refused, 500 succeeded, 600 failed. */
  inviteStatus: int('invite_status'),
  userRemark: str('user_remark'),
  /** The use-car time chosen by the shipper. */
  reservationTime: str('reservation_time'),
  /** 200 and 300 show no negotiation. */
  priceModeCode: int('price_mode_code'),
  insuranceCode: str('insurance_code'),
  /** 100 no invoice, 200 invoice. */
  invoiceType: int('invoice_type'),
  useCarServiceCode: str('use_car_service_code'),
  carriageServiceCode: str('carriage_service_code'),
  /** Settlement service, "13000001" to "13000005". */
  userPayServiceCode: str('user_pay_service_code'),
  chargeRole: int('charge_role'),
  /** A real: a quantity of 1.5 tons stays 1.5. */
  cargoQty: real('cargo_qty'),
  /** 1100 ton, 1200 cubic metre, 1300 piece, 1400 truckload. */
  cargoUnit: int('cargo_unit'),
  /** Price per unit. */
  cargoUnitAmount: int('cargo_unit_amount'),
  /** Deposit the driver pays. */
  driverMarginAmount: int('driver_margin_amount'),
  /** 1 returned, 2 not returned. */
  driverMarginAmountReturnType: int('driver_margin_amount_return_type'),
  createTime: str('create_time'),
  /** When the driver's time to respond ends: epoch seconds or a date-time text (see `parseInviteTime`). */
  inviteResponseDeadlineTime: str('invite_response_deadline_time'),
}) {
  static fromMap(map: JsonMap): InviteInfo {
    return InviteInfo.fromJson(map);
  }
}

/** The driver's published return trip and profile. */
export class DriverTripInfo extends defineRecord('DriverTripInfo', 'lenient', {
  driverName: str('driver_name'),
  plateNumberFull: str('plate_number_full'),
  /** The vehicle size. */
  cityOrderVehicleName: str('city_order_vehicle_name'),
  /** Orders done in the last 30 days. */
  doneOrderCount30d: int('done_order_count_30d'),
  /** When the driver is free. */
  useCarTime: str('use_car_time'),
  driverUuid: str('driver_uuid'),
  /** Portrait URL. */
  portraitImg: str('portrait_img'),
  phoneNumber: str('phone_number'),
  /** Never absent. */
  fullSiteList: siteList('full_site_list'),
  siteStartProvinceName: str('site_start_province_name'),
  siteStartCityName: str('site_start_city_name'),
  siteStartAreaName: str('site_start_area_name'),
  siteEndProvinceName: str('site_end_province_name'),
  siteEndCityName: str('site_end_city_name'),
  siteEndAreaName: str('site_end_area_name'),
  /** Remaining load in tons. */
  remainWeight: real('remain_weight'),
  /** Remaining room in cubic metres. */
  remainVolume: real('remain_volume'),
}) {
  static fromMap(map: JsonMap): DriverTripInfo {
    return DriverTripInfo.fromJson(map);
  }
}

/** One sent return-trip invitation as the backend reports it; money in fen. */
export class TripMatchInviteDetailData extends defineRecord('TripMatchInviteDetailData', 'lenient', {
  driverTripInfo: F.record('driver_trip_info', () => DriverTripInfo).with({
    read: (raw) => (isJsonMap(raw) ? DriverTripInfo.fromMap(raw) : undefined),
  }),
  inviteInfo: F.record('invite_info', () => InviteInfo).with({
    read: (raw) => (isJsonMap(raw) ? InviteInfo.fromMap(raw) : undefined),
  }),
  userInviteNo: str('user_invite_no'),
  userTripMatchNo: str('user_trip_match_no'),
  /** The driver's latest quote. */
  driverCurrentPrice: int('driver_current_price'),
  /** The shipper's latest offer. */
  userCurrentPrice: int('user_current_price'),
}) {
  static fromMap(map: JsonMap): TripMatchInviteDetailData {
    return TripMatchInviteDetailData.fromJson(map);
  }
}

/** The two address texts of a site, for the invitation's first and last site. */
export class SiteSnapshot extends defineRecord('SiteSnapshot', 'lenient', {
  siteAddressName: F.text('site_address_name').with({ read: _textAsIs }),
  siteAddress: F.text('site_address').with({ read: _textAsIs }),
}) {
  static fromMap(map: JsonMap): SiteSnapshot {
    return SiteSnapshot.fromJson(map);
  }

  /** The place name, else the address, each trimmed; none when both are empty. */
  get displayAddress(): string | undefined {
    return this.siteAddressName?.trim() || this.siteAddress?.trim() || undefined;
  }
}
