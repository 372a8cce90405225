import type { MsgItem } from '../../api/models/get_chat_record_rsp';
import { isJsonMap, type Json } from '../../api/models/json_reader';
import { decodeJson } from '@platform/json/decode_json';
import { conversationIdOf, friendIdOf, isUserId } from '../database_model/conversation_id';
import { DbMessage, MessageStatus } from '../database_model/db_message';
import { MessageTypeCode, messageTypeCodeOf } from '../enum/message_type';
import { clientMsgIdIn } from '../im/message/payload';

/** What a frame or a history element from the server comes to. */
export type Incoming =
  | { kind: 'message'; row: DbMessage; friendId: string }
  /** The partner has read the own messages of the conversation up to `timestamp` (seconds). */
  | { kind: 'receipt'; conversationId: string; timestamp: number }
  /** Unusable; `keys` name what it carried, for the log (never the values, which hold the message). */
  | { kind: 'skip'; reason: string; conversationId: string | undefined; keys: readonly string[] };

/** A sender id that is not all digits is the platform's own (its notices in a chat). */
export function isSystemSender(senderId: string): boolean {
  return !/^\d+$/.test(senderId);
}

/** An id as text: text as it stands, a safe integer as its digits. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return undefined;
}

/** Whole seconds or a random number: an integer, or a text of digits. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

function decodeObject(text: string): Json | undefined {
  try {
    const value = decodeJson(text);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

interface Placement {
  friendId: string;
  receiverId: string;
  msgType: number;
}

/**
 * Where a message may be stored: only in the conversation of the own id and
 * its partner, who is the sender of a received message and the receiver of
 * an own one. A system sender's message may name any conversation of the
 * user; only a system sender may send a system message (one from a user is
 * kept as undefined, so no peer can make the app follow a link).
 */
function place(me: string, conversationId: string, senderId: string, receiverId: string | undefined, code: number): Placement | string {
  if (isSystemSender(senderId)) {
    const friendId = friendIdOf(conversationId, me);
    return friendId === undefined ? '系统消息的会话不是本人的' : { friendId, receiverId: me, msgType: code };
  }
  const own = senderId === me;
  const friendId = own ? receiverId : senderId;
  if (friendId === undefined || !isUserId(friendId) || !isUserId(senderId) || friendId === me) return '收发双方无效';
  if (conversationIdOf(me, friendId) !== conversationId) return '会话不是收发双方的';
  const msgType = code === MessageTypeCode.system ? MessageTypeCode.undefined : code;
  return { friendId, receiverId: own ? friendId : me, msgType };
}

function skip(reason: string, conversationId: string | undefined, source: unknown): Incoming {
  return { kind: 'skip', reason, conversationId, keys: isJsonMap(source) ? Object.keys(source) : [] };
}

/** A receipt counts only in the user's conversation and, when it names its sender, only from the partner. */
function receipt(me: string, conversationId: string, timestamp: unknown, senderId: string | undefined, source: unknown): Incoming {
  if (typeof timestamp !== 'number' || !Number.isSafeInteger(timestamp)) return skip('回执时间不是整数', conversationId, source);
  const friendId = friendIdOf(conversationId, me);
  if (friendId === undefined) return skip('回执的会话不是本人的', conversationId, source);
  if (senderId !== undefined && senderId !== friendId) return skip('回执不是会话对方发的', conversationId, source);
  return { kind: 'receipt', conversationId, timestamp };
}

interface Parts {
  me: string;
  conversationId: string;
  sdkId: string;
  senderId: string;
  receiverHint: string | undefined;
  timestamp: number;
  random: number;
  isRead: number;
  data: string;
  messageType: string;
  clientMsgId: string;
}

/** `source` gives what the message came in, for the keys a skip names. */
function message(parts: Parts, source: () => unknown): Incoming {
  const code = messageTypeCodeOf(parts.messageType) ?? MessageTypeCode.undefined;
  const placed = place(parts.me, parts.conversationId, parts.senderId, parts.receiverHint, code);
  if (typeof placed === 'string') return skip(placed, parts.conversationId, source());
  const row = new DbMessage({
    sdkId: parts.sdkId,
    msgType: placed.msgType,
    conversationId: parts.conversationId,
    timestamp: parts.timestamp,
    random: parts.random,
    status: MessageStatus.sent,
    userId: parts.me,
    senderId: parts.senderId,
    receiverId: placed.receiverId,
    isRead: parts.isRead,
    isRevoked: 0,
    deleted: 0,
    msgData: parts.data,
    localData: '',
    clientMsgId: parts.clientMsgId,
  });
  return { kind: 'message', row, friendId: placed.friendId };
}

/**
 * A frame of the chat scene: the payload's keys at the top level with the
 * server's `msg_key`, `msg_time`, `random`, `from_account` and `msg_body`
 * (whose first element's `MsgContent.Data` is the payload text).
 */
export function fromSocketData(data: unknown, me: string): Incoming {
  if (!isJsonMap(data)) return skip('data不是对象', undefined, data);
  const conversationId = idText(data.conversation_id);
  const messageType = data.message_type;
  if (!conversationId || typeof messageType !== 'string') return skip('缺少conversation_id或message_type', conversationId, data);
  const senderId = idText(data.from_account);
  if (messageType === 'read_receipt') return receipt(me, conversationId, data.message_timestamp, senderId, data);
  const sdkId = data.msg_key;
  const timestamp = wholeNumber(data.msg_time);
  const [first] = Array.isArray(data.msg_body) ? (data.msg_body as unknown[]) : [];
  const content = isJsonMap(first) && isJsonMap(first.MsgContent) ? first.MsgContent : undefined;
  const text = content?.Data;
  if (typeof sdkId !== 'string' || !senderId || timestamp === undefined || typeof text !== 'string') {
    return skip('缺少msg_key、from_account、msg_time或消息体', conversationId, data);
  }
  const payload = decodeObject(text);
  if (!payload) return skip('消息体Data不是JSON对象', conversationId, data);
  return message(
    {
      me,
      conversationId,
      sdkId,
      senderId,
      receiverHint: idText(data.to_account_uuid) ?? idText(payload.to_account_uuid),
      timestamp,
      random: wholeNumber(data.random) ?? 0,
      isRead: 0,
      data: text,
      messageType,
      clientMsgId: clientMsgIdIn(payload),
    },
    () => data,
  );
}

/**
 * One element of a history item. Undefined for an element that is not a
 * custom message (nothing to store, nothing to complain about).
 */
export function fromHistoryElement(item: MsgItem, element: Json, me: string): Incoming | undefined {
  // The item's map names its keys when the element is skipped; a copied history skips few, so it is made then.
  const source = () => item.toJson();
  const content = element.MsgContent;
  if (element.MsgType !== 'TIMCustomElem' || !isJsonMap(content) || typeof content.Data !== 'string') return undefined;
  const conversationId = item.conversationId;
  const senderId = item.fromAccount;
  const timestamp = wholeNumber(item.msgTime);
  const random = item.random === undefined ? 0 : wholeNumber(item.random);
  if (!conversationId || !senderId || timestamp === undefined || random === undefined) {
    return skip('缺少conversation_id、from_account，或时间、随机数不是数字', conversationId, source());
  }
  const payload = decodeObject(content.Data);
  if (!payload) return skip('消息体Data不是JSON对象', conversationId, source());
  const messageType = payload.message_type;
  if (typeof messageType !== 'string') return skip('缺少message_type', conversationId, source());
  if (messageType === 'read_receipt') return receipt(me, conversationId, payload.message_timestamp, senderId, source());
  return message(
    {
      me,
      conversationId,
      sdkId: item.msgKey ?? '',
      senderId,
      receiverHint: item.toAccount,
      timestamp,
      random,
      isRead: (item.messageReadStatus ?? 0) === 0 ? 0 : 1,
      data: content.Data,
      messageType,
      clientMsgId: clientMsgIdIn(payload),
    },
    source,
  );
}

/** A history item's time in seconds, when it has a readable one (the sync mark passes even what is skipped). */
export function historyTime(item: MsgItem): number | undefined {
  return wholeNumber(item.msgTime);
}
