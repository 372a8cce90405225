import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, Refresher } from 'zavrin_app_ui';
import { HomeIndexController } from '../controller';
import * as blend from '../header_blend';
import { HomeIndexState } from '../state';
import { FilterHeader } from './home_header';

vi.mock('../header_blend', async (original) => {
  const actual = await original<typeof import('../header_blend')>();
  return { ...actual, filterHeaderColors: vi.fn(actual.filterHeaderColors) };
});

/** Each drawing of the filter header works its colours out once. */
const drawings = () => vi.mocked(blend.filterHeaderColors).mock.calls.length;

const HEADER_TOP = 100;

/** Animation frames run by hand: `frame()` runs the callbacks asked for so far. */
function handFrames() {
  let waiting = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    waiting.set(next, callback);
    return next++;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void waiting.delete(id));
  return () => {
    const due = waiting;
    waiting = new Map();
    act(() => due.forEach((callback) => callback(performance.now())));
  };
}

/**
 * The filter header in a refresher's list, with the list's scroll position set by hand (jsdom lays
 * nothing out); `scrollTo` scrolls once a frame, `scrollWithinFrame` several times before one.
 */
function drawHeader() {
  const frame = handFrames();
  const { container } = render(
    <Refresher controller={new RefreshController()}>
      <FilterHeader controller={new HomeIndexController(new HomeIndexState())} headerTopHeight={HEADER_TOP} listAreaTop={60} />
    </Refresher>,
  );
  const scroller = container.querySelector<HTMLElement>('.zv-refresher__scroll')!;
  let top = 0;
  Object.defineProperty(scroller, 'scrollTop', { get: () => top, configurable: true });
  const header = () => container.querySelector<HTMLElement>('.home-filter-header')!;
  return {
    header,
    scrollTo(...tops: number[]) {
      for (const next of tops) {
        top = next;
        act(() => void scroller.dispatchEvent(new Event('scroll')));
        frame();
      }
    },
    scrollWithinFrame(...tops: number[]) {
      for (const next of tops) {
        top = next;
        act(() => void scroller.dispatchEvent(new Event('scroll')));
      }
      frame();
    },
  };
}

afterEach(() => {
  vi.mocked(blend.filterHeaderColors).mockClear();
  vi.restoreAllMocks();
});

describe('FilterHeader on the list scrolling', () => {
  it('follows every position within the upper header, and draws nothing more while the list scrolls past it', () => {
    const list = drawHeader();
    const background = () => list.header().style.background;
    const open = background();

    let before = drawings();
    list.scrollTo(30, 60, 90);
    expect(drawings() - before).toBe(3);
    expect(list.header().dataset.pinned).toBeUndefined();

    before = drawings();
    list.scrollTo(130, 250, 400, 800, 1200);
    // One drawing, pinned at the header's height; the rest of the list passes without one.
    expect(drawings() - before).toBe(1);
    expect(list.header().dataset.pinned).toBe('true');
    const pinned = background();
    expect(pinned).not.toBe(open);

    before = drawings();
    list.scrollTo(100, 40, 0, -20);
    expect(drawings() - before).toBe(2);
    expect([list.header().dataset.pinned, background()]).toEqual([undefined, open]);
  });

  it("writes its background only on frames where the colours change as the screen draws them, and its pin only when it turns", () => {
    const list = drawHeader();
    const header = list.header();
    const backgrounds: string[] = [];
    const style = Object.getPrototypeOf(header.style) as CSSStyleDeclaration;
    const { set } = Object.getOwnPropertyDescriptor(style, 'background')!;
    Object.defineProperty(header.style, 'background', {
      set(value: string) {
        backgrounds.push(value);
        set!.call(this, value);
      },
    });
    const pins = new MutationObserver(() => {});
    pins.observe(header, { attributeFilter: ['data-pinned'] });
    list.scrollTo(...Array.from({ length: HEADER_TOP + 50 }, (_, i) => i + 1));
    // A pixel of scrolling moves the blend by less than a colour step: most positions keep the colours shown.
    expect(drawings()).toBeGreaterThan(HEADER_TOP);
    expect(backgrounds.length).toBeLessThan(HEADER_TOP / 2);
    expect(new Set(backgrounds).size).toBe(backgrounds.length);
    expect(pins.takeRecords()).toHaveLength(1);
    expect(header.dataset.pinned).toBe('true');
  });

  it('draws once a frame, at the last position the frame scrolled to', () => {
    const list = drawHeader();
    list.scrollTo(20);
    const before = drawings();
    list.scrollWithinFrame(40, 70, 120);
    expect(drawings() - before).toBe(1);
    expect(list.header().dataset.pinned).toBe('true');
  });
});
