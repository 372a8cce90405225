import { logText } from 'zavrin_app_log';
import { ZvSocket, type MessageModel } from 'zavrin_socket_client';
import { IMApi } from '../../api/im_api';
import { MalformedMsgItem, type HistoryItem } from '../../api/models/get_chat_record_rsp';
import { isJsonMap, type Json } from '../../api/models/json_reader';
import { SocketApi } from '../../api/socket_api';
import { ImLog } from '../../utils/im_log';
import { OSS } from '../../utils/oss';
import { serverTimeSeconds, serverTimeText } from '../../utils/utils';
import { conversationIdOf, friendIdOf } from '../database_model/conversation_id';
import { DB } from '../database_model/db';
import { DbConversation } from '../database_model/db_conversation';
import { DbHistoryPage, type ItemMessage, type NewMessagesItem } from '../database_model/db_history_page';
import { DbMessage, MessageStatus, type MergeResult } from '../database_model/db_message';
import { DbSyncLog } from '../database_model/db_sync_log';
import { MessageTypeCode } from '../enum/message_type';
import { CLIENT_MSG_ID_KEY, decodeMap, newClientMsgId, numberIn, textIn } from '../im/message/payload';
import { IMSdk } from '../sdk/im_sdk';
import { ChatSession, SessionEndedError } from './chat_session';
import { fromHistoryElement, fromSocketData, historyTime, wholeNumber, type Incoming } from './incoming_message';
import { ListenerService } from './listener_service';
import { UserService, batchesOf } from './user_service';

/** The socket scene of chat messages and receipts. */
export const CHAT_SCENE = 'ws_order_conversation_message';
/** One page-1 history pull per friend in this time. */
export const PULL_THROTTLE_MS = 5000;
/** The server hears that a conversation was read this long after. */
export const MARK_READ_DELAY_MS = 5000;
const HISTORY_PAGE = 20;
/** The walk reads at most this many pages of the server's conversation list. */
const MAX_WALK_PAGES = 5;

const markReadTimers = new Set<ReturnType<typeof setTimeout>>();
let socketListenerId: number | undefined;

const nowSeconds = () => Math.floor(Date.now() / 1000);

type Where = 'socket' | '历史';

function warnSkipped(where: Where, skipped: Extract<Incoming, { kind: 'skip' }>): void {
  ImLog.warning(`${where}消息已跳过(${skipped.reason}): conversation_id=${skipped.conversationId ?? ''}, keys=[${skipped.keys.join(',')}]`);
}

/** One history item as read: its messages and receipts in order, and the sync mark it raises once stored. */
interface ReadItem {
  incoming: Extract<Incoming, { kind: 'message' | 'receipt' }>[];
  mark?: { conversationId: string; timestamp: number };
}

/**
 * The chat's messages: sending and resending (over the chat API), the socket's
 * messages and receipts, the history walk and pulls, and reading.
 */
export class MessageService {
  /** Friend id → epoch ms of that friend's last page-1 history pull. */
  static readonly _fetchMessageLastTs = new Map<string, number>();

  // ---- sending ----------------------------------------------------------------------------------

  static _getConversationId(friendId: string): string {
    return conversationIdOf(ChatSession.require().userId, friendId);
  }

  /** Completes once the server has the message; fails with "消息发送失败". */
  static sendTextMessage(friendId: string, text: string): Promise<void> {
    return MessageService._sendPosted('sendTextMessage', friendId, MessageTypeCode.text, (conversationId) => ({
      conversation_id: conversationId,
      to_account_uuid: friendId,
      message_type: 'text',
      text,
    }));
  }

  /** `siteCount`: the waypoints between the first and the last site. */
  static sendOrderMessage(
    friendId: string,
    orderNo: string,
    taskNo: string,
    carName: string,
    startSite: string,
    endSite: string,
    siteCount: number,
    transportTime: string,
  ): Promise<void> {
    return MessageService._sendPosted('sendOrderMessage', friendId, MessageTypeCode.order, (conversationId) => ({
      conversation_id: conversationId,
      to_account_uuid: friendId,
      message_type: 'order',
      order_no: orderNo,
      task_no: taskNo,
      car_name: carName,
      start_site: startSite,
      end_site: endSite,
      site_count: Math.trunc(siteCount),
      transport_time: transportTime,
    }));
  }

  /** Uploads the picture, then sends it; completes once the server has it, fails with "消息发送失败". */
  static async sendImageMessage(friendId: string, imagePath: string): Promise<void> {
    let row: DbMessage | undefined;
    try {
      const session = ChatSession.require();
      const conversationId = MessageService._getConversationId(friendId);
      row = await MessageService._createMessage(session, conversationId, friendId, '', MessageTypeCode.image, JSON.stringify({ image_path: imagePath }));
      ImLog.info(`sendImageMessage发送消息, dbMessage:${String(row)}`);
      await MessageService._sendImageMessage(session, row);
    } catch (ex) {
      await MessageService._failed('sendImageMessage', row, ex);
    }
  }

  /** Completes once the message is shown; the snapshot's upload and the send go on behind (a failure shows on the row). */
  static async sendLocationMessage(friendId: string, imagePath: string, lng: number, lat: number, name: string, address: string): Promise<void> {
    let session: ChatSession;
    let row: DbMessage;
    try {
      session = ChatSession.require();
      const conversationId = MessageService._getConversationId(friendId);
      const local = { conversation_id: conversationId, message_type: 'location', image_path: imagePath, lng, lat, name, address };
      row = await MessageService._createMessage(session, conversationId, friendId, '', MessageTypeCode.location, JSON.stringify(local));
      ImLog.info(`sendLocationMessage发送消息, dbMessage:${String(row)}`);
    } catch (ex) {
      ImLog.error(`sendLocationMessage发送失败, ex:${String(ex)}`);
      throw new Error('消息发送失败');
    }
    void MessageService._sendLocationMessage(session, row).catch((ex: unknown) => ImLog.error(`sendLocationMessage发送失败, ex:${String(ex)}`));
  }

  /**
   * Sends a failed own message again, in its row: a picture or place whose
   * upload never finished uploads again; anything else posts its payload
   * again; a message with the SDK's key goes through the SDK. Any other row
   * is left alone.
   */
  static async resendMessage(messageId: number): Promise<void> {
    const session = ChatSession.require();
    session.check();
    // Claimed in one store step: a second tap (or a second caller) finds it sending and leaves it.
    const row = await DbMessage.claimForResend(messageId, session.userId);
    if (!row) return;
    ListenerService.triggerMsgUpdated(messageId, row);
    void MessageService._resend(session, row);
  }

  private static async _sendPosted(tag: string, friendId: string, msgType: number, payloadOf: (conversationId: string) => Json): Promise<void> {
    let row: DbMessage | undefined;
    try {
      const session = ChatSession.require();
      const conversationId = MessageService._getConversationId(friendId);
      const clientMsgId = newClientMsgId();
      const payload = { ...payloadOf(conversationId), [CLIENT_MSG_ID_KEY]: clientMsgId };
      row = await MessageService._createMessage(session, conversationId, friendId, JSON.stringify(payload), msgType, '', clientMsgId);
      ImLog.info(`${tag}发送消息, dbMessage:${String(row)}`);
      await MessageService._post(session, row);
    } catch (ex) {
      await MessageService._failed(tag, row, ex);
    }
  }

  /** A send that failed once its row existed leaves it failed, unless the server's copy confirmed it meanwhile. */
  private static async _failed(tag: string, row: DbMessage | undefined, ex: unknown): Promise<void> {
    ImLog.error(`${tag}发送失败, ex:${String(ex)}`);
    const session = ChatSession.current;
    if (row && session && !session.ended) {
      const fresh = await MessageService._sendFailed(session, row).catch(() => undefined);
      if (fresh?.status === MessageStatus.sent) return;
    }
    throw new Error('消息发送失败');
  }

  /** `clientMsgId` is the one the payload carries, when it is written already. */
  static async _createMessage(
    session: ChatSession,
    conversationId: string,
    friendId: string,
    msgData: string,
    msgType: number,
    localData = '',
    clientMsgId = newClientMsgId(),
  ): Promise<DbMessage> {
    const row = new DbMessage({
      sdkId: '',
      msgType,
      conversationId,
      timestamp: nowSeconds(),
      random: 0,
      status: MessageStatus.sending,
      userId: session.userId,
      senderId: session.userId,
      receiverId: friendId,
      isRead: 0,
      isRevoked: 0,
      deleted: 0,
      msgData,
      localData,
      clientMsgId,
    });
    session.check();
    await row.insertWithConversation(0);
    ListenerService.triggerNewMessageListener(row);
    ListenerService.triggerConversationListListener();
    return row;
  }

  private static async _post(session: ChatSession, row: DbMessage): Promise<void> {
    const reply = await SocketApi.sendMessage(row.msgData);
    session.check();
    await MessageService._updateMessage(row, reply);
  }

  /** The server's key, time and random make the row sent; a reply without them fails the send. */
  static async _updateMessage(row: DbMessage, reply: Json): Promise<void> {
    if (reply.code !== 0) throw new Error(`消息发送失败:${String(reply.msg ?? null)}`);
    const data = isJsonMap(reply.data) ? reply.data : {};
    const key = data.msg_key;
    const timestamp = wholeNumber(data.msg_time);
    if (typeof key !== 'string' || key === '') throw new TypeError('发送回复的msg_key不是文本');
    if (timestamp === undefined) throw new TypeError('发送回复的msg_time不是数字');
    await row.confirm(key, timestamp, wholeNumber(data.random) ?? row.random);
    ListenerService.triggerMsgUpdated(row.id ?? 0, row);
    await DbConversation.sendNewMessages(row.conversationId, row.userId, row.id ?? 0, row.timestamp);
    ListenerService.triggerConversationListListener();
  }

  private static async _sendImageMessage(session: ChatSession, row: DbMessage): Promise<void> {
    const url = await MessageService._upload(session, row);
    const payload = { conversation_id: row.conversationId, to_account_uuid: row.receiverId, message_type: 'image', url, image_url: url, ...MessageService._clientId(row) };
    session.check();
    await row.setMsgData(JSON.stringify(payload));
    await MessageService._post(session, row);
  }

  private static async _sendLocationMessage(session: ChatSession, row: DbMessage): Promise<void> {
    try {
      const url = await MessageService._upload(session, row);
      const local = decodeMap(row.localData);
      const lng = numberIn(local, 'lng') ?? 0;
      const lat = numberIn(local, 'lat') ?? 0;
      const payload = {
        conversation_id: row.conversationId,
        message_type: 'location',
        to_account_uuid: row.receiverId,
        image_url: url,
        lng,
        lat,
        latitude: lat,
        longitude: lng,
        name: textIn(local, 'name') ?? '',
        address: textIn(local, 'address') ?? '',
        ...MessageService._clientId(row),
      };
      session.check();
      await row.setMsgData(JSON.stringify(payload));
      await MessageService._post(session, row);
    } catch (ex) {
      if (!(ex instanceof SessionEndedError)) await MessageService._sendFailed(session, row).catch(() => undefined);
      throw ex;
    }
  }

  /** The payload's client id entry; none for a row stored before messages had one. */
  private static _clientId(row: DbMessage): Record<string, string> {
    return row.clientMsgId === '' ? {} : { [CLIENT_MSG_ID_KEY]: row.clientMsgId };
  }

  /** The row's picture (or map snapshot) uploaded; a failure marks the row failed. */
  private static async _upload(session: ChatSession, row: DbMessage): Promise<string> {
    try {
      const path = textIn(decodeMap(row.localData), 'image_path');
      if (!path) throw new Error('没有本地图片');
      const url = await OSS.imageCompressAndUpdate(path);
      session.check();
      return url;
    } catch (error) {
      if (error instanceof SessionEndedError) throw error;
      await MessageService._sendFailed(session, row).catch(() => undefined);
      throw new Error(`上传图片失败:${String(error)}`);
    }
  }

  /** Marks the row failed (a row the server confirmed meanwhile stays sent) and gives it as stored. */
  static async _sendFailed(session: ChatSession, row: DbMessage): Promise<DbMessage | undefined> {
    session.check();
    await row.setStatus(MessageStatus.failed);
    const fresh = await DbMessage.get(row.id ?? 0);
    if (fresh) ListenerService.triggerMsgUpdated(fresh.id ?? 0, fresh);
    ListenerService.triggerConversationListListener();
    return fresh;
  }

  private static async _resend(session: ChatSession, row: DbMessage): Promise<void> {
    try {
      const uploads = row.msgData === '' && (row.msgType === MessageTypeCode.image || row.msgType === MessageTypeCode.location);
      if (row.sdkId !== '') await MessageService._resendSdkMessage(session, row);
      else if (uploads && row.msgType === MessageTypeCode.image) await MessageService._sendImageMessage(session, row);
      else if (uploads) await MessageService._sendLocationMessage(session, row);
      else if (row.msgData !== '') await MessageService._post(session, row);
      else throw new Error('没有可重发的内容');
    } catch (ex) {
      ImLog.error(`resendMessage发送失败, ex:${String(ex)}`);
      if (!(ex instanceof SessionEndedError)) await MessageService._sendFailed(session, row).catch(() => undefined);
    }
  }

  /** A message with the SDK's key goes again through the SDK. */
  private static async _resendSdkMessage(session: ChatSession, row: DbMessage): Promise<void> {
    const result = await IMSdk.resendMessage(row.sdkId);
    session.check();
    if (result.code !== 0 || !result.data) throw new Error(`消息发送失败:${result.desc}`);
    if (result.data.status !== MessageStatus.sent) throw new Error(`消息发送失败:状态${result.data.status}`);
    await row.confirm(row.sdkId, result.data.timestamp, row.random);
    ListenerService.triggerMsgUpdated(row.id ?? 0, row);
    await DbConversation.sendNewMessages(row.conversationId, row.userId, row.id ?? 0, row.timestamp);
    ListenerService.triggerConversationListListener();
  }

  // ---- receiving --------------------------------------------------------------------------------

  /** Listens to the chat scene on the shared socket, when there is one; a repeated start-up replaces its listener. */
  static onSocketNewMessage(): void {
    const socket = ZvSocket.socket;
    if (!socket) return;
    if (socketListenerId !== undefined) socket.removeSocketListener(CHAT_SCENE, socketListenerId);
    socketListenerId = socket.addSocketListener(CHAT_SCENE, (model) => {
      void MessageService._onSocketMessage(model).catch((error: unknown) => ImLog.error(`socket消息处理失败, ex:${String(error)}`));
    });
  }

  static async _onSocketMessage(model: MessageModel): Promise<void> {
    ImLog.debug(() => `socket监听 == ${logText(model.toJson())}`);
    const session = ChatSession.current;
    if (!session) return;
    const incoming = MessageService._parseSocketCustomMessage(session, model.data);
    if (incoming.kind === 'skip') return warnSkipped('socket', incoming);
    if (incoming.kind === 'receipt') return MessageService._markReadOnSendMsg(session, incoming.conversationId, incoming.timestamp);
    const result = await MessageService._merge(session, incoming.row);
    if (result.kind === 'confirmed') MessageService._confirmed(result.row);
    if (result.kind === 'inserted') await MessageService._receiveEvent(session, result.row, incoming.friendId, result.newConversation);
  }

  static _parseSocketCustomMessage(session: ChatSession, data: unknown): Incoming {
    ImLog.debug(() => `IM_SDK接收到新消息:${logText(data ?? null)}`);
    return fromSocketData(data, session.userId);
  }

  /** Stores what the store lacks, counting a received, unread message once. */
  private static _merge(session: ChatSession, row: DbMessage): Promise<MergeResult> {
    session.check();
    const counts = row.senderId !== session.userId && row.isRead === 0;
    return DbMessage.merge(row, counts ? 1 : 0);
  }

  /** An own message whose reply was lost came back: the bubble turns sent. */
  private static _confirmed(row: DbMessage): void {
    ListenerService.triggerMsgUpdated(row.id ?? 0, row);
    ListenerService.triggerConversationListListener();
  }

  /** A message stored (and counted) from the socket: the partner's profile, a first pull of a new conversation, the listeners. */
  private static async _receiveEvent(session: ChatSession, row: DbMessage, friendId: string, newConversation: boolean): Promise<void> {
    if (!UserService.getUser(friendId)) await UserService.updateUserInfo([friendId]);
    if (session.ended) return;
    if (newConversation) void MessageService.fetchMessageByFriend(friendId).catch((error: unknown) => ImLog.warning(`fetchMessageByFriend失败, ex:${String(error)}`));
    ListenerService.triggerNewMessageListener(row);
    ListenerService.triggerConversationListListener();
  }

  /** A receipt: the own sent messages up to `timestamp` turn read, and their bubbles are told. */
  private static async _markReadOnSendMsg(session: ChatSession, conversationId: string, timestamp: number): Promise<void> {
    session.check();
    const rows = await DbMessage.markReadOnSendMsg(session.userId, conversationId, timestamp);
    for (const row of rows) ListenerService.triggerMsgUpdated(row.id ?? 0, row);
  }

  // ---- reading ----------------------------------------------------------------------------------

  /** One page of a conversation (see `DbMessage.getMessageList`); reading it marks the conversation read, not awaited. */
  static getMessageList(userId: string, conversationId: string, seq?: string, beforeId?: number): Promise<DbMessage[]> {
    void MessageService._markReadOnReceiveMsg(conversationId).catch((error: unknown) => ImLog.warning(`标记已读失败, ex:${String(error)}`));
    return DbMessage.getMessageList(userId, conversationId, seq, beforeId);
  }

  static getMessage(messageId: number): Promise<DbMessage | undefined> {
    return DbMessage.get(messageId);
  }

  static getMessageBySeq(userId: string, conversationId: string, seq: string): Promise<DbMessage | undefined> {
    return DbMessage.getBySeq(userId, conversationId, seq);
  }

  /** A received message was read: its conversation is marked read, not awaited. */
  static async readMessage(messageId: number): Promise<void> {
    const row = await DbMessage.get(messageId);
    if (row) void MessageService._markReadOnReceiveMsg(row.conversationId).catch((error: unknown) => ImLog.warning(`标记已读失败, ex:${String(error)}`));
  }

  /**
   * The user read the conversation: its received messages turn read, its
   * count goes to 0, the server hears 5 s later, and when anything turned
   * read the partner gets a receipt up to the newest message.
   */
  static async _markReadOnReceiveMsg(conversationId: string): Promise<void> {
    const session = ChatSession.require();
    const me = session.userId;
    // The messages and the conversation's count in one write step: each page of the history asks the store for no more.
    const changed = await DB.write(async (tx) => {
      const marked = await DbMessage._markReadOnReceiveMsgWith(tx, me, conversationId);
      await DbConversation._readWith(tx, me, conversationId);
      return marked;
    });
    session.check();
    MessageService._scheduleMarkRead(session, conversationId);
    if (changed === 0) return;
    ListenerService.triggerConversationListListener();
    const friendId = friendIdOf(conversationId, me);
    const last = await DbMessage.getLast(me, conversationId);
    if (friendId !== undefined && last) void MessageService.sendReadReceipts(friendId, last.timestamp);
  }

  private static _scheduleMarkRead(session: ChatSession, conversationId: string): void {
    const timer = setTimeout(() => {
      markReadTimers.delete(timer);
      if (session.ended) return;
      SocketApi.markReadMessage({ im_conversation_id: conversationId }).catch(() => undefined);
    }, MARK_READ_DELAY_MS);
    markReadTimers.add(timer);
  }

  /** Tells the friend's app, through the IM SDK, that everything up to `timestamp` was read. Never fails. */
  static async sendReadReceipts(friendId: string, timestamp: number): Promise<void> {
    try {
      const data = JSON.stringify({ conversation_id: MessageService._getConversationId(friendId), message_type: 'read_receipt', message_timestamp: timestamp });
      ImLog.info(`sendReadReceipts发送消息, data:${data}`);
      const result = await IMSdk.sendCustomMessage(friendId, data);
      if (result.code !== 0) throw new Error(result.desc);
    } catch (ex) {
      ImLog.warning(`sendReadReceipts发送失败, ex:${String(ex)}`);
    }
  }

  static getFriendIdByConversationId(userId: string, conversationId: string): string | undefined {
    return friendIdOf(conversationId, userId);
  }

  // ---- history ----------------------------------------------------------------------------------

  /**
   * Walks the server's conversation list from `page`: every conversation
   * with newer messages than its mark is pulled. It stops at the first page
   * holding one already up to date, and after five pages.
   */
  static async syncMessage(page = 1): Promise<void> {
    return DB.copy(() => MessageService._syncFrom(page));
  }

  private static async _syncFrom(page: number): Promise<void> {
    const session = ChatSession.require();
    const me = session.userId;
    const items = await IMApi.getUserConversationList(page);
    session.check();
    if (items.length === 0) return;
    let allBehind = true;
    const work: Promise<unknown>[] = [];
    const newFriends: string[] = [];
    for (const item of items) {
      const conversationId = item.conversationId;
      if (!conversationId) continue;
      const friendId = friendIdOf(conversationId, me);
      if (friendId === undefined) {
        ImLog.warning(`会话列表跳过不属于本人的会话: ${conversationId}`);
        continue;
      }
      const mark = await DbSyncLog.getSyncLastMsgTimestamp(me, conversationId);
      if (mark === undefined) {
        work.push(MessageService._pull(session, friendId, 1, 0));
        newFriends.push(friendId);
        continue;
      }
      // A time that can't be read is pulled from the mark: that costs a request, never a message.
      const last = item.lastMsgTime === undefined ? undefined : serverTimeSeconds(item.lastMsgTime);
      if (last !== undefined && mark >= last) allBehind = false;
      else work.push(MessageService._pull(session, friendId, 1, mark));
    }
    for (const batch of batchesOf(newFriends, HISTORY_PAGE)) work.push(UserService.updateUserInfo(batch));
    if (work.length > 0) {
      const results = await Promise.allSettled(work);
      if (session.ended) return;
      ListenerService.triggerConversationListListener();
      const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failure) throw failure.reason;
    }
    if (allBehind && page < MAX_WALK_PAGES) await MessageService._syncFrom(page + 1);
  }

  /**
   * Pulls the friend's history from the mark (seconds) on, page after page
   * of 20, until a page holds fewer; the conversation list hears when
   * anything was stored. A page-1 pull runs at most once per friend in 5 s.
   */
  static async fetchMessageByFriend(friendId: string, page = 1, syncLastMsgTs = 0): Promise<void> {
    const stored = await MessageService._pull(ChatSession.require(), friendId, page, syncLastMsgTs);
    if (stored > 0) ListenerService.triggerConversationListListener();
  }

  /** Gives how many messages it stored or confirmed. */
  private static async _pull(session: ChatSession, friendId: string, page: number, mark: number): Promise<number> {
    if (page === 1) {
      const now = Date.now();
      const last = MessageService._fetchMessageLastTs.get(friendId);
      if (last !== undefined && now < last + PULL_THROTTLE_MS) return 0;
      MessageService._fetchMessageLastTs.set(friendId, now);
    }
    // Pages count from one start time, oldest first: new messages only add pages at the end.
    const startTime = serverTimeText(mark);
    return DB.copy(async () => {
      let stored = 0;
      for (let p = page; ; p += 1) {
        const items = await IMApi.getUserChatRecord(p, friendId, startTime);
        session.check();
        stored += await MessageService._storePage(session, items);
        if (items.length < HISTORY_PAGE) return stored;
      }
    });
  }

  /**
   * Stores one fetched page of history items as one store step, item after
   * item. An item that fails keeps the items before it (they are committed
   * with their marks) and fails the page; the listeners hear of what was
   * stored once the step is committed. Gives how many messages it stored or
   * confirmed. Items that bring only new messages go to the store several
   * at a time (one call of a store in a worker instead of a few a message);
   * the others are merged message by message.
   */
  static async _storePage(session: ChatSession, items: readonly HistoryItem[]): Promise<number> {
    if (items.length === 0) return 0;
    const reads = items.map((item) => MessageService._readItem(session.userId, item));
    const told: (() => void)[] = [];
    const outcome = await DbHistoryPage.write(session.userId, async (page) => {
      let stored = 0;
      const failed = (error: unknown) => ({ stored, failed: true, error });
      for (let at = 0; at < reads.length; ) {
        const run: NewMessagesItem[] = [];
        for (let next = at; next < reads.length; next += 1) {
          const asNew = MessageService._asNewMessages(page, reads[next]);
          if (!asNew) break;
          run.push(asNew);
        }
        if (run.length > 0) {
          try {
            session.check();
          } catch (error) {
            return failed(error);
          }
          const batch = await page.newItems(run);
          for (const item of run.slice(0, batch.kept)) {
            for (const { row } of item.messages) told.push(() => ListenerService.triggerNewMessageListener(row));
            stored += item.messages.length;
          }
          at += batch.kept;
          if (batch.failed) return failed(batch.error);
          // The run ended where an item's message is stored already: that item is merged.
          if (batch.kept === run.length) continue;
        }
        const tells: (() => void)[] = [];
        try {
          stored += await page.item(() => MessageService._storeItem(session, page, reads[at], tells));
        } catch (error) {
          return failed(error);
        }
        told.push(...tells);
        at += 1;
      }
      return { stored, failed: false, error: undefined };
    });
    for (const tell of told) tell();
    if (outcome.failed) throw outcome.error;
    return outcome.stored;
  }

  /** One history item by itself (a page of one). */
  static _parseMessage(session: ChatSession, item: HistoryItem): Promise<number> {
    return MessageService._storePage(session, [item]);
  }

  /** A history item's messages and receipts, with the mark it raises (also past what is skipped); what is skipped is logged. */
  private static _readItem(me: string, item: HistoryItem): ReadItem {
    if (item instanceof MalformedMsgItem) {
      ImLog.warning(`历史消息已跳过(${item.reason}): conversation_id=${item.conversationId ?? ''}, keys=[${item.keys.join(',')}]`);
      return { incoming: [], mark: MessageService._markOf(me, item.conversationId, item.msgTime) };
    }
    ImLog.debug(() => `同步历史消息:${logText(item.toJson())}`);
    const incoming: ReadItem['incoming'] = [];
    for (const element of item.msgBody ?? []) {
      const read = fromHistoryElement(item, element, me);
      if (!read) continue;
      if (read.kind === 'skip') warnSkipped('历史', read);
      else incoming.push(read);
    }
    return { incoming, mark: MessageService._markOf(me, item.conversationId, historyTime(item)) };
  }

  /** The item as the page writes items of new messages; undefined when it holds a receipt or the page says it must be merged. */
  private static _asNewMessages(page: DbHistoryPage, read: ReadItem): NewMessagesItem | undefined {
    const messages: ItemMessage[] = [];
    for (const incoming of read.incoming) {
      if (incoming.kind !== 'message') return undefined;
      messages.push({ row: incoming.row, unreadDelta: MessageService._unreadOf(page.userId, incoming.row) });
    }
    return page.asNewMessages(messages, read.mark);
  }

  /** A received message not yet read counts as unread when it is stored. */
  private static _unreadOf(me: string, row: DbMessage): number {
    return row.senderId !== me && row.isRead === 0 ? 1 : 0;
  }

  /**
   * Stores one history item's messages, merging each with what is stored,
   * then raises its conversation's mark to the item's time. `tells` gathers
   * the listener calls, made once the page is committed.
   */
  private static async _storeItem(session: ChatSession, page: DbHistoryPage, read: ReadItem, tells: (() => void)[]): Promise<number> {
    session.check();
    let stored = 0;
    for (const incoming of read.incoming) {
      if (incoming.kind === 'receipt') {
        MessageService._tellRead(tells, await page.markReadOnSendMsg(incoming.conversationId, incoming.timestamp));
        continue;
      }
      const result = await page.merge(incoming.row, MessageService._unreadOf(session.userId, incoming.row));
      if (result.kind === 'inserted') tells.push(() => ListenerService.triggerNewMessageListener(result.row));
      if (result.kind === 'confirmed') tells.push(() => MessageService._confirmed(result.row));
      if (result.kind === 'found') await MessageService._refresh(session, page, result.row, incoming.row, tells);
      else if (result.kind !== 'repeat') stored += 1;
    }
    if (read.mark) page.raiseMark(read.mark.conversationId, read.mark.timestamp);
    return stored;
  }

  /** A stored message seen again in the history: the server's key, time and random win; its read mark may turn own messages read. */
  private static async _refresh(session: ChatSession, page: DbHistoryPage, stored: DbMessage, incoming: DbMessage, tells: (() => void)[]): Promise<void> {
    let changed = false;
    if (incoming.sdkId !== '' && incoming.sdkId !== stored.sdkId) {
      stored.sdkId = incoming.sdkId;
      changed = true;
    }
    if (incoming.timestamp !== stored.timestamp || incoming.random !== stored.random) {
      stored.timestamp = incoming.timestamp;
      stored.random = incoming.random;
      changed = true;
    }
    if (changed) await page.update(stored);
    if (stored.isRead === 0 && incoming.isRead === 1 && stored.senderId === session.userId) {
      MessageService._tellRead(tells, await page.markReadOnSendMsg(stored.conversationId, stored.timestamp));
    }
  }

  /** Own messages a receipt turned read: their bubbles hear it. */
  private static _tellRead(tells: (() => void)[], rows: readonly DbMessage[]): void {
    for (const row of rows) tells.push(() => ListenerService.triggerMsgUpdated(row.id ?? 0, row));
  }

  /** The sync mark an item raises: only in the user's conversation, and only to a time it could read. */
  private static _markOf(me: string, conversationId: string | undefined, timestamp: number | undefined): ReadItem['mark'] {
    if (conversationId === undefined || timestamp === undefined || friendIdOf(conversationId, me) === undefined) return undefined;
    return { conversationId, timestamp };
  }

  // ---- logout -----------------------------------------------------------------------------------

  /** Logout: the pending mark-read requests, the throttle table and the socket listener's id go. */
  static _logout(): void {
    for (const timer of markReadTimers) clearTimeout(timer);
    markReadTimers.clear();
    MessageService._fetchMessageLastTs.clear();
    socketListenerId = undefined;
  }
}
