import { channelStandIn, type MethodCall } from '@platform/channel/method_channel';
import type { LocationFix } from '@platform/sdk/amap_location';
import { STAND_IN_DENSITY } from '../map_pixels';
import { argbOf, parseColorText } from '../model/map_color';
import type { AmapDrawing, DrawnCenterMarker, DrawnLine, DrawnMarker, DrawnPoint, DrawnPopup, DrawnPosition, MarkerKind } from './drawing';
import { metresPerPixel } from '../mercator';
import { fitCamera, panBy, toScreen, type Camera, type Insets, type Viewport } from './camera';
import { Bitmap } from './png';

type Json = Record<string, unknown>;

/** Where Shenzhen's civic centre is: the first centre when neither a default location nor a fix is had. */
const FALLBACK_CENTRE = { latitude: 22.543099, longitude: 114.057868 };
const DEFAULT_ZOOM = 15;
const FRAME_MS = 16;
const MY_LOCATION_MOVE_MS = 300;

/** Events the native view sends only when its creation parameters registered them. */
const REGISTERED_EVENTS = new Set(['onCameraChange', 'onCameraChangeFinish', 'onMapTouchListener', 'onMarkerViewClick']);

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function parseJson(text: unknown, what: string): unknown {
  if (typeof text !== 'string') throw new TypeError(`${what}: expected a JSON text`);
  return JSON.parse(text);
}

function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function pointOf(value: unknown): DrawnPoint | undefined {
  if (!isObject(value)) return undefined;
  const latitude = num(value.latitude);
  const longitude = num(value.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

function bytesOf(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value.length > 0 ? value : undefined;
  if (Array.isArray(value) && value.length > 0 && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(value as number[]);
  }
  return undefined;
}

function pointsOf(value: unknown): DrawnPoint[] {
  return (Array.isArray(value) ? value : []).map(pointOf).filter((p): p is DrawnPoint => p !== undefined);
}

/** The native view takes insets in physical pixels, as it takes the centre; this drawing counts CSS pixels. */
function insetsOf(args: Json): Insets {
  const css = (value: unknown) => (num(value) ?? 0) / STAND_IN_DENSITY;
  return { left: css(args.paddingLeft), right: css(args.paddingRight), top: css(args.paddingTop), bottom: css(args.paddingBottom) };
}

/** A marked point of a line, as its JSON text arrives. */
function lineMarker(kind: MarkerKind, json: unknown, index?: number): DrawnMarker | undefined {
  const raw = typeof json === 'string' ? (JSON.parse(json) as unknown) : json;
  const point = pointOf(raw);
  if (!point || !isObject(raw)) return undefined;
  return {
    kind,
    ...point,
    title: text(raw.title),
    titleFontSize: num(raw.titleFontSize),
    icon: bytesOf(raw.icon),
    iconWidth: num(raw.iconWidth),
    iconHeight: num(raw.iconHeight),
    arrowIcon: bytesOf(raw.arrowIcon),
    index,
  };
}

function throughMarkers(json: unknown): DrawnMarker[] {
  if (json === undefined || json === null) return [];
  const list = parseJson(json, 'throughPointList');
  if (!Array.isArray(list)) return [];
  return list.flatMap((item, i) => lineMarker('through', item, i) ?? []);
}

/** The SDK's camera position JSON: its target, zoom, tilt and bearing. */
function cameraJson(camera: Camera): string {
  return JSON.stringify({ target: { latitude: camera.latitude, longitude: camera.longitude }, zoom: camera.zoom, tilt: 0, bearing: 0 });
}

interface CameraMove {
  from: Camera;
  to: Camera;
  start: number;
  duration: number;
  search: boolean;
  timer: ReturnType<typeof setTimeout>;
}

export interface NativeViewOptions {
  readonly width?: number;
  readonly height?: number;
  /** The location layer's fix, for the position circle and `jumpToMyLocation`. */
  readonly location?: () => LocationFix | undefined;
}

/**
 * The native side of one map view in the browser: it keeps what the view shows, answers the
 * app's messages on the view's channel and sends the events a real map sends (never before
 * the app could have set its handler, and only the registered ones of those that need it).
 */
export class AmapNativeView {
  readonly channelName: string;
  /** Every message the app sent this view, in order. */
  readonly received: { method: string; arguments: unknown }[] = [];
  private _width: number;
  private _height: number;
  private _camera: Camera;
  private _move: CameraMove | undefined;
  private _lines: DrawnLine[] = [];
  private _lineMarkers: DrawnMarker[] = [];
  private _servPois: DrawnMarker[] = [];
  private _car: { marker?: DrawnMarker; line?: DrawnLine; popup?: DrawnPopup } = {};
  private _pulse: DrawnMarker | undefined;
  private _linePopup: DrawnPopup | undefined;
  private _center: DrawnCenterMarker | undefined;
  private _myLocation: DrawnPosition | undefined;
  /** The points of the last drawing and its closest zoom, refitted by `moveDriveLine`. */
  private _fit: { points: DrawnPoint[]; maxZoom: number } | undefined;
  /** The insets of the last fit. */
  private _padding: Insets | undefined;
  private _touching = false;
  private _outbox: { method: string; argument: unknown }[] = [];
  private _flushing: Promise<void> | undefined;
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  private _disposed = false;
  private readonly _location: () => LocationFix | undefined;

  constructor(
    readonly id: number,
    readonly creationParams: Readonly<Record<string, unknown>>,
    options: NativeViewOptions = {},
  ) {
    this.channelName = `ZaVrinAmap_${id}`;
    this._width = options.width ?? 375;
    this._height = options.height ?? 812;
    this._location = options.location ?? (() => undefined);
    const fix = pointOf(this._location());
    let first: DrawnPoint | undefined;
    try {
      first = pointOf(JSON.parse(String(creationParams.defaultLocation)));
    } catch {
      first = undefined;
    }
    const zoom = Number(creationParams.zoom);
    this._camera = { ...(first ?? fix ?? FALLBACK_CENTRE), zoom: Number.isFinite(zoom) && zoom > 0 ? zoom : DEFAULT_ZOOM };
    if (creationParams.showMyLocation !== false) this._showMyLocation();
    if (creationParams.showCenterMarker === true) this._center = { kind: 'poi', searching: false, arrow: creationParams.showMarkerRightIcon === true };
    else if (creationParams.showIMCenterMarker === true) this._center = { kind: 'im', searching: false, arrow: false };
  }

  /** Answers the view's channel, and settles the first camera (which names the centre) once the app listens. */
  attach(): void {
    channelStandIn.setHandler(this.channelName, (call) => this.handle(call));
    this._settle(true);
  }

  dispose(): void {
    this._disposed = true;
    if (this._move) clearTimeout(this._move.timer);
    this._move = undefined;
    channelStandIn.setHandler(this.channelName, null);
    this._listeners.clear();
  }

  // ---- reading --------------------------------------------------------------------------------

  get viewport(): Viewport {
    // The native view takes the centre in physical pixels; this drawing counts CSS pixels,
    // taken at the 3× density of the phones the screens were drawn for.
    const centerY = (num(this.creationParams.centerY) ?? 0) / STAND_IN_DENSITY;
    return { width: this._width, height: this._height, centerY: centerY > 0 && centerY < this._height ? centerY : this._height / 2 };
  }

  get camera(): Camera {
    return this._camera;
  }

  get version(): number {
    return this._version;
  }

  drawing(): AmapDrawing {
    const car = this._car;
    const viewport = this.viewport;
    return {
      viewId: this.id,
      width: viewport.width,
      height: viewport.height,
      centerY: viewport.centerY,
      camera: { latitude: this._camera.latitude, longitude: this._camera.longitude, zoom: this._camera.zoom },
      moving: this._move !== undefined,
      lines: [...this._lines, ...(car.line ? [car.line] : [])],
      markers: [...this._lineMarkers, ...this._servPois, ...(car.marker ? [car.marker] : []), ...(this._pulse ? [this._pulse] : [])],
      popups: [...(this._linePopup ? [this._linePopup] : []), ...(car.popup ? [car.popup] : [])],
      centerMarker: this._center,
      myLocation: this._myLocation,
      padding: this._padding,
    };
  }

  /** Where a point of the map is in the view now. */
  screenOf(point: DrawnPoint): { x: number; y: number } {
    return toScreen(point, this._camera, this.viewport);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _changed(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  setSize(width: number, height: number): void {
    if (width <= 0 || height <= 0 || (width === this._width && height === this._height)) return;
    this._width = width;
    this._height = height;
    this._changed();
  }

  // ---- events to the app ----------------------------------------------------------------------

  /** Plays a native event into the app at once (any method, any argument). */
  send(method: string, argument?: unknown): Promise<unknown> {
    return channelStandIn.callApp(this.channelName, method, argument);
  }

  /** Queues an event as a native view does: after the current message has been answered, in order. */
  private _post(method: string, argument?: unknown): void {
    if (this._disposed) return;
    if (REGISTERED_EVENTS.has(method) && this.creationParams[method] !== method) return;
    this._outbox.push({ method, argument });
    this._flushing ??= new Promise<void>((resolve) => {
      setTimeout(() => {
        const batch = this._outbox.splice(0);
        this._flushing = undefined;
        for (const event of batch) {
          if (this._disposed) break;
          this.send(event.method, event.argument).catch(() => undefined);
        }
        resolve();
      }, 0);
    });
  }

  /** Resolves once every queued event has been delivered and no camera move runs. */
  async idle(): Promise<void> {
    while (this._flushing || this._move) {
      if (this._flushing) await this._flushing;
      else await new Promise((resolve) => setTimeout(resolve, FRAME_MS));
    }
  }

  // ---- camera ---------------------------------------------------------------------------------

  private _moveCamera(to: Camera, duration: number, search: boolean): void {
    if (this._move) {
      clearTimeout(this._move.timer);
      this._move = undefined;
    }
    if (duration <= 0) {
      this._camera = to;
      this._post('onCameraChange', cameraJson(to));
      this._changed();
      this._settle(search);
      return;
    }
    const move: CameraMove = { from: this._camera, to, start: Date.now(), duration, search, timer: setTimeout(() => this._step(), FRAME_MS) };
    this._move = move;
    this._changed();
  }

  private _step(): void {
    const move = this._move;
    if (!move || this._disposed) return;
    const t = Math.min(1, (Date.now() - move.start) / move.duration);
    const ease = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    const mix = (a: number, b: number) => a + (b - a) * ease;
    this._camera = {
      latitude: mix(move.from.latitude, move.to.latitude),
      longitude: mix(move.from.longitude, move.to.longitude),
      zoom: mix(move.from.zoom, move.to.zoom),
    };
    this._post('onCameraChange', cameraJson(this._camera));
    if (t >= 1) {
      this._camera = move.to;
      this._move = undefined;
      this._changed();
      this._settle(move.search);
      return;
    }
    move.timer = setTimeout(() => this._step(), FRAME_MS);
    this._changed();
  }

  /** The camera came to rest: the registered finish event, and with a centre marker a name for the centre. */
  private _settle(search: boolean): void {
    this._post('onCameraChangeFinish', cameraJson(this._camera));
    if (search && this._center?.kind === 'poi') {
      this._center = { ...this._center, searching: true };
      this._post('searchPoiList', JSON.stringify({ latitude: this._camera.latitude, longitude: this._camera.longitude }));
      this._changed();
    }
  }

  private _fitTo(points: DrawnPoint[], insets: Insets, maxZoom: number, duration: number): void {
    this._fit = { points, maxZoom };
    this._padding = insets;
    const camera = fitCamera(points, insets, this.viewport, maxZoom);
    if (camera) this._moveCamera(camera, duration, true);
  }

  // ---- gestures -------------------------------------------------------------------------------

  /** A finger came down on the map. */
  touchStart(): void {
    if (this._touching) return;
    this._touching = true;
    if (this._move) {
      clearTimeout(this._move.timer);
      this._move = undefined;
    }
    this._post('onMapTouchListener', 0);
  }

  /** The finger moved the map by (dx, dy) pixels. */
  touchMove(dx: number, dy: number): void {
    if (!this._touching || (dx === 0 && dy === 0)) return;
    this._camera = panBy(this._camera, dx, dy);
    this._post('onCameraChange', cameraJson(this._camera));
    this._changed();
  }

  /** The finger lifted: the map settles where it was left. */
  touchEnd(moved: boolean): void {
    if (!this._touching) return;
    this._touching = false;
    this._post('onMapTouchListener', 1);
    if (moved) this._settle(true);
  }

  /** A whole drag by (dx, dy) pixels in a few steps, with the events a finger's drag sends. */
  async drag(dx: number, dy: number, steps = 4): Promise<void> {
    this.touchStart();
    for (let i = 0; i < steps; i += 1) this.touchMove(dx / steps, dy / steps);
    this.touchEnd(dx !== 0 || dy !== 0);
    await this.idle();
  }

  /** A tap on a drawn marker: the event that marker sends. */
  async tapMarker(marker: DrawnMarker): Promise<void> {
    if (marker.kind === 'start') this._post('onStartMarkerClick');
    else if (marker.kind === 'end') this._post('onEndMarkerClick');
    else if (marker.kind === 'through') this._post('onThroughMarkerClick', marker.index);
    else if (marker.kind === 'servPoi') this._post('onMarkerViewClick', JSON.stringify(marker.record ?? {}));
    await this.idle();
  }

  /** A tap on the centre marker's label. */
  async tapCenterLabel(): Promise<void> {
    if (this._center?.kind === 'poi') this._post('onCenterMarkerTextClick', JSON.stringify(this._center.poi ?? {}));
    await this.idle();
  }

  // ---- messages from the app ------------------------------------------------------------------

  handle(call: MethodCall): unknown {
    this.received.push({ method: call.method, arguments: call.arguments });
    const args = isObject(call.arguments) ? call.arguments : {};
    switch (call.method) {
      case 'drawDriveLine':
        return this._drawDriveLine(args);
      case 'drawPolyLines':
        return this._drawPolyLines(args);
      case 'moveDriveLine':
        if (this._fit) this._fitTo(this._fit.points, insetsOf(args), this._fit.maxZoom, num(args.moveDuration) ?? 0);
        return null;
      case 'showDriveLinePopupWindow':
        this._linePopup = { anchor: 'line', title: text(args.title) ?? '', fontSize: num(args.fontSize) ?? 12 };
        this._changed();
        return null;
      case 'hideDriveLinePopupWindow':
        this._linePopup = undefined;
        this._changed();
        return null;
      case 'carLine2ThroughPoint':
        return this._carLine(args);
      case 'jumpToPoi': {
        const poi = parseJson(args.poi, 'poi');
        const point = pointOf(poi);
        if (!point || !isObject(poi)) return null;
        const onlyShow = args.onlyShow === true;
        if (onlyShow && this._center?.kind === 'poi') {
          this._center = { ...this._center, searching: false, label: text(poi.title), hint: text(poi.hint), poi };
        }
        this._moveCamera({ ...point, zoom: this._camera.zoom }, num(args.animateDuration) ?? 0, !onlyShow);
        return null;
      }
      case 'jumpToMyLocation': {
        const fix = this._showMyLocation();
        if (fix) this._moveCamera({ ...fix, zoom: this._camera.zoom }, MY_LOCATION_MOVE_MS, true);
        return null;
      }
      case 'drawServPois': {
        const list = parseJson(args.servPois, 'servPois');
        this._servPois = (Array.isArray(list) ? list : []).flatMap((record, index) => {
          if (!isObject(record)) return [];
          const point = servPoiPoint(record);
          if (!point) return [];
          return [{ kind: 'servPoi' as const, ...point, title: text(record.poi_name), recommended: record.isRecommend === true, index, record }];
        });
        this._changed();
        return null;
      }
      case 'clearServPois':
        this._servPois = [];
        this._changed();
        return null;
      case 'setPairsDiffusionMarker': {
        const point = pointOf(parseJson(args.latLng, 'latLng'));
        this._pulse = point ? { kind: 'pulse', ...point, icon: bytesOf(args.icon) } : undefined;
        this._changed();
        return null;
      }
      case 'deletePairsDiffusionMarker':
        this._pulse = undefined;
        this._changed();
        return null;
      case 'getScreenshotsCallback':
        return this._snapshot(num(args.width) ?? 300, num(args.height) ?? 100);
      case 'poiSearchResult':
        return this._poiSearchResult(call.arguments);
      default:
        return null;
    }
  }

  private _drawDriveLine(args: Json): null {
    const start = lineMarker('start', args.start);
    const end = lineMarker('end', args.end);
    const through = throughMarkers(args.throughPointList);
    const points = pointsOf(parseJson(args.pointLineList ?? '[]', 'pointLineList'));
    this._lines = points.length > 0 ? [{ kind: 'drive', color: text(args.lineColor) ?? '#ff000000', width: num(args.lineWidth) ?? 3, dotted: false, points }] : [];
    this._lineMarkers = [...(start ? [start] : []), ...through, ...(end ? [end] : [])];
    this._changed();
    this._fitTo([...points, ...this._lineMarkers], insetsOf(args), num(args.zoom) ?? 20, 0);
    if (args.onLineDrawFinished === true) this._post('onLineDrawFinished', JSON.stringify(points));
    return null;
  }

  private _drawPolyLines(args: Json): null {
    const routes = parseJson(args.routeList, 'routeList');
    const lines: DrawnLine[] = [];
    const markers: DrawnMarker[] = [];
    const pointsOfRoute: DrawnPoint[][] = [];
    for (const route of Array.isArray(routes) ? routes : []) {
      if (!isObject(route)) continue;
      const points = pointsOf(parseJson(route.pointLineList ?? '[]', 'pointLineList'));
      const ends = [lineMarker('start', route.start), ...throughMarkers(route.throughPointList), lineMarker('end', route.end)];
      const routeMarkers = ends.filter((m): m is DrawnMarker => m !== undefined);
      lines.push({ kind: 'route', color: text(route.lineColor) ?? '#ff000000', width: num(route.lineWidth) ?? 3, dotted: false, points });
      markers.push(...routeMarkers);
      pointsOfRoute.push([...points, ...routeMarkers]);
    }
    this._lines = lines;
    this._lineMarkers = markers;
    this._changed();
    const centre = num(args.centreIndex);
    const focus = centre !== undefined && pointsOfRoute[centre] ? pointsOfRoute[centre] : pointsOfRoute.flat();
    this._fitTo(focus, { left: 60, right: 60, top: 120, bottom: this.viewport.height / 2 }, 18, 0);
    if (args.onLineDrawAllFinished === true) this._post('onLineDrawAllFinished');
    return null;
  }

  private _carLine(args: Json): null {
    const car = isObject(args.carPosition) ? args.carPosition : {};
    const at = pointOf(car);
    const icon = bytesOf(car.icon);
    if (!at || (at.latitude === 0 && at.longitude === 0 && !icon)) {
      this._car = {};
      this._changed();
      return null;
    }
    const marker: DrawnMarker = { kind: 'car', ...at, icon, iconWidth: num(car.iconWidth), iconHeight: num(car.iconHeight), rotation: num(car.rotateAngle) ?? 0 };
    const to = pointOf(args.throughPointLatlng);
    const line: DrawnLine | undefined =
      args.isDrawLine === true && to
        ? { kind: 'car', color: text(args.lineColor) ?? '#ff59a7ff', width: num(args.lineWidth) ?? 6, dotted: args.isDottedLine === true, points: [at, to] }
        : undefined;
    const title = text(args.carPopupWindowTitle) ?? '';
    const popup: DrawnPopup | undefined =
      title === '' ? undefined : { anchor: 'car', title, subTitle: text(args.subTitle) || undefined, fontSize: num(args.fontSize) ?? 12 };
    this._car = { marker, line, popup };
    this._changed();
    return null;
  }

  private _poiSearchResult(argument: unknown): null {
    if (!this._center) return null;
    let poi: Json | undefined;
    try {
      const decoded = typeof argument === 'string' ? (JSON.parse(argument) as unknown) : undefined;
      poi = isObject(decoded) ? decoded : undefined;
    } catch {
      poi = undefined;
    }
    this._center = { ...this._center, searching: false, label: text(poi?.title), hint: text(poi?.hint), poi };
    this._changed();
    return null;
  }

  private _showMyLocation(): DrawnPoint | undefined {
    const fix = this._location();
    const point = pointOf(fix);
    if (!point) return undefined;
    if (this.creationParams.showMyLocation !== false) {
      this._myLocation = {
        ...point,
        accuracy: num(fix?.accuracy) ?? 30,
        fill: text(this.creationParams.myLocationRadiusFillColor) ?? '#333385ff',
        stroke: text(this.creationParams.myLocationStrokeColor),
      };
      this._changed();
    }
    return point;
  }

  /** A small picture around the camera's target: the grid and the lines, as a PNG. */
  private _snapshot(width: number, height: number): Uint8Array {
    const bitmap = new Bitmap(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
    bitmap.fill(0xfff1f3f6);
    for (let x = 0; x < bitmap.width; x += 25) bitmap.line(x, 0, x, bitmap.height, 0xffdde1e6);
    for (let y = 0; y < bitmap.height; y += 25) bitmap.line(0, y, bitmap.width, y, 0xffdde1e6);
    const viewport = { width: bitmap.width, height: bitmap.height, centerY: bitmap.height / 2 };
    for (const line of this.drawing().lines) {
      const color = parseColorText(line.color) ?? 0xff000000;
      const pixels = line.points.map((p) => toScreen(p, this._camera, viewport));
      for (let i = 1; i < pixels.length; i += 1) bitmap.line(pixels[i - 1].x, pixels[i - 1].y, pixels[i].x, pixels[i].y, color, line.width);
    }
    bitmap.line(width / 2 - 3, height / 2, width / 2 + 3, height / 2, argbOf(0xff3385ff), 3);
    return bitmap.toPng();
  }

  /** The position circle's radius in pixels now. */
  accuracyPixels(): number {
    const position = this._myLocation;
    if (!position) return 0;
    return Math.max(6, position.accuracy / metresPerPixel(position.latitude, this._camera.zoom));
  }
}

/** A service point's place: its "poi_location" ("lng,lat"), else its "coordinate". */
function servPoiPoint(record: Json): DrawnPoint | undefined {
  const location = text(record.poi_location);
  if (location) {
    const [longitude, latitude] = location.split(',').map(Number);
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) return { latitude, longitude };
  }
  return pointOf(record.coordinate);
}
