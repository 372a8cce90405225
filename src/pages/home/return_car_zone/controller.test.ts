import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { standInAmapLocation } from '@platform/sdk/amap_location';
import { Deps } from '@platform/state/registry';
import { RefreshController, ZvPullToRefreshController, ZvToast } from 'zavrin_app_ui';
import { MessageModel, ZvSocket, ZvSocketUtils } from 'zavrin_socket_client';
import { AmapLocationModel } from '@/model/AmapLocationModel';
import { MapLocation2 } from '@/utils/map_location';
import { seedUsers } from '../../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../../test/service_harness';
import { RETURN_CAR_ZONE_TAG, ReturnCarZoneController, parseLocation, priceBoundsOf } from './controller';
import { CityNode, CityPickerResult } from './model/city_picker_result';
import { PriceRangeResult } from './model/price_range_result';
import { VehicleTypeResult } from './model/vehicle_type_result';
import type { TripMatchResult } from '@/model/return_trip/trip_match_result';

const OFFERS = '/order/mobile/user/tripMatchReturnDriverList';
const SIZES = '/orderMatch/mobile/user/vehicle/getCityVehicleList';
const PLACES = '/map/mobile/common/amap/getPlaceText';
const SCENE = 'trip_match_new_driver_trip';
const shipper = seedUsers()[0];

const nanshanFix = (fields: Record<string, unknown> = {}) =>
  AmapLocationModel.fromJson({ latitude: 22.53, longitude: 113.94, province: '广东省', city: '深圳市', district: '南山区', adCode: '440305', ...fields });

const districtTree = [
  new CityNode(440000, '广东', [new CityNode(440300, '深圳', [new CityNode(440304, '福田'), new CityNode(440305, '南山')]), new CityNode(441900, '东莞')]),
  new CityNode(820000, '澳门特别行政区'),
];
const cityTree = [new CityNode(440000, '广东', [new CityNode(440300, '深圳')])];

describe('ReturnCarZoneController', () => {
  const harness = useServiceHarness();
  let controller: ReturnCarZoneController;
  let refreshes: number;

  /** The zone's controller and paged list as the route's binding registers them. */
  function start(): ReturnCarZoneController {
    controller = Deps.put(ReturnCarZoneController, new ReturnCarZoneController(), { tag: RETURN_CAR_ZONE_TAG, scope: null });
    const list = Deps.put(ZvPullToRefreshController, new ZvPullToRefreshController<TripMatchResult>(), { tag: RETURN_CAR_ZONE_TAG, scope: null });
    controller.state.zvPullToRefreshController = list;
    const refresh = new RefreshController();
    vi.spyOn(refresh, 'requestRefresh').mockImplementation(() => void (refreshes += 1));
    list.refreshController = refresh;
    return controller;
  }
  const sent = (path: string) => harness.bodiesOf(path).map((body) => Object.fromEntries(body));

  beforeEach(() => {
    refreshes = 0;
    standInAmapLocation.reset();
    MapLocation2.resetForTests();
  });
  afterEach(() => {
    Deps.reset();
    ZvSocket.dispose();
    ZvSocket.resetForTests();
    ZvSocketUtils.resetForTests();
    vi.restoreAllMocks();
  });

  describe('the list request', () => {
    it.each<[string, () => void | Promise<void>, (c: ReturnCarZoneController) => void, [string, string]]>([
      ['a picked departure wins over the phone', () => undefined, (c) => Object.assign(c.state, { fromLongitude: 113.2, fromLatitude: 23.1 }), ['113.2', '23.1']],
      ['without a departure: the phone', () => undefined, () => undefined, ['114.057868', '22.543099']],
      ['no departure, no position, no home city: the default city', () => void (standInAmapLocation.script.permission = 'denied'), () => undefined, ['113.930478', '22.533191']],
      [
        'a home city without coordinates: its centre',
        async () => {
          standInAmapLocation.script.permission = 'denied';
          await SpUtil.putObject(`loc_home_city_${shipper.uuid}`, { city_id: 440100, city_name: '广州市' });
        },
        () => undefined,
        ['113.264385', '23.129112'],
      ],
      [
        'a home city whose centre is not found: the default city',
        async () => {
          standInAmapLocation.script.permission = 'denied';
          await SpUtil.putObject(`loc_home_city_${shipper.uuid}`, { city_id: 999900, city_name: '无名市' });
        },
        () => undefined,
        ['113.930478', '22.533191'],
      ],
    ])('%s', async (_case, arrange, set, start_) => {
      await arrange();
      set(start());
      await controller.fetchDriverList(2);
      const [body] = harness.bodiesOf(OFFERS);
      expect(body.map(([key]) => key)).toEqual([
        'page',
        'per_page',
        'site_start_longitude',
        'site_start_latitude',
        'site_end_longitude',
        'site_end_latitude',
        'price_min',
        'price_max',
        'use_car_time',
        'order_by',
        'city_order_vehicle_name',
        'carriage_spec_id',
      ]);
      expect(body.slice(2, 4).map(([, value]) => value)).toEqual(start_);
      expect(Object.fromEntries(body)).toMatchObject({ page: '2', per_page: '10', site_end_longitude: '0.0', order_by: 'score', price_min: '0', use_car_time: '' });
    });

    it('looks the fallback up once a visit', async () => {
      standInAmapLocation.script.permission = 'denied';
      await SpUtil.putObject(`loc_home_city_${shipper.uuid}`, { city_id: 440100, city_name: '广州市' });
      start();
      await controller.fetchDriverList(1);
      await controller.fetchDriverList(2);
      expect(harness.bodiesOf('/map/mobile/common/amap/getCityCenterPoint')).toHaveLength(1);
    });

    it('lets a failed request fail the load, with the shared toast only', async () => {
      start();
      harness.standIn.state.faults.set(OFFERS, { kind: 'code', code: 500, msg: '服务繁忙', times: 1 });
      const toast = vi.spyOn(ZvToast, 'show');
      await expect(controller.fetchDriverList(1)).rejects.toThrow();
      expect(toast.mock.calls.map(([text]) => text)).toEqual(['服务繁忙']);
      expect(await controller.fetchDriverList(1)).toHaveLength(10);
    });
  });

  describe('the price bounds in fen', () => {
    it.each<[string, PriceRangeResult | undefined, number, number]>([
      ['no result', undefined, 0, 0],
      ['nothing chosen', new PriceRangeResult(), 0, 0],
      ['500以下', new PriceRangeResult('500以下'), 0, 50000],
      ['500-1000', new PriceRangeResult('500-1000'), 50000, 100000],
      ['1000-3000', new PriceRangeResult('1000-3000'), 100000, 300000],
      ['3000-8000', new PriceRangeResult('3000-8000'), 300000, 800000],
      ['8000-15000', new PriceRangeResult('8000-15000'), 800000, 1500000],
      ['3万以上', new PriceRangeResult('3万以上'), 3000000, 0],
      ['a typed minimum of 800 alone', new PriceRangeResult(undefined, '800'), 80000, 0],
      ['a typed value beside a preset: the typed value decides', new PriceRangeResult('1000-3000', undefined, '600'), 0, 60000],
      ['a minimum above the maximum goes as it is', new PriceRangeResult(undefined, '5000', '100'), 500000, 10000],
      ['a typed text that is no whole number counts as absent', new PriceRangeResult('500以下', '8.5', 'abc'), 0, 50000],
    ])('%s', (_case, result, priceMin, priceMax) => {
      expect(priceBoundsOf(result)).toEqual({ priceMin, priceMax });
    });

    it('sends both panels with each confirm and reloads page 1', async () => {
      start();
      controller._applyFiltersAndRefresh(new VehicleTypeResult('4.2米厢式', ['30', '10']), new PriceRangeResult('1000-3000'));
      expect(refreshes).toBe(1);
      await controller.fetchDriverList(1);
      expect(sent(OFFERS)[0]).toMatchObject({ city_order_vehicle_name: '4.2米厢式', carriage_spec_id: '30,10', price_min: '100000', price_max: '300000' });
      controller._applyFiltersAndRefresh(new VehicleTypeResult(undefined, []), undefined);
      await controller.fetchDriverList(1);
      expect(sent(OFFERS)[1]).toMatchObject({ city_order_vehicle_name: '', carriage_spec_id: '', price_min: '0', price_max: '0' });
    });
  });

  it.each<[string, string | undefined, [number, number] | undefined]>([
    ['two numbers', ' 113.94 , 22.53 ', [113.94, 22.53]],
    ['more parts: the first two', '113.94,22.53,9', [113.94, 22.53]],
    ['one number', '113.94', undefined],
    ['junk', '东经,北纬', undefined],
    ['a blank part', '113.94,', undefined],
    ['nothing', undefined, undefined],
  ])('reads a location of %s', (_case, text, pair) => {
    expect(parseLocation(text)).toEqual(pair);
  });

  describe('the departure from the position', () => {
    it.each<[string, readonly CityNode[], [number, string][]]>([
      ['a tree down to districts: its own nodes', districtTree, [[440000, '广东'], [440300, '深圳'], [440305, '南山']]],
      ['a tree without districts: nodes of the fix', cityTree, [[440000, '广东省'], [440300, '深圳市'], [440305, '南山区']]],
    ])('%s', async (_case, tree, nodes) => {
      standInAmapLocation.script.permission = 'denied';
      MapLocation2.lastLocation = nanshanFix();
      start().setCityTree(tree);
      await controller.prefetchUserLocation();
      const from = controller.state.fromCity!;
      expect([from.province, from.city, from.district].map((n) => [n?.value, n?.label])).toEqual(nodes);
      expect(controller.cityId).toBe(440300);
      expect(sent(SIZES).map((b) => b.city_code)).toEqual(['440300']);
    });

    it('takes labels without a code with value 0, no city and no sizes; a fix without labels sets nothing', async () => {
      MapLocation2.lastLocation = nanshanFix({ adCode: null, district: null });
      start();
      await controller.prefetchUserLocation();
      const from = controller.state.fromCity!;
      expect([from.province?.value, from.city?.value, from.district]).toEqual([0, 0, undefined]);
      expect(from.displayText).toBe('广东省 深圳市');
      expect(controller.cityId).toBeUndefined();
      expect(harness.bodiesOf(SIZES)).toEqual([]);

      Deps.reset();
      MapLocation2.lastLocation = nanshanFix({ adCode: '', province: ' ', city: null, district: null });
      start();
      await controller.prefetchUserLocation();
      expect(controller.state.fromCity).toBeUndefined();
    });

    it('ignores a fix at 0, 0 and makes a new one', async () => {
      MapLocation2.lastLocation = nanshanFix({ latitude: 0, longitude: '0' });
      start();
      await controller.prefetchUserLocation();
      expect([controller.state.userLongitude, controller.state.userLatitude]).toEqual([114.057868, 22.543099]);
      expect(controller.state.fromCity?.district?.label).toBe('福田区');
    });

    it('never replaces a departure the shipper picked, by a later fix or a later tree', async () => {
      standInAmapLocation.script.permission = 'denied';
      start();
      const picked = new CityPickerResult(new CityNode(820000, '澳门特别行政区'));
      await controller.onFromCityPicked(picked);
      MapLocation2.lastLocation = nanshanFix();
      await controller.prefetchUserLocation();
      controller.setCityTree(districtTree);
      expect(controller.state.fromCity).toBe(picked);
      expect(controller.state.userLatitude).toBe(22.53);
    });
  });

  describe('the picked cities', () => {
    it('looks the departure up by its names within its city, and a province alone without a city', async () => {
      standInAmapLocation.script.permission = 'denied';
      start();
      const update = vi.spyOn(controller, 'update');
      await controller.onFromCityPicked(new CityPickerResult(districtTree[0], districtTree[0].children[0], districtTree[0].children[0].children[1]));
      expect(sent(PLACES)[0]).toEqual({ keywords: '广东深圳南山', city: '440305' });
      expect(update).toHaveBeenCalledWith(['routeFilterTag']);

      // The stand-in knows the real names; the tree above is the test's own.
      await controller.onFromCityPicked(new CityPickerResult(new CityNode(440000, '广东省'), new CityNode(440300, '深圳市'), new CityNode(440305, '南山区')));
      expect([controller.state.fromLongitude, controller.state.fromLatitude]).not.toEqual([0, 0]);
      await controller.fetchDriverList(1);
      expect(sent(OFFERS)[0].site_start_longitude).toBe(String(controller.state.fromLongitude));

      await controller.onFromCityPicked(new CityPickerResult(new CityNode(820000, '澳门特别行政区')));
      expect(sent(PLACES).at(-1)).toEqual({ keywords: '澳门特别行政区' });
      expect([controller.state.fromLongitude, controller.state.fromLatitude]).toEqual([0, 0]);
      expect(controller.state.fromCityPickedByUser).toBe(true);
    });

    it('sends the destination by its coordinates, keeps 0, 0 when it is not found, and drops a lookup overtaken by a newer pick', async () => {
      start();
      const guangzhou = new CityPickerResult(new CityNode(440000, '广东省'), new CityNode(440100, '广州市'), new CityNode(440106, '天河区'));
      await controller.onToCityPicked(guangzhou);
      expect([controller.state.endLongitude, controller.state.endLatitude]).toEqual([113.323568, 23.137343]);

      harness.standIn.state.faults.set(PLACES, { kind: 'slow', ms: 1500, times: 1 });
      const slow = controller.onToCityPicked(guangzhou);
      await vi.waitFor(() => expect(harness.bodiesOf(PLACES)).toHaveLength(2));
      const macau = new CityPickerResult(new CityNode(820000, '澳门特别行政区'));
      await controller.onToCityPicked(macau);
      await slow;
      expect(controller.state.toCity).toBe(macau);
      expect([controller.state.endLongitude, controller.state.endLatitude]).toEqual([0, 0]);
    });
  });

  // The chat's login starts the socket; a zone opened before it hears the trips too.
  it.each([['before', true], ['after', false]])('reloads the list on a new driver trip with the socket started %s the zone opens, and leaves no listener after closing', async (_when, socketFirst) => {
    ZvSocket.configureForTests({ transport: { open: () => ({ send: () => undefined, close: () => undefined }) } });
    if (socketFirst) ZvSocket.init('tok', 'ws://127.0.0.1:1/ws');
    start();
    if (!socketFirst) ZvSocket.init('tok', 'ws://127.0.0.1:1/ws');
    expect(controller.socketListenerId).toBeGreaterThanOrEqual(0);
    ZvSocket.socket!.triggerSocketListener(MessageModel.fromJson({ scene: SCENE, data: null, time: 1 }));
    await vi.waitFor(() => expect(refreshes).toBe(1));
    Deps.delete(ReturnCarZoneController, { tag: RETURN_CAR_ZONE_TAG });
    expect(ZvSocketUtils.listenerCount(SCENE)).toBe(0);
  });
});
