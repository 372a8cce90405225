import { useSyncExternalStore } from 'react';

/** Maps the elapsed share of an animation (0 to 1) to the share of the way travelled. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  /** Fast at first, settling gently: the snap of a released sheet. */
  easeOutCubic: ((t) => 1 - (1 - t) ** 3) as Curve,
};

/** One running animation; `done` settles when it ends or is cancelled. */
export interface RunningAnimation {
  readonly done: Promise<void>;
  cancel(): void;
}

type FrameRequest = (callback: () => void) => unknown;

function frameRequest(): FrameRequest {
  if (typeof requestAnimationFrame === 'function') return (callback) => requestAnimationFrame(() => callback());
  return (callback) => setTimeout(callback, 16);
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/**
 * Runs a value from `from` to `to` over `duration` ms, one `onFrame` per
 * display frame and the exact end value last. A duration of 0 or less jumps at once.
 */
export function animateValue(options: {
  from: number;
  to: number;
  duration: number;
  curve?: Curve;
  onFrame: (value: number) => void;
}): RunningAnimation {
  const { from, to, duration, curve = Curves.linear, onFrame } = options;
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    finish();
  };
  if (duration <= 0 || from === to) {
    onFrame(to);
    stop();
    return { done, cancel: stop };
  }
  const request = frameRequest();
  const start = now();
  const tick = () => {
    if (stopped) return;
    const t = Math.min(1, (now() - start) / duration);
    onFrame(t >= 1 ? to : from + (to - from) * curve(t));
    if (t >= 1) stop();
    else request(tick);
  };
  request(tick);
  return { done, cancel: stop };
}

/**
 * A value from 0 to 1 that runs forward or back over a fixed duration, for
 * views that slide or fade together. Views read it with `useAnimationValue`.
 */
export class AnimationController {
  private _value: number;
  private _running: RunningAnimation | undefined;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(
    readonly duration: number,
    initial = 0,
  ) {
    this._value = initial;
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._running !== undefined;
  }

  /** Runs to 1; settles when it gets there or is stopped. */
  forward(): Promise<void> {
    return this._runTo(1);
  }

  /** Runs to 0; settles when it gets there or is stopped. */
  reverse(): Promise<void> {
    return this._runTo(0);
  }

  stop(): void {
    this._running?.cancel();
    this._running = undefined;
  }

  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
    this._listeners.clear();
  }

  private _runTo(target: number): Promise<void> {
    this.stop();
    if (this._disposed) return Promise.resolve();
    const distance = Math.abs(target - this._value);
    const running = animateValue({
      from: this._value,
      to: target,
      duration: this.duration * distance,
      onFrame: (value) => this._set(value),
    });
    this._running = running;
    return running.done.then(() => {
      if (this._running === running) this._running = undefined;
    });
  }

  private _set(value: number): void {
    if (this._disposed || value === this._value) return;
    this._value = value;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The controller's value, rebuilding the component on every frame it moves. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (onChange) => controller.listen(onChange),
    () => controller.value,
  );
}
