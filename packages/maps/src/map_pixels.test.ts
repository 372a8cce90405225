import { afterEach, describe, expect, it } from 'vitest';
import { DevicePlatform, type OsName } from '@platform/sdk/device_platform';
import { mapPixels } from './map_pixels';

afterEach(() => DevicePlatform.setOsForTests(undefined));

describe('mapPixels', () => {
  it.each<[OsName, number]>([
    // iOS maps read points, which CSS pixels are.
    ['ios', 812],
    // Android reads physical pixels; the browser's stand-in draws a 3× phone.
    ['android', 2436],
    ['web', 2436],
  ])('a screen height of 812 on %s is %d', (os, expected) => {
    DevicePlatform.setOsForTests(os);
    expect(mapPixels(812)).toBe(expected);
  });
});
