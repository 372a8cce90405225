import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../seed/users';
import { fillUsualRoutes } from './usual_routes';

type Page = { total: number; current_page: number; list: { route_code?: string; route_name: string | null; site_list: Record<string, unknown>[] }[] };

describe('common routes of the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await buildStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  async function post<T>(path: string, body: Record<string, string | number>): Promise<{ code: number; data: T }> {
    const response = await standIn.app.inject({
      method: 'POST',
      url: `/user/mobile/user/usualRoute/${path}`,
      payload: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: SEED_SHIPPER_TOKEN },
    });
    return response.json();
  }

  it('lists three pages of routes, a busy account thirty', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => post<Page>('list', { key_world: '', page, per_page: 10 })));
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5]);
    expect(pages[0].data.list.map((r) => r.site_list.length).slice(2, 5)).toEqual([8, 7, 2]);
    expect(pages[0].data.list[4].route_name).toBeNull();
    fillUsualRoutes(standIn.state, seedUsers()[0].uuid, 300);
    expect((await post<Page>('list', { key_world: '', page: 30, per_page: 10 })).data.list).toHaveLength(10);
  });

  it('keeps a stop saved without a type without one', async () => {
    const site = (name: string, type: number | null) => ({ site_address_name: name, site_type: type, site_lng: '113.9', site_lat: '22.5', site_city_id: 440305 });
    const saved = await post<{ route_code: string }>('add', { route_name: '三站', site_list: JSON.stringify([site('甲', 100), site('丙', null), site('乙', 300)]) });
    const listed = (await post<Page>('list', { key_world: '', page: 1, per_page: 10 })).data.list[0];
    expect(listed.route_code).toBe(saved.data.route_code);
    expect(listed.site_list.map((s) => s.site_type)).toEqual([100, null, 300]);
  });

  it('gives past orders\' routes over pages, each once, the last of a single site and one of eight', async () => {
    const first = await post<Page>('getOrderRoute', { page: 1, per_page: 10 });
    expect(first.data.list).toHaveLength(10);
    const pages = Math.ceil(first.data.total / 10);
    const rest = await Promise.all(Array.from({ length: pages - 1 }, (_, i) => post<Page>('getOrderRoute', { page: i + 2, per_page: 10 })));
    const routes = [first, ...rest].flatMap((p) => p.data.list);
    expect(routes).toHaveLength(first.data.total);
    const keys = routes.map((r) => JSON.stringify(r.site_list.map((s) => [s.site_lng, s.site_lat])));
    expect(new Set(keys).size).toBe(keys.length);
    expect(routes.some((r) => r.site_list.length === 8)).toBe(true);
    // Saving that single site as a route is refused.
    const single = routes[routes.length - 1];
    expect(single.site_list).toHaveLength(1);
    expect((await post('add', { route_name: single.route_name!, site_list: JSON.stringify(single.site_list) })).code).toBe(100400);
  });
});
