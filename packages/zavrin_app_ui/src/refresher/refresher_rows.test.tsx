import { act, render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefresherRows } from './refresher_rows';
import { AHEAD_STEP_PX, SCROLL_LINGER_MS } from './rows_ahead';

const ROW = 40;
const SCREEN = 400;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Four hundred rows windowed 3,200 px ahead, the frames and the windowing's timers run by the test. */
function rowsOnScreen() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
  let scroller: HTMLElement | null = null;
  const slot = { ref: (element: HTMLElement | null) => void (scroller = element), className: 'rows', footer: null };
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: SCREEN, itemHeight: ROW }}>
      <RefresherRows slot={slot} count={400} itemContent={(index) => <p>{index}</p>} overscan={3200} />
    </VirtuosoMockContext.Provider>,
  );
  const drawn = () => view.container.querySelectorAll('[data-index]').length;
  /** Runs the frames asked for, one at a time: the rows drawn in each. */
  const frame = (count: number) =>
    Array.from({ length: count }, () => {
      const before = drawn();
      act(() => frames.splice(0).forEach((callback) => callback(0)));
      return drawn() - before;
    });
  /** Scrolls the list to `top` in one scroll event (the page's own, or a finger's), and lets it come to rest: the rows drawn in that task. */
  const scrollTo = (top: number, { finger = false } = {}) => {
    const before = drawn();
    Object.defineProperty(scroller!, 'scrollTop', { value: top, configurable: true });
    act(() => {
      if (finger) scroller!.dispatchEvent(new Event('touchstart'));
      scroller!.dispatchEvent(new Event('scroll'));
    });
    const rows = drawn() - before;
    act(() => void vi.advanceTimersByTime(200));
    return rows;
  };
  return { drawn, frame, scrollTo };
}

describe('RefresherRows', () => {
  it('draws its rows ahead of the screen a screen a frame, when they come and when a scroll the page drove has rested, not four screens in the next task', () => {
    const { drawn, frame, scrollTo } = rowsOnScreen();
    const step = AHEAD_STEP_PX / ROW;
    expect(drawn()).toBe(SCREEN / ROW);
    const coming = frame(5);
    expect(Math.max(...coming)).toBeLessThanOrEqual(step);
    expect(drawn()).toBeGreaterThanOrEqual(SCREEN / ROW + 3 * step);

    // The page scrolls on, past every row drawn ahead (its first step still finds them drawn), with none drawn ahead meanwhile.
    scrollTo(100 * ROW);
    expect(scrollTo(250 * ROW)).toBeLessThanOrEqual(SCREEN / ROW + 1);
    act(() => void vi.advanceTimersByTime(SCROLL_LINGER_MS));
    const returning = frame(5);
    expect(Math.max(...returning)).toBeLessThanOrEqual(step);
    expect(returning.reduce((a, b) => a + b)).toBeGreaterThanOrEqual(3 * step);
    // A finger then scrolls it on: the rows are there already.
    expect(scrollTo(250 * ROW + SCREEN, { finger: true })).toBeLessThanOrEqual(step);
  });

  it('draws the load status of a list without rows with its header, and a new one after the first rows rather than moving it down', () => {
    const slot = { ref: () => {}, className: 'rows', footer: <div className="zv-refresher__footer">加载中...</div> };
    const list = (count: number) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: SCREEN, itemHeight: ROW }}>
        <RefresherRows slot={slot} count={count} itemContent={(index) => <p>{index}</p>} header={<div className="top" />} />
      </VirtuosoMockContext.Provider>
    );
    const view = render(list(0));
    const footer = () => view.container.querySelector('.zv-refresher__footer')!;
    const empty = footer();
    expect(empty.previousElementSibling?.className).toBe('top');
    view.rerender(list(3));
    expect([empty.isConnected, footer().parentElement?.previousElementSibling?.querySelectorAll('[data-index]').length]).toEqual([false, 3]);
  });
});
