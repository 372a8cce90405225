import { failureViewOf } from 'zavrin_app_ui';
import { Http } from './api/http';
import { UserType } from './im_service/enum/user_type';
import { IMManager } from './im_service/im_manager';
import { IMSdk } from './im_service/sdk/im_sdk';
import { ChatSession, SessionEndedError } from './im_service/service/chat_session';
import { ErrorMessage } from './utils/error_message';

/** How the app starts the chat: its bridge calls these once the navigation bar opens. */
export class ZvIMManager {
  /**
   * Starts the chat: the client's base URL and token, the socket and its
   * listener, the store, then the login. A failure is shown as a toast
   * (unless `quiet`: the caller's screen says it; nor when no reply came,
   * which the message tab's failure view tells), the steps after it don't
   * run, and the call fails with it, so that the start can be tried again.
   */
  static async initSocket(
    httpUrl: string,
    imAppId: number | undefined,
    socketUrl: string,
    token: string,
    uuid: string,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<void> {
    // Neither the token nor the signature is ever written out.
    console.log({ 'uuid===init': uuid, 'httpUrl===init': httpUrl, 'imAppId===init': imAppId ?? null, 'userType===init': String(UserType.user) });
    ZvIMManager.setUpClient(httpUrl, token);
    IMSdk.setAppId(imAppId);
    const since = ChatSession.logouts;
    try {
      await IMManager.initSocket(token, socketUrl);
      ChatSession.noLogoutSince(since);
      await ZvIMManager.login(uuid);
    } catch (error) {
      // A user who logged out meanwhile is not shown why their start-up stopped.
      if (!quiet && !(error instanceof SessionEndedError) && failureViewOf(error).kind !== 'noNetwork') ErrorMessage.show(error);
      throw error;
    }
  }

  /**
   * The chat client's base URL and token, given before anything can ask
   * through it (the message tab's controllers); the chat's start gives them again.
   */
  static setUpClient(httpUrl: string, token: string): void {
    Http.setUp(httpUrl, token);
  }

  static login(uuid: string): Promise<void> {
    return IMManager.login(uuid);
  }

  /** Its failure (the user cache) reaches the caller; the history walk runs on behind it. */
  static syncHistoryData(): Promise<void> {
    return IMManager.syncHistoryData();
  }

  /** Back in the foreground: the socket reconnects, then the history syncs again (not awaited, failures dropped). */
  static reSocket(): void {
    IMManager.reSocket();
    void ZvIMManager.syncHistoryData().catch(() => undefined);
  }
}
