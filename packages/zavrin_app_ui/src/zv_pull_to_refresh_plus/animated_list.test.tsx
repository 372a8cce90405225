import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { RefresherScrollSlot } from '../refresher/refresher';
import { AnimatedList, GlobalKey, OneRowHeight, type AnimatedListState } from './animated_list';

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

/** What a refresher hands the list, `take` told of the scrolling element. */
const slotOf = (take: (element: HTMLElement | null) => void = () => {}): RefresherScrollSlot => ({ ref: take, className: 'rows', footer: null });

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('AnimatedList', () => {
  it('fades a row in without measuring it, and measures a leaving row once, for its collapse', () => {
    const { animated, heightReads } = watchRows();
    const key = new GlobalKey<AnimatedListState>();
    const items = ['甲', '乙'];
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 120 }}>
        <AnimatedList listKey={key} itemCount={() => items.length} itemBuilder={(index) => <p>{items[index]}</p>} slot={slotOf()} />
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

  it('draws a row mounted on screen before the frame is painted, and rows mounted off screen in later frames, one a frame', () => {
    // The browser's pass after layout, its frames and its boxes, by hand: rows are 132 px tall, the screen 300 px.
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
    let scroller: HTMLElement | null = null;
    const slot = slotOf((element) => (scroller = element));
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const index = this === scroller ? -1 : Number(this.parentElement?.dataset.index);
      const top = index < 0 ? 0 : index * 132;
      return { top, bottom: index < 0 ? 300 : top + 132 } as DOMRect;
    });
    const reportRowHeights = (height: number) =>
      act(() => {
        for (const [target, callback] of observed) {
          if (target.classList.contains('zv-animated-row')) callback([{ target, borderBoxSize: [{ blockSize: height }] } as unknown as ResizeObserverEntry], {} as ResizeObserver);
        }
      });

    const key = new GlobalKey<AnimatedListState>();
    let count = 2;
    const list = () => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 132 }}>
        <AnimatedList listKey={key} itemCount={() => count} itemBuilder={(index) => <p>第 {index + 1} 行</p>} slot={slot} />
      </VirtuosoMockContext.Provider>
    );
    const standIns = () => [...document.querySelectorAll<HTMLElement>('.zv-animated-row')].filter((row) => !row.querySelector('p')).map((row) => row.firstElementChild!.firstElementChild as HTMLElement);

    // No height known yet: the first rows are drawn at once.
    const { rerender } = render(list());
    expect(screen.getByText('第 2 行')).toBeTruthy();
    reportRowHeights(132);

    // A page more: its first row is on screen, the other two below it.
    count = 5;
    rerender(list());
    expect(screen.getByText('第 3 行')).toBeTruthy();
    expect(screen.queryByText('第 4 行')).toBeNull();
    expect(standIns().map((box) => box.style.height)).toEqual(['132px', '132px']);
    nextFrame();
    expect(screen.getByText('第 4 行')).toBeTruthy();
    expect(screen.queryByText('第 5 行')).toBeNull();
    nextFrame();
    expect(screen.getByText('第 5 行')).toBeTruthy();
    expect(standIns()).toEqual([]);

    // A row inserted off screen fades in as a stand-in, and draws in the next frame.
    const animated = watchRows().animated;
    act(() => {
      count = 6;
      key.currentState!.insertItem(5);
    });
    expect(standIns().map((box) => box.style.height)).toEqual(['132px']);
    expect(animated.map((a) => a.phase)).toEqual(['entering', 'entering']);
    nextFrame();
    expect(screen.getByText('第 6 行')).toBeTruthy();
  });
});

describe('OneRowHeight', () => {
  it.each([
    { drawn: [186], taken: [186] },
    { drawn: [186, 186, 186.2], taken: [186, 186, 186] },
    // One row of another height and the list measures its rows again, for good.
    { drawn: [186, 204, 186], taken: [186, undefined, undefined] },
    { drawn: [186, 185.5], taken: [186, undefined] },
  ])('rows drawn at $drawn: every row taken at $taken', ({ drawn, taken }) => {
    const one = new OneRowHeight();
    expect(drawn.map((height) => one.seen(height))).toEqual(taken);
  });
});
