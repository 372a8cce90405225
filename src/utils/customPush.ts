import { decodeJson } from '@platform/json/decode_json';
import { LocalNotifications } from '@platform/sdk/local_notifications';
import { PushJump, type PushPayload } from './push_payload';

export const NOTIFICATION_CHANNEL = { id: 'zavrin_user', name: 'custom_user_push', description: 'your channel description' } as const;

/** The Android small icon's drawable resource ("@drawable/app_icon"). */
const ANDROID_ICON = 'app_icon';

let lastId = 0;

/** Local notifications for pass-through messages that arrive while the app is behind; a tap routes like a push tap. */
export class CustomPush {
  /** Sets the plug-in up (no permission is asked); the root tab page calls it before push registration. */
  static async initNotification(): Promise<void> {
    await LocalNotifications.initialize({
      androidIcon: ANDROID_ICON,
      channel: NOTIFICATION_CHANNEL,
      onTap: (payload) => {
        if (payload !== undefined && payload !== '') CustomPush.onSelectNotification(payload);
      },
    });
  }

  /** Posts one notification with the next id, so none replaces another. */
  static async showNotificationWithNoBody(body: string | undefined, payload: PushPayload, title: string): Promise<void> {
    lastId += 1;
    await LocalNotifications.show({ id: lastId, title, body, payload: JSON.stringify(payload), channelId: NOTIFICATION_CHANNEL.id });
  }

  /** A tapped notification's payload goes the way of a tapped push (`TPNSPush.handleJumpPage`); one that is not a JSON object goes nowhere. */
  static onSelectNotification(payload: string): void {
    console.debug(`payload =====: ${payload}`);
    let value: unknown;
    try {
      value = decodeJson(payload);
    } catch {
      return;
    }
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) PushJump.open(value as PushPayload);
  }
}
