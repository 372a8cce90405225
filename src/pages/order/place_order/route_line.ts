/**
 * What the drawn route shows: the marker pictures by the number of sites and
 * their types, the line's points and the caption over it.
 */
import { LatLng, centreMarkerBoxes, fitMarker, mapPixels, popupSize, routeInsets, type FitMarker, type MapInsets, type ThrougPoint } from 'maps';
import { HVScreens } from '@/utils/hv_screens';
import { KJUtils } from '@/utils/kj_utils';
import { coordinateOf } from './place_order_rules';

export interface MarkerImage {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The driving line's insets, in the map's unit: the sheet covers the lower
 * part of the screen, so the bottom inset is two thirds of the screen's height,
 * taken in the map's unit like the sides, or the line slips under the sheet.
 */
export function driveLineInsets(side: number): MapInsets {
  return { left: side, top: 150, right: side, bottom: mapPixels(HVScreens.mediaQuery.height) / 1.5 };
}

/** What a page lays over its map, and the map's size (CSS pixels): the part of the map a route must keep to. */
export interface MapCover {
  readonly view: { readonly width: number; readonly height: number };
  readonly covered: MapInsets;
  /** The map's centre marker, when it shows one: its centre line (CSS pixels from the top) and the label it shows over a route. */
  readonly centre?: { readonly y: number; readonly label: string; readonly arrow: boolean };
}

/** A route to fit: the markers drawn, the points the map fits into the insets, the caption over the start. */
export interface FittedRoute {
  readonly markers: readonly ThrougPoint[];
  readonly fitted: readonly { readonly latitude?: number; readonly longitude?: number }[];
  /** The caption the map shows over the start marker, at its font size. */
  readonly caption?: { readonly title: string; readonly fontSize: number };
}

function placed(point: { readonly latitude?: number; readonly longitude?: number }): point is { latitude: number; longitude: number } {
  return point.latitude !== undefined && point.longitude !== undefined && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}

/**
 * The insets of one map's route fits: the screen's insets hold as the least
 * room at the sides and the top, the page's bars and sheet are kept clear, and
 * every marker's picture and label, and the caption, stay whole inside what is
 * left, apart from each other and off the centre marker. The bottom is the
 * page's sheet as it stands: the screens' two thirds of the screen stood for
 * it, and left the route a strip of the map above a sheet that covers about
 * half. It keeps the route last drawn, so that the refit after drawing and the
 * route-centre button fit the same way.
 */
export class RouteFit {
  private _route: FittedRoute | undefined;
  private _vehicle: FitMarker | undefined;

  constructor(private readonly _cover: () => MapCover) {}

  /** The route about to be drawn; later fits of the map are of it. */
  set route(route: FittedRoute) {
    this._route = route;
  }

  /** The driver's van drawn with the route, with its popup: kept clear like the route's markers, not fitted itself. */
  get vehicle(): FitMarker | undefined {
    return this._vehicle;
  }

  set vehicle(vehicle: FitMarker | undefined) {
    this._vehicle = vehicle;
  }

  /** The insets for `least` (the map's unit) around the route last drawn. */
  insets(asked: MapInsets): MapInsets {
    const { view, covered, centre } = this._cover();
    const route = this._route;
    const markers: FitMarker[] = (route?.markers ?? [])
      .filter(placed)
      .map((marker, i) => fitMarker({ latitude: marker.latitude!, longitude: marker.longitude! }, marker, i === 0 && route?.caption ? popupSize([route.caption.title], route.caption.fontSize) : undefined));
    if (this._vehicle) markers.push(this._vehicle);
    const fitted = (route?.fitted ?? []).filter(placed).map((p) => ({ latitude: p.latitude, longitude: p.longitude }));
    const least = covered.bottom > 0 ? { ...asked, bottom: 0 } : asked;
    const fixed = centre ? Object.values(centreMarkerBoxes(view.width, centre.y, [centre.label], centre.arrow)) : [];
    return routeInsets({ least, covered, view, fitted, markers, fixed });
  }
}

export const ARROW_ICON: MarkerImage = { path: 'assets/images/map/label_arrow_icon.png', width: 5, height: 9 };

const numbered = (kind: 'loading' | 'unloading', position: number): MarkerImage => ({
  path: `assets/images/order/${kind}/${kind}-point-${position}.png@2x.png`,
  width: 47,
  height: 38,
});

/** The first site's marker of a route of `count` sites. */
export function startMarkerImage(count: number): MarkerImage {
  return count <= 2 ? { path: 'assets/images/map/loading_icon.png', width: 32, height: 32 } : numbered('loading', 1);
}

/** The last site's marker of a route of `count` sites. */
export function endMarkerImage(count: number): MarkerImage {
  return count <= 2 ? { path: 'assets/images/map/unload_icon.png', width: 32, height: 32 } : numbered('unloading', count);
}

/** A stop the route passes through (type 200): neither loaded nor unloaded, so it carries no number. */
export const THROUGH_POINT_IMAGE: MarkerImage = { path: 'assets/images/trb_middle_point.png', width: 24, height: 24 };

/**
 * The marker of stop k (from 0) between the first and the last site: a
 * loading or unloading stop numbered by its position in the route, a
 * through point with its own picture.
 */
export function middlePointImage(k: number, siteType: number | undefined): MarkerImage {
  if (siteType === 100) return numbered('loading', k + 2);
  if (siteType === 300) return numbered('unloading', k + 2);
  if (siteType === 200) return THROUGH_POINT_IMAGE;
  throw new Error('站点类型错误');
}

/** The line's points from the plan's "longitude,latitude" texts; a text may hold a stretch of them joined by ";". */
export function linePoints(steps: readonly string[] | undefined): LatLng[] {
  if (!steps) throw new Error('the plan has no steps');
  return steps.flatMap((step) =>
    step.split(';').map((point) => {
      const [longitude, latitude] = point.split(',');
      return new LatLng(coordinateOf(latitude), coordinateOf(longitude));
    }),
  );
}

function wholeNumber(text: string | undefined): number {
  if (text === undefined || text === null || text === '') return 0;
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`not a whole number: ${text}`);
  return Number.parseInt(text, 10);
}

/** "约 12.3 公里，预计用时 1小时 5分钟": metres and seconds as the plan gives them; missing counts as 0. */
export function routeCaption(distance: string | undefined, duration: string | undefined): string {
  return `约 ${(wholeNumber(distance) / 1000).toFixed(1)} 公里，预计用时${KJUtils.constructTime(wholeNumber(duration))}`;
}

/** The summary's distance: "预估里程约12.3公里". */
export function estimatedMileage(distance: string | undefined): string {
  const metres = Number(distance ?? '0');
  return `预估里程约${((Number.isFinite(metres) ? metres : 0) / 1000).toFixed(1)}公里`;
}
