import { logText } from 'zavrin_app_log';
import type { DbConversation } from '../database_model/db_conversation';
import type { DbMessage } from '../database_model/db_message';
import { ConversationService } from '../service/conversation_service';
import { ListenerService } from '../service/listener_service';
import { MessageService } from '../service/message_service';
import { UserService } from '../service/user_service';
import { IMUser } from './im_user';
import { IMListener } from './im_listener';
import { IMTimeMessage, toIMMessage, type IMMessage } from './message/im_message';

/** Messages further apart than this get a time between them. */
export const SEPARATOR_GAP_S = 300;

/** Rows in order with a time separator before each row more than five minutes after the one before it. */
export function withSeparators(rows: readonly DbMessage[]): DbMessage[] {
  const out: DbMessage[] = [];
  rows.forEach((row, i) => {
    if (i > 0 && row.timestamp - rows[i - 1].timestamp > SEPARATOR_GAP_S) out.push(IMTimeMessage.before(row).dbMessage);
    out.push(row);
  });
  return out;
}

/** One chat with one partner, as the screens see it. */
export class IMConversation {
  /** The last message, once loaded; none when the conversation has none. */
  lastMsg: IMMessage | undefined;

  constructor(
    /** The stored row (an unsaved one of zeros before the first message); replaced when a new message is announced. */
    public conversation: DbConversation,
    /** The own user id. */
    readonly userId: string,
  ) {}

  get conversationId(): string {
    return this.conversation.conversationId;
  }

  get friendId(): string {
    return this.conversation.friendId;
  }

  get unreadCount(): number {
    return this.conversation.unreadCount;
  }

  /** Seconds. */
  get lastTimestamp(): number {
    return this.conversation.lastTimestamp;
  }

  /** The partner's cached profile (empty texts until it is known). */
  get friend(): IMUser {
    return new IMUser(UserService.getUser(this.conversation.friendId));
  }

  async loadLastMsg(): Promise<void> {
    const row = this.conversation.lastMId === 0 ? undefined : await MessageService.getMessage(this.conversation.lastMId);
    this.lastMsg = row && toIMMessage(row);
  }

  /**
   * One page, oldest first, with time separators: the newest 20 messages, or
   * the 20 before the oldest one shown (its `seq`, and its row id, which
   * orders messages of one `seq`). Reading a page marks the conversation read.
   */
  async getMessageList(seq?: string, beforeId?: number): Promise<IMMessage[]> {
    const rows = await MessageService.getMessageList(this.userId, this.conversationId, seq, beforeId);
    const page = withSeparators(rows);
    if (seq !== undefined && rows.length > 0) {
      const shown = await MessageService.getMessageBySeq(this.userId, this.conversationId, seq);
      if (shown && shown.timestamp - rows[rows.length - 1].timestamp > SEPARATOR_GAP_S) page.push(IMTimeMessage.before(shown).dbMessage);
    }
    return page.map(toIMMessage);
  }

  /** Each new message of this conversation, after the row here is read again (so counts are current). */
  addNewMessageListener(callback: (message: IMMessage) => void): IMListener {
    const id = ListenerService.addNewMessageListener(this.conversationId, async (row) => {
      this.conversation = await ConversationService.getConversation(this.userId, this.friendId);
      callback(toIMMessage(row));
    });
    return new IMListener(id);
  }

  removeNewMessageListener(listener: IMListener): void {
    ListenerService.removeNewMessageListener(this.conversationId, listener.id);
  }

  sendTextMessage(text: string): Promise<void> {
    return MessageService.sendTextMessage(this.friendId, text);
  }

  sendImageMessage(imagePath: string): Promise<void> {
    return MessageService.sendImageMessage(this.friendId, imagePath);
  }

  sendLocationMessage(place: { address: string; imagePath: string; lat: number; lng: number; name: string }): Promise<void> {
    return MessageService.sendLocationMessage(this.friendId, place.imagePath, place.lng, place.lat, place.name, place.address);
  }

  sendOrderMessage(order: {
    carName: string;
    endSite: string;
    orderNo: string;
    siteCount: number;
    startSite: string;
    taskNo: string;
    transportTime: string;
  }): Promise<void> {
    return MessageService.sendOrderMessage(this.friendId, order.orderNo, order.taskNo, order.carName, order.startSite, order.endSite, order.siteCount, order.transportTime);
  }

  delete(): Promise<void> {
    return ConversationService.deleteConversation(this.userId, this.conversationId);
  }

  toString(): string {
    return `IMConversation${logText({
      conversationId: this.conversationId,
      friendId: this.friendId,
      unreadCount: this.unreadCount,
      lastTimestamp: this.lastTimestamp,
      lastMsg: this.lastMsg === undefined ? null : String(this.lastMsg),
    })}`;
  }
}
