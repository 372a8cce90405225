import { CarPosition, LatLng, popupSize, turnedPictureSize, type ZaVrinMapController } from 'maps';
import { ZvLog } from 'zavrin_app_log';
import { AppService } from '@/config/service/service';
import { MapService } from '@/dao/map/service';
import type { RoutePlanningModel } from '@/model/RoutePlanningModel';
import type { OrderDetailSiteModel } from '@/model/v2_model/order_detail_site_model';
import { AssetBytes } from '@/pages/order/place_order/asset_bytes';
import { drawPairingRoute, type PairingRouteSite } from '@/pages/order/place_order/order_pairing/pairing_route';
import { driveLineInsets, type RouteFit } from '@/pages/order/place_order/route_line';
import type { OrderDetailState } from './state';

export const VAN_ICON = 'assets/images/map/van_icon.png';
export const DRIVER_LINE_COLOR = 0xff59a7ff;
/** The van's popup is sent without a font size; the map draws it at its own, 12. */
const VAN_POPUP_FONT_SIZE = 12;

/** The detail's start and end markers: larger numbered pictures on a route of more than two sites. */
export function detailEndpointSize(siteCount: number): { width: number; height: number } {
  return siteCount > 2 ? { width: 94, height: 76 } : { width: 64, height: 64 };
}

/** "12.3" for 12345 m; undefined when the text is not a whole number of metres. */
export function routeDistanceText(distance: string | undefined): string | undefined {
  if (distance === undefined || !/^\s*\d+\s*$/.test(distance)) return undefined;
  return (Number(distance) / 1000).toFixed(1);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The route, the markers and the driver's truck the detail sheet draws on the host's map. */
export class DetailMapDrawing {
  constructor(
    private readonly _map: ZaVrinMapController,
    private readonly _state: OrderDetailState,
    private readonly _fit: RouteFit,
  ) {}

  /** A route planned from the site coordinates; a reply without steps, distance or duration draws nothing. */
  async planOldOrderRoute(plan: RoutePlanningModel, sites: readonly PairingRouteSite[]): Promise<void> {
    if (!plan.steps || plan.distance === undefined || plan.duration === undefined) return;
    await this.drawMapLine(String(plan.distance), sites, plan.steps);
  }

  /** The order's own navigation plan; a failure leaves the map without a route. */
  async planNewOrderRoute(routeTraceId: string): Promise<void> {
    try {
      const plan = await AppService.getNavigationStepsByRouteTraceId(routeTraceId);
      if (!plan.steps || plan.distance === undefined || plan.duration === undefined) return;
      await this.drawMapLine(plan.distance, plan.siteList ?? [], plan.steps);
    } catch (error) {
      ZvLog.warning(`【订单详情】route plan failed: ${errorText(error)}`);
    }
  }

  /** Draws the line and its markers, fits it into view and keeps its length. A bad site leaves the map without a route. */
  async drawMapLine(distance: string, sites: readonly PairingRouteSite[], steps: readonly string[]): Promise<void> {
    try {
      await drawPairingRoute(this._map, sites, steps, {
        fit: this._fit,
        startEndTitles: false,
        arrows: true,
        endpointSize: detailEndpointSize,
        onDrawn: () => {
          this._map.moveDriveLine(this._fit.insets(driveLineInsets(100)));
          const km = routeDistanceText(distance);
          if (km !== undefined) this._state.routeDistance = km;
        },
      });
    } catch (error) {
      ZvLog.warning(`【订单详情】route not drawn: ${errorText(error)}`);
    }
  }

  /** The truck at the driver's position with a line and a bubble towards the current site. */
  async drawDriver(orderNo: string, siteModel: OrderDetailSiteModel): Promise<void> {
    try {
      const bubble = await MapService.orderDetailMapBubble(orderNo);
      const current = siteModel.currentSiteModel;
      if (!current) return;
      const bearing = Number(bubble.bearing);
      const [lng, lat] = (bubble.driverLocation ?? '').split(',').map((part) => Number(part));
      if (bubble.bearing === undefined || bubble.bearing === '' || !Number.isFinite(bearing)) return;
      if (!Number.isFinite(lng) || !Number.isFinite(lat) || bubble.driverLocation === undefined) return;
      await this.drawDriverLocationOrLine(bubble.duration ?? '', current.siteLat, current.siteLng, bearing, lat, lng, bubble.text ?? '');
    } catch (error) {
      // The truck stays as it was.
      ZvLog.warning(`【订单详情】driver bubble failed: ${errorText(error)}`);
    }
  }

  async drawDriverLocationOrLine(
    duration: string,
    siteLat: string | undefined,
    siteLng: string | undefined,
    bearing: number,
    driverLat: number,
    driverLng: number,
    text: string,
  ): Promise<void> {
    const icon = await AssetBytes.load(VAN_ICON);
    const car = new CarPosition(driverLat, driverLng, Math.abs(bearing), icon, 34, 23);
    const through = new LatLng(Number(siteLat), Number(siteLng));
    this._map.carLine2ThroughPoint(car, through, duration, duration !== '', text, { lineColor: DRIVER_LINE_COLOR, lineWidth: 16 });
    // The van and its popup are kept clear of the route's markers and inside the free map like them; when the van
    // first shows, the route is fitted again to make that room.
    const first = this._fit.vehicle === undefined;
    const lines = duration === '' ? [] : [duration, ...(text ? [text] : [])];
    this._fit.vehicle = {
      latitude: driverLat,
      longitude: driverLng,
      picture: turnedPictureSize(34, 23, Math.abs(bearing)),
      centred: true,
      labels: lines.length > 0 ? [popupSize(lines, VAN_POPUP_FONT_SIZE)] : [],
    };
    if (first) this._map.moveDriveLine(this._fit.insets(driveLineInsets(100)));
  }

  /** Clears the truck, its line and its bubble. */
  removeDriverLocationOrLine(): void {
    this._fit.vehicle = undefined;
    this._map.carLine2ThroughPoint(new CarPosition(0, 0, undefined, new Uint8Array(), undefined, undefined), new LatLng(), '', false, '');
  }
}
