import { DevicePlatform } from '@platform/sdk/device_platform';

/** The browser's map stand-in draws a phone of this density. */
const STAND_IN_DENSITY = 3;

/**
 * Where the map's centre point sits from the top, at a share of the screen
 * height: points on iOS, physical pixels on Android (and in the stand-in).
 */
export function mapCenterY(fraction: number): number {
  const height = typeof window === 'undefined' ? 812 : window.innerHeight;
  if (DevicePlatform.isIOS) return Math.round(height * fraction);
  const density = DevicePlatform.isNative ? window.devicePixelRatio || 1 : STAND_IN_DENSITY;
  return Math.round(height * fraction * density);
}
