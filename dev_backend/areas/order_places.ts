import type { FastifyInstance } from 'fastify';
import type { HandlerContext, StandInApi } from '../api';
import { fail, ok } from '../envelope';
import type { StandInState } from '../state';
import {
  bookedPlanOf,
  cityCenterOf,
  drivingPlans,
  keywordPlaceData,
  metresBetween,
  openCitiesData,
  parseLngLat,
  parseRouteSites,
  placesNear,
  planData,
  planTraceIdOf,
  regionOf,
  seedPlaces,
  servPoiData,
  type SeedPlan,
} from '../seed/order_places';
import type { SeedOrder } from '../seed/orders';
import { cityOf, openCityTreeData, type Json } from '../seed/cities';
import { freewaySwitchOf } from './laboratory';
import { ordersOfUser } from './orders';

const BAD_REQUEST = 100400;
const NOT_FOUND = 100404;

/** Places farther than this from the asked point are not "around" it. */
const AROUND_METRES = 30000;

/** The driving plans handed out, by route trace id; the step files are served from here without a token. */
function planStore(state: StandInState): Map<string, SeedPlan> {
  return state.areaStore('route_plans', () => new Map<string, SeedPlan>());
}

let traceCount = 0;

function newTraceId(): string {
  traceCount += 1;
  return `RT${Date.now().toString(36).toUpperCase()}${String(traceCount).padStart(4, '0')}`;
}

/** The plan of a trace id: one handed out here, or the route of one of the user's orders. */
function planOf(ctx: HandlerContext, traceId: string): SeedPlan | undefined {
  const known = planStore(ctx.state).get(traceId);
  if (known) return known;
  const order = ordersOfUser(ctx.state, ctx.user!.uuid).orders.find((o) => o.routeTraceId === traceId);
  return order ? orderPlanOf(ctx.state, order) : undefined;
}

/** The plan an order drives: the one its trace id was handed out with, else the one it was booked on. */
export function orderPlanOf(state: StandInState, order: SeedOrder): SeedPlan {
  return planStore(state).get(planTraceIdOf(order)) ?? bookedPlanOf(order);
}

function stepsPath(traceId: string): string {
  return `/files/route_steps/${traceId}.json`;
}

/**
 * A region of the open-city tree named by its labels run together ("广东省深圳市南山区"),
 * as the map service answers such a search: one hit at a known place of the
 * district, else at the city's centre. A province alone has no centre here.
 */
function regionHitOf(keywords: string): Json[] {
  const walk = (nodes: Json[], prefix: string): number | undefined => {
    for (const node of nodes) {
      const name = prefix + String(node.label);
      if (name === keywords) return Number(node.value);
      const below = walk((node.children as Json[] | undefined) ?? [], name);
      if (below !== undefined) return below;
    }
    return undefined;
  };
  const code = walk(openCityTreeData(), '');
  if (code === undefined) return [];
  const place = seedPlaces().find((p) => p.adcode === code);
  const city = cityOf(Math.trunc(code / 100) * 100);
  const location = place ? `${place.lng},${place.lat}` : city ? `${city.lng},${city.lat}` : undefined;
  return location ? [{ name: keywords, location, adcode: String(code) }] : [];
}

export function registerOrderPlaces(api: StandInApi, app: FastifyInstance): void {
  api.post(
    '/map/mobile/common/amap/getCityCenterPoint',
    ({ form }) => {
      const center = cityCenterOf(form.int('ad_code') ?? NaN);
      return center ? ok({ center_point_lng_lat: center }) : fail(NOT_FOUND, '暂未找到该城市');
    },
    { auth: false },
  );

  api.post(
    '/map/mobile/common/amap/getPlaceOrderSiteSelectionPlaceAround',
    ({ form }) => {
      const point = parseLngLat(form.text('location'));
      if (!point) return fail(BAD_REQUEST, '位置信息有误，请重新选择');
      const keywords = form.text('keywords').trim();
      // The keywords (the site's name) put the places that match them first; the others near still count.
      const matches = (p: { name: string; address: string }) => keywords !== '' && (p.name.includes(keywords) || p.address.includes(keywords));
      const near = placesNear(point.lng, point.lat)
        .filter((p) => metresBetween(point.lng, point.lat, p.lng, p.lat) <= AROUND_METRES)
        .sort((a, b) => Number(matches(b)) - Number(matches(a)));
      return ok({ list: near.slice(0, 5).map((p, i) => servPoiData(p, i === 0)) });
    },
    { auth: false },
  );

  api.post(
    '/map/mobile/common/amap/getPlaceText',
    ({ form }) => {
      const keywords = form.text('keywords').trim();
      if (keywords === '') return fail(BAD_REQUEST, '请输入搜索关键词');
      const city = form.int('city');
      const found = seedPlaces().filter(
        (p) =>
          (p.name.includes(keywords) || p.address.includes(keywords)) &&
          (city === undefined || city <= 0 || regionOf(p.adcode)?.cityId === Math.trunc(city / 100) * 100),
      );
      return ok({ list: found.length > 0 ? found.map(keywordPlaceData) : regionHitOf(keywords) });
    },
    { auth: false },
  );

  api.post('/orderMatch/mobile/user/city/getOpenCityList', () => ok(openCitiesData()));

  api.post('/user/mobile/user/amap/getNavigationByCar', (ctx) => {
    const sites = parseRouteSites(ctx.form.text('site_list'));
    if (!sites) return fail(BAD_REQUEST, '请先选择装货地和卸货地');
    const plans = drivingPlans(sites, [newTraceId(), newTraceId()], freewaySwitchOf(ctx.state, ctx.user!.uuid));
    for (const plan of plans) planStore(ctx.state).set(plan.routeTraceId, plan);
    // Plan A's step lines live in a file, as the real map service hands long routes out.
    const host = ctx.request.headers.host ?? '127.0.0.1';
    return ok({
      plan_a: planData(plans[0], `${ctx.request.protocol}://${host}${stepsPath(plans[0].routeTraceId)}`),
      plan_b: planData(plans[1]),
    });
  });

  api.post('/user/mobile/user/amap/getNavigationStepsByRouteTraceId', (ctx) => {
    const plan = planOf(ctx, ctx.form.text('route_trace_id').trim());
    return plan ? ok(planData(plan)) : fail(NOT_FOUND, '路线已失效，请重新规划路线');
  });

  app.get<{ Params: { file: string } }>('/files/route_steps/:file', async (request, reply) => {
    const traceId = request.params.file.replace(/\.json$/, '');
    const plan = planStore(api.state).get(traceId);
    if (!plan) return reply.code(404).send('not found');
    return reply.type('application/json').send(JSON.stringify(plan.steps));
  });
}
