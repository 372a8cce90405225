import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SiteModel } from '@/model/v2_model/site_model';
import { ROW_PITCH, SiteRows, getSiteClass } from './site_rows';

const site = (name: string, siteType: number) => new SiteModel({ siteAddressName: name, siteType, adcode: '440304', siteLng: '114', siteLat: '22.5' });

function rowsOf(sites: SiteModel[]) {
  const host = { rebuild: vi.fn(), onSitesChange: vi.fn(), toast: vi.fn() };
  const rows = new SiteRows(host, sites);
  /** The visible rows' sites' names in display order, "·" for an empty row. */
  const shown = () => rows.sortSites().map((r) => r.site?.siteAddressName ?? '·');
  const changed = () => host.onSitesChange.mock.calls.map(([list]) => (list as SiteModel[]).map((s) => `${s.siteAddressName}:${s.siteType}`));
  return { rows, host, shown, changed };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the rows of a route', () => {
  it.each([
    { name: 'no sites: the loading and the unloading row, empty', sites: [], shown: ['·', '·'], height: 123 },
    { name: 'one site: the site and an empty unloading row', sites: [site('A', 100)], shown: ['A', '·'], height: 123 },
    { name: 'three sites in order', sites: [site('A', 100), site('B', 300), site('C', 300)], shown: ['A', 'B', 'C'], height: 3 * ROW_PITCH - 8 },
    {
      name: 'twelve sites: the first nine and the last',
      sites: 'ABCDEFGHIJKL'.split('').map((n, i) => site(n, i === 0 ? 100 : 300)),
      shown: 'ABCDEFGHIL'.split(''),
      height: 10 * ROW_PITCH - 8,
    },
  ])('$name', ({ sites, shown, height }) => {
    const world = rowsOf(sites);
    expect(world.shown()).toEqual(shown);
    expect(world.rows.height).toBeCloseTo(height, 6);
    expect(world.rows.items).toHaveLength(10);
  });

  it('adds an empty through point above the last row, then settles the rows in order and unlocks 500 ms later', () => {
    const world = rowsOf([site('A', 100), site('B', 300)]);
    world.rows.addThroughPoint();
    expect(world.shown()).toEqual(['A', '·', 'B']);
    expect(world.host.onSitesChange).not.toHaveBeenCalled();
    const added = world.rows.sortSites()[1];
    expect(added.swapEnabled).toBe(false);
    // Locked while it moves: a delete is ignored.
    world.rows.deleteRow(added);
    expect(world.shown()).toEqual(['A', '·', 'B']);
    vi.advanceTimersByTime(300);
    expect(world.rows.items[0].site?.siteAddressName).toBe('A');
    expect(world.rows.items[1]).toBe(added);
    expect(world.rows.items[9].site?.siteAddressName).toBe('B');
    expect(added.swapEnabled).toBe(true);
    expect(world.rows.tapEnabled).toBe(false);
    vi.advanceTimersByTime(200);
    expect(world.rows.tapEnabled).toBe(true);
  });

  it.each([
    { name: 'without an unloading site', sites: [site('A', 100)], toast: '请先输入卸货点' },
    {
      name: 'with two loading and five unloading sites',
      sites: [site('A', 100), site('B', 100), ...'CDEFG'.split('').map((n) => site(n, 300))],
      toast: '装卸货点已达最大数量',
    },
    { name: 'with all ten rows', sites: 'ABCDEFGHIJ'.split('').map((n, i) => site(n, i < 9 ? 100 : 300)), toast: '最多只能添加8个途经点' },
  ])('refuses a through point $name', ({ sites, toast }) => {
    const world = rowsOf(sites);
    world.rows.addThroughPoint();
    expect(world.host.toast).toHaveBeenCalledWith(toast);
    expect(world.rows.tapEnabled).toBe(true);
  });

  it('refuses a second through point while one is empty', () => {
    const world = rowsOf([site('A', 100), site('B', 300)]);
    world.rows.addThroughPoint();
    vi.advanceTimersByTime(500);
    world.rows.addThroughPoint();
    expect(world.host.toast).toHaveBeenCalledWith('请先完善站点');
  });

  it('deletes a through point with its site and tells the rest of the route', () => {
    const world = rowsOf([site('A', 100), site('B', 100), site('C', 300)]);
    world.rows.deleteRow(world.rows.sortSites()[1]);
    expect(world.shown()).toEqual(['A', 'C']);
    expect(world.changed()).toEqual([['A:100', 'C:300']]);
    vi.advanceTimersByTime(500);
    // The deleted row's site is gone after the settle; the spare row sits with the last.
    expect(world.rows.items.filter((r) => r.opacity === 0).every((r) => r.site === undefined)).toBe(true);
  });

  it.each([
    { name: 'the first two: the new first site loads, the other takes its type', at: 0, shown: ['B', 'A', 'C'], change: ['B:100', 'A:200', 'C:300'] },
    { name: 'the last two: the new last site unloads, the other takes its type', at: 1, shown: ['A', 'C', 'B'], change: ['A:100', 'C:200', 'B:300'] },
  ])('swaps $name', ({ at, shown, change }) => {
    const world = rowsOf([site('A', 100), site('B', 200), site('C', 300)]);
    world.rows.swap(world.rows.sortSites()[at]);
    expect(world.shown()).toEqual(shown);
    expect(world.changed()).toEqual([change]);
    // A second swap within 500 ms is ignored.
    world.rows.swap(world.rows.sortSites()[0]);
    expect(world.shown()).toEqual(shown);
    vi.advanceTimersByTime(500);
    world.rows.swap(world.rows.sortSites()[0]);
    expect(world.host.onSitesChange).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'an empty second row below the loading site', sites: [site('A', 100)], toast: '装货地址不能为空, 无法切换' },
    { name: 'an empty loading site above the unloading row', sites: [], toast: '装货地址不能为空, 无法切换' },
  ])('refuses to swap $name', ({ sites, toast }) => {
    const world = rowsOf(sites);
    world.rows.swap(world.rows.sortSites()[0]);
    expect(world.host.toast).toHaveBeenCalledWith(toast);
    expect(world.rows.tapEnabled).toBe(true);
  });

  it('refuses to swap an empty through point with the unloading site', () => {
    const world = rowsOf([site('A', 100), site('B', 300)]);
    world.rows.addThroughPoint();
    vi.advanceTimersByTime(500);
    world.rows.swap(world.rows.sortSites()[1]);
    expect(world.host.toast).toHaveBeenCalledWith('卸货地址不能为空, 无法切换');
  });

  it('takes a row\'s new site and calls back, but not for the same site again', () => {
    const world = rowsOf([site('A', 100)]);
    const [first, last] = world.rows.sortSites();
    world.rows.applyRowResult(first, site('A', 100));
    expect(world.host.onSitesChange).not.toHaveBeenCalled();
    world.rows.applyRowResult(last, site('B', 300));
    expect(world.changed()).toEqual([['A:100', 'B:300']]);
    world.rows.applyRowResult(last, null);
    expect(world.host.onSitesChange).toHaveBeenCalledTimes(1);
  });

  it('fills anew from replaced sites, and sets one visible row\'s site by its index', () => {
    const world = rowsOf([]);
    world.rows.updateSiteWithIndex(1, site('B', 300));
    expect(world.shown()).toEqual(['·', 'B']);
    world.rows.replaceSites([site('X', 100), site('Y', 300), site('Z', 300)]);
    expect(world.shown()).toEqual(['X', 'Y', 'Z']);
  });
});

describe('the count of a route\'s sites', () => {
  it.each([
    [[100, 300], '一装一卸'],
    [[100, 100, 300, 300, 300], '二装三卸'],
    [[300, 300], '0装二卸'],
    [Array(11).fill(300), '0装11卸'],
  ])('of the types %j reads %s', (types, text) => {
    expect(getSiteClass(types.map((t, i) => site(String(i), t)))).toBe(text);
  });
});
