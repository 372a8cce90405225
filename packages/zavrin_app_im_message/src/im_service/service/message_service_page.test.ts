import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrate } from '@platform/sqlite/migrations';
import { memoryFiles } from '@platform/sqlite/sqlite';
import { SqlDatabase } from '@platform/sqlite/sql_database';
import { SqlJsConnection } from '@platform/sqlite/sql_js_connection';
import { SqlPortClient, serveSql, type SqlPort } from '@platform/sqlite/sql_port';
import { LIU, ME, T, chatOf, conversationOf, freshChat, row, rowsOf, settle } from '../../../test/chat_fixtures';
import { MsgItem } from '../../api/models/get_chat_record_rsp';
import { ImLog } from '../../utils/im_log';
import { DB } from '../database_model/db';
import { DbSyncLog } from '../database_model/db_sync_log';
import { DB_NAME, SCHEMA } from '../database_model/schema';
import { IMConversationManager } from '../im/im_conversation_manager';
import { ChatSession } from './chat_session';
import { ListenerService } from './listener_service';
import { MessageService } from './message_service';

/** A history item of the user's chat with Liu, as the chat record endpoint sends it. */
function historyItem(fields: { key: string; time: number; from?: string; payload?: Record<string, unknown>; read?: number }) {
  const from = fields.from ?? LIU;
  const to = from === ME ? LIU : ME;
  const payload = { conversation_id: chatOf(LIU), to_account_uuid: to, message_type: 'text', text: fields.key, ...fields.payload };
  return MsgItem.fromJson({
    conversation_id: chatOf(LIU),
    msg_key: fields.key,
    from_account: from,
    to_account: to,
    message_read_status: fields.read ?? 0,
    random: String(fields.time % 1000),
    msg_time: String(fields.time),
    msg_body: [{ MsgType: 'TIMCustomElem', MsgContent: { Data: JSON.stringify(payload), Desc: '', Ext: '' } }],
  });
}

beforeEach(async () => {
  ImLog.setUp({ debug: () => undefined, info: () => undefined, warning: () => undefined, error: () => undefined });
  await freshChat();
});

afterEach(() => {
  ImLog.setUp({});
});

describe('a history page', () => {
  it('stores its new messages in the order they come, around the items it merges: a message stored already, a receipt, the copy of an own message whose reply was lost', async () => {
    const lostText = JSON.stringify({ conversation_id: chatOf(LIU), to_account_uuid: LIU, message_type: 'text', text: '到了吗' });
    // Stored before the page: one of its messages (from the socket), and an own send without a client id that failed.
    await row({ sdkId: 'L2', timestamp: T + 2, random: 2 }).insert();
    const lost = row({ senderId: ME, receiverId: LIU, status: 3, timestamp: T + 4, msgData: lostText });
    await lost.insert();
    const heard: string[] = [];
    ListenerService.addNewMessageListener(chatOf(LIU), (r) => heard.push(r.sdkId));
    const updated: number[] = [];
    ListenerService.onMsgUpdated(lost.id!, (r) => updated.push(r.status));

    const stored = await MessageService._storePage(ChatSession.require(), [
      historyItem({ key: 'L1', time: T + 1 }),
      historyItem({ key: 'L2', time: T + 2 }),
      historyItem({ key: 'O3', time: T + 3, from: ME, payload: { client_msg_id: 'c'.repeat(32) } }),
      historyItem({ key: 'R', time: T + 3, payload: { message_type: 'read_receipt', message_timestamp: T + 3 } }),
      historyItem({ key: 'K-lost', time: T + 5, from: ME, payload: { text: '到了吗' }, read: 1 }),
      historyItem({ key: 'L6', time: T + 6 }),
    ]);

    expect(stored).toBe(4);
    expect((await rowsOf(LIU)).map((r) => [r.sdkId, r.timestamp, r.isRead])).toEqual([
      ['L1', T + 1, 0],
      ['L2', T + 2, 0],
      ['O3', T + 3, 1],
      ['K-lost', T + 5, 1],
      ['L6', T + 6, 0],
    ]);
    expect((await rowsOf(LIU)).find((r) => r.sdkId === 'K-lost')!.id).toBe(lost.id);
    expect(heard).toEqual(['L1', 'O3', 'L6']);
    expect(updated).toEqual([2]);
    const l6 = (await rowsOf(LIU)).at(-1)!;
    expect(await conversationOf(LIU)).toMatchObject({ unreadCount: 2, lastTimestamp: T + 6, lastMId: l6.id });
    expect(await DbSyncLog.getSyncLastMsgTimestamp(ME, chatOf(LIU))).toBe(T + 6);
  });

  describe('over a store in a worker', () => {
    let channel: MessageChannel | undefined;

    afterEach(async () => {
      await DB.db?.close();
      DB.db = undefined;
      channel?.port1.close();
      channel?.port2.close();
      channel = undefined;
    });

    /** The chat's store opened in a worker (a message channel here), counting the messages the page sends it. */
    async function storeInWorker(): Promise<() => number> {
      return (await storeInWorkerWithOps()).count;
    }

    /** As `storeInWorker`, with the calls sent (their `op`) since the last `clear`. */
    async function storeInWorkerWithOps(): Promise<{ count: () => number; ops: string[]; clear: () => void }> {
      await DB.close();
      channel = new MessageChannel();
      const engine = initSqlJs();
      serveSql(channel.port2 as unknown as SqlPort, async (name) => SqlJsConnection.open(await engine, name, memoryFiles));
      const page = channel.port1;
      let sent = 0;
      const ops: string[] = [];
      const counted: SqlPort = {
        postMessage(message) {
          sent += 1;
          ops.push((message as { op: string }).op);
          page.postMessage(message);
        },
        get onmessage() {
          return page.onmessage;
        },
        set onmessage(handler) {
          page.onmessage = handler;
        },
      };
      const db = new SqlDatabase(DB_NAME, await new SqlPortClient(counted).open(DB_NAME));
      await migrate(db, SCHEMA);
      DB.db = db;
      const before = sent;
      ops.length = 0;
      return { count: () => sent - before, ops, clear: () => void (ops.length = 0) };
    }

    it('sends the worker fewer messages than it has items: a round trip each statement would make the copy wait on every one', async () => {
      const sent = await storeInWorker();
      const items = Array.from({ length: 20 }, (_, n) => historyItem({ key: `L${n}`, time: T + n, from: n % 3 === 0 ? LIU : ME }));
      expect(await MessageService._storePage(ChatSession.require(), items)).toBe(20);
      expect(sent()).toBeLessThan(items.length);
      expect((await rowsOf(LIU)).map((r) => r.sdkId)).toEqual(items.map((item) => item.msgKey));
      expect(await conversationOf(LIU)).toMatchObject({ unreadCount: 7, lastTimestamp: T + 19 });
    });

    it("asks the worker for a page of a read conversation in its query, the separator's look-up and one write step marking it read", async () => {
      const { ops, clear } = await storeInWorkerWithOps();
      const items = Array.from({ length: 60 }, (_, n) => historyItem({ key: `L${n}`, time: T + n * 60 }));
      await MessageService._storePage(ChatSession.require(), items);
      const conversation = await new IMConversationManager(ME).getConversation(LIU);
      const newest = await conversation.getMessageList();
      await settle();
      expect(await conversationOf(LIU)).toMatchObject({ unreadCount: 0 });

      clear();
      const oldest = newest[0].dbMessage;
      const page = await conversation.getMessageList(oldest.seq, oldest.id);
      await settle();
      expect(page.map((m) => m.dbMessage.sdkId)).toEqual(items.slice(20, 40).map((item) => item.msgKey));
      expect(ops).toEqual(['begin', 'run', 'run', 'commit', 'query', 'query']);
    });
  });
});
