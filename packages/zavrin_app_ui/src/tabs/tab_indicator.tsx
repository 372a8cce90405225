import type { ReactNode } from 'react';
import { Insets, Rect, lerpDouble } from './tab_geometry';
import { argb, cssColor, lerpColor } from './tab_label_style';

/** A line's colour (0xAARRGGBB) and thickness in CSS pixels. */
export interface IndicatorSide {
  readonly color: number;
  readonly width: number;
}

export function lerpArgb(a: number, b: number, t: number): number {
  const c = lerpColor(argb(a), argb(b), t);
  const channel = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return ((channel(c.a * 255) << 24) | (channel(c.r) << 16) | (channel(c.g) << 8) | channel(c.b)) >>> 0;
}

export const IndicatorSide = {
  lerp: (a: IndicatorSide, b: IndicatorSide, t: number): IndicatorSide => ({
    color: lerpArgb(a.color, b.color, t),
    width: Math.max(0, lerpDouble(a.width, b.width, t)),
  }),
  css: (side: IndicatorSide): string => cssColor(argb(side.color)),
};

/**
 * The mark of the selected tab. A bar gives it, for each frame, the
 * rectangle it computed in the strip's coordinates; the indicator draws
 * inside it as SVG. Interpolation works only between two of one kind:
 * otherwise the result is undefined and the toolkit's fallback applies.
 */
export interface TabIndicator {
  paint(rect: Rect): ReactNode;
  lerpFrom?(a: TabIndicator | undefined, t: number): TabIndicator | undefined;
  lerpTo?(b: TabIndicator | undefined, t: number): TabIndicator | undefined;
}

/** The line of an underline: the rectangle `side.width` high at the bottom of the area less the insets. */
export function underlineRect(rect: Rect, side: IndicatorSide, insets: Insets): Rect {
  const area = Rect.deflate(rect, insets);
  return Rect.fromLTWH(area.left, area.bottom - side.width, Rect.width(area), side.width);
}

/** A stroked line through the middle of the rectangle's height, its caps adding half the thickness at each end. */
export function strokeAlong(line: Rect, side: IndicatorSide, cap: 'square' | 'round'): ReactNode {
  const half = side.width / 2;
  const y = line.bottom - half;
  return (
    <line
      x1={line.left + half}
      y1={y}
      x2={line.right - half}
      y2={y}
      stroke={IndicatorSide.css(side)}
      strokeWidth={side.width}
      strokeLinecap={cap}
    />
  );
}

/** The toolkit's default indicator: a line across the bottom of the rectangle, square-ended. */
export class UnderlineTabIndicator implements TabIndicator {
  constructor(
    readonly borderSide: IndicatorSide = { color: 0xffffffff, width: 2 },
    readonly insets: Insets = Insets.zero,
  ) {}

  paint(rect: Rect): ReactNode {
    return strokeAlong(underlineRect(rect, this.borderSide, this.insets), this.borderSide, 'square');
  }

  lerpFrom(a: TabIndicator | undefined, t: number): TabIndicator | undefined {
    if (!(a instanceof UnderlineTabIndicator)) return undefined;
    return new UnderlineTabIndicator(IndicatorSide.lerp(a.borderSide, this.borderSide, t), Insets.lerp(a.insets, this.insets, t));
  }

  lerpTo(b: TabIndicator | undefined, t: number): TabIndicator | undefined {
    if (!(b instanceof UnderlineTabIndicator)) return undefined;
    return new UnderlineTabIndicator(IndicatorSide.lerp(this.borderSide, b.borderSide, t), Insets.lerp(this.insets, b.insets, t));
  }
}

/** An empty box decoration: the selection shows only through the tabs' own looks. */
export const NoTabIndicator: TabIndicator = {
  paint: () => null,
};

/**
 * A line of fixed length centred at the bottom of the area less the insets,
 * whatever the area's width (it reaches beyond a narrower area on both sides).
 */
export function centredLineRect(rect: Rect, side: IndicatorSide, insets: Insets, width: number): Rect {
  const area = Rect.deflate(rect, insets);
  return Rect.fromLTWH(area.left + (Rect.width(area) - width) / 2, area.bottom - side.width, width, side.width);
}

/** The app's fixed-length underlines: a line `width` long and `borderSide.width` thick with rounded ends. */
export abstract class CentredLineIndicator implements TabIndicator {
  constructor(
    readonly borderSide: IndicatorSide,
    readonly width: number,
    readonly insets: Insets,
    readonly strokeCap: 'round' | 'square' = 'round',
  ) {}

  lineRect(rect: Rect): Rect {
    return centredLineRect(rect, this.borderSide, this.insets, this.width);
  }

  paint(rect: Rect): ReactNode {
    return strokeAlong(this.lineRect(rect), this.borderSide, this.strokeCap);
  }
}
