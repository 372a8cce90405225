import { Curves, type Curve } from './curves';
import type { FrameScheduler } from './frame_scheduler';

interface Run {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
  readonly curve: Curve;
  cancelFrame: () => void;
  readonly settle: () => void;
}

/**
 * A value that moves over time: set at once, or animated to a target over a
 * duration along a curve. Every change tells the listeners. A new target, a
 * direct set or `stop` ends the running animation, whose promise then settles
 * as if it had finished.
 */
export class AnimationController {
  private _value: number;
  private _run: Run | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(
    value: number,
    private readonly frames: FrameScheduler,
    private readonly bounds: { lower: number; upper: number } = { lower: -Infinity, upper: Infinity },
  ) {
    this._value = this._clamp(value);
  }

  get value(): number {
    return this._value;
  }

  set value(value: number) {
    this.stop();
    this._set(value);
  }

  get isAnimating(): boolean {
    return this._run !== undefined;
  }

  /** Settles when the value reaches the target or the animation is ended early. */
  animateTo(target: number, durationMs: number, curve: Curve = Curves.linear): Promise<void> {
    this.stop();
    if (durationMs <= 0 || target === this._value) {
      this._set(target);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const run: Run = {
        from: this._value,
        to: this._clamp(target),
        start: this.frames.now(),
        duration: durationMs,
        curve,
        cancelFrame: () => undefined,
        settle: resolve,
      };
      this._run = run;
      run.cancelFrame = this.frames.requestFrame(() => this._tick(run));
    });
  }

  /** Ends the running animation where it is. */
  stop(): void {
    const run = this._run;
    if (!run) return;
    this._run = undefined;
    run.cancelFrame();
    run.settle();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this._listeners.clear();
  }

  private _tick(run: Run): void {
    if (this._run !== run) return;
    const t = Math.min(1, (this.frames.now() - run.start) / run.duration);
    this._set(t >= 1 ? run.to : run.from + (run.to - run.from) * run.curve.transform(t));
    if (this._run !== run) return;
    if (t >= 1) {
      this._run = undefined;
      run.settle();
      return;
    }
    run.cancelFrame = this.frames.requestFrame(() => this._tick(run));
  }

  private _set(value: number): void {
    const next = this._clamp(value);
    if (next === this._value) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener();
  }

  private _clamp(value: number): number {
    return Math.min(this.bounds.upper, Math.max(this.bounds.lower, value));
  }
}
