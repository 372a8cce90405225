import { argb, cssColor, lerpColor, type Rgba, type TabLook } from 'zavrin_app_ui';

/** The three colours a site tab reads: its label, its circle and the glyphs on the circle. */
export interface TrbTabColors {
  readonly primary: Rgba;
  readonly secondary: Rgba;
  readonly onSecondary: Rgba;
}

const LABEL = argb(0xff282829);
const LABEL_AWAY = argb(0xffa2a3a6);
const CIRCLE_AWAY = argb(0xfff2f4f7);
const GLYPH = argb(0xffffffff);
const GLYPH_AWAY = argb(0xffbbbcbf);

/**
 * A tab's colours for its look: a selected tab moves from its own accent
 * (dark label, white glyphs) to the grey look as t grows, another tab the
 * other way.
 */
export function trbTabColors(look: TabLook, accent: number): TrbTabColors {
  const own = { primary: LABEL, secondary: argb(accent), onSecondary: GLYPH };
  const away = { primary: LABEL_AWAY, secondary: CIRCLE_AWAY, onSecondary: GLYPH_AWAY };
  const [from, to] = look.selected ? [own, away] : [away, own];
  return {
    primary: lerpColor(from.primary, to.primary, look.t),
    secondary: lerpColor(from.secondary, to.secondary, look.t),
    onSecondary: lerpColor(from.onSecondary, to.onSecondary, look.t),
  };
}

/** The colours as the custom properties a tab's subtree reads; plain text takes the label colour. */
export function trbTabColorsCss(colors: TrbTabColors): Record<string, string> {
  return {
    color: cssColor(colors.primary),
    '--trb-tab-primary': cssColor(colors.primary),
    '--trb-tab-secondary': cssColor(colors.secondary),
    '--trb-tab-on-secondary': cssColor(colors.onSecondary),
  };
}
