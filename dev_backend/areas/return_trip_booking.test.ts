import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../seed/users';
import { returnTripStoreOfUser } from './return_trip_drivers';

const ME = seedUsers()[0].uuid;
const SITES = JSON.stringify([
  { site_lat: '22.54', site_lng: '113.93', site_type: 100, site_address: '科技园', site_area_id: 440305, site_address_name: '科技园' },
  { site_lat: '23.12', site_lng: '113.32', site_type: 300, site_address: '天河城', site_area_id: 440106, site_address_name: '天河城' },
]);

describe('the return-trip booking of the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await buildStandIn({ testHooks: true });
    standIn.state.push = () => undefined;
  });
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  const post = async (url: string, form: Record<string, string>) =>
    (
      await standIn.app.inject({
        method: 'POST',
        url,
        headers: { token: SEED_SHIPPER_TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(form).toString(),
      })
    ).json() as { code: number; msg: string; data: Record<string, unknown> };
  const hook = (url: string, body: Record<string, unknown>) => standIn.app.inject({ method: 'POST', url, payload: JSON.stringify(body) });
  const trip = () => returnTripStoreOfUser(standIn.state, ME).trips[0];
  const invite = (extra: Record<string, string> = {}) =>
    post('/order/mobile/user/inviteTripMatch', {
      driver_trip_match_no: trip().driverTripMatchNo,
      site_list: SITES,
      price: '30000',
      reservation_time: '2026-01-05 09:15:00',
      invoice_type: '100',
      user_pay_service_code: '13000002',
      ...extra,
    });
  const quote = () =>
    post('/orderMatch/mobile/user/vehicle/createQuotationQrWithVehicleServiceConfig', { city_code: '440300', driver_uuid: trip().driver.uuid, site_list: SITES, payer_type: '200' });

  it('keeps an invitation with its keys and its loading time, and the detail reports its choices', async () => {
    const reply = await invite();
    expect(reply.code).toBe(0);
    const no = reply.data.user_invite_no as string;
    const kept = returnTripStoreOfUser(standIn.state, ME).invitations[0];
    expect(kept.keys).toMatchObject({ price: '30000', user_pay_service_code: '13000002' });
    const detail = await post('/order/mobile/user/tripMatchInviteDetail', { user_invite_no: no });
    expect(detail.data.invite_info).toMatchObject({ reservation_time: '2026-01-05 09:15', invoice_type: 100, user_pay_service_code: '13000002' });
  });

  it('refuses a loading time it cannot read', async () => {
    expect((await invite({ reservation_time: '1767000000' })).code).not.toBe(0);
  });

  it('refuses the quotation and the invitation of an expired trip', async () => {
    expect((await hook('/__test/return-trip/expire', { driver_trip_match_no: trip().driverTripMatchNo })).statusCode).toBe(200);
    for (const reply of [await invite(), await quote()]) expect([reply.code, reply.msg]).toEqual([110410, '该司机的返程行程已失效，请选择其他司机']);
  });

  it('checks the cargo of a booking, which names no truck size, by its numbers alone', async () => {
    expect((await post('/order/mobile/user/checkWeightAndvolume', { city_order_vehicle_id: '0', weight: '1.5', volume: '0' })).code).toBe(0);
    expect((await post('/order/mobile/user/checkWeightAndvolume', { city_order_vehicle_id: '0', weight: '-1', volume: '0' })).code).not.toBe(0);
  });

  it('quotes with a deposit range unless told not to', async () => {
    expect(((await quote()).data.services as Record<string, unknown>).driver_margin_amount_range).toBeDefined();
    await hook('/__test/return-trip/quote', { noDepositRange: true });
    expect(((await quote()).data.services as Record<string, unknown>).driver_margin_amount_range).toBeUndefined();
  });
});
