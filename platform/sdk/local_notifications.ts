/** Notifications that the app posts itself, as the rest of the app needs them. */
export interface LocalNotificationsSdk {
  /** Sets the notifications up (no permission is asked here); a tap on one goes to the push module. */
  initNotification(): Promise<void>;
}

/** Until the notification plug-in is wired, nothing to set up; the set-ups are counted. */
export const standInLocalNotifications: LocalNotificationsSdk & { inits: number } = {
  inits: 0,
  async initNotification() {
    standInLocalNotifications.inits += 1;
    console.info('【notification】stand-in: initNotification');
  },
};

let current: LocalNotificationsSdk = standInLocalNotifications;

export const LocalNotifications = {
  initNotification: (): Promise<void> => current.initNotification(),
  install(sdk: LocalNotificationsSdk | undefined): void {
    current = sdk ?? standInLocalNotifications;
  },
};
