import { LatLng, PolyLinesModel, ThrougPoint } from 'maps';
import { Controller } from '@platform/state/controller';
import { TabController, ZvToast } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { MapService } from '@/dao/map/service';
import { OrderService } from '@/dao/order/service';
import type { PlanModel } from '@/model/v2_model/car_navigation_by_model';
import { _$PlanModelFromJson } from '@/model/v2_model/car_navigation_by_model.g';
import type { SiteInfo } from '@/model/v2_model/order_detail_site_model';
import { RouteFit } from '@/pages/order/place_order/route_line';
import { assetBytes } from '@/utils/asset_bytes';
import { TaskTraceItem, TaskTraceModel, type Points } from './model/TaskTraceModel';
import { TaskTraceStatusItemModel } from './model/TaskTraceStatusItemModel';
import { DriverTrajectoryState } from './state';

const VAN_ICON = 'assets/images/map/van_icon.png';
const LOADING_PREFIX = 'assets/images/order/loading/loading-point-';
const UNLOADING_PREFIX = 'assets/images/order/unloading/unloading-point-';
const ICON_WIDTH = 47;
const ICON_HEIGHT = 38;
const TRACK_COLOUR = 0xff5286ff;
const ROUTE_COLOUR = 0xff000000;
/** The loading site's type. */
const LOADING_SITE = 100;

/** A decimal number text as the backend writes coordinates; undefined for anything else. */
export function decimalOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return undefined;
  return Number(text);
}

/** The marker icon of site `number` (from 1): loading or unloading, by the file name the map expects. */
export function siteMarkerIcon(loading: boolean, number: number): string {
  return `${loading ? LOADING_PREFIX : UNLOADING_PREFIX}${number}.png@2x.png`;
}

/** The route points of a plan's "longitude,latitude" steps; a step that is not a coordinate is skipped. */
export function fetchNavigationStepsByRouteHandle(plan: PlanModel | undefined): LatLng[] {
  const points: LatLng[] = [];
  for (const step of plan?.steps ?? []) {
    const [lng, lat] = step.split(',').map((part) => decimalOf(part));
    if (lng !== undefined && lat !== undefined) points.push(new LatLng(lat, lng));
  }
  return points;
}

/** What the page asks of its map. */
export interface TrajectoryMap {
  drawPolyLines(centreIndex: number, onLineDrawAllFinished: () => void, routes: readonly PolyLinesModel[]): void;
  moveDriveLine(insets: { left: number; top: number; right: number; bottom: number }, options: { moveDuration?: number }): void;
}

/**
 * The driver trajectory of an order: one tab per kind of trace; the chosen
 * kind's reported positions as a blue line ending in the van, the planned
 * route through the sites as a black line with numbered markers.
 */
export class DriverTrajectoryController extends Controller {
  constructor(
    readonly state: DriverTrajectoryState = new DriverTrajectoryState(),
    private readonly map: TrajectoryMap = state.mapController,
    private readonly iconBytes: (path: string) => Promise<Uint8Array | undefined> = assetBytes,
  ) {
    super();
  }

  /** Fits the centred line with its markers inside the part of the map the page leaves free. */
  private readonly _fit = new RouteFit(() => this.state.mapCover());

  /** Loads the kinds of trace and shows the first; no tabs appear when there is none (or the request failed). */
  async fetchTaskTraceStatus(orderNo: string): Promise<void> {
    let data: unknown;
    try {
      data = (await OrderService.getTaskTraceStatus(orderNo)).data;
    } catch {
      return;
    }
    if (!Array.isArray(data) || data.length === 0) return;
    const kinds = data.filter((entry) => entry !== null && typeof entry === 'object').map((entry) => TaskTraceStatusItemModel.fromJson(entry));
    if (kinds.length === 0) return;
    this.state.tabController?.dispose();
    this.state.tabController = new TabController({ length: kinds.length });
    this.state.traceStatusList.value = kinds;
    await this.switchTrace(this.state.currentTraceType - 1, orderNo);
  }

  /** Shows the kind of tab `index`: from memory when loaded before, else from the backend ("暂无轨迹" without points). */
  async switchTrace(index: number, orderNo: string): Promise<void> {
    const traceType = this.state.traceStatusList.value[index]?.traceType;
    if (traceType === undefined) return;
    const loaded = this.state.traceItems.find((item) => item.traceType === traceType);
    if (loaded) {
      await this.updateTaskTraceList(new TaskTraceItem(traceType, loaded.trace));
      return;
    }
    let trace: TaskTraceModel;
    try {
      const reply = await OrderService.getTaskTrace(orderNo, traceType);
      trace = TaskTraceModel.fromJson(reply.data ?? {});
    } catch {
      return;
    }
    if ((trace.points ?? []).length === 0) {
      ZvToast.show('暂无轨迹');
      return;
    }
    await this.updateTaskTraceList(new TaskTraceItem(traceType, trace));
  }

  /** Keeps the trace, makes its kind current and draws both lines, the camera on the track (0) or on the route (1). */
  async updateTaskTraceList(item: TaskTraceItem, { centreIndex = 0 }: { centreIndex?: number } = {}): Promise<void> {
    const { state } = this;
    const at = state.traceItems.findIndex((entry) => entry.traceType === item.traceType);
    if (at >= 0) state.traceItems[at] = item;
    else state.traceItems.push(item);
    state.currentTraceType = item.traceType;
    const track = await this.drawDriverTrack(item.trace.points ?? []);
    const route = await this.drawMapRoute();
    // A coordinate that is no number draws nothing this time; the trace stays kept.
    if (!track || !route) return;
    const lines = [track, route];
    // The map fits the centred line; every marker drawn within it keeps its picture and label inside the map.
    const centred = lines[centreIndex] ?? track;
    const markersOf = (line: PolyLinesModel) => [line.start, ...(line.throughPointList ?? []), line.end];
    this._fit.route = { markers: lines.flatMap(markersOf), fitted: [...centred.lineLatLngList, ...markersOf(centred)] };
    this.map.drawPolyLines(centreIndex, () => this.map.moveDriveLine(this._fit.insets({ left: 100, top: 150, right: 100, bottom: 150 }), { moveDuration: 300 }), lines);
  }

  /** The reported positions as the blue line from the first to the van at the last; undefined when a coordinate is no number. */
  async drawDriverTrack(points: readonly Points[]): Promise<PolyLinesModel | undefined> {
    const icon = await this.iconBytes(VAN_ICON);
    const positions: LatLng[] = [];
    for (const point of points) {
      const lat = decimalOf(point.lat);
      const lng = decimalOf(point.lng);
      if (lat === undefined || lng === undefined) return undefined;
      positions.push(new LatLng(lat, lng));
    }
    if (positions.length === 0) return undefined;
    const first = positions[0];
    const last = positions[positions.length - 1];
    const start = new ThrougPoint({ latitude: first.latitude, longitude: first.longitude, iconWidth: ICON_WIDTH, iconHeight: ICON_HEIGHT });
    const end = new ThrougPoint({ latitude: last.latitude, longitude: last.longitude, icon, iconWidth: ICON_WIDTH, iconHeight: ICON_HEIGHT });
    return new PolyLinesModel(start, end, TRACK_COLOUR, positions.slice(1, -1), []);
  }

  /** The planned route through the sites, numbered in route order; undefined when a site's coordinate is no number. */
  async drawMapRoute(): Promise<PolyLinesModel | undefined> {
    const { state } = this;
    const sites = state.siteInfo?.siteList ?? [];
    if (sites.length === 0) return undefined;
    if (state.routePoints.length === 0 && state.siteInfo) {
      const traceId = state.siteInfo.routeTraceId;
      state.routePoints = traceId === undefined || traceId === '' ? await this.fetchMapLineData(state.siteInfo) : await this.fetchNavigationStepsByRoute(state.siteInfo);
    }
    const markers: ThrougPoint[] = [];
    for (const [index, site] of sites.entries()) {
      const number = index + 1;
      const loading = index === 0 ? true : index === sites.length - 1 ? false : site.siteType === LOADING_SITE;
      const lat = decimalOf(site.siteLat);
      const lng = decimalOf(site.siteLng);
      if (lat === undefined || lng === undefined) return undefined;
      markers.push(
        new ThrougPoint({
          latitude: lat,
          longitude: lng,
          icon: await this.iconBytes(siteMarkerIcon(loading, number)),
          iconWidth: ICON_WIDTH,
          iconHeight: ICON_HEIGHT,
          title: site.siteAddressName,
        }),
      );
    }
    // One site is both ends: the start marker of site 1 and the end marker (unloading) at the same place.
    const end =
      sites.length === 1
        ? new ThrougPoint({ ...markers[0], icon: await this.iconBytes(siteMarkerIcon(false, 1)) })
        : markers[markers.length - 1];
    return new PolyLinesModel(markers[0], end, ROUTE_COLOUR, state.routePoints, markers.slice(1, -1));
  }

  /** The route points the map service computes from the sites' positions; empty on any failure. */
  async fetchMapLineData(siteInfo: SiteInfo): Promise<LatLng[]> {
    try {
      const locations = siteInfo.siteList.map((site) => `${site.siteLng},${site.siteLat}`).join(';');
      const reply = await MapService.getMapLineData({ locations, scene: 'task_order_get_site_distance' });
      return fetchNavigationStepsByRouteHandle(_$PlanModelFromJson(reply.data));
    } catch {
      return [];
    }
  }

  /** The route points of the order's stored route; empty on any failure. */
  async fetchNavigationStepsByRoute(siteInfo: SiteInfo): Promise<LatLng[]> {
    try {
      return fetchNavigationStepsByRouteHandle(await AppService.getNavigationStepsByRouteTraceId(siteInfo.routeTraceId ?? ''));
    } catch {
      return [];
    }
  }

  /** Draws the current trace again with the camera on the planned route; nothing before a trace is shown. */
  async viewSiteLine(): Promise<void> {
    const item = this.state.traceItems.find((entry) => entry.traceType === this.state.currentTraceType);
    if (item) await this.updateTaskTraceList(item, { centreIndex: 1 });
  }

  override onClose(): void {
    this.state.tabController?.dispose();
  }
}
