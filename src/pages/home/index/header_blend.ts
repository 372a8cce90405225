import { argb, clamp, lerpColor, type Rgba } from 'zavrin_app_ui';

/** The page's background. */
export const PAGE_BACKGROUND = argb(0xfff1f2f4);
/** The band behind the top of the page: 280 high, three colours at 0, 0.5 and 1. */
export const BAND_HEIGHT = 280;
const BAND_TOP = argb(0xfffff4d0);
const BAND_MIDDLE = argb(0xfffffbe8);
const BAND_BOTTOM = argb(0xfff5f6f7);

/** The band's colour at a height (page coordinates). */
export function bandColorAt(y: number): Rgba {
  const u = clamp(y / BAND_HEIGHT, 0, 1);
  return u <= 0.5 ? lerpColor(BAND_TOP, BAND_MIDDLE, u / 0.5) : lerpColor(BAND_MIDDLE, BAND_BOTTOM, (u - 0.5) / 0.5);
}

/** How far the upper header has scrolled away: the list's offset kept within the header's height. */
export function collapseOffsetOf(scrollTop: number, headerTopHeight: number): number {
  return headerTopHeight > 0 ? clamp(scrollTop, 0, headerTopHeight) : 0;
}

/**
 * The filter header's two gradient colours: the page's background while the
 * header is open, blending into the band behind it as it pins.
 */
export function filterHeaderColors(collapseOffset: number, headerTopHeight: number, listAreaTop: number, filterHeaderHeight: number): [Rgba, Rgba] {
  const t = headerTopHeight > 0 ? clamp(collapseOffset / headerTopHeight, 0, 1) : 0;
  return [
    lerpColor(PAGE_BACKGROUND, bandColorAt(listAreaTop), t),
    lerpColor(PAGE_BACKGROUND, bandColorAt(listAreaTop + filterHeaderHeight), t),
  ];
}

/**
 * The filter header's background for its two colours, as the screen draws them
 * (8 bits a channel): positions whose colours round alike give the same text,
 * so the header is painted again only where its colours change.
 */
export function filterHeaderBackground([top, bottom]: readonly [Rgba, Rgba]): string {
  const shown = ({ r, g, b, a }: Rgba) => `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Math.round(a * 255) / 255})`;
  return `linear-gradient(${shown(top)}, ${shown(bottom)})`;
}
