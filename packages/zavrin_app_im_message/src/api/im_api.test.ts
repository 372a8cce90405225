import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@platform/json/decode_json';
import { FetchFailure, type FetchReply, type FetchRequest } from '@platform/net/fetch_client';
import { chatStore } from '../../../../dev_backend/areas/chat';
import { SEED_DRIVERS } from '../../../../dev_backend/seed/orders';
import { REDACTED } from '../../../../dev_backend/state';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../../../../dev_backend/seed/users';
import { replyOf, stubFetch } from '../../../../test/fetch_stub';
import { useServiceHarness } from '../../../../test/service_harness';
import { ImLog } from '../utils/im_log';
import { Http } from './http';
import { IMApi } from './im_api';
import { LoggerInterceptor } from './logger_interceptor';
import type { MsgItem } from './models/get_chat_record_rsp';
import { GetUserSignRsp } from './models/get_user_sign_rsp';
import { SocketApi } from './socket_api';

const shipper = seedUsers()[0];
const liu = SEED_DRIVERS.liu.uuid;
const LIU_CHAT = `${shipper.uuid}${liu}`;

describe('the chat client against the stand-in', () => {
  const harness = useServiceHarness();
  const lines: { level: string; line: string }[] = [];

  beforeEach(() => {
    Http.setUp(harness.url, SEED_SHIPPER_TOKEN);
    lines.length = 0;
    ImLog.setUp({
      info: (line) => lines.push({ level: 'info', line }),
      error: (line) => lines.push({ level: 'error', line }),
    });
  });

  afterEach(() => ImLog.setUp({}));

  const fault = (path: string, f: Record<string, unknown>) => harness.standIn.state.faults.set(path, { times: 1, ...f } as never);
  const sentTo = (path: string) => harness.bodiesOf(path);

  const SIGN = '/account/mobile/user/account/getTimUserSign';
  const LIST = '/message/mobile/user/tim/conversation/list';
  const RECORD = '/message/mobile/user/tim/conversation/chatRecord';
  const USERS = '/message/common/tim/conversation/getSpecificUsersInfo';
  const OSS = '/common/oss/getConfig';
  const SEND = '/message/mobile/user/tim/conversation/send';
  const READ = '/message/mobile/user/tim/conversation/markRead';

  const ids = (n: number) => Array.from({ length: n }, (_, i) => String(1000 + i));
  const sendBody = JSON.stringify({ conversation_id: LIU_CHAT, to_account_uuid: liu, message_type: 'text', text: '您好' });

  describe('the chat endpoints', () => {
    it.each<[string, () => Promise<unknown>, string, Record<string, unknown> | undefined]>([
      ['a refused signature', () => IMApi.getTimUserSign(), SIGN, { kind: 'code', code: 500, msg: '失败' }],
      ['a signature missing from a success', () => IMApi.getTimUserSign(), SIGN, { kind: 'reply', body: { code: 0, msg: 'ok', data: {} } }],
      ['a refused conversation list', () => IMApi.getUserConversationList(1), LIST, { kind: 'code', code: 500, msg: '失败' }],
      ['a refusal without a message', () => IMApi.getUserConversationList(1), LIST, { kind: 'reply', body: { code: 500 } }],
      ['a refused chat record', () => IMApi.getUserChatRecord(1, liu, '1970-01-01 08:00:00'), RECORD, { kind: 'code', code: 500, msg: '失败' }],
      ['a user look-up answered 201', () => IMApi.getUserList(['12']), USERS, { kind: 'status', status: 201 }],
      ['a refused upload policy', () => IMApi.getOssConfig(), OSS, { kind: 'code', code: 500, msg: '失败' }],
      ['a refused send', () => SocketApi.sendMessage(sendBody), SEND, { kind: 'code', code: 500, msg: '失败' }],
      ['a send answered 201', () => SocketApi.sendMessage(sendBody), SEND, { kind: 'status', status: 201 }],
      ['a refused mark-read', () => SocketApi.markReadMessage({ im_conversation_id: LIU_CHAT }), READ, { kind: 'code', code: 500, msg: '失败' }],
      ['a reply that is not JSON', () => IMApi.getUserConversationList(1), LIST, { kind: 'html' }],
      ['a conversation id of another kind', () => IMApi.getUserConversationList(1), LIST, { kind: 'reply', body: { code: 0, data: { list: [{ conversation_id: true }] } } }],
    ])('%s fails', async (label, call, path, f) => {
      if (f) fault(path, f);
      const expected: Record<string, string | RegExp> = {
        'a refused signature': '获取im签名失败',
        'a signature missing from a success': '获取im签名失败',
        'a refused conversation list': '请求失败:失败',
        'a refusal without a message': '请求失败:null',
        'a refused chat record': '请求失败:失败',
        'a user look-up answered 201': '请求失败,code:201',
        'a refused upload policy': '请求失败:失败',
        'a refused send': '请求失败.',
        'a send answered 201': '请求失败',
        'a refused mark-read': '请求失败.',
        'a reply that is not JSON': /JSON/,
        'a conversation id of another kind': /conversation_id/,
      };
      const error = await call().then(
        () => undefined,
        (e: unknown) => e as Error,
      );
      expect(error).toBeInstanceOf(Error);
      const want = expected[label];
      if (typeof want === 'string') expect(error!.message).toBe(want);
      else expect(error!.message).toMatch(want);
    });

    it('gets the signature, the conversations and a page of the history', async () => {
      expect(await IMApi.getTimUserSign()).toBe(shipper.imUserSig);
      expect(sentTo(SIGN)).toHaveLength(1);
      // The token went with it (the stand-in knew the user); its log keeps it masked.
      expect(harness.standIn.state.requests.at(-1)?.headers.token).toBe(REDACTED);

      const conversations = await IMApi.getUserConversationList(1);
      expect(conversations.map((c) => c.conversationId)).toContain(LIU_CHAT);
      expect(conversations[0].lastMsgTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(sentTo(LIST)[0]).toEqual([
        ['page', '1'],
        ['per_page', '20'],
      ]);

      const page = await IMApi.getUserChatRecord(3, liu, '1970-01-01 08:00:00');
      expect(page.length).toBeGreaterThan(0);
      expect(page.length).toBeLessThan(20);
      expect(page[0]).toMatchObject({ conversationId: LIU_CHAT, msgTime: expect.stringMatching(/^\d{10}$/), random: expect.stringMatching(/^\d+$/) });
      expect(sentTo(RECORD)[0]).toEqual([
        ['page', '3'],
        ['per_page', '20'],
        ['to_account', liu],
        ['sort', 'asc'],
        ['start_time', '1970-01-01 08:00:00'],
      ]);
    });

    it('reads an empty success as an empty list', async () => {
      fault(LIST, { kind: 'reply', body: { code: 0, msg: 'ok' } });
      expect(await IMApi.getUserConversationList(1)).toEqual([]);
      fault(RECORD, { kind: 'reply', body: { code: 0, data: {} } });
      expect(await IMApi.getUserChatRecord(1, liu, '1970-01-01 08:00:00')).toEqual([]);
    });

    it('looks up at most twenty users, joined by commas', async () => {
      expect(await IMApi.getUserList(['12', '345'])).toEqual([]);
      expect(sentTo(USERS)).toEqual([[['to_account', '12,345']]]);
      await IMApi.getUserList(ids(20));
      await expect(IMApi.getUserList(ids(21))).rejects.toThrow('请求失败,最多查询20个用户');
      expect(sentTo(USERS)).toHaveLength(2);
      const [driver, me] = (await IMApi.getUserList([liu, shipper.uuid])) ?? [];
      expect(driver).toMatchObject({ toAccountUuid: liu, nickname: SEED_DRIVERS.liu.nickname, vehicleLicenseLength: '4.2' });
      // The shipper's own messages show the shipper's own picture.
      expect(me).toMatchObject({ toAccountUuid: shipper.uuid, nickname: shipper.nickname, headPortrait: expect.stringMatching(/^data:image\/svg\+xml/) });
    });

    it('sends a message and answers its key, time and random; marks read and deletes on the server', async () => {
      const reply = await SocketApi.sendMessage(sendBody);
      expect(reply).toMatchObject({ code: 0, data: { msg_key: expect.any(String), msg_time: expect.any(Number), random: expect.any(Number) } });
      const page = await IMApi.getUserChatRecord(3, liu, '1970-01-01 08:00:00');
      expect((page.at(-1) as MsgItem).msgBody?.[0]).toEqual({ MsgType: 'TIMCustomElem', MsgContent: expect.objectContaining({ Data: sendBody }) });

      await SocketApi.markReadMessage({ im_conversation_id: LIU_CHAT });
      await SocketApi.markReadMessage({ im_conversation_id: LIU_CHAT });
      expect(chatStore(harness.standIn).markReads.get(LIU_CHAT)).toBe(2);

      await IMApi.userDeleteConversation(liu);
      expect((await IMApi.getUserConversationList(1)).map((c) => c.conversationId)).not.toContain(LIU_CHAT);
    });

    it('gets an upload policy with the address its files are served from', async () => {
      const policy = await IMApi.getOssConfig();
      expect(policy).toMatchObject({ accessId: expect.any(String), host: expect.stringContaining(harness.url), dir: expect.any(String), cdnFileHost: expect.any(String) });
      expect(policy?.expire).toBeGreaterThan(Date.now() / 1000);
    });
  });

  describe('reply records', () => {
    it('read a 19-digit id sent as a bare number as its digits, and refuse other kinds', () => {
      const reply = GetUserSignRsp.fromJson(decodeJson(`{"code":0,"msg":"ok","data":{"tim_usersig":"s","uuid":${shipper.uuid}}}`));
      expect(reply.data?.uuid).toBe(shipper.uuid);
      expect(GetUserSignRsp.fromJson({ code: 0, data: { uuid: 25 } }).data?.uuid).toBe('25');
      expect(() => GetUserSignRsp.fromJson({ code: '0' })).toThrow(TypeError);
      expect(() => GetUserSignRsp.fromJson({ code: 0, data: { tim_usersig: 5 } })).toThrow(TypeError);
    });
  });

  describe('the chat log', () => {
    it('never shows the token or a secret of a body or a reply', async () => {
      await IMApi.getTimUserSign();
      const policy = await IMApi.getOssConfig();
      await SocketApi.sendMessage(sendBody);
      fault(SIGN, { kind: 'status', status: 500 });
      await expect(IMApi.getTimUserSign()).rejects.toThrow();
      const text = lines.map((l) => l.line).join('\n');
      expect(lines.map((l) => l.level)).toEqual(['info', 'info', 'info', 'error']);
      for (const secret of [SEED_SHIPPER_TOKEN, shipper.imUserSig, policy!.policy!, policy!.signature!]) expect(text).not.toContain(secret);
      expect(text).toContain('tim_usersig: ***');
      expect(lines[0].line).toMatch(new RegExp(`^【http】\\n【status】: success\\n【url】: ${harness.url}${SIGN}\\n【query】: \\{\\}\\n【data】: null\\n【headers】: \\{[^\\n]*\\}\\n【response】: \\{code: 0, `));
      expect(lines[3].line).toMatch(/【status】: error\n[\s\S]*【response】: \{code: 500, msg: error\}\n【error】: FetchFailure: Request failed with status code 500\n$/);
    });

    const config = (): FetchRequest => ({
      baseURL: 'http://api',
      url: '/x',
      method: 'POST',
      headers: new Headers({ token: 'tok-123', 'content-type': 'application/json' }),
      data: JSON.stringify({ access_id: 'AK-1', page: 1 }),
    });
    const response = (data: unknown): FetchReply => ({ data, status: 200, statusText: 'OK', headers: new Headers(), config: config() });

    it.each([
      [500, 500],
      [501, 503],
    ])('a reply text of %i characters is logged as %i', (length, logged) => {
      // "{a: " and "}" around the value
      new LoggerInterceptor().onResponse(response({ a: 'x'.repeat(length - 5) }));
      const reply = /【response】: (.*)\n$/.exec(lines[0].line)![1];
      expect(reply).toHaveLength(logged);
      expect(reply.endsWith('...')).toBe(length > 500);
    });

    it('masks secrets in the uncut reply of a failure, and the request body', async () => {
      const error = new FetchFailure('badStatus', 'Request failed with status code 502', config(), {
        response: { ...response({ code: 1, data: { signature: 'SIG-9', note: 'y'.repeat(600) } }), status: 502 },
      });
      await expect(new LoggerInterceptor().onError(error)).rejects.toBe(error);
      const line = lines[0].line;
      for (const secret of ['tok-123', 'SIG-9', 'AK-1']) expect(line).not.toContain(secret);
      expect(line).toContain('y'.repeat(600));
      expect(line).toContain('【data】: {access_id: ***, page: 1}');
    });
  });
});

describe('the chat client sends to the backend only, and the token over TLS only', () => {
  afterEach(() => {
    ImLog.setUp({});
    vi.unstubAllGlobals();
  });

  it.each([
    ['https://api.example.test', undefined],
    ['http://127.0.0.1:8787', undefined],
    ['http://localhost:8787', undefined],
    ['http://[::1]:8787', undefined],
    ['http://api.example.test', '聊天接口地址 http://api.example.test 不是 https://，请求未发送'],
    ['http://192.168.1.20:8787', '聊天接口地址 http://192.168.1.20:8787 不是 https://，请求未发送'],
    // Not set up yet: it would go to the page's own origin.
    ['', '聊天接口地址未设置，请求未发送'],
  ])('%j: refused with %j', async (base, refusal) => {
    // In a page, where a path alone resolves against the page's own address.
    vi.stubGlobal('location', { href: 'http://127.0.0.1:5173/index.html' });
    const allowed = refusal === undefined;
    const errors: string[] = [];
    ImLog.setUp({ info: () => undefined, error: (line) => errors.push(line) });
    Http.setUp(base, 'tok-tls-1');
    const sent = stubFetch(() => replyOf('{"code":0}'));
    const outcome = await new Http().post('/message/mobile/user/tim/conversation/send', {}).then(
      () => 'sent',
      (error: unknown) => (error instanceof Error ? error.message : 'failed'),
    );
    expect(sent.map((request) => request.headers.get('token'))).toEqual(allowed ? ['tok-tls-1'] : []);
    if (allowed) return;
    expect(outcome).toBe(refusal);
    expect(errors).toHaveLength(1);
    expect(errors[0]).not.toContain('tok-tls-1');
  });
});
