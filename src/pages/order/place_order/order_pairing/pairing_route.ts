import { ThrougPoint, type LatLng, type ZaVrinMapController } from 'maps';
import { MapService } from '@/dao/map/service';
import { RoutePlanningModel } from '@/model/RoutePlanningModel';
import { AssetBytes } from '@/pages/order/place_order/asset_bytes';
import { coordinateOf } from '@/pages/order/place_order/place_order_rules';
import {
  ARROW_ICON,
  driveLineInsets,
  endMarkerImage,
  linePoints,
  middlePointImage,
  startMarkerImage,
  type MarkerImage,
  type RouteFit,
} from '@/pages/order/place_order/route_line';

/** A route site as the pairing detail and the route plan give it: coordinates are decimal texts. */
export interface PairingRouteSite {
  readonly siteType?: number;
  readonly siteLng?: string;
  readonly siteLat?: string;
  readonly siteAddressName?: string;
}

export interface PairingRouteOptions {
  /** The host map's fit: the route is fitted with its markers whole inside the free part of the map. */
  readonly fit: RouteFit;
  /** Each marker carries its site's name (the pairing sheet); else only the through points do. */
  readonly startEndTitles: boolean;
  /** Through points carry the small arrow beside their title (the pairing-cancelled sheet and the detail). */
  readonly arrows: boolean;
  /** Runs when the map reports the line drawn. */
  readonly onDrawn?: () => void;
  /** The start and end markers' size by the number of sites, when it differs from the pictures' own (the detail's). */
  readonly endpointSize?: (siteCount: number) => { readonly width: number; readonly height: number };
}

/** The scene of a route planned from an order's site coordinates, for an order without a route trace id. */
export const OLD_ORDER_ROUTE_SCENE = 'order2_detail_query_route_not_routeTraceId';

/** The route the map service plans through the sites' coordinates, for an order without a route trace id of its own. */
export async function plannedRouteOfSites(sites: readonly PairingRouteSite[]): Promise<RoutePlanningModel> {
  const locations = sites.map((s) => `${s.siteLng},${s.siteLat}`).join(';');
  const response = await MapService.getMapLineData({ locations, scene: OLD_ORDER_ROUTE_SCENE });
  return RoutePlanningModel.fromJson((response.data ?? {}) as Record<string, unknown>);
}

/** The through sites: those strictly between the first and the last. */
export function interceptionSites<T>(sites: readonly T[]): T[] {
  return sites.length > 2 ? sites.slice(1, -1) : [];
}

/** A site's position; a coordinate that is not a decimal number fails. */
export function sitePosition(site: PairingRouteSite): { latitude: number; longitude: number } {
  return { latitude: coordinateOf(site.siteLat), longitude: coordinateOf(site.siteLng) };
}

async function point(site: PairingRouteSite, image: MarkerImage, title: boolean, arrow: boolean): Promise<ThrougPoint> {
  const [icon, arrowIcon] = await Promise.all([AssetBytes.load(image.path), arrow ? AssetBytes.load(ARROW_ICON.path) : Promise.resolve(undefined)]);
  return new ThrougPoint({
    ...sitePosition(site),
    icon,
    iconWidth: image.width,
    iconHeight: image.height,
    ...(arrowIcon ? { arrowIcon, arrowIconWidth: ARROW_ICON.width, arrowIconHeight: ARROW_ICON.height } : {}),
    ...(title ? { title: site.siteAddressName ?? '', titleFontSize: 12 } : {}),
    // Markers of an order that is placed do nothing on a tap.
    onThroughMarkerClick: () => undefined,
  });
}

/**
 * Draws an order's route with its numbered site markers: the one drawing of
 * the pairing, pairing-cancelled and detail sheets. Returns false when there
 * is nothing to draw; a bad coordinate or a missing picture fails.
 */
export async function drawPairingRoute(
  map: ZaVrinMapController,
  sites: readonly PairingRouteSite[],
  steps: readonly string[] | undefined,
  options: PairingRouteOptions,
): Promise<boolean> {
  if (sites.length === 0) return false;
  const line: LatLng[] = linePoints(steps);
  const n = sites.length;
  const sized = (image: MarkerImage): MarkerImage => (options.endpointSize ? { ...image, ...options.endpointSize(n) } : image);
  const start = await point(sites[0], sized(startMarkerImage(n)), options.startEndTitles, false);
  const end = await point(sites[n - 1], sized(endMarkerImage(n)), options.startEndTitles, false);
  const through: ThrougPoint[] = [];
  const middle = interceptionSites(sites);
  for (let k = 0; k < middle.length; k += 1) {
    through.push(await point(middle[k], middlePointImage(k, middle[k].siteType), true, options.arrows));
  }
  options.fit.route = { markers: [start, ...through, end], fitted: [...line, start, ...through, end] };
  map.drawDriveLine({ start, end, insets: options.fit.insets(driveLineInsets(200)), onLineDrawFinished: () => options.onDrawn?.(), lineLatLngList: line, throughPointList: through });
  return true;
}
