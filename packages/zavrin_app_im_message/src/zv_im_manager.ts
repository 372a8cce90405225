import { Http } from './api/http';
import { UserType } from './im_service/enum/user_type';
import { IMManager } from './im_service/im_manager';
import { IMSdk } from './im_service/sdk/im_sdk';
import { ErrorMessage } from './utils/error_message';

/** How the app starts the chat: its bridge calls these once the navigation bar opens. */
export class ZvIMManager {
  /**
   * Starts the chat: the client's base URL and token, the socket and its
   * listener, the store, then the login. Never fails: a failure is shown as
   * a toast and the steps after it don't run.
   */
  static async initSocket(httpUrl: string, imAppId: number | undefined, socketUrl: string, token: string, uuid: string): Promise<void> {
    // Neither the token nor the signature is ever written out.
    console.log({ 'uuid===init': uuid, 'httpUrl===init': httpUrl, 'imAppId===init': imAppId ?? null, 'userType===init': String(UserType.user) });
    Http.setUp(httpUrl, token);
    IMSdk.setAppId(imAppId);
    try {
      await IMManager.initSocket(token, socketUrl);
      await ZvIMManager.login(uuid);
    } catch (error) {
      ErrorMessage.show(error);
    }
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
