import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, ZvPullToRefreshController } from 'zavrin_app_ui';
import { CommonService } from '@/dao/common/service';
import { ReturnCarReservationListController } from './controller';
import { TripMatchReservationItem, TripMatchReservationListPage } from '@/model/return_trip/trip_match_reservation_item';
import { useServiceHarness } from '../../../../test/service_harness';

describe('ReturnCarReservationListController', () => {
  afterEach(() => vi.restoreAllMocks());

  function listed() {
    const bodies: Record<string, unknown>[] = [];
    vi.spyOn(CommonService, 'getTripMatchReservationList').mockImplementation(async (body) => {
      bodies.push({ ...body });
      return TripMatchReservationListPage.fromMap({ data: [{ user_invite_no: 'UI1' }], total: 1 });
    });
    const controller = new ReturnCarReservationListController();
    const refresh = new RefreshController();
    const refreshes = vi.spyOn(refresh, 'requestRefresh').mockImplementation(() => undefined);
    const list = new ZvPullToRefreshController<TripMatchReservationItem>();
    list.refreshController = refresh;
    controller.state.zvPullToRefreshController = list;
    return { controller, bodies, refreshes };
  }

  it('sends a tab status, none for "全部", and reloads only when the filter changes', async () => {
    const { controller, bodies, refreshes } = listed();
    controller.setInviteStatusFilter(100);
    await controller.fetchList(1);
    controller.setInviteStatusFilter(100);
    controller.setInviteStatusFilter(undefined);
    await expect(controller.fetchList(2)).resolves.toHaveLength(1);
    expect(bodies).toEqual([
      { page: 1, per_page: 15, invite_status: 100 },
      { page: 2, per_page: 15 },
    ]);
    expect(refreshes).toHaveBeenCalledTimes(2);
  });

  it('fails a page whose request failed, so the list asks for it again', async () => {
    vi.spyOn(CommonService, 'getTripMatchReservationList').mockRejectedValue(new Error('网络异常'));
    await expect(new ReturnCarReservationListController().fetchList(1)).rejects.toThrow('网络异常');
  });

  it.each([
    ['with its number', { user_invite_no: 'UI7', driver_trip_match_no: 'DT1' }, 'UI7'],
    ['without a number: the driver trip', { driver_trip_match_no: 'DT1' }, 'DT1'],
  ])('makes an offer of an invitation %s', (_what, json, tripMatchNo) => {
    const offer = TripMatchReservationItem.fromMap({
      ...json,
      car_name: '4.2米厢式货车',
      portrait_img: 'p.png',
      plate_number_full: '粤B·1',
      finish_order_count: 12,
      driver_use_car_time: '今天 16:00 空闲',
      site_start_city_name: '深圳市',
      distance_to_shipper_start_km: 3.5,
    }).toTripMatchResult();
    expect(offer).toMatchObject({
      tripMatchNo,
      driverTripMatchNo: 'DT1',
      cityOrderVehicleName: '4.2米厢式货车',
      driverPortraitImg: 'p.png',
      driverPlateNumberFull: '粤B·1',
      doneOrderCount30d: 12,
      freeTime: '今天 16:00 空闲',
      siteStartCityName: '深圳市',
      fullSiteList: [],
    });
    expect([offer.displayNickname, offer.formattedDistanceToStart, offer.siteStartLatitude]).toEqual(['司机', '3.5km', undefined]);
  });
});

describe('the sent invitations as the backend lists them', () => {
  useServiceHarness();

  it('name each invitation\'s driver and give his rating, as the zone and the booking form do', async () => {
    const items = await new ReturnCarReservationListController().fetchList(1);
    expect(items.length).toBeGreaterThan(1);
    const cards = items.map((item) => item.toTripMatchResult());
    for (const card of cards) {
      expect(card.displayNickname, card.driverPlateNumberFull).not.toBe('司机');
      expect(card.creditMatchScore ?? 0, card.driverPlateNumberFull).toBeGreaterThan(0);
    }
    const byPlate = new Map(cards.map((card) => [card.driverPlateNumberFull, card.displayNickname]));
    expect(byPlate.get('粤B·12345')).toBe('刘志强');
    expect(byPlate.get('粤A·68K21')).toBe('陈国华');
  });
});
