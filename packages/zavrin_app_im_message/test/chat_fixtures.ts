import { memoryFiles } from '@platform/sqlite/sqlite';
import { standInImSdk } from '@platform/sdk/im_sdk';
import { SEED_DRIVERS } from '../../../dev_backend/seed/orders';
import { seedUsers } from '../../../dev_backend/seed/users';
import { Http } from '../src/api/http';
import { DB } from '../src/im_service/database_model/db';
import { conversationIdOf } from '../src/im_service/database_model/conversation_id';
import { DbConversation } from '../src/im_service/database_model/db_conversation';
import { DbMessage, type DbMessageFields } from '../src/im_service/database_model/db_message';
import { IMManager } from '../src/im_service/im_manager';
import { IMSdk } from '../src/im_service/sdk/im_sdk';
import { ChatSession } from '../src/im_service/service/chat_session';
import { ImLog } from '../src/utils/im_log';

export const ME = seedUsers()[0].uuid;
export const LIU = SEED_DRIVERS.liu.uuid;
export const CHEN = SEED_DRIVERS.chen.uuid;
export const WU = SEED_DRIVERS.wu.uuid;
export const chatOf = (friend: string, me = ME) => conversationIdOf(me, friend);

/** Seconds: a fixed "now" for the tests on a fake clock. */
export const T = 1_750_000_000;

/** The chat logged out and the store emptied, then the user signed in (the IM SDK and the client, as the test set it, too). */
export async function freshChat(me = ME): Promise<ChatSession> {
  const client = [Http.baseUrl, Http.token] as const;
  await IMManager.socketLogout();
  Http.setUp(...client);
  memoryFiles.files.clear();
  standInImSdk.reset();
  await DB.init();
  const session = ChatSession.start(me);
  IMSdk.setAppId(1_400_000_000);
  IMSdk.login(me, 'sig');
  return session;
}

/** The log's warning lines, while the test runs. */
export function warnings(): string[] {
  const lines: string[] = [];
  ImLog.setUp({ warning: (line) => lines.push(line), debug: () => undefined, info: () => undefined, error: () => undefined });
  return lines;
}

export function row(fields: Partial<DbMessageFields> = {}): DbMessage {
  return new DbMessage({
    sdkId: '',
    msgType: 1,
    conversationId: chatOf(LIU),
    timestamp: T,
    random: 0,
    status: 2,
    userId: ME,
    senderId: LIU,
    receiverId: ME,
    isRead: 0,
    isRevoked: 0,
    deleted: 0,
    msgData: JSON.stringify({ message_type: 'text', text: '您好' }),
    localData: '',
    ...fields,
  });
}

/** Rows of the user's conversation with `friend`, oldest first (hidden ones left out). */
export async function rowsOf(friend: string, me = ME): Promise<DbMessage[]> {
  const rows = await DB.query('SELECT * FROM t_message WHERE userId = ? AND conversationId = ? AND deleted = 0 ORDER BY seq, id', [me, chatOf(friend, me)]);
  return rows.map(DbMessage._parseMap);
}

export function conversationOf(friend: string, me = ME): Promise<DbConversation | undefined> {
  return DbConversation.find(me, chatOf(friend, me));
}

/** Lets background steps (store writes, not awaited work) settle. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** A frame's data as the server pushes it: the payload's keys at the top with the server's fields. */
export function frame(fields: {
  from: string;
  to?: string;
  conversation?: string;
  key?: string;
  time?: number;
  random?: number;
  payload?: Record<string, unknown>;
}): Record<string, unknown> {
  const to = fields.to ?? ME;
  const partner = fields.from === ME ? to : /^\d+$/.test(fields.from) ? fields.from : LIU;
  const conversation = fields.conversation ?? chatOf(partner);
  const payload = { conversation_id: conversation, to_account_uuid: to, message_type: 'text', text: '师傅到了', ...fields.payload };
  const data = JSON.stringify(payload);
  return {
    ...payload,
    msg_key: fields.key ?? `k-${fields.time ?? T}`,
    msg_time: fields.time ?? T,
    random: fields.random ?? 1234,
    from_account: fields.from,
    msg_body: [{ MsgType: 'TIMCustomElem', MsgContent: { Data: data, Desc: '', Ext: '' } }],
  };
}
