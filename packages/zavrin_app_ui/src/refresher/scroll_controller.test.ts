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

describe('ScrollController listeners', () => {
  /** A scrolling element that counts the scroll listeners put on it. */
  function element(scrollTop = 0) {
    const listeners = new Set<EventListenerOrEventListenerObject>();
    const list = {
      scrollTop,
      addEventListener: (_: string, listener: EventListenerOrEventListenerObject) => void listeners.add(listener),
      removeEventListener: (_: string, listener: EventListenerOrEventListenerObject) => void listeners.delete(listener),
      scroll: () => listeners.forEach((listener) => (listener as () => void)()),
    };
    return { list, listeners, asElement: list as unknown as HTMLElement };
  }

  it("hears a refresher's reading of the offset instead of the element, and the element only while someone listens", () => {
    const controller = new ScrollController(new ManualFrames());
    const own = element(120);
    controller.attach(own.asElement);
    expect(own.listeners.size).toBe(0);
    const heard: number[] = [];
    const stop = controller.addListener((offset) => heard.push(offset));
    own.list.scrollTop = 200;
    own.list.scroll();
    stop();
    expect([heard, own.listeners.size]).toEqual([[200], 0]);

    const handOut = new Set<(top: number) => void>();
    const inRefresher = element();
    controller.attach(inRefresher.asElement, { top: () => 40, listen: (listener) => (handOut.add(listener), () => void handOut.delete(listener)) });
    heard.length = 0;
    controller.addListener((offset) => heard.push(offset));
    handOut.forEach((listener) => listener(80));
    expect([heard, inRefresher.listeners.size]).toEqual([[80], 0]);
    controller.attach(null);
    expect([heard, handOut.size]).toEqual([[80, 0], 0]);
  });
});
