import { registerPlugin } from '@capacitor/core';
import { DevicePlatform } from './device_platform';

/** The Android update component's set-up: how it asks the backend and what it may do on its own. */
export interface AppUpdateSetUp {
  readonly debug: boolean;
  /** POST with a form body (not JSON). */
  readonly isPost: boolean;
  readonly isPostJson: boolean;
  readonly timeout: number;
  /** False: updates over mobile data too. */
  readonly isWifiOnly: boolean;
  readonly isAutoMode: boolean;
  readonly supportSilentInstall: boolean;
  readonly enableRetry: boolean;
  /** Sent with every check. */
  readonly params: Readonly<Record<string, string | number>>;
}

/** One check by the component itself: it fetches the reply from `url`, shows the update and installs it. */
export interface AppUpdateCheck {
  readonly url: string;
  /** The reply's capitalised keys are read by our parser, not the component's own. */
  readonly isCustomParse: boolean;
  readonly supportBackgroundUpdate: boolean;
  readonly isAutoMode: boolean;
  readonly enableRetry: boolean;
}

/** What the component reports when a check goes wrong; 2004 means there is no new version. */
export interface AppUpdateError {
  readonly code: number;
  readonly message?: string;
}

/** The Android app-update component (iOS has none: the app's own dialog opens the download address). */
export interface AppUpdateSdk {
  init(setUp: AppUpdateSetUp, onError: (error: AppUpdateError) => void): Promise<void>;
  checkUpdate(check: AppUpdateCheck): Promise<void>;
}

// ---- device binding -----------------------------------------------------------------------------

interface NativeUpdatePlugin {
  init(options: AppUpdateSetUp): Promise<void>;
  checkUpdate(options: AppUpdateCheck): Promise<void>;
  addListener(event: 'updateError', listener: (error: AppUpdateError) => void): Promise<unknown>;
}

/** A plugin of ours around the Android update library. */
const NativeUpdate = registerPlugin<NativeUpdatePlugin>('ZvAppUpdate');

let onDeviceError: ((error: AppUpdateError) => void) | undefined;

const deviceUpdate: AppUpdateSdk = {
  async init(setUp, onError) {
    if (!onDeviceError) void NativeUpdate.addListener('updateError', (error) => onDeviceError?.(error));
    onDeviceError = onError;
    await NativeUpdate.init(setUp);
  },
  checkUpdate: (check) => NativeUpdate.checkUpdate(check),
};

// ---- browser stand-in ---------------------------------------------------------------------------

/** The browser's and the tests' stand-in: it records the set-ups and checks, and `fail` plays an error. */
export const standInAppUpdate: AppUpdateSdk & {
  setUps: AppUpdateSetUp[];
  checks: AppUpdateCheck[];
  fail(error: AppUpdateError): void;
  reset(): void;
} = {
  setUps: [],
  checks: [],
  async init(setUp, onError) {
    standInAppUpdate.setUps.push(setUp);
    standInError = onError;
  },
  async checkUpdate(check) {
    standInAppUpdate.checks.push(check);
    console.info('【update】stand-in: the update component would check', check.url);
  },
  fail: (error) => standInError?.(error),
  reset() {
    standInAppUpdate.setUps.length = 0;
    standInAppUpdate.checks.length = 0;
    standInError = undefined;
  },
};

let standInError: ((error: AppUpdateError) => void) | undefined;

let installed: AppUpdateSdk | undefined;

function current(): AppUpdateSdk {
  return installed ?? (DevicePlatform.isNative ? deviceUpdate : standInAppUpdate);
}

export const AppUpdate = {
  init: (setUp: AppUpdateSetUp, onError: (error: AppUpdateError) => void): Promise<void> => current().init(setUp, onError),
  checkUpdate: (check: AppUpdateCheck): Promise<void> => current().checkUpdate(check),
  /** Tests install fakes here; undefined goes back to the platform's own. */
  install(sdk: AppUpdateSdk | undefined): void {
    installed = sdk;
  },
};
