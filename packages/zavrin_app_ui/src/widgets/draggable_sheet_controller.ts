import { AnimationController } from '../animation/animation_controller';
import { Curves, type Curve } from '../animation/curves';
import { browserFrames, type FrameScheduler } from '../animation/frame_scheduler';

/** What the sheet reports on every change of its size, sizes as fractions of its box. */
export interface SheetExtentNotification {
  readonly extent: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly initialExtent: number;
}

export interface SheetMoveOptions {
  /** Milliseconds. */
  duration: number;
  curve?: Curve;
}

/** @internal what a drawn sheet gives its controller */
export interface SheetHandle {
  readonly size: number;
  jumpTo(size: number): void;
  animateTo(size: number, options: SheetMoveOptions): Promise<void>;
}

/**
 * Moves a `DraggableScrollableSheet` from code. While no sheet is drawn it
 * moves nothing: `jumpTo` is ignored and `animateTo` settles at once.
 */
export class DraggableScrollableController {
  private _handle: SheetHandle | undefined;

  get isAttached(): boolean {
    return this._handle !== undefined;
  }

  /** The sheet's size now, a fraction of its box; reading it with no sheet drawn is an error. */
  get size(): number {
    if (!this._handle) throw new Error('DraggableScrollableController is not attached to a sheet');
    return this._handle.size;
  }

  jumpTo(size: number): void {
    this._handle?.jumpTo(size);
  }

  /** Settles when the sheet gets there, or when another move or a finger stops it. */
  animateTo(size: number, options: SheetMoveOptions): Promise<void> {
    return this._handle ? this._handle.animateTo(size, options) : Promise.resolve();
  }

  /** @internal */
  _attach(handle: SheetHandle): () => void {
    this._handle = handle;
    return () => {
      if (this._handle === handle) this._handle = undefined;
    };
  }
}

/**
 * The scroll position of a sheet's content. The sheet hands one to its
 * builder; the content's scroll view attaches its element to it.
 */
export class SheetScrollController {
  private _element: HTMLElement | undefined;
  private _running: AnimationController | undefined;

  constructor(private readonly frames: FrameScheduler = browserFrames) {}

  get hasClients(): boolean {
    return this._element !== undefined;
  }

  /** Pixels scrolled from the top; 0 without a scroll view. */
  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const element = this._element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    this.stop();
    this._set(offset);
  }

  animateTo(offset: number, { duration, curve = Curves.linear }: SheetMoveOptions): Promise<void> {
    this.stop();
    if (!this._element) return Promise.resolve();
    const running = new AnimationController(this.offset, this.frames);
    running.addListener(() => this._set(running.value));
    this._running = running;
    return running.animateTo(offset, duration, curve).then(() => {
      if (this._running === running) this._running = undefined;
    });
  }

  stop(): void {
    this._running?.dispose();
    this._running = undefined;
  }

  /** Gives the element that scrolls; the function returned takes it back. */
  attach(element: HTMLElement): () => void {
    this._element = element;
    return () => {
      if (this._element !== element) return;
      this.stop();
      this._element = undefined;
    };
  }

  private _set(offset: number): void {
    if (!this._element) return;
    this._element.scrollTop = Math.min(Math.max(0, offset), this.maxScrollExtent);
  }
}

/** Where a sheet and its content stand during a drag. Lengths in CSS pixels, sizes as fractions. */
export interface SheetDragState {
  readonly extent: number;
  readonly offset: number;
  readonly maxOffset: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  /** Pixels of the sheet's box, the length of size 1. */
  readonly height: number;
}

/**
 * One step of a finger on the sheet (`delta` pixels, upwards positive):
 * upwards the sheet grows to its largest size and then the content scrolls;
 * downwards the content scrolls back to its top and then the sheet shrinks,
 * never below its smallest size.
 */
export function applySheetDrag(state: SheetDragState, delta: number): { extent: number; offset: number } {
  const { height, minExtent, maxExtent } = state;
  let { extent, offset } = state;
  if (height <= 0 || delta === 0) return { extent, offset };
  if (delta > 0) {
    const room = Math.max(0, (maxExtent - extent) * height);
    const grow = Math.min(delta, room);
    // Exactly the largest size once it is reached, so that "at the top" holds without rounding.
    extent = grow >= room ? Math.max(extent, maxExtent) : extent + grow / height;
    offset = Math.min(state.maxOffset, offset + (delta - grow));
  } else {
    const back = Math.min(-delta, offset);
    offset -= back;
    const shrink = -delta - back;
    extent = Math.max(minExtent, extent - shrink / height);
  }
  return { extent: Math.min(extent, maxExtent), offset: Math.max(0, offset) };
}

/** A release slower than this (pixels per second) snaps to the nearest size instead of the next one. */
export const MIN_FLING_VELOCITY = 50;

/**
 * The size a released sheet snaps to: with a fling, the next size in its
 * direction (`velocity` upwards positive); otherwise the nearest.
 */
export function snapTarget(extent: number, velocity: number, sizes: readonly number[]): number {
  const sorted = [...new Set(sizes)].sort((a, b) => a - b);
  if (sorted.length === 0) return extent;
  const epsilon = 1e-6;
  if (velocity > MIN_FLING_VELOCITY) return sorted.find((s) => s > extent + epsilon) ?? sorted[sorted.length - 1];
  if (velocity < -MIN_FLING_VELOCITY) return [...sorted].reverse().find((s) => s < extent - epsilon) ?? sorted[0];
  return sorted.reduce((best, s) => (Math.abs(s - extent) < Math.abs(best - extent) ? s : best), sorted[0]);
}
