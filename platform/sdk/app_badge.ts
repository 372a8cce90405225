import { DevicePlatform } from './device_platform';

/** The number on the app's icon. */
export interface AppBadgeSdk {
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

/** The device binding over the badge plug-in, loaded on first use. */
const capacitorBadge: AppBadgeSdk = {
  async set(count) {
    const { Badge } = await import('@capawesome/capacitor-badge');
    await Badge.set({ count });
  },
  async clear() {
    const { Badge } = await import('@capawesome/capacitor-badge');
    await Badge.clear();
  },
};

/** The browser's and the tests' stand-in: the count is kept. */
export const standInAppBadge: AppBadgeSdk & { count: number } = {
  count: 0,
  async set(count) {
    standInAppBadge.count = count;
  },
  async clear() {
    standInAppBadge.count = 0;
  },
};

let installed: AppBadgeSdk | undefined;

function current(): AppBadgeSdk {
  return installed ?? (DevicePlatform.isNative ? capacitorBadge : standInAppBadge);
}

/** The app's one icon badge. A badge is a courtesy: a refusing platform changes nothing. */
export const AppBadge = {
  set: (count: number): Promise<void> => current().set(count).catch(() => undefined),
  clear: (): Promise<void> => current().clear().catch(() => undefined),
  /** Tests install fakes here; undefined goes back to the platform's own. */
  install(sdk: AppBadgeSdk | undefined): void {
    installed = sdk;
  },
};
