import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { IDEMPOTENCY_KEY_IN_FLIGHT, IDEMPOTENCY_KEY_REUSED, REDACTED } from './api';
import { accountStoreOf, hashPassword } from './areas/account_store';
import { reportCashier } from './areas/cashier';
import { ordersOfUser } from './areas/orders';
import { payCountsOf } from './areas/pay_counts';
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

  it.each([
    ['/account/mobile/user/paymentPassword/isCorrectPaymentPassword', 'payment_password=123456', { payment_password: REDACTED }],
    ['/user/mobile/user/supplementInfo/insertIdCard', 'card_type=1&id_card_number=11010519491231002x', { card_type: '1', id_card_number: '**************002x' }],
    ['/user/mobile/user/supplementInfo/insertBankCard', 'bank_card_no=6222021234561234', { bank_card_no: '************1234' }],
    [
      '/application/organization/manage/addOrganizationDriver',
      'phone_number=13600001112&id_card_number=440305199003152327&bank_card_no=6214830101238866',
      { phone_number: '13600001112', id_card_number: '**************2327', bank_card_no: '************8866' },
    ],
  ])('keeps %s in its request log with the password and the identity and card numbers masked', async (path, body, kept) => {
    await post(path, body, SEED_SHIPPER_TOKEN);
    const logged = standIn.state.requests.at(-1)!;
    expect([logged.path, Object.fromEntries(logged.body)]).toEqual([path, kept]);
  });

  it.each([
    ['a token', SEED_SHIPPER_TOKEN, REDACTED],
    ['no token', undefined, undefined],
  ])('keeps a request with %s in its log without the token in clear', async (_what, token, kept) => {
    await post('/user/mobile/user/eventTracking/index', 'event_track_code=user_launch_app', token);
    expect(standIn.state.requests.at(-1)?.headers.token).toBe(kept);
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

  it('clears a path\'s fault when a test names the path without a kind', async () => {
    const hook = (payload: unknown) => standIn.app.inject({ method: 'POST', url: '/__test/fault', payload: JSON.stringify(payload) });
    await hook({ path: '/user/mobile/user/eventTracking/index', kind: 'drop' });
    await hook({ path: '/user/mobile/user/eventTracking/index' });
    expect((await post('/user/mobile/user/eventTracking/index', '', SEED_SHIPPER_TOKEN)).json()).toMatchObject({ code: 0 });
  });

  describe('requests that move money, by their idempotency key', () => {
    /** An order of the shipper's seed with money due, paid by WeChat (which leaves the bill open, so it can be asked again). */
    const UNPAID = '2506160915004801';
    const keyed = (url: string, body: string, key: string) =>
      standIn.app.inject({
        method: 'POST',
        url,
        payload: body,
        headers: { 'content-type': 'application/x-www-form-urlencoded', token: SEED_SHIPPER_TOKEN, 'idempotency-key': key },
      });

    it.each([
      [
        'a bill payment',
        '/order/mobile/user/bill/pay',
        `order_no=${UNPAID}&pay_mode=100`,
        `order_no=${UNPAID}&pay_mode=200`,
        () => payCountsOf(standIn.state).billPays[UNPAID] ?? 0,
      ],
      [
        'a top-up order',
        '/user/mobile/user/recharge/createRechargeOrder',
        'user_recharge_plan_code=URP4403000001&recharge_activity_code=&pay_mode=100&city_id=440300',
        'user_recharge_plan_code=URP4403000001&recharge_activity_code=&pay_mode=200&city_id=440300',
        () => accountStoreOf(standIn.state, standIn.state.users[0]).recharges.length,
      ],
      [
        'a withdrawal',
        '/fund/mobile/user/withdraw/userPrincipalWithdrawApply',
        'withdraw_account=8866',
        'withdraw_account=1234',
        () => accountStoreOf(standIn.state, standIn.state.users[0]).withdrawals.length,
      ],
    ])('%s: a repeat with the key and its body gets the first reply; the key with another body is refused and does nothing', async (_what, url, body, other, handled) => {
      standIn.state.reset();
      accountStoreOf(standIn.state, standIn.state.users[0]).payPassword = hashPassword('246810');
      const before = handled();
      const first = (await keyed(url, body, 'key-1')).json<unknown>();
      const repeat = (await keyed(url, body, 'key-1')).json<unknown>();
      const reused = (await keyed(url, other, 'key-1')).json<{ code: number }>();
      expect([repeat, reused.code, handled() - before]).toEqual([first, IDEMPOTENCY_KEY_REUSED, 1]);
      expect((first as { code: number }).code).toBe(0);
      // A new key is a new request, answered afresh.
      expect((await keyed(url, body, 'key-2')).json<unknown>()).not.toEqual(first);
    });
  });

  describe('a bill paid once, whatever the timing', () => {
    /** A finished order of the shipper's seed with 72.00 due. */
    const DUE = '2506160915004801';
    const PAY = '/order/mobile/user/bill/pay';
    const shipper = () => standIn.state.users[0];
    const due = () => ordersOfUser(standIn.state, shipper().uuid).orders.find((o) => o.orderNo === DUE)!.waitingPay;
    const counts = () => [payCountsOf(standIn.state).billPays[DUE] ?? 0, payCountsOf(standIn.state).settlements[DUE] ?? 0];
    /** Stored value for all of it, or WeChat Pay for all of it. */
    const bodyOf = (way: 'stored value' | 'wechat') =>
      way === 'stored value'
        ? `order_no=${DUE}&pay_mode&coupon_id&grants_value=0&cash_payment_amount=${due()}&payment_password=246810`
        : `order_no=${DUE}&pay_mode=100&coupon_id&grants_value=0&cash_payment_amount=0&payment_password=`;
    const pay = (body: string, key: string) =>
      standIn.app.inject({
        method: 'POST',
        url: PAY,
        payload: body,
        headers: { 'content-type': 'application/x-www-form-urlencoded', token: SEED_SHIPPER_TOKEN, 'idempotency-key': key },
      });
    const until = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

    beforeEach(() => {
      standIn.state.reset();
      const account = accountStoreOf(standIn.state, shipper());
      account.payPassword = hashPassword('246810');
      account.cash = 10_000_000;
    });

    it.each<[string, () => void, () => void]>([
      ['a slow fault', () => standIn.state.faults.set(PAY, { kind: 'slow', ms: 400, times: 1 }), () => undefined],
      ['a request held until the test lets it go', () => standIn.state.faults.set(PAY, { kind: 'hold', times: 1 }), () => void standIn.state.release(PAY)],
    ])('a repeat of its key during %s waits for the first attempt, which alone is handled', async (_what, delay, release) => {
      delay();
      const body = bodyOf('stored value');
      const first = pay(body, 'key-1');
      await until(50);
      const repeat = pay(body, 'key-1');
      await until(150);
      // Both still wait: nothing handled yet.
      const during = counts();
      release();
      const [a, b] = await Promise.all([first, repeat]);
      expect([during, counts(), b.json()]).toEqual([[0, 0], [1, 1], a.json()]);
      expect(a.json<{ code: number }>().code).toBe(0);
    });

    it('a repeat of its key with another payment password is the same payment: the first attempt\'s reply, and no password nor hash of it is kept', async () => {
      const body = bodyOf('stored value');
      const first = (await pay(body, 'key-1')).json<{ code: number }>();
      // The password was reset meanwhile.
      accountStoreOf(standIn.state, shipper()).payPassword = hashPassword('135790');
      const repeat = (await pay(body.replace('payment_password=246810', 'payment_password=135790'), 'key-1')).json<{ code: number }>();
      expect([first.code, repeat, counts()]).toEqual([0, first, [1, 1]]);
      const kept = JSON.stringify([...standIn.state.areaStore('idempotency', () => new Map<string, { body: string }>()).values()].map((r) => r.body));
      for (const secret of ['246810', '135790', createHash('sha256').update('246810').digest('hex')]) expect(kept).not.toContain(secret);
    });

    it('with the key-in-flight fault, a repeat of a key still being handled is refused with 100423 and handles nothing; once answered, the repeat gets the reply', async () => {
      standIn.state.faults.set(PAY, { kind: 'hold', times: 1 });
      const body = bodyOf('stored value');
      const first = pay(body, 'key-1');
      await until(50);
      standIn.state.faults.set(PAY, { kind: 'keyInFlight' });
      const refused = (await pay(body, 'key-1')).json<{ code: number }>();
      expect([refused.code, counts()]).toEqual([IDEMPOTENCY_KEY_IN_FLIGHT, [0, 0]]);
      standIn.state.release(PAY);
      const answered = (await first).json<{ code: number }>();
      expect([(await pay(body, 'key-1')).json(), counts()]).toEqual([answered, [1, 1]]);
    });

    it('a bill paid already is refused, and moves no money', async () => {
      const cash = accountStoreOf(standIn.state, shipper()).cash;
      const paid = (await pay(bodyOf('stored value'), 'key-1')).json<{ code: number }>();
      const spent = cash - accountStoreOf(standIn.state, shipper()).cash;
      const again = (await pay(`order_no=${DUE}&pay_mode&coupon_id&grants_value=0&cash_payment_amount=${spent}&payment_password=246810`, 'key-2')).json<{ code: number; msg: string }>();
      expect([paid.code, again.code, again.msg, counts(), cash - accountStoreOf(standIn.state, shipper()).cash]).toEqual([0, 100409, '该订单无需支付', [2, 1], spent]);
    });

    it.each<[string, 'stored value' | 'wechat']>([
      ['from the stored value', 'stored value'],
      ['by WeChat Pay, both paid at the cashier', 'wechat'],
    ])('two payments of it at once, %s: it is paid once', async (_what, way) => {
      const cash = accountStoreOf(standIn.state, shipper()).cash;
      const replies = (await Promise.all([pay(bodyOf(way), 'key-1'), pay(bodyOf(way), 'key-2')])).map((r) => r.json<{ code: number; data: { pay_params?: { prepayid: string } } | null }>());
      for (const reply of replies) {
        const trade = reply.data?.pay_params?.prepayid;
        if (trade) reportCashier(standIn.state, trade, 'success');
      }
      expect(counts()).toEqual([2, 1]);
      expect(due()).toBe(0);
      if (way === 'stored value') expect([replies.map((r) => r.code).sort(), cash - accountStoreOf(standIn.state, shipper()).cash]).toEqual([[0, 100409], 72000]);
    });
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
