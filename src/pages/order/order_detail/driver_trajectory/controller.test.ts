import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/config/net/request_options';
import type { PolyLinesModel } from 'maps';
import { ZvToast } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { MapService } from '@/dao/map/service';
import { OrderService } from '@/dao/order/service';
import { PlanModel } from '@/model/v2_model/car_navigation_by_model';
import { SiteInfo } from '@/model/v2_model/order_detail_site_model';
import { DriverTrajectoryController, decimalOf, type TrajectoryMap } from './controller';
import { DriverTrajectoryState } from './state';

const ORDER = '2506141330004203';
const reply = (data: unknown) => ({ data }) as HttpResponse;

function sites(types: number[], routeTraceId: string | null = null): SiteInfo {
  return SiteInfo.fromJson({
    route_traceId: routeTraceId,
    site_list: types.map((siteType, i) => ({
      order_site_no: `S${i}`,
      site_type: siteType,
      order_site_sort: i + 1,
      site_lng: `113.9${i}`,
      site_lat: `22.5${i}`,
      site_address_name: `地点${i + 1}`,
      site_address_detail: '',
      site_address_remark: '',
      contact_name: '',
      contact_phone_number: '',
      site_status: 100,
    })),
  });
}

const points = (n: number) => Array.from({ length: n }, (_, i) => ({ lng: `114.0${i}`, lat: `22.6${i}` }));
const KINDS = [
  { name: '司机APP', trace_type: 1 },
  { name: 'GPS', trace_type: 2 },
  { name: '北斗', trace_type: 3 },
];

/** A trajectory page over a recording map; icon bytes name their file. */
function page(siteInfo: SiteInfo, traces: Record<number, unknown[]>, kinds: unknown = KINDS) {
  vi.spyOn(OrderService, 'getTaskTraceStatus').mockResolvedValue(reply(kinds));
  const traceCalls = vi.spyOn(OrderService, 'getTaskTrace').mockImplementation(async (_, type) => reply({ points: traces[type] ?? [] }));
  const lineData = vi.spyOn(MapService, 'getMapLineData').mockResolvedValue(reply({ steps: ['113.95,22.55', '113.96,22.56'], site_list: [] }));
  const stored = vi.spyOn(AppService, 'getNavigationStepsByRouteTraceId').mockResolvedValue(PlanModel.fromJson({ steps: ['113.97,22.57'], site_list: [] }));
  const drawings: { centreIndex: number; lines: readonly PolyLinesModel[] }[] = [];
  const map: TrajectoryMap = {
    drawPolyLines: (centreIndex, done, lines) => {
      drawings.push({ centreIndex, lines });
      done();
    },
    moveDriveLine: () => undefined,
  };
  const state = new DriverTrajectoryState();
  state.siteInfo = siteInfo;
  const controller = new DriverTrajectoryController(state, map, async (path) => new TextEncoder().encode(path));
  return { controller, drawings, traceCalls, lineData, stored };
}

const iconOf = (point: { icon?: Uint8Array }) => (point.icon ? new TextDecoder().decode(point.icon) : undefined);

afterEach(() => vi.restoreAllMocks());

describe('the driver trajectory', () => {
  it('draws the first kind: the track ending in the van, the route through numbered markers', async () => {
    const { controller, drawings, lineData } = page(sites([100, 100, 300, 300]), { 1: points(4) });
    await controller.fetchTaskTraceStatus(ORDER);
    expect(controller.state.tabController?.length).toBe(3);
    const [{ centreIndex, lines }] = drawings;
    const [track, route] = lines;
    expect(centreIndex).toBe(0);
    expect([iconOf(track.start), iconOf(track.end), track.lineLatLngList.length]).toEqual([undefined, 'assets/images/map/van_icon.png', 2]);
    expect([iconOf(route.start), ...route.throughPointList!.map(iconOf), iconOf(route.end)]).toEqual([
      'assets/images/order/loading/loading-point-1.png@2x.png',
      'assets/images/order/loading/loading-point-2.png@2x.png',
      'assets/images/order/unloading/unloading-point-3.png@2x.png',
      'assets/images/order/unloading/unloading-point-4.png@2x.png',
    ]);
    // No route trace id: the route comes from the sites' positions.
    expect(lineData.mock.calls[0][0]).toEqual({ locations: '113.90,22.50;113.91,22.51;113.92,22.52;113.93,22.53', scene: 'task_order_get_site_distance' });
    expect(route.lineLatLngList).toHaveLength(2);
  });

  it.each([
    ['one site is both ends', [100], ['loading-point-1', 'unloading-point-1'], 0],
    ['two sites: the ends only', [100, 300], ['loading-point-1', 'unloading-point-2'], 0],
  ])('%s', async (_, types, ends, through) => {
    const { controller, drawings } = page(sites(types), { 1: points(2) });
    await controller.fetchTaskTraceStatus(ORDER);
    const [track, route] = drawings[0].lines;
    expect([iconOf(route.start), iconOf(route.end)].map((icon) => icon?.match(/(un)?loading-point-\d+/)?.[0])).toEqual(ends);
    expect(route.throughPointList).toHaveLength(through);
    // Two points: a start and an end, nothing between.
    expect(track.lineLatLngList).toHaveLength(0);
  });

  it('one point draws start and end there', async () => {
    const { controller, drawings } = page(sites([100, 300]), { 1: points(1) });
    await controller.fetchTaskTraceStatus(ORDER);
    const [track] = drawings[0].lines;
    expect([track.start.latitude, track.end.latitude]).toEqual([22.6, 22.6]);
  });

  it('a stored route is asked for by its id, an empty id counts as none', async () => {
    const stored = page(sites([100, 300], 'RT9'), { 1: points(2) });
    await stored.controller.fetchTaskTraceStatus(ORDER);
    expect(stored.stored).toHaveBeenCalledWith('RT9');
    expect(stored.lineData).not.toHaveBeenCalled();
    vi.restoreAllMocks();
    const empty = page(sites([100, 300], ''), { 1: points(2) });
    await empty.controller.fetchTaskTraceStatus(ORDER);
    expect(empty.lineData).toHaveBeenCalledTimes(1);
    expect(empty.stored).not.toHaveBeenCalled();
  });

  it('a tab loaded before redraws from memory; "暂无轨迹" for a later tab leaves the lines drawn', async () => {
    const toast = vi.spyOn(ZvToast, 'show');
    const { controller, drawings, traceCalls } = page(sites([100, 300]), { 1: points(3), 2: [] });
    await controller.fetchTaskTraceStatus(ORDER);
    await controller.switchTrace(1, ORDER);
    expect(toast).toHaveBeenCalledWith('暂无轨迹');
    expect([drawings.length, controller.state.currentTraceType]).toEqual([1, 1]);
    await controller.switchTrace(0, ORDER);
    expect(traceCalls.mock.calls.map(([, type]) => type)).toEqual([1, 2]);
    expect(drawings).toHaveLength(2);
  });

  it('the route button centres on the route once a trace is shown, and does nothing before', async () => {
    const { controller, drawings } = page(sites([100, 300]), { 1: points(2) }, []);
    await controller.fetchTaskTraceStatus(ORDER);
    expect(controller.state.tabController).toBeUndefined();
    await controller.viewSiteLine();
    expect(drawings).toHaveLength(0);

    const shown = page(sites([100, 300]), { 1: points(2) });
    await shown.controller.fetchTaskTraceStatus(ORDER);
    await shown.controller.viewSiteLine();
    expect(shown.drawings.map((d) => d.centreIndex)).toEqual([0, 1]);
  });

  it('the tabs follow the kinds sent; a coordinate that is no number draws nothing and keeps the trace', async () => {
    const { controller, drawings } = page(sites([100, 300]), { 1: [{ lng: '114.0', lat: 'x' }] }, KINDS.slice(0, 2));
    await controller.fetchTaskTraceStatus(ORDER);
    expect(controller.state.tabController?.length).toBe(2);
    expect(drawings).toHaveLength(0);
    expect(controller.state.traceItems.map((item) => item.traceType)).toEqual([1]);
    expect([decimalOf('22.5'), decimalOf('-113'), decimalOf('1e3'), decimalOf('')]).toEqual([22.5, -113, undefined, undefined]);
  });
});
