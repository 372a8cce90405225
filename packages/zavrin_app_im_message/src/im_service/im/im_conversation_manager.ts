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
  async getConversationList(page: number, pageSize: number): Promise<IMConversation[]> {
    const rows = await ConversationService.getConversationList(this.userId, page, pageSize);
    const conversations = rows.map((row) => new IMConversation(row, this.userId));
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
