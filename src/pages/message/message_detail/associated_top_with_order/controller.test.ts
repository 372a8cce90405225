import { describe, expect, it, vi } from 'vitest';
import { MessageDetailController } from '../controller';
import { AssociatedTopWithOrderController } from './controller';
import { stripHeight } from './state';

const stillFrames = { now: () => 0, requestFrame: () => () => {} };

describe('the related-orders strip', () => {
  it.each([
    [0, 300],
    [1, 135],
    [2, 260],
    [3, 360],
    [5, 360],
  ])('%i orders unfold to %i', (orders, height) => {
    expect(stripHeight(orders, true)).toBe(height);
    expect(stripHeight(orders, false)).toBe(0);
  });

  it('unfolds with the mask opaque and the arrow turned; folding keeps the mask until its fade ends', () => {
    const page = new MessageDetailController({ friendId: '200' }, stillFrames);
    const turn = vi.spyOn(page, 'switchOrderIcon');
    const strip = new AssociatedTopWithOrderController(page);
    const rebuilt = vi.fn();
    strip.subscribe(rebuilt, strip.state.isOpenId);

    strip.switchCardStatus();
    expect([strip.state.isOpen, strip.state.isShowMask, page.state.isOrderIconOpen]).toEqual([true, true, true]);
    strip.switchCardStatus();
    expect([strip.state.isOpen, strip.state.isShowMask, page.state.isOrderIconOpen]).toEqual([false, true, false]);
    expect(turn.mock.calls).toEqual([[true], [false]]);
    strip.closeMask();
    expect(strip.state.isShowMask).toBe(false);
    expect(rebuilt).toHaveBeenCalledTimes(3);
  });

  it('a fade that ends after the strip unfolded again leaves the mask', () => {
    const strip = new AssociatedTopWithOrderController(new MessageDetailController({ friendId: '200' }, stillFrames));
    strip.switchCardStatus();
    strip.switchCardStatus();
    strip.switchCardStatus();
    strip.closeMask();
    expect([strip.state.isOpen, strip.state.isShowMask]).toEqual([true, true]);
  });
});
