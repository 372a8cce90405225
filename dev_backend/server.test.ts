import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { FormBody } from './form';
import { buildStandIn, type StandIn } from './server';
import { MAX_LOGGED_REQUESTS, StandInState } from './state';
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
    standIn = await buildStandIn({ testHooks: true });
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
    // The order submission's key must pass the browser's check across origins (`npm start`).
    expect(String(preflight.headers['access-control-allow-headers']).split(', ')).toContain('idempotency-key');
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

describe('stand-in backend under bad input', () => {
  let standIn: StandIn;
  let url: string;
  beforeAll(async () => {
    standIn = await buildStandIn({ testHooks: true });
    url = await standIn.listen(0);
  });
  afterAll(() => standIn.close());

  const post = (body: string, contentType = 'application/x-www-form-urlencoded') =>
    standIn.app.inject({
      method: 'POST',
      url: '/user/mobile/user/eventTracking/index',
      payload: body,
      headers: { 'content-type': contentType, token: SEED_SHIPPER_TOKEN },
    });

  it.each([
    ['a bad percent escape', 'event_track_code=%E0%A4%A', 200, 100400],
    ['a lone percent sign in a key', '%=1', 200, 100400],
    ['JSON where a form belongs', '{"event_track_code":1}', 200, 0],
    ['a body beyond the size limit', `a=${'x'.repeat(1_100_000)}`, 413, 100400],
  ])('answers %s with an envelope', async (_what, body, status, code) => {
    const reply = await post(body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ code });
  });

  it('answers or ignores socket frames of any shape and keeps serving', async () => {
    const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/ws`, { headers: { token: SEED_SHIPPER_TOKEN, login_client: 'android' } });
    const frames: string[] = [];
    ws.on('message', (data) => frames.push(data.toString()));
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    for (const frame of ['null', '5', '"ping"', '[{"scene":"ping"}]', '{"scene":null}', '{', '']) ws.send(frame);
    ws.send(Buffer.from([0, 1, 2]), { binary: true });
    ws.send('{"scene":"ping","time":1}');
    await expect.poll(() => frames.length).toBe(1);
    expect(JSON.parse(frames[0])).toMatchObject({ scene: 'pong' });
    ws.close();
    expect((await post('event_track_code=user_launch_app')).json()).toMatchObject({ code: 0 });
  });

  it('keeps the latest requests only', () => {
    const state = new StandInState();
    for (let i = 0; i <= MAX_LOGGED_REQUESTS; i += 1) state.logRequest({ path: `/p${i}`, headers: {}, body: [], at: i });
    expect(state.requests).toHaveLength(MAX_LOGGED_REQUESTS);
    expect(state.requests[0].path).toBe('/p1');
  });

  it('serves no test hook unless started for tests', async () => {
    const plain = await buildStandIn();
    try {
      for (const [method, path] of [['GET', '/__test/requests'], ['GET', '/__test/socket'], ['POST', '/__test/fault'], ['POST', '/__test/reset']] as const) {
        expect((await plain.app.inject({ method, url: path, payload: '{}' })).statusCode, path).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});
