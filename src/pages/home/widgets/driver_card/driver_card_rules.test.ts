import { describe, expect, it } from 'vitest';
import { TripMatchResult } from '@/model/return_trip/trip_match_result';
import { actionOf, actionTarget, formattedPublishedTime, inviteStatusLabel, joinRegion, matchFraction, vehicleLine } from './driver_card_rules';

const NOW = new Date(2025, 5, 16, 12, 0, 0);
const offer = (map: Record<string, unknown>) => TripMatchResult.fromMap(map);

describe('formattedPublishedTime', () => {
  it.each<[string, string | undefined, string]>([
    ['23:59:59 ago: hours, minutes, seconds', '2025-06-15 12:00:01', '23小时59分59秒'],
    ['a few seconds ago, no leading zeros', '2025-06-16T11:59:52', '0小时0分8秒'],
    ['exactly 24 hours ago: month, day and time', '2025-06-15 12:00:00', '06-15 12:00'],
    ['days ago', ' 2025-01-03 08:05:09 ', '01-03 08:05'],
    ['in the future: as it came, trimmed', ' 2025-06-16 12:00:01 ', '2025-06-16 12:00:01'],
    ['no date: as it came', '昨天 10:00', '昨天 10:00'],
    ['a day that does not exist', '2025-02-30 10:00:00', '2025-02-30 10:00:00'],
    ['with an offset: the moment it names', new Date(NOW.getTime() - 3_600_000).toISOString(), '1小时0分0秒'],
    ['blank', '  ', ''],
    ['absent', undefined, ''],
  ])('%s', (_case, published, shown) => {
    expect(formattedPublishedTime(published, NOW)).toBe(shown);
  });
});

describe('the match', () => {
  it.each<[number | string | undefined, string, number]>([
    [undefined, '一般匹配', 0],
    [0, '一般匹配', 0],
    [69, '一般匹配', 0.69],
    [70, '较匹配', 0.7],
    [84, '较匹配', 0.84],
    [85, '高度匹配', 0.85],
    [100, '高度匹配', 1],
    [140, '高度匹配', 1],
    [-5, '一般匹配', 0],
  ])('score %s: %s, bar %s', (score, level, fraction) => {
    const shown = offer({ total_match_score: score });
    expect([shown.matchLevel, matchFraction(shown.totalMatchScore)]).toEqual([level, fraction]);
  });
});

describe('the card\'s texts', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['size, type and plate', { city_order_vehicle_name: '4.2米厢式货车', vehicle_type_name: '厢式', driver_plate_number_full: '粤B·12345' }, '4.2米厢式货车 | 厢式 | 粤B·12345'],
    ['no type name: size and plate', { city_order_vehicle_name: '4.2米厢式货车', driver_plate_number_full: '粤B·12345' }, '4.2米厢式货车 | 粤B·12345'],
    ['nothing', {}, ' | '],
  ])('vehicle line, %s', (_case, map, line) => {
    expect(vehicleLine(offer(map))).toBe(line);
  });

  it.each<[string, [string | undefined, string | undefined, string | undefined], string]>([
    ['all three', ['广东省', '深圳市', '南山区'], '广东省·深圳市·南山区'],
    ['the area alone', [undefined, '', ' 南山区 '], '南山区'],
    ['all blank: the city as it came', [' ', '  ', ''], '  '],
    ['nothing', [undefined, undefined, undefined], ''],
  ])('region, %s', (_case, [province, city, area], region) => {
    expect(joinRegion(province, city, area)).toBe(region);
  });

  it.each<[number | undefined, string | undefined, string]>([
    [undefined, undefined, '邀请接单'],
    [0, '未响应', '查看详情'],
    [100, '协商中', '查看详情'],
    [200, '已接受', '查看详情'],
    [300, '已拒绝', '再次邀请'],
    [500, undefined, '再次邀请'],
    [600, undefined, '再次邀请'],
  ])('status %s: badge %s, button %s', (status, badge, button) => {
    expect([inviteStatusLabel(status), actionOf(status).label]).toEqual([badge, button]);
  });
});

describe('actionTarget', () => {
  const trip = offer({
    driver_uuid: ' D9 ',
    driver_trip_match_no: 'DT1',
    driver_name: '刘志强',
    driver_plate_number_full: '粤B·12345',
    city_order_vehicle_name: '4.2米厢式货车',
    total_match_score: 87,
    credit_match_score: 95,
    done_order_count_30d: 31,
    site_start_city_name: '深圳市',
    site_end_city_name: '广州市',
    publish_time: '2025-06-16 08:30:45',
    distance_to_shipper_start_km: 0.8,
  });

  it('an offer invites its driver; a blank driver goes without', () => {
    expect(actionTarget(trip, {})).toEqual({ route: '/BookReturnCarPage', arguments: { tripMatch: trip, driver_uuid: 'D9', driverUuid: 'D9' } });
    const anonymous = offer({ driver_uuid: '   ' });
    expect(actionTarget(anonymous, {})).toEqual({ route: '/BookReturnCarPage', arguments: { tripMatch: anonymous } });
  });

  it('an open invitation opens its detail with the card map; without its number nothing', () => {
    expect(actionTarget(trip, { inviteStatus: 100, userInviteNo: ' UI7 ' })).toEqual({
      route: '/ReturnCarOrderDetailPage',
      arguments: {
        name: '刘志强',
        plateNumber: '粤B·12345',
        vehicleType: '4.2米厢式货车',
        matchPercent: 87,
        matchLevel: '高度匹配',
        rating: 95,
        orderCount: 31,
        fromCity: '深圳市',
        toCity: '广州市',
        publishedTime: '2025-06-16 08:30:45',
        distance: '800m',
        freeTime: '',
        userInviteNo: 'UI7',
        user_invite_no: 'UI7',
      },
    });
    expect(actionTarget(trip, { inviteStatus: 0, userInviteNo: '  ' })).toBeUndefined();
  });

  it('another invitation is made again with the earlier one\'s numbers, in order', () => {
    const target = actionTarget(trip, { inviteStatus: 300, userInviteNo: 'UI7', driverTripMatchNo: ' DT1 ' })!;
    expect(target.route).toBe('/BookReturnCarPage');
    expect(Object.keys(target.arguments)).toEqual(['tripMatch', 'driver_trip_match_no', 'driver_uuid', 'driverUuid', 'userInviteNo', 'user_invite_no']);
    expect(target.arguments).toMatchObject({ driver_trip_match_no: 'DT1', userInviteNo: 'UI7' });
    expect(Object.keys(actionTarget(offer({}), { inviteStatus: 600 })!.arguments)).toEqual(['tripMatch']);
  });

  it('gives absent texts as "" and absent counts as 0 in the card map', () => {
    expect(offer({}).toDriverCardMap()).toEqual({
      name: '司机',
      plateNumber: '',
      vehicleType: '',
      matchPercent: 0,
      matchLevel: '一般匹配',
      rating: 0,
      orderCount: 0,
      fromCity: '',
      toCity: '',
      publishedTime: '',
      distance: '',
      freeTime: '',
    });
  });

  it.each<[Record<string, unknown>, string | undefined]>([
    [{ site_start_area_id: 440305, site_start_city_id: 440300 }, '440305'],
    [{ site_start_area_id: 0, site_start_city_id: 440300 }, '440300'],
    [{}, undefined],
  ])('siteStartAdcode of %j: %s', (map, code) => {
    expect(offer(map).siteStartAdcode).toBe(code);
  });
});
