import { DevicePlatform } from './device_platform';

/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** One notification the app posts itself. */
export interface LocalNotice {
  /** Notifications with different ids never replace each other. */
  readonly id: number;
  readonly title: string;
  readonly body?: string;
  /** Handed back on a tap. */
  readonly payload: string;
  readonly channelId: string;
}

export interface LocalNotificationsSetUp {
  /** Android: the small icon's drawable resource. */
  readonly androidIcon: string;
  readonly channel: NotificationChannel;
  /** A tapped notification, with its payload (undefined when it has none). */
  onTap(payload: string | undefined): void;
}

/** Notifications that the app posts itself, as the rest of the app needs them. No permission is asked here. */
export interface LocalNotificationsSdk {
  initialize(setUp: LocalNotificationsSetUp): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

// Capacitor's importance scale: 3 is the system's default.
const DEFAULT_IMPORTANCE = 3;

/** The device binding over Capacitor's local-notification plug-in, loaded on first use. */
const capacitorNotifications: LocalNotificationsSdk & { setUp?: LocalNotificationsSetUp } = {
  async initialize(setUp) {
    const { LocalNotifications: plugin } = await import('@capacitor/local-notifications');
    const first = capacitorNotifications.setUp === undefined;
    capacitorNotifications.setUp = setUp;
    if (DevicePlatform.isAndroid) {
      const { channels } = await plugin.listChannels();
      if (!channels.some((c) => c.id === setUp.channel.id)) {
        await plugin.createChannel({ ...setUp.channel, importance: DEFAULT_IMPORTANCE });
      }
    }
    if (!first) return;
    await plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload = (notification.extra as { payload?: unknown } | undefined)?.payload;
      capacitorNotifications.setUp?.onTap(typeof payload === 'string' && payload !== '' ? payload : undefined);
    });
  },
  async show(notice) {
    const { LocalNotifications: plugin } = await import('@capacitor/local-notifications');
    await plugin.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body ?? '',
          channelId: notice.channelId,
          smallIcon: capacitorNotifications.setUp?.androidIcon,
          extra: { payload: notice.payload },
        },
      ],
    });
  },
};

/** The browser's and the tests' stand-in: what was posted is kept, and `tap` plays a tap on it. */
export const standInLocalNotifications: LocalNotificationsSdk & {
  setUp: LocalNotificationsSetUp | undefined;
  posted: LocalNotice[];
  /** Taps the posted notification of that id (or the latest one). */
  tap(id?: number): void;
  reset(): void;
} = {
  setUp: undefined,
  posted: [],
  async initialize(setUp) {
    standInLocalNotifications.setUp = setUp;
  },
  async show(notice) {
    standInLocalNotifications.posted.push(notice);
    console.info('【notification】stand-in posted', notice.id);
  },
  tap(id) {
    const posted = standInLocalNotifications.posted;
    const notice = id === undefined ? posted[posted.length - 1] : posted.find((n) => n.id === id);
    if (!notice) return;
    standInLocalNotifications.setUp?.onTap(notice.payload === '' ? undefined : notice.payload);
  },
  reset() {
    standInLocalNotifications.setUp = undefined;
    standInLocalNotifications.posted.length = 0;
  },
};

let installed: LocalNotificationsSdk | undefined;

function current(): LocalNotificationsSdk {
  return installed ?? (DevicePlatform.isNative ? capacitorNotifications : standInLocalNotifications);
}

export const LocalNotifications = {
  initialize: (setUp: LocalNotificationsSetUp): Promise<void> => current().initialize(setUp),
  show: (notice: LocalNotice): Promise<void> => current().show(notice),
  /** Tests install fakes here; undefined goes back to the platform's own. */
  install(sdk: LocalNotificationsSdk | undefined): void {
    installed = sdk;
  },
};
