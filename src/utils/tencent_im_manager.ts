import { SpUtil } from '@platform/preferences/sp_util';
import { Urls } from '@/config/repository/urls';
import { KeyConst } from '@/constant/key';
import { IMLoginEvent, IMLoginStatus, eventBus } from '@/eventBus/index';

/** What the chat start needs of the messaging core. */
export interface ImCore {
  /** Starts the chat socket and logs the chat user in; prints none of its arguments. */
  initSocket(baseUrl: string, appId: number | undefined, socketUrl: string, token: string, userId: string): Promise<void>;
  /** Loads the server's chat history into the local store. */
  syncHistoryData(): Promise<void>;
}

let core: ImCore | undefined;

/** Starts the messaging core after login and reports the history sync. */
export class TencentIMManager {
  /** The messaging core puts itself here when it is set up; until then the chat start does nothing. */
  static installCore(imCore: ImCore | undefined): void {
    core = imCore;
  }

  /** Once, when the root tab page starts. */
  static async initSocket(): Promise<void> {
    if (!core) return;
    const token = SpUtil.getString('Authorization');
    const userId = SpUtil.getString('user_id');
    // The token goes to the core only: never to the console or the log.
    await core.initSocket(Urls.BASE_URL, KeyConst.ImAppKey, Urls.webSocketUrl, token, userId);
    await TencentIMManager.login();
  }

  /** With a token: syncs the chat history and fires `IMLoginEvent`; without one nothing happens. */
  static async login(): Promise<void> {
    if (SpUtil.getString('Authorization') === '' || !core) return;
    try {
      await core.syncHistoryData();
      eventBus.fire(new IMLoginEvent(IMLoginStatus.success));
    } catch {
      eventBus.fire(new IMLoginEvent(IMLoginStatus.error));
    }
  }
}
