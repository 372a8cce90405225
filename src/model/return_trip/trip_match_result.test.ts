import { describe, expect, it } from 'vitest';
import { TripMatchFullSiteItem, TripMatchResult, TripMatchResultListPage } from './trip_match_result';

type Json = Record<string, unknown>;

const site = (orderSiteNo: unknown, name: string): Json => ({ order_site_no: orderSiteNo, site_address_name: name, site_type: 100 });

describe('TripMatchResult reader', () => {
  it.each([
    ['trip_match_no absent', {}],
    ['trip_match_no null', { trip_match_no: null }],
    ['trip_match_no blank', { trip_match_no: '  ' }],
  ])('takes the driver trip number when %s', (_what, json) => {
    expect(TripMatchResult.fromMap({ driver_trip_match_no: 'DT1', ...json }).tripMatchNo).toBe('DT1');
  });

  it.each([
    ['total_match_score', 87.9, 'totalMatchScore', 87],
    ['total_match_score', '87', 'totalMatchScore', 87],
    ['total_match_score', 'abc', 'totalMatchScore', undefined],
    ['site_start_longitude', '113.9', 'siteStartLongitude', 113.9],
    ['site_start_longitude', true, 'siteStartLongitude', undefined],
    ['driver_uuid', 1874405519, 'driverUuid', '1874405519'],
    ['driver_name', '  刘志强 ', 'driverName', '刘志强'],
  ])('reads %s given %j as %j', (key, value, member, expected) => {
    expect((TripMatchResult.fromMap({ [key]: value }) as unknown as Json)[member]).toEqual(expected);
  });

  it.each([
    ['blank', '  ', '司机'],
    ['absent', undefined, '司机'],
    ['set', '刘志强', '刘志强'],
  ])('shows the driver name %s as %s', (_what, name, shown) => {
    expect(TripMatchResult.fromMap({ driver_name: name }).displayNickname).toBe(shown);
  });

  it.each([
    [undefined, ''],
    [0, '0m'],
    [0.4, '400m'],
    [0.9995, '1000m'],
    [1, '1.0km'],
    [12.34, '12.3km'],
    [99.96, '100.0km'],
    [100, '100km'],
    [150.6, '151km'],
  ])('formats the distance %j as %j', (km, text) => {
    expect(TripMatchResult.fromMap({ distance_to_shipper_start_km: km }).formattedDistanceToStart).toBe(text);
  });
});

describe('the driver trip sites', () => {
  it('reads a JSON text of sites like the list itself, in route order', () => {
    const sites = [site('2', '广州市'), site('1', '深圳市')];
    const fromList = TripMatchResult.fromMap({ full_site_list: sites });
    const fromText = TripMatchResult.fromMap({ full_site_list: JSON.stringify(sites) });
    for (const offer of [fromList, fromText]) {
      expect(offer.opponentFullSiteItems.map((s) => s.orderSiteNo)).toEqual(['1', '2']);
    }
    // The reply's own order is kept in the record.
    expect(fromText.fullSiteList.map((s) => s.orderSiteNo)).toEqual(['2', '1']);
  });

  it.each([
    ['a text holding an object', '{"site_lat":"22.5"}'],
    ['a text that is not JSON', '深圳→广州'],
    ['an empty text', ''],
    ['null', null],
  ])('reads no sites from %s', (_what, value) => {
    expect(TripMatchResult.fromMap({ full_site_list: value }).fullSiteList).toEqual([]);
  });

  it('puts sites without a number after the numbered ones, keeping their order, and skips elements that are not maps', () => {
    const offer = TripMatchResult.fromMap({ full_site_list: [site('a', 'A'), 5, site(undefined, 'B'), site('2', 'C'), site('1', 'D')] });
    expect(offer.opponentFullSiteItems.map((s) => s.siteAddressName)).toEqual(['D', 'C', 'A', 'B']);
  });

  it('makes the start and end sites from the trip fields, and none without them', () => {
    const offer = TripMatchResult.fromMap({
      site_start_longitude: 114,
      site_start_latitude: 22.543096,
      site_start_city_id: 440300,
      site_start_city_name: '深圳市',
      site_end_city_name: '广州市',
    });
    const [start, end] = offer.opponentFullSiteItems;
    expect(start.toMap()).toMatchObject({ site_lng: '114.0', site_lat: '22.543096', site_type: 100, order_site_no: '1', site_address_name: '深圳市', contact_name: null });
    expect(end.toMap()).toMatchObject({ site_lng: null, site_type: 300, order_site_no: '2', site_city_name: '广州市' });
    const endOnly = TripMatchResult.fromMap({ site_start_city_name: '', site_end_city_name: '广州市' });
    expect(endOnly.opponentFullSiteItems.map((s) => s.orderSiteNo)).toEqual(['2']);
    const none = TripMatchResult.fromMap({});
    expect([none.opponentFullSiteItems, none.opponentFullSiteList]).toEqual([[], undefined]);
  });

  it('writes the opponent site list with the 15 members of each site, nulls kept and Chinese unescaped', () => {
    const text = TripMatchResult.fromMap({ site_start_city_name: '深圳市' }).opponentFullSiteList!;
    expect(text).not.toMatch(/\s/);
    expect(text).toContain('"site_address_name":"深圳市"');
    const [first] = JSON.parse(text) as Json[];
    expect(Object.keys(first)).toEqual(Object.keys(new TripMatchFullSiteItem().toMap()));
    expect(Object.keys(first)).toHaveLength(15);
  });

  it('keeps the text of a site member as it is, blanks included', () => {
    expect(TripMatchFullSiteItem.fromMap({ site_address: '  南山区 ', contact_name: '' }).toMap()).toMatchObject({ site_address: '  南山区 ', contact_name: '' });
  });
});

describe('TripMatchResultListPage', () => {
  it('reads the offers that are maps, with the total', () => {
    const page = TripMatchResultListPage.fromResponseBody({ data: [{ driver_name: '刘志强' }, { driver_name: '陈国华' }, 5], total: 12 })!;
    expect(page.data.map((o) => o.driverName)).toEqual(['刘志强', '陈国华']);
    expect(page.total).toBe(12);
  });

  it.each([
    ['the page map under data', { data: { data: [], current_page: 1 } }, 0],
    ['a page whose data is null', { data: null, total: 0 }, 0],
  ])('reads %s', (_what, body, count) => {
    const page = TripMatchResultListPage.fromResponseBody(body)!;
    expect(page.data).toHaveLength(count);
    expect(page.total).toBe((body as Json).total ?? undefined);
  });

  it.each([['a body with only a list', { list: [] }], ['a list', []], ['a text', 'data']])('gives no page for %s', (_what, body) => {
    expect(TripMatchResultListPage.fromResponseBody(body)).toBeUndefined();
  });

  it('fails on page data that is not a list', () => {
    expect(() => TripMatchResultListPage.fromResponseBody({ data: 'x', total: 1 })).toThrow();
  });
});
