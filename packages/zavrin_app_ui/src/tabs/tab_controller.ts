import { AnimationController } from '../animation/animation_controller';
import { Curves, type Curve } from '../animation/curves';
import { browserFrames, type FrameScheduler } from '../animation/frame_scheduler';

/** What a tab bar and its page view read of their controller, as one value that changes with it. */
export interface TabControllerSnapshot {
  readonly length: number;
  readonly index: number;
  readonly previousIndex: number;
  readonly indexIsChanging: boolean;
  /** Runs between tab indices: the index at rest, fractions while pages are dragged or a tap animates. */
  readonly value: number;
}

/** The animation of a tab controller: its value and the listeners told of each tick. */
export interface TabAnimation {
  readonly value: number;
  addListener(listener: () => void): () => void;
  removeListener(listener: () => void): void;
}

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
  /** Milliseconds of a tapped change; 300 by default, 0 jumps. */
  animationDuration?: number;
  /** The frames the animations run on; the display's by default. */
  vsync?: FrameScheduler;
}

export const TAB_ANIMATION_MS = 300;

/**
 * The selection shared by a tab bar and its page view: the index, the index
 * before it, and an animation value that a tap moves over the controller's
 * duration and a page drag moves with the page offset. Listeners hear index
 * changes (also the start and the end of an animated change); the
 * animation's listeners hear every tick.
 */
export class TabController {
  readonly length: number;
  readonly animationDuration: number;
  readonly vsync: FrameScheduler;
  private _index: number;
  private _previousIndex: number;
  private _indexIsChangingCount = 0;
  private _disposed = false;
  private readonly _animation: AnimationController;
  private readonly _listeners = new Set<() => void>();
  private _snapshot: TabControllerSnapshot | undefined;

  constructor({ length, initialIndex = 0, animationDuration = TAB_ANIMATION_MS, vsync = browserFrames }: TabControllerOptions) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`TabController: bad length ${length}`);
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || (length > 0 && initialIndex >= length)) {
      throw new RangeError(`TabController: initial index ${initialIndex} is outside 0..${length - 1}`);
    }
    this.length = length;
    this.animationDuration = Math.max(0, animationDuration);
    this.vsync = vsync;
    this._index = initialIndex;
    this._previousIndex = initialIndex;
    this._animation = new AnimationController(initialIndex, vsync);
    this._animation.addListener(() => {
      this._snapshot = undefined;
    });
  }

  get index(): number {
    return this._index;
  }

  /** Moves to the tab at once, without animation. */
  set index(value: number) {
    this._changeIndex(value);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** True while an animated change to an index runs (a tap, or `animateTo`). */
  get indexIsChanging(): boolean {
    return this._indexIsChangingCount > 0;
  }

  /** Null once the controller is disposed. */
  get animation(): TabAnimation | null {
    return this._disposed ? null : this._animation;
  }

  /** How far the animation value lies from the index, −1 to 1: what a page drag sets. */
  get offset(): number {
    return this._animation.value - this._index;
  }

  set offset(value: number) {
    if (this._disposed || this.indexIsChanging) return;
    const clamped = Math.min(1, Math.max(-1, value));
    if (clamped === this.offset) return;
    this._animation.value = clamped + this._index;
  }

  /** Animates to the tab over the controller's duration (or the one given); a move to the current index does nothing. */
  animateTo(value: number, { duration = this.animationDuration, curve = Curves.ease }: { duration?: number; curve?: Curve } = {}): void {
    this._changeIndex(value, duration, curve);
  }

  get snapshot(): TabControllerSnapshot {
    this._snapshot ??= {
      length: this.length,
      index: this._index,
      previousIndex: this._previousIndex,
      indexIsChanging: this.indexIsChanging,
      value: this._animation.value,
    };
    return this._snapshot;
  }

  /** Hears index changes; returns the way to stop. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Hears both index changes and animation ticks (for views that draw from the snapshot). */
  subscribe = (listener: () => void): (() => void) => {
    const offChange = this.addListener(listener);
    const offTick = this._animation.addListener(listener);
    return () => {
      offChange();
      offTick();
    };
  };

  getSnapshot = (): TabControllerSnapshot => this.snapshot;

  dispose(): void {
    this._disposed = true;
    this._animation.dispose();
    this._listeners.clear();
  }

  private _changeIndex(value: number, duration = 0, curve: Curve = Curves.ease): void {
    if (this._disposed) return;
    if (!Number.isInteger(value) || value < 0 || value >= Math.max(1, this.length)) {
      throw new RangeError(`TabController: index ${value} is outside 0..${this.length - 1}`);
    }
    if (value === this._index || this.length < 2) return;
    this._previousIndex = this._index;
    this._index = value;
    this._indexIsChangingCount += 1;
    if (duration > 0) {
      this._notify();
      void this._animation.animateTo(value, duration, curve).then(() => {
        if (this._disposed) return;
        this._indexIsChangingCount -= 1;
        this._notify();
      });
    } else {
      this._animation.value = value;
      this._indexIsChangingCount -= 1;
      this._notify();
    }
  }

  private _notify(): void {
    this._snapshot = undefined;
    for (const listener of [...this._listeners]) listener();
  }
}
