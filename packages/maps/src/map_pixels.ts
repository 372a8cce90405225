import { DevicePlatform } from '@platform/sdk/device_platform';

/** Physical pixels per CSS pixel of the phone the browser's map stand-in draws. */
export const STAND_IN_DENSITY = 3;

/**
 * A length of the screen (CSS pixels) in the unit the map view reads its
 * centre and insets in: points on iOS, physical pixels on Android and in the
 * browser's stand-in.
 */
export function mapPixels(css: number): number {
  if (DevicePlatform.isIOS) return css;
  const density = DevicePlatform.isNative ? window.devicePixelRatio || 1 : STAND_IN_DENSITY;
  return css * density;
}
