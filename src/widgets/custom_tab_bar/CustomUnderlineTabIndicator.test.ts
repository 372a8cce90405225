import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Insets, Rect, UnderlineTabIndicator, type TabIndicator } from 'zavrin_app_ui';
import { CustomTabIndicator } from '@/widgets/trb_custom_tab_indicator';
import { CustomTabIndicator as PlaceOrderTabIndicator } from '@/pages/order/place_order/place_order_tab_indicator';
import { CustomUnderlineTabIndicator } from './CustomUnderlineTabIndicator';

type Props = Record<string, unknown>;
const paint = (indicator: TabIndicator, rect: Rect) => (indicator.paint(rect) as ReactElement<Props>).props;

describe("the app's fixed-length tab marks", () => {
  it.each([
    [
      'an underline 35 long and 3 thick in a tab 100 wide: 34 to 66, its round caps reaching 32.5 and 67.5',
      new CustomUnderlineTabIndicator({ borderSide: { color: 0xffffffff, width: 3 }, width: 35 }),
      Rect.fromLTWH(0, 0, 100, 48),
      { x1: 34, x2: 66, y1: 46.5, strokeWidth: 3, strokeLinecap: 'round' },
    ],
    [
      'the same line wider than its area: centred, reaching beyond both sides',
      new CustomUnderlineTabIndicator({ borderSide: { color: 0xffffffff, width: 3 }, width: 35 }),
      Rect.fromLTWH(10, 0, 20, 48),
      { x1: 4, x2: 36, y1: 46.5 },
    ],
    [
      "the car configuration's mark: 24 long, 3 thick, 7 above the bottom",
      new CustomTabIndicator({ borderSide: { color: 0xff282829, width: 3 }, insets: Insets.only({ bottom: 7 }), width: 24 }),
      Rect.fromLTWH(0, 0, 90, 50),
      { x1: 34.5, x2: 55.5, y1: 41.5, strokeLinecap: 'round' },
    ],
  ])('%s', (_case, indicator, rect, expected) => {
    expect(paint(indicator, rect)).toMatchObject(expected);
  });

  it('draws the place-order bar 18 × 2 whatever the tab width', () => {
    for (const width of [40, 120]) {
      expect(paint(PlaceOrderTabIndicator, Rect.fromLTWH(0, 0, width, 30))).toMatchObject({ x: (width - 18) / 2, y: 28, width: 18, height: 2, rx: 1.5 });
    }
  });

  it('gives the line of a CustomTabIndicator as its clip path', () => {
    const indicator = new CustomTabIndicator({ borderSide: { color: 0xff282829, width: 2 }, width: 20 });
    expect(indicator.clipPath(Rect.fromLTWH(0, 0, 100, 40))).toEqual(Rect.fromLTWH(40, 38, 20, 2));
  });

  it.each([
    ['CustomUnderlineTabIndicator', (side: number, inset: number, width: number) => new CustomUnderlineTabIndicator({ borderSide: { color: 0xff000000, width: side }, insets: Insets.all(inset), width }), 35],
    ['CustomTabIndicator', (side: number, inset: number, width: number) => new CustomTabIndicator({ borderSide: { color: 0xff000000, width: side }, insets: Insets.all(inset), width }), 20],
  ])('interpolates a %s only with its own kind; the result takes the default length', (_case, make, defaultWidth) => {
    const a = make(2, 0, 50);
    const b = make(4, 10, 60);
    const half = a.lerpTo(b, 0.5) as CustomTabIndicator;
    expect([half.borderSide.width, half.insets, half.width, half.strokeCap]).toEqual([3, Insets.all(5), defaultWidth, 'round']);
    expect(b.lerpFrom(a, 0.5)).toEqual(half);
    expect(a.lerpTo(new UnderlineTabIndicator(), 0.5)).toBeUndefined();
  });
});
