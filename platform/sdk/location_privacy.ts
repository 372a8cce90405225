import { AmapLocation, type LocationPrivacySdk } from './amap_location';

/** The privacy calls of the one location SDK (platform/sdk/amap_location), for the screens that only need these. */
export const LocationPrivacy: LocationPrivacySdk = {
  updatePrivacyShow: (hasContains, hasShow) => AmapLocation.sdk.updatePrivacyShow(hasContains, hasShow),
  updatePrivacyAgree: (hasAgree) => AmapLocation.sdk.updatePrivacyAgree(hasAgree),
  permissionStatus: () => AmapLocation.sdk.permissionStatus(),
};
