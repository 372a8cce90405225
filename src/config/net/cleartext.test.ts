import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelStandIn } from '@platform/channel/method_channel';
import { requestTarget } from '@platform/net/local_hosts';
import { SpUtil } from '@platform/preferences/sp_util';
import { ZvToast } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { Http as ChatHttp, ImLog } from 'zavrin_app_im_message';
import { APP_CHANNEL } from '@/constant/channels';
import { replyOf, stubFetch } from '../../../test/fetch_stub';
import { http } from './http';
import { HttpHeaders } from './interceptors/header';

/** The browser build on this machine, the app in a phone's web view, a page served over plain http elsewhere. */
const STAND_IN_PAGE = 'http://127.0.0.1:5173/';
const WEB_VIEW = 'https://localhost/';
const PLAIN_PAGE = 'http://app.example.test/';

// what is asked for, the client's base URL, the page it runs in; where it really goes; whether a token may go there
const CASES: [string, string, string, string, string, boolean][] = [
  ['a path', '/order/x', 'https://api.example.test', STAND_IN_PAGE, 'https://api.example.test/order/x', true],
  ['a path, the base on this machine', '/order/x', 'http://127.0.0.1:8787', STAND_IN_PAGE, 'http://127.0.0.1:8787/order/x', true],
  ['a path, the base in clear elsewhere', '/order/x', 'http://api.example.test', STAND_IN_PAGE, 'http://api.example.test/order/x', false],
  ['a scheme-relative address, the page on this machine', '//evil.example.test/order/x', 'https://api.example.test', STAND_IN_PAGE, 'http://evil.example.test/order/x', false],
  ['a scheme-relative address to this machine', '//127.0.0.1:8787/order/x', 'https://api.example.test', STAND_IN_PAGE, 'http://127.0.0.1:8787/order/x', true],
  ['a scheme-relative address in the web view', '//api.example.test/order/x', 'https://api.example.test', WEB_VIEW, 'https://api.example.test/order/x', true],
  ['a scheme-relative base', '/order/x', '//api.example.test', STAND_IN_PAGE, 'http://api.example.test/order/x', false],
  ['an absolute address in clear', 'http://evil.example.test/order/x', 'https://api.example.test', WEB_VIEW, 'http://evil.example.test/order/x', false],
  ['an absolute address over TLS, whatever the base', 'https://api.example.test/order/x', 'http://api.example.test', STAND_IN_PAGE, 'https://api.example.test/order/x', true],
  ['an absolute address to this machine', 'http://localhost:8787/order/x', 'https://api.example.test', PLAIN_PAGE, 'http://localhost:8787/order/x', true],
  ['a path without a base, on a page in clear', '/order/x', '', PLAIN_PAGE, 'http://app.example.test/order/x', false],
];

describe('the clear-text rule judges the address a request really goes to', () => {
  it.each(CASES)('%s: %s on %s from %s goes to %s', (_what, url, base, page, target) => {
    expect(requestTarget(url, base, page)?.href).toBe(target);
  });

  describe.each([
    ['the app\'s client', async (base: string, url: string) => {
      await SpUtil.putString('request_env', base);
      http.resetForTests();
      return http.post(url, {});
    }],
    ['the chat package\'s client', async (base: string, url: string) => {
      ChatHttp.setUp(base, 'secret-token-1');
      return new ChatHttp().post(url, {});
    }],
  ])('%s', (_client, send) => {
    beforeEach(async () => {
      await SpUtil.resetForTests({ Authorization: 'secret-token-1' });
      HttpHeaders.resetForTests();
      channelStandIn.reset();
      channelStandIn.setHandler(APP_CHANNEL, () => null);
      vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
      vi.spyOn(ZvLog, 'error').mockImplementation(() => undefined);
      ImLog.setUp({ info: () => undefined, error: () => undefined });
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
      ImLog.setUp({});
    });

    // The app's client takes its base from the environment setting, which must be an address of its own.
    const cases = CASES.filter(([, , base]) => _client !== 'the app\'s client' || /^https?:\/\//.test(base));
    it.each(cases)('%s', async (_what, url, base, page, target, allowed) => {
      vi.stubGlobal('location', new URL(page));
      const sent = stubFetch(() => replyOf(JSON.stringify({ code: 0, msg: 'ok', data: null })));
      const outcome = await send(base, url).then(
        () => 'sent',
        (error: unknown) => (error instanceof Error ? error.message : 'failed'),
      );
      // Sent where the rule looked, as the page resolves it.
      expect(sent.map((request) => [new URL(request.url, page).href, request.headers.get('token')])).toEqual(allowed ? [[target, 'secret-token-1']] : []);
      // A path with no base at all isn't sent anywhere: the chat's client isn't set up yet.
      const unset = base === '' && url.startsWith('/') && !url.startsWith('//');
      if (!allowed) expect(outcome).toContain(unset ? '聊天接口地址未设置' : new URL(target).origin);
    });
  });
});
