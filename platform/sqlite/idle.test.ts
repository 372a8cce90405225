import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDLE_PERIOD_MS, IDLE_WAIT_MAX_MS, afterIdlePeriod } from './idle';

/** A browser's idle callbacks, each period given by hand: its time left, and whether the wait timed out. */
function idleHost() {
  const waiting: ((deadline: { timeRemaining(): number; didTimeout: boolean }) => void)[] = [];
  return {
    host: { requestIdleCallback: (callback: (typeof waiting)[number]) => waiting.push(callback) },
    period(remaining: number, didTimeout = false) {
      const callback = waiting.shift();
      callback?.({ timeRemaining: () => remaining, didTimeout });
    },
    get asked() {
      return waiting.length;
    },
  };
}

afterEach(() => vi.useRealTimers());

describe('afterIdlePeriod', () => {
  it.each([
    ['a period with no frame due', [IDLE_PERIOD_MS], true],
    ['the short periods between frames, then a long one', [4, 12, 16, IDLE_PERIOD_MS + 5], true],
    ['only short periods', [4, 12, 16], false],
  ])('%s', async (_, periods, resolved) => {
    const idle = idleHost();
    let done = false;
    void afterIdlePeriod(idle.host, () => 0).then(() => (done = true));
    for (const remaining of periods) {
      idle.period(remaining);
      await Promise.resolve();
    }
    expect(done).toBe(resolved);
    // Still waiting, it has asked for the next period.
    expect(idle.asked).toBe(resolved ? 0 : 1);
  });

  it('runs once the longest wait is over, scrolling or not', async () => {
    const idle = idleHost();
    let now = 0;
    let done = false;
    void afterIdlePeriod(idle.host, () => now).then(() => (done = true));
    idle.period(3);
    now = IDLE_WAIT_MAX_MS;
    idle.period(3);
    await Promise.resolve();
    expect(done).toBe(true);
    const timedOut = idleHost();
    let late = false;
    void afterIdlePeriod(timedOut.host, () => 0).then(() => (late = true));
    timedOut.period(0, true);
    await Promise.resolve();
    expect(late).toBe(true);
  });

  it('without idle callbacks, in a task of its own', async () => {
    vi.useFakeTimers();
    let done = false;
    void afterIdlePeriod({}).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});
