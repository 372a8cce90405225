/** The browser's idle callbacks, where it has them. */
interface IdleHost {
  requestIdleCallback?: (callback: (deadline: { timeRemaining(): number; didTimeout: boolean }) => void, options?: { timeout: number }) => number;
}

/** An idle period at least this long (ms) has no frame due in it: the browser is not scrolling or animating. */
export const IDLE_PERIOD_MS = 45;
/** Work that waits for an idle period runs after this at the latest (ms). */
export const IDLE_WAIT_MAX_MS = 10_000;

/**
 * Resolves in the first idle period of at least `IDLE_PERIOD_MS`, or after
 * `IDLE_WAIT_MAX_MS` whatever comes: for blocking work (a store's file read
 * into memory or written back, a long fraction of a second) that would
 * otherwise land in the frames of a list being scrolled. Short idle periods
 * between frames are passed over. Where there are no idle callbacks (Node,
 * older web views) it resolves in a task of its own.
 */
export function afterIdlePeriod(host: IdleHost = globalThis as IdleHost, now: () => number = () => Date.now()): Promise<void> {
  const request = host.requestIdleCallback;
  if (typeof request !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  const latest = now() + IDLE_WAIT_MAX_MS;
  return new Promise((resolve) => {
    const ask = () =>
      request.call(host, (deadline) => {
        if (deadline.didTimeout || deadline.timeRemaining() >= IDLE_PERIOD_MS || now() >= latest) resolve();
        else ask();
      }, { timeout: Math.max(1, latest - now()) });
    ask();
  });
}
