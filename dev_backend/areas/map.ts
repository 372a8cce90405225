import type { HandlerContext, StandInApi } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import type { FormBody } from '../form';
import { seedCityTruckSizes } from '../seed/order_form';
import { ORDER_STATUS, type SeedOrder } from '../seed/orders';
import { inverseGeoData, lngLatText, metresBetween, nearbyPlaces, parseLngLat, routePlan, stepsAlong, type LngLat } from '../seed/map';
import { tripAlongPlan } from '../seed/order_places';
import type { StandInState } from '../state';
import { orderPlanOf } from './order_places';
import { ORDER_NOT_FOUND, findOrder } from './orders';

type Json = Record<string, unknown>;

export const MAP_CODE = { badInput: 100400 } as const;

const BAD_POINTS = '坐标格式错误';

function positiveInt(form: FormBody, key: string, fallback: number): number {
  const value = form.int(key);
  return value !== undefined && value > 0 ? value : fallback;
}

function sitePoints(order: SeedOrder): LngLat[] {
  return order.sites.map((s) => ({ lng: Number(s.lng), lat: Number(s.lat) }));
}

/**
 * The part of the route a driver has covered: all of it once finished; while in service, as
 * far as his drive has come, else as far as the sites done say (at a site he is working at, or
 * at the last one he left); none before.
 */
export function coveredShare(order: SeedOrder): number {
  if (order.orderStatus === ORDER_STATUS.finished) return 1;
  if (order.orderStatus !== ORDER_STATUS.inService) return 0;
  if (order.progress !== undefined) return order.progress;
  const legs = Math.max(1, order.sites.length - 1);
  const at = order.sites.findIndex((s) => s.status !== 300);
  if (at < 0) return 1;
  return Math.max(0, order.sites[at].status === 200 ? at : at - 1) / legs;
}

function withOrder(build: (order: SeedOrder, ctx: HandlerContext) => Envelope) {
  return (ctx: HandlerContext): Envelope => {
    const order = findOrder(ctx);
    return order ? build(order, ctx) : fail(ORDER_NOT_FOUND, '订单不存在');
  };
}

function bearingOf(from: LngLat, to: LngLat): string {
  const degrees = (Math.atan2(to.lng - from.lng, to.lat - from.lat) * 180) / Math.PI;
  return degrees.toFixed(1);
}

/** The bubble over the driver on the order map, while he drives the order: where he is on its own plan, and what is left of it. */
export function bubbleData(state: StandInState, order: SeedOrder): Json {
  const none = { text: null, driver_location: null, duration: null, bearing: null };
  if (!order.driver) return none;
  if (order.orderStatus === ORDER_STATUS.inService) {
    const left = tripAlongPlan(orderPlanOf(state, order), coveredShare(order));
    return {
      text: `距卸货地${(left.distance / 1000).toFixed(1)}公里`,
      driver_location: lngLatText(left.at),
      duration: `预计${left.minutes}分钟送达`,
      bearing: bearingOf(left.at, left.next),
    };
  }
  if (order.orderStatus === ORDER_STATUS.taken || order.orderStatus === ORDER_STATUS.waitingService) {
    const start = sitePoints(order)[0];
    const driver = { lng: start.lng - 0.02, lat: start.lat - 0.015 };
    return {
      text: `距装货地${(metresBetween(driver, start) / 1000).toFixed(1)}公里`,
      driver_location: lngLatText(driver),
      duration: '预计10分钟到达',
      bearing: bearingOf(driver, start),
    };
  }
  return none;
}

const TRACE_KINDS = [
  { name: 'APP定位', trace_type: 1 },
  { name: '北斗定位', trace_type: 2 },
  { name: '车载GPS', trace_type: 3 },
];

/** The positions a kind of trace reported; the on-board unit uploads its record only once the order is finished. */
function tracePoints(order: SeedOrder, traceType: number): Json[] {
  const share = coveredShare(order);
  if (share === 0 || (traceType === 3 && order.orderStatus !== ORDER_STATUS.finished)) return [];
  const line = stepsAlong(sitePoints(order), 12);
  const covered = line.slice(0, Math.floor((line.length - 1) * share) + 1);
  // The two kinds drift a little apart, as two receivers do.
  const drift = traceType === 2 ? 0.0004 : 0;
  const start = Date.parse(`${order.useCarTime.replace(' ', 'T')}:00+08:00`);
  return covered.map((p, i) => {
    const point = { lng: p.lng + drift, lat: p.lat - drift };
    const time = new Date(start + i * 5 * 60000 + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ');
    return { location: lngLatText(point), lng: point.lng.toFixed(6), lat: point.lat.toFixed(6), report_time: time };
  });
}

export function registerMap(api: StandInApi): void {
  api.post(
    '/map/mobile/common/amap/getDistanceAndStepsByLngAndLat',
    ({ form }) => {
      const points = form.text('locations').split(';').map(parseLngLat);
      if (points.length < 2 || points.some((p) => p === undefined)) return fail(MAP_CODE.badInput, BAD_POINTS);
      return ok(routePlan(points as LngLat[]));
    },
    { auth: false },
  );

  // Empty data where the stand-in knows no address.
  api.post(
    '/map/mobile/common/amap/getInverseGeoByLngAndLat',
    ({ form }) => {
      const point = parseLngLat(form.text('location'));
      if (!point) return fail(MAP_CODE.badInput, BAD_POINTS);
      return ok(inverseGeoData(point, (cityId) => seedCityTruckSizes(cityId).length > 0) ?? []);
    },
    { auth: false },
  );

  api.post(
    '/map/mobile/common/amap/getConversationLocationInfoList',
    ({ form }) => {
      const point = parseLngLat(form.text('location'));
      if (!point) return fail(MAP_CODE.badInput, BAD_POINTS);
      const places = nearbyPlaces(point, form.text('keywords'));
      const page = positiveInt(form, 'page_num', 1);
      const size = positiveInt(form, 'page_size', 10);
      return ok({ list: places.slice((page - 1) * size, page * size), total: places.length, page_num: page, page_size: size });
    },
    { auth: false },
  );

  api.post('/order/mobile/user/orderDetailMapBubble', withOrder((order, ctx) => ok(bubbleData(ctx.state, order))));

  api.post(
    '/map/mobile/user/getTaskTraceStatus',
    withOrder((order) => ok(coveredShare(order) === 0 ? [] : TRACE_KINDS.map((k) => ({ ...k, status: k.trace_type === 3 ? 0 : 1 })))),
  );
  api.post(
    '/map/mobile/user/getOrderTrace',
    withOrder((order, ctx) => {
      const traceType = ctx.form.int('trace_type');
      if (!TRACE_KINDS.some((k) => k.trace_type === traceType)) return fail(MAP_CODE.badInput, '轨迹类型错误');
      return ok({ points: tracePoints(order, traceType!) });
    }),
  );
}
