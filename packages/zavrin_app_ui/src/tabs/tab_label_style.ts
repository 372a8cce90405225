import type { CSSProperties } from 'react';
import { dw } from '@platform/screen/screen_util';
import { lerpDouble } from './tab_geometry';
import type { TabLook } from './tab_geometry';

/** A colour with its channels as reals: red, green and blue 0..255, alpha 0..1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** A colour written 0xAARRGGBB. */
export function argb(value: number): Rgba {
  return { a: ((value >>> 24) & 0xff) / 255, r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff };
}

/** Linear per channel; the channels stay reals, so halfway colours are exact. */
export function lerpColor(a: Rgba, b: Rgba, t: number): Rgba {
  return { r: lerpDouble(a.r, b.r, t), g: lerpDouble(a.g, b.g, t), b: lerpDouble(a.b, b.b, t), a: lerpDouble(a.a, b.a, t) };
}

const fixed = (n: number, digits: number) => +n.toFixed(digits);

export function cssColor({ r, g, b, a }: Rgba): string {
  return `rgba(${fixed(r, 2)}, ${fixed(g, 2)}, ${fixed(b, 2)}, ${fixed(a, 4)})`;
}

/** A tab label's text style: size in design units, weight 100..900. */
export interface TabLabelStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
}

/** Weights move in the toolkit's steps of 100: the step index is interpolated and rounded. */
export function lerpFontWeight(a: number, b: number, t: number): number {
  const step = (w: number) => Math.min(8, Math.max(0, Math.round(w / 100) - 1));
  return (Math.min(8, Math.max(0, Math.round(lerpDouble(step(a), step(b), t)))) + 1) * 100;
}

export function lerpLabelStyle(a: TabLabelStyle, b: TabLabelStyle, t: number): TabLabelStyle {
  return { fontSize: lerpDouble(a.fontSize, b.fontSize, t), fontWeight: lerpFontWeight(a.fontWeight, b.fontWeight, t) };
}

export interface TabLabelTheme {
  readonly labelStyle: TabLabelStyle;
  readonly unselectedLabelStyle: TabLabelStyle;
  /** Colours 0xAARRGGBB; they take precedence over any colour of the styles. */
  readonly labelColor: number;
  readonly unselectedLabelColor: number;
}

/** The label's style and colour for a tab's look: a selected tab moves toward the unselected look as t grows, and the reverse. */
export function tabLabelLook(look: TabLook, theme: TabLabelTheme): TabLabelStyle & { color: Rgba } {
  const selected = argb(theme.labelColor);
  const unselected = argb(theme.unselectedLabelColor);
  return look.selected
    ? { ...lerpLabelStyle(theme.labelStyle, theme.unselectedLabelStyle, look.t), color: lerpColor(selected, unselected, look.t) }
    : { ...lerpLabelStyle(theme.unselectedLabelStyle, theme.labelStyle, look.t), color: lerpColor(unselected, selected, look.t) };
}

/** The label look as the styles a tab's subtree inherits (icons drawn in currentColor follow the colour). */
export function tabLabelCss(look: TabLook, theme: TabLabelTheme): CSSProperties {
  const { fontSize, fontWeight, color } = tabLabelLook(look, theme);
  return { fontSize: dw(fontSize), fontWeight, color: cssColor(color), ['--zv-tab-icon-size' as string]: '24px' };
}
