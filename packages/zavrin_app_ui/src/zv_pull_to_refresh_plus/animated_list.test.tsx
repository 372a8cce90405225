import { act, render, screen } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtuosoMockContext } from 'react-virtuoso';
import { AnimatedList, GlobalKey, type AnimatedListState } from './animated_list';

/** Rows' animations and their height reads, in a page that can animate (jsdom cannot by itself). */
function watchRows() {
  const animated: { phase: string | undefined; keyframes: Keyframe[] }[] = [];
  const heightReads: (string | undefined)[] = [];
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('zv-animated-row')) heightReads.push(this.dataset.phase);
    return 120;
  });
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes: Keyframe[] | PropertyIndexedKeyframes | null) {
    animated.push({ phase: this.dataset.phase, keyframes: keyframes as Keyframe[] });
    return { cancel() {} } as Animation;
  };
  return { animated, heightReads };
}

afterEach(() => {
  vi.restoreAllMocks();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('AnimatedList', () => {
  it('fades a row in without measuring it, and measures a leaving row once, for its collapse', () => {
    const { animated, heightReads } = watchRows();
    const key = new GlobalKey<AnimatedListState>();
    const items = ['甲', '乙'];
    const scroller = document.createElement('div');
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 120 }}>
        <AnimatedList listKey={key} itemCount={() => items.length} itemBuilder={(index) => <p>{items[index]}</p>} scroller={scroller} />
      </VirtuosoMockContext.Provider>,
    );
    act(() => {
      items.push('丙');
      key.currentState!.insertItem(2);
    });
    expect(animated.map((a) => a.phase)).toEqual(['entering', 'entering']);
    expect(heightReads).toEqual([]);

    act(() => {
      items.splice(0, 1);
      key.currentState!.removeItem(0, () => <p>甲</p>);
    });
    expect(heightReads).toEqual(['leaving']);
    expect(animated.at(-2)).toEqual({ phase: 'leaving', keyframes: [{ height: '120px' }, { height: '1px' }] });
  });

  it('draws a row that a scroll mounts in a later frame, one row a frame, standing in at the last drawn height meanwhile', async () => {
    // The browser's pass after layout, and its frames, run by hand.
    const observed = new Map<Element, ResizeObserverCallback>();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: ResizeObserverCallback) {}
        observe(element: Element) {
          observed.set(element, this.callback);
        }
        unobserve(element: Element) {
          observed.delete(element);
        }
        disconnect() {
          for (const [element, callback] of observed) if (callback === this.callback) observed.delete(element);
        }
      },
    );
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const nextFrame = () => act(() => frames.shift()?.(0));
    const reportRowHeights = (height: number) =>
      act(() => {
        for (const [target, callback] of observed) {
          if (target.classList.contains('zv-animated-row')) callback([{ target, borderBoxSize: [{ blockSize: height }] } as unknown as ResizeObserverEntry], {} as ResizeObserver);
        }
      });

    const key = new GlobalKey<AnimatedListState>();
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const list = (count: number) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 120 }}>
        <AnimatedList listKey={key} itemCount={() => count} itemBuilder={(index) => <p>第 {index + 1} 行</p>} scroller={scroller} />
      </VirtuosoMockContext.Provider>
    );
    const standIns = () => [...document.querySelectorAll<HTMLElement>('.zv-animated-row')].filter((row) => !row.querySelector('p')).map((row) => row.firstElementChild!.firstElementChild as HTMLElement);

    // The first rows are drawn at once.
    const { rerender } = render(list(2));
    expect(screen.getByText('第 2 行')).toBeTruthy();
    expect(standIns()).toEqual([]);
    reportRowHeights(132);

    // Rows mounted by the window inside a scroll event stand in, then draw a frame apart.
    scroller.addEventListener('scroll', () => flushSync(() => rerender(list(4))), { once: true });
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    expect(screen.queryByText('第 3 行')).toBeNull();
    expect(standIns().map((box) => box.style.height)).toEqual(['132px', '132px']);
    nextFrame();
    expect(screen.getByText('第 3 行')).toBeTruthy();
    expect(screen.queryByText('第 4 行')).toBeNull();
    nextFrame();
    expect(screen.getByText('第 4 行')).toBeTruthy();
    expect(standIns()).toEqual([]);

    // Once the scroll's task is over, a row mounted by a new page is drawn at once.
    await new Promise((resolve) => setTimeout(resolve, 0));
    rerender(list(5));
    expect(screen.getByText('第 5 行')).toBeTruthy();
    scroller.remove();
  });
});
