import { ScreenUtil } from '@platform/screen/screen_util';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { HVScreens } from '@/utils/hv_screens';
import { sheetHeight } from '@/pages/order/constants';

const w = (units: number) => ScreenUtil.dw(units);

function compute() {
  const height = sheetHeight();
  const buttonPaddingBottom = DevicePlatform.isAndroid ? HVScreens.bottomSafeHeight + 20 : w(28);
  const topGap = w(8);
  const truckSizeChipPadding = w(12);
  const truckSizeChipWidth = w(69);
  const truckSizeChipHeight = w(69);
  const collapsed = (top: number) =>
    (top + truckSizeChipHeight + 2 * truckSizeChipPadding + topGap + 44 + 46 + buttonPaddingBottom) / height;
  return {
    /** Room under the form's bottom button: the system inset plus 20 on Android, 28 design units elsewhere. */
    buttonPaddingBottom,
    topGap,
    truckSizeChipPadding,
    truckSizeChipWidth,
    truckSizeChipHeight,
    tileCardSpacing: w(10),
    truckImageMaxHeight: w(124),
    containerHeight: w(168),
    truckImagePadding: w(8),
    truckChipSpace: w(7),
    /** The form sheet's collapsed size (initial and middle snap) without the expressway bubble. */
    truckChildNoBubbleSize: collapsed(137),
    /** The same with room for the expressway bubble. */
    truckChildSize: collapsed(182),
    minChildSize: (90 + buttonPaddingBottom + 12) / height,
    /** Added to the collapsed size while the project tab bar shows. */
    projectTabBarSize: 46 / height,
  };
}

let cached: ReturnType<typeof compute> | undefined;

function values(): ReturnType<typeof compute> {
  cached ??= compute();
  return cached;
}

/**
 * The order form's lengths (CSS pixels) and sheet sizes (fractions of
 * `sheetHeight`), taken from the screen at first use.
 */
export const PlaceOrderConstants = {
  get buttonPaddingBottom(): number {
    return values().buttonPaddingBottom;
  },
  get topGap(): number {
    return values().topGap;
  },
  get truckSizeChipPadding(): number {
    return values().truckSizeChipPadding;
  },
  get truckSizeChipWidth(): number {
    return values().truckSizeChipWidth;
  },
  get truckSizeChipHeight(): number {
    return values().truckSizeChipHeight;
  },
  get tileCardSpacing(): number {
    return values().tileCardSpacing;
  },
  get truckImageMaxHeight(): number {
    return values().truckImageMaxHeight;
  },
  get containerHeight(): number {
    return values().containerHeight;
  },
  get truckImagePadding(): number {
    return values().truckImagePadding;
  },
  get truckChipSpace(): number {
    return values().truckChipSpace;
  },
  get truckChildNoBubbleSize(): number {
    return values().truckChildNoBubbleSize;
  },
  get truckChildSize(): number {
    return values().truckChildSize;
  },
  get minChildSize(): number {
    return values().minChildSize;
  },
  get projectTabBarSize(): number {
    return values().projectTabBarSize;
  },
  /** @internal */
  resetForTests(): void {
    cached = undefined;
  },
};
