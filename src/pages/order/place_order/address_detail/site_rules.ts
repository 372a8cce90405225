import type { FormValue } from '@/config/net/form_encoder';
import { AddressModel } from '@/model/address_model';
import type { KeywordsearchEntity } from '@/model/keywordsearch_entity';
import type { MapPoiModel } from '@/model/mapPoiModel';
import { _toInt, type JsonMap } from '@/model/record_kit';
import { SiteType } from '@/model/site_type';
import type { AddressBookListModel } from '@/model/v2_model/address_book_list_model';
import { SiteModel } from '@/model/v2_model/site_model';
import { KJUtils } from '@/utils/kj_utils';

/** The rules of the site page and the site search, as pure functions. */

export const LOADING_SITE = 100;
export const MIDDLE_SITE = 200;
export const UNLOADING_SITE = 300;

/** The types a site may take and the one chosen at first. */
export function siteTypesFor(type: number | undefined, showAll: boolean): { siteTypes: SiteType[]; selected: SiteType } {
  if (type === LOADING_SITE) {
    return { siteTypes: showAll ? [SiteType.loading, SiteType.unloading] : [SiteType.loading], selected: SiteType.loading };
  }
  if (type === UNLOADING_SITE) {
    return { siteTypes: showAll ? [SiteType.loading, SiteType.unloading] : [SiteType.unloading], selected: SiteType.unloading };
  }
  return { siteTypes: [SiteType.loading, SiteType.unloading], selected: SiteType.loading };
}

/**
 * Why a site may not take the chosen type on the order form: at most 2
 * loading and 5 unloading sites. A site that has the type already passes.
 */
export function siteCountRefusal(chosen: number, formSites: readonly SiteModel[], editedType: number | undefined): string | undefined {
  const count = (type: number) => formSites.filter((site) => site.siteType === type).length;
  if (chosen === LOADING_SITE && count(LOADING_SITE) >= 2 && editedType !== LOADING_SITE) return '装货点最多添加两个';
  if (chosen === UNLOADING_SITE && count(UNLOADING_SITE) >= 5 && editedType !== UNLOADING_SITE) return '卸货点最多添加五个';
  return undefined;
}

/** A typed phone passes when its digits, blanks taken out, make a mainland mobile number. */
export function isPhoneAcceptable(phone: string): boolean {
  return KJUtils.isChinaPhoneLegal(phone.replace(/\s+/g, ''));
}

/** The two parts of "longitude,latitude"; none without a comma. */
export function splitLocation(location: string | undefined): { lng: string; lat: string } | undefined {
  if (location === undefined || !location.includes(',')) return undefined;
  const [lng, lat] = location.split(',');
  return { lng, lat };
}

export interface ConfirmedSiteInput {
  point: MapPoiModel;
  floorNumber: string;
  contactName: string;
  contactPhone: string;
  siteType: number;
  /** The user's own nickname and phone, for what is left empty. */
  nickname?: string;
  realPhone?: string;
}

/**
 * What a confirmed site holds: the point's name, address and code, the
 * floor, the contact (the user's own where left empty; a name of blanks is
 * empty) and the type. Both result kinds are made from the same values.
 */
export function confirmedSite(input: ConfirmedSiteInput): { site: SiteModel; address: AddressModel } {
  const { point } = input;
  const location = splitLocation(point.poiLocation);
  const values = {
    siteAddressName: point.poiName,
    siteAddressDetail: point.poiAddress,
    siteAddressRemark: input.floorNumber,
    adcode: point.adcode,
    contactName: input.contactName.trim() === '' ? input.nickname : input.contactName,
    contactPhoneNumber: input.contactPhone === '' ? input.realPhone : input.contactPhone,
    siteType: input.siteType,
    siteLng: location?.lng,
    siteLat: location?.lat,
  };
  return { site: new SiteModel(values), address: new AddressModel(values) };
}

/** The address-book body of a confirmed point (the organisation's only when the form has a project). */
export function addressBookBody(
  point: MapPoiModel,
  inputs: { floorNumber: string; contactName: string; contactPhone: string },
  project: { organizationProjectNo?: string; organizationUuid?: string },
): Record<string, FormValue> {
  const location = splitLocation(point.poiLocation);
  const body: Record<string, FormValue> = {
    // The reverse lookup's reader leaves the province id out, so none is known here.
    province_id: null,
    city_id: point.cityId ?? null,
    area_id: point.adcode ?? null,
    province_name: point.province ?? null,
    city_name: point.city ?? null,
    area_name: point.district ?? null,
    user_detailed_address: point.poiName ?? null,
    lng: location?.lng ?? null,
    lat: location?.lat ?? null,
    user_address_remarks: inputs.floorNumber,
    receiver: inputs.contactName,
    phone: inputs.contactPhone,
    user_address_label: '',
    address: point.poiAddress ?? null,
  };
  if (project.organizationProjectNo !== undefined) body.organization_project_no = project.organizationProjectNo;
  if (project.organizationUuid !== undefined) body.organization_uuid = project.organizationUuid;
  return body;
}

/** A keyword search result as a picked address; a province code that is no number gives no province id. */
export function addressOfSearchResult(entity: KeywordsearchEntity): AddressModel {
  const location = splitLocation(entity.location);
  const pcode = entity.pcode?.trim() ?? '';
  return new AddressModel({
    siteLng: location?.lng,
    siteLat: location?.lat,
    siteAddressName: entity.name,
    siteAddressDetail: entity.address,
    pname: entity.pname,
    cityname: entity.cityname,
    adname: entity.adname,
    adcode: entity.adcode,
    cityId: entity.cityId,
    provinceId: /^\d+$/.test(pcode) ? _toInt(pcode) : undefined,
  });
}

function textOrNone(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** One entry of the history reply as an address; values of another type are left out. */
export function addressOfHistoryEntry(entry: JsonMap): AddressModel {
  return new AddressModel({
    siteAddressName: textOrNone(entry.address_name),
    siteAddressDetail: textOrNone(entry.address_detail),
    siteLat: textOrNone(entry.address_lat),
    siteLng: textOrNone(entry.address_lng),
    pname: textOrNone(entry.province_name),
    cityId: textOrNone(entry.city_id),
    cityname: textOrNone(entry.city_name),
    adcode: textOrNone(entry.area_id),
    adname: textOrNone(entry.area_name),
    openService: typeof entry.open_service === 'boolean' ? entry.open_service : undefined,
    provinceId: typeof entry.province_id === 'number' && Number.isInteger(entry.province_id) ? entry.province_id : undefined,
  });
}

/** An address-book entry as a picked address; an entry without a district (0) gives its city as the code. */
export function addressOfAddressBook(entry: AddressBookListModel): AddressModel {
  const cityId = entry.cityId === undefined ? undefined : String(entry.cityId);
  return new AddressModel({
    siteAddressName: entry.userDetailedAddress,
    siteAddressDetail: entry.userFullAddress,
    siteAddressRemark: entry.userAddressRemarks,
    adcode: entry.areaId === 0 ? cityId : entry.areaId === undefined ? undefined : String(entry.areaId),
    contactName: entry.receiver,
    contactPhoneNumber: entry.phone,
    siteLng: entry.lng,
    siteLat: entry.lat,
    pname: entry.provinceName,
    cityname: entry.cityName,
    adname: entry.areaName,
    cityId,
  });
}

/** The grey line under a row's name: the parts that are there, joined. */
export function regionLine(...parts: (string | undefined)[]): string {
  return parts.filter((part) => part !== undefined).join('');
}

/** The icon of the search sheet for the chosen site type. */
export function searchSheetIcon(type: number | undefined): string {
  if (type === undefined || type === MIDDLE_SITE) return 'assets/images/trb_middle_point.png';
  if (type === UNLOADING_SITE) return 'assets/images/icon_order_unloading.png';
  return 'assets/images/icon_order_loading.png';
}
