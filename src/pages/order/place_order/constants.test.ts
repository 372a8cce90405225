import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { resetSheetHeightForTests, sheetHeight } from '@/pages/order/constants';
import { HVScreens } from '@/utils/hv_screens';
import { PlaceOrderConstants } from './constants';

afterEach(() => {
  DevicePlatform.setOsForTests(undefined);
  PlaceOrderConstants.resetForTests();
  resetSheetHeightForTests();
  vi.restoreAllMocks();
});

describe('the order form\'s sheet sizes', () => {
  it.each([
    ['android', 20 + 34],
    ['ios', 28],
  ] as const)('on %s the bottom button keeps %s pixels free; the sizes follow', (os, padding) => {
    DevicePlatform.setOsForTests(os);
    vi.spyOn(HVScreens, 'mediaQuery', 'get').mockReturnValue({ width: 375, height: 812, devicePixelRatio: 3, padding: { top: 44, bottom: 34 } });
    expect(sheetHeight()).toBe(812 - 44 - 56 + 12);
    expect(PlaceOrderConstants.buttonPaddingBottom).toBe(padding);
    expect(PlaceOrderConstants.truckChildNoBubbleSize).toBeCloseTo((137 + 69 + 24 + 8 + 44 + 46 + padding) / 724, 9);
    expect(PlaceOrderConstants.truckChildSize - PlaceOrderConstants.truckChildNoBubbleSize).toBeCloseTo(45 / 724, 9);
    expect(PlaceOrderConstants.minChildSize).toBeCloseTo((90 + padding + 12) / 724, 9);
  });
});
