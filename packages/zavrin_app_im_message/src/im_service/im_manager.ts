import { ZvSocket, ZvSocketUtils } from 'zavrin_socket_client';
import { Http } from '../api/http';
import { OSS } from '../utils/oss';
import { DB } from './database_model/db';
import { DbConversation } from './database_model/db_conversation';
import { DbMessage } from './database_model/db_message';
import { DbSyncLog } from './database_model/db_sync_log';
import { DbUser } from './database_model/db_user';
import { IMConversationManager } from './im/im_conversation_manager';
import { IMSdk } from './sdk/im_sdk';
import { ChatSession } from './service/chat_session';
import { IMService } from './service/im_service';
import { ListenerService } from './service/listener_service';
import { MessageService } from './service/message_service';
import { UserService } from './service/user_service';

let conversationManager: IMConversationManager | undefined;

/** The messaging core's facade: start-up, login, the conversation manager, reconnection, logout. */
export class IMManager {
  /** The shared socket with the chat's listener on it, then the store's tables. */
  static async initSocket(token: string, socketUrl: string): Promise<void> {
    ZvSocket.init(token, socketUrl);
    MessageService.onSocketNewMessage();
    await DbConversation.init();
    await DbMessage.init();
    await DbUser.init();
    await DbSyncLog.init();
  }

  /** Only a successful login makes the new conversation manager. */
  static async login(userId: string): Promise<void> {
    await IMService.login(userId);
    conversationManager = new IMConversationManager(userId);
  }

  /** How screens reach the conversations; before the login it throws. */
  static getConversationManager(): IMConversationManager {
    if (!conversationManager) throw new Error('请先初始化，调用IMManager.init');
    return conversationManager;
  }

  static syncHistoryData(): Promise<void> {
    return IMService.syncData();
  }

  /** Reconnects the shared socket when there is one (it closes, then connects again 3 s later). */
  static reSocket(): void {
    ZvSocket.socket?.reconnect();
  }

  /**
   * Logout, before the socket is closed: every scene listener goes (with or
   * without a client), and with it everything of the user: pending
   * mark-read requests, the conversation manager, the services' own id, the
   * user cache, the pull throttle, the screens' registrations, the SDK's
   * login and the store.
   */
  static async socketLogout(): Promise<void> {
    ZvSocketUtils.clearRegistry();
    MessageService._logout();
    ChatSession.logout();
    conversationManager = undefined;
    UserService.clear();
    ListenerService.clear();
    // The client asks nothing more with the leaving user's token, and no picture goes under their policy.
    Http.setUp('', '');
    OSS.forget();
    await IMSdk.logout().catch(() => undefined);
    await DB.close();
  }
}
