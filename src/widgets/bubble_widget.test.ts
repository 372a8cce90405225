import { describe, expect, it } from 'vitest';
import { BubbleArrowDirection, bubblePath, normaliseBubble } from './bubble_widget';

const top = { width: 200, height: 45, arrowDirection: BubbleArrowDirection.top, arrAngle: 100, arrHeight: 8, length: 30 };
const t = Math.tan((50 * Math.PI) / 180);

/** The points a path passes through, in order. */
const points = (path: string) =>
  [...path.matchAll(/[ML]([-\d.]+) ([-\d.]+)/g)].map(([, x, y]) => [Number(x), Number(y)] as const);
const near = (a: readonly [number, number], b: readonly [number, number]) => Math.abs(a[0] - b[0]) < 0.01 && Math.abs(a[1] - b[1]) < 0.01;

describe('BubbleWidget', () => {
  it('puts the arrow of length 30 on top of a 200 wide bubble from x = 38, its tip at the top edge, the body from y = 8', () => {
    const path = points(bubblePath(normaliseBubble(top)));
    const base = path.findIndex((p) => near(p, [38, 8]));
    expect(base).toBeGreaterThan(0);
    expect(near(path[base + 1], [38 + 8 * t, 0])).toBe(true);
    expect(near(path[base + 2], [38 + 16 * t, 8])).toBe(true);
    expect(path[0]).toEqual([0, 16]);
  });

  it.each([
    ['a length past the side', { length: 190 }, { length: 100 - 8 * t - 8 }],
    ['a negative length', { length: -1 }, { length: 100 - 8 * t - 8 }],
    ['an angle of 180', { arrAngle: 180 }, { arrAngle: 60 }],
    ['a negative angle', { arrAngle: -10 }, { arrAngle: 60 }],
    ['a negative arrow height', { arrHeight: -3 }, { arrHeight: 0 }],
    ['a radius of 8 on a bubble 12 high', { height: 12 }, { radius: 0 }],
    ['a negative radius', { radius: -1 }, { radius: 0 }],
    ['an inner padding of half the height', { innerPadding: 22.5 }, { innerPadding: 2 }],
    ['a negative inner padding', { innerPadding: -1 }, { innerPadding: 2 }],
  ])('corrects %s', (_, given, expected) => {
    const fixed = normaliseBubble({ ...top, ...given });
    for (const [key, value] of Object.entries(expected)) expect(fixed[key as keyof typeof fixed]).toBeCloseTo(value as number, 6);
  });

  it('centres the tip of a corrected arrow on its side', () => {
    const path = points(bubblePath(normaliseBubble({ ...top, length: 500 })));
    expect(path.some((p) => near(p, [100, 0]))).toBe(true);
  });

  it.each([
    [BubbleArrowDirection.right, [200, 8 + 10 + 8 * t]],
    [BubbleArrowDirection.bottom, [200 - 8 - 10 - 8 * t, 45]],
    [BubbleArrowDirection.left, [0, 45 - 8 - 10 - 8 * t]],
  ] as const)('draws the %s arrow measured along the clockwise outline', (arrowDirection, tip) => {
    const path = points(bubblePath(normaliseBubble({ ...top, arrowDirection, length: 10 })));
    expect(path.some((p) => near(p, tip))).toBe(true);
  });
});
