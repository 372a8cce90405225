import { DevicePlatform } from './device_platform';

/** The phone's notification permission: granted, refused, or not asked yet. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'prompt';

/** Reads the notification permission; it never asks for it. */
export interface NotificationPermissionSdk {
  status(): Promise<NotificationPermissionStatus>;
}

/** The push-notifications plug-in, loaded on the first read. */
const devicePermission: NotificationPermissionSdk = {
  async status() {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const { receive } = await PushNotifications.checkPermissions();
    if (receive === 'granted') return 'granted';
    return receive === 'denied' ? 'denied' : 'prompt';
  },
};

/**
 * The browser's: the status a test has set, else the browser's own
 * notification permission (which a browser test grants through its context).
 */
export const standInNotificationPermission: NotificationPermissionSdk & { current: NotificationPermissionStatus | undefined } = {
  current: undefined,
  async status() {
    if (standInNotificationPermission.current) return standInNotificationPermission.current;
    if (typeof Notification === 'undefined') return 'prompt';
    if (Notification.permission === 'granted') return 'granted';
    return Notification.permission === 'denied' ? 'denied' : 'prompt';
  },
};

let installed: NotificationPermissionSdk | undefined;

export const NotificationPermission = {
  /** A read that fails counts as not granted. */
  status: (): Promise<NotificationPermissionStatus> =>
    (installed ?? (DevicePlatform.isNative ? devicePermission : standInNotificationPermission)).status().catch(() => 'prompt' as const),
  async isGranted(): Promise<boolean> {
    return (await NotificationPermission.status()) === 'granted';
  },
  /** Tests install fakes here; `undefined` goes back to the plug-in on a device and the stand-in elsewhere. */
  install(sdk: NotificationPermissionSdk | undefined): void {
    installed = sdk;
  },
};
