import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DriveLine, ZaVrinMapController } from 'maps';
import { AssetBytes } from '@/pages/order/place_order/asset_bytes';
import { RouteFit } from '@/pages/order/place_order/route_line';
import { DetailMapDrawing, routeDistanceText } from './detail_map';
import { OrderDetailState } from './state';

const site = (siteType: number, n: number) => ({ siteType, siteLng: `113.${n}`, siteLat: `22.${n}`, siteAddressName: `站点${n}` });

function world() {
  const map = { drawDriveLine: vi.fn(), moveDriveLine: vi.fn(), carLine2ThroughPoint: vi.fn() };
  const state = new OrderDetailState();
  const fit = new RouteFit(() => ({ view: { width: 375, height: 812 }, covered: { left: 0, top: 56, right: 0, bottom: 400 } }));
  return { map, state, drawing: new DetailMapDrawing(map as unknown as ZaVrinMapController, state, fit) };
}

const loaded: string[] = [];

beforeEach(() => {
  loaded.length = 0;
  AssetBytes.install(async (path) => {
    loaded.push(path);
    return new Uint8Array([1]);
  });
});

afterEach(() => {
  AssetBytes.install(undefined);
  vi.restoreAllMocks();
});

describe('the detail route', () => {
  it('two sites: the small start and end markers, no middle ones; the length once the line is drawn', async () => {
    const { map, state, drawing } = world();
    await drawing.drawMapLine('12345', [site(100, 1), site(300, 2)], ['113.1,22.1', '113.2,22.2']);
    const { start, end, onLineDrawFinished: onDrawn, throughPointList: middle } = map.drawDriveLine.mock.calls[0][0] as DriveLine;
    expect([start.iconWidth, start.iconHeight, end.iconWidth, end.iconHeight]).toEqual([64, 64, 64, 64]);
    expect(middle).toEqual([]);
    expect(loaded.slice(0, 2)).toEqual(['assets/images/map/loading_icon.png', 'assets/images/map/unload_icon.png']);
    expect(state.routeDistance).toBe('0.0');
    onDrawn([]);
    expect(map.moveDriveLine).toHaveBeenCalled();
    expect(state.routeDistance).toBe('12.3');
  });

  it('four sites loading, unloading, loading, unloading: numbered by their place on the route', async () => {
    const { map, drawing } = world();
    await drawing.drawMapLine('1000', [site(100, 1), site(300, 2), site(100, 3), site(300, 4)], ['113.1,22.1']);
    const { start, end, throughPointList: middle } = map.drawDriveLine.mock.calls[0][0] as DriveLine;
    expect([start.iconWidth, start.iconHeight, end.iconWidth, end.iconHeight]).toEqual([94, 76, 94, 76]);
    expect(middle.map((m) => [m.iconWidth, m.iconHeight, m.title])).toEqual([
      [47, 38, '站点2'],
      [47, 38, '站点3'],
    ]);
    expect(loaded).toEqual(
      expect.arrayContaining([
        'assets/images/order/loading/loading-point-1.png@2x.png',
        'assets/images/order/unloading/unloading-point-4.png@2x.png',
        'assets/images/order/unloading/unloading-point-2.png@2x.png',
        'assets/images/order/loading/loading-point-3.png@2x.png',
      ]),
    );
  });

  it('through points (type 200) are drawn with their own picture, and the line with them', async () => {
    const { map, drawing } = world();
    await drawing.drawMapLine('1000', [site(100, 1), site(200, 2), site(200, 3), site(300, 4)], ['113.1,22.1', '113.4,22.4']);
    const { start, end, lineLatLngList: line, throughPointList: middle } = map.drawDriveLine.mock.calls[0][0] as DriveLine;
    expect([start.latitude, end.latitude, line.length]).toEqual([22.1, 22.4, 2]);
    expect(middle.map((m) => [m.latitude, m.iconWidth, m.iconHeight, m.title])).toEqual([
      [22.2, 24, 24, '站点2'],
      [22.3, 24, 24, '站点3'],
    ]);
    expect(loaded).toContain('assets/images/trb_middle_point.png');
  });

  it('a bad coordinate leaves the map without a route', async () => {
    const { map, drawing } = world();
    await drawing.drawMapLine('1000', [site(100, 1), { ...site(300, 2), siteLat: 'x' }], ['113.1,22.1']);
    expect(map.drawDriveLine).not.toHaveBeenCalled();
  });

  it.each([
    ['12345', '12.3'],
    ['0', '0.0'],
    ['12.5', undefined],
    ['', undefined],
  ])('%s m reads %s km', (metres, km) => {
    expect(routeDistanceText(metres)).toBe(km);
  });
});

describe('the truck', () => {
  it('without a bubble duration it draws no line; the bearing turns it by its size', async () => {
    const { map, drawing } = world();
    await drawing.drawDriverLocationOrLine('', '22.2', '113.2', -30, 22.1, 113.1, '距卸货地3公里');
    const [car, through, title, line, subtitle] = map.carLine2ThroughPoint.mock.calls[0];
    expect(car).toMatchObject({ latitude: 22.1, longitude: 113.1, rotateAngle: 30, iconWidth: 34, iconHeight: 23 });
    expect(through).toMatchObject({ latitude: 22.2, longitude: 113.2 });
    expect([title, line, subtitle]).toEqual(['', false, '距卸货地3公里']);
  });
});
