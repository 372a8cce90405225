import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { GallerySaver, standInGallerySaver } from '@platform/sdk/gallery_saver';
import { UrlLauncher, standInUrlLauncher } from '@platform/sdk/url_launcher';
import { pageScriptText, type PageScript, type WebViewEngine } from '@platform/sdk/web_view_engine';
import { ZvToast } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { HttpHeaders } from '@/config/net/interceptors/header';
import { AppMethods } from './appMethods';
import { ChannelEvent } from './index';

const TRUSTED = 'https://h5.lanyi.test/activity/invite?from=app';
const TRUSTED_V2 = 'https://web.lanyi.test/bridge';

/** A web view that only records the scripts it was asked to run. */
function fakeWebView(): WebViewEngine & { scripts: { script: PageScript; origin: string }[] } {
  const scripts: { script: PageScript; origin: string }[] = [];
  return {
    scripts,
    attach: () => undefined,
    load: () => undefined,
    reload: () => undefined,
    dispose: () => undefined,
    async runScript(script, origin) {
      scripts.push({ script, origin });
    },
  };
}

/** A 1 × 1 PNG and a JPEG header, as pages hand them over. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const JPEG = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0, 0x10));

let webView: ReturnType<typeof fakeWebView>;
let toasts: string[];
let log: string[];

function post(channel: string, message: unknown, pageUrl = TRUSTED): void {
  const channels = [...ChannelEvent.channelEventList(), new AppMethods(() => webView)];
  ChannelEvent.dispatch(channels, { channel, message: typeof message === 'string' ? message : JSON.stringify(message), pageUrl });
}

beforeEach(async () => {
  vi.stubEnv('MODE', 'production');
  vi.stubEnv('VITE_PROD_H5_BASE_URL', 'https://h5.lanyi.test');
  vi.stubEnv('VITE_PROD_WEB_BASE_URL', 'https://web.lanyi.test/');
  await SpUtil.resetForTests({});
  HttpHeaders.resetForTests();
  Object.assign(HttpHeaders, { clientType: 'android', source: 'user_app_android', clientVersion: '1.0.0', deviceId: 'd-1' });
  webView = fakeWebView();
  toasts = [];
  log = [];
  vi.spyOn(ZvToast, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void log.push(parts.join(' ')));
  standInGallerySaver.saved.length = 0;
  standInUrlLauncher.reset();
  Nav.configure({ routes: [{ name: '/WebViewPage', page: async () => ({ default: () => null }) }] });
  Nav.start('/WebViewPage', { arguments: { url: TRUSTED } });
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  GallerySaver.install(undefined);
  UrlLauncher.install(undefined);
});

describe('"AppMethods"', () => {
  const APP_INFO = { client_type: 'android', source: 'user_app_android', client_version: '1.0.0', device_id: 'd-1' };
  const answered = (member: string, argument: unknown, origin = 'https://h5.lanyi.test') => [
    { script: { kind: 'call', object: 'appCallback', member, argument }, origin },
  ];

  it.each([
    ['"getAppInfo" from a trusted page', { method: 'getAppInfo', callback: 'onInfo', params: {} }, TRUSTED, answered('onInfo', { status: 'success', data: APP_INFO })],
    ['the second web base', { method: 'getAppInfo', callback: 'cb' }, TRUSTED_V2, answered('cb', { status: 'success', data: APP_INFO }, 'https://web.lanyi.test')],
    [
      'an unknown method',
      { method: 'getToken', callback: 'cb' },
      TRUSTED,
      answered('cb', { status: 'error', error_message: 'Exception: method does not exist' }),
    ],
    ['no method', { callback: 'cb' }, TRUSTED, answered('cb', { status: 'error', error_message: 'Exception: method does not exist' })],
    ['a page of another host', { method: 'getAppInfo', callback: 'cb' }, 'https://evil.example/h5', []],
    ['the trusted host over http', { method: 'getAppInfo', callback: 'cb' }, 'http://h5.lanyi.test/bridge', []],
    ['the trusted host on another port', { method: 'getAppInfo', callback: 'cb' }, 'https://h5.lanyi.test:8443/bridge', []],
    ['a page whose address is unknown', { method: 'getAppInfo', callback: 'cb' }, '', []],
    ['no callback', { method: 'getAppInfo' }, TRUSTED, []],
    ['a callback that is not a name', { method: 'getAppInfo', callback: 'x(1);alert(document.cookie)//' }, TRUSTED, []],
    ['a callback that starts with a digit', { method: 'getAppInfo', callback: '1cb' }, TRUSTED, []],
    ['a callback that is no text', { method: 'getAppInfo', callback: 7 }, TRUSTED, []],
    ['a text that is not JSON', 'getAppInfo', TRUSTED, []],
    ['a JSON array', '["getAppInfo","cb"]', TRUSTED, []],
  ])('%s', (_, message, pageUrl, scripts) => {
    post('AppMethods', message, pageUrl);
    expect(webView.scripts).toEqual(scripts);
  });

  it('answers in the script the page runs, status first', () => {
    post('AppMethods', { method: 'nope', callback: 'onResult' });
    expect(pageScriptText(webView.scripts[0].script)).toBe(
      'appCallback.onResult({"status":"error","error_message":"Exception: method does not exist"})',
    );
  });

  it('says why a message got no answer: a bad message on the console, a page not trusted in the log', () => {
    const logged = vi.spyOn(ZvLog, 'debug').mockImplementation(() => undefined);
    post('AppMethods', 'not json');
    post('AppMethods', { method: 'getAppInfo', callback: 'a-b' });
    post('AppMethods', { method: 'getAppInfo', callback: 'cb' }, 'https://evil.example/');
    expect(log).toEqual([expect.stringContaining('_jsMessage error: '), expect.stringContaining('_jsMessage error: ')]);
    expect(logged.mock.calls.map(([line]) => line)).toEqual([expect.stringContaining('https://evil.example is not a trusted page')]);
  });

  it('trusts the stand-in\'s http origin in the development and stand-in builds only', () => {
    vi.stubEnv('MODE', 'standin');
    vi.stubEnv('VITE_PROD_H5_BASE_URL', 'http://127.0.0.1:8787/h5');
    post('AppMethods', { method: 'getAppInfo', callback: 'cb' }, 'http://127.0.0.1:8787/h5/bridge');
    post('AppMethods', { method: 'getAppInfo', callback: 'cb' }, 'http://localhost:8787/h5/bridge');
    expect(webView.scripts.map((s) => s.origin)).toEqual(['http://127.0.0.1:8787']);
  });
});

describe('"save_image"', () => {
  it.each([
    ['a PNG data address', { url: `data:image/png;base64,${PNG}` }, 'image/png'],
    ['a JPEG data address', { url: `data:image/jpeg;base64,${JPEG}` }, 'image/jpeg'],
    ['bare Base64', { url: PNG }, 'image/png'],
  ])('saves %s as "hello" and says so', async (_, message, type) => {
    post('save_image', message, 'https://any.example/');
    await vi.waitFor(() => expect(toasts).toEqual(['图片保存成功']));
    expect(standInGallerySaver.saved).toEqual([{ name: 'hello', type, size: expect.any(Number) }]);
  });

  it.each([
    ['not Base64', { url: 'data:image/png;base64,%%%not-base64%%%' }],
    ['Base64 of a text', { url: `data:image/png;base64,${btoa('<svg onload=alert(1)>')}` }],
    ['no url', { href: `data:image/png;base64,${PNG}` }],
    ['not JSON', `data:image/png;base64,${PNG}`],
  ])('saves nothing and says nothing for %s', async (_, message) => {
    post('save_image', message);
    await Promise.resolve();
    expect(standInGallerySaver.saved).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('says "图片保存失败" when the gallery refuses', async () => {
    GallerySaver.install({ saveImage: async () => ({ isSuccess: false }) });
    post('save_image', { url: `data:image/png;base64,${PNG}` });
    await vi.waitFor(() => expect(toasts).toEqual(['图片保存失败']));
  });
});

describe('"navigationToPage"', () => {
  it('opens the address over the page, from any page, with a time parameter', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1734567890123);
    post('navigationToPage', { url: 'https://any.example/next?a=1' }, 'https://any.example/');
    expect(Nav.currentRoute).toBe('/WebViewPage/1734567890123');
    expect(Nav.arguments).toEqual({ url: 'https://any.example/next?a=1', noCache: 1 });
  });

  it.each([
    ['an empty address', { url: '' }, 'URL为空'],
    ['no address', {}, 'URL为空'],
    ['an address that is no text', { url: 42 }, 'URL为空'],
    ['a script address', { url: 'javascript:alert(1)' }, '只能打开网页地址'],
    ['a file address', { url: 'file:///etc/hosts' }, '只能打开网页地址'],
  ])('opens nothing for %s', (_, message, toast) => {
    post('navigationToPage', message);
    expect(Nav.routes).toHaveLength(1);
    expect(toasts).toEqual([toast]);
  });
});

describe('"makePhoneCall"', () => {
  it.each([
    ['400-800-1234', 'tel:400-800-1234'],
    ['+8613800138000', 'tel:+8613800138000'],
  ])('dials %s', async (phoneNumber, link) => {
    post('makePhoneCall', { phoneNumber }, 'https://any.example/');
    await vi.waitFor(() => expect(standInUrlLauncher.opened).toEqual([link]));
  });

  it.each([['10086;ext=1'], ['tel:10086'], ['#21#'], ['']])('refuses "%s"', async (phoneNumber) => {
    post('makePhoneCall', { phoneNumber });
    await Promise.resolve();
    expect(standInUrlLauncher.opened).toEqual([]);
    expect(toasts).toEqual(['电话号码格式不正确']);
  });
});

describe('the toast channel', () => {
  it('only writes the name to the console', () => {
    post('Toast', { name: '邀请成功' }, 'https://any.example/');
    expect(log).toEqual(['【webview】Toast: 邀请成功']);
    expect(toasts).toEqual([]);
  });
});
