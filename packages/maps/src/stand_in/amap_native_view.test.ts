import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel, channelStandIn } from '@platform/channel/method_channel';
import { AmapNativeView } from './amap_native_view';

const FUTIAN = { latitude: 22.543099, longitude: 114.057868, accuracy: 30 };

let events: [string, unknown][];
let native: AmapNativeView | undefined;
let app: MethodChannel;

/** A view of 375 × 600 with its centre at y 300, the app's side recording every event. */
function create(params: Record<string, unknown> = {}): AmapNativeView {
  native = new AmapNativeView(3, { centerY: 300, showMyLocation: true, zoom: '14.0', ...params }, { width: 375, height: 600, location: () => FUTIAN });
  native.attach();
  return native;
}

/** A message from the app, as the channel carries it. */
const call = (method: string, args?: unknown) => app.invokeMethod(method, args);
const methods = () => events.map(([method]) => method);

beforeEach(() => {
  events = [];
  channelStandIn.reset();
  app = new MethodChannel('ZaVrinAmap_3');
  app.setMethodCallHandler(({ method, arguments: argument }) => {
    events.push([method, argument]);
    return null;
  });
});

afterEach(() => {
  native?.dispose();
  app.setMethodCallHandler(null);
});

const ALL_EVENTS = { onCameraChange: 'onCameraChange', onCameraChangeFinish: 'onCameraChangeFinish', onMapTouchListener: 'onMapTouchListener', onMarkerViewClick: 'onMarkerViewClick' };

describe('the browser stand-in of the native map', () => {
  it('a drag sends touch down, camera moves, touch up and the settled camera; with a centre marker it asks for the centre\'s name', async () => {
    const view = create({ ...ALL_EVENTS, showCenterMarker: true });
    await view.idle();
    events.length = 0;
    const before = view.camera;
    await view.drag(-120, 40);
    expect(methods()).toEqual(['onMapTouchListener', ...Array(4).fill('onCameraChange'), 'onMapTouchListener', 'onCameraChangeFinish', 'searchPoiList']);
    expect(events[0][1]).toBe(0);
    expect(events[5][1]).toBe(1);
    const settled = JSON.parse(events[6][1] as string) as { target: { latitude: number; longitude: number }; zoom: number };
    expect(settled.zoom).toBe(14);
    expect(view.camera.longitude).toBeGreaterThan(before.longitude);
    expect(view.camera.latitude).toBeGreaterThan(before.latitude);
    expect(JSON.parse(events[7][1] as string)).toEqual({ latitude: view.camera.latitude, longitude: view.camera.longitude });
    expect(view.drawing().centerMarker).toMatchObject({ searching: true });

    await call('poiSearchResult', '{"title":"福华三路附近","hint":"装货地"}');
    expect(view.drawing().centerMarker).toMatchObject({ searching: false, label: '福华三路附近', hint: '装货地' });
    await call('poiSearchResult', null);
    expect(view.drawing().centerMarker?.label).toBeUndefined();
  });

  it('sends the touch and camera events only when they were registered', async () => {
    const view = create();
    await view.drag(50, 0);
    expect(methods()).toEqual([]);
  });

  it('drawDriveLine fits the line inside the insets (physical pixels, at 3× here) and reports the points it drew', async () => {
    const view = create();
    const line = [
      { latitude: 22.528193, longitude: 113.946237 },
      { latitude: 22.583927, longitude: 113.871203 },
      { latitude: 22.639258, longitude: 113.821705 },
    ];
    await call('drawDriveLine', {
      start: JSON.stringify({ ...line[0], title: '装' }),
      end: JSON.stringify(line[2]),
      zoom: 20,
      onLineDrawFinished: true,
      lineColor: '#ff000000',
      lineWidth: 3,
      throughPointList: JSON.stringify([{ ...line[1], icon: [137, 80, 78, 71] }]),
      pointLineList: JSON.stringify(line),
      paddingLeft: 120,
      paddingRight: 180,
      paddingTop: 300,
      paddingBottom: 600,
    });
    await view.idle();
    const drawing = view.drawing();
    expect(drawing.markers.map((m) => [m.kind, m.title])).toEqual([['start', '装'], ['through', undefined], ['end', undefined]]);
    expect(drawing.markers[1].icon).toEqual(new Uint8Array([137, 80, 78, 71]));
    const pixels = line.map((p) => view.screenOf(p));
    for (const { x, y } of pixels) {
      expect(x).toBeGreaterThanOrEqual(40 - 0.5);
      expect(x).toBeLessThanOrEqual(375 - 60 + 0.5);
      expect(y).toBeGreaterThanOrEqual(100 - 0.5);
      expect(y).toBeLessThanOrEqual(600 - 200 + 0.5);
    }
    // Fitted tight along one side at least.
    expect(Math.min(...pixels.map((p) => p.x)) < 41 || Math.min(...pixels.map((p) => p.y)) < 101).toBe(true);
    expect(events.find(([m]) => m === 'onLineDrawFinished')?.[1]).toBe(JSON.stringify(line));

    // moveDriveLine refits over its duration.
    const zoom = view.camera.zoom;
    await call('moveDriveLine', { paddingLeft: 30, paddingRight: 30, paddingTop: 30, paddingBottom: 30, moveDuration: 100 });
    expect(view.drawing().moving).toBe(true);
    await view.idle();
    expect(view.camera.zoom).toBeGreaterThan(zoom);
  });

  it('jumpToPoi only shows: the camera moves to the point and the label takes its title without asking', async () => {
    const view = create({ showCenterMarker: true });
    await view.idle();
    events.length = 0;
    await call('jumpToPoi', { poi: JSON.stringify({ latitude: 31.236305, longitude: 121.490317, title: '外滩' }), animateDuration: 50, onlyShow: true });
    await view.idle();
    expect(view.camera).toMatchObject({ latitude: 31.236305, longitude: 121.490317 });
    expect(view.drawing().centerMarker?.label).toBe('外滩');
    expect(methods()).not.toContain('searchPoiList');

    await call('jumpToMyLocation');
    await view.idle();
    expect(view.camera).toMatchObject({ latitude: FUTIAN.latitude, longitude: FUTIAN.longitude });
    expect(methods()).toContain('searchPoiList');
  });

  it('drawPolyLines draws every route and reports when all are drawn', async () => {
    const view = create();
    const route = (color: string) => ({
      start: JSON.stringify({ latitude: 22.5, longitude: 113.9 }),
      end: JSON.stringify({ latitude: 22.6, longitude: 114 }),
      lineColor: color,
      lineWidth: 3,
      pointLineList: JSON.stringify([{ latitude: 22.5, longitude: 113.9 }, { latitude: 22.6, longitude: 114 }]),
    });
    await call('drawPolyLines', { routeList: JSON.stringify([route('#ff000000'), route('#ff3385ff')]), centreIndex: 1, onLineDrawAllFinished: true });
    await view.idle();
    expect(view.drawing().lines.map((l) => [l.kind, l.color])).toEqual([['route', '#ff000000'], ['route', '#ff3385ff']]);
    expect(methods()).toContain('onLineDrawAllFinished');
  });

  it('the van comes with its line and popup, and goes at position (0, 0) without an icon', async () => {
    const view = create();
    await call('carLine2ThroughPoint', {
      carPosition: { latitude: 22.56, longitude: 113.9, rotateAngle: 45, icon: new Uint8Array([1]), iconWidth: 34, iconHeight: 23 },
      throughPointLatlng: { latitude: 22.58, longitude: 113.87 },
      carPopupWindowTitle: '距装货地3.2公里',
      fontSize: null,
      lineColor: '#ff59a7ff',
      subTitle: '',
      lineWidth: 16,
      isDottedLine: null,
      isDrawLine: true,
    });
    let drawing = view.drawing();
    expect(drawing.markers).toEqual([expect.objectContaining({ kind: 'car', rotation: 45, iconWidth: 34 })]);
    expect(drawing.lines).toEqual([expect.objectContaining({ kind: 'car', color: '#ff59a7ff', width: 16 })]);
    expect(drawing.popups).toEqual([{ anchor: 'car', title: '距装货地3.2公里', subTitle: undefined, fontSize: 12 }]);
    await call('carLine2ThroughPoint', { carPosition: { latitude: 0, longitude: 0, icon: null }, throughPointLatlng: { latitude: null, longitude: null }, carPopupWindowTitle: '', isDrawLine: false });
    drawing = view.drawing();
    expect([drawing.markers, drawing.lines, drawing.popups]).toEqual([[], [], []]);
  });

  it('service points: the recommended one marked, a tap sends the point back as it came', async () => {
    const view = create({ onMarkerViewClick: 'onMarkerViewClick' });
    const points = [
      { poi_name: '西乡物流园', poi_location: '113.871203,22.583927', isRecommend: true },
      { poi_name: '宝安国际机场物流园', poi_location: '113.821705,22.639258', isRecommend: false },
    ];
    await call('drawServPois', { servPois: JSON.stringify(points) });
    const markers = view.drawing().markers;
    expect(markers.map((m) => [m.title, m.recommended, m.latitude])).toEqual([['西乡物流园', true, 22.583927], ['宝安国际机场物流园', false, 22.639258]]);
    await view.tapMarker(markers[1]);
    expect(events.at(-1)).toEqual(['onMarkerViewClick', JSON.stringify(points[1])]);
    await call('clearServPois');
    expect(view.drawing().markers).toEqual([]);
  });

  it('a snapshot is a PNG of the asked size', async () => {
    create();
    const png = (await call('getScreenshotsCallback', { width: 300, height: 100 })) as Uint8Array;
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const header = new DataView(png.buffer, png.byteOffset + 16, 8);
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([300, 100]);
  });
});
