/** The phone the screens were drawn for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Wider browser windows keep a phone's width, centred. */
export const MAX_APP_WIDTH = 480;

function appWidth(): number {
  const width = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth || DESIGN_WIDTH;
  return Math.min(width, MAX_APP_WIDTH);
}

/**
 * The screen-size adapter. One design unit is the app's width divided by
 * 375, for lengths and font sizes alike.
 */
export const ScreenUtil = {
  /** CSS pixels of one design unit now. */
  get unit(): number {
    return appWidth() / DESIGN_WIDTH;
  },
  /** A length in design units as CSS pixels. */
  dw(units: number): number {
    return units * ScreenUtil.unit;
  },
  /** A length in design units for a style: follows the window without a rebuild. */
  css(units: number): string {
    return `calc(${units} * var(--dw))`;
  },
};

/** Shorthand for styles: `dw(16)` is "calc(16 * var(--dw))". */
export function dw(units: number): string {
  return ScreenUtil.css(units);
}
