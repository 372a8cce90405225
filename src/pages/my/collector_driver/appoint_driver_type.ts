/** Which drivers an order is appointed to: the shipper's favourites, or the drivers of the current enterprise. */
export const AppointDriverType = {
  personage: 'personage',
  organization: 'organization',
} as const;
export type AppointDriverType = (typeof AppointDriverType)[keyof typeof AppointDriverType];

/** What each kind of driver is called on screen. */
export const appointDriverTypeLabels: Readonly<Record<AppointDriverType, string>> = {
  personage: '收藏司机',
  organization: '企业司机',
};
