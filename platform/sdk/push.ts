/** The push service as the rest of the app needs it. */
export interface PushSdk {
  /** Registers the device with the push service and installs its handlers; failures stay inside. */
  init(): Promise<void>;
  stop(): Promise<void>;
  clearAllBadge(): Promise<void>;
}

/** Until the push SDK is wired, nothing to register or stop; the registrations are counted. */
export const standInPush: PushSdk & { inits: number } = {
  inits: 0,
  async init() {
    standInPush.inits += 1;
    console.info('【push】stand-in: init');
  },
  async stop() {},
  async clearAllBadge() {},
};

let current: PushSdk = standInPush;

export const Push = {
  init: () => current.init(),
  stop: () => current.stop(),
  clearAllBadge: () => current.clearAllBadge(),
  install(sdk: PushSdk | undefined): void {
    current = sdk ?? standInPush;
  },
};
