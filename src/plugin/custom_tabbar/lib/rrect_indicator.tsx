import type { ReactNode } from 'react';
import { IndicatorSide, Insets, Rect, argb, cssColor, type TabIndicator } from 'zavrin_app_ui';

export interface RRecTabIndicatorOptions {
  /** Corner radius of the bar; 0 by default. */
  radius?: number;
  /** Colour 0xAARRGGBB of the bar; white by default. */
  color?: number;
  /** Its width is the bar's height and the stroke's width. */
  borderSide?: IndicatorSide;
  insets?: Insets;
}

/** A thin bar with rounded ends at the bottom of the rectangle the tab bar gives, drawn as an outline. */
export class RRecTabIndicator implements TabIndicator {
  readonly radius: number;
  readonly color: number;
  readonly borderSide: IndicatorSide;
  readonly insets: Insets;

  constructor({ radius = 0, color = 0xffffffff, borderSide = { color: 0xffffffff, width: 2 }, insets = Insets.zero }: RRecTabIndicatorOptions = {}) {
    this.radius = radius;
    this.color = color;
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** The bar: the area less the insets, full width, as high as the line at its bottom. */
  indicatorRect(rect: Rect): Rect {
    const area = Rect.deflate(rect, this.insets);
    return Rect.fromLTWH(area.left, area.bottom - this.borderSide.width, Rect.width(area), this.borderSide.width);
  }

  clipPath(rect: Rect): Rect {
    return this.indicatorRect(rect);
  }

  paint(rect: Rect): ReactNode {
    const bar = this.indicatorRect(rect);
    const width = Rect.width(bar);
    const height = Rect.height(bar);
    // Corners too large for the bar shrink together, keeping them circular.
    const radius = Math.max(0, Math.min(this.radius, width / 2, height / 2));
    return (
      <rect
        x={bar.left}
        y={bar.top}
        width={Math.max(0, width)}
        height={height}
        rx={radius}
        ry={radius}
        fill="none"
        stroke={cssColor(argb(this.color))}
        strokeWidth={this.borderSide.width}
        strokeLinecap="square"
      />
    );
  }

  lerpFrom(a: TabIndicator | undefined, t: number): TabIndicator | undefined {
    if (!(a instanceof RRecTabIndicator)) return undefined;
    return RRecTabIndicator._lerp(a, this, t);
  }

  lerpTo(b: TabIndicator | undefined, t: number): TabIndicator | undefined {
    if (!(b instanceof RRecTabIndicator)) return undefined;
    return RRecTabIndicator._lerp(this, b, t);
  }

  /** Only the line and the insets move; radius and colour take their defaults. */
  private static _lerp(a: RRecTabIndicator, b: RRecTabIndicator, t: number): RRecTabIndicator {
    return new RRecTabIndicator({ borderSide: IndicatorSide.lerp(a.borderSide, b.borderSide, t), insets: Insets.lerp(a.insets, b.insets, t) });
  }
}
