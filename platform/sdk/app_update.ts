export interface AppUpdateOptions {
  /** Whether to say so when the app is up to date. */
  readonly isMessage: boolean;
}

/** The app-update check as the pages start it: they never wait for it, and it handles its own failures. */
export interface AppUpdateSdk {
  initXUpdate(options: AppUpdateOptions): Promise<void>;
}

/** Until the update module is wired there is nothing to offer; each check is recorded. */
export const standInAppUpdate: AppUpdateSdk & { checks: AppUpdateOptions[] } = {
  checks: [],
  async initXUpdate(options) {
    standInAppUpdate.checks.push(options);
    console.info('【update】stand-in: initXUpdate');
  },
};

let current: AppUpdateSdk = standInAppUpdate;

export const AppUpdate = {
  initXUpdate: (options: AppUpdateOptions = { isMessage: false }): Promise<void> => current.initXUpdate(options),
  install(sdk: AppUpdateSdk | undefined): void {
    current = sdk ?? standInAppUpdate;
  },
};
