import { channelStandIn } from '@platform/channel/method_channel';
import { PlatformViews } from '@platform/channel/platform_view';
import { DevicePlatform } from '@platform/sdk/device_platform';
import type { standInLocalNotifications } from '@platform/sdk/local_notifications';
import { StandInPay } from '@platform/sdk/pay_stand_in';
import type { standInPush } from '@platform/sdk/push';
import { ZvLogStandIn, type LogRecord } from 'zavrin_app_log';
import { APP_CHANNEL } from '@/constant/channels';

/** The native map view's type (the maps package's `AMAP_VIEW_TYPE`), named here so that the package stays off the first screen. */
const MAP_VIEW_TYPE = 'ZaVrinAmap';

/**
 * What a browser test or the harness reaches of the stand-ins from outside the
 * app's modules (`window.zvStandIns`): push deliveries and taps, posted
 * notifications. Each loads its module when asked, so the first screen does without them.
 */
export interface StandInHandles {
  push(): Promise<typeof standInPush>;
  notifications(): Promise<typeof standInLocalNotifications>;
  /** What the log service was handed, as a test reads it to find what must never be logged. */
  logs(): Promise<readonly LogRecord[]>;
}

declare global {
  interface Window {
    zvStandIns?: StandInHandles;
  }
}

/** In a browser, the native side of the app's channels is played by these. */
export function installStandIns(): void {
  if (DevicePlatform.isNative) return;
  const logs = ZvLogStandIn.install();
  // The map's stand-in and its drawing load with the first map shown, not with the app.
  PlatformViews.registerStandIn(MAP_VIEW_TYPE, async (view) => (await import('maps')).AmapStandIn.createView(view));
  // So does the payment apps' cashier, with the first payment.
  StandInPay.installCashier(async (request) => (await import('@/utils/standin_cashier')).showStandInCashier(request));
  if (typeof window !== 'undefined') {
    window.zvStandIns = {
      push: async () => (await import('@platform/sdk/push')).standInPush,
      notifications: async () => (await import('@platform/sdk/local_notifications')).standInLocalNotifications,
      logs: async () => logs.records,
    };
  }
  channelStandIn.setHandler(APP_CHANNEL, ({ method }) => {
    if (method === 'initChannel') return null;
    if (method === 'getChannel') return null;
    throw new Error(`stand-in: ${method} is not answered`);
  });
}
