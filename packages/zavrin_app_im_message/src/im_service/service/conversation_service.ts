import { IMApi } from '../../api/im_api';
import { ImLog } from '../../utils/im_log';
import { conversationIdOf } from '../database_model/conversation_id';
import { DbConversation } from '../database_model/db_conversation';
import { DbMessage } from '../database_model/db_message';
import { ChatSession } from './chat_session';
import { ListenerService } from './listener_service';
import { MessageService } from './message_service';
import { UserService } from './user_service';

/** The user's conversations in the store. */
export class ConversationService {
  /**
   * The stored conversation of the two users; without one, an unsaved row of
   * zeros (the first message stores it), after starting the partner's
   * profile check and history pull. Ids that are not user ids fail.
   */
  static async getConversation(userId: string, friendId: string): Promise<DbConversation> {
    const conversationId = conversationIdOf(userId, friendId);
    const stored = await DbConversation.find(userId, conversationId);
    if (stored) return stored;
    void UserService.checkUserInfo(friendId);
    void MessageService.fetchMessageByFriend(friendId).catch((error: unknown) => ImLog.warning(`fetchMessageByFriend失败, ex:${String(error)}`));
    return new DbConversation({ conversationId, userId, friendId, lastTimestamp: 0, lastMId: 0, unreadCount: 0 });
  }

  static getConversationList(userId: string, page: number, pageSize: number): Promise<DbConversation[]> {
    return DbConversation.getConversationList(userId, page, pageSize);
  }

  static getConversationListFrom(userId: string, offset: number, count: number): Promise<DbConversation[]> {
    return DbConversation.getConversationListFrom(userId, offset, count);
  }

  static getTotalUnreadMessageCount(): Promise<number> {
    return DbConversation.getTotalUnreadMessageCount(ChatSession.require().userId);
  }

  /** Every conversation of the user counts nothing unread; the messages' read marks and the server are left alone. */
  static async readAll(): Promise<void> {
    await DbConversation.readAll(ChatSession.require().userId);
    ListenerService.triggerConversationListListener();
  }

  /** Deletes the row, hides its messages, asks the server to delete it too (not awaited), and tells the list. */
  static async deleteConversation(userId: string, conversationId: string): Promise<void> {
    const row = await DbConversation.find(userId, conversationId);
    if (!row) return;
    await row.delete();
    await DbMessage.deleteByConversation(userId, conversationId);
    void IMApi.userDeleteConversation(row.friendId).catch((error: unknown) => ImLog.warning(`userDeleteConversation失败, ex:${String(error)}`));
    ListenerService.triggerConversationListListener();
  }
}
