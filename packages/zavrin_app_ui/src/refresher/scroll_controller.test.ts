import { describe, expect, it } from 'vitest';
import { ManualFrames } from '../../../../test/manual_frames';
import { Curves } from '../animation/curves';
import { ScrollController } from './scroll_controller';

describe('ScrollController.animateTo over a duration', () => {
  it('moves the list along the curve and settles there; a jump stops it', async () => {
    const frames = new ManualFrames();
    const controller = new ScrollController(frames);
    const list = { scrollTop: 800, addEventListener() {}, removeEventListener() {} } as unknown as HTMLElement;
    controller.attach(list);
    let settled = false;
    void controller.animateTo(0, { duration: 400, curve: Curves.ease }).then(() => {
      settled = true;
    });
    await frames.advance(200);
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(800);
    await frames.advance(200);
    expect(list.scrollTop).toBe(0);
    expect(settled).toBe(true);

    void controller.animateTo(600, { duration: 400 });
    await frames.advance(100);
    controller.jumpTo(50);
    await frames.advance(300);
    expect(list.scrollTop).toBe(50);
  });

  it('settles at once without a list', async () => {
    await expect(new ScrollController(new ManualFrames()).animateTo(0, { duration: 400 })).resolves.toBeUndefined();
  });
});
