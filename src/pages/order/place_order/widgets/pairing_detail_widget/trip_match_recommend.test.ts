import { describe, expect, it } from 'vitest';
import { tripMatchRecommendBody } from './trip_match_recommend';

const site = (siteLng: string, siteLat: string) => ({ siteLng, siteLat });

describe('the recommendation request', () => {
  it.each([
    ['two sites: first to last', [site('113.88', '22.55'), site('113.32', '23.14')], ['113.88', '22.55', '113.32', '23.14']],
    ['three sites: the middle one is passed over', [site('113.95', '22.54'), site('114.03', '22.65'), site('113.27', '23.17')], ['113.95', '22.54', '113.27', '23.17']],
    ['a single site is both start and end', [site('113.88', '22.55')], ['113.88', '22.55', '113.88', '22.55']],
    ['whole degrees go as decimals', [site('114', '22'), site(' 113 ', '23')], ['114.0', '22.0', '113.0', '23.0']],
    ['blank or unreadable coordinates go as 0', [site('', 'abc'), site('NaN', '1e999x')], ['0.0', '0.0', '0.0', '0.0']],
    ['no sites', [], ['0.0', '0.0', '0.0', '0.0']],
  ])('%s', (_case, sites, [startLng, startLat, endLng, endLat]) => {
    expect(tripMatchRecommendBody(sites, '2025-06-16 13:30')).toEqual({
      page: 1,
      per_page: 3,
      site_start_longitude: startLng,
      site_start_latitude: startLat,
      site_end_longitude: endLng,
      site_end_latitude: endLat,
      price_min: 0,
      price_max: 0,
      use_car_time: '2025-06-16 13:30',
      order_by: 'score',
      city_order_vehicle_name: '',
      carriage_spec_id: '',
    });
  });

  it('sends an empty use time when the order has none', () => {
    expect(tripMatchRecommendBody([site('113.88', '22.55')], undefined).use_car_time).toBe('');
  });
});
