import { AmapLocation, futianFix, type LocationFix, type PermissionAnswer } from './amap_location';

/** Where the request headers get the phone's position from. */
export interface LocationSource {
  permission(): Promise<PermissionAnswer>;
  /** A one-shot fix; fails when none can be had. */
  getLocation(): Promise<LocationFix>;
}

/**
 * Until the app installs its one-shot location (which runs one SDK instance at a time),
 * the permission comes from the location SDK and the fix is the stand-in's.
 */
const defaultSource: LocationSource = {
  permission: () => AmapLocation.sdk.permissionStatus(),
  getLocation: async () => futianFix(),
};

let current: LocationSource = defaultSource;

export const Location = {
  get source(): LocationSource {
    return current;
  },
  /** The app's one-shot location installs itself here at start; tests install fakes. */
  setSource(source: LocationSource | undefined): void {
    current = source ?? defaultSource;
  },
  /**
   * Installs the location SDK's permission with a fix from the given loader, made on the
   * first fix asked for: the permission is asked before the first request, a fix only
   * after the consent, so the code behind the fix stays off the first screen.
   */
  setFixLoader(load: () => Promise<Pick<LocationSource, 'getLocation'>>): void {
    let loading: Promise<Pick<LocationSource, 'getLocation'>> | undefined;
    current = {
      permission: () => AmapLocation.sdk.permissionStatus(),
      async getLocation() {
        loading ??= load().catch((error: unknown) => {
          loading = undefined;
          throw error;
        });
        return (await loading).getLocation();
      },
    };
  },
};
