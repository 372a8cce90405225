import { AmapLocation } from './amap_location';
import type { PermissionAnswer } from './location_source';

/** The location SDK's privacy calls and the location permission's status. */
export interface LocationPrivacySdk {
  /** The SDK's privacy statement was shown (`hasShow`) and the app's statement covers it (`hasContains`). */
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  /** The permission's status, asked without prompting the user. */
  permissionStatus(): Promise<PermissionAnswer>;
}

/** The privacy calls of the one location SDK (platform/sdk/amap_location), for the screens that only need these. */
export const LocationPrivacy: LocationPrivacySdk = {
  updatePrivacyShow: (hasContains, hasShow) => AmapLocation.sdk.updatePrivacyShow(hasContains, hasShow),
  updatePrivacyAgree: (hasAgree) => AmapLocation.sdk.updatePrivacyAgree(hasAgree),
  permissionStatus: () => AmapLocation.sdk.permissionStatus(),
};
