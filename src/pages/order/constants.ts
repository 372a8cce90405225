import { HVScreens } from '@/utils/hv_screens';

/** Height of the host's app bar under the status bar. */
export const APP_BAR_HEIGHT = 56;
/** The sheet's box reaches this far under the app bar; its background starts that much below the box's top. */
export const SHEET_TOP_GAP = 12;

/** Where the host's map keeps its centre (the centre marker's point), in the map's unit. */
export const MAP_CENTER_Y = 600;

let cached: number | undefined;

/**
 * The height of the order host's sheet area in CSS pixels: the screen height
 * minus the status bar and the app bar, plus 12. Every sheet size is a
 * fraction of it. Taken from the screen at first use, as a phone's screen does not change.
 */
export function sheetHeight(): number {
  if (cached === undefined) {
    const screen = HVScreens.mediaQuery;
    cached = screen.height - screen.padding.top - APP_BAR_HEIGHT + SHEET_TOP_GAP;
  }
  return cached;
}

/** @internal */
export function resetSheetHeightForTests(): void {
  cached = undefined;
}
