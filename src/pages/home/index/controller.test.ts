import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { standInAmapLocation } from '@platform/sdk/amap_location';
import { Deps } from '@platform/state/registry';
import { RefreshController, ZvPullToRefreshController, ZvToast } from 'zavrin_app_ui';
import { MessageModel, ZvSocket, ZvSocketUtils } from 'zavrin_socket_client';
import { IMLoginEvent, IMLoginStatus, LocationPermissionGranted, eventBus } from '@/eventBus/index';
import { CityItemModel } from '@/model/city_item_model';
import { EmployeeRole, EnterpriseItemModel } from '@/model/organization_model';
import { SiteModel } from '@/model/v2_model/site_model';
import { OrderNavigators } from '@/routes/order/navigators';
import { MapLocation2 } from '@/utils/map_location';
import { seedReturnTripStore, type ReturnTripStore } from '../../../../dev_backend/seed/return_trips';
import { seedUsers } from '../../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../../test/service_harness';
import { HOME_INDEX_CONTROLLER_TAG, HomeIndexController, NEW_DRIVER_TRIP_SCENE, enterpriseRoleSubtitle } from './controller';
import { HomeIndexState } from './state';

const OFFERS = '/order/mobile/user/tripMatchReturnDriverList';
const INVITES = '/order/mobile/user/tripMatchReservationList';
const shipper = seedUsers()[0];

const site = (fields: Partial<SiteModel>) => new SiteModel({ siteType: 100, adcode: '440305', ...fields });

describe('HomeIndexController', () => {
  const harness = useServiceHarness();
  let controller: HomeIndexController;
  let refreshes: number;

  /** The home tab's controller as its page registers it, with a list widget's refresh handle. */
  function start(): HomeIndexController {
    controller = Deps.put(HomeIndexController, new HomeIndexController(new HomeIndexState()), { tag: HOME_INDEX_CONTROLLER_TAG, scope: null });
    const refresh = new RefreshController();
    vi.spyOn(refresh, 'requestRefresh').mockImplementation(() => void (refreshes += 1));
    controller.state.driverRefreshController.refreshController = refresh;
    return controller;
  }

  const invitations = (): ReturnTripStore =>
    harness.standIn.state.areaStore(`return_trips:${shipper.uuid}`, () => seedReturnTripStore(shipper.uuid));
  const sentBodies = (path: string) => harness.bodiesOf(path).map((body) => Object.fromEntries(body));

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

  describe('the driver-list request', () => {
    it.each<[string, () => void | Promise<void>, SiteModel[], string[]]>([
      [
        'no sites, no permission, no home city: the default city, and an end of 0.0',
        () => void (standInAmapLocation.script.permission = 'denied'),
        [],
        ['113.930478', '22.533191', '0.0', '0.0'],
      ],
      ['one site: start and end are that site', () => undefined, [site({ siteLng: '113.95', siteLat: '22.54' })], ['113.95', '22.54', '113.95', '22.54']],
      [
        'a longitude without latitude: the site, neither the phone nor the city',
        () => undefined,
        [site({ siteLng: ' 113.9 ', siteLat: '' }), site({ siteLng: '113.3', siteLat: '23.1', siteType: 300 })],
        ['113.9', '0.0', '113.3', '23.1'],
      ],
      ['no sites with the permission: the phone', () => undefined, [], ['114.057868', '22.543099', '0.0', '0.0']],
      [
        'a home city without coordinates whose centre is not found: the default city',
        async () => {
          standInAmapLocation.script.permission = 'denied';
          await SpUtil.putObject(`loc_home_city_${shipper.uuid}`, { city_id: 999900, city_name: '无名市' });
        },
        [],
        ['113.930478', '22.533191', '0.0', '0.0'],
      ],
    ])('%s', async (_case, arrange, sites, coordinates) => {
      await arrange();
      start().updateTripMatchSites(sites);
      await controller.fetchDriverList(1);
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
      expect(body.slice(2, 6).map(([, value]) => value)).toEqual(coordinates);
      expect(Object.fromEntries(body)).toMatchObject({ page: '1', per_page: '10', order_by: 'score', price_min: '0', use_car_time: '' });
      // A site or the phone's position is a start: the city's centre is not looked up then.
      if (sites.length > 0) expect(harness.bodiesOf('/map/mobile/common/amap/getCityCenterPoint')).toEqual([]);
    });

    it('sends the sort key of the tab, and a tab chosen again reloads nothing', async () => {
      start();
      controller.updateSelectedTab(3);
      controller.updateSelectedTab(3);
      expect(refreshes).toBe(1);
      await controller.fetchDriverList(2);
      expect(sentBodies(OFFERS)[0]).toMatchObject({ page: '2', order_by: 'response' });
    });

    it('keeps no fix at 0, 0 and falls back to the city', async () => {
      standInAmapLocation.script.fix = { ...standInAmapLocation.script.fix, latitude: 0, longitude: 0 };
      start();
      await controller.fetchDriverList(1);
      expect([controller.state.userLatitude, controller.state.userLongitude]).toEqual([undefined, undefined]);
      expect(sentBodies(OFFERS)[0]).toMatchObject({ site_start_longitude: '113.930478', site_start_latitude: '22.533191' });
    });
  });

  describe('fetchDriverList', () => {
    it('gives the page, takes the total for the count shown and recounts the invitations with page 1 only', async () => {
      start();
      const update = vi.spyOn(controller, 'update');
      const offers = await controller.fetchDriverList(1);
      expect(offers).toHaveLength(10);
      expect(controller.state.vehicleTotal).toBe(23);
      expect(update).toHaveBeenCalledWith(['homeVehicleTotal']);
      await controller.fetchDriverList(3);
      // The total did not change: nothing more is redrawn for it.
      expect(update.mock.calls.filter(([tags]) => tags?.includes('homeVehicleTotal'))).toHaveLength(1);
      // One count at the start, one with the first page.
      await vi.waitFor(() => expect(harness.bodiesOf(INVITES)).toHaveLength(2));
    });

    it('fails with the request, so the list keeps its cards and asks for the same page again, and the total stays', async () => {
      start();
      await controller.fetchDriverList(1);
      harness.standIn.state.faults.set(OFFERS, { kind: 'code', code: 500, msg: '服务繁忙', times: 1 });
      const toast = vi.spyOn(ZvToast, 'show');
      await expect(controller.fetchDriverList(2)).rejects.toThrow();
      expect(controller.state.vehicleTotal).toBe(23);
      // The shared client's message, nothing of the tab's own.
      expect(toast.mock.calls.map(([text]) => text)).toEqual(['服务繁忙']);
    });
  });

  describe('the open-invitation count', () => {
    /** The seeded store with `total` invitations, every third open. */
    const seed = (total: number) => {
      const store = invitations();
      const template = store.invitations[0];
      store.invitations = Array.from({ length: total }, (_, i) => ({ ...template, userInviteNo: `UI${i}`, inviteStatus: [0, 300, 600][i % 3] }));
    };

    it.each<[number, number, number]>([
      [120, 3, 40],
      [100, 2, 34],
      [49, 1, 17],
    ])('%i invitations: %i requests of 50, %i open', async (total, requests, open) => {
      start();
      await vi.waitFor(() => expect(harness.bodiesOf(INVITES)).toHaveLength(1));
      harness.standIn.state.requests.length = 0;
      seed(total);
      await controller.fetchOngoingReservationCount();
      expect(sentBodies(INVITES).map((b) => [b.page, b.per_page])).toEqual(Array.from({ length: requests }, (_, i) => [String(i + 1), '50']));
      expect(controller.state.ongoingReservationCount).toBe(open);
    });

    it('redraws the banner only for a new count, keeps it after a failed page, and lets the later of two counts decide', async () => {
      start();
      const update = vi.spyOn(controller, 'update');
      await vi.waitFor(() => expect(controller.state.ongoingReservationCount).toBe(3));
      // The greeting and the enterprise redraw the page at the start too.
      await vi.waitFor(() => expect(controller.composeGreetingText()).not.toBe(''));
      await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(3));
      update.mockClear();
      await controller.fetchOngoingReservationCount();
      expect(update).not.toHaveBeenCalled();

      seed(120);
      harness.standIn.state.faults.set(INVITES, { kind: 'code', code: 500, msg: '服务繁忙', times: 1 });
      await controller.fetchOngoingReservationCount();
      expect(controller.state.ongoingReservationCount).toBe(3);

      // The first count's reply is slow; the second, started later, already saw the fewer invitations.
      harness.standIn.state.faults.set(INVITES, { kind: 'slow', ms: 80, times: 1 });
      const slow = controller.fetchOngoingReservationCount();
      await vi.waitFor(() => expect(harness.standIn.state.requests.filter((r) => r.path === INVITES).length).toBeGreaterThan(3));
      seed(3);
      await controller.fetchOngoingReservationCount();
      seed(120);
      await slow;
      expect(controller.state.ongoingReservationCount).toBe(1);
      expect(update).toHaveBeenCalledWith(['homeOngoingReservation']);
    });
  });

  it('reloads the list for a new city only', () => {
    start();
    const shenzhen = new CityItemModel({ cityId: 440300, cityName: '深圳市' });
    controller.state.fallbackLatitude = 1;
    controller.onSelectCity(shenzhen);
    controller.onSelectCity({ city_id: 440300, city_name: '深圳市' });
    controller.onSelectCity('深圳市');
    expect(refreshes).toBe(1);
    expect(controller.state.fallbackLatitude).toBeUndefined();
    controller.onSelectCity({ city_id: 440100, city_name: '广州市' });
    expect([refreshes, controller.state.selectedCity?.cityName]).toEqual([2, '广州市']);
  });

  describe('placing an order from the card', () => {
    const ends = (last: Partial<SiteModel>) => [
      site({ siteLng: '113.9', siteLat: '22.5' }),
      site({ siteLng: '', siteLat: '', siteType: 200 }),
      site({ siteLng: '113.3', siteLat: '23.1', siteType: 300, ...last }),
    ];
    it.each<[string, SiteModel[], string | undefined]>([
      ['no sites', [], '请先选择装货地和卸货地'],
      ['one site', [site({ siteLng: '113.9', siteLat: '22.5' })], '请先选择装货地和卸货地'],
      ['the last without area code', ends({ adcode: undefined }), '请先完善装卸货地址信息'],
      ['the last without latitude', ends({ siteLat: undefined }), '请先完善装卸货地址信息'],
      ['both ends complete (a stop between may lack coordinates)', ends({}), undefined],
    ])('%s', (_case, sites, toast) => {
      start();
      const shown = vi.spyOn(ZvToast, 'show');
      const open = vi.spyOn(OrderNavigators, 'toPlaceOrder').mockImplementation(() => undefined);
      controller.onPlaceOrder(sites);
      expect(controller.state.tripMatchSites).toEqual(sites);
      expect(shown.mock.calls.map(([text, options]) => [text, options?.duration])).toEqual(toast ? [[toast, 3000]] : []);
      expect(open.mock.calls).toEqual(toast ? [] : [[{ prefilledSiteList: sites }]]);
    });
  });

  it('reloads the list on a new driver trip, once the socket is there, and on a granted permission; it stops listening when it closes', async () => {
    start();
    expect(controller.socketListenerId).toBe(-1);
    // The messaging core starts the socket after the tab, then reports its login.
    // A connection that never opens: the listeners hang on the client all the same.
    ZvSocket.configureForTests({ transport: { open: () => ({ send: () => undefined, close: () => undefined }) } });
    ZvSocket.init('tok', 'ws://127.0.0.1:1/ws');
    eventBus.fire(new IMLoginEvent(IMLoginStatus.success));
    await vi.waitFor(() => expect(controller.socketListenerId).toBeGreaterThanOrEqual(0));
    const socket = ZvSocket.socket!;
    socket.triggerSocketListener(MessageModel.fromJson({ scene: NEW_DRIVER_TRIP_SCENE, data: {}, time: 1 }));
    eventBus.fire(new LocationPermissionGranted());
    await vi.waitFor(() => expect(refreshes).toBe(2));

    Deps.delete(HomeIndexController, { tag: HOME_INDEX_CONTROLLER_TAG });
    expect(ZvSocketUtils.listenerCount(NEW_DRIVER_TRIP_SCENE)).toBe(0);
    expect(Deps.isRegistered(ZvPullToRefreshController, { tag: 'homeDriverList' })).toBe(false);
    eventBus.fire(new LocationPermissionGranted());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(refreshes).toBe(2);
  });

  it('loads the greeting and tells "暂无可切换的企业" to a user without enterprises', async () => {
    start();
    await vi.waitFor(() => expect(controller.composeGreetingText()).toBe('岚驿货主！'));
    const shown = vi.spyOn(ZvToast, 'show');
    const { EnterpriseUtil } = await import('@/utils/enterprise_util/enterprise_util');
    EnterpriseUtil.organizationList = null;
    EnterpriseUtil.currentEnterprise = null;
    await controller.onSwitchEnterprise();
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['暂无可切换的企业']);
  });
});

describe('enterpriseRoleSubtitle', () => {
  const role = (roleName: string) => new EmployeeRole({ organizationEmployeePassNo: 'p', organizationRoleId: 1, roleName, roleLevel: 1 });
  const enterprise = (userNickName: string, roles: string[]) =>
    new EnterpriseItemModel({
      organizationEmployeePassNo: 'p',
      userNickName,
      workNo: '',
      organizationUuid: 'u',
      organizationName: 'n',
      organizationCreditCode: '',
      organizationLevel: 1,
      organizationStatus: 1,
      baseInfoStatus: 200,
      logo: '',
      employeeRole: roles.map(role),
    });
  it.each<[string, EnterpriseItemModel | null, string]>([
    ['no enterprise', null, ''],
    ['a name with two roles', enterprise('陈晓岚', ['超级管理员', '下单员']), '陈晓岚 超级管理员|下单员'],
    ['no name', enterprise('', ['下单员']), '下单员'],
    ['a name without roles', enterprise('陈晓岚', []), '陈晓岚 '],
  ])('%s', (_case, value, expected) => {
    expect(enterpriseRoleSubtitle(value)).toBe(expected);
  });
});
