import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '../../../../test/manual_frames';
import { AHEAD_STEP_PX, RowsAhead, SCROLL_LINGER_MS } from './rows_ahead';

const FULL = 3200;

function rowsAhead() {
  const frames = new ManualFrames();
  const told: string[] = [];
  const ahead = new RowsAhead(FULL, ({ widen, chunked }) => told.push(chunked ? 'chunks' : String(widen)), frames);
  /** The values told over `count` frames, one list a frame. */
  const frame = async (count = 1) => {
    const byFrame: string[][] = [];
    for (let i = 0; i < count; i += 1) {
      const before = told.length;
      await frames.advance(16);
      byFrame.push(told.slice(before));
    }
    return byFrame;
  };
  return { ahead, told, frame };
}

/** The window widened a step a frame up to the list's own distance, then its chunks. */
const STEPS = [[`${AHEAD_STEP_PX}`], [`${2 * AHEAD_STEP_PX}`], [`${3 * AHEAD_STEP_PX}`], [`${FULL}`], ['chunks'], []];

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('RowsAhead', () => {
  it('draws the rows that come to an empty list ahead a step a frame, up to the list\'s own distance', async () => {
    const { ahead, frame } = rowsAhead();
    expect(await frame(2)).toEqual([[], []]);
    ahead.rows(10);
    expect(await frame(6)).toEqual(STEPS);
    ahead.rows(20);
    expect(await frame()).toEqual([[]]);
  });

  it('draws none ahead while the page scrolls the list, and comes back a step a frame once it has rested', async () => {
    const { ahead, told, frame } = rowsAhead();
    ahead.rows(10);
    await frame(5);
    told.length = 0;
    ahead.scrolling(true);
    expect(told).toEqual(['0']);
    ahead.scrolling(false);
    vi.advanceTimersByTime(SCROLL_LINGER_MS - 1);
    expect(await frame(3)).toEqual([[], [], []]);
    // Scrolled again within the linger: it waits a whole linger from the new rest.
    ahead.scrolling(true);
    ahead.scrolling(false);
    vi.advanceTimersByTime(SCROLL_LINGER_MS - 1);
    expect(await frame()).toEqual([[]]);
    vi.advanceTimersByTime(1);
    expect(await frame(6)).toEqual(STEPS);
  });

  it("comes back at the user's first input, and tells nothing more for the inputs that follow or the scroll they make", async () => {
    const { ahead, told, frame } = rowsAhead();
    ahead.rows(10);
    await frame(5);
    ahead.scrolling(true);
    ahead.scrolling(false);
    told.length = 0;
    for (let i = 0; i < 50; i += 1) ahead.input();
    ahead.scrolling(true);
    expect(await frame(6)).toEqual(STEPS);
    for (let i = 0; i < 50; i += 1) ahead.input();
    ahead.scrolling(false);
    vi.advanceTimersByTime(SCROLL_LINGER_MS);
    expect(await frame(2)).toEqual([[], []]);
    expect(told).toEqual(STEPS.flat());
  });
});
