import { describe, expect, it, vi } from 'vitest';
import { Nav, type AppNavigator } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { LatLng } from 'maps';
import { ZvLog } from 'zavrin_app_log';
import { SwitchTabBarIndex, eventBus } from '@/eventBus/index';
import { SiteModel } from '@/model/v2_model/site_model';
import { OrderStatus } from './base_state';
import { OrderController } from '@/pages/order/controller';
import { bindHost, lifeLog, openHost, resetHostWorld, withHostWorld, TestPairController } from '@/pages/order/host_test_support';
import { OrderNavigators, readOrderArguments } from './navigators';

/** The navigator without the app's table of routes: the routes and arguments here are the test's own. */
const untypedNav: AppNavigator = Nav;

const HERE = new LatLng(22.54, 114.06);
const site = (name: string) => new SiteModel({ siteAddressName: name, siteLat: '22.5', siteLng: '114.0', adcode: '440305' });

/** Lets a switch run: the old sheet collapses and its bars slide out over 200 ms. */
const settle = () => vi.advanceTimersByTimeAsync(400);

withHostWorld();

describe('OrderNavigators without an open host', () => {
  it.each([
    ['the navigation bar\'s entry', () => OrderNavigators.toPlaceOrder(), { orderStatus: 'place', route: 'placeOrder' }],
    ['one site only', () => OrderNavigators.toPlaceOrder({ prefilledSiteList: [site('甲')] }), { orderStatus: 'place', route: 'placeOrder' }],
    [
      'two sites',
      () => OrderNavigators.toPlaceOrder({ prefilledSiteList: [site('甲'), site('乙')] }),
      { orderStatus: 'place', route: 'placeOrder', prefilledSiteList: [site('甲'), site('乙')] },
    ],
    ['an order by its number', () => OrderNavigators.toOrderStatusDispatch('A1'), { orderNo: 'A1' }],
  ])('%s: opens the host at once with its map', (_what, navigate, map) => {
    navigate();
    expect(Nav.currentRoute).toBe('/OrderDetailPage');
    expect(Nav.arguments).toEqual(map);
  });

  it('re-orders 200 ms later in a new host', async () => {
    OrderNavigators.toPlace('A1');
    await vi.advanceTimersByTimeAsync(199);
    expect(Nav.currentRoute).toBe('/NavigationBar');
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.currentRoute).toBe('/OrderDetailPage');
    expect(Nav.arguments).toEqual({ orderNo: 'A1', orderStatus: 'place' });
  });

  it('moves nothing to pairing, detail or pairing cancelled; the first two say why', () => {
    const error = vi.spyOn(ZvLog, 'error').mockImplementation(() => undefined);
    OrderNavigators.toPair({ orderNo: 'A1', isNowOrder: true, latLng: HERE });
    OrderNavigators.toOrderDetail('A1');
    OrderNavigators.toPairCanceled('A1');
    expect(Nav.routes.map((r) => r.name)).toEqual(['/NavigationBar']);
    expect(error).toHaveBeenCalledTimes(2);
  });
});

describe('OrderNavigators with an open host', () => {
  it('switch the live host, handing over their map with the host\'s route', async () => {
    const { controller, sheets } = openHost({ orderStatus: 'place', route: 'placeOrder' });
    OrderNavigators.toPair({ orderNo: 'A1', isNowOrder: true, latLng: HERE });
    expect(controller.arguments).toEqual({ orderStatus: 'pair', orderNo: 'A1', isNowOrder: true, latLng: HERE, route: 'placeOrder' });
    await settle();
    expect(sheets.current?.orderStatus).toBe(OrderStatus.pair);

    OrderNavigators.toOrderDetail('A1', { latLng: HERE });
    expect(controller.arguments).toEqual({ orderStatus: 'detail', orderNo: 'A1', latLng: HERE, route: 'placeOrder' });
    await settle();
    OrderNavigators.toPairCanceled('A1');
    expect(controller.arguments).toEqual({ orderStatus: 'pairCancel', orderNo: 'A1', route: 'placeOrder' });
    await settle();
    expect(sheets.current?.orderStatus).toBe(OrderStatus.pairCancel);
    // One host all along: no route was pushed.
    expect(Nav.routes.map((r) => r.name)).toEqual(['/NavigationBar', '/OrderDetailPage']);
  });

  it('toPair on a host that shows pairing only replaces the map', async () => {
    const { controller, sheets } = openHost({ orderStatus: 'place' });
    OrderNavigators.toPair({ orderNo: 'A1', isNowOrder: true });
    await settle();
    const shown = sheets.current;
    const pairing = Deps.find(TestPairController);
    lifeLog.length = 0;

    OrderNavigators.toPair({ orderNo: 'A1', isNowOrder: false, latLng: HERE });
    await settle();
    expect(controller.arguments).toEqual({ orderStatus: 'pair', orderNo: 'A1', isNowOrder: false, latLng: HERE });
    expect(sheets.current).toBe(shown);
    expect(Deps.find(TestPairController)).toBe(pairing);
    expect(lifeLog).toEqual([]);
  });

  it('re-order, pay and a second cancel show the pairing-cancelled sheet again on the same host', async () => {
    const { controller, sheets } = openHost({ orderStatus: 'place' });
    OrderNavigators.toPairCanceled('A1');
    await settle();
    OrderNavigators.toPlace('A1');
    await settle();
    expect(sheets.current?.orderStatus).toBe(OrderStatus.place);
    expect(controller.arguments).toEqual({ orderNo: 'A1', orderStatus: 'place' });
    OrderNavigators.toPair({ orderNo: 'A2', isNowOrder: true });
    await settle();
    OrderNavigators.toPairCanceled('A2');
    await settle();
    expect(sheets.current?.orderStatus).toBe(OrderStatus.pairCancel);
    expect(lifeLog).toEqual([
      'made place',
      'made pairCancel',
      'closed place',
      'made place',
      'closed pairCancel',
      'made pair',
      'closed place',
      'made pairCancel',
      'closed pair',
    ]);
    expect(Deps.find(OrderController)).toBe(controller);
  });

  it.each([
    ['the navigation bar under it', '/NavigationBar', ['/NavigationBar']],
    ['a cold start without the navigation bar', '/WalletPage', ['/NavigationBar']],
  ])('toOrderStatusDispatch with %s: back to the navigation bar, the order 1 s later', async (_what, first, between) => {
    resetHostWorld(first);
    openHost({ orderStatus: 'place', route: 'placeOrder' });
    void untypedNav.toNamed('/ExtraChargePage');
    OrderNavigators.toOrderStatusDispatch('B7');
    expect(Nav.routes.map((r) => r.name)).toEqual(between);
    await vi.advanceTimersByTimeAsync(999);
    expect(Nav.currentRoute).toBe('/NavigationBar');
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/NavigationBar', '/OrderDetailPage']);
    expect(Nav.arguments).toEqual({ orderNo: 'B7', route: 'placeOrder' });
  });

  it('a host that has closed is not live any more', () => {
    openHost({ orderStatus: 'place' });
    Nav.back();
    OrderNavigators.toPairCanceled('A1');
    expect(Nav.routes.map((r) => r.name)).toEqual(['/NavigationBar']);
    expect(OrderNavigators.liveHost).toBeUndefined();
  });
});

describe('OrderNavigators.toOrderList', () => {
  it('from a host: back to the navigation bar, whose order tab is asked for after the next frame', async () => {
    const switched: unknown[] = [];
    const subscription = eventBus.on(SwitchTabBarIndex, (event) => void switched.push(event.data));
    openHost({ orderStatus: 'place' });
    OrderNavigators.toOrderList();
    expect(Nav.routes.map((r) => r.name)).toEqual(['/NavigationBar']);
    await vi.advanceTimersByTimeAsync(20);
    expect(switched).toEqual([{ index: 1 }]);
    subscription.cancel();
  });

  it.each([
    ['an order list page alone stays', '/OrderPage', ['/OrderPage'], {}],
    ['any other stack restarts at the order tab', '/WalletPage', ['/NavigationBar'], { index: '1' }],
  ])('without the navigation bar, %s', async (_what, first, routes, parameters) => {
    resetHostWorld(first);
    void untypedNav.toNamed('/ExtraChargePage');
    OrderNavigators.toOrderList();
    await vi.advanceTimersByTimeAsync(20);
    expect(Nav.routes.map((r) => r.name)).toEqual(routes);
    expect(Nav.parameters).toEqual(parameters);
  });
});

describe('readOrderArguments', () => {
  it.each([
    ['nothing', undefined, {}],
    ['a text', 'A1', {}],
    ['a list', ['A1'], {}],
    ['the known keys', { orderStatus: 'pair', orderNo: 'A1', isNowOrder: true, latLng: HERE, route: 'placeOrder' }, { orderStatus: 'pair', orderNo: 'A1', isNowOrder: true, latLng: HERE, route: 'placeOrder' }],
    ['values of the wrong kind', { orderStatus: 'paired', orderNo: 42, isNowOrder: 'yes', latLng: { latitude: 'x' }, route: '' }, {}],
    ['an empty order number', { orderStatus: 'place', orderNo: '  ' }, { orderStatus: 'place' }],
    ['an empty position', { orderNo: 'A1', latLng: new LatLng() }, { orderNo: 'A1', latLng: new LatLng() }],
    ['the order form\'s own keys', { fromInviteTakeOrder: true, cityOrderVehicleId: '12', inviteTripMatch: [] }, { fromInviteTakeOrder: true, cityOrderVehicleId: '12' }],
  ])('%s', (_what, raw, expected) => {
    expect(readOrderArguments(raw)).toEqual(expected);
  });
});

describe('the host at start', () => {
  it('without a sheet to show and without an order number goes back and says why', async () => {
    const error = vi.spyOn(ZvLog, 'error').mockImplementation(() => undefined);
    void Nav.toNamed('/OrderDetailPage', { arguments: { orderStatus: 'detail', latLng: HERE } });
    bindHost();
    await vi.advanceTimersByTimeAsync(0);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/NavigationBar']);
    expect(error.mock.calls[0][0]).toContain('orderStatus=detail orderNo=undefined');
    // The position is not written out.
    expect(error.mock.calls[0][0]).not.toMatch(/22\.54|114\.06/);
  });
});
