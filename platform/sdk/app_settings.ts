/** Opening the app's own page in the phone's system settings. */
export interface AppSettingsSdk {
  /** Resolves to whether the settings page opened. */
  open(): Promise<boolean>;
}

/** A browser has no settings page of the app. */
const standInSettings: AppSettingsSdk = {
  async open() {
    return false;
  },
};

let current: AppSettingsSdk = standInSettings;

export const AppSettings = {
  open: (): Promise<boolean> => current.open(),
  /** Puts the device binding (the permission plug-in) in place of the browser's stand-in. */
  install(sdk: AppSettingsSdk): void {
    current = sdk;
  },
};
