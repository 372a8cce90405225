/** The push service as the rest of the app needs it. */
export interface PushSdk {
  stop(): Promise<void>;
  clearAllBadge(): Promise<void>;
}

/** Until the push SDK is wired, nothing to stop. */
const standInPush: PushSdk = {
  async stop() {},
  async clearAllBadge() {},
};

let current: PushSdk = standInPush;

export const Push = {
  stop: () => current.stop(),
  clearAllBadge: () => current.clearAllBadge(),
  install(sdk: PushSdk): void {
    current = sdk;
  },
};
