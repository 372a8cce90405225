import { describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { standInAmapLocation, futianFix } from '@platform/sdk/amap_location';
import { LatLng } from 'maps';
import { AppService } from '@/config/service/service';
import { AmapLocationModel } from '@/model/AmapLocationModel';
import { OrderDetailModel } from '@/model/v2_model/order_detail_model';
import { MapLocation2 } from '@/utils/map_location';
import { SpUtil } from '@platform/preferences/sp_util';
import { PERSONAL_SHIPPER_TOKEN, seedUsers } from '../../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../../test/service_harness';
import { PlaceOrderConstants } from './constants';
import { PlaceOrderController } from './controller';
import { drawn, iconPath, openForm, site, startNewOrder, withFormWorld } from './place_order_test_support';


const CENTRE = '/map/mobile/common/amap/getCityCenterPoint';
const SIZES = '/orderMatch/mobile/user/vehicle/getCityVehicleList';
const ROUTE = '/user/mobile/user/amap/getNavigationByCar';
/** The stand-in's centre of Shenzhen. */
const SHENZHEN = { latitude: 22.543099, longitude: 114.057868 };
/** A seeded order from Nanshan to Baiyun. */
const OLD_ORDER = '2506160915004801';

describe('the order form', () => {
  const harness = useServiceHarness();
  withFormWorld();

  describe('the start of a new order', () => {
    it.each([
      {
        name: 'without the location permission: the city centre',
        setup: () => {
          standInAmapLocation.script.permission = 'denied';
          standInAmapLocation.script.grantOnRequest = false;
        },
        at: SHENZHEN,
        centreRequests: 1,
      },
      {
        name: 'a failed fix with a cached one in the selected city: the cached fix',
        setup: () => {
          standInAmapLocation.script.errorCode = 12;
          MapLocation2.lastLocation = new AmapLocationModel({ latitude: 22.6851, longitude: 114.1387, adCode: '440307' });
        },
        at: { latitude: 22.6851, longitude: 114.1387 },
        centreRequests: 0,
      },
      {
        name: 'a failed fix with a cached one in another city: the city centre',
        setup: () => {
          standInAmapLocation.script.errorCode = 12;
          MapLocation2.lastLocation = new AmapLocationModel({ latitude: 22.9193, longitude: 113.8843, adCode: '441900' });
        },
        at: SHENZHEN,
        centreRequests: 1,
      },
      {
        name: 'a fix in another city: the selected city\'s centre, asked for again',
        setup: () => {
          standInAmapLocation.script.fix = { ...futianFix(), latitude: 22.9193, longitude: 113.8843, adCode: '441900' };
        },
        at: SHENZHEN,
        centreRequests: 1,
      },
      {
        name: 'a fix in the selected city: the fix',
        setup: () => {
          standInAmapLocation.script.fix = { ...futianFix(), latitude: 22.6851, longitude: 114.1387, adCode: '440307' };
        },
        at: { latitude: 22.6851, longitude: 114.1387 },
        centreRequests: 0,
      },
    ])('$name', async ({ setup, at, centreRequests }) => {
      setup();
      const world = await openForm();
      await world.form.initMap();
      expect(world.host.state.showCenterMarker).toBe(true);
      expect(world.host.state.defaultLocation.value).toEqual(new LatLng(at.latitude, at.longitude));
      expect(harness.bodiesOf(CENTRE)).toHaveLength(centreRequests);
      for (const body of harness.bodiesOf(CENTRE)) expect(Object.fromEntries(body).ad_code).toBe('440300');
      // The form waits for the pin; sizes of the personal project are ready.
      expect(world.host.state.sheetStatus.value.isLoading).toBe(true);
      expect(world.form.state.currentProjectItem?.organizationProjectNo).toBe('0');
      expect(world.form.state.truckSizes.length).toBeGreaterThan(0);
    });

    it('takes the point under the pin as the loading site, with the user as its contact and its service points, and then shows', async () => {
      const world = await openForm();
      await startNewOrder(world);
      const [first] = world.form.state.siteList;
      expect(first.siteType).toBe(100);
      expect(first.adcode).toBe('440304');
      expect(first.contactName).toBe('岚驿货主');
      expect(first.contactPhoneNumber).toBe('13800138000');
      await vi.waitFor(() => expect(world.map.drawServPois).toHaveBeenCalled());
      expect(world.form.state.aroundSites.length).toBeGreaterThan(0);
      // Pinning a drawn service point exactly takes it without asking the backend.
      const around = world.form.state.aroundSites[1];
      const geocodes = harness.bodiesOf('/map/mobile/common/amap/getInverseGeoByLngAndLat').length;
      const answer = await world.form.poiSearchMethod(around.coordinate);
      expect(answer.title).toBe(around.poiName);
      expect(harness.bodiesOf('/map/mobile/common/amap/getInverseGeoByLngAndLat')).toHaveLength(geocodes);
      await vi.waitFor(() => expect(world.form.state.siteList[0].siteAddressName).toBe(around.poiName));
      // A tiny distance away is geocoded.
      await world.form.poiSearchMethod(new LatLng(around.coordinate.latitude! + 1e-7, around.coordinate.longitude));
      expect(harness.bodiesOf('/map/mobile/common/amap/getInverseGeoByLngAndLat')).toHaveLength(geocodes + 1);
    });

    it('takes the phone\'s position for a pin at 0, 0', async () => {
      const world = await openForm();
      await world.form.initMap();
      await world.form.poiSearchMethod(new LatLng(0, 0));
      const geocoded = harness.bodiesOf('/map/mobile/common/amap/getInverseGeoByLngAndLat').map((b) => Object.fromEntries(b).location);
      expect(geocoded).toEqual(['114.057868,22.543099']);
    });

    it('with two or more sites answers the pin with "当前位置" and changes nothing', async () => {
      const world = await openForm();
      await startNewOrder(world);
      await world.form.updateSiteWithIndex(1, site('pinghu', 300));
      const before = [...world.form.state.siteList];
      const answer = await world.form.poiSearchMethod(new LatLng(22.52, 113.95));
      expect(answer.title).toBe('当前位置');
      expect(world.form.state.siteList).toEqual(before);
    });

    it.each([
      {
        name: 'three sites, one without its latitude: the other two',
        list: () => [site('futian', 100), site('keji', 100, { siteLat: undefined }), site('pinghu', 300)],
        sites: ['福田保税区仓库', '平湖物流园'],
      },
      { name: 'two sites, one without its adcode: the map as for a new order', list: () => [site('futian', 100), site('pinghu', 300, { adcode: undefined })], sites: [] },
    ])('a handed-over route of $name', async ({ list, sites }) => {
      const world = await openForm({ prefilledSiteList: list() });
      await world.form.initMap();
      expect(world.form.state.siteList.map((s) => s.siteAddressName)).toEqual(sites);
      if (sites.length === 0) {
        expect(world.host.state.showCenterMarker).toBe(true);
        expect(world.host.state.sheetStatus.value.isLoading).toBe(true);
        return;
      }
      expect(world.host.state.showCenterMarker).toBe(false);
      expect(world.host.state.sheetStatus.value.isSuccess).toBe(true);
      expect(world.form.state.usageWay).not.toBeNull();
      await drawn(world);
    });

    it.each([
      ['a whole number as text', '1104', 1104],
      ['a real', 1104.9, 1104],
      ['another kind of value', { id: 1104 }, 1101],
    ])('preselects the handed-over size given as %s', async (_name, id, chosen) => {
      const world = await openForm({ prefilledCityOrderVehicleId: id });
      await world.form.initMap();
      expect(world.form.state.truckSize?.cityOrderVehicleId).toBe(chosen);
    });

    it('shows the error view when the start fails, and its retry loads the user centre again before the form starts', async () => {
      // The centre's own start, the form's opening and its start: all three fail.
      harness.standIn.state.faults.set('/user/mobile/user/info/userInfo', { kind: 'code', code: 500100, msg: '服务繁忙', times: 3 });
      const world = await openForm();
      await world.form.initMap();
      expect(world.host.state.sheetStatus.value.isError).toBe(true);
      expect(harness.bodiesOf(SIZES)).toHaveLength(0);
      world.form.retry();
      await vi.waitFor(() => expect(world.host.state.defaultLocation.value).toBeDefined());
      expect(world.host.state.sheetStatus.value.isLoading).toBe(true);
      expect(harness.bodiesOf('/user/mobile/user/info/userInfo')).toHaveLength(4);
    });

    it('shows the error view when the city centre can not be had', async () => {
      standInAmapLocation.script.permission = 'denied';
      standInAmapLocation.script.grantOnRequest = false;
      harness.standIn.state.faults.set(CENTRE, { kind: 'code', code: 500100, msg: '服务繁忙' });
      const world = await openForm();
      await world.form.initMap();
      expect(world.host.state.sheetStatus.value.isError).toBe(true);
    });
  });

  describe('a repeated order', () => {
    it('restores its sites, its project and its size, carriages and specs by id', async () => {
      const detail = await AppService.orderDetail(OLD_ORDER);
      const old = new OrderDetailModel({
        ...detail,
        baseInfo: Object.assign(Object.create(Object.getPrototypeOf(detail.baseInfo)), detail.baseInfo, {
          cityOrderVehicleId: 1104,
          carName: '4.2米厢式货车（旧名）',
          organizationProjectNo: 'PJ4403000002',
        }),
        vehicleCarriageIds: [10, 40],
        vehicleSpecialIds: [201],
      });
      vi.spyOn(AppService, 'orderDetail').mockResolvedValue(old);
      const world = await openForm({ orderNo: OLD_ORDER });
      await world.form.initMap();
      const state = world.form.state;
      expect(world.host.state.sheetStatus.value.isSuccess).toBe(true);
      expect(world.host.state.showCenterMarker).toBe(false);
      expect(state.siteList.map((s) => [s.siteAddressName, s.adcode, s.siteType])).toEqual([
        ['深圳湾科技生态园', '440305', 100],
        ['白云区江高镇物流中心', '440111', 300],
      ]);
      expect(state.currentProjectItem?.organizationProjectNo).toBe('PJ4403000002');
      expect(state.truckSize).toBe(state.truckSizes.find((s) => s.cityOrderVehicleId === 1104));
      expect(state.carriages.map((c) => [c.specialSpecId, c.carriageName])).toEqual([
        [10, '高栏'],
        [40, '平板'],
      ]);
      expect(state.truckSpecs.map((s) => s.vehicleSpecialSpecName)).toEqual(['尾板']);
      await drawn(world);
    });

    it('without a project number uses the personal project', async () => {
      const detail = await AppService.orderDetail(OLD_ORDER);
      const baseInfo = Object.assign(Object.create(Object.getPrototypeOf(detail.baseInfo)), detail.baseInfo, { organizationProjectNo: undefined });
      vi.spyOn(AppService, 'orderDetail').mockResolvedValue(new OrderDetailModel({ ...detail, baseInfo }));
      const world = await openForm({ orderNo: OLD_ORDER });
      await world.form.initMap();
      expect(world.form.state.currentProjectItem?.organizationProjectNo).toBe('0');
    });

    it('that fails shows the error view', async () => {
      harness.standIn.state.faults.set('/order/mobile/user/orderSiteList', { kind: 'code', code: 500100, msg: '服务繁忙' });
      const world = await openForm({ orderNo: OLD_ORDER });
      await world.form.initMap();
      expect(world.host.state.sheetStatus.value.isError).toBe(true);
    });
  });

  describe('sites', () => {
    it.each([
      { name: 'the only site by one of another city refills the sizes', index: 0, start: ['futian'], next: 'songshan', refill: true },
      { name: 'the only site by one of the same city keeps them', index: 0, start: ['futian'], next: 'keji', refill: false },
      { name: 'site 1 of a route, even in another city, is no city change', index: 1, start: ['futian', 'pinghu'], next: 'songshan', refill: false },
      { name: 'site 0 of a route by one in another city is', index: 0, start: ['futian', 'pinghu'], next: 'songshan', refill: true },
    ] as const)('replacing $name', async ({ index, start, next, refill }) => {
      const world = await openForm();
      await startNewOrder(world);
      await world.form.updateSiteWithIndex(0, site(start[0], 100));
      if (start.length > 1) await world.form.updateSiteWithIndex(1, site(start[1] as 'pinghu', 300));
      const cities = () => harness.bodiesOf(SIZES).map((b) => Object.fromEntries(b).city_code);
      const before = cities().length;
      const routes = harness.bodiesOf(ROUTE).length;
      await world.form.updateSiteWithIndex(index, site(next, index === 0 ? 100 : 300));
      expect(cities().slice(before).includes('441900')).toBe(refill);
      if (start.length > 1) expect(harness.bodiesOf(ROUTE)).toHaveLength(routes + 1);
      expect(world.form.state.siteList[index].siteAddressName).toBe(site(next, 100).siteAddressName);
    });

    it('appends a site at the index of the length', async () => {
      const world = await openForm();
      await startNewOrder(world);
      await world.form.updateSiteWithIndex(1, site('pinghu', 300));
      await world.form.updateSiteWithIndex(2, site('keji', 300));
      expect(world.form.state.siteList.map((s) => s.siteAddressName)).toEqual(['福华三路附近', '平湖物流园', '深圳湾科技生态园']);
    });

    it('opens the address page with the site types switchable only for a stop between the first and the last', async () => {
      const world = await openForm();
      await startNewOrder(world);
      await world.form.updateSites([site('futian', 100), site('keji', 100), site('pinghu', 300)]);
      const pushed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
      const sites = world.form.state.siteList;
      for (let i = 0; i < 3; i += 1) await world.form.editMapPoiAddress(i, sites[i]);
      expect(pushed.mock.calls.map(([name, options]) => [name, (options?.arguments as { show_all_site_type: boolean }).show_all_site_type])).toEqual([
        ['/address_detail_page', false],
        ['/address_detail_page', true],
        ['/address_detail_page', false],
      ]);
    });

    it('keeps the new sites with the old route when the route can not be had', async () => {
      const world = await openForm();
      await startNewOrder(world);
      await world.form.updateSiteWithIndex(1, site('pinghu', 300));
      const route = world.form.state.route;
      harness.standIn.state.faults.set(ROUTE, { kind: 'code', code: 500100, msg: '服务繁忙' });
      await expect(world.form.updateSiteWithIndex(1, site('keji', 300))).rejects.toThrow();
      expect(world.form.state.loadStatus.value.isError).toBe(true);
      expect(world.form.state.siteList[1].siteAddressName).toBe('深圳湾科技生态园');
      expect(world.form.state.route).toBe(route);
      // The form had shown: it keeps its content.
      expect(world.host.state.sheetStatus.value.isSuccess).toBe(true);
    });
  });

  describe('the route', () => {
    it('keeps the plan without tolls while routes offer both, and takes plan A when a route offers no choice', async () => {
      const world = await openForm();
      await startNewOrder(world);
      // Futian to Dongguan is long enough for the expressway.
      await world.form.updateSiteWithIndex(1, site('songshan', 300));
      const state = world.form.state;
      expect(state.hasHighSpeed.value).toBe(true);
      expect(state.route).toBe(state.carNavigation?.planA);
      state.route = state.carNavigation!.planB!;
      await world.form.updateSites([...state.siteList, site('tianhe', 300)]);
      expect(state.hasHighSpeed.value).toBe(true);
      expect(state.route).toBe(state.carNavigation?.planB);
      // A short route has no expressway: plan A.
      await world.form.updateSites([site('futian', 100), site('keji', 300)]);
      expect(state.hasHighSpeed.value).toBe(false);
      expect(state.route).toBe(state.carNavigation?.planA);
    });

    it.each([
      { count: 2, types: [100, 300], icons: ['assets/images/map/loading_icon.png', 'assets/images/map/unload_icon.png'], stops: [] },
      {
        count: 3,
        types: [100, 300, 300],
        icons: ['assets/images/order/loading/loading-point-1.png@2x.png', 'assets/images/order/unloading/unloading-point-3.png@2x.png'],
        stops: ['assets/images/order/unloading/unloading-point-2.png@2x.png'],
      },
      {
        count: 4,
        types: [100, 100, 300, 300],
        icons: ['assets/images/order/loading/loading-point-1.png@2x.png', 'assets/images/order/unloading/unloading-point-4.png@2x.png'],
        stops: ['assets/images/order/loading/loading-point-2.png@2x.png', 'assets/images/order/unloading/unloading-point-3.png@2x.png'],
      },
      {
        // A repeated order's through point, as the backend types it.
        count: 4,
        types: [100, 200, 300, 300],
        icons: ['assets/images/order/loading/loading-point-1.png@2x.png', 'assets/images/order/unloading/unloading-point-4.png@2x.png'],
        stops: ['assets/images/trb_middle_point.png', 'assets/images/order/unloading/unloading-point-3.png@2x.png'],
      },
    ])('draws a route of $count sites with its numbered markers', async ({ types, icons, stops }) => {
      const world = await openForm();
      const places = ['futian', 'keji', 'pinghu', 'songshan'] as const;
      const sites = types.map((type, i) => site(places[i], type));
      const route = (await AppService.getNavigationByCar(JSON.stringify(sites.map((s) => s.toJson())))).planA!;
      await world.form.drawMapLine(route, sites);
      const [{ start, end, insets, lineLatLngList: points, throughPointList: through }] = world.map.drawDriveLine.mock.calls[0];
      expect([iconPath(start), iconPath(end)]).toEqual(icons);
      expect([start.iconWidth, start.iconHeight]).toEqual(sites.length === 2 ? [32, 32] : [47, 38]);
      expect(through.map(iconPath)).toEqual(stops);
      expect([start.title, start.titleFontSize, start.arrowIconWidth, start.arrowIconHeight]).toEqual([sites[0].siteAddressName, 12, 5, 9]);
      // The screen's insets are the least room (the bottom two thirds of the screen, in the physical pixels of the 3×
      // phone the map stand-in draws); the app bar and the markers' pictures and labels take more at the top.
      expect(insets.left).toBeGreaterThanOrEqual(200);
      expect(insets.right).toBeGreaterThanOrEqual(200);
      expect(insets.bottom).toBeGreaterThanOrEqual((812 * 3) / 1.5);
      expect(insets.top).toBeGreaterThan(56 * 3);
      expect(points.length).toBeGreaterThan(2);
      expect(world.host.state.mapAction1.value).toBe(world.host.state.routeCenterAction);
    });

    it('sends nothing to the map for a stop of an unknown type', async () => {
      const world = await openForm();
      const sites = [site('futian', 100), site('keji', 400), site('pinghu', 300)];
      const route = (await AppService.getNavigationByCar(JSON.stringify(sites.map((s) => s.toJson())))).planA!;
      await expect(world.form.drawMapLine(route, sites)).rejects.toThrow('站点类型错误');
      expect(world.map.drawDriveLine).not.toHaveBeenCalled();
    });

    it('shows the caption once the map has drawn the line, and only the newest drawing reaches the map', async () => {
      const world = await openForm();
      const sites = [site('futian', 100), site('pinghu', 300)];
      const route = (await AppService.getNavigationByCar(JSON.stringify(sites.map((s) => s.toJson())))).planA!;
      route.distance = '12345';
      route.duration = '3900';
      const older = world.form.drawMapLine(route, sites);
      const newer = world.form.drawMapLine(route, [...sites].reverse());
      await Promise.all([older, newer]);
      expect(world.map.drawDriveLine).toHaveBeenCalledTimes(1);
      const [{ start, onLineDrawFinished: onDrawn }] = world.map.drawDriveLine.mock.calls[0];
      expect(start.title).toBe('平湖物流园');
      expect(world.map.showDriveLinePopupWindow).not.toHaveBeenCalled();
      onDrawn([]);
      const [refit] = world.map.moveDriveLine.mock.calls[0];
      expect(refit.left).toBeGreaterThanOrEqual(100);
      expect(refit.bottom).toBeGreaterThanOrEqual((812 * 3) / 1.5);
      expect(world.map.showDriveLinePopupWindow).toHaveBeenCalledWith('约 12.3 公里，预计用时 1小时 5分钟');
      // The next sheet draws on the same map: leaving the form takes its caption away.
      const hide = vi.spyOn(world.host.mapController, 'hideDriveLinePopupWindow');
      Deps.delete(PlaceOrderController);
      expect(hide).toHaveBeenCalledTimes(1);
    });

    it('drops a route reply for sites since changed', async () => {
      const world = await openForm();
      await startNewOrder(world);
      await world.form.updateSiteWithIndex(1, site('pinghu', 300));
      harness.standIn.state.faults.set(ROUTE, { kind: 'slow', ms: 300, times: 1 });
      const slow = world.form.updateSiteWithIndex(1, site('songshan', 300));
      await new Promise((resolve) => setTimeout(resolve, 50));
      await world.form.updateSiteWithIndex(1, site('keji', 300));
      await slow;
      const state = world.form.state;
      expect(state.siteList[1].siteAddressName).toBe('深圳湾科技生态园');
      // The route's own sites are those of the newest change.
      expect(state.route?.siteList[1].siteAddressName).toBe('深圳湾科技生态园');
      expect(state.loadStatus.value.isSuccess).toBe(true);
    });
  });

  describe('vehicle sizes, carriages and specs', () => {
    async function routedForm() {
      const world = await openForm();
      await startNewOrder(world);
      await world.form.updateSiteWithIndex(1, site('pinghu', 300));
      return world;
    }

    it('preselects carriage 30 of 10, 30 and 40, and keeps the chosen carriages and specs of a size that the new city offers too', async () => {
      const world = await routedForm();
      const state = world.form.state;
      const size = state.truckSizes.find((s) => s.carName === '6.8米高栏')!;
      await world.form.updateTruckSize(size, 69);
      expect(state.carriages.map((c) => c.specialSpecId)).toEqual([30]);
      world.form.updateCarriage(size.carriages!.filter((c) => c.specialSpecId === 10 || c.specialSpecId === 40));
      world.form.updateTruckSpec(size.truckSpecs!.filter((s) => s.vehicleSpecialSpecName === '尾板'));
      // Dongguan offers the same size by name: carriages 10 and 40 and the tailboard stay.
      await world.form.updateSiteWithIndex(0, site('songshan', 100));
      expect(state.truckSize?.carName).toBe('6.8米高栏');
      expect(state.carriages.map((c) => c.specialSpecId)).toEqual([10, 40]);
      expect(state.truckSpecs.map((s) => s.vehicleSpecialSpecName)).toEqual(['尾板']);
    });

    it('ignores an empty carriage choice and takes an empty spec choice with a new quotation', async () => {
      const world = await routedForm();
      const state = world.form.state;
      const carriages = [...state.carriages];
      const quotations = harness.bodiesOf('/orderPrice/mobile/user/createQuotation').length;
      world.form.updateCarriage([]);
      expect(state.carriages).toEqual(carriages);
      world.form.updateTruckSpec([]);
      expect(state.truckSpecs).toEqual([]);
      await world.form.pendingQuotationRefresh;
      expect(harness.bodiesOf('/orderPrice/mobile/user/createQuotation')).toHaveLength(quotations + 1);
    });

    it('opens the configuration of the size tapped again, and scrolls the chips one and a half chips before the size tapped', async () => {
      const world = await routedForm();
      const state = world.form.state;
      const pushed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
      const chosen = state.truckSize!;
      await world.form.updateTruckSize(chosen, 69);
      expect(pushed).toHaveBeenCalledWith('/car_config', { arguments: { carMessage: chosen } });
      const scroll = vi.spyOn(world.form.truckScrollController, 'animateTo');
      await world.form.updateTruckSize(state.truckSizes[4], 69);
      expect(scroll).toHaveBeenLastCalledWith(2.5 * 69, { duration: 200 });
      expect(state.truckSize).toBe(state.truckSizes[4]);
      await world.form.updateTruckSize(state.truckSizes[1], 69);
      expect(scroll).toHaveBeenLastCalledWith(0, { duration: 200 });
    });

    it('asks the sizes of each city once per organisation', async () => {
      const world = await openForm();
      await startNewOrder(world);
      const cities = () => harness.bodiesOf(SIZES).map((b) => Object.fromEntries(b).city_code);
      await world.form.updateSiteWithIndex(0, site('songshan', 100));
      await world.form.updateSiteWithIndex(0, site('futian', 100));
      await world.form.updateSiteWithIndex(0, site('songshan', 100));
      // Three projects, once each per city.
      expect(cities()).toEqual([...Array(3).fill('440300'), ...Array(3).fill('441900')]);
    });

    it('switches projects with their payers: personal for "0", the enterprise otherwise', async () => {
      const world = await routedForm();
      const state = world.form.state;
      expect(state.projectModel.value?.list.map((p) => p.projectTitle)).toEqual(['个人', '南山城配', '东莞仓干线']);
      await world.form.loadCityOrderCarTypeList(2);
      expect(state.currentProjectItem?.projectTitle).toBe('东莞仓干线');
      expect(state.payers.map((p) => [p.code, p.name])).toEqual([[200, '企业支付']]);
      expect(state.payer.code).toBe(200);
      expect(state.truckSizes.map((s) => s.carName)).toEqual(['4.2米厢式', '6.8米高栏', '9.6米厢式']);
      expect(state.loadStatus.value.isSuccess).toBe(true);
      await world.form.loadCityOrderCarTypeList(0);
      expect(state.payers.map((p) => [p.code, p.name])).toEqual([[100, '个人支付']]);
      expect(state.payer.code).toBe(100);
    });

    it('gives a user of no enterprise the personal payer and two settlements only', async () => {
      const personal = seedUsers().find((user) => user.personal)!;
      await SpUtil.putString('Authorization', PERSONAL_SHIPPER_TOKEN);
      await SpUtil.putString('user_id', personal.uuid);
      const world = await openForm();
      await world.form.initMap();
      const state = world.form.state;
      expect(state.projectModel.value?.list).toHaveLength(1);
      expect(state.userCenterInfo.userNickname).toBe(personal.nickname);
      expect(state.payers.map((p) => p.name)).toEqual(['个人支付']);
      expect(state.settlementServices.map((s) => s.serviceName)).toEqual(['立即支付', '货到付款']);
    });
  });

  describe('the quotation', () => {
    it('of two overlapping runs lets only the second reach the form', async () => {
      const world = await openForm();
      await startNewOrder(world);
      await world.form.updateSiteWithIndex(1, site('pinghu', 300));
      const state = world.form.state;
      const apply = vi.spyOn(world.form.rooms.quotation, 'updateServiceConfig');
      harness.standIn.state.faults.set('/orderPrice/mobile/user/getVehiclePriceMode', { kind: 'slow', ms: 300, times: 1 });
      const first = world.form.resetBatchCode();
      await new Promise((resolve) => setTimeout(resolve, 50));
      const second = world.form.updateTruckSize(state.truckSizes[2], 69);
      await second;
      expect(world.form.pendingQuotationRefresh).toBeNull();
      await first;
      expect(apply).toHaveBeenCalledTimes(1);
      expect(state.usageWays.every((way) => way.quotationCode.startsWith(`QB${state.truckSize!.cityOrderVehicleId}`))).toBe(true);
      expect(state.quotationBatchCode?.startsWith(`QB${state.truckSize!.cityOrderVehicleId}`)).toBe(true);
    });

    it('keeps a chosen price mode that is still usable, and takes the first instead of one whose use_status is not 1', async () => {
      const world = await openForm();
      await startNewOrder(world);
      await world.form.updateSiteWithIndex(1, site('pinghu', 300));
      const state = world.form.state;
      await world.form.updateServiceConfig(state.usageWays.find((w) => w.priceModeCode === 800)!);
      await world.form.resetBatchCode();
      expect(state.usageWay?.priceModeCode).toBe(800);
      // Bidding (600) is not usable for the smallest size.
      await world.form.updateServiceConfig(state.usageWays.find((w) => w.priceModeCode === 600)!);
      await world.form.resetBatchCode();
      expect(state.usageWay?.priceModeCode).toBe(100);
    });

    it('asks the price modes with the city of the route\'s first site, its last two digits 0', async () => {
      const world = await openForm();
      await startNewOrder(world);
      await world.form.updateSiteWithIndex(1, site('pinghu', 300));
      const [body] = harness.bodiesOf('/orderPrice/mobile/user/getVehiclePriceMode');
      expect(Object.fromEntries(body).city_id).toBe('440300');
      expect(world.form.state.protocolList?.map((p) => p.protocolTitle)).toEqual(['货物运输服务协议']);
    });

    it('runs again for another enterprise only once a route is set', async () => {
      const world = await openForm();
      await startNewOrder(world);
      const runs = world.form.quotationGeneration;
      await world.form.updateOrderInfo();
      expect(world.form.quotationGeneration).toBe(runs);
      await world.form.updateSiteWithIndex(1, site('pinghu', 300));
      await world.form.updateOrderInfo();
      expect(world.form.quotationGeneration).toBe(runs + 2);
    });
  });

  describe('the sheet', () => {
    it.each([
      ['one project and no expressway', 1, false, () => PlaceOrderConstants.truckChildNoBubbleSize],
      ['three projects', 3, false, () => PlaceOrderConstants.truckChildNoBubbleSize + PlaceOrderConstants.projectTabBarSize],
      ['an expressway and three projects', 3, true, () => PlaceOrderConstants.truckChildSize + PlaceOrderConstants.projectTabBarSize],
    ])('is collapsed to its size with %s', async (_name, projects, highSpeed, expected) => {
      const world = await openForm();
      await world.form.initMap();
      const state = world.form.state;
      const model = state.projectModel.value!;
      model.list.splice(projects);
      state.hasHighSpeed.value = highSpeed;
      world.form.updateBodyConfig();
      expect(state.initialChildSize).toBeCloseTo(expected(), 9);
      expect(world.host.state.statusController.page.bodyConfig.snapSizes).toEqual([PlaceOrderConstants.minChildSize, state.initialChildSize, 1.0]);
    });

    it('confirms the vehicle only above 0.9999 of its height, with a tick', async () => {
      const world = await openForm();
      const tick = vi.spyOn((await import('@platform/sdk/haptics')).Haptics, 'mediumImpact');
      const at = (extent: number) => world.form.onNotification({ extent, minExtent: 0.2, maxExtent: 1, initialExtent: 0.45 });
      at(0.9999);
      expect(world.form.state.sheetExpanded.value).toBe(false);
      at(1);
      expect(world.form.state.sheetExpanded.value).toBe(true);
      expect(tick).toHaveBeenCalledTimes(1);
    });

  });
});
