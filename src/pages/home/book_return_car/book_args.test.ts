import { describe, expect, it } from 'vitest';
import { CommonRouteModel } from '@/model/v2_model/common_route_model';
import { SiteModel } from '@/model/v2_model/site_model';
import { TripMatchResult } from '@/model/return_trip/trip_match_result';
import { _buildRouteSites, formArgsOf, offerOf } from './book_args';
import { _displayAddress, _displayContact, sitesOfCommonRoute } from './widgets/route_card';

const ME = { name: '岚驿货主', phone: '13800138000' };
const site = (type: number, no: string | undefined, name: string, extra: Record<string, unknown> = {}) => ({
  site_type: type,
  order_site_no: no,
  site_address: name,
  site_area_id: 440305,
  site_lat: '22.5',
  site_lng: '113.9',
  ...extra,
});

describe('booking arguments and the route from the offer', () => {
  it('lays "pricingContext" over the outer arguments and reads the offer in order of preference', () => {
    const offer = TripMatchResult.fromMap({ driver_trip_match_no: 'DT1' });
    expect(formArgsOf({ a: 1, b: 2, pricingContext: { b: 3 } })).toMatchObject({ a: 1, b: 3 });
    expect(formArgsOf('no map')).toEqual({});
    expect(offerOf({ tripMatch: offer }, formArgsOf({ tripMatch: offer }))).toBe(offer);
    expect(offerOf(offer, {})).toBe(offer);
    expect(offerOf({}, { tripMatch: { driver_trip_match_no: 'DT2' } }).driverTripMatchNo).toBe('DT2');
    const card = offerOf({ name: '周师傅', matchPercent: 87.6, rating: '90', fromCity: '深圳市' }, {});
    expect([card.displayNickname, card.totalMatchScore, card.creditMatchScore, card.siteStartCityName]).toEqual(['周师傅', 87, 90, '深圳市']);
  });

  it.each([
    [
      'two loading sites, a via site and an unloading site give three, by their order numbers',
      [site(300, '4', '终点'), site(100, '2', '第二装'), site(200, '3', '途经'), site(100, '1', '第一装')],
      [
        [100, '第一装'],
        [200, '途经'],
        [300, '终点'],
      ],
    ],
    ['types 1 and 2 are loading and unloading', [site(1, '1', '起'), site(2, '2', '止')], [[100, '起'], [300, '止']]],
    ['no end site: the offer\'s end city', [site(100, '1', '起')], [[100, '起'], [300, '广州市']]],
  ])('%s', (_name, list, expected) => {
    const offer = TripMatchResult.fromMap({ full_site_list: list, site_end_city_name: '广州市', site_end_area_id: 440106 });
    const route = _buildRouteSites(offer, ME);
    expect(route.map((s) => [s.siteType, s.siteAddressDetail])).toEqual(expected);
    expect(route.every((s) => s.contactName === '岚驿货主')).toBe(true);
  });

  it('shows the detail, else the name, else the placeholder; the own contact, else the default', () => {
    expect(_displayAddress(new SiteModel({ siteAddressDetail: ' ', siteAddressName: '科技园' }), '暂无起点')).toBe('科技园');
    expect(_displayAddress(new SiteModel({}), '添加卸货地')).toBe('添加卸货地');
    expect(_displayContact(new SiteModel({ contactName: '王', contactPhoneNumber: '139' }), ME)).toBe('王 139');
    expect(_displayContact(new SiteModel({}), { name: '', phone: '' })).toBe('');
  });

  it('takes a common route of two sites or more and nothing else', () => {
    const stop = (name: string) => CommonRouteModel.fromJson({ site_address_name: name, site_city_id: 440300 });
    expect(sitesOfCommonRoute([stop('甲'), stop('乙')], ME)?.map((s) => [s.siteAddressName, s.adcode, s.contactName])).toEqual([
      ['甲', '440300', '岚驿货主'],
      ['乙', '440300', '岚驿货主'],
    ]);
    expect(sitesOfCommonRoute([stop('甲')], ME)).toBeUndefined();
    expect(sitesOfCommonRoute('x', ME)).toBeUndefined();
  });
});
