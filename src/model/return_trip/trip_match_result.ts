import { F, JsonTypeError, _toInt, defineRecord, textOf, type JsonMap } from '@/model/record_kit';

// The return-trip replies are read tolerantly: a missing key or a value of
// another type gives nothing instead of failing the whole reply.

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value's text form, or absent for null. */
function textForm(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : textOf(value);
}

/** The text rule: the value's text form trimmed; absent when null or empty. */
export function tripText(value: unknown): string | undefined {
  const text = textForm(value)?.trim();
  return text ? text : undefined;
}

/** The integer rule: an integer as it is, a real cut toward zero, else its text read as an integer. */
export const tripInt = _toInt;

/** The number rule: any number, else its text read as a decimal number; absent otherwise. */
export function tripNum(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = textForm(value)!.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : undefined;
}

/** A page map has "data" and also "total" or "current_page" (offers and sent invitations alike). */
export function isPageMap(value: unknown): boolean {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(value, key);
  return isJsonMap(value) && has('data') && (has('total') || has('current_page'));
}

/**
 * A page of the return-trip lists from a reply's data: the page map itself,
 * or the page map under its "data"; none otherwise.
 */
export function pageMapOf(body: unknown): JsonMap | undefined {
  if (!isJsonMap(body)) return undefined;
  if (isPageMap(body)) return body;
  return isPageMap(body.data) ? (body.data as JsonMap) : undefined;
}

/** A page's items: absent data is an empty page, data that is not a list fails, elements that are not maps are skipped. */
export function pageItems<T>(read: (map: JsonMap) => T) {
  return (raw: unknown, recordName: string): T[] => {
    if (raw === null || raw === undefined) return [];
    if (!Array.isArray(raw)) throw new JsonTypeError(`${recordName}.data: expected a list`);
    return raw.filter(isJsonMap).map(read);
  };
}

/** A double's text: whole numbers keep a ".0" (114 gives "114.0"), as the backend and the booking form read coordinates. */
export function doubleText(value: number): string;
export function doubleText(value: number | undefined): string | undefined;
export function doubleText(value: number | undefined): string | undefined {
  if (value === undefined) return undefined;
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** A date-time text as the backend writes it, with a blank or "T" between date and time; local unless it names an offset. */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(?:(Z)|([+-])(\d{2}):?(\d{2})?)?$/;

/** The moment of a date-time text, or none when it is no date-time. */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = DATE_TIME.exec(text.replaceAll(' ', 'T'));
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', utc, sign, offsetH, offsetM = '0'] = match;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Math.round(Number(`0.${fraction}`) * 1000)] as const;
  const local = utc === undefined && sign === undefined;
  const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(offsetH) * 60 + Number(offsetM));
  const date = local ? new Date(...fields) : new Date(Date.UTC(...fields) - offsetMinutes * 60000);
  // 2025-02-30 or 25:00 is no date: it must not roll over.
  const wall = local ? date : new Date(date.getTime() + offsetMinutes * 60000);
  const [month, day, hour] = local ? [wall.getMonth(), wall.getDate(), wall.getHours()] : [wall.getUTCMonth(), wall.getUTCDate(), wall.getUTCHours()];
  if (month !== fields[1] || day !== fields[2] || hour !== fields[3] || fields[4] > 59 || fields[5] > 59) return undefined;
  return date;
}

/** One site of a driver's return trip; its map is one element of the opponent site list. */
export class TripMatchFullSiteItem extends defineRecord('TripMatchFullSiteItem', 'lenient', {
  /** Latitude, text as sent. */
  siteLat: F.text('site_lat').with({ read: textForm }),
  siteLng: F.text('site_lng').with({ read: textForm }),
  /** 100 start (loading), 200 a stop between, 300 end (unloading). */
  siteType: F.int('site_type').with({ read: tripInt }),
  contactName: F.text('contact_name').with({ read: textForm }),
  siteAddress: F.text('site_address').with({ read: textForm }),
  /** District code. */
  siteAreaId: F.int('site_area_id').with({ read: tripInt }),
  siteCityId: F.int('site_city_id').with({ read: tripInt }),
  /** Position in the route, "1" for the first. */
  orderSiteNo: F.text('order_site_no').with({ read: textForm }),
  siteProvinceId: F.int('site_province_id').with({ read: tripInt }),
  /** Place name. */
  siteAddressName: F.text('site_address_name').with({ read: textForm }),
  siteAddressRemark: F.text('site_address_remark').with({ read: textForm }),
  contactPhoneNumber: F.text('contact_phone_number').with({ read: textForm }),
  siteProvinceName: F.text('site_province_name').with({ read: textForm }),
  siteCityName: F.text('site_city_name').with({ read: textForm }),
  siteAreaName: F.text('site_area_name').with({ read: textForm }),
}) {
  static fromMap(map: JsonMap): TripMatchFullSiteItem {
    return TripMatchFullSiteItem.fromJson(map);
  }

  /** The 15 members in order, absent ones as null. */
  toMap(): JsonMap {
    return this.toJson();
  }

  /**
   * A trip's sites from "full_site_list": a list, or a JSON text holding one;
   * elements that are not maps are skipped, and anything unreadable gives no sites.
   */
  static parseList(value: unknown): TripMatchFullSiteItem[] {
    if (value === null || value === undefined) return [];
    let list: unknown = value;
    if (!Array.isArray(value)) {
      const text = textForm(value)!.trim();
      if (text === '') return [];
      try {
        list = JSON.parse(text);
      } catch {
        return [];
      }
    }
    if (!Array.isArray(list)) return [];
    try {
      return list.filter(isJsonMap).map((item) => TripMatchFullSiteItem.fromMap(item));
    } catch {
      return [];
    }
  }
}

/** One return-trip offer: an empty return trip a driver published, matched with the shipper's route. */
export class TripMatchResult extends defineRecord('TripMatchResult', 'lenient', {
  driverTripMatchNo: F.text('driver_trip_match_no').with({ read: tripText }),
  driverUuid: F.text('driver_uuid').with({ read: tripText }),
  /** The trip's sites as sent; empty when absent. */
  fullSiteList: F.records('full_site_list', () => TripMatchFullSiteItem)
    .orDefault(() => [])
    .with({ read: (raw) => TripMatchFullSiteItem.parseList(raw) }),
  siteStartLongitude: F.real('site_start_longitude').with({ read: tripNum }),
  siteStartLatitude: F.real('site_start_latitude').with({ read: tripNum }),
  siteStartProvinceId: F.int('site_start_province_id').with({ read: tripInt }),
  siteStartCityId: F.int('site_start_city_id').with({ read: tripInt }),
  siteStartAreaId: F.int('site_start_area_id').with({ read: tripInt }),
  siteStartProvinceName: F.text('site_start_province_name').with({ read: tripText }),
  /** The trip's from-city on the card. */
  siteStartCityName: F.text('site_start_city_name').with({ read: tripText }),
  siteStartAreaName: F.text('site_start_area_name').with({ read: tripText }),
  siteEndLongitude: F.real('site_end_longitude').with({ read: tripNum }),
  siteEndLatitude: F.real('site_end_latitude').with({ read: tripNum }),
  siteEndProvinceId: F.int('site_end_province_id').with({ read: tripInt }),
  siteEndCityId: F.int('site_end_city_id').with({ read: tripInt }),
  siteEndAreaId: F.int('site_end_area_id').with({ read: tripInt }),
  siteEndProvinceName: F.text('site_end_province_name').with({ read: tripText }),
  /** The trip's to-city on the card. */
  siteEndCityName: F.text('site_end_city_name').with({ read: tripText }),
  siteEndAreaName: F.text('site_end_area_name').with({ read: tripText }),
  /** Portrait image address. */
  driverPortraitImg: F.text('driver_portrait_img').with({ read: tripText }),
  driverName: F.text('driver_name').with({ read: tripText }),
  driverPlateNumberFull: F.text('driver_plate_number_full').with({ read: tripText }),
  /** Name of the vehicle size. */
  cityOrderVehicleName: F.text('city_order_vehicle_name').with({ read: tripText }),
  vehicleTypeName: F.text('vehicle_type_name').with({ read: tripText }),
  /** When the driver published the trip, a date-time text as sent. */
  publishTime: F.text('publish_time').with({ read: tripText }),
  /** Orders the driver finished in the last 30 days. */
  doneOrderCount30d: F.int('done_order_count_30d').with({ read: tripInt }),
  /** The match percent, 0 to 100. */
  totalMatchScore: F.int('total_match_score').with({ read: tripInt }),
  /** The driver's rating as the card shows it. */
  creditMatchScore: F.int('credit_match_score').with({ read: tripInt }),
  /** Kilometres from the driver trip to the shipper's start. */
  distanceToShipperStartKm: F.real('distance_to_shipper_start_km').with({ read: tripNum }),
  /** The offer's match number; the driver trip's when the reply has none. */
  tripMatchNo: F.text('trip_match_no').with({ read: tripText }),
}) {
  /** Set only when the booking page builds an offer from a card map. */
  declare opponentOrderNo?: string;
  /** The driver's free time; set only when an offer is made from a sent invitation. */
  declare freeTime?: string;

  static fromMap(map: JsonMap): TripMatchResult {
    const offer = TripMatchResult.fromJson(map);
    offer.tripMatchNo ??= offer.driverTripMatchNo;
    return offer;
  }

  /** Sort key of a site: its number in the route, 9999 when it has none. */
  _siteOrderNo(site: TripMatchFullSiteItem): number {
    const text = site.orderSiteNo?.trim() ?? '';
    return /^[+-]?\d+$/.test(text) ? Number(text) : 9999;
  }

  /** The driver trip's sites in route order: the full site list, else sites made from the start and end fields. */
  get opponentFullSiteItems(): TripMatchFullSiteItem[] {
    if (this.fullSiteList.length > 0) {
      return [...this.fullSiteList].sort((a, b) => this._siteOrderNo(a) - this._siteOrderNo(b));
    }
    const sites: TripMatchFullSiteItem[] = [];
    const start = this._endSite('start');
    if (start) sites.push(start);
    const end = this._endSite('end');
    if (end) sites.push(end);
    return sites;
  }

  private _endSite(which: 'start' | 'end'): TripMatchFullSiteItem | undefined {
    const start = which === 'start';
    const lat = start ? this.siteStartLatitude : this.siteEndLatitude;
    const lng = start ? this.siteStartLongitude : this.siteEndLongitude;
    const cityName = start ? this.siteStartCityName : this.siteEndCityName;
    if (lat === undefined && lng === undefined && !cityName) return undefined;
    return new TripMatchFullSiteItem({
      siteLat: doubleText(lat),
      siteLng: doubleText(lng),
      siteType: start ? 100 : 300,
      orderSiteNo: start ? '1' : '2',
      siteProvinceId: start ? this.siteStartProvinceId : this.siteEndProvinceId,
      siteCityId: start ? this.siteStartCityId : this.siteEndCityId,
      siteAreaId: start ? this.siteStartAreaId : this.siteEndAreaId,
      siteProvinceName: start ? this.siteStartProvinceName : this.siteEndProvinceName,
      siteCityName: cityName,
      siteAreaName: start ? this.siteStartAreaName : this.siteEndAreaName,
      siteAddressName: cityName,
    });
  }

  /** The opponent site list: the trip's sites as one JSON array text; none without sites. */
  get opponentFullSiteList(): string | undefined {
    const sites = this.opponentFullSiteItems;
    return sites.length === 0 ? undefined : JSON.stringify(sites.map((site) => site.toMap()));
  }

  /** The distance to the shipper's start for display: metres below 1 km, one decimal below 100 km. */
  get formattedDistanceToStart(): string {
    const km = this.distanceToShipperStartKm;
    if (km === undefined) return '';
    if (km < 1) {
      const metres = km * 1000;
      return `${Math.sign(metres) * Math.round(Math.abs(metres))}m`;
    }
    return km < 100 ? `${km.toFixed(1)}km` : `${km.toFixed(0)}km`;
  }

  /** The driver's name for display, "司机" when there is none. */
  get displayNickname(): string {
    return this.driverName?.trim() || '司机';
  }

  /** The match level of the score (absent counts as 0): 85 and above, 70 to 84, below 70. */
  get matchLevel(): string {
    const score = this.totalMatchScore ?? 0;
    if (score >= 85) return '高度匹配';
    return score >= 70 ? '较匹配' : '一般匹配';
  }

  /** The trip's start district code as text, else its city code; none when neither is above 0. */
  get siteStartAdcode(): string | undefined {
    if ((this.siteStartAreaId ?? 0) > 0) return String(this.siteStartAreaId);
    if ((this.siteStartCityId ?? 0) > 0) return String(this.siteStartCityId);
    return undefined;
  }

  /** The offer as the driver data of the invitation detail and the booking page. */
  toDriverCardMap(): DriverCardMap {
    return {
      name: this.displayNickname,
      plateNumber: this.driverPlateNumberFull ?? '',
      vehicleType: this.cityOrderVehicleName ?? '',
      matchPercent: this.totalMatchScore ?? 0,
      matchLevel: this.matchLevel,
      rating: this.creditMatchScore ?? 0,
      orderCount: this.doneOrderCount30d ?? 0,
      fromCity: this.siteStartCityName ?? '',
      toCity: this.siteEndCityName ?? '',
      publishedTime: this.publishTime ?? '',
      distance: this.formattedDistanceToStart,
      freeTime: '',
    };
  }
}

/** An offer as a card map: texts "" and counts 0 where the offer has none. */
export interface DriverCardMap {
  name: string;
  plateNumber: string;
  /** The vehicle size's name. */
  vehicleType: string;
  /** The match percent, 0 to 100. */
  matchPercent: number;
  matchLevel: string;
  rating: number;
  /** Orders of the last 30 days. */
  orderCount: number;
  fromCity: string;
  toCity: string;
  /** The publish time as received. */
  publishedTime: string;
  /** The offer's own distance text. */
  distance: string;
  /** Always empty: an offer carries no free time. */
  freeTime: string;
}

/** One page of return-trip offers. */
export class TripMatchResultListPage extends defineRecord('TripMatchResultListPage', 'lenient', {
  data: F.records('data', () => TripMatchResult)
    .orDefault(() => [])
    .with({ read: pageItems((map) => TripMatchResult.fromMap(map)) }),
  /** Offers on all pages. */
  total: F.int('total').with({ read: tripInt }),
}) {
  static fromMap(map: JsonMap): TripMatchResultListPage {
    return TripMatchResultListPage.fromJson(map);
  }

  /** The page in a list reply's data, or none when it holds no page. */
  static fromResponseBody(body: unknown): TripMatchResultListPage | undefined {
    const page = pageMapOf(body);
    return page ? TripMatchResultListPage.fromMap(page) : undefined;
  }
}
