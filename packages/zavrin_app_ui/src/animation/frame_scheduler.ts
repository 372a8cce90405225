/** Where animations get their clock and their frames; tests drive one by hand. */
export interface FrameScheduler {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  /** Calls back once at the next frame; the returned function cancels the call. */
  requestFrame(callback: () => void): () => void;
}

const clock = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The browser's display frames, or a 16 ms timer where there are none (Node). */
export const browserFrames: FrameScheduler = {
  now: clock,
  requestFrame(callback) {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => callback());
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(callback, 16);
    return () => clearTimeout(id);
  },
};
