import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelStandIn, type MethodCall } from '@platform/channel/method_channel';
import { ZaVrinMapController } from '../map_controller';
import { CarPosition } from '../model/car_position';
import { LatLng } from '../model/lat_lng';
import { PoiItem } from '../model/poi_item';
import { PoiMarkerStyle } from '../model/poi_marker_style';
import { PolyLinesModel } from '../model/poly_lines_model';
import { ThrougPoint } from '../model/throug_point';
import type { AmapMapProps } from './amap_map_props';
import { AmapMapState } from './amap_map_state';

const VIEW_ID = 7;
const CHANNEL = 'ZaVrinAmap_7';

let sent: MethodCall[];
let reply: (call: MethodCall) => unknown;

function props(extra: Partial<AmapMapProps> = {}): AmapMapProps {
  return {
    controller: new ZaVrinMapController(),
    androidKey: 'android-key',
    iosKey: 'ios-key',
    centerY: 500,
    showCenterMarker: true,
    showIMCenterMarker: false,
    pinnedIMCenterMarker: false,
    showMarkerRightIcon: true,
    myLocationRadiusFillColor: 0x333385ff,
    ...extra,
  };
}

/** A view set up as the page does it: initialised, built, and (unless told otherwise) its native view created. */
function view(extra: Partial<AmapMapProps> = {}, { created = true } = {}) {
  const widget = props(extra);
  const state = new AmapMapState(widget);
  state.initState();
  state.build(widget, 'android');
  if (created) state.onPlatformViewCreated(VIEW_ID);
  return { state, controller: widget.controller };
}

const event = (method: string, argument?: unknown) => channelStandIn.callApp(CHANNEL, method, argument);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const last = () => sent[sent.length - 1];
const INSETS = { left: 100, top: 150, right: 100, bottom: 541 };

beforeEach(() => {
  sent = [];
  reply = () => null;
  channelStandIn.reset();
  channelStandIn.setHandler(CHANNEL, (call) => {
    sent.push(call);
    return reply(call);
  });
});

afterEach(() => {
  channelStandIn.reset();
});

describe('creation parameters', () => {
  it('writes every key in order, the optional ones only when given', () => {
    const { state } = view();
    expect(Object.keys(state.creationParams)).toEqual([
      'apiKey',
      'centerY',
      'showCenterMarker',
      'showIMCenterMarker',
      'pinnedIMCenterMarker',
      'showMarkerRightIcon',
      'showLocationMarker',
      'showMyLocation',
      'myLocationRadiusFillColor',
      'trafficEnabled',
      'styleDataPath',
      'styleExtraDataPath',
    ]);
    expect(state.creationParams).toMatchObject({
      apiKey: 'android-key',
      showLocationMarker: false,
      showMyLocation: true,
      trafficEnabled: false,
      styleDataPath: 'assets/custom-map-style/style.data',
      styleExtraDataPath: 'assets/custom-map-style/style_extra.data',
    });
  });

  it('registers an event key, named by itself, for each callback given, and the optional records as JSON', () => {
    const noop = () => undefined;
    const { state } = view({
      myLocationStrokeColor: 0,
      onCameraChange: noop,
      onMarkerViewClick: noop,
      defaultLocation: new LatLng(22.5, 113.9),
      poiMarkerStyle: new PoiMarkerStyle('assets/a.png', 18, 18, 'assets/b.png', 7, 12),
      zoom: 17.5,
    });
    const keys = Object.keys(state.creationParams);
    expect(keys.slice(8, 14)).toEqual(['myLocationStrokeColor', 'myLocationRadiusFillColor', 'trafficEnabled', 'onCameraChange', 'onMarkerViewClick', 'styleDataPath']);
    expect(keys.slice(-3)).toEqual(['defaultLocation', 'poiMarkerStyle', 'zoom']);
    expect(state.creationParams.onCameraChange).toBe('onCameraChange');
    expect(state.creationParams).not.toHaveProperty('onCameraChangeFinish');
    expect(state.creationParams.defaultLocation).toBe('{"latitude":22.5,"longitude":113.9}');
    expect(JSON.parse(state.creationParams.poiMarkerStyle as string)).toMatchObject({ iconPath: 'assets/a.png', positionIconPath: null });
  });

  it.each([
    [0, '#00000000'],
    [0xff000000, '#ff000000'],
    [0x333385ff, '#333385ff'],
    [0x0f123456, '#f123456'],
    [0x00003385, '#3385'],
    [{ value: 0xff59a7ff }, '#ff59a7ff'],
  ])('colour %s travels as %s', (color, text) => {
    expect(view({ myLocationStrokeColor: color, myLocationRadiusFillColor: color }).state.creationParams).toMatchObject({
      myLocationStrokeColor: text,
      myLocationRadiusFillColor: text,
    });
  });

  it.each([
    [17.5, '17.5'],
    [18, '18.0'],
    [3, '3.0'],
  ])('zoom %s travels as the text %s', (zoom, text) => {
    expect(view({ zoom }).state.creationParams.zoom).toBe(text);
  });

  it.each([
    ['android', 'android-key'],
    ['ios', 'ios-key'],
    ['web', undefined],
  ] as const)('on %s the key is %s', (os, apiKey) => {
    const widget = props();
    const state = new AmapMapState(widget);
    expect(state.build(widget, os).apiKey).toBe(apiKey);
  });
});

describe('commands to the native view', () => {
  it('drawDriveLine: the controller fixes colour, width and zoom; insets round halves away from zero', () => {
    const { controller } = view();
    const start = new ThrougPoint({ latitude: 22.5, longitude: 113.9, title: '装' });
    const end = new ThrougPoint({ latitude: 22.6, longitude: 113.8 });
    controller.drawDriveLine({
      start,
      end,
      insets: { left: 100.5, top: -100.5, right: 99.4, bottom: 541.3 },
      onLineDrawFinished: () => undefined,
      lineLatLngList: [new LatLng(22.5, 113.9)],
      throughPointList: [new ThrougPoint({ latitude: 22.55, longitude: 113.85, icon: new Uint8Array([1, 2]) })],
    });
    const { method, arguments: args } = last() as { method: string; arguments: Record<string, unknown> };
    expect(method).toBe('drawDriveLine');
    expect(Object.keys(args)).toEqual([
      'start',
      'end',
      'zoom',
      'onLineDrawFinished',
      'lineColor',
      'lineWidth',
      'throughPointList',
      'pointLineList',
      'paddingLeft',
      'paddingRight',
      'paddingTop',
      'paddingBottom',
    ]);
    expect(args).toMatchObject({ zoom: 20, onLineDrawFinished: true, lineColor: '#ff000000', lineWidth: 3, paddingLeft: 101, paddingTop: -101, paddingRight: 99, paddingBottom: 541 });
    expect(JSON.parse(args.start as string)).toMatchObject({ title: '装', background: null });
    expect(JSON.parse(args.throughPointList as string)[0].icon).toEqual([1, 2]);
    expect(args.pointLineList).toBe('[{"latitude":22.5,"longitude":113.9}]');
  });

  it.each([
    [undefined, 0],
    [300, 300],
  ])('moveDriveLine with duration %s sends %s', (moveDuration, sentDuration) => {
    view().controller.moveDriveLine(INSETS, moveDuration === undefined ? {} : { moveDuration });
    expect(last()).toEqual({ method: 'moveDriveLine', arguments: { paddingLeft: 100, paddingRight: 100, paddingTop: 150, paddingBottom: 541, moveDuration: sentDuration } });
  });

  it('the fixed values of the other commands', async () => {
    const { controller } = view();
    const icon = new Uint8Array([137, 80]);
    controller.showDriveLinePopupWindow('正在匹配');
    controller.jumpToPoi(new PoiItem({ title: '外滩', latitude: 31.2, longitude: 121.5 }), 200);
    controller.setPairsDiffusionMarker(icon, new LatLng(22.5, 113.9));
    controller.drawPolyLines(1, () => undefined, [
      new PolyLinesModel(new ThrougPoint(), new ThrougPoint(), 0xff000000, [new LatLng(1, 2)]),
      new PolyLinesModel(new ThrougPoint(), new ThrougPoint(), 0xff3385ff, [], [new ThrougPoint({ title: '经' })]),
    ]);
    controller.carLine2ThroughPoint(new CarPosition(0, 0), new LatLng(), '', false, '');
    reply = () => new Uint8Array([1, 2, 3]);
    await expect(controller.getScreenshotsCallback()).resolves.toEqual(new Uint8Array([1, 2, 3]));
    const [popup, jump, diffusion, poly, car, shot] = sent;
    expect(popup.arguments).toEqual({ title: '正在匹配', fontSize: 12 });
    expect(jump.arguments).toEqual({ poi: '{"latitude":31.2,"longitude":121.5,"title":"外滩"}', animateDuration: 200, onlyShow: true });
    expect(diffusion.arguments).toEqual({ latLng: '{"latitude":22.5,"longitude":113.9}', icon, time: '0' });
    const routes = JSON.parse((poly.arguments as { routeList: string }).routeList) as Record<string, unknown>[];
    expect(poly.arguments).toMatchObject({ centreIndex: 1, onLineDrawAllFinished: true });
    expect(routes.map((r) => Object.keys(r))).toEqual([
      ['start', 'end', 'lineColor', 'lineWidth', 'pointLineList'],
      ['start', 'end', 'lineColor', 'lineWidth', 'throughPointList', 'pointLineList'],
    ]);
    expect(routes[1]).toMatchObject({ lineColor: '#ff3385ff', lineWidth: 3 });
    // Removing the van: no colour key, empty width, popup font size and dotted-line flag.
    expect(car.arguments).toEqual({
      carPosition: { latitude: 0, longitude: 0, rotateAngle: null, icon: null, iconWidth: null, iconHeight: null },
      throughPointLatlng: { latitude: null, longitude: null },
      carPopupWindowTitle: '',
      fontSize: null,
      subTitle: '',
      lineWidth: null,
      isDottedLine: null,
      isDrawLine: false,
    });
    expect(shot.arguments).toEqual({ width: 300, height: 100 });
  });

  it('a failed screenshot reaches its caller; other failures do not', async () => {
    const { controller } = view();
    reply = () => {
      throw new Error('native failure');
    };
    expect(() => controller.hideDriveLinePopupWindow()).not.toThrow();
    await expect(controller.getScreenshotsCallback()).rejects.toThrow('native failure');
  });

  it('before the native view exists: commands wait and go out in their order once it does', async () => {
    const { state, controller } = view({}, { created: false });
    const clicked = vi.fn();
    controller.drawDriveLine({ start: new ThrougPoint({ onThroughMarkerClick: clicked }), end: new ThrougPoint(), insets: INSETS, onLineDrawFinished: () => undefined, lineLatLngList: [], throughPointList: [] });
    controller.jumpToMyLocation();
    await expect(controller.getScreenshotsCallback()).resolves.toBeUndefined();
    await flush();
    expect(sent).toEqual([]);
    state.onPlatformViewCreated(VIEW_ID);
    await flush();
    expect(sent.map((call) => call.method)).toEqual(['drawDriveLine', 'jumpToMyLocation']);
    controller.clearServPois();
    await flush();
    // Sent once: the held commands do not go out again.
    expect(sent.map((call) => call.method)).toEqual(['drawDriveLine', 'jumpToMyLocation', 'clearServPois']);
    await event('onStartMarkerClick');
    expect(clicked).toHaveBeenCalledOnce();
  });

  it.each([
    ['goes before its native view comes', (state: AmapMapState) => state.dispose()],
    ['fails to get its native view', (state: AmapMapState) => state.onPlatformViewFailed()],
  ])('a view that %s sends nothing it held', async (_, end) => {
    const { state, controller } = view({}, { created: false });
    controller.drawServPois([]);
    end(state);
    controller.jumpToMyLocation();
    state.onPlatformViewCreated(VIEW_ID);
    await flush();
    expect(sent).toEqual([]);
  });
});

describe('the controller', () => {
  it('does nothing while detached, and drives the view initialised last until it goes', async () => {
    const controller = new ZaVrinMapController();
    controller.clearServPois();
    await expect(controller.getScreenshotsCallback()).resolves.toBeUndefined();

    const first = new AmapMapState(props({ controller }));
    const second = new AmapMapState(props({ controller }));
    first.initState();
    second.initState();
    expect(controller.listener).toBe(second);
    first.dispose();
    expect(controller.listener).toBe(second);
    second.dispose();
    expect(controller.listener).toBeUndefined();
  });

  it('stays with the controller it was initialised with', () => {
    const widget = props();
    const state = new AmapMapState(widget);
    state.initState();
    const other = new ZaVrinMapController();
    state.build({ ...widget, controller: other });
    state.initState();
    expect(widget.controller.listener).toBe(state);
    expect(other.listener).toBeUndefined();
  });
});

describe('events from the native view', () => {
  it.each([
    ['without an argument: an empty point', undefined, new LatLng()],
    ['with a point', '{"latitude":22.5,"longitude":113.9}', new LatLng(22.5, 113.9)],
  ])('searchPoiList %s is named by the resolver', async (_name, argument, point) => {
    const resolver = vi.fn(async () => new PoiItem({ title: '科技园' }));
    view({ poiSearchMethod: resolver });
    await expect(event('searchPoiList', argument)).resolves.toBeNull();
    await flush();
    expect(resolver).toHaveBeenCalledWith(point);
    expect(last()).toEqual({ method: 'poiSearchResult', arguments: '{"title":"科技园"}' });
  });

  it.each([
    ['no resolver', undefined],
    ['a failing resolver', async () => Promise.reject(new Error('offline'))],
  ])('searchPoiList with %s answers null', async (_name, poiSearchMethod) => {
    view({ poiSearchMethod });
    await event('searchPoiList', '{"latitude":1,"longitude":2}');
    await flush();
    expect(last()).toEqual({ method: 'poiSearchResult', arguments: null });
  });

  it('onThroughMarkerClick: only an integer index inside the list, of a point with a callback', async () => {
    const { controller } = view();
    const taps = [vi.fn(), undefined, vi.fn()];
    controller.drawDriveLine({ start: new ThrougPoint(), end: new ThrougPoint(), insets: INSETS, onLineDrawFinished: () => undefined, lineLatLngList: [], throughPointList: taps.map((tap) => new ThrougPoint({ onThroughMarkerClick: tap })) });
    for (const index of [3, -1, '2', 1.5, null, 1]) await expect(event('onThroughMarkerClick', index)).resolves.toBeNull();
    expect(taps[0]).not.toHaveBeenCalled();
    expect(taps[2]).not.toHaveBeenCalled();
    await event('onThroughMarkerClick', 2);
    expect(taps[2]).toHaveBeenCalledOnce();
  });

  it.each([
    ['cut at the first point that cannot be read', '[{"latitude":1,"longitude":2},{"latitude":3,"longitude":4},{"latitude":"5","longitude":6},{"latitude":7,"longitude":8}]', 2],
    ['not valid JSON', '[{"latitude":1', 0],
    ['not an array', '{"latitude":1,"longitude":2}', 0],
    ['not a text', 42, 0],
  ])('onLineDrawFinished %s', async (_name, argument, count) => {
    const { controller } = view();
    const finished = vi.fn();
    controller.drawDriveLine({ start: new ThrougPoint(), end: new ThrougPoint(), insets: INSETS, onLineDrawFinished: finished, lineLatLngList: [], throughPointList: [] });
    await event('onLineDrawFinished', argument);
    expect(finished).toHaveBeenCalledOnce();
    expect(finished.mock.calls[0][0]).toHaveLength(count);
  });

  it('after two routes the start and end markers are those of the second; drawDriveLine keeps its own callback', async () => {
    const { controller } = view();
    const taps = { start1: vi.fn(), start2: vi.fn(), end2: vi.fn(), line: vi.fn(), all: vi.fn() };
    controller.drawDriveLine({ start: new ThrougPoint(), end: new ThrougPoint(), insets: INSETS, onLineDrawFinished: taps.line, lineLatLngList: [], throughPointList: [] });
    controller.drawPolyLines(0, taps.all, [
      new PolyLinesModel(new ThrougPoint({ onThroughMarkerClick: taps.start1 }), new ThrougPoint(), 0, []),
      new PolyLinesModel(new ThrougPoint({ onThroughMarkerClick: taps.start2 }), new ThrougPoint({ onThroughMarkerClick: taps.end2 }), 0, []),
    ]);
    await event('onStartMarkerClick');
    await event('onEndMarkerClick');
    await event('onLineDrawAllFinished');
    await event('onLineDrawFinished', '[]');
    expect(taps.start1).not.toHaveBeenCalled();
    expect([taps.start2, taps.end2, taps.all, taps.line].map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
    // The second route had no through points: an index finds none.
    await expect(event('onThroughMarkerClick', 0)).resolves.toBeNull();
  });

  it('hands each event to its callback, decoded; events without a callback or argument are dropped', async () => {
    const calls: unknown[] = [];
    view({
      onCameraChange: (text) => calls.push(['change', text]),
      onMapTouchListener: (action) => calls.push(['touch', action]),
      onMarkerViewClick: (poi) => calls.push(['servPoi', poi.poiName, poi.coordinate.latitude]),
      onCenterMarkerTextClick: (poi) => calls.push(['label', poi.title]),
      onRegeocodeSearched: (address) => calls.push(['geocode', address?.formatAddress]),
    });
    await event('onCameraChange', '{"target":{"latitude":1,"longitude":2},"zoom":17}');
    await event('onCameraChange');
    await event('onCameraChangeFinish', '{}');
    await event('onMapTouchListener', 1);
    await event('onMarkerViewClick', '{"poi_name":"西乡物流园","poi_location":"113.87,22.58"}');
    await event('onCenterMarkerTextClick');
    await event('onRegeocodeSearched', null);
    await event('onRouteSearchListener', '{}');
    await event('onMapLoadedCallback', 'whatever');
    expect(calls).toEqual([
      ['change', '{"target":{"latitude":1,"longitude":2},"zoom":17}'],
      ['touch', 1],
      ['servPoi', '西乡物流园', 22.58],
      ['label', undefined],
      ['geocode', undefined],
    ]);
  });

  it('after disposal the controller does nothing and the channel has no handler', async () => {
    const { state, controller } = view();
    state.dispose();
    controller.clearServPois();
    expect(sent).toEqual([]);
    await expect(event('onStartMarkerClick')).rejects.toThrow(/No implementation/);
  });
});
