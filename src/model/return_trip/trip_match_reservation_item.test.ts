import { describe, expect, it } from 'vitest';
import { TripMatchReservationItem, TripMatchReservationListPage } from './trip_match_reservation_item';

describe('TripMatchReservationItem', () => {
  it.each([
    ['invite_status', '100', 'inviteStatus', 100],
    ['invite_status', undefined, 'inviteStatus', undefined],
    ['distance_to_shipper_start_km', '3.5', 'distanceToShipperStartKm', 3.5],
    ['distance_to_shipper_start_km', 'abc', 'distanceToShipperStartKm', undefined],
    ['user_invite_no', ' UI2506161100000301 ', 'userInviteNo', 'UI2506161100000301'],
    ['driver_name', '刘志强', 'driverName', '刘志强'],
    ['credit_match_score', 80, 'creditMatchScore', 80],
  ])('reads %s given %j as %j', (key, value, member, expected) => {
    expect((TripMatchReservationItem.fromMap({ [key]: value }) as unknown as Record<string, unknown>)[member]).toEqual(expected);
  });
});

describe('TripMatchReservationListPage', () => {
  const page = { data: ['邀约', { user_invite_no: 'UI1' }, { user_invite_no: 'UI2' }], total: 2, current_page: 1 };

  it('reads the page map itself and the page map under data alike, skipping elements that are not maps', () => {
    const direct = TripMatchReservationListPage.fromResponseBody(page)!;
    const wrapped = TripMatchReservationListPage.fromResponseBody({ data: page })!;
    for (const read of [direct, wrapped]) {
      expect(read.data.map((i) => i.userInviteNo)).toEqual(['UI1', 'UI2']);
      expect(read.total).toBe(2);
    }
  });

  it('gives no page for a body without a page map', () => {
    expect(TripMatchReservationListPage.fromResponseBody({ list: page.data })).toBeUndefined();
    expect(TripMatchReservationListPage.fromResponseBody({ data: { list: [] } })).toBeUndefined();
  });
});
