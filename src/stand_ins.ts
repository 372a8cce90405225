import { channelStandIn } from '@platform/channel/method_channel';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { standInPush, type PushMessage } from '@platform/sdk/push';
import { AmapStandIn } from 'maps';
import { ZvLogStandIn } from 'zavrin_app_log';
import { APP_CHANNEL } from '@/constant/channels';

/** In a browser, the native side of the app's channels is played by these. */
export function installStandIns(): void {
  if (DevicePlatform.isNative) return;
  ZvLogStandIn.install();
  // The map's drawing loads with the first map shown, not with the app.
  AmapStandIn.install();
  channelStandIn.setHandler(APP_CHANNEL, ({ method }) => {
    if (method === 'initChannel') return null;
    if (method === 'getChannel') return null;
    throw new Error(`stand-in: ${method} is not answered`);
  });
  // A notification tap from outside the app (the browser tests, a developer's console).
  (window as unknown as { zvPushStandIn?: unknown }).zvPushStandIn = {
    tapNotification: (message: PushMessage) => standInPush.tapNotification(message),
  };
}
