import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelStandIn } from '@platform/channel/method_channel';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { DeviceInfo } from '@platform/sdk/device_info';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { Location } from '@platform/sdk/location_source';
import { ZvLoading, ZvToast } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { APP_CHANNEL } from '@/constant/channels';
import { installHelpersHandOver } from '@/helpers_hand_over';
import { installRequestHandOver } from '@/request_hand_over';
import { UserSession } from '@/utils/user_session';
import { Utils } from '@/utils/utils';
import { envelopeOf } from '@/config/service/call_frame';
import { refused, replyOf, stubFetch, type FetchAnswer, type SentRequest } from '../../../test/fetch_stub';
import { BaseHttp, http } from './http';
import { HttpHeaders } from './interceptors/header';
import type { Interceptor } from './interceptors/interceptor';
import { RequestError, type RequestFailureKind } from './request_error';

const BASE = 'https://api.example.test';

let replies: (request: SentRequest) => { status?: number; body: string } | Error;
let sent: SentRequest[] = [];

/** The path a request went to. */
const pathOf = (request: SentRequest) => new URL(request.url).pathname;

const toasts = vi.spyOn(ZvToast, 'show').mockImplementation(() => {});

beforeEach(async () => {
  await SpUtil.resetForTests({ request_env: BASE, Authorization: 'secret-token-1' });
  http.resetForTests();
  HttpHeaders.resetForTests();
  channelStandIn.reset();
  channelStandIn.setHandler(APP_CHANNEL, () => null);
  sent = stubFetch((request) => {
    const reply = replies(request);
    return reply instanceof Error ? reply : replyOf(reply.body, { status: reply.status });
  });
  toasts.mockClear();
  replies = () => ({ body: JSON.stringify({ code: 0, msg: 'ok', data: null }) });
});

afterEach(() => {
  DevicePlatform.setOsForTests(undefined);
  vi.unstubAllGlobals();
});

async function outcome(body: unknown) {
  replies = () => ({ body: typeof body === 'string' ? body : JSON.stringify(body) });
  try {
    const response = await http.post('/order/mobile/user/orderDetailV2', { order_no: 'N1' });
    return { ok: true, data: response.data, extra: response.extra, toasts: toasts.mock.calls.map((c) => c[0]) };
  } catch (error) {
    return { ok: false, code: envelopeOf(error)?.code, toasts: toasts.mock.calls.map((c) => c[0]) };
  }
}

describe('the reply envelope', () => {
  it.each([
    ['code 0 hands on the data with the default extra', { code: 0, msg: 'ok', data: [1, 2] }, { ok: true, data: [1, 2], extra: { itemCount: 0, message: null }, toasts: [] }],
    ['the extra carries itemCount and message', { code: 0, data: {}, itemCount: 35, message: 'x' }, { ok: true, data: {}, extra: { itemCount: 35, message: 'x' }, toasts: [] }],
    ['"body" wins over "data"', { code: 0, body: 'b', data: 'd' }, { ok: true, data: 'b', extra: { itemCount: 0, message: null }, toasts: [] }],
    ['"StatusCode" 0 without "code" or "statusCode" succeeds', { StatusCode: 0, data: 1 }, { ok: true, data: 1, extra: { itemCount: 0, message: null }, toasts: [] }],
    ['"statusCode" 0 without "code" fails with its message', { statusCode: 0, msg: 'x' }, { ok: false, code: null, toasts: ['x'] }],
    ['"Message" is shown where "message" is absent', { code: 5, Message: 'from Message' }, { ok: false, code: 5, toasts: ['from Message'] }],
    ['code 0 as text fails', { code: '0', msg: '失败' }, { ok: false, code: '0', toasts: ['失败'] }],
    ['code 201 stays silent', { code: 201, msg: 'x' }, { ok: false, code: 201, toasts: [] }],
    ['code 800001 stays silent', { code: 800001, msg: 'x' }, { ok: false, code: 800001, toasts: [] }],
    ['code 900001 stays silent', { code: 900001, msg: 'x' }, { ok: false, code: 900001, toasts: [] }],
    ['any other code shows its message once', { code: 500100, msg: '服务繁忙' }, { ok: false, code: 500100, toasts: ['服务繁忙'] }],
    ['an HTML page fails like a transport failure', '<html>502</html>', { ok: false, code: undefined, toasts: ['网络异常'] }],
    ['an empty body fails like a transport failure', '', { ok: false, code: undefined, toasts: ['网络异常'] }],
    ['a list fails like a transport failure', [1, 2], { ok: false, code: undefined, toasts: ['网络异常'] }],
    ['a bare value fails like a transport failure', 0, { ok: false, code: undefined, toasts: ['网络异常'] }],
    ['a message that is an object shows the generic text', { code: 5, msg: { text: 'x' } }, { ok: false, code: 5, toasts: ['网络异常'] }],
    ['a message that is a list shows the generic text', { code: 5, msg: ['x'] }, { ok: false, code: 5, toasts: ['网络异常'] }],
    ['a missing message shows the generic text, not an empty toast', { code: 5 }, { ok: false, code: 5, toasts: ['网络异常'] }],
    ['a number as message shows its digits', { code: 5, msg: 404 }, { ok: false, code: 5, toasts: ['404'] }],
  ])('%s', async (_what, body, expected) => {
    expect(await outcome(body)).toEqual(expected);
  });

  it('keeps the digits of an id beyond 2^53', async () => {
    const result = await outcome('{"code":0,"data":{"order_no":12345678901234567890}}');
    expect(result.data).toEqual({ order_no: '12345678901234567890' });
  });

  // A fetch that never settles and ignores its abort signal, as the native one may.
  const deaf = () => new Promise<never>(() => {});

  it.each<[string, () => FetchAnswer, { kind: RequestFailureKind; status?: number; data?: unknown }]>([
    ['a refused connection', refused, { kind: 'noConnection' }],
    ['a status outside 200..299, its reply kept', () => replyOf('{"message":"upstream"}', { status: 500 }), { kind: 'badStatus', status: 500, data: { message: 'upstream' } }],
    ['a reply that is not JSON, its text kept', () => replyOf('<html>502</html>', { type: 'text/html' }), { kind: 'generic', status: 200, data: '<html>502</html>' }],
    ['no answer in 30 s', deaf, { kind: 'timeout' }],
    ['the caller\'s abort', deaf, { kind: 'cancel' }],
  ])('%s: fails as its kind and shows "网络异常" unless the request ignores it', async (_what, answer, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      for (const ignore of [false, true]) {
        toasts.mockClear();
        const calls = stubFetch(answer);
        const abort = new AbortController();
        const failed = http.post('/x', {}, { extra: { ignore_net_error: ignore }, signal: abort.signal }).catch((error: unknown) => error);
        await vi.waitFor(() => expect(calls).toHaveLength(1));
        if (expected.kind === 'cancel') abort.abort();
        await vi.advanceTimersByTimeAsync(30_000);
        const error = await failed;
        expect(error).toBeInstanceOf(RequestError);
        const { kind, response } = error as RequestError;
        expect({ kind, status: response?.status, data: response?.data }).toEqual({ status: undefined, data: undefined, ...expected });
        expect(toasts.mock.calls.map((c) => c[0])).toEqual(ignore ? [] : ['网络异常']);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('stays silent for a business failure of a request that shows its own message', async () => {
    replies = () => ({ body: JSON.stringify({ code: 7, msg: '自己处理' }) });
    await expect(http.post('/x', {}, { extra: { isNotToast: true } })).rejects.toBeTruthy();
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('the chain', () => {
  it('shows the loading overlay, sends, hides it, and only then tells of the failure', async () => {
    const steps: string[] = [];
    const show = vi.spyOn(ZvLoading, 'show').mockImplementation(() => {
      steps.push('show');
      return undefined as never;
    });
    const hide = vi.spyOn(ZvLoading, 'hide').mockImplementation(() => {
      steps.push('hide');
    });
    toasts.mockImplementation((text) => {
      steps.push(`toast ${text}`);
    });
    replies = (request) => {
      steps.push(`send ${request.headers.get('token')}`);
      return { body: JSON.stringify({ code: 9, msg: '失败' }) };
    };
    await expect(http.post('/x', {}, { extra: { loading: true } })).rejects.toBeTruthy();
    await http.post('/x', {}, { extra: { loading: false } }).catch(() => undefined);
    expect(steps).toEqual(['show', 'send secret-token-1', 'hide', 'toast 失败', 'send secret-token-1', 'toast 失败']);
    show.mockRestore();
    hide.mockRestore();
    toasts.mockImplementation(() => {});
  });

  it('encodes a map body as a form whatever content type the client defaults to', async () => {
    const response = await http.post('/x', { a: 1, b: null, c: 'x y' });
    expect(sent[0].body).toBe('a=1&b&c=x+y');
    expect(sent[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(sent[0].url).toBe(`${BASE}/x`);
    expect(response.config.timeout).toBe(30000);
  });

  it('sends a multipart form without a content type: the browser writes it with the boundary', async () => {
    const form = new FormData();
    form.append('driver_uuid', 'D1');
    await http.post('/x', form);
    expect(sent[0].body).toBe(form);
    expect(sent[0].headers.has('content-type')).toBe(false);
  });

  describe('runs the request steps, then the reply or the failure steps, each in the listed order', () => {
    const steps: string[] = [];
    const link = (name: string, throws?: 'request' | 'reply'): Interceptor => ({
      onRequest: (config) => {
        steps.push(`request ${name}`);
        if (throws === 'request') throw new Error(name);
        return config;
      },
      onResponse: (response) => {
        steps.push(`reply ${name}`);
        if (throws === 'reply') throw new Error(name);
        return response;
      },
      onError: async (error) => {
        steps.push(`failure ${name} ${error instanceof RequestError ? error.kind : 'raw'}`);
        throw error;
      },
    });

    it.each<[string, 'request' | 'reply' | undefined, boolean, string[]]>([
      ['a reply', undefined, true, ['request a', 'request b', 'request c', 'reply a', 'reply b', 'reply c']],
      ['no connection', undefined, false, ['request a', 'request b', 'request c', 'failure a noConnection', 'failure b noConnection', 'failure c noConnection']],
      ['a request step that throws: nothing sent', 'request', true, ['request a', 'request b', 'failure a generic', 'failure b generic', 'failure c generic']],
      ['a reply step that throws: the later steps see the failure', 'reply', true, ['request a', 'request b', 'request c', 'reply a', 'reply b', 'failure c raw']],
    ])('%s', async (_what, throws, answered, expected) => {
      steps.length = 0;
      class Chain extends BaseHttp {
        protected override init(): void {
          this.baseURL = BASE;
          this.use([link('a'), link('b', throws), link('c')]);
        }
      }
      replies = () => (answered ? { body: '{}' } : refused());
      await new Chain().request({ url: '/x', method: 'POST' }).catch(() => undefined);
      expect(steps).toEqual(expected);
      expect(sent).toHaveLength(throws === 'request' ? 0 : 1);
    });
  });
});

describe('whenIdle', () => {
  it('resolves once every request on its way has settled, answered or failed', async () => {
    const held: ((answer: Response | Error) => void)[] = [];
    stubFetch(() => new Promise((resolve) => held.push(resolve)));
    const client = new BaseHttp();
    client.baseURL = BASE;
    await client.whenIdle();
    const first = client.request({ url: '/a', method: 'POST' });
    const second = client.request({ url: '/b', method: 'POST' }).catch(() => undefined);
    expect(client.requestsSent).toBe(2);
    let idle = false;
    void client.whenIdle().then(() => (idle = true));
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[0](replyOf('{}'));
    await first;
    await Promise.resolve();
    expect(idle).toBe(false);
    held[1](refused());
    await second;
    await vi.waitFor(() => expect(idle).toBe(true));
  });
});

describe('the token only over TLS', () => {
  it.each([
    ['https://api.example.test', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['http://[::1]:8787', true],
    ['http://api.example.test', false],
    ['http://192.168.1.20:8787', false],
  ])('%s: sent %s', async (base, allowed) => {
    await SpUtil.putString('request_env', base);
    http.resetForTests();
    const lines: string[] = [];
    const keeps = vi.spyOn(ZvLog, 'keeps').mockReturnValue(true);
    const logError = vi.spyOn(ZvLog, 'error').mockImplementation((text) => void lines.push(text));
    const outcome = await http.post('/x', {}).then(
      () => 'sent',
      (error: unknown) => (error instanceof Error ? error.message : 'failed'),
    );
    logError.mockRestore();
    keeps.mockRestore();
    expect(sent).toHaveLength(allowed ? 1 : 0);
    if (allowed) {
      expect(outcome).toBe('sent');
    } else {
      expect(outcome).toContain('request_env');
      expect(toasts.mock.calls.map((c) => c[0])).toEqual(['网络异常']);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('request_env');
      expect(lines[0]).not.toContain('secret-token-1');
    }
  });
});

describe('request headers', () => {
  const deviceKeys = ['device_type', 'device_brand', 'device_model', 'device_sys_version', 'device_id'];
  const locationKeys = ['lng', 'lat', 'city_id', 'district_id', 'gps_timestamp'];

  it('before the agreement: no device or location header and an empty user agent', async () => {
    DevicePlatform.setOsForTests('android');
    await http.post('/x', {});
    const headers = sent[0].headers;
    for (const key of ['token', 'timestamp', 'client_type', 'ref', 'source', 'client_version', 'trace_id']) {
      expect(headers.has(key), key).toBe(true);
    }
    for (const key of [...deviceKeys, ...locationKeys]) expect(headers.has(key), key).toBe(false);
    expect(headers.get('client_type')).toBe('android');
    expect(headers.get('ref')).toBe('store_zavrin');
    expect(headers.get('source')).toBe('user_app_android');
    expect(String(headers.get('trace_id'))).toMatch(/^[0-9a-f]{32}$/);
  });

  it('after the agreement: device headers at once, the location once the fix has arrived', async () => {
    await SpUtil.putBool('isShowAgreement', true);
    const fix = { latitude: 22.543099, longitude: 114.057868, adCode: '440304' };
    Location.setSource({ permission: async () => 'granted', getLocation: async () => fix });
    await http.post('/x', {});
    for (const key of deviceKeys) expect(sent[0].headers.has(key), key).toBe(true);
    expect(sent[0].headers.has('lng')).toBe(false);
    await http.post('/x', {});
    expect(sent[1].headers.get('lng')).toBe('114.057868');
    expect(sent[1].headers.get('city_id')).toBe('440300');
    expect(sent[1].headers.get('district_id')).toBe('440304');
  });

  it('leaves out a device header fetch can\'t carry, and sends the request with the rest', async () => {
    await SpUtil.putBool('isShowAgreement', true);
    vi.spyOn(DeviceInfo, 'device').mockResolvedValue({ brand: '华为', model: 'Mate 60', systemVersion: '14' });
    await http.post('/x', {});
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.has('device_brand')).toBe(false);
    expect(sent[0].headers.has('device_type')).toBe(false);
    expect(sent[0].headers.get('device_model')).toBe('Mate 60');
    vi.mocked(DeviceInfo.device).mockRestore();
  });

  it('ignores a fix at longitude or latitude 0', async () => {
    await SpUtil.putBool('isShowAgreement', true);
    Location.setSource({ permission: async () => 'granted', getLocation: async () => ({ latitude: 0, longitude: 114, adCode: '440304' }) });
    await http.post('/x', {});
    await http.post('/x', {});
    expect(sent[1].headers.has('lng')).toBe(false);
  });
});

describe('an expired login', () => {
  it('three parallel expired replies: one toast, one logout, one login page', async () => {
    const page = async () => ({ default: () => null });
    Nav.configure({ routes: [{ name: '/NavigationBar', page }, { name: '/login', page }] });
    Nav.start('/NavigationBar');
    installRequestHandOver();
    installHelpersHandOver();
    const logout = vi.spyOn(Utils, 'loginOut');
    replies = () => ({ body: JSON.stringify({ code: 1001, msg: '登录已失效' }) });
    await Promise.allSettled([http.post('/a', {}), http.post('/b', {}), http.post('/c', {})]);
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledTimes(1));
    expect(toasts.mock.calls[0][0]).toBe('登录已失效');
    const onClose = toasts.mock.calls[0][1]?.onClose;
    onClose?.();
    // The shell loads the logout's helpers first.
    await vi.waitFor(() => expect(logout).toHaveBeenCalled());
    await logout.mock.results[0]?.value;
    expect(logout).toHaveBeenCalledTimes(1);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/login']);
    expect(SpUtil.getString('Authorization')).toBe('');

    // on the login page nothing is shown and nobody is logged out
    await Promise.allSettled([http.post('/a', {})]);
    expect(toasts).toHaveBeenCalledTimes(1);
    logout.mockRestore();
  });

  it('an expired reply while the shell\'s logout runs tells nothing more', async () => {
    const page = async () => ({ default: () => null });
    Nav.configure({ routes: [{ name: '/NavigationBar', page }, { name: '/login', page }] });
    Nav.start('/NavigationBar');
    installRequestHandOver();
    installHelpersHandOver();
    let endSession!: () => void;
    const end = vi.spyOn(UserSession, 'end').mockReturnValue(new Promise<boolean>((resolve) => (endSession = () => resolve(true))));
    replies = () => ({ body: JSON.stringify({ code: 1001, msg: '登录已失效' }) });
    await http.post('/a', {}).catch(() => undefined);
    toasts.mock.calls[0][1]?.onClose?.();
    await vi.waitFor(() => expect(end).toHaveBeenCalled());

    await http.post('/b', {}).catch(() => undefined);
    expect(toasts).toHaveBeenCalledTimes(1);
    endSession();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/login'));
    end.mockRestore();
  });
});

describe('the request log', () => {
  beforeEach(() => {
    vi.spyOn(ZvLog, 'keeps').mockReturnValue(true);
  });

  afterEach(() => {
    vi.mocked(ZvLog.keeps).mockRestore();
  });

  it('makes no line when the log keeps neither level', async () => {
    vi.mocked(ZvLog.keeps).mockReturnValue(false);
    const info = vi.spyOn(ZvLog, 'info');
    const error = vi.spyOn(ZvLog, 'error');
    replies = (request) => (pathOf(request) === '/fail' ? refused() : { body: JSON.stringify({ code: 0, data: { n: 1 } }) });
    await expect(http.post('/ok', {})).resolves.toBeDefined();
    await expect(http.post('/fail', {})).rejects.toThrow('Failed to fetch');
    expect(info).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    info.mockRestore();
    error.mockRestore();
  });

  it('leaves every planted secret out of every record', async () => {
    const secrets = ['secret-token-1', 'pw-778899', 'sms-4321', 'idtok-1', 'sig-abc', 'card-6222', 'idno-44030', 'pol-xyz', 'acc-1', 'sts-1', 'aks-1', 'aki-1', 'wd-8866', '林小满', '陈晓岚'];
    await SpUtil.putBool('isShowAgreement', true);
    const lines: string[] = [];
    const info = vi.spyOn(ZvLog, 'info').mockImplementation((text) => void lines.push(text));
    const error = vi.spyOn(ZvLog, 'error').mockImplementation((text) => void lines.push(text));
    replies = (request) =>
      pathOf(request) === '/fail'
        ? refused()
        : {
            body: JSON.stringify({
              code: 0,
              data: {
                tim_usersig: 'sig-abc',
                nested: [{ signature: 'sig-abc', policy: 'pol-xyz' }],
                SecurityToken: 'sts-1',
                AccessKeySecret: 'aks-1',
                AccessKeyId: 'aki-1',
                bank_card_list: [{ real_name: '陈晓岚' }],
              },
            }),
          };
    const body = {
      payment_password: 'pw-778899',
      sms_code: 'sms-4321',
      identity_token: 'idtok-1',
      bank_card_no: 'card-6222',
      id_card_number: 'idno-44030',
      access_id: 'acc-1',
      withdraw_account: 'wd-8866',
      full_name: '林小满',
    };
    await http.post('/ok', body);
    await http.post('/fail', body).catch(() => undefined);
    expect(lines).toHaveLength(2);
    for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
    expect(lines[0]).toContain('payment_password');
    info.mockRestore();
    error.mockRestore();
  });

  it('leaves out the reply of a request that carries other people\'s data', async () => {
    const lines: string[] = [];
    const info = vi.spyOn(ZvLog, 'info').mockImplementation((text) => void lines.push(text));
    replies = () => ({ body: JSON.stringify({ code: 0, data: [{ driver_name: '刘志强', plate_number: '粤B·12345' }] }) });
    await http.post('/order/mobile/user/tripMatchReturnDriverList', {}, { extra: { logReply: false } });
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('刘志强');
    expect(lines[0]).not.toContain('粤B');
    info.mockRestore();
  });
});
