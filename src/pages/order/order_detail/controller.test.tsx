import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Rx } from '@platform/state/rx';
import { RxStatus } from '@platform/state/rx_status';
import { Deps } from '@platform/state/registry';
import { ZvDialog, type ZvDialogOptions } from 'zavrin_app_ui';
import { MessageModel } from 'zavrin_socket_client';
import {
  orderDetailData,
  orderDetailStatusData,
  orderNoticesData,
  orderSitesData,
  seedOrders,
  type SeedOrder,
} from '../../../../dev_backend/seed/orders';
import { AppService } from '@/config/service/service';
import { MapService } from '@/dao/map/service';
import { OrderService } from '@/dao/order/service';
import { EvaluatingModel } from '@/model/v2_model/evaluating_model';
import { EvaluatingTagModel } from '@/model/v2_model/evaluating_tag_model';
import { MapBubbleModel } from '@/model/v2_model/map_bubble_model';
import { OrderDetailModel } from '@/model/v2_model/order_detail_model';
import { OrderDetailSiteModel } from '@/model/v2_model/order_detail_site_model';
import { OrderDetailStatusDescribeModel } from '@/model/v2_model/order_detail_status_describe_model';
import { OrderNoticeModel } from '@/model/v2_model/order_notice_model';
import { RouteFit } from '@/pages/order/place_order/route_line';
import { OrderController } from '@/pages/order/controller';
import { OrderNavigators } from '@/routes/order/navigators';
import { AssetBytes } from '@/pages/order/place_order/asset_bytes';
import { INTERCEPT_DELAY_MS, OrderDetailController, POLL_MS, interceptTarget, openingTab, type DetailScheduler, type DetailSocket, type DetailTabController } from './controller';
import { ORDER_STATUS_SCENE, type DataOrderModel } from './state';
import { DetailController } from './widgets/tabs/detail/controller';
import { SiteController } from './widgets/tabs/site/controller';

class FakeScheduler implements DetailScheduler {
  time = 0;
  private _next = 1;
  private readonly _timers = new Map<number, { at: number; every?: number; run: () => void }>();
  setTimeout(run: () => void, ms: number): unknown {
    const id = this._next++;
    this._timers.set(id, { at: this.time + ms, run });
    return id;
  }
  clearTimeout(id: unknown): void {
    this._timers.delete(id as number);
  }
  setInterval(run: () => void, ms: number): unknown {
    const id = this._next++;
    this._timers.set(id, { at: this.time + ms, every: ms, run });
    return id;
  }
  clearInterval(id: unknown): void {
    this._timers.delete(id as number);
  }
  get intervals(): number {
    return [...this._timers.values()].filter((t) => t.every !== undefined).length;
  }
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      await flush();
      const due = [...this._timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, timer] = due;
      this.time = timer.at;
      if (timer.every !== undefined) timer.at += timer.every;
      else this._timers.delete(id);
      timer.run();
    }
    this.time = end;
    await flush();
  }
}

async function flush(): Promise<void> {
  for (let i = 0; i < 40; i += 1) await Promise.resolve();
}

class FakeSocket implements DetailSocket {
  readonly listeners = new Map<number, { scene: string; callback: (m: MessageModel) => void }>();
  private _next = 1;
  addSocketListener(scene: string, callback: (m: MessageModel) => void): number {
    const id = this._next++;
    this.listeners.set(id, { scene, callback });
    return id;
  }
  removeSocketListener(_scene: string, id: number): void {
    this.listeners.delete(id);
  }
  frame(scene: string, data?: Record<string, unknown>): void {
    for (const l of [...this.listeners.values()]) if (l.scene === scene) l.callback(new MessageModel({ scene, data }));
  }
}

const IN_SERVICE = '2506141330004203';
const base = () => structuredClone(seedOrders('owner').find((o) => o.orderNo === IN_SERVICE)!);

function dataOf(order: SeedOrder): DataOrderModel {
  return {
    statusDescribe: OrderDetailStatusDescribeModel.fromJson(orderDetailStatusData(order) as Record<string, unknown>),
    siteModel: OrderDetailSiteModel.fromJson(orderSitesData(order) as Record<string, unknown>),
    detail: OrderDetailModel.fromJson(orderDetailData(order) as Record<string, unknown>),
    notices: ((orderNoticesData(order) ?? []) as Record<string, unknown>[]).map((n) => OrderNoticeModel.fromJson(n)),
  };
}

interface World {
  controller: OrderDetailController;
  scheduler: FakeScheduler;
  socket: FakeSocket;
  host: ReturnType<typeof fakeHost>;
  tabs: DetailTabController & { index: number };
}

function fakeHost() {
  return {
    arguments: { orderNo: IN_SERVICE },
    route: { scope: 'host' },
    mapController: { drawDriveLine: vi.fn(), moveDriveLine: vi.fn(), carLine2ThroughPoint: vi.fn(), jumpToPoi: vi.fn() },
    routeFit: new RouteFit(() => ({ view: { width: 375, height: 812 }, covered: { left: 0, top: 56, right: 0, bottom: 400 } })),
    updateDefaultLocation: vi.fn(),
    updateMapLeading: vi.fn(),
    state: { sheetStatus: new Rx(RxStatus.loading()), orderNotices: new Rx<readonly OrderNoticeModel[]>([]), routeCenterAction: { onTap: vi.fn() } },
  };
}

/** Each fetch answers the order as it stands when the fetch starts. */
let order: SeedOrder;
let fetchGate: (() => Promise<void>) | undefined;

function open(): World {
  const host = fakeHost();
  Deps.put(OrderController, host as unknown as OrderController);
  const scheduler = new FakeScheduler();
  const socket = new FakeSocket();
  const controller = new OrderDetailController(scheduler, () => socket);
  Deps.put(OrderDetailController, controller, { scope: 'host' });
  const tabs = {
    index: 0,
    indexIsChanging: false,
    animateTo: vi.fn((i: number) => {
      tabs.index = i;
    }),
  };
  return { controller, scheduler, socket, host, tabs: tabs as unknown as World['tabs'] };
}

beforeEach(() => {
  Deps.reset();
  order = base();
  fetchGate = undefined;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  AssetBytes.install(async () => new Uint8Array([1]));
  const answer = async <T,>(pick: (d: DataOrderModel) => T): Promise<T> => {
    const data = dataOf(order);
    if (fetchGate) await fetchGate();
    return pick(data);
  };
  vi.spyOn(OrderService, 'getOrderDetailStatusDescribe').mockImplementation(() => answer((d) => d.statusDescribe));
  vi.spyOn(AppService, 'orderSiteList').mockImplementation(() => answer((d) => d.siteModel));
  vi.spyOn(AppService, 'orderDetail').mockImplementation(() => answer((d) => d.detail));
  vi.spyOn(AppService, 'orderDetailMsg').mockImplementation(() => answer((d) => [...d.notices]));
  vi.spyOn(AppService, 'getEvaluationTag').mockResolvedValue([]);
  vi.spyOn(AppService, 'orderBillDetail').mockRejectedValue(new Error('not needed'));
  vi.spyOn(AppService, 'evaluationInfo').mockResolvedValue(null);
  vi.spyOn(MapService, 'getMapLineData').mockResolvedValue({ data: { steps: ['114.0,22.6', '113.3,23.1'], distance: 12345, duration: 3600 } } as never);
  vi.spyOn(MapService, 'orderDetailMapBubble').mockResolvedValue(
    MapBubbleModel.fromJson({ text: '距卸货地12.0公里', driver_location: '113.5,23.0', duration: '预计20分钟送达', bearing: '-30' }),
  );
  vi.spyOn(OrderNavigators, 'toPair').mockImplementation(() => undefined);
  vi.spyOn(OrderNavigators, 'toPairCanceled').mockImplementation(() => undefined);
});

afterEach(() => {
  Deps.reset();
  AssetBytes.install(undefined);
  vi.restoreAllMocks();
});

describe('where an order belongs', () => {
  const driverless = { ...base(), driver: undefined };
  it.each([
    [20, true, undefined],
    [20, false, 'pairCanceled'],
    [199, false, 'pairCanceled'],
    [200, true, 'pair'],
    [300, true, 'pair'],
    [301, true, undefined],
    [600, true, undefined],
  ] as const)('status %i with a driver %s: %s', (status, withDriver, target) => {
    const data = dataOf({ ...(withDriver ? base() : driverless), orderStatus: status });
    expect(interceptTarget(data)).toBe(target);
  });

  it('opens on the current site’s tab, else on the detail tab', () => {
    expect(openingTab(dataOf(order).siteModel)).toBe(2);
    expect(openingTab(dataOf({ ...order, orderStatus: 600 }).siteModel)).toBe(0);
  });
});

describe('loading', () => {
  it('an order back in pairing keeps the loading look for 2 s, then moves, registering nothing', async () => {
    order.orderStatus = 300;
    const { controller, scheduler, socket, host } = open();
    await scheduler.advance(INTERCEPT_DELAY_MS - 1);
    expect(OrderNavigators.toPair).not.toHaveBeenCalled();
    await scheduler.advance(1);
    expect(OrderNavigators.toPair).toHaveBeenCalledWith({ orderNo: IN_SERVICE, isNowOrder: false });
    expect(host.state.sheetStatus.value.isLoading).toBe(true);
    expect(socket.listeners.size).toBe(0);
    // Closing the intercepted sheet deletes and removes nothing that was not made.
    Deps.delete(OrderDetailController, { scope: 'host' });
    expect(controller.state.orderStatusListenerId).toBe(-1);
  });

  it('builds the tabs, opens on the current site, registers the controllers and the three scenes once', async () => {
    const { controller, scheduler, socket, host } = open();
    await scheduler.advance(0);
    expect(host.state.sheetStatus.value.isSuccess).toBe(true);
    expect(controller.state.tabs.value.map((t) => t.kind)).toEqual(['detail', 'site', 'site']);
    expect(controller.state.currentIndex.value).toBe(2);
    expect(Deps.isRegistered(DetailController, { scope: 'host' })).toBe(true);
    expect(Deps.isRegistered(SiteController, { tag: SiteController.tag(1), scope: 'host' })).toBe(true);
    expect(host.state.orderNotices.value).toHaveLength(2);
    expect(host.mapController.jumpToPoi).toHaveBeenCalledTimes(1);
    expect([...socket.listeners.values()].map((l) => l.scene).sort()).toEqual(['action_card_status_change', 'driver_bill_additional_handle', 'order_status_notice']);
    controller.addSocketListener();
    expect(socket.listeners.size).toBe(3);
    // The sheet closes: every site controller, the detail tab and the listeners go.
    Deps.delete(OrderDetailController, { scope: 'host' });
    expect(socket.listeners.size).toBe(0);
    expect(Deps.isRegistered(SiteController, { tag: SiteController.tag(0), scope: 'host' })).toBe(false);
    expect(Deps.isRegistered(DetailController, { scope: 'host' })).toBe(false);
  });

  it('a failed request shows the error view and registers no scene', async () => {
    vi.mocked(AppService.orderDetailMsg).mockRejectedValueOnce(new Error('down'));
    const { scheduler, socket, host } = open();
    await scheduler.advance(0);
    expect(host.state.sheetStatus.value.isError).toBe(true);
    expect(socket.listeners.size).toBe(0);
  });
});

describe('the poll', () => {
  it('runs from 310 and ends with the first tick that sees 600, clearing the truck', async () => {
    order.orderStatus = 310;
    const { controller, scheduler, host } = open();
    await scheduler.advance(0);
    expect(controller.isPolling).toBe(true);
    order.orderStatus = 600;
    await scheduler.advance(POLL_MS);
    expect(controller.isPolling).toBe(false);
    expect(scheduler.intervals).toBe(0);
    const last = host.mapController.carLine2ThroughPoint.mock.calls.at(-1)!;
    expect(last[0]).toMatchObject({ latitude: 0, longitude: 0 });
    expect(last[3]).toBe(false);
  });

  it.each([
    [300, false],
    [600, false],
    [500, true],
  ])('a load at %i polls: %s', async (status, polls) => {
    if (status === 300) order.driver = base().driver;
    order.orderStatus = status;
    const { controller, scheduler } = open();
    await scheduler.advance(0);
    expect(controller.isPolling).toBe(polls);
  });

  it('at 500 draws the truck turned by the bearing’s size, with its line towards the current site', async () => {
    const { scheduler, host } = open();
    await scheduler.advance(0);
    const call = host.mapController.carLine2ThroughPoint.mock.calls.at(-1)!;
    expect(call[0]).toMatchObject({ latitude: 23.0, longitude: 113.5, rotateAngle: 30, iconWidth: 34, iconHeight: 23 });
    expect(call.slice(2, 5)).toEqual(['预计20分钟送达', true, '距卸货地12.0公里']);
    expect(call[5]).toMatchObject({ lineWidth: 16 });
  });
});

describe('socket frames', () => {
  async function loaded(selected: number) {
    const world = open();
    await world.scheduler.advance(0);
    world.tabs.index = selected;
    world.controller.tabController = world.tabs;
    vi.mocked(OrderService.getOrderDetailStatusDescribe).mockClear();
    return world;
  }

  it.each([
    ['this order', { order_no: IN_SERVICE, old_order_status: 400, new_order_status: 500 }, 1],
    ['another order', { order_no: '1999', old_order_status: 400, new_order_status: 500 }, 0],
    ['no order named', { old_order_status: 400, new_order_status: 500 }, 1],
    ['no new status', { order_no: IN_SERVICE }, 0],
  ])('%s: %i refresh(es)', async (_name, data, fetches) => {
    const { socket, scheduler } = await loaded(0);
    socket.frame(ORDER_STATUS_SCENE, data);
    await scheduler.advance(0);
    expect(OrderService.getOrderDetailStatusDescribe).toHaveBeenCalledTimes(fetches);
  });

  it.each([
    ['action_card_status_change', { order_no: IN_SERVICE }, 1],
    ['driver_bill_additional_handle', { order_no: '1999' }, 0],
    ['driver_bill_additional_handle', undefined, 1],
  ])('%s naming %o: %i refresh(es)', async (scene, data, fetches) => {
    const { socket, scheduler } = await loaded(0);
    socket.frame(scene, data);
    await scheduler.advance(0);
    expect(OrderService.getOrderDetailStatusDescribe).toHaveBeenCalledTimes(fetches);
  });

  it('old 310 and new 300 move to pairing at once', async () => {
    const { socket } = await loaded(1);
    socket.frame(ORDER_STATUS_SCENE, { order_no: IN_SERVICE, old_order_status: 310, new_order_status: 300 });
    expect(OrderNavigators.toPair).toHaveBeenCalledWith({ orderNo: IN_SERVICE, isNowOrder: false });
  });

  it('new 600 switches a site tab to tab 0, and refreshes tab 0 in place', async () => {
    const onSite = await loaded(1);
    onSite.socket.frame(ORDER_STATUS_SCENE, { order_no: IN_SERVICE, old_order_status: 500, new_order_status: 600 });
    await onSite.scheduler.advance(0);
    expect(onSite.tabs.animateTo).toHaveBeenCalledWith(0);
    expect(OrderService.getOrderDetailStatusDescribe).not.toHaveBeenCalled();
    Deps.reset();

    const onDetail = await loaded(0);
    order.orderStatus = 600;
    onDetail.socket.frame(ORDER_STATUS_SCENE, { order_no: IN_SERVICE, old_order_status: 500, new_order_status: 600 });
    await onDetail.scheduler.advance(0);
    expect(onDetail.tabs.animateTo).not.toHaveBeenCalled();
    expect(onDetail.controller.state.orderStatusModel.value?.orderStatus).toBe(600);
  });

  it('a frame naming no order follows this order’s fetched status', async () => {
    const { socket, scheduler, tabs } = await loaded(2);
    order.orderStatus = 600;
    socket.frame(ORDER_STATUS_SCENE, { old_order_status: 500, new_order_status: 600 });
    await scheduler.advance(0);
    expect(tabs.animateTo).toHaveBeenCalledWith(0);
    order.orderStatus = 300;
    socket.frame(ORDER_STATUS_SCENE, { old_order_status: 310, new_order_status: 300 });
    await scheduler.advance(0);
    expect(OrderNavigators.toPair).toHaveBeenCalledTimes(1);
  });

  it('a stale reply that comes after a newer one is dropped', async () => {
    const { controller, scheduler } = await loaded(0);
    let releaseOld!: () => void;
    const oldGate = new Promise<void>((r) => (releaseOld = r));
    order.orderStatus = 400;
    fetchGate = () => oldGate;
    const older = controller.refreshTabPage();
    fetchGate = undefined;
    order.orderStatus = 500;
    order.title = '新的状态';
    await controller.refreshTabPage();
    releaseOld();
    expect(await older).toBeUndefined();
    await scheduler.advance(0);
    expect(controller.state.orderStatusModel.value?.title).toBe('新的状态');
  });

  it('a shorter site list keeps the tabs and never reads past its end', async () => {
    const { controller, scheduler } = await loaded(0);
    const shorter = OrderDetailSiteModel.fromJson({ site_info: { site_list: [(orderSitesData(order) as { site_info: { site_list: unknown[] } }).site_info.site_list[0]] } });
    controller.updateSiteList(shorter);
    await scheduler.advance(0);
    expect(controller.state.tabs.value).toHaveLength(3);
  });
});

describe('the sheet’s actions', () => {
  it('the bill of an order paid offline asks first; "isOnlyShow" opens the bill page whatever the type', async () => {
    order.billType = 500;
    const { controller, scheduler } = open();
    await scheduler.advance(0);
    const dialogs: ZvDialogOptions[] = [];
    vi.spyOn(ZvDialog, 'show').mockImplementation((o = {}) => {
      dialogs.push(o);
      return {} as never;
    });
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    controller.toConfirmBill();
    expect(dialogs[0]).toMatchObject({ title: '关闭订单提醒', confirmBtnText: '已线下支付' });
    expect(toNamed).not.toHaveBeenCalled();
    controller.toConfirmBill({ isOnlyShow: true });
    expect(toNamed).toHaveBeenCalledWith('/ExtraChargePage', { arguments: { orderNo: IN_SERVICE, isShowPay: '0' }, preventDuplicates: false });
  });

  it('confirming receipt posts once however often the dialog is confirmed while the request runs', async () => {
    const { controller, scheduler } = open();
    await scheduler.advance(0);
    let release!: () => void;
    const confirm = vi.spyOn(AppService, 'confirmReceipt').mockImplementation(() => new Promise((r) => (release = () => r(null))));
    const shown: ZvDialogOptions[] = [];
    vi.spyOn(ZvDialog, 'show').mockImplementation((o = {}) => {
      shown.push(o);
      return {} as never;
    });
    controller.confirmReceipt();
    expect(shown[0].content).toBe('确认收货后订单将完成，司机正常运输中，是否确认收货');
    shown[0].onConfirm!(() => undefined);
    controller.confirmReceipt();
    expect(shown).toHaveLength(1);
    release();
    await flush();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('the score card opens the read-only result sheet, not a route, with the saved evaluation', async () => {
    const { controller, scheduler } = open();
    await scheduler.advance(0);
    const evaluation = EvaluatingModel.fromJson({ id: 1, order_no: IN_SERVICE, evaluator_uuid: 'U1', evaluation_score: 4, evaluation_desc: '准时', evaluation_tag: 'T3,T1' });
    const level = EvaluatingTagModel.fromJson({ score: 4, title: '满意', explain: '比较满意', tag: [1, 2, 3].map((n) => ({ tag_no: `T${n}`, name: `标签${n}` })) });
    const toNamed = vi.spyOn(Nav, 'toNamed');
    await controller.toEvaluatingScore(evaluation, level);
    const sheet = Nav.top!;
    expect([sheet.isPopup, sheet.name, sheet.arguments]).toEqual([true, '/EvaluatingScorePage', { defaultStars: 4, explain: '比较满意', remark: '准时', selectTags: ['标签3', '标签1'] }]);
    expect(toNamed).not.toHaveBeenCalled();
    Nav.removeRoute(sheet);
  });

  it('asks the evaluation levels once', async () => {
    const { controller, scheduler } = open();
    await scheduler.advance(0);
    await controller.fetchEvaluatingTag();
    expect(AppService.getEvaluationTag).toHaveBeenCalledTimes(1);
  });

  it('opens a site’s current card 300 ms after switching to its tab', async () => {
    const { controller, scheduler, tabs } = open();
    await scheduler.advance(0);
    controller.tabController = tabs;
    const site = Deps.find(SiteController, { tag: SiteController.tag(1), scope: 'host' });
    const openCard = vi.spyOn(site, 'openCurrentCard');
    controller.openSiteAndCard(`${IN_SERVICE}02`);
    expect(tabs.animateTo).toHaveBeenCalledWith(2);
    await scheduler.advance(299);
    expect(openCard).not.toHaveBeenCalled();
    await scheduler.advance(1);
    expect(openCard).toHaveBeenCalledWith(50);
  });
});
