import { describe, expect, it } from 'vitest';
import { InviteInfo, SiteSnapshot, TripMatchInviteDetailData, TripMatchSiteItem } from './trip_match_invite_detail_data';
import { TripMatchInviteDickerListData } from './trip_match_invite_dicker_list_data';

const site = { site_address_name: '深圳湾科技生态园', site_type: '100', site_area_id: 440305.0, site_lat: ' 22.528193 ' };

describe('invitation detail readers', () => {
  it.each([
    ['12345', 12345],
    [123.9, 123],
    ['12.5', undefined],
    [null, undefined],
  ])('reads a price of %j as %j', (price, expected) => {
    expect(InviteInfo.fromMap({ price }).price).toBe(expected);
  });

  it.each([
    ['3.25', 3.25],
    [' 3.25 ', 3.25],
    ['abc', undefined],
  ])('reads a distance of %j as %j', (km, expected) => {
    expect(InviteInfo.fromMap({ distance_to_shipper_start_km: km }).distanceToShipperStartKm).toBe(expected);
  });

  it.each([
    ['a JSON array text of one site', JSON.stringify([site]), 1],
    ['a text holding an object', JSON.stringify(site), 0],
    ['an empty text', '  ', 0],
    ['a text that is not JSON', '深圳', 0],
    ['a list of a text and an object', ['深圳', site], 1],
    ['nothing', undefined, 0],
  ])('reads the sites from %s', (_what, value, count) => {
    expect(InviteInfo.fromMap({ site_list: value }).siteList).toHaveLength(count);
  });

  it('reads a site tolerantly', () => {
    expect(TripMatchSiteItem.fromMap(site)).toMatchObject({ siteType: 100, siteAreaId: 440305, siteLat: '22.528193' });
  });

  it('trims texts to absence but keeps the blanks of a negotiation entry name', () => {
    const detail = TripMatchInviteDetailData.fromMap({ driver_trip_info: { driver_name: '   ' } });
    expect(detail.driverTripInfo?.driverName).toBeUndefined();
    expect(detail.driverTripInfo?.fullSiteList).toEqual([]);
    const history = TripMatchInviteDickerListData.fromMap({ list: [{ business_type: '10', business_type_name: ' 司机报价 ', price: 90000 }] });
    expect(history.list[0]).toMatchObject({ businessType: 10, businessTypeName: ' 司机报价 ', price: 90000 });
  });

  it('gives no nested record for a value that is not an object', () => {
    const detail = TripMatchInviteDetailData.fromMap({ invite_info: { cargo_info: '家具' }, driver_trip_info: [] });
    expect(detail.inviteInfo?.cargoInfo).toBeUndefined();
    expect(detail.driverTripInfo).toBeUndefined();
  });

  it('takes the weight and volume from the plain keys when the ton and cubic-metre keys give nothing', () => {
    const cargo = InviteInfo.fromMap({ cargo_info: { cargo_weight: '12', cargo_volume_m3: 'x', cargo_volume: '6' } }).cargoInfo!;
    expect([cargo.cargoWeightTon, cargo.cargoWeight, cargo.cargoVolumeM3]).toEqual([12, '12', 6]);
    const exact = InviteInfo.fromMap({ cargo_info: { cargo_weight: '12', cargo_weight_ton: 11.5 } }).cargoInfo!;
    expect(exact.cargoWeightTon).toBe(11.5);
  });

  it.each([
    ['without a list', {}],
    ['with a null list', { list: null }],
    ['with a list that is an object', { list: { price: 1 } }],
  ])('gives an empty history %s', (_what, json) => {
    expect(TripMatchInviteDickerListData.fromMap(json).list).toEqual([]);
  });

  it.each([
    [{ site_address_name: ' 天河城 ', site_address: '天河路208号' }, '天河城'],
    [{ site_address_name: '  ', site_address: ' 天河路208号 ' }, '天河路208号'],
    [{ site_address_name: '', site_address: null }, undefined],
  ])('shows the site %j as %j', (json, shown) => {
    expect(SiteSnapshot.fromMap(json).displayAddress).toBe(shown);
  });
});
