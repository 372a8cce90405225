import type { HandlerContext, StandInApi } from '../api';
import { fail, ok } from '../envelope';
import { jsonObjectList, type FormBody } from '../form';
import { placesNear } from '../seed/order_places';
import type { StandInState } from '../state';
import {
  manyUsualRoutes,
  olderOrderRoutes,
  routeSite,
  seedUsualRouteStore,
  type Json,
  type SeedUsualRoute,
  type UsualRouteStore,
} from '../seed/usual_routes';
import { accountKindOfUuid } from '../seed/users';
import { ordersOfUser } from './orders';

const BAD_REQUEST = 100400;
const NOT_FOUND = 100404;

/** A user's common routes, seeded on first use. */
export function usualRoutesOf(state: StandInState, userUuid: string): UsualRouteStore {
  return state.areaStore(`usual_routes:${userUuid}`, () => seedUsualRouteStore(accountKindOfUuid(userUuid)));
}

/** The size switch: the user's routes become `count` fresh ones, for the long lists. */
export function fillUsualRoutes(state: StandInState, userUuid: string, count: number): void {
  Object.assign(usualRoutesOf(state, userUuid), manyUsualRoutes(count));
}

function storeOf(ctx: HandlerContext): UsualRouteStore {
  return usualRoutesOf(ctx.state, ctx.user!.uuid);
}

function positive(form: FormBody, key: string, fallback: number): number {
  const value = form.int(key);
  return value !== undefined && value > 0 ? value : fallback;
}

function page<T>(items: readonly T[], form: FormBody, read: (item: T) => Json): Json {
  const current = positive(form, 'page', 1);
  const perPage = positive(form, 'per_page', 10);
  return {
    total: items.length,
    per_page: perPage,
    current_page: current,
    list: items.slice((current - 1) * perPage, current * perPage).map(read),
  };
}

function routeData(route: SeedUsualRoute): Json {
  return { route_code: route.routeCode, route_name: route.routeName, site_list: route.sites };
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function intOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/** The sites of the editor's "site_list" in the common-route format, or the message that refuses them. */
function sitesFromForm(form: FormBody, routeCode: string): Json[] | string {
  const raw = jsonObjectList(form.text('site_list'));
  if (!raw) return '路线站点有误，请重新编辑';
  if (raw.length < 2) return '请至少添加装货地和卸货地';
  const sites: Json[] = [];
  for (const [i, site] of raw.entries()) {
    const lng = textOf(site.site_lng);
    const lat = textOf(site.site_lat);
    if (!Number.isFinite(Number(lng)) || !Number.isFinite(Number(lat)) || lng === '' || lat === '') return '请选择站点地址';
    const adcode = intOf(site.site_city_id) ?? intOf(site.site_area_id) ?? placesNear(Number(lng), Number(lat))[0].adcode;
    sites.push({
      ...routeSite(routeCode, i, {
        name: textOf(site.site_address_name),
        detail: textOf(site.site_address_detail),
        remark: textOf(site.site_address_remark),
        adcode,
        lng,
        lat,
        contactName: textOf(site.contact_name),
        contactPhone: textOf(site.contact_phone_number),
      }, intOf(site.site_type) ?? null),
    });
  }
  return sites;
}

function routeNameOf(form: FormBody): string | undefined {
  const name = form.text('route_name').trim();
  return name === '' ? undefined : name;
}

export function registerUsualRoutes(api: StandInApi): void {
  api.post('/user/mobile/user/usualRoute/list', (ctx) => {
    const keyword = ctx.form.text('key_world').trim();
    const routes = storeOf(ctx).routes.filter(
      (r) => keyword === '' || (r.routeName ?? '').includes(keyword) || r.sites.some((s) => textOf(s.site_address_name).includes(keyword)),
    );
    return ok(page(routes, ctx.form, routeData));
  });

  // The routes of the user's orders, newest first, each route once, then those of orders no longer listed.
  api.post('/user/mobile/user/usualRoute/getOrderRoute', (ctx) => {
    const seen = new Set<string>();
    const routes: Json[] = [];
    for (const order of ordersOfUser(ctx.state, ctx.user!.uuid).orders) {
      const key = order.sites.map((s) => `${s.lng},${s.lat}`).join(';');
      if (seen.has(key)) continue;
      seen.add(key);
      const sites = order.sites.map((s, i) =>
        routeSite('', i, {
          name: s.name,
          detail: s.detail,
          remark: s.remark,
          adcode: placesNear(Number(s.lng), Number(s.lat))[0].adcode,
          lng: s.lng,
          lat: s.lat,
          contactName: s.contactName,
          contactPhone: s.contactPhone,
        }, s.siteType),
      );
      routes.push({ route_name: `${order.sites[0].name} - ${order.sites[order.sites.length - 1].name}`, site_list: sites });
    }
    // The seeded shipper's orders go back further than his order list keeps.
    if (accountKindOfUuid(ctx.user!.uuid) === 'shipper') routes.push(...olderOrderRoutes());
    return ok(page(routes, ctx.form, (r) => r));
  });

  api.post('/user/mobile/user/usualRoute/add', (ctx) => {
    const store = storeOf(ctx);
    const name = routeNameOf(ctx.form);
    if (!name) return fail(BAD_REQUEST, '请输入路线名称');
    const routeCode = `UR${String(store.nextNumber).padStart(10, '0')}`;
    const sites = sitesFromForm(ctx.form, routeCode);
    if (typeof sites === 'string') return fail(BAD_REQUEST, sites);
    store.nextNumber += 1;
    store.routes.unshift({ routeCode, routeName: name, sites });
    return ok({ route_code: routeCode });
  });

  api.post('/user/mobile/user/usualRoute/update', (ctx) => {
    const route = storeOf(ctx).routes.find((r) => r.routeCode === ctx.form.text('route_code').trim());
    if (!route) return fail(NOT_FOUND, '常用路线不存在');
    const name = routeNameOf(ctx.form);
    if (!name) return fail(BAD_REQUEST, '请输入路线名称');
    const sites = sitesFromForm(ctx.form, route.routeCode);
    if (typeof sites === 'string') return fail(BAD_REQUEST, sites);
    route.routeName = name;
    route.sites = sites;
    return ok(null);
  });

  api.post('/user/mobile/user/usualRoute/delete', (ctx) => {
    const store = storeOf(ctx);
    const index = store.routes.findIndex((r) => r.routeCode === ctx.form.text('route_code').trim());
    if (index < 0) return fail(NOT_FOUND, '常用路线不存在');
    store.routes.splice(index, 1);
    return ok(null);
  });
}
