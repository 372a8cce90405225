import { CentredLineIndicator, IndicatorSide, Insets, type TabIndicator } from 'zavrin_app_ui';

export interface CustomUnderlineTabIndicatorOptions {
  /** Colour and thickness of the line; white, 2 by default. */
  borderSide?: IndicatorSide;
  /** Length of the line; 35 by default. */
  width?: number;
  insets?: Insets;
}

/** A fixed-length underline with round ends, centred under the tab. */
export class CustomUnderlineTabIndicator extends CentredLineIndicator {
  constructor({ borderSide = { color: 0xffffffff, width: 2 }, width = 35, insets = Insets.zero }: CustomUnderlineTabIndicatorOptions = {}) {
    super(borderSide, width, insets, 'round');
  }

  lerpFrom(a: TabIndicator | undefined, t: number): TabIndicator | undefined {
    if (!(a instanceof CustomUnderlineTabIndicator)) return undefined;
    return new CustomUnderlineTabIndicator({ borderSide: IndicatorSide.lerp(a.borderSide, this.borderSide, t), insets: Insets.lerp(a.insets, this.insets, t) });
  }

  lerpTo(b: TabIndicator | undefined, t: number): TabIndicator | undefined {
    if (!(b instanceof CustomUnderlineTabIndicator)) return undefined;
    return new CustomUnderlineTabIndicator({ borderSide: IndicatorSide.lerp(this.borderSide, b.borderSide, t), insets: Insets.lerp(this.insets, b.insets, t) });
  }
}
