import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelStandIn } from '@platform/channel/method_channel';
import { SpUtil } from '@platform/preferences/sp_util';
import { ZvToast } from 'zavrin_app_ui';
import { Api, LogLevel, ZvLog, ZvLogStandIn } from 'zavrin_app_log';
import { LoginClient, ZvSocketUtils } from 'zavrin_socket_client';
import { FakeScheduler, FakeTransport } from '../../../packages/zavrin_socket_client/test/fakes';
import { APP_CHANNEL } from '@/constant/channels';
import { replyOf, stubFetch } from '../../../test/fetch_stub';
import { http } from './http';
import { HttpHeaders } from './interceptors/header';

/** Every secret of the walk; none may appear in any record. */
const SECRETS = {
  token: 'tok-9f3a1c77',
  raw: 'raw-7c1e5a90',
  html: 'htm-2b8d4e61',
  status: 'sts-5a7c3e19',
  case: 'cas-8e2f6b04',
  sms: '864213',
  payment: 'pay-3d9a7f25',
  idCard: '44030519900101123X',
  jsonText: 'jsn-6f1b8c32',
  formKey: 'frm-1a4e9d57',
  multipart: 'mlt-4c7b2e80',
  query: 'qry-9e3d5a16',
  replyUrl: 'sig-2f8c6a43',
  error: 'err-7b5e1d98',
  frame: 'frm-sock-3e6a',
  frameText: 'frm-json-8d2c',
} as const;

let replies: (url: string) => { status?: number; body: string; type?: string } | Error;

let sink: ZvLogStandIn;

beforeEach(async () => {
  await SpUtil.resetForTests({ request_env: 'https://api.example.test', Authorization: SECRETS.token, isShowAgreement: true });
  http.resetForTests();
  stubFetch((request) => {
    const reply = replies(new URL(request.url).pathname);
    return reply instanceof Error ? reply : replyOf(reply.body, { status: reply.status, type: reply.type });
  });
  HttpHeaders.resetForTests();
  channelStandIn.reset();
  channelStandIn.setHandler(APP_CHANNEL, () => null);
  sink = ZvLogStandIn.install();
  vi.spyOn(Api, 'getSlsConfig').mockRejectedValue(new Error('offline'));
  vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  await ZvLog.init({ apiBaseUrl: 'https://api.example.test', uploadLevel: LogLevel.debug });
});

afterEach(() => {
  ZvLog.resetForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the log', () => {
  it('holds no secret of any shape: raw replies, frames, letter cases, JSON text, form keys, query strings', async () => {
    // A login reply cut off mid-way, an HTML page, a bad status with a body, an error naming a URL.
    const raw: Record<string, ReturnType<typeof replies>> = {
      '/account/common/login': { body: `{"code":0,"data":{"token":"${SECRETS.raw}","tim_usersig":"${SECRETS.raw}"` },
      '/html': { body: `<html><a href="/?token=${SECRETS.html}">${SECRETS.html}</a></html>`, type: 'text/html' },
      '/status': { status: 502, body: `upstream said token=${SECRETS.status} ${SECRETS.status}`, type: 'text/plain' },
      '/error': new Error(`connect ECONNREFUSED https://api.example.test/x?token=${SECRETS.error}`),
    };
    replies = (url) =>
      raw[url] ?? {
        body: JSON.stringify({
          code: 0,
          data: {
            Token: SECRETS.case,
            avatar: `https://cdn.example.test/a.png?OSSAccessKeyId=${SECRETS.replyUrl}&Signature=${SECRETS.replyUrl}&Expires=1`,
            profile: JSON.stringify({ idCardNumber: SECRETS.idCard }),
          },
        }),
      };
    const multipart = new FormData();
    multipart.append('user[token]', SECRETS.multipart);
    multipart.append('name', 'a.png');

    const calls: Promise<unknown>[] = [
      http.post('/account/common/login', { phone_number: '13800138000', sms_code: SECRETS.sms }),
      http.post('/html', {}),
      http.post('/status', {}),
      http.post('/error', {}),
      http.post('/wallet', { paymentPassword: SECRETS.payment, smsCode: SECRETS.sms, IdCardNumber: SECRETS.idCard }),
      http.post('/form', { 'user[token]': SECRETS.formKey, user: { sms_code: SECRETS.sms }, list: [{ payment_password: SECRETS.payment }] }),
      http.post('/json', { site_list: JSON.stringify([{ contact_name: '王先生', id_card_number: SECRETS.jsonText }]) }),
      http.post(`/query?order_no=1&token=${SECRETS.query}&sms_code=${SECRETS.sms}`, {}),
      http.post('/upload', multipart),
    ];
    await Promise.allSettled(calls);

    const transport = new FakeTransport();
    const socket = new ZvSocketUtils(SECRETS.token, 'wss://api.example.test/ws', LoginClient.android, { transport, scheduler: new FakeScheduler() });
    socket.connect();
    transport.last.open();
    transport.last.frame({ scene: 'order_status_notice', data: { TOKEN: SECRETS.frame, text: JSON.stringify({ token: SECRETS.frameText }) }, time: 1 });
    transport.last.fail(new Error(`closed wss://api.example.test/ws?token=${SECRETS.token}`));
    socket.dispose();

    const contents = sink.records.map((record) => record.log_content ?? '');
    expect(contents.filter((text) => text.startsWith('【http】'))).toHaveLength(calls.length);
    expect(contents.some((text) => text.startsWith('【socket 消息监听】'))).toBe(true);
    const all = contents.join('\n');
    for (const [shape, secret] of Object.entries(SECRETS)) expect(all.includes(secret), shape).toBe(false);
    // What the log says instead of a raw body.
    expect(all).toContain('(未解析的回复, ');
    expect(all).toContain('text/html');
  });
});
