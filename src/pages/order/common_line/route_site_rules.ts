import type { CommonRouteModel } from '@/model/v2_model/common_route_model';
import { LOADING_SITE, MIDDLE_SITE, UNLOADING_SITE } from '@/pages/order/place_order/address_detail/site_rules';

/** How a route's sites are drawn, as pure rules: the site image, the subtitle, the contact line and the shortened chain. */

/** A route of this many sites or more shows only its first and last site. */
export const SHORTENED_FROM = 8;

export const SITE_ICONS = {
  loading: 'assets/images/icon_order_loading.png',
  unloading: 'assets/images/icon_order_unloading.png',
  middle: 'assets/images/trb_middle_point.png',
} as const;

/** The empty lists' picture. */
export const EMPTY_ROUTES_IMAGE = 'assets/images/empty/empty_address_book.png';

/** A site's image: an icon, or a numbered capsule with an arrow (up and green for loading, down and red otherwise). */
export type SiteImageSpec = { kind: 'icon'; asset: string } | { kind: 'capsule'; up: boolean; number: number };

/**
 * The icons of a chain of two sites; any longer (or shorter) chain numbers
 * its sites from 1. A site without a type is handed in as a loading site.
 */
export function siteImageSpec(index: number, listEqualTwo: boolean, siteType: number): SiteImageSpec {
  if (listEqualTwo) {
    const asset = siteType === UNLOADING_SITE ? SITE_ICONS.unloading : siteType === MIDDLE_SITE ? SITE_ICONS.middle : SITE_ICONS.loading;
    return { kind: 'icon', asset };
  }
  return { kind: 'capsule', up: siteType === LOADING_SITE, number: index + 1 };
}

/** The type a row draws a site with: a site kept without one looks like a loading site. */
export function drawnType(site: CommonRouteModel): number {
  return site.siteType ?? LOADING_SITE;
}

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The text under a site's name: its remark, else its street address, else nothing. */
export function subTitleDetail(site: CommonRouteModel): string {
  if (present(site.siteAddressRemark)) return site.siteAddressRemark;
  if (present(site.siteAddressDetail)) return site.siteAddressDetail;
  return '';
}

/** The contact's name and phone, joined by `separator`; what is missing is left out with its separator. */
export function contactLine(site: CommonRouteModel, separator: string): string {
  return [site.contactName, site.contactPhoneNumber].filter(present).join(separator);
}

/** Whether a card shows the shortened chain; a route without sites counts as none. */
export function isShortened(sites: readonly unknown[] | undefined): boolean {
  return (sites?.length ?? 0) >= SHORTENED_FROM;
}

/** The middle line of a shortened chain: how many sites lie between the first and the last. */
export function passageText(count: number): string {
  return `${count - 2}个途径点，点击查看`;
}

/** Where a chain is drawn: a list card, an import card, or the route sheet (which never shortens). */
export type ChainKind = 'list' | 'history' | 'sheet';

export interface ChainRow {
  /** The site's position in the route. */
  index: number;
  site: CommonRouteModel;
  image: SiteImageSpec;
  isFirst: boolean;
  isLast: boolean;
}

/**
 * The rows a chain shows. The icons are for a route of exactly two sites
 * (an import card: two or fewer); a card of a long route shows its first and
 * last site numbered, with the count of those between on a line of its own.
 */
export function siteChain(sites: readonly CommonRouteModel[], kind: ChainKind): { rows: ChainRow[]; passage?: string } {
  const count = sites.length;
  const row = (index: number, listEqualTwo: boolean): ChainRow => ({
    index,
    site: sites[index],
    image: siteImageSpec(index, listEqualTwo, drawnType(sites[index])),
    isFirst: index === 0,
    isLast: index === count - 1,
  });
  if (kind !== 'sheet' && isShortened(sites)) return { rows: [row(0, false), row(count - 1, false)], passage: passageText(count) };
  const listEqualTwo = kind === 'history' ? count <= 2 : count === 2;
  return { rows: sites.map((_, index) => row(index, listEqualTwo)) };
}

/** A card's title: the route's name, or, without one (or with a blank one), "常用路线" and its place in the list counted from 1. */
export function routeTitle(routeName: string | undefined, index: number): string {
  return routeName !== undefined && routeName.trim() !== '' ? routeName : `常用路线${index + 1}`;
}
