import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { Push } from '@platform/sdk/push';
import { ZvSocket } from 'zavrin_socket_client';
import { Routes } from '@/routes/router_config';

let loggingOut: Promise<void> | undefined;

/** Last run time (epoch ms) of each throttled action; the app uses only the one key. */
const throttleTimes: Record<string, number> = { DeFaultThrottleId: 0 };
const THROTTLE_MS = 300;

export class Utils {
  /**
   * Runs the action only when more than 300 ms have passed since the last
   * action run through here, anywhere in the app; otherwise drops it.
   */
  static throttle(action: () => unknown): void {
    const key = 'DeFaultThrottleId';
    if (Date.now() - throttleTimes[key] <= THROTTLE_MS) return;
    action();
    throttleTimes[key] = Date.now();
  }

  /** An amount in fen as yuan text with no more fraction digits than it needs (105 → "1.05", 150 → "1.5", 100 → "1"); none gives "". */
  static fenToYuan(amount: number | null | undefined): string {
    if (amount === null || amount === undefined) return '';
    return Utils.formatNum(amount);
  }

  /** The work behind `fenToYuan`: no grouping marks, no sign of the currency. */
  static formatNum(amount: number): string {
    const [whole, fraction = ''] = String(amount / 100).split('.');
    const kept = fraction.slice(0, 2);
    if (kept.length === 0) return whole;
    if (kept.length === 1) return kept !== '0' ? `${whole}.${kept}` : whole;
    return kept[1] !== '0' ? `${whole}.${kept}` : whole;
  }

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
