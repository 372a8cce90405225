import { CentredLineIndicator, IndicatorSide, Insets, type Rect, type TabIndicator } from 'zavrin_app_ui';

export interface CustomTabIndicatorOptions {
  /** Colour and thickness of the line; white, 2 by default. */
  borderSide?: IndicatorSide;
  insets?: Insets;
  /** Length of the line; 20 by default. */
  width?: number;
  strokeCap?: 'round' | 'square';
}

/** A fixed-length underline centred under the tab, with round ends unless told otherwise. */
export class CustomTabIndicator extends CentredLineIndicator {
  constructor({ borderSide = { color: 0xffffffff, width: 2 }, insets = Insets.zero, width = 20, strokeCap = 'round' }: CustomTabIndicatorOptions = {}) {
    super(borderSide, width, insets, strokeCap);
  }

  clipPath(rect: Rect): Rect {
    return this.lineRect(rect);
  }

  lerpFrom(a: TabIndicator | undefined, t: number): TabIndicator | undefined {
    if (!(a instanceof CustomTabIndicator)) return undefined;
    return new CustomTabIndicator({ borderSide: IndicatorSide.lerp(a.borderSide, this.borderSide, t), insets: Insets.lerp(a.insets, this.insets, t) });
  }

  lerpTo(b: TabIndicator | undefined, t: number): TabIndicator | undefined {
    if (!(b instanceof CustomTabIndicator)) return undefined;
    return new CustomTabIndicator({ borderSide: IndicatorSide.lerp(this.borderSide, b.borderSide, t), insets: Insets.lerp(this.insets, b.insets, t) });
  }
}
