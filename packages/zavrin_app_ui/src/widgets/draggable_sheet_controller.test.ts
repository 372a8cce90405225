import { describe, expect, it } from 'vitest';
import { applySheetDrag, snapTarget, type SheetDragState } from './draggable_sheet_controller';

/** A sheet in a 1000-pixel box, sizes 0.2 to 1, content that scrolls 300 pixels. */
const at = (extent: number, offset = 0): SheetDragState => ({ extent, offset, maxOffset: 300, minExtent: 0.2, maxExtent: 1, height: 1000 });

describe('applySheetDrag', () => {
  it.each([
    ['up, within the sheet\'s room', at(0.5), 100, { extent: 0.6, offset: 0 }],
    ['up past the top: the rest scrolls the content', at(0.9), 150, { extent: 1, offset: 50 }],
    ['up at the top: the content only, up to its end', at(1, 250), 100, { extent: 1, offset: 300 }],
    ['down with scrolled content: the content first, then the sheet', at(1, 40), -100, { extent: 0.94, offset: 0 }],
    ['down past the smallest size stops there', at(0.3), -500, { extent: 0.2, offset: 0 }],
    ['a sheet collapsed below its smallest size grows from where it is', at(0, 0), 50, { extent: 0.05, offset: 0 }],
  ])('%s', (_what, state, delta, expected) => {
    const next = applySheetDrag(state, delta);
    expect(next.extent).toBeCloseTo(expected.extent, 9);
    expect(next.offset).toBeCloseTo(expected.offset, 9);
  });

  it('reaches its largest size exactly, so that the top is the top', () => {
    expect(applySheetDrag({ ...at(0.1 + 0.2), height: 812 }, 812).extent).toBe(1);
  });
});

describe('snapTarget', () => {
  const sizes = [0.2, 0.46, 1];
  it.each([
    ['a slow release: the nearest size', 0.6, 0, 0.46],
    ['a slow release nearer the top', 0.8, 20, 1],
    ['a fling up: the next size up', 0.5, 400, 1],
    ['a fling up from just below a size', 0.45, 400, 0.46],
    ['a fling down: the next size down', 0.5, -400, 0.46],
    ['a fling down from a size', 0.46, -400, 0.2],
    ['a fling beyond the last size keeps the last', 1, 400, 1],
    ['a fling below the first size keeps the first', 0.2, -400, 0.2],
  ])('%s', (_what, extent, velocity, target) => {
    expect(snapTarget(extent, velocity, sizes)).toBe(target);
  });
});
