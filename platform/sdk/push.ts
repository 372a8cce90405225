/** One delivery of the push service as its SDK hands it over; the payload is a JSON text inside it. */
export type PushMessage = Readonly<Record<string, unknown>>;

/** The push service as the rest of the app needs it. */
export interface PushSdk {
  /** Registers the device with the push service and installs its handlers; failures stay inside. */
  init(): Promise<void>;
  stop(): Promise<void>;
  clearAllBadge(): Promise<void>;
  /** The one handler of a tapped notification; undefined removes it. */
  onNotificationClicked(handler: ((message: PushMessage) => void) | undefined): void;
}

let clicked: ((message: PushMessage) => void) | undefined;

/**
 * Until the push SDK is wired, nothing to register or stop; the registrations
 * are counted, and `tapNotification` plays a tap on a notification the way
 * the SDK reports one.
 */
export const standInPush: PushSdk & { inits: number; tapNotification(message: PushMessage): boolean } = {
  inits: 0,
  async init() {
    standInPush.inits += 1;
    console.info('【push】stand-in: init');
  },
  async stop() {},
  async clearAllBadge() {},
  onNotificationClicked(handler) {
    clicked = handler;
  },
  /** Whether a handler took it. */
  tapNotification(message) {
    if (!clicked) return false;
    clicked(message);
    return true;
  },
};

let current: PushSdk = standInPush;

export const Push = {
  init: () => current.init(),
  stop: () => current.stop(),
  clearAllBadge: () => current.clearAllBadge(),
  onNotificationClicked: (handler: ((message: PushMessage) => void) | undefined) => current.onNotificationClicked(handler),
  install(sdk: PushSdk | undefined): void {
    current = sdk ?? standInPush;
  },
};
