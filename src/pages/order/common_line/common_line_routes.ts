import { Nav } from '@platform/navigation/navigator';
import type { RouteName } from '@platform/navigation/route_names';
import { CommonRouteModel } from '@/model/v2_model/common_route_model';
import type { SiteModel } from '@/model/v2_model/site_model';

// The light face of the common routes: the order form, the home tab and the
// return-trip form open the list through here, so it imports none of its pages.

export const CommonLineRoutes = {
  /** {isPlaceOrder?: boolean}; in place-order mode it gives back the tapped route's sites (`CommonRouteModel[]`). */
  list: '/common_line_list_page',
  /** {model?: UsualRouteModel}; true after a save. */
  detail: '/common_line_detail_page',
  /** No arguments; true once routes were imported. */
  history: '/historical_common_line_page',
} as const satisfies Record<string, RouteName>;

/** What the list in place-order mode gave back, as order-form sites; only a route of two or more sites is of use to an order. */
export function orderSitesOf(result: unknown): SiteModel[] | undefined {
  if (!Array.isArray(result) || result.length < 2 || !result.every((site) => site instanceof CommonRouteModel)) return undefined;
  return (result as CommonRouteModel[]).map((site) => site.convert());
}

/** Opens the common routes in place-order mode; gives the tapped route's sites as order-form sites, or none. */
export async function pickCommonRouteSites(): Promise<SiteModel[] | undefined> {
  return orderSitesOf(await Nav.toNamed(CommonLineRoutes.list, { arguments: { isPlaceOrder: true } }));
}
