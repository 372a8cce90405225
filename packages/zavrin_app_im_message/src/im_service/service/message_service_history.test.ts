import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatStore } from '../../../../../dev_backend/areas/chat';
import { chatConversationId, type ChatConversation, type ChatMessage } from '../../../../../dev_backend/seed/chat';
import { cstText } from '../../../../../dev_backend/seed/chat_time';
import { SEED_DRIVERS } from '../../../../../dev_backend/seed/orders';
import { SEED_SHIPPER_TOKEN } from '../../../../../dev_backend/seed/users';
import { memoryFiles } from '@platform/sqlite/sqlite';
import { useServiceHarness } from '../../../../../test/service_harness';
import { CHEN, LIU, ME, chatOf, conversationOf, freshChat, rowsOf, warnings } from '../../../test/chat_fixtures';
import { Http } from '../../api/http';
import { IMApi } from '../../api/im_api';
import { ImLog } from '../../utils/im_log';
import { DB } from '../database_model/db';
import { DbSyncLog } from '../database_model/db_sync_log';
import { DB_NAME } from '../database_model/schema';
import { ChatSession } from './chat_session';
import { ListenerService } from './listener_service';
import { MessageService } from './message_service';

const LIST = '/message/mobile/user/tim/conversation/list';
const RECORD = '/message/mobile/user/tim/conversation/chatRecord';
const USERS = '/message/common/tim/conversation/getSpecificUsersInfo';
const HUANG = SEED_DRIVERS.huang.uuid;
const EPOCH = '1970-01-01 08:00:00';

/** A new start-up over the file that is there (a reload): the store opened, the user signed in. */
async function freshChatKeepingFile(): Promise<void> {
  await DB.init();
  ChatSession.start(ME);
}

// Some walks store two thousand messages: more than the default 5 s on a busy machine.
describe('the history walk against the stand-in', { timeout: 120_000 }, () => {
  const harness = useServiceHarness();
  const server = () => chatStore(harness.standIn);
  const conversationsOnServer = () => server().chats.get(ME)!;
  const bodies = (path: string) => harness.bodiesOf(path).map((pairs) => Object.fromEntries(pairs));
  const recordsAsked = () => bodies(RECORD) as Record<string, string>[];

  beforeEach(async () => {
    Http.setUp(harness.url, SEED_SHIPPER_TOKEN);
    await freshChat();
    ImLog.setUp({ debug: () => undefined, info: () => undefined, warning: () => undefined, error: () => undefined });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    ImLog.setUp({});
  });

  const driverText = (conversation: ChatConversation, msgTime: number, text: string, n: number): ChatMessage => ({
    msgKey: `t-${conversation.friend}-${n}`,
    from: conversation.friend,
    to: ME,
    msgTime,
    random: 1000 + n,
    data: JSON.stringify({ conversation_id: conversation.conversationId, to_account_uuid: ME, message_type: 'text', text }),
    readStatus: 0,
  });

  it('a first walk over 45 conversations reads three pages, pulls each from the epoch and asks the profiles 20 at a time', async () => {
    const now = Math.floor(Date.now() / 1000);
    const chats = Array.from({ length: 45 }, (_, i) => {
      const friend = String(1874405519023850000n + BigInt(i));
      const conversation: ChatConversation = { conversationId: chatConversationId(ME, friend), friend, messages: [] };
      conversation.messages.push(driverText(conversation, now - i * 60, `第${i}位`, i));
      return conversation;
    });
    server().chats.set(ME, chats);
    let lists = 0;
    ListenerService.addConversationListListener(() => void lists++);

    await MessageService.syncMessage();
    expect(bodies(LIST).map((b) => b.page)).toEqual(['1', '2', '3', '4']);
    expect(recordsAsked()).toHaveLength(45);
    expect(new Set(recordsAsked().map((b) => b.start_time))).toEqual(new Set([EPOCH]));
    expect(bodies(USERS).map((b) => String(b.to_account).split(',').length)).toEqual([20, 20, 5]);
    const [{ n }] = await DB.query('SELECT COUNT(*) AS n FROM t_message WHERE userId = ?', [ME]);
    expect(n).toBe(45);
    expect(lists).toBe(3);

    // Everything is up to date now: one page of the list, nothing pulled.
    harness.standIn.state.requests = [];
    await MessageService.syncMessage();
    expect(bodies(LIST).map((b) => b.page)).toEqual(['1']);
    expect(recordsAsked()).toEqual([]);
  });

  it('pulls every seeded chat to its newest message in one walk, counting unread as the server does', async () => {
    await MessageService.syncMessage();
    const chen = conversationsOnServer().find((c) => c.friend === CHEN)!;
    const chenRows = await rowsOf(CHEN);
    expect(chenRows).toHaveLength(2000);
    expect(chenRows.at(-1)!.timestamp).toBe(Math.max(...chen.messages.map((m) => m.msgTime)));
    expect(recordsAsked().filter((b) => b.to_account === CHEN)).toHaveLength(101);
    // A page of exactly 20 asks again: 46 items with 刘师傅 take pages 1 to 3.
    expect(recordsAsked().filter((b) => b.to_account === LIU).map((b) => b.page)).toEqual(['1', '2', '3']);

    const serverList = (await IMApi.getUserConversationList(1)).map((c): [unknown, unknown] => [c.conversationId, c.unreadMsgNum]);
    const local = await Promise.all(conversationsOnServer().map(async (c): Promise<[unknown, unknown]> => [c.conversationId, (await conversationOf(c.friend))!.unreadCount]));
    expect(new Map(local)).toEqual(new Map(serverList));
    // Read marks as the server keeps them, both ways.
    const liu = conversationsOnServer().find((c) => c.friend === LIU)!;
    const readOnServer = new Map(liu.messages.map((m) => [m.msgKey, m.readStatus]));
    const liuRows = await rowsOf(LIU);
    expect(liuRows).toHaveLength(45);
    expect(liuRows.map((r) => r.isRead)).toEqual(liuRows.map((r) => readOnServer.get(r.sdkId)));
  });

  it('pulls one friend at most once in 5 s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    await MessageService.fetchMessageByFriend(HUANG);
    vi.setSystemTime(start + 3000);
    await MessageService.fetchMessageByFriend(HUANG);
    expect(recordsAsked()).toHaveLength(1);
    vi.setSystemTime(start + 6000);
    await MessageService.fetchMessageByFriend(HUANG);
    expect(recordsAsked()).toHaveLength(2);
  });

  it('skips and logs malformed items mid-page, stores the rest and raises the mark past them', async () => {
    const lines = warnings();
    const conversation = chatOf(HUANG);
    const item = (time: number, body: unknown[], extra: Record<string, unknown> = {}) => ({
      conversation_id: conversation,
      msg_key: `h-${time}`,
      from_account: HUANG,
      to_account: ME,
      message_read_status: 0,
      msg_seq: '1',
      random: '5',
      msg_time: String(time),
      msg_body: body,
      ...extra,
    });
    const text = (t: string) => [{ MsgType: 'TIMCustomElem', MsgContent: { Data: JSON.stringify({ message_type: 'text', text: t }) } }];
    harness.standIn.state.faults.set(RECORD, {
      kind: 'reply',
      times: 1,
      body: {
        code: 0,
        data: {
          list: [
            item(100, text('一')),
            item(200, text('秘密'), { msg_time: 200 }),
            item(300, [{ MsgType: 'TIMCustomElem', MsgContent: { Data: '{秘密' } }]),
            item(400, [{ MsgType: 'TIMTextElem', MsgContent: { Text: '秘密' } }]),
            item(500, text('二')),
            'not an item',
          ],
        },
      },
    });
    await MessageService.fetchMessageByFriend(HUANG);
    expect((await rowsOf(HUANG)).map((r) => r.timestamp)).toEqual([100, 500]);
    expect(await DbSyncLog.getSyncLastMsgTimestamp(ME, conversation)).toBe(500);
    expect(lines).toHaveLength(3);
    expect(lines.join('\n')).not.toContain('秘密');
  });

  it('a pull that fails on a page resumes from its mark and stores every message once', async () => {
    const original = IMApi.getUserChatRecord.bind(IMApi);
    let calls = 0;
    vi.spyOn(IMApi, 'getUserChatRecord').mockImplementation((...args) => {
      calls += 1;
      return calls === 3 ? Promise.reject(new Error('请求失败:网络异常')) : original(...args);
    });
    await expect(MessageService.fetchMessageByFriend(CHEN)).rejects.toThrow('网络异常');
    const mark = (await DbSyncLog.getSyncLastMsgTimestamp(ME, chatOf(CHEN)))!;
    expect(await rowsOf(CHEN)).toHaveLength(40);
    expect(mark).toBe((await rowsOf(CHEN))[39].timestamp);

    MessageService._fetchMessageLastTs.clear();
    harness.standIn.state.requests = [];
    await MessageService.fetchMessageByFriend(CHEN, 1, mark);
    expect(recordsAsked()[0].start_time).toBe(cstText(mark));
    expect(await rowsOf(CHEN)).toHaveLength(2000);
  });

  describe.each(['Asia/Shanghai', 'Pacific/Auckland', 'America/New_York'])('on a phone in %s', (zone) => {
    const saved = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = zone;
    });
    afterEach(() => {
      process.env.TZ = saved;
    });

    it('a second walk pulls only the chat with a new message, from its mark in the server time', async () => {
      server().chats.set(
        ME,
        conversationsOnServer().filter((c) => c.friend !== CHEN),
      );
      await MessageService.syncMessage();
      const huang = conversationsOnServer().find((c) => c.friend === HUANG)!;
      const mark = (await DbSyncLog.getSyncLastMsgTimestamp(ME, huang.conversationId))!;
      huang.messages.push(driverText(huang, mark + 10, '新消息', 99));

      harness.standIn.state.requests = [];
      MessageService._fetchMessageLastTs.clear();
      await MessageService.syncMessage();
      expect(recordsAsked().map((b) => [b.to_account, b.start_time])).toEqual([[HUANG, cstText(mark)]]);
      expect((await rowsOf(HUANG)).at(-1)).toMatchObject({ timestamp: mark + 10, sdkId: 't-' + HUANG + '-99' });
    });
  });

  describe('the copy of the busy chat', () => {
    /** The server's messages of each conversation in the order it pages them, receipts left out (they store nothing). */
    const serverKeys = () =>
      new Map(
        conversationsOnServer().map((c) => [
          c.friend,
          c.messages
            .filter((m) => !m.data.includes('"read_receipt"'))
            .sort((a, b) => a.msgTime - b.msgTime || a.random - b.random)
            .map((m) => m.msgKey),
        ]),
      );
    const storedKeys = async () => new Map(await Promise.all(conversationsOnServer().map(async (c): Promise<[string, string[]]> => [c.friend, (await rowsOf(c.friend)).map((r) => r.sdkId)])));

    it('stores every message once, in order, a page to a store step, and writes the file once, when it ends', async () => {
      const transactions = vi.spyOn(DB.handle, 'transaction');
      const writes = vi.spyOn(memoryFiles, 'write');
      const original = IMApi.getUserChatRecord.bind(IMApi);
      let writtenDuring = 0;
      vi.spyOn(IMApi, 'getUserChatRecord').mockImplementation(async (...args) => {
        writtenDuring = writes.mock.calls.length;
        return original(...args);
      });
      await MessageService.syncMessage();
      expect(await storedKeys()).toEqual(serverKeys());
      // At most one step for each page asked and each partner's profile saved, none per message.
      expect(transactions.mock.calls.length).toBeLessThanOrEqual(recordsAsked().length + conversationsOnServer().length);
      expect(writtenDuring).toBe(0);
      await vi.waitFor(() => expect(writes).toHaveBeenCalledTimes(1));
    });

    it('a write that fails mid-page keeps the items before it with their mark, and the next pull goes on from there without repeats', async () => {
      const items = conversationsOnServer().find((c) => c.friend === CHEN)!.messages.sort((a, b) => a.msgTime - b.msgTime);
      const broken = items[25];
      // A storage fault on one message (the file full, say), as SQLite reports it.
      await DB.handle.execute(`CREATE TRIGGER refuse_one BEFORE INSERT ON t_message WHEN NEW.sdkId = '${broken.msgKey}' BEGIN SELECT RAISE(ABORT, 'disk is full'); END`);
      await expect(MessageService.fetchMessageByFriend(CHEN)).rejects.toThrow('disk is full');
      expect((await rowsOf(CHEN)).map((r) => r.sdkId)).toEqual(items.slice(0, 25).map((m) => m.msgKey));
      const mark = (await DbSyncLog.getSyncLastMsgTimestamp(ME, chatOf(CHEN)))!;
      expect(mark).toBe(items[24].msgTime);

      await DB.handle.execute('DROP TRIGGER refuse_one');
      MessageService._fetchMessageLastTs.clear();
      await MessageService.fetchMessageByFriend(CHEN, 1, mark);
      expect((await rowsOf(CHEN)).map((r) => r.sdkId)).toEqual(serverKeys().get(CHEN));
    });

    it('a copy cut short by a reload resumes from what the page saved when it was left, without holes or repeats', async () => {
      const original = IMApi.getUserChatRecord.bind(IMApi);
      let asked = 0;
      let saved: Uint8Array | undefined;
      vi.spyOn(IMApi, 'getUserChatRecord').mockImplementation(async (...args) => {
        asked += 1;
        if (asked === 40) {
          // The page is left mid-copy: what is stored so far is written back, then the tab is gone.
          await DB.handle.flush();
          saved = memoryFiles.files.get(DB_NAME);
          throw new Error('页面已关闭');
        }
        return original(...args);
      });
      await expect(MessageService.syncMessage()).rejects.toThrow('页面已关闭');
      expect(saved).toBeDefined();

      // The reload opens the file as it was written when the page was left.
      ChatSession.end();
      await DB.close();
      memoryFiles.files.set(DB_NAME, saved!);
      await freshChatKeepingFile();
      vi.mocked(IMApi.getUserChatRecord).mockImplementation(original);
      const partly = await storedKeys();
      expect([...partly.values()].flat().length).toBeGreaterThan(0);
      MessageService._fetchMessageLastTs.clear();
      await MessageService.syncMessage();
      expect(await storedKeys()).toEqual(serverKeys());
    });
  });
});
