import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '@platform/state/rx';
import { RxStatus } from '@platform/state/rx_status';
import { Deps } from '@platform/state/registry';
import { ZvDialog, ZvToast } from 'zavrin_app_ui';
import type { DriveLine } from 'maps';
import { orderStatusData, pairDetailData, seedOrders } from '../../../../../dev_backend/seed/orders';
import { AppService } from '@/config/service/service';
import { MapService } from '@/dao/map/service';
import { OrderService } from '@/dao/order/service';
import { OrderStatusDescribeModel } from '@/model/order_status_describe_model';
import { OrderInviteInfoModel } from '@/model/v2_model/order_invite_info_model';
import { UserOrderPairDetailModel } from '@/model/v2_model/user_order_pair_detail_model';
import { OrderController } from '@/pages/order/controller';
import { AssetBytes } from '@/pages/order/place_order/asset_bytes';
import { RouteFit } from '@/pages/order/place_order/route_line';
import { PlanModel } from '@/model/v2_model/car_navigation_by_model';
import type { OrderArguments } from '@/routes/order/navigators';
import { OrderNavigators } from '@/routes/order/navigators';
import { PlayType } from '@/utils/audio_common';
import { GENERATING_TITLE, MATCHING_TITLE, OrderPairingController, type PairingScheduler } from './controller';

/** Virtual time: timers run only when a test moves the clock. */
class FakeScheduler implements PairingScheduler {
  time = Date.UTC(2026, 0, 1);
  private _next = 1;
  private readonly _timers = new Map<number, { at: number; every?: number; run: () => void }>();

  now(): number {
    return this.time;
  }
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
  get pending(): number {
    return this._timers.size;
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
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}

const seed = seedOrders('owner')[0];
const detail = UserOrderPairDetailModel.fromJson(pairDetailData(seed) as Record<string, unknown>);

const withDriver = seedOrders('owner').find((o) => o.driver !== undefined)!;

function described(orderStatus: number, driver = false): OrderStatusDescribeModel {
  const json = orderStatusData(driver ? withDriver : seed) as Record<string, unknown>;
  return OrderStatusDescribeModel.fromJson({ ...json, order_status: orderStatus });
}

function invite(inviteNo: string): OrderInviteInfoModel {
  return OrderInviteInfoModel.fromJson({ is_invited: 1, invite_no: inviteNo, invite_status: 100, invite_is_waiting: 1, can_cancel: 1, remain_seconds: 60 });
}

interface World {
  scheduler: FakeScheduler;
  controller: OrderPairingController;
  played: PlayType[];
  map: { deletePairsDiffusionMarker: ReturnType<typeof vi.fn>; hideDriveLinePopupWindow: ReturnType<typeof vi.fn>; drawDriveLine: ReturnType<typeof vi.fn> };
}

function open(args: OrderArguments): World {
  const map = { deletePairsDiffusionMarker: vi.fn(), hideDriveLinePopupWindow: vi.fn(), drawDriveLine: vi.fn(), setPairsDiffusionMarker: vi.fn() };
  const routeFit = new RouteFit(() => ({ view: { width: 375, height: 812 }, covered: { left: 0, top: 56, right: 0, bottom: 300 } }));
  const host = { arguments: args, mapController: map, routeFit, updateDefaultLocation: vi.fn(), state: { sheetStatus: new Rx(RxStatus.loading()) } };
  Deps.put(OrderController, host as unknown as OrderController);
  const scheduler = new FakeScheduler();
  const played: PlayType[] = [];
  const controller = new OrderPairingController(scheduler, () => ({ playerAudio: async (type: PlayType) => void played.push(type) }) as never);
  Deps.put(OrderPairingController, controller);
  return { scheduler, controller, played, map };
}

let statuses: (() => Promise<OrderStatusDescribeModel>)[];
let toPairCanceled: ReturnType<typeof vi.spyOn>;
let toOrderDetail: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Deps.reset();
  statuses = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(OrderService, 'getOrderStatusDescribe').mockImplementation(() => (statuses.shift() ?? (() => Promise.resolve(described(300))))());
  vi.spyOn(AppService, 'orderPairDetail').mockResolvedValue(detail);
  vi.spyOn(AppService, 'getOrderInviteInfo').mockResolvedValue(OrderInviteInfoModel.fromJson({ is_invited: 0 }));
  toPairCanceled = vi.spyOn(OrderNavigators, 'toPairCanceled').mockImplementation(() => undefined);
  toOrderDetail = vi.spyOn(OrderNavigators, 'toOrderDetail').mockImplementation(() => undefined);
});

afterEach(() => {
  Deps.reset();
  vi.restoreAllMocks();
});

describe('the start sequence', () => {
  it('an order placed now shows the intro for 6 s, then the matching title, then polls every 5 s', async () => {
    const { scheduler, controller, played } = open({ orderNo: 'A1', isNowOrder: true });
    await scheduler.advance(0);
    expect(controller.state.bannerTitle).toBe(GENERATING_TITLE);
    expect(controller.state.isGeneratingPlan).toBe(true);
    expect(played).toEqual([PlayType.orderSuccess]);
    await scheduler.advance(5999);
    expect(controller.state.bannerTitle).toBe(GENERATING_TITLE);
    await scheduler.advance(1);
    expect(controller.state.bannerTitle).toBe(MATCHING_TITLE);
    expect(controller.state.isGeneratingPlan).toBe(false);
    const asked = vi.mocked(OrderService.getOrderStatusDescribe).mock.calls.length;
    await scheduler.advance(5000);
    expect(vi.mocked(OrderService.getOrderStatusDescribe).mock.calls.length).toBe(asked + 1);
  });

  it('an older order shows no intro: the title changes 200 ms after the first answer', async () => {
    const { scheduler, controller, played } = open({ orderNo: 'A1' });
    await scheduler.advance(0);
    expect(controller.state.isGeneratingPlan).toBe(false);
    expect(controller.state.bannerTitle).toBe('');
    await scheduler.advance(200);
    expect(controller.state.bannerTitle).toBe(MATCHING_TITLE);
    expect(scheduler.intervals).toBe(1);
    expect(played).toEqual([]);
  });

  it.each<[number, boolean, 'stays' | 'cancelled' | 'detail']>([
    [99, false, 'cancelled'],
    [100, false, 'stays'],
    [199, false, 'stays'],
    [200, true, 'stays'],
    [300, false, 'stays'],
    [300, true, 'stays'],
    [301, true, 'detail'],
    [301, false, 'detail'],
  ])('status %i (driver %s) %s', async (status, withDriver, outcome) => {
    statuses.push(() => Promise.resolve(described(status, withDriver)));
    const { scheduler, controller, played, map } = open({ orderNo: 'A1' });
    await scheduler.advance(300);
    expect(toPairCanceled).toHaveBeenCalledTimes(outcome === 'cancelled' ? 1 : 0);
    expect(toOrderDetail).toHaveBeenCalledTimes(outcome === 'detail' ? 1 : 0);
    expect(played.includes(PlayType.driverTakenTicket)).toBe(outcome === 'detail');
    expect(map.deletePairsDiffusionMarker).toHaveBeenCalledTimes(outcome === 'stays' ? 0 : 1);
    expect(scheduler.intervals).toBe(outcome === 'stays' ? 1 : 0);
    expect(controller.state.bannerTitle).toBe(outcome === 'stays' ? MATCHING_TITLE : '');
  });

  it('a failing first status never stalls the sheet: the intro ends and the poll asks again', async () => {
    statuses.push(() => Promise.reject(new Error('网络错误')));
    statuses.push(() => Promise.resolve(described(20)));
    const { scheduler, controller } = open({ orderNo: 'A1', isNowOrder: true });
    await scheduler.advance(6000);
    expect(controller.state.isGeneratingPlan).toBe(false);
    expect(scheduler.intervals).toBe(1);
    await scheduler.advance(5000);
    expect(toPairCanceled).toHaveBeenCalledWith('A1');
    expect(scheduler.intervals).toBe(0);
  });

  it('two raises in a row leave exactly one poll', async () => {
    const { scheduler, controller } = open({ orderNo: 'A1' });
    await scheduler.advance(300);
    void controller.getOrderStatus();
    void controller.getOrderStatus();
    await scheduler.advance(300);
    expect(scheduler.intervals).toBe(1);
  });

  it('a poll tick does not join one still waiting for its reply', async () => {
    const { scheduler } = open({ orderNo: 'A1' });
    await scheduler.advance(300);
    const asked = vi.mocked(OrderService.getOrderStatusDescribe).mock.calls.length;
    statuses.push(() => new Promise(() => undefined));
    await scheduler.advance(15_000);
    expect(vi.mocked(OrderService.getOrderStatusDescribe).mock.calls.length).toBe(asked + 1);
  });

  it('closed during the intro: no poll starts and no timer is left', async () => {
    const { scheduler, controller } = open({ orderNo: 'A1', isNowOrder: true });
    await scheduler.advance(1000);
    Deps.delete(OrderPairingController);
    expect(controller.isClosed).toBe(true);
    await scheduler.advance(10_000);
    expect(scheduler.pending).toBe(0);
    expect(controller.state.bannerTitle).toBe(GENERATING_TITLE);
  });

  it('before the first status answer the back action already warns', async () => {
    statuses.push(() => new Promise(() => undefined));
    const dialog = vi.spyOn(ZvDialog, 'show').mockImplementation(() => undefined as never);
    const { controller } = open({ orderNo: 'A1' });
    controller.onBack();
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '岚驿正在为您生成货运计划,中途退出可能会导致下单失败' }));
  });
});

describe('the invitation state', () => {
  it('a forced fetch over one in flight: only the later reply is stored, the flag clears when it ends', async () => {
    let resolveFirst!: (info: OrderInviteInfoModel) => void;
    let resolveSecond!: (info: OrderInviteInfoModel) => void;
    vi.mocked(AppService.getOrderInviteInfo)
      .mockImplementationOnce(() => new Promise((r) => (resolveFirst = r)))
      .mockImplementationOnce(() => new Promise((r) => (resolveSecond = r)));
    const { controller } = open({ orderNo: 'A1' });
    await flush();
    void controller.fetchOrderInviteInfo();
    expect(vi.mocked(AppService.getOrderInviteInfo)).toHaveBeenCalledTimes(1);
    void controller.fetchOrderInviteInfo({ force: true });
    expect(vi.mocked(AppService.getOrderInviteInfo)).toHaveBeenCalledTimes(2);
    resolveSecond(invite('NEW'));
    await flush();
    expect(controller.isFetchingInvite).toBe(false);
    resolveFirst(invite('OLD'));
    await flush();
    expect(controller.state.inviteInfo?.inviteNo).toBe('NEW');
  });

  it('a silent fetch never rebuilds before its reply; a plain one only while nothing is stored', async () => {
    const { controller } = open({ orderNo: 'A1' });
    await flush();
    const updates = vi.spyOn(controller, 'update');
    vi.mocked(AppService.getOrderInviteInfo).mockImplementationOnce(() => new Promise(() => undefined));
    void controller.fetchOrderInviteInfo({ force: true, silent: true });
    expect(updates).not.toHaveBeenCalled();
    controller.state.inviteInfoLoaded = false;
    vi.mocked(AppService.getOrderInviteInfo).mockImplementationOnce(() => new Promise(() => undefined));
    void controller.fetchOrderInviteInfo({ force: true });
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it('a reply that comes after the sheet closed is dropped', async () => {
    let resolve!: (info: OrderInviteInfoModel) => void;
    vi.mocked(AppService.getOrderInviteInfo).mockImplementationOnce(() => new Promise((r) => (resolve = r)));
    const { controller } = open({ orderNo: 'A1' });
    await flush();
    Deps.delete(OrderPairingController);
    resolve(invite('LATE'));
    await flush();
    expect(controller.state.inviteInfo).toBeUndefined();
  });
});

describe('cancelling the order', () => {
  it.each<[string, number | undefined, string, Record<string, unknown> | undefined]>([
    ['a remark only sends no reason id', undefined, '不需要了', { order_no: 'A1', cancel_reason_id: null, exception_termination_remark: '不需要了', route: null }],
    ['a reason sends its id', 102, '', { order_no: 'A1', cancel_reason_id: 102, exception_termination_remark: '', route: null }],
    ['neither asks for a reason and sends nothing', undefined, '', undefined],
  ])('%s', async (_, reasonId, remark, body) => {
    const toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
    const cancel = vi.spyOn(AppService, 'updateOrderCancelData').mockResolvedValue({} as never);
    const { controller } = open({ orderNo: 'A1' });
    await flush();
    if (reasonId !== undefined) {
      controller.state.selectedCancelReason = new Map([[100, { id: reasonId } as never]]);
    }
    controller.updateOrderRemark(remark);
    const sent = await controller.orderCancel();
    expect(sent).toBe(body !== undefined);
    if (body) expect(cancel).toHaveBeenCalledWith(body);
    else {
      expect(cancel).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('请选择原因');
    }
  });

  it('a sub-reason under a second reason drops the choice under the first', async () => {
    const { controller } = open({ orderNo: 'A1' });
    const a = { id: 100 } as never;
    const b = { id: 200 } as never;
    controller.updateServiceItem(a, { id: 101, name: 'x' } as never);
    controller.updateServiceItem(b, { id: 201, name: 'y' } as never);
    expect([...controller.state.selectedCancelReason.keys()]).toEqual([200]);
  });
});

describe('the bid rounds', () => {
  function withRounds(ends: string[], current = 1) {
    return UserOrderPairDetailModel.fromJson({
      ...(pairDetailData(seed) as Record<string, unknown>),
      bid_info: { current_rounds_count: current, rounds_total_count: ends.length, rounds_section_time: ends.map((end, i) => ({ rounds_count: i + 1, current_bid_end_time: end })) },
    });
  }

  it('counts the round down, moves on at its end and rests at 0 after the last', async () => {
    const { scheduler, controller } = open({ orderNo: 'A1' });
    await scheduler.advance(300);
    scheduler.time = new Date('2026-01-01T10:00:00').getTime();
    controller.state.pairDetail = withRounds(['2026-01-01 10:01:00', '2026-01-01T10:03:00.250']);
    controller.getBidCountdownTime();
    expect([controller.state.bidRound, controller.state.bidSecondsLeft, controller.state.showBidCountdown]).toEqual([1, 60, false]);
    await scheduler.advance(200);
    expect(controller.state.showBidCountdown).toBe(true);
    controller.onBidRoundEnd();
    expect([controller.state.bidRound, controller.state.bidSecondsLeft]).toEqual([2, 180]);
    controller.onBidRoundEnd();
    expect([controller.state.bidRound, controller.state.bidSecondsLeft]).toEqual([2, 0]);
  });
});

describe('the route on the map', () => {
  const sites = detail.siteList.map((site) => `${site.siteLng},${site.siteLat}`).join(';');

  beforeEach(() => AssetBytes.install(async () => new Uint8Array([1])));
  afterEach(() => AssetBytes.install(undefined));

  it.each([
    ['its own route plan, by its trace id', 'RT1', ['113.80,22.60', '113.90,22.70']],
    // An older order matched again has no trace id: the route planned through its sites, as its detail shows.
    ['the route planned through its sites, without a trace id', '', ['113.81,22.61', '113.91,22.71']],
  ])('an order draws %s', async (_, traceId, steps) => {
    const withTrace = UserOrderPairDetailModel.fromJson({
      ...(pairDetailData(seed) as Record<string, unknown>),
      base_info: { ...((pairDetailData(seed) as { base_info: Record<string, unknown> }).base_info), route_trace_id: traceId },
    });
    vi.mocked(AppService.orderPairDetail).mockResolvedValue(withTrace);
    const byTrace = vi.spyOn(AppService, 'getNavigationStepsByRouteTraceId').mockResolvedValue(new PlanModel({ steps: ['113.80,22.60', '113.90,22.70'] }));
    const planned = vi.spyOn(MapService, 'getMapLineData').mockResolvedValue({ data: { steps: ['113.81,22.61', '113.91,22.71'], distance: 1, duration: 1 } } as never);
    const { controller, map } = open({ orderNo: 'A1' });
    await vi.waitFor(() => expect(map.drawDriveLine).toHaveBeenCalledOnce());
    const drawn = (map.drawDriveLine.mock.calls[0][0] as DriveLine).lineLatLngList;
    expect(drawn.map((p) => `${p.longitude?.toFixed(2)},${p.latitude?.toFixed(2)}`)).toEqual(steps);
    if (traceId === '') {
      expect(byTrace).not.toHaveBeenCalled();
      expect(planned).toHaveBeenCalledWith({ locations: sites, scene: 'order2_detail_query_route_not_routeTraceId' });
    } else {
      expect(planned).not.toHaveBeenCalled();
    }
    controller.onClose();
  });
});
