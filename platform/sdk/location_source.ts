/** One fix as the location SDK reports it (lowerCamelCase keys: latitude, longitude, adCode…). */
export type LocationFix = Readonly<Record<string, unknown>>;

export type PermissionAnswer = 'granted' | 'denied';

/** Where the request headers get the phone's position from. */
export interface LocationSource {
  permission(): Promise<PermissionAnswer>;
  /** A one-shot fix; fails when none can be had. */
  getLocation(): Promise<LocationFix>;
}

/** The browser's and the tests' stand-in: always allowed, always in Shenzhen's Futian district. */
export const standInLocationSource: LocationSource = {
  async permission() {
    return 'granted';
  },
  async getLocation() {
    return {
      latitude: 22.543099,
      longitude: 114.057868,
      adCode: '440304',
      city: '深圳市',
      district: '福田区',
      province: '广东省',
      address: '广东省深圳市福田区福中三路市民中心',
      locationTime: String(Date.now()),
    };
  },
};

let current: LocationSource = standInLocationSource;

export const Location = {
  get source(): LocationSource {
    return current;
  },
  /** The maps layer installs the device's location SDK here. */
  setSource(source: LocationSource): void {
    current = source;
  },
};
