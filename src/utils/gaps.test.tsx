import { afterEach, describe, expect, it } from 'vitest';
import { Dimens } from './dimens';
import { Gaps } from './gaps';
import { HVScreens } from './hv_screens';

const setWidth = (width: number) => Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });

afterEach(() => {
  setWidth(1024);
  Dimens._resetForTests();
  Gaps._resetForTests();
});

describe('layout constants', () => {
  it('lengths and boxes are fixed at their first use: a later change of width resizes nothing', () => {
    setWidth(375);
    const box = Gaps.vGap10;
    expect(Dimens.gapDp10).toBe(10);
    expect(box.props.style.height).toBe(10);
    setWidth(187.5);
    expect(Gaps.vGap10).toBe(box);
    expect(Dimens.gapDp10).toBe(10);
    expect(Dimens.gapDp20).toBe(10);
    expect(Gaps.hGap16.props.style.width).toBe(8);
  });

  it('without a home indicator the bottom inset is 0', () => {
    expect(HVScreens.bottomSafeHeight).toBe(0);
    expect(HVScreens.topSafeHeight).toBe(0);
    expect(HVScreens.mediaQuery.width).toBe(window.innerWidth);
  });
});
