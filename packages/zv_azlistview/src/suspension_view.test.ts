import { describe, expect, it } from 'vitest';
import { suspensionHeader } from './suspension_view';

describe('the sticky group header', () => {
  // Item 0 is the last of group A and 1 opens group B; the view is 400 high.
  const showsHeader = (i: number) => i === 1;
  const at = (index: number, leading: number, trailing: number) => ({ index, itemLeadingEdge: leading, itemTrailingEdge: trailing });

  it.each([
    { name: 'with 25 of the top item left it is pushed up to −15', positions: [at(0, -23 / 400, 25 / 400), at(1, 25 / 400, 65 / 400)], top: -15 },
    { name: 'with 50 left it stands at 0', positions: [at(0, -2 / 400, 50 / 400), at(1, 50 / 400, 90 / 400)], top: 0 },
    { name: 'at the very top (leading edge 0) it stands at 0', positions: [at(0, 0, 48 / 400), at(1, 48 / 400, 88 / 400)], top: 0 },
  ])('$name', ({ positions, top }) => {
    expect(suspensionHeader(positions, 5, showsHeader, 400)).toEqual({ index: 0, top });
  });

  it.each([
    { name: 'the top item starts below the top', positions: [at(0, 0.01, 0.1)], count: 5 },
    { name: 'nothing is visible', positions: [], count: 5 },
    { name: 'the list is empty', positions: [at(0, 0, 0.1)], count: 0 },
  ])('none sticks when $name', ({ positions, count }) => {
    expect(suspensionHeader(positions, count, showsHeader, 400)).toBeUndefined();
  });

  it('stands at 0 when the next item shows no header', () => {
    expect(suspensionHeader([at(2, -0.05, 0.02)], 5, showsHeader, 400)).toEqual({ index: 2, top: 0 });
  });
});
