import { IMApi, LoginExpiredError } from '../../api/im_api';
import { DbMessage } from '../database_model/db_message';
import { UserType } from '../enum/user_type';
import { IMSdk } from '../sdk/im_sdk';
import { ChatSession, SessionEndedError } from './chat_session';
import { MessageService } from './message_service';
import { UserService } from './user_service';

/** The chat login and the history synchronisation. */
export class IMService {
  /**
   * Fetches the chat signature (failing with that request's error), makes
   * the user the services' own, and logs the IM SDK in with the signature
   * behind the scenes. Messages still "sending" from before turn failed:
   * nothing is in flight across a start-up.
   */
  static async login(userId: string): Promise<void> {
    const since = ChatSession.logouts;
    let signature: string;
    try {
      signature = await IMApi.getTimUserSign();
    } catch (error) {
      // A login that expired while the app was closed has ended the session already, as a logout does.
      if (error instanceof LoginExpiredError) throw new SessionEndedError();
      ChatSession.noLogoutSince(since);
      throw error;
    }
    // A logout while the signature was on its way: this login is over before it began.
    ChatSession.noLogoutSince(since);
    const session = ChatSession.start(userId, UserType.user);
    IMSdk.login(userId, signature);
    await DbMessage.failSending(session.userId);
    UserService.setUserId(userId);
  }

  /** Loads the user cache, then starts the history walk without waiting: success means the cache, not the history. */
  static async syncData(): Promise<void> {
    await UserService.init();
    void MessageService.syncMessage().catch(() => undefined);
  }
}
