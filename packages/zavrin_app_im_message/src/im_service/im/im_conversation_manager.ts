import type { DbConversation } from '../database_model/db_conversation';
import { ConversationService } from '../service/conversation_service';
import { ListenerService } from '../service/listener_service';
import { IMConversation } from './im_conversation';
import { IMListener } from './im_listener';

/** The signed-in user's conversations; one per login. */
export class IMConversationManager {
  constructor(
    /** The own user id. */
    readonly userId: string,
  ) {}

  /** The conversation with the friend, its last message loaded. */
  async getConversation(friendId: string): Promise<IMConversation> {
    const conversation = new IMConversation(await ConversationService.getConversation(this.userId, friendId), this.userId);
    await conversation.loadLastMsg();
    return conversation;
  }

  /** Newest first; pages count from 1 (the message tab asks for 20). */
  getConversationList(page: number, pageSize: number): Promise<IMConversation[]> {
    return this._loaded(ConversationService.getConversationList(this.userId, page, pageSize));
  }

  /** Newest first, `count` of them after the first `offset`: a list that grew past a page goes on from what it shows. */
  getConversationListFrom(offset: number, count: number): Promise<IMConversation[]> {
    return this._loaded(ConversationService.getConversationListFrom(this.userId, offset, count));
  }

  private async _loaded(rows: Promise<DbConversation[]>): Promise<IMConversation[]> {
    const conversations = (await rows).map((row) => new IMConversation(row, this.userId));
    for (const conversation of conversations) await conversation.loadLastMsg();
    return conversations;
  }

  /** The unread messages of all the user's chats. */
  getTotalUnreadMessageCount(): Promise<number> {
    return ConversationService.getTotalUnreadMessageCount();
  }

  /** Every chat counts nothing unread (the messages keep their read marks, the server is not told). */
  readAll(): Promise<void> {
    return ConversationService.readAll();
  }

  /** Called, without arguments, whenever the list or a count may have changed; remove it with `ListenerService.removeConversationListListener`. */
  addConversationListListener(callback: () => void): IMListener {
    return new IMListener(ListenerService.addConversationListListener(callback));
  }
}
