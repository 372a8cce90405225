import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { Push } from '@platform/sdk/push';
import { ZvSocket } from 'zavrin_socket_client';
import { Routes } from '@/routes/router_config';

let loggingOut: Promise<void> | undefined;

export class Utils {
  /** True while a logout runs. */
  static get isLoggingOut(): boolean {
    return loggingOut !== undefined;
  }

  /**
   * Logs the user out: push stopped, the user's token and ids removed, the
   * socket closed for good, every route replaced by the login page. A call
   * while one runs, or on the login page, does nothing.
   */
  static loginOut(): Promise<void> {
    if (loggingOut) return loggingOut;
    if (Routes.currentRoute === Routes.LOGIN) return Promise.resolve();
    loggingOut = (async () => {
      try {
        await Push.stop().catch(() => undefined);
        await Push.clearAllBadge().catch(() => undefined);
        // A second user must never run with the first user's ids.
        await Promise.all([SpUtil.remove('Authorization'), SpUtil.remove('user_id'), SpUtil.remove('im_userSig')]);
        ZvSocket.dispose();
        void Nav.offAllNamed(Routes.LOGIN);
      } finally {
        loggingOut = undefined;
      }
    })();
    return loggingOut;
  }
}
