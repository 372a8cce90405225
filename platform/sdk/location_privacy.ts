import type { PermissionAnswer } from './location_source';

/** The location SDK's privacy calls and the location permission's status. */
export interface LocationPrivacySdk {
  /** The SDK's privacy statement was shown (`hasShow`) and the app's statement covers it (`hasContains`). */
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  /** The permission's status, asked without prompting the user. */
  permissionStatus(): Promise<PermissionAnswer>;
}

/** The browser's and the tests' stand-in: the calls are recorded, the permission is granted. */
export const standInLocationPrivacy: LocationPrivacySdk & { calls: string[] } = {
  calls: [],
  updatePrivacyShow(hasContains, hasShow) {
    standInLocationPrivacy.calls.push(`updatePrivacyShow(${hasContains}, ${hasShow})`);
    console.info('【location】stand-in: updatePrivacyShow');
  },
  updatePrivacyAgree(hasAgree) {
    standInLocationPrivacy.calls.push(`updatePrivacyAgree(${hasAgree})`);
    console.info('【location】stand-in: updatePrivacyAgree');
  },
  async permissionStatus() {
    return 'granted';
  },
};

let current: LocationPrivacySdk = standInLocationPrivacy;

export const LocationPrivacy = {
  updatePrivacyShow: (hasContains: boolean, hasShow: boolean): void => current.updatePrivacyShow(hasContains, hasShow),
  updatePrivacyAgree: (hasAgree: boolean): void => current.updatePrivacyAgree(hasAgree),
  permissionStatus: (): Promise<PermissionAnswer> => current.permissionStatus(),
  /** The maps layer installs the device's location SDK here. */
  install(sdk: LocationPrivacySdk | undefined): void {
    current = sdk ?? standInLocationPrivacy;
  },
};
