import type { FormBody } from '@/config/net/form_encoder';
import type { AddressModel } from '@/model/address_model';
import { CommonRouteModel } from '@/model/v2_model/common_route_model';
import type { HistoryUsualRouteModel } from '@/model/v2_model/history_usual_route_model';
import type { SiteModel } from '@/model/v2_model/site_model';
import { MIDDLE_SITE, UNLOADING_SITE } from '@/pages/order/place_order/address_detail/site_rules';

/** The route editor's rules as pure functions: the list's changes, the picked sites, the name and the body it saves. */

export const NO_CITY = '地址缺少城市信息，请重新选择';
export const HAS_PLACEHOLDER = '已有途经点';
export const NEEDS_UNLOADING = '请输入卸货点';

type Sites = readonly CommonRouteModel[];

/**
 * The middle site "添加站点" puts in before it is picked: type 200 and no
 * address. A type-200 site that has an address is a site like any other, so
 * that a save never drops it.
 */
export function isPlaceholder(site: CommonRouteModel): boolean {
  return (
    site.siteType === MIDDLE_SITE &&
    (site.siteAddressName ?? '') === '' &&
    (site.siteLng ?? '') === '' &&
    (site.siteLat ?? '') === ''
  );
}

export function newPlaceholder(): CommonRouteModel {
  return new CommonRouteModel({ siteType: MIDDLE_SITE });
}

// Each site object keeps one row id for as long as it is in a list, so a drag
// or a delete never hands one row's state to another.
const rowIds = new WeakMap<CommonRouteModel, number>();
let nextRowId = 1;

/** The stable id of a site's row. */
export function rowIdOf(site: CommonRouteModel): number {
  let id = rowIds.get(site);
  if (id === undefined) {
    id = nextRowId++;
    rowIds.set(site, id);
  }
  return id;
}

/** The list with `site` at `index` (clamped to the list). */
export function insertAt(list: Sites, index: number, site: CommonRouteModel): CommonRouteModel[] {
  const copy = [...list];
  copy.splice(Math.max(0, Math.min(index, copy.length)), 0, site);
  return copy;
}

/** The list without the site at `index`; a placeholder left alone goes too, as there is nothing for it to lie between. */
export function removeAt(list: Sites, index: number): CommonRouteModel[] {
  if (index < 0 || index >= list.length) return [...list];
  const copy = [...list];
  copy.splice(index, 1);
  return copy.every(isPlaceholder) ? [] : copy;
}

/** The list with `site` in the place of `old`, on the same row; unchanged when `old` has gone. */
export function replaceSite(list: Sites, old: CommonRouteModel, site: CommonRouteModel): CommonRouteModel[] {
  const index = list.indexOf(old);
  if (index < 0) return [...list];
  if (!rowIds.has(site)) rowIds.set(site, rowIdOf(old));
  const copy = [...list];
  copy[index] = site;
  return copy;
}

/**
 * A dragged site moved from `from` to `to`, the drop counted in the list
 * without the dragged site; a drop at the list's length or beyond means last.
 */
export function reorder(list: Sites, from: number, to: number): CommonRouteModel[] {
  if (from < 0 || from >= list.length || to < 0) return [...list];
  const copy = [...list];
  const [moved] = copy.splice(from, 1);
  copy.splice(Math.min(to, copy.length), 0, moved);
  return copy;
}

/** "添加站点": a placeholder just before the last site, or why not. An empty list gets nothing. */
export function addPlaceholder(list: Sites): { list: CommonRouteModel[] } | { refusal: string } {
  if (list.some(isPlaceholder)) return { refusal: HAS_PLACEHOLDER };
  if (list.length === 0) return { list: [] };
  return { list: insertAt(list, list.length - 1, newPlaceholder()) };
}

/** The two rows of a route of fewer than two sites: a lone unloading site fills the second, any other lone site the first. */
export function twoRowSlots(list: Sites): { loading?: CommonRouteModel; unloading?: CommonRouteModel } {
  const [site] = list.filter((s) => !isPlaceholder(s));
  if (!site) return {};
  return site.siteType === UNLOADING_SITE ? { unloading: site } : { loading: site };
}

/** Where a pick of the two-row view goes: a loading site first, an unloading site last. */
export function twoRowPickIndex(list: Sites, slot: 'loading' | 'unloading'): number {
  return slot === 'loading' ? 0 : list.length;
}

/** A six-digit area code as an integer; none for anything else. */
function areaCodeOf(adcode: string | undefined): number | undefined {
  return adcode !== undefined && /^\d+$/.test(adcode.trim()) ? Number(adcode.trim()) : undefined;
}

/** The route site of a picked address, of the given type; none without an area code, of which the city id is made. */
export function siteOfAddress(address: AddressModel, siteType: number | undefined): CommonRouteModel | undefined {
  const siteCityId = areaCodeOf(address.adcode);
  if (siteCityId === undefined) return undefined;
  return new CommonRouteModel({
    siteAddressName: address.siteAddressName,
    siteAddressDetail: address.siteAddressDetail,
    siteAddressRemark: address.siteAddressRemark,
    contactName: address.contactName,
    contactPhoneNumber: address.contactPhoneNumber,
    siteLng: address.siteLng,
    siteLat: address.siteLat,
    siteCityId,
    siteType,
  });
}

/** The route site of a site the address page gave back; none without an area code. */
export function routeSiteOf(site: SiteModel): CommonRouteModel | undefined {
  return areaCodeOf(site.adcode) === undefined ? undefined : site.toCommonRouteModel();
}

/** The first and the last site's names, " - " between. */
export function defaultRouteName(sites: Sites): string {
  const name = (site: CommonRouteModel | undefined) => site?.siteAddressName ?? '';
  return `${name(sites[0])} - ${name(sites[sites.length - 1])}`;
}

/** The name typed, or, when none or only blanks were typed (the field is optional), the default name. */
export function nameToSave(lineName: string | undefined, sites: Sites): string {
  return lineName !== undefined && lineName.trim() !== '' ? lineName : defaultRouteName(sites);
}

/** Why a route can't be saved: it must end with an unloading site. */
export function saveRefusal(sites: Sites): string | undefined {
  return sites.length === 0 || sites[sites.length - 1].siteType !== UNLOADING_SITE ? NEEDS_UNLOADING : undefined;
}

/** The save's form body: every site with all its keys as one JSON array, the name and, for a change, the route's code. */
export function routeBody(sites: Sites, name: string, routeCode?: string): FormBody {
  const body = { site_list: JSON.stringify(sites), route_name: name };
  return routeCode === undefined ? body : { ...body, route_code: routeCode };
}

/** The body that imports a past order's route under its first and last site's names; none for a route without sites. */
export function importBody(route: HistoryUsualRouteModel): FormBody | undefined {
  const sites = route.siteList ?? [];
  return sites.length === 0 ? undefined : routeBody(sites, defaultRouteName(sites));
}
