import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../seed/users';
import { INVITE_DICKER_SCENE, returnTripStoreOfUser } from './return_trip_drivers';

const ME = seedUsers()[0].uuid;

describe('the return-trip drivers of the stand-in', () => {
  let standIn: StandIn;
  const frames: { scene: string; data: Record<string, unknown> }[] = [];
  beforeAll(async () => {
    standIn = await buildStandIn({ testHooks: true });
    standIn.state.push = (scene, data, user) => {
      if (user === ME) frames.push({ scene, data: data as Record<string, unknown> });
    };
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    standIn.state.reset();
    frames.length = 0;
  });

  const post = (url: string, form: Record<string, string>) =>
    standIn.app.inject({
      method: 'POST',
      url,
      headers: { token: SEED_SHIPPER_TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(form).toString(),
    });
  const hook = (url: string, body: Record<string, unknown>) => standIn.app.inject({ method: 'POST', url, payload: JSON.stringify(body) });
  const waiting = () => returnTripStoreOfUser(standIn.state, ME).invitations[0];

  it('quotes on a hook, tells the shipper after every change, and refuses a move on an ended invitation', async () => {
    const no = waiting().userInviteNo;
    expect((await hook('/__test/return-trip/driver', { move: 'quote', price: 45000 })).json()).toEqual({ user_invite_no: no, invite_status: 100 });
    expect((await post('/order/mobile/user/tripMatchInviteOfferPrice', { user_invite_no: no, price: '43000' })).json()).toMatchObject({ code: 0 });
    expect((await hook('/__test/return-trip/driver', { move: 'refuse' })).statusCode).toBe(200);
    expect((await hook('/__test/return-trip/driver', { move: 'quote' })).statusCode).toBe(409);
    expect(frames.map((f) => [f.scene, f.data.invite_status])).toEqual([
      [INVITE_DICKER_SCENE, 100],
      [INVITE_DICKER_SCENE, 100],
      [INVITE_DICKER_SCENE, 300],
    ]);
    expect(waiting().dicker.map((e) => [e.businessType, e.price])).toEqual([
      [10, 45000],
      [11, 43000],
    ]);
  });

  it('with quoting on, the driver answers an offer a moment later, a tenth above it', async () => {
    await hook('/__test/return-trip/quoting', { on: true, delayMs: 20 });
    await post('/order/mobile/user/tripMatchInviteOfferPrice', { user_invite_no: waiting().userInviteNo, price: '50000' });
    await expect.poll(() => waiting().dicker.at(-1)?.businessType).toBe(10);
    expect(waiting().dicker.at(-1)?.price).toBe(55000);
    expect(frames).toHaveLength(2);
  });

  it('gives every invitation a deadline and the status-200 one no phone', async () => {
    const detail = async (no: string) =>
      (await post('/order/mobile/user/tripMatchInviteDetail', { user_invite_no: no })).json().data as {
        invite_info: Record<string, unknown>;
        driver_trip_info: Record<string, unknown>;
      };
    const [open, , accepted] = returnTripStoreOfUser(standIn.state, ME).invitations;
    const first = await detail(open.userInviteNo);
    expect(Number(first.invite_info.invite_response_deadline_time) * 1000).toBeGreaterThan(Date.now());
    expect((await detail(accepted.userInviteNo)).driver_trip_info.phone_number).toBeNull();
  });
});
