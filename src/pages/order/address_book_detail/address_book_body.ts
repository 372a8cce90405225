import type { LatLng } from 'maps';
import type { FormBody } from '@/config/net/form_encoder';
import { AddressModel } from '@/model/address_model';
import type { MapPoiModel } from '@/model/mapPoiModel';
import type { AddressBookListModel } from '@/model/v2_model/address_book_list_model';

/** The address row's text until a point is confirmed. */
export const PICK_ADDRESS_TEXT = '请选择地址';
export const PHONE_ERROR = '请输入正确手机号';

/** A phone as typed, without any blank: the form "138 0013 8000" of the contacts picker too. */
export function cleanPhone(text: string): string {
  return text.replace(/\s+/g, '');
}

/** Empty, or a mainland mobile number: 11 digits starting with 1, blanks aside. */
export function phoneError(text: string): string | undefined {
  const phone = cleanPhone(text);
  return phone === '' || /^1\d{10}$/.test(phone) ? undefined : PHONE_ERROR;
}

/** The order form's project an entry is filed under. */
export interface ProjectKeys {
  organizationProjectNo?: string;
  organizationUuid?: string;
}

/** The project keys go along only when there is a project. */
function projectKeys(project: ProjectKeys | undefined): FormBody {
  const keys: Record<string, string> = {};
  if (project?.organizationProjectNo) keys.organization_project_no = project.organizationProjectNo;
  if (project?.organizationUuid) keys.organization_uuid = project.organizationUuid;
  return keys;
}

const orNull = <T>(value: T | undefined): T | null => value ?? null;

export interface EntryForm {
  /** None for a new entry. */
  id: number | undefined;
  /** Region, codes and coordinates of the place. */
  confirmed: AddressModel;
  /** The place's name. */
  addressText: string;
  remark: string;
  floorAndDoor: string;
  receiver: string;
  phone: string;
  label: string | undefined;
  /** The street address of the point confirmed on the map; none when no point was confirmed here. */
  address: string | undefined;
  project?: ProjectKeys;
}

/** The save's form body, keys in the order the backend documents. */
export function saveBody(form: EntryForm): FormBody {
  const { confirmed } = form;
  return {
    id: orNull(form.id),
    province_id: confirmed.provinceId ?? 0,
    city_id: orNull(confirmed.cityId),
    area_id: orNull(confirmed.adcode),
    province_name: orNull(confirmed.pname),
    city_name: orNull(confirmed.cityname),
    area_name: orNull(confirmed.adname),
    user_detailed_address: form.addressText,
    lng: orNull(confirmed.siteLng),
    lat: orNull(confirmed.siteLat),
    user_address_alias: form.remark,
    user_address_remarks: form.floorAndDoor,
    receiver: form.receiver,
    phone: cleanPhone(form.phone),
    user_address_label: form.label ?? '',
    address: orNull(form.address),
    ...projectKeys(form.project),
  };
}

const textOfNumber = (value: number | undefined): string | undefined => (value === undefined ? undefined : String(value));

/** What an edited entry saves again when its place is left as it was. */
export function confirmedAddressOfEntry(entry: AddressBookListModel): AddressModel {
  return new AddressModel({
    provinceId: entry.provinceId,
    cityId: textOfNumber(entry.cityId),
    adcode: textOfNumber(entry.areaId),
    pname: entry.provinceName,
    cityname: entry.cityName,
    adname: entry.areaName,
    siteLat: entry.lat,
    siteLng: entry.lng,
  });
}

/** "longitude,latitude" as two numbers; none unless both are there. */
export function lngLatOf(location: string | undefined): { lng: number; lat: number } | undefined {
  const parts = (location ?? '').split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const [lng, lat] = parts.map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined;
}

/**
 * The point as the address a save sends: its name, street address, codes and
 * coordinates, the province being the city's code with its last four digits
 * zero. None without a location, a city code or a name.
 */
export function confirmedAddressOfPoint(point: MapPoiModel): AddressModel | undefined {
  const location = lngLatOf(point.poiLocation);
  const cityCode = Number(point.cityId);
  if (!location || !point.cityId || !Number.isInteger(cityCode) || !point.poiName) return undefined;
  const [lng, lat] = (point.poiLocation ?? '').split(',');
  return new AddressModel({
    siteAddressName: point.poiName,
    siteAddressDetail: point.poiAddress,
    adcode: point.adcode,
    siteLng: lng.trim(),
    siteLat: lat.trim(),
    pname: point.province,
    cityname: point.city,
    adname: point.district,
    cityId: point.cityId,
    provinceId: Math.trunc(cityCode / 10000) * 10000,
  });
}

/** Metres within which a geocoded position counts as the chosen place itself. */
export const SAME_PLACE_METRES = 5;

export function metresBetween(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const [aLat, aLng, bLat, bLng] = [a.latitude ?? NaN, a.longitude ?? NaN, b.latitude ?? NaN, b.longitude ?? NaN];
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * A geocode of the chosen place's own position keeps the place's name, street
 * address and exact location and takes only the region and codes; a geocode of
 * anywhere else is the point as it comes.
 */
export function geocodedPoint(answer: MapPoiModel, at: LatLng, chosen: { point: MapPoiModel; at: LatLng } | undefined): MapPoiModel {
  // A position that can't be measured is no match either.
  if (!chosen || !(metresBetween(at, chosen.at) <= SAME_PLACE_METRES)) return answer;
  answer.poiName = chosen.point.poiName;
  answer.poiAddress = chosen.point.poiAddress;
  answer.poiLocation = chosen.point.poiLocation;
  answer.formattedAddress = '';
  return answer;
}

/** A history address saved as a new entry without contact. */
export function importBody(address: AddressModel, project?: ProjectKeys): FormBody {
  return {
    province_id: address.provinceId ?? 0,
    city_id: orNull(address.cityId),
    area_id: orNull(address.adcode),
    province_name: orNull(address.pname),
    city_name: orNull(address.cityname),
    area_name: orNull(address.adname),
    user_detailed_address: orNull(address.siteAddressName),
    lng: orNull(address.siteLng),
    lat: orNull(address.siteLat),
    user_address_remarks: orNull(address.siteAddressDetail),
    ...projectKeys(project),
  };
}
