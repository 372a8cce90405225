import { MethodChannel, type MethodCall } from '@platform/channel/method_channel';
import { DevicePlatform } from '@platform/sdk/device_platform';
import type { CarLineStyle, ControllerListener, DriveLine, DriveLineStyle, MapInsets } from '../code/controller_interface';
import type { ZaVrinMapController } from '../map_controller';
import { AMapCalcRouteResult } from '../model/amap_calc_route_result';
import type { CarPosition } from '../model/car_position';
import { DriveRouteResult } from '../model/drive_route_result';
import { GeocodeAddress } from '../model/geocode_address';
import { LatLng } from '../model/lat_lng';
import { colorText } from '../model/map_color';
import { PoiItem } from '../model/poi_item';
import type { PolyLinesModel } from '../model/poly_lines_model';
import { ServPoi } from '../model/serv_poi';
import type { ThrougPoint } from '../model/throug_point';
import type { AmapMapProps } from './amap_map_props';
import { creationParamsOf } from './creation_params';

/** The platform view type of the map. */
export const AMAP_VIEW_TYPE = 'ZaVrinAmap';

/** The per-view channel's name. */
export const amapChannelName = (viewId: number): string => `ZaVrinAmap_${viewId}`;

/** Halves away from zero, as the native side expects whole pixels. */
function roundInset(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function insetsArgs(insets: MapInsets): Record<string, number> {
  return {
    paddingLeft: roundInset(insets.left),
    paddingRight: roundInset(insets.right),
    paddingTop: roundInset(insets.top),
    paddingBottom: roundInset(insets.bottom),
  };
}

const jsonText = (value: unknown): string => JSON.stringify(value);
const pointsText = (points: readonly LatLng[]): string => jsonText(points.map((p) => p.toJson()));
const throughText = (points: readonly ThrougPoint[]): string => jsonText(points.map((p) => p.toJson()));

/** A JSON text argument read as an object; a missing one reads as "{}". */
function jsonArgument(argument: unknown): unknown {
  return JSON.parse(typeof argument === 'string' ? argument : '{}');
}

/** Points of "onLineDrawFinished": those read before the first that can't be. */
function drawnPoints(argument: unknown): LatLng[] {
  const points: LatLng[] = [];
  if (typeof argument !== 'string') return points;
  let decoded: unknown;
  try {
    decoded = JSON.parse(argument);
  } catch {
    return points;
  }
  if (!Array.isArray(decoded)) return points;
  for (const element of decoded) {
    try {
      points.push(LatLng.fromJson(element));
    } catch {
      break;
    }
  }
  return points;
}

function bytesOfReply(reply: unknown): Uint8Array | undefined {
  if (reply instanceof Uint8Array) return reply;
  if (Array.isArray(reply) && reply.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) return Uint8Array.from(reply as number[]);
  return undefined;
}

/**
 * One map view's side of the channel protocol: it turns the controller's operations into
 * messages to the native view and the native view's events into the view's callbacks.
 * The native view comes up some time after the page is laid out, while the page may
 * draw at once: commands sent before it exists are held and sent, in their order, as
 * soon as it does (dropped if the view goes first or fails to come).
 */
export class AmapMapState implements ControllerListener {
  creationParams: Record<string, unknown> = {};
  channel: MethodChannel | undefined = undefined;
  startPoint: ThrougPoint | undefined = undefined;
  endPoint: ThrougPoint | undefined = undefined;
  throughPoints: ThrougPoint[] | undefined = undefined;
  private _onLineDrawFinished: ((drawn: LatLng[]) => void) | undefined = undefined;
  private _onLineDrawAllFinished: (() => void) | undefined = undefined;
  private _controller: ZaVrinMapController | undefined = undefined;
  private _widget: AmapMapProps;
  /** Commands waiting for the native view; undefined once it exists, or once it can no longer come. */
  private _held: { method: string; args?: unknown }[] | undefined = [];

  constructor(widget: AmapMapProps) {
    this._widget = widget;
  }

  /** Remembers the view's controller and attaches to it; a later controller is not taken. */
  initState(): void {
    this._controller ??= this._widget.controller;
    this._controller.listener = this;
  }

  /** Takes the view's newest parameters and writes the creation keys (read once, by the native view's creation). */
  build(widget: AmapMapProps, os = DevicePlatform.os): Record<string, unknown> {
    this._widget = widget;
    Object.assign(this.creationParams, creationParamsOf(widget, os));
    return this.creationParams;
  }

  onPlatformViewCreated(viewId: number): void {
    this.channel = new MethodChannel(amapChannelName(viewId));
    this.channel.setMethodCallHandler((call) => this._handleMethodCall(call));
    const held = this._held ?? [];
    this._held = undefined;
    for (const command of held) this._send(command.method, command.args);
  }

  /** The native view did not come: nothing held will ever be sent. */
  onPlatformViewFailed(): void {
    this._held = undefined;
  }

  dispose(): void {
    if (this._controller?.listener === this) this._controller.listener = undefined;
    this.channel?.setMethodCallHandler(null);
    this.channel = undefined;
    this._held = undefined;
  }

  private _send(method: string, args?: unknown): void {
    if (!this.channel) {
      this._held?.push({ method, args });
      return;
    }
    // Nothing waits for a command, and a failed one is not the caller's concern.
    void this.channel.invokeMethod(method, args).catch(() => undefined);
  }

  drawDriveLine({ start, end, insets, onLineDrawFinished, lineLatLngList, throughPointList }: DriveLine, style: DriveLineStyle): void {
    this.throughPoints = [...throughPointList];
    this._onLineDrawFinished = onLineDrawFinished;
    this.startPoint = start;
    this.endPoint = end;
    this._send('drawDriveLine', {
      start: jsonText(start.toJson()),
      end: jsonText(end.toJson()),
      zoom: style.zoom,
      onLineDrawFinished: true,
      lineColor: colorText(style.lineColor),
      lineWidth: style.lineWidth,
      throughPointList: throughText(throughPointList),
      pointLineList: pointsText(lineLatLngList),
      ...insetsArgs(insets),
    });
  }

  moveDriveLine(insets: MapInsets, moveDuration: number): void {
    this._send('moveDriveLine', { ...insetsArgs(insets), moveDuration });
  }

  showDriveLinePopupWindow(title: string, fontSize: number): void {
    this._send('showDriveLinePopupWindow', { title, fontSize });
  }

  hideDriveLinePopupWindow(): void {
    this._send('hideDriveLinePopupWindow');
  }

  carLine2ThroughPoint(
    carPosition: CarPosition,
    throughPointLatlng: LatLng,
    carPopupWindowTitle: string,
    isDrawLine: boolean,
    subTitle: string,
    style: CarLineStyle & { readonly fontSize: null; readonly isDottedLine: null },
  ): void {
    const args: Record<string, unknown> = {
      carPosition: carPosition.toJson(),
      throughPointLatlng: { latitude: throughPointLatlng.latitude ?? null, longitude: throughPointLatlng.longitude ?? null },
      carPopupWindowTitle,
      fontSize: style.fontSize,
    };
    if (style.lineColor !== undefined) args.lineColor = colorText(style.lineColor);
    args.subTitle = subTitle;
    args.lineWidth = style.lineWidth ?? null;
    args.isDottedLine = style.isDottedLine;
    args.isDrawLine = isDrawLine;
    this._send('carLine2ThroughPoint', args);
  }

  drawPolyLines(centreIndex: number, onLineDrawAllFinished: () => void, routes: readonly PolyLinesModel[]): void {
    this._onLineDrawAllFinished = onLineDrawAllFinished;
    const routeList = routes.map((route) => {
      this.throughPoints = route.throughPointList ? [...route.throughPointList] : undefined;
      this.startPoint = route.start;
      this.endPoint = route.end;
      const json: Record<string, unknown> = {
        start: jsonText(route.start.toJson()),
        end: jsonText(route.end.toJson()),
        lineColor: colorText(route.lineColor),
        lineWidth: route.lineWidth,
      };
      if (route.throughPointList) json.throughPointList = throughText(route.throughPointList);
      json.pointLineList = pointsText(route.lineLatLngList);
      return json;
    });
    this._send('drawPolyLines', { routeList: jsonText(routeList), centreIndex, onLineDrawAllFinished: true });
  }

  jumpToPoi(poi: PoiItem, animateDuration: number, onlyShow: boolean): void {
    this._send('jumpToPoi', { poi: jsonText(poi.toJson()), animateDuration, onlyShow });
  }

  jumpToMyLocation(): void {
    this._send('jumpToMyLocation');
  }

  drawServPois(servPois: readonly ServPoi[]): void {
    this._send('drawServPois', { servPois: jsonText(servPois.map((p) => p.toJson())) });
  }

  clearServPois(): void {
    this._send('clearServPois');
  }

  setPairsDiffusionMarker(icon: Uint8Array, latLng: LatLng, time: string): void {
    this._send('setPairsDiffusionMarker', { latLng: jsonText(latLng.toJson()), icon, time });
  }

  deletePairsDiffusionMarker(): void {
    this._send('deletePairsDiffusionMarker');
  }

  async getScreenshotsCallback(width: number, height: number): Promise<Uint8Array | undefined> {
    if (!this.channel) return undefined;
    return bytesOfReply(await this.channel.invokeMethod('getScreenshotsCallback', { width, height }));
  }

  /** Answers every native call at once with null; the effect runs on. */
  _handleMethodCall(call: MethodCall): null {
    try {
      this._dispatch(call.method, call.arguments);
    } catch (error) {
      console.warn(`【map】${call.method} not handled:`, error instanceof Error ? error.message : error);
    }
    return null;
  }

  private _dispatch(method: string, argument: unknown): void {
    const widget = this._widget;
    switch (method) {
      case 'searchPoiList': {
        let point: LatLng | undefined;
        try {
          point = LatLng.fromJson(jsonArgument(argument));
        } catch {
          point = undefined;
        }
        void this.searchPoiList(point);
        return;
      }
      case 'onMarkerViewClick':
        widget.onMarkerViewClick?.(ServPoi.fromJson(jsonArgument(argument)));
        return;
      case 'onCenterMarkerTextClick':
        widget.onCenterMarkerTextClick?.(PoiItem.fromJson(jsonArgument(argument)));
        return;
      case 'onCameraChange':
      case 'onCameraChangeFinish': {
        const callback = widget[method];
        if (callback && typeof argument === 'string') callback(argument);
        return;
      }
      case 'onMapTouchListener':
        if (typeof argument === 'number') widget.onMapTouchListener?.(argument);
        return;
      case 'onPOIClickListener':
        widget.onPOIClickListener?.(PoiItem.fromJson(jsonArgument(argument)));
        return;
      case 'onRouteSearchListener':
        if (widget.onRouteSearchListener) widget.onRouteSearchListener(DriveRouteResult.fromJson(jsonArgument(argument)));
        return;
      case 'onMapNaviDriveManagerListener':
      case 'onMapCalcRouteSearchListener': {
        const callback = widget[method];
        if (callback) callback(AMapCalcRouteResult.fromJson(jsonArgument(argument)));
        return;
      }
      case 'onRegeocodeSearched':
        if (widget.onRegeocodeSearched) {
          widget.onRegeocodeSearched(typeof argument === 'string' ? GeocodeAddress.fromJson(JSON.parse(argument)) : undefined);
        }
        return;
      case 'onStartMarkerClick':
        this.startPoint?.onThroughMarkerClick?.();
        return;
      case 'onEndMarkerClick':
        this.endPoint?.onThroughMarkerClick?.();
        return;
      case 'onLineDrawFinished':
        this._onLineDrawFinished?.(drawnPoints(argument));
        return;
      case 'onThroughMarkerClick': {
        const points = this.throughPoints;
        if (points && typeof argument === 'number' && Number.isInteger(argument) && argument >= 0 && argument < points.length) {
          points[argument].onThroughMarkerClick?.();
        }
        return;
      }
      case 'onLineDrawAllFinished':
        this._onLineDrawAllFinished?.();
        return;
      default:
        // onMyLocationChanged, onMapClickListener, onServPoiClickListener, onMapLoadedCallback and anything new
        return;
    }
  }

  /** Names the point through the view's resolver and sends the answer back; null without one or on failure. */
  async searchPoiList(point: LatLng | undefined): Promise<void> {
    let answer: string | null = null;
    const resolver = this._widget.poiSearchMethod;
    if (resolver && point) {
      try {
        answer = jsonText((await resolver(point)).toJson());
      } catch {
        answer = null;
      }
    }
    this._send('poiSearchResult', answer);
  }
}
