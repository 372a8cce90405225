import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FormBody } from './form';
import { buildStandIn, type StandIn } from './server';
import { SEED_SHIPPER_TOKEN } from './seed/users';

describe('FormBody', () => {
  it('keeps a bare key apart from an empty value, and the order and repeats of keys', () => {
    const form = FormBody.parse('a&b=&c=1&c=2&name=%E5%B2%9A+%E9%A9%BF');
    expect(form.entries).toEqual([
      ['a', null],
      ['b', ''],
      ['c', '1'],
      ['c', '2'],
      ['name', '岚 驿'],
    ]);
    expect(form.get('missing')).toBeUndefined();
    expect(form.getAll('c')).toEqual(['1', '2']);
  });
});

describe('stand-in backend', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await buildStandIn();
  });
  afterAll(() => standIn.close());

  const post = (url: string, body: string, token?: string) =>
    standIn.app.inject({
      method: 'POST',
      url,
      payload: body,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    });

  it('answers a signed-in call in the envelope and refuses one without a valid token', async () => {
    const signedIn = await post('/user/mobile/user/eventTracking/index', 'event_track_code=user_launch_app', SEED_SHIPPER_TOKEN);
    expect(signedIn.json()).toMatchObject({ code: 0 });
    const anonymous = await post('/user/mobile/user/eventTracking/index', 'event_track_code=user_launch_app', 'nope');
    expect(anonymous.json()).toMatchObject({ code: 1001 });
    expect(standIn.state.requests.at(-1)?.body).toEqual([['event_track_code', 'user_launch_app']]);
  });

  it('answers 404 for an unknown path, and the preflight', async () => {
    expect((await post('/order/mobile/user/nothingHere', '')).statusCode).toBe(404);
    const preflight = await standIn.app.inject({ method: 'OPTIONS', url: '/user/mobile/user/eventTracking/index', headers: { origin: 'http://127.0.0.1:5173' } });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
  });

  it('shows a fault set by a test for the given number of calls', async () => {
    await standIn.app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: JSON.stringify({ path: '/user/mobile/user/eventTracking/index', kind: 'code', code: 500100, msg: '服务繁忙', times: 1 }),
    });
    const first = await post('/user/mobile/user/eventTracking/index', '', SEED_SHIPPER_TOKEN);
    expect(first.json()).toMatchObject({ code: 500100, msg: '服务繁忙' });
    const second = await post('/user/mobile/user/eventTracking/index', '', SEED_SHIPPER_TOKEN);
    expect(second.json()).toMatchObject({ code: 0 });
  });

  it('answers an envelope spelt another way when a test asks for it', async () => {
    const body = { StatusCode: 0, Message: 'ok', body: { a: 1 } };
    await standIn.app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: JSON.stringify({ path: '/user/mobile/user/eventTracking/index', kind: 'reply', body, times: 1 }),
    });
    const answered = await post('/user/mobile/user/eventTracking/index', '', SEED_SHIPPER_TOKEN);
    expect(answered.json()).toEqual(body);
  });
});
