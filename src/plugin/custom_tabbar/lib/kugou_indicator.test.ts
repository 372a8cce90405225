import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Rect, UnderlineTabIndicator, paintedIndicatorRect, type TabGeometry } from 'zavrin_app_ui';
import { kuGouIndicatorRect } from './kugou_indicator';
import { RRecTabIndicator } from './rrect_indicator';

/** Tabs 100 wide: their labels 56, 56 and 30 wide, centred at 50, 150 and 250. */
const tabs: TabGeometry = { offsets: [0, 100, 200, 300], labelWidths: [56, 56, 30], height: 40, stripStart: 0 };

const span = (r: Rect | undefined) => (r ? [+r.left.toFixed(3), +Rect.width(r).toFixed(3)] : undefined);

describe('the stretching indicator of the order list', () => {
  it.each([
    // indicator width, index, value → [left, width]
    ['W 26 at rest: 26 wide, 13 left of the centre', 26, 0, 0, [37, 26]],
    ['W 26 halfway through a drag: the 56 label, 13 left of the centre, halfway between the tabs', 26, 0, 0.5, [87, 56]],
    ['W 26 a quarter into a drag: max(W, w / 2), a quarter of the way', 26, 0, 0.25, [62, 28]],
    ['W 0 at rest: no width at all', 0, 1, 1, [150, 0]],
    ['W 0 halfway: the label width, its left edge at the centres', 0, 0, 0.5, [100, 56]],
    ['a tap across three tabs at its start (x above 1): back to W', 26, 2, 0.2, [57, 26]],
    ['toward a narrower label: each end stretches by its own label', 0, 1, 1.5, [200, 43]],
  ])('%s', (_case, width, index, value, expected) => {
    expect(span(paintedIndicatorRect(tabs, index, value, kuGouIndicatorRect(width)))).toEqual(expected);
  });
});

describe('RRecTabIndicator', () => {
  const status = new RRecTabIndicator({ borderSide: { color: 0xff488ad6, width: 1.5 }, insets: { left: 2, top: 12, right: 2, bottom: 1 }, radius: 4, color: 0xff488ad6 });

  it('draws the outline of a bar as high as its line, at the bottom of the area less the insets', () => {
    const bar = status.paint(Rect.fromLTWH(37, 0, 26, 40)) as ReactElement<Record<string, unknown>>;
    expect(bar.props).toMatchObject({ x: 39, y: 37.5, width: 22, height: 1.5, rx: 0.75, ry: 0.75, fill: 'none', strokeWidth: 1.5 });
    expect(status.clipPath(Rect.fromLTWH(37, 0, 26, 40))).toEqual(Rect.fromLTWH(39, 37.5, 22, 1.5));
  });

  it('interpolates only with its own kind: line and insets move, radius and colour go back to their defaults', () => {
    const thin = new RRecTabIndicator({ borderSide: { color: 0xff000000, width: 1 }, insets: { left: 0, top: 0, right: 0, bottom: 0 }, radius: 8, color: 0xff000000 });
    const thick = new RRecTabIndicator({ borderSide: { color: 0xffffffff, width: 3 }, insets: { left: 4, top: 2, right: 4, bottom: 2 }, radius: 8, color: 0xff000000 });
    const half = thin.lerpTo(thick, 0.5) as RRecTabIndicator;
    expect(half.borderSide.width).toBe(2);
    expect(half.insets).toEqual({ left: 2, top: 1, right: 2, bottom: 1 });
    expect([half.radius, half.color]).toEqual([0, 0xffffffff]);
    expect(thick.lerpFrom(thin, 0.5)).toEqual(half);
    expect(thin.lerpTo(new UnderlineTabIndicator(), 0.5)).toBeUndefined();
    expect(thin.lerpFrom(undefined, 0.5)).toBeUndefined();
  });
});
