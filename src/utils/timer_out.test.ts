import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerUtil } from './timer_out';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Starts a countdown and records each report with the fake clock's time. */
function record(totalTime: number, interval = 1000) {
  const reports: [number, number][] = [];
  const start = Date.now();
  const timer = new TimerUtil({ interval, totalTime });
  timer.setOnTimerTickCallback((left) => reports.push([Date.now() - start, left]));
  timer.startCountDown();
  return { timer, reports };
}

describe('TimerUtil', () => {
  it('reports the total at once, then each interval, and 0 at the end', () => {
    const { timer, reports } = record(3000);
    vi.advanceTimersByTime(5000);
    expect(reports).toEqual([
      [0, 3000],
      [1000, 2000],
      [2000, 1000],
      [3000, 0],
    ]);
    expect(timer.isActive).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends after the remainder when the total is not a multiple of the interval', () => {
    const { reports } = record(2500);
    vi.advanceTimersByTime(4000);
    expect(reports).toEqual([
      [0, 2500],
      [1000, 1500],
      [2500, 0],
    ]);
  });

  it.each([0, -1000])('with a total of %i does nothing', (total) => {
    const { timer, reports } = record(total);
    vi.advanceTimersByTime(3000);
    expect(reports).toEqual([]);
    expect(timer.isActive).toBe(false);
  });

  it('ignores a second start while running', () => {
    const { timer, reports } = record(2000);
    vi.advanceTimersByTime(500);
    timer.startCountDown();
    vi.advanceTimersByTime(3000);
    expect(reports.map(([, left]) => left)).toEqual([2000, 1000, 0]);
  });

  it('a cancel stops every further report, also during the remainder', () => {
    const { timer, reports } = record(2500);
    vi.advanceTimersByTime(2200);
    timer.cancel();
    vi.advanceTimersByTime(3000);
    expect(reports.map(([, left]) => left)).toEqual([2500, 1500]);
    expect(timer.isActive).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a callback set after the start misses the first report only', () => {
    const timer = new TimerUtil({ interval: 1000, totalTime: 2000 });
    const left: number[] = [];
    timer.startCountDown();
    timer.setOnTimerTickCallback((ms) => left.push(ms));
    vi.advanceTimersByTime(2000);
    expect(left).toEqual([1000, 0]);
  });
});
