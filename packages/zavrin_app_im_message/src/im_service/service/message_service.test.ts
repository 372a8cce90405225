import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchFailure } from '@platform/net/fetch_client';
import { standInImSdk } from '@platform/sdk/im_sdk';
import { memoryFiles } from '@platform/sqlite/sqlite';
import { MessageModel } from 'zavrin_socket_client';
import { CHEN, LIU, ME, T, WU, chatOf, conversationOf, frame, freshChat, row, rowsOf, settle, warnings } from '../../../test/chat_fixtures';
import { ChatNoReplyError } from '../../api/chat_failure';
import { IMApi } from '../../api/im_api';
import { MsgItem } from '../../api/models/get_chat_record_rsp';
import type { Json } from '../../api/models/json_reader';
import { SocketApi } from '../../api/socket_api';
import { ImLog } from '../../utils/im_log';
import { OSS } from '../../utils/oss';
import { DB } from '../database_model/db';
import { DbMessage } from '../database_model/db_message';
import { IMManager } from '../im_manager';
import { ChatSession } from './chat_session';
import { IMService } from './im_service';
import { ListenerService } from './listener_service';
import { MessageService, CHAT_SCENE } from './message_service';

type Reply = Json | Error;

const confirmed = (key: string, time: number | string, random?: unknown): Json => ({ code: 0, msg: 'ok', data: { msg_key: key, msg_time: time, random } });
const CLIENT_ID = /^[0-9a-f]{32}$/;
const timeout = () => new ChatNoReplyError(new FetchFailure('timeout', 'timeout of 15000ms exceeded', { url: '/x', method: 'POST', headers: new Headers() }));

/** The send endpoint answers these in turn; what was posted is kept. */
function scriptSends(...replies: Reply[]) {
  const posted: string[] = [];
  const spy = vi.spyOn(SocketApi, 'sendMessage').mockImplementation(async (body) => {
    posted.push(body);
    const reply = replies.shift() ?? new Error('no reply scripted');
    if (reply instanceof Error) throw reply;
    return reply;
  });
  return { posted, spy };
}

function scriptUploads(...outcomes: (string | Error)[]) {
  return vi.spyOn(OSS, 'imageCompressAndUpdate').mockImplementation(async () => {
    const outcome = outcomes.shift() ?? new Error('no upload scripted');
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
}

const socketFrame = (data: unknown) => MessageService._onSocketMessage(new MessageModel({ scene: CHAT_SCENE, data: data as Json }));

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(T * 1000);
  ImLog.setUp({ debug: () => undefined, info: () => undefined, warning: () => undefined, error: () => undefined });
  await freshChat();
  vi.spyOn(IMApi, 'getUserList').mockResolvedValue([]);
  vi.spyOn(IMApi, 'getUserChatRecord').mockResolvedValue([]);
  vi.spyOn(SocketApi, 'markReadMessage').mockResolvedValue({ code: 0 });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ImLog.setUp({});
});

describe('sending', () => {
  const failures: [string, Reply][] = [
    ['the request fails', new Error('请求失败.')],
    ['the reply has no key', confirmed('', T + 1, 1)],
    ['the reply time is no number', confirmed('K1', 'soon', 1)],
    ['the client times out', timeout()],
  ];

  it.each(failures)('a text whose send fails (%s) is failed in its row, then resent in that row with the server key, time and random', async (_label, failure) => {
    const { posted } = scriptSends(failure, confirmed('K1', T + 3, '87654321'));
    await expect(MessageService.sendTextMessage(LIU, '您好')).rejects.toThrow('消息发送失败');
    const [failed] = await rowsOf(LIU);
    expect(failed).toMatchObject({ status: 3, sdkId: '', timestamp: T, random: 0 });

    const updates: number[] = [];
    ListenerService.onMsgUpdated(failed.id!, (r) => updates.push(r.status));
    await MessageService.resendMessage(failed.id!);
    await settle();
    expect(await rowsOf(LIU)).toEqual([expect.objectContaining({ id: failed.id, status: 2, sdkId: 'K1', timestamp: T + 3, random: 87654321 })]);
    expect(updates).toEqual([1, 2]);
    expect(posted[1]).toBe(posted[0]);
    expect(JSON.parse(posted[0])).toEqual({ conversation_id: chatOf(LIU), to_account_uuid: LIU, message_type: 'text', text: '您好', client_msg_id: failed.clientMsgId });
    expect(failed.clientMsgId).toMatch(CLIENT_ID);
  });

  it('a confirmed text is shown first as sending, then sent; its conversation counts nothing unread', async () => {
    scriptSends(confirmed('K1', String(T + 1)));
    const seen: string[] = [];
    ListenerService.addNewMessageListener(chatOf(LIU), (r) => {
      seen.push(`new ${r.status}`);
      ListenerService.onMsgUpdated(r.id!, (u) => seen.push(`update ${u.status}`));
    });
    await MessageService.sendTextMessage(LIU, '您好');
    const [sent] = await rowsOf(LIU);
    // No random in the reply: it stays 0, so the seq is the server's time followed by 0.
    expect(sent).toMatchObject({ status: 2, sdkId: 'K1', timestamp: T + 1, random: 0, seq: `${T + 1}0`, senderId: ME, receiverId: LIU });
    expect(seen).toEqual(['new 1', 'update 2']);
    expect(await conversationOf(LIU)).toMatchObject({ lastMId: sent.id, lastTimestamp: T + 1, unreadCount: 0 });
  });

  it('an order carries its site count as a number', async () => {
    const { posted } = scriptSends(confirmed('K2', T));
    await MessageService.sendOrderMessage(LIU, '2506161030005301', 'RW1', '6.8米高栏', '宝安', '天河', 1, '2025-06-16 14:00');
    expect(JSON.parse(posted[0])).toMatchObject({ message_type: 'order', order_no: '2506161030005301', site_count: 1 });
    expect((await rowsOf(LIU))[0]).toMatchObject({ msgType: 4, status: 2 });
  });

  it('a picture whose upload fails is failed; resent, it uploads again and is sent with its URL twice', async () => {
    const uploads = scriptUploads(new Error('网络异常'), 'https://cdn/p.jpg');
    const { posted } = scriptSends(confirmed('K3', T + 2, 555));
    await expect(MessageService.sendImageMessage(LIU, '/tmp/p.jpg')).rejects.toThrow('消息发送失败');
    const [failed] = await rowsOf(LIU);
    expect(failed).toMatchObject({ msgType: 2, status: 3, msgData: '', localData: JSON.stringify({ image_path: '/tmp/p.jpg' }) });
    expect(posted).toEqual([]);

    await MessageService.resendMessage(failed.id!);
    await settle();
    expect(uploads.mock.calls).toEqual([['/tmp/p.jpg'], ['/tmp/p.jpg']]);
    expect(JSON.parse(posted[0])).toEqual({
      conversation_id: chatOf(LIU),
      to_account_uuid: LIU,
      message_type: 'image',
      url: 'https://cdn/p.jpg',
      image_url: 'https://cdn/p.jpg',
      client_msg_id: failed.clientMsgId,
    });
    expect(failed.clientMsgId).toMatch(CLIENT_ID);
    expect((await rowsOf(LIU))[0]).toMatchObject({ id: failed.id, status: 2, sdkId: 'K3', random: 555 });
  });

  it('a picture already uploaded whose post failed is posted again, not uploaded again', async () => {
    const uploads = scriptUploads('https://cdn/p.jpg');
    const { posted } = scriptSends(timeout(), confirmed('K4', T));
    await expect(MessageService.sendImageMessage(LIU, '/tmp/p.jpg')).rejects.toThrow('消息发送失败');
    await MessageService.resendMessage((await rowsOf(LIU))[0].id!);
    await settle();
    expect(uploads).toHaveBeenCalledTimes(1);
    expect(posted[1]).toBe(posted[0]);
    expect((await rowsOf(LIU))[0].status).toBe(2);
  });

  it('a place completes before its upload; a failed upload then fails the row without troubling the caller', async () => {
    let fail: (error: Error) => void = () => undefined;
    vi.spyOn(OSS, 'imageCompressAndUpdate').mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    await MessageService.sendLocationMessage(LIU, '/tmp/map.jpg', 113.9, 22.5, '科技园', '南山区');
    const [sending] = await rowsOf(LIU);
    expect(sending).toMatchObject({ msgType: 3, status: 1, msgData: '' });
    expect(JSON.parse(sending.localData)).toEqual({ conversation_id: chatOf(LIU), message_type: 'location', image_path: '/tmp/map.jpg', lng: 113.9, lat: 22.5, name: '科技园', address: '南山区' });
    fail(new Error('网络异常'));
    await settle();
    expect((await rowsOf(LIU))[0].status).toBe(3);
  });

  it('a place is sent with its coordinates twice', async () => {
    scriptUploads('https://cdn/map.jpg');
    const { posted } = scriptSends(confirmed('K5', T));
    await MessageService.sendLocationMessage(LIU, '/tmp/map.jpg', 113.9, 22.5, '科技园', '南山区');
    await settle();
    expect(JSON.parse(posted[0])).toEqual({
      conversation_id: chatOf(LIU),
      message_type: 'location',
      to_account_uuid: LIU,
      image_url: 'https://cdn/map.jpg',
      lng: 113.9,
      lat: 22.5,
      latitude: 22.5,
      longitude: 113.9,
      name: '科技园',
      address: '南山区',
      client_msg_id: expect.stringMatching(CLIENT_ID),
    });
    expect((await rowsOf(LIU))[0].status).toBe(2);
  });

  it.each([
    ['a sent message', { status: 2, sdkId: 'K', senderId: ME, receiverId: LIU }],
    ['one still sending', { status: 1, senderId: ME, receiverId: LIU }],
    ['a received one', { status: 3 }],
  ])('resending %s does nothing', async (_label, fields) => {
    const { spy } = scriptSends();
    const stored = row(fields);
    await stored.insert();
    await MessageService.resendMessage(stored.id!);
    await MessageService.resendMessage(9999);
    await settle();
    expect(spy).not.toHaveBeenCalled();
    expect((await DbMessage.get(stored.id!))!.status).toBe(fields.status);
  });

  it('a message failed with the SDK key goes again through the SDK', async () => {
    const stored = row({ status: 3, sdkId: 'SDK-1', senderId: ME, receiverId: LIU });
    await stored.insert();
    await MessageService.resendMessage(stored.id!);
    await settle();
    expect(standInImSdk.resent).toEqual(['SDK-1']);
    expect((await DbMessage.get(stored.id!))!.status).toBe(2);
  });

  it('at start-up the own messages still sending turn failed', async () => {
    vi.spyOn(IMApi, 'getTimUserSign').mockResolvedValue('sig');
    const mine = row({ status: 1, senderId: ME, receiverId: LIU });
    const theirs = row({ status: 1, senderId: LIU, random: 1 });
    await mine.insert();
    await theirs.insert();
    await IMService.login(ME);
    expect([(await DbMessage.get(mine.id!))!.status, (await DbMessage.get(theirs.id!))!.status]).toEqual([3, 1]);
  });

  const lostReply = async () => {
    const { posted } = scriptSends(timeout());
    await expect(MessageService.sendTextMessage(LIU, '到了吗')).rejects.toThrow('消息发送失败');
    const [own] = await rowsOf(LIU);
    return { own, data: posted[0] };
  };

  it('an own message whose reply was lost is confirmed by the history: one row', async () => {
    const { own, data } = await lostReply();
    const item = MsgItem.fromJson({
      conversation_id: chatOf(LIU),
      msg_key: 'K-lost',
      from_account: ME,
      to_account: LIU,
      message_read_status: 1,
      random: '42',
      msg_time: String(T + 20),
      msg_body: [{ MsgType: 'TIMCustomElem', MsgContent: { Data: data } }],
    });
    await MessageService._parseMessage(ChatSession.require(), item);
    expect(await rowsOf(LIU)).toEqual([expect.objectContaining({ id: own.id, status: 2, sdkId: 'K-lost', timestamp: T + 20, random: 42, isRead: 1 })]);
  });

  it('an own message whose reply was lost is confirmed by its socket frame; one whose frame came first is not reported failed', async () => {
    const { own } = await lostReply();
    const echo = { text: '到了吗', client_msg_id: own.clientMsgId };
    await socketFrame(frame({ from: ME, to: LIU, key: 'K-echo', time: T + 5, payload: echo }));
    await socketFrame(frame({ from: ME, to: LIU, key: 'K-echo', time: T + 5, payload: echo }));
    expect(await rowsOf(LIU)).toEqual([expect.objectContaining({ id: own.id, status: 2, sdkId: 'K-echo' })]);

    // A send whose reply is lost after the frame confirmed it is not reported as failed.
    let answer: (reply: Json) => void = () => undefined;
    vi.spyOn(SocketApi, 'sendMessage').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const send = MessageService.sendTextMessage(LIU, '第二条');
    await settle();
    const second = (await rowsOf(LIU)).find((r) => r.sdkId === '')!;
    await socketFrame(frame({ from: ME, to: LIU, key: 'K-2', time: T + 6, payload: { text: '第二条', client_msg_id: second.clientMsgId } }));
    answer({ code: 500, msg: 'x' });
    await send;
    expect((await DbMessage.get(second.id!))!).toMatchObject({ status: 2, sdkId: 'K-2' });
  });

  it('a message the server kept under two keys stays one row, from the history and from the socket', async () => {
    const { posted } = scriptSends(confirmed('K-resent', T + 30, 7));
    await MessageService.sendTextMessage(LIU, '只一条');
    const [own] = await rowsOf(LIU);
    const first = (key: string, time: number) =>
      MsgItem.fromJson({
        conversation_id: chatOf(LIU),
        msg_key: key,
        from_account: ME,
        to_account: LIU,
        message_read_status: 0,
        random: '3',
        msg_time: String(time),
        msg_body: [{ MsgType: 'TIMCustomElem', MsgContent: { Data: posted[0] } }],
      });
    await MessageService._parseMessage(ChatSession.require(), first('K-lost', T + 10));
    await socketFrame(frame({ from: ME, to: LIU, key: 'K-lost-2', time: T + 11, payload: { text: '只一条', client_msg_id: own.clientMsgId } }));
    // A driver's message that names the same id is his own message, not a copy of ours.
    await socketFrame(frame({ from: LIU, key: 'L-1', time: T + 12, payload: { text: '收到', client_msg_id: own.clientMsgId } }));
    expect((await rowsOf(LIU)).map((r) => [r.id === own.id, r.sdkId, r.timestamp])).toEqual([
      [false, 'L-1', T + 12],
      [true, 'K-resent', T + 30],
    ]);
  });

  it('fails before the login', async () => {
    ChatSession.end();
    await expect(MessageService.sendTextMessage(LIU, '您好')).rejects.toThrow('消息发送失败');
  });
});

describe('receiving', () => {
  const counts = () => {
    const seen = { newMessages: 0, lists: 0 };
    for (const friend of [LIU, WU]) ListenerService.addNewMessageListener(chatOf(friend), () => void seen.newMessages++);
    ListenerService.addConversationListListener(() => void seen.lists++);
    return seen;
  };

  it("a new driver's first frame is stored once, counted unread, his profile asked and his history pulled", async () => {
    const seen = counts();
    await socketFrame(frame({ from: WU, key: 'W1' }));
    await settle();
    expect(await rowsOf(WU)).toEqual([expect.objectContaining({ sdkId: 'W1', senderId: WU, receiverId: ME, status: 2, isRead: 0, msgType: 1 })]);
    expect(await conversationOf(WU)).toMatchObject({ unreadCount: 1, friendId: WU });
    expect(IMApi.getUserList).toHaveBeenCalledWith([WU]);
    expect(vi.mocked(IMApi.getUserChatRecord).mock.calls[0]).toEqual([1, WU, '1970-01-01 08:00:00']);
    expect(seen).toEqual({ newMessages: 1, lists: 1 });

    await socketFrame(frame({ from: WU, key: 'W1' }));
    await settle();
    expect(await rowsOf(WU)).toHaveLength(1);
    expect((await conversationOf(WU))!.unreadCount).toBe(1);
    expect(seen).toEqual({ newMessages: 1, lists: 1 });
  });

  it('a frame without a key is found by its time and random', async () => {
    await row({ sdkId: 'L1', timestamp: T, random: 77 }).insert();
    await socketFrame(frame({ from: LIU, key: '', time: T, random: 77 }));
    await socketFrame(frame({ from: LIU, key: '', time: T, random: 78 }));
    expect((await rowsOf(LIU)).map((r) => r.sdkId)).toEqual(['L1', '']);
  });

  it.each<[string, Record<string, unknown>, { friend: string; msgType: number; receiverId: string; unread: number } | undefined]>([
    ['an own message goes to the conversation of its receiver', frame({ from: ME, to: LIU }), { friend: LIU, msgType: 1, receiverId: LIU, unread: 0 }],
    ['a message naming another pair is skipped', frame({ from: CHEN, conversation: chatOf(LIU) }), undefined],
    ['"system" from a driver is kept as undefined', frame({ from: LIU, payload: { message_type: 'system', app_url: '/WebViewPage' } }), { friend: LIU, msgType: 0, receiverId: ME, unread: 1 }],
    ['"system" from the platform is a system message', frame({ from: 'administrator', conversation: chatOf(LIU), payload: { message_type: 'system' } }), { friend: LIU, msgType: 5, receiverId: ME, unread: 1 }],
    ["the platform can't post into another user's conversation", frame({ from: 'administrator', conversation: `${LIU}${CHEN}`, payload: { message_type: 'system' } }), undefined],
  ])('%s', async (_label, data, stored) => {
    await socketFrame(data);
    await settle();
    const rows = [...(await rowsOf(LIU)), ...(await rowsOf(CHEN))];
    if (!stored) {
      expect(rows).toEqual([]);
      return;
    }
    expect(rows).toEqual([expect.objectContaining({ conversationId: chatOf(stored.friend), msgType: stored.msgType, receiverId: stored.receiverId })]);
    expect((await conversationOf(stored.friend))!.unreadCount).toBe(stored.unread);
  });

  it('malformed frames store nothing and are logged by conversation and keys, never their text', async () => {
    const lines = warnings();
    const good = frame({ from: LIU, key: 'M1', payload: { text: '秘密内容' } });
    const frames: unknown[] = [
      undefined,
      { ...good, conversation_id: undefined },
      { ...good, message_type: 42 },
      { ...good, msg_key: 42 },
      { ...good, from_account: undefined },
      { ...good, msg_time: 'soon' },
      { ...good, msg_body: [{ MsgType: 'TIMCustomElem', MsgContent: { Data: '{秘密内容' } }] },
      { ...good, msg_body: [] },
      { conversation_id: chatOf(LIU), message_type: 'read_receipt', message_timestamp: 'all' },
    ];
    for (const data of frames) await socketFrame(data);
    expect(await rowsOf(LIU)).toEqual([]);
    expect(lines).toHaveLength(frames.length);
    expect(lines.join('\n')).not.toContain('秘密内容');
    expect(lines[1]).toContain('keys=[');
    expect(lines[6]).toContain(`conversation_id=${chatOf(LIU)}`);
  });

  it('a receipt up to T turns read only the own sent messages up to T, and tells their bubbles', async () => {
    const own = (fields: { timestamp: number; status: number }) => row({ senderId: ME, receiverId: LIU, sdkId: `o${fields.timestamp}-${fields.status}`, ...fields });
    const rows = [own({ timestamp: T - 10, status: 2 }), own({ timestamp: T, status: 2 }), own({ timestamp: T + 10, status: 2 }), own({ timestamp: T - 5, status: 1 }), own({ timestamp: T - 4, status: 3 }), row({ timestamp: T - 3, sdkId: 'in' })];
    for (const r of rows) await r.insert();
    const told: number[] = [];
    for (const r of rows) ListenerService.onMsgUpdated(r.id!, (u) => told.push(u.timestamp));

    await socketFrame({ conversation_id: chatOf(LIU), message_type: 'read_receipt', message_timestamp: T, from_account: CHEN });
    await socketFrame({ conversation_id: chatOf(LIU), message_type: 'read_receipt', message_timestamp: T, from_account: LIU });
    await socketFrame({ conversation_id: chatOf(LIU), message_type: 'read_receipt', message_timestamp: T - 20 });
    const read = (await rowsOf(LIU)).filter((r) => r.isRead === 1).map((r) => r.timestamp);
    expect(read).toEqual([T - 10, T]);
    expect(told).toEqual([T - 10, T]);
  });

  it('a frame after the logout stores nothing', async () => {
    ChatSession.end();
    await socketFrame(frame({ from: LIU, key: 'late' }));
    await freshChat();
    expect(await rowsOf(LIU)).toEqual([]);
  });
});

describe('reading', () => {
  it('opening three unread sends one receipt with the newest time and a mark-read 5 s later; again, no receipt and one mark-read', async () => {
    for (const [i, key] of ['a', 'b', 'c'].entries()) {
      await socketFrame(frame({ from: LIU, key, time: T + i * 60 }));
    }
    await settle();
    expect((await conversationOf(LIU))!.unreadCount).toBe(3);
    let lists = 0;
    ListenerService.addConversationListListener(() => void lists++);

    await MessageService.getMessageList(ME, chatOf(LIU));
    await settle();
    expect((await rowsOf(LIU)).map((r) => r.isRead)).toEqual([1, 1, 1]);
    expect((await conversationOf(LIU))!.unreadCount).toBe(0);
    expect(lists).toBe(1);
    expect(standInImSdk.sent.map((s) => [s.receiver, JSON.parse(s.data)])).toEqual([
      [LIU, { conversation_id: chatOf(LIU), message_type: 'read_receipt', message_timestamp: T + 120 }],
    ]);
    expect(standInImSdk.sent[0].options).toMatchObject({ groupID: '', priority: 2, isExcludedFromUnreadCount: true, isExcludedFromLastMessage: true, needReadReceipt: false });
    expect(SocketApi.markReadMessage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(vi.mocked(SocketApi.markReadMessage).mock.calls).toEqual([[{ im_conversation_id: chatOf(LIU) }]]);

    await MessageService.getMessageList(ME, chatOf(LIU));
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    expect(standInImSdk.sent).toHaveLength(1);
    expect(lists).toBe(1);
    expect(SocketApi.markReadMessage).toHaveBeenCalledTimes(2);
  });

  it('a page of a conversation already read leaves the stored file as it was', async () => {
    await socketFrame(frame({ from: LIU, key: 'a' }));
    await MessageService.getMessageList(ME, chatOf(LIU));
    await settle();
    await DB.handle.flush();
    const writes = vi.spyOn(memoryFiles, 'write');
    await MessageService.getMessageList(ME, chatOf(LIU));
    await settle();
    await DB.handle.flush();
    expect(writes).not.toHaveBeenCalled();
    expect((await conversationOf(LIU))!.unreadCount).toBe(0);
    writes.mockRestore();
  });

  it('a logout cancels the mark-read still waiting', async () => {
    await socketFrame(frame({ from: LIU, key: 'a' }));
    await MessageService.getMessageList(ME, chatOf(LIU));
    await settle();
    await IMManager.socketLogout();
    await vi.advanceTimersByTimeAsync(5000);
    expect(SocketApi.markReadMessage).not.toHaveBeenCalled();
  });

  it('a receipt the SDK refuses is only logged', async () => {
    const lines = warnings();
    standInImSdk.failWith = { code: 6014, desc: '未登录' };
    await MessageService.sendReadReceipts(LIU, T);
    expect(lines).toEqual([expect.stringContaining('sendReadReceipts发送失败, ex:Error: 未登录')]);
  });
});
