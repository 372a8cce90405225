import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { HttpResponse } from '@/config/net/request_options';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { standInAmapLocation } from '@platform/sdk/amap_location';
import { MapService } from '@/dao/map/service';
import { LocationPermissionGranted, eventBus } from '@/eventBus/index';
import { TripMatchResult } from '@/model/return_trip/trip_match_result';
import { MapLocation2 } from '@/utils/map_location';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { DriverCard } from './driver_card';
import { _resetDistancesForTests } from './driver_card_distance';

const trip = (map: Record<string, unknown> = {}) =>
  TripMatchResult.fromMap({
    trip_match_no: 'T1',
    driver_uuid: 'D9',
    driver_name: '刘志强',
    driver_plate_number_full: '粤B·12345',
    city_order_vehicle_name: '4.2米厢式货车',
    vehicle_type_name: '厢式',
    site_start_province_name: '广东省',
    site_start_city_name: '深圳市',
    site_start_area_name: '南山区',
    site_start_longitude: 113.946237,
    site_start_latitude: 22.528193,
    site_end_city_name: '广州市',
    total_match_score: 87,
    distance_to_shipper_start_km: 3.2,
    ...map,
  });

describe('DriverCard', () => {
  let line: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    await SpUtil.resetForTests({ isShowAgreement: true });
    _resetDistancesForTests();
    standInAmapLocation.reset();
    MapLocation2.resetForTests();
    line = vi.spyOn(MapService, 'getMapLineData').mockResolvedValue({ data: { distance: 1234.9 } } as HttpResponse);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the offer, then the road distance; a tap invites the driver', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const offer = trip();
    renderWithHosts(<DriverCard tripMatch={offer} />);
    for (const text of ['刘志强', '4.2米厢式货车 | 厢式 | 粤B·12345', '87%', '高度匹配', '广东省·深圳市·南山区', '广州市', '0分', '0单']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('距离3.2km')).toBeTruthy();
    await screen.findByText('距离1.2km');
    // Heard with whose trip it is: every card of a list has one.
    fireEvent.click(screen.getByRole('button', { name: /^邀请接单，刘志强 广东省·深圳市·南山区 到 / }));
    expect(open).toHaveBeenCalledWith('/BookReturnCarPage', { arguments: { tripMatch: offer, driver_uuid: 'D9', driverUuid: 'D9' } });
  });

  it('keeps its text when handed the same offer again, and asks anew for another', async () => {
    const view = renderWithHosts(<DriverCard tripMatch={trip()} />);
    await screen.findByText('距离1.2km');
    view.rerender(<DriverCard tripMatch={trip()} />);
    expect(screen.getByText('距离1.2km')).toBeTruthy();
    line.mockResolvedValue({ data: { distance: 850 } } as HttpResponse);
    view.rerender(<DriverCard tripMatch={trip({ trip_match_no: 'T2', distance_to_shipper_start_km: 9 })} />);
    expect(screen.getByText('距离9.0km')).toBeTruthy();
    await screen.findByText('距离850m');
    expect(line).toHaveBeenCalledTimes(2);
  });

  it('fetches once the permission is granted, after keeping the offer\'s own distance', async () => {
    standInAmapLocation.script.permission = 'denied';
    renderWithHosts(<DriverCard tripMatch={trip()} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('距离3.2km')).toBeTruthy();
    standInAmapLocation.script.permission = 'granted';
    eventBus.fire(new LocationPermissionGranted());
    await screen.findByText('距离1.2km');
  });

  it.each<[number, string | undefined, string, string | undefined]>([
    [0, '未响应', '查看详情', '/ReturnCarOrderDetailPage'],
    [300, '已拒绝', '再次邀请', '/BookReturnCarPage'],
    [600, undefined, '再次邀请', '/BookReturnCarPage'],
  ])('a sent invitation of status %i: badge %s, "%s"', async (status, badge, button, route) => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const offer = trip();
    offer.freeTime = '今天 14:00 空闲';
    renderWithHosts(<DriverCard tripMatch={offer} inviteStatus={status} userInviteNo="UI7" />);
    expect(screen.queryAllByRole('img', { name: /未响应|协商中|已接受|已拒绝/ }).map((e) => e.getAttribute('aria-label'))).toEqual(badge ? [badge] : []);
    expect(screen.getByText('今天 14:00 空闲')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${button}，刘志强 `) }));
    await waitFor(() => expect(open.mock.calls[0]?.[0]).toBe(route));
  });
});
