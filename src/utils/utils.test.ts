import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from './utils';

describe('Utils.throttle', () => {
  let now = 0;
  beforeEach(() => {
    // Far from the last run of any earlier case.
    now += 10_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['200 ms apart: only the first runs', [0, 200], [true, false]],
    ['exactly 300 ms apart: the second is dropped', [0, 300], [true, false]],
    ['301 ms apart: both run', [0, 301], [true, true]],
    ['400 ms apart: both run', [0, 400], [true, true]],
    ['a dropped call does not restart the wait', [0, 200, 350], [true, false, true]],
    ['the wait counts from the last run', [0, 350, 600, 700], [true, true, false, true]],
  ])('%s', (_, offsets, expected) => {
    const start = now;
    const ran = offsets.map((offset) => {
      now = start + offset;
      let called = false;
      Utils.throttle(() => (called = true));
      return called;
    });
    expect(ran).toEqual(expected);
  });

  it('is one record for every caller of the app', () => {
    const first = vi.fn();
    const second = vi.fn();
    Utils.throttle(first);
    now += 100;
    Utils.throttle(second);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });
});
