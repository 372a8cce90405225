import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInAmapLocation } from '@platform/sdk/amap_location';
import { TripMatchResult } from '@/model/return_trip/trip_match_result';
import { MapLocation2 } from '@/utils/map_location';
import { useServiceHarness } from '../../../../../test/service_harness';
import { _resetDistancesForTests, distanceCacheKey, formatDistance, loadDistanceIfNeeded, startDistanceText } from './driver_card_distance';

const LINE = '/map/mobile/common/amap/getDistanceAndStepsByLngAndLat';

const offer = (map: Record<string, unknown> = {}) =>
  TripMatchResult.fromMap({
    trip_match_no: 'T1',
    driver_trip_match_no: 'D1',
    site_start_longitude: 113.946237,
    site_start_latitude: 22.528193,
    site_start_city_name: '深圳市',
    distance_to_shipper_start_km: 3.2,
    ...map,
  });

describe('formatDistance', () => {
  it.each([
    [0, '0m'],
    [999, '999m'],
    [1000, '1.0km'],
    [1234, '1.2km'],
    [1250, '1.3km'],
    [99999, '100.0km'],
    [100000, '100km'],
    [123456, '123km'],
  ])('%i m: %s', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });
});

describe('loadDistanceIfNeeded', () => {
  const harness = useServiceHarness();
  let shown: string[];
  const view = { isShown: () => true, show: (text: string) => void shown.push(text) };

  beforeEach(() => {
    shown = [];
    _resetDistancesForTests();
    standInAmapLocation.reset();
    MapLocation2.resetForTests();
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks once per offer and start point: a second card of the offer starts with the text and posts nothing', async () => {
    const trip = offer();
    expect(distanceCacheKey(trip)).toBe('T1|D1|113.946237,22.528193');
    expect(startDistanceText(trip)).toBe('3.2km');
    await loadDistanceIfNeeded(trip, view);
    const [body] = harness.bodiesOf(LINE);
    // The phone first (the stand-in's fix in Futian), then the trip's start, each longitude first.
    expect(body).toEqual([
      ['locations', '114.057868,22.543099;113.946237,22.528193'],
      ['scene', 'trip_match_user_to_start_distance'],
    ]);
    expect(shown).toHaveLength(1);
    await loadDistanceIfNeeded(offer(), view);
    expect(harness.bodiesOf(LINE)).toHaveLength(1);
    expect(startDistanceText(offer())).toBe(shown[0]);
    // The position is fixed once for every card.
    await loadDistanceIfNeeded(offer({ trip_match_no: 'T2' }), view);
    expect(standInAmapLocation.calls.filter((c) => c.startsWith('start#'))).toHaveLength(1);
  });

  it('measures to the end of the trip when only the end has a place', async () => {
    const trip = offer({ site_start_longitude: null, site_start_latitude: null, site_start_city_name: null, site_end_longitude: 113.3, site_end_latitude: 23.1 });
    await loadDistanceIfNeeded(trip, view);
    expect(Object.fromEntries(harness.bodiesOf(LINE)[0]).locations).toBe('114.057868,22.543099;113.3,23.1');
  });

  it('asks nothing for an offer without a start point', async () => {
    const status = vi.spyOn(standInAmapLocation, 'permissionStatus');
    await loadDistanceIfNeeded(offer({ site_start_longitude: null, site_start_latitude: null, site_start_city_name: null }), view);
    expect([status.mock.calls.length, harness.bodiesOf(LINE).length, shown]).toEqual([0, 0, []]);
  });

  it('without the permission keeps the offer\'s own distance and caches nothing; once granted it asks', async () => {
    standInAmapLocation.script.permission = 'denied';
    await loadDistanceIfNeeded(offer(), view);
    expect([shown, harness.bodiesOf(LINE).length, startDistanceText(offer())]).toEqual([[], 0, '3.2km']);
    standInAmapLocation.script.permission = 'granted';
    await loadDistanceIfNeeded(offer(), view);
    expect(shown).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without a distance', { duration: 60 }],
    ['with a distance that is no number', { distance: '12km' }],
  ])('a reply %s changes nothing and is asked again next time', async (_case, data) => {
    harness.standIn.state.faults.set(LINE, { kind: 'reply', body: { code: 0, msg: 'success', data }, times: 1 });
    await loadDistanceIfNeeded(offer(), view);
    expect([shown, startDistanceText(offer())]).toEqual([[], '3.2km']);
    await loadDistanceIfNeeded(offer(), view);
    expect(harness.bodiesOf(LINE)).toHaveLength(2);
  });

  it('caches what came for a card that went meanwhile, and shows it to none', async () => {
    await loadDistanceIfNeeded(offer(), { isShown: () => false, show: (text) => void shown.push(text) });
    expect(shown).toEqual([]);
    expect(startDistanceText(offer())).not.toBe('3.2km');
  });
});
