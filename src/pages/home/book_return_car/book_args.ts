import { SiteModel } from '@/model/v2_model/site_model';
import { TripMatchResult, type TripMatchFullSiteItem } from '@/model/return_trip/trip_match_result';
import { _argsToMap, type ArgMap } from './booking_rules';

/**
 * What "/BookReturnCarPage" is opened with: the offer whose driver is
 * invited, the driver's uuid, and for an invitation sent again the driver's
 * trip and the earlier invitation's number. The form also reads an offer
 * handed over alone or as a map of its fields.
 */
export interface BookReturnCarArguments {
  readonly tripMatch: TripMatchResult;
  readonly driver_uuid?: string;
  readonly driverUuid?: string;
  readonly driver_trip_match_no?: string;
  readonly userInviteNo?: string;
  readonly user_invite_no?: string;
}

/** The route arguments as a text-keyed map, a "pricingContext" map laid over them. */
export function formArgsOf(routeArgs: unknown): ArgMap {
  const outer = _argsToMap(routeArgs);
  if (!outer) return {};
  const context = _argsToMap(outer.pricingContext);
  return context ? { ...outer, ...context } : outer;
}

const textOf = (value: unknown): string | undefined => (value === null || value === undefined ? undefined : String(value));
const intOf = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
};

/** The offer the form invites: given, read from its map, or made from a driver card's map. */
export function offerOf(routeArgs: unknown, formArgs: ArgMap): TripMatchResult {
  if (formArgs.tripMatch instanceof TripMatchResult) return formArgs.tripMatch;
  if (routeArgs instanceof TripMatchResult) return routeArgs;
  const map = _argsToMap(formArgs.tripMatch);
  if (map) return TripMatchResult.fromMap(map);
  const card = _argsToMap(routeArgs);
  const offer = new TripMatchResult({});
  if (!card) return offer;
  offer.driverName = textOf(card.name);
  offer.cityOrderVehicleName = textOf(card.vehicleType);
  offer.totalMatchScore = intOf(card.matchPercent);
  offer.creditMatchScore = intOf(card.rating);
  offer.siteStartCityName = textOf(card.fromCity);
  offer.siteEndCityName = textOf(card.toCity);
  offer.driverPortraitImg = textOf(card.portrait);
  offer.opponentOrderNo = textOf(card.opponentOrderNo);
  return offer;
}

/** A site is complete once it has coordinates and an area code. */
export function _isSiteComplete(site: SiteModel): boolean {
  return [site.siteLat, site.siteLng, site.adcode].every((v) => (v?.trim() ?? '') !== '');
}

function siteTypeOf(value: number | undefined): number {
  if (value === 300 || value === 2) return 300;
  if (value === 200) return 200;
  return 100;
}

export function _siteFromOpponentItem(item: TripMatchFullSiteItem): SiteModel {
  const detail = item.siteAddress ?? '';
  const adcode = item.siteAreaId !== undefined ? String(item.siteAreaId) : item.siteCityId !== undefined ? String(item.siteCityId) : '';
  return new SiteModel({
    siteType: siteTypeOf(item.siteType),
    siteAddressDetail: detail,
    siteAddressName: item.siteAddressName ? item.siteAddressName : detail,
    siteAddressRemark: item.siteAddressRemark ?? '',
    adcode,
    siteLat: item.siteLat ?? '',
    siteLng: item.siteLng ?? '',
    contactName: item.contactName ?? '',
    contactPhoneNumber: item.contactPhoneNumber ?? '',
  });
}

export interface DefaultContact {
  name: string;
  phone: string;
}

export function _fillDefaultContactIfEmpty(site: SiteModel, contact: DefaultContact): SiteModel {
  const name = site.contactName?.trim() ?? '';
  const phone = site.contactPhoneNumber?.trim() ?? '';
  return new SiteModel({ ...site, contactName: name || contact.name, contactPhoneNumber: phone || contact.phone });
}

const decimalText = (n: number | undefined) => (n === undefined ? undefined : String(n).includes('.') ? String(n) : `${n}.0`);

/** The route from the driver's trip: first loading site, via sites, last unloading site; the offer's cities fill a missing end. */
export function _buildRouteSites(offer: TripMatchResult, contact: DefaultContact): SiteModel[] {
  let start: SiteModel | undefined;
  let end: SiteModel | undefined;
  const via: SiteModel[] = [];
  for (const site of offer.opponentFullSiteItems.map(_siteFromOpponentItem)) {
    if (site.siteType === 100) start ??= site;
    else if (site.siteType === 300) end = site;
    else via.push(site);
  }
  start ??= new SiteModel({
    siteType: 100,
    siteAddressName: offer.siteStartCityName,
    siteAddressDetail: offer.siteStartCityName,
    adcode: offer.siteStartAdcode,
    siteLng: decimalText(offer.siteStartLongitude),
    siteLat: decimalText(offer.siteStartLatitude),
  });
  end ??= new SiteModel({
    siteType: 300,
    siteAddressName: offer.siteEndCityName,
    siteAddressDetail: offer.siteEndCityName,
    adcode: offer.siteEndAreaId !== undefined ? String(offer.siteEndAreaId) : offer.siteEndCityId !== undefined ? String(offer.siteEndCityId) : undefined,
    siteLng: decimalText(offer.siteEndLongitude),
    siteLat: decimalText(offer.siteEndLatitude),
  });
  return [start, ...via, end].map((s) => _fillDefaultContactIfEmpty(s, contact));
}
