import type { FrameScheduler } from 'zavrin_app_ui';

/**
 * Display frames driven by the test: time stands still until `advance`,
 * which runs a frame every 16 ms of the time it adds (and one at its end).
 */
export class ManualFrames implements FrameScheduler {
  time = 0;
  private readonly waiting = new Map<number, () => void>();
  private nextId = 1;

  now(): number {
    return this.time;
  }

  requestFrame(callback: () => void): () => void {
    const id = this.nextId++;
    this.waiting.set(id, callback);
    return () => this.waiting.delete(id);
  }

  /** Runs the frames of the next `ms`, then lets the promises they settled run. */
  async advance(ms: number, step = 16): Promise<void> {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + step);
      const due = [...this.waiting.values()];
      this.waiting.clear();
      for (const callback of due) callback();
      await settled();
    }
    await settled();
  }
}

/** Lets the promises settled so far run their continuations. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
