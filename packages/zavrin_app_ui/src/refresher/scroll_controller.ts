import { AnimationController } from '../animation/animation_controller';
import type { Curve } from '../animation/curves';
import { browserFrames, type FrameScheduler } from '../animation/frame_scheduler';

/** A handle on one scrolling element, for the code that owns the list. */
export class ScrollController {
  private _element: HTMLElement | null = null;
  private _motion: AnimationController | undefined;
  private readonly _listeners = new Set<() => void>();
  private readonly _notify = () => {
    for (const listener of [...this._listeners]) listener();
  };

  constructor(private readonly _frames: FrameScheduler = browserFrames) {}

  /** Whether a list is attached now. */
  get hasClients(): boolean {
    return this._element !== null;
  }

  /** The scrolling element while a list is attached, for measuring what it shows. */
  get element(): HTMLElement | null {
    return this._element;
  }

  /** How far the list is scrolled, in CSS px; 0 without a list. */
  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    this._motion?.stop();
    if (this._element) this._element.scrollTop = offset;
  }

  /**
   * Scrolls to the offset: the browser's smooth scroll, or over the given
   * milliseconds along the curve. Settles when the list is there (at once without a list).
   */
  animateTo(offset: number, options?: { duration: number; curve?: Curve }): Promise<void> {
    const element = this._element;
    this._motion?.stop();
    if (!element) return Promise.resolve();
    if (!options) {
      element.scrollTo({ top: offset, behavior: 'smooth' });
      return Promise.resolve();
    }
    const motion = new AnimationController(element.scrollTop, this._frames);
    this._motion = motion;
    motion.addListener(() => {
      if (this._element === element) element.scrollTop = motion.value;
    });
    return motion.animateTo(offset, options.duration, options.curve).finally(() => {
      if (this._motion === motion) this._motion = undefined;
      motion.dispose();
    });
  }

  /** Told after every scroll of the attached list, and when a list is attached or goes. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** @internal the list attaches its scrolling element while it is mounted */
  attach(element: HTMLElement | null): void {
    if (element === this._element) return;
    this._motion?.stop();
    this._element?.removeEventListener('scroll', this._notify);
    this._element = element;
    element?.addEventListener('scroll', this._notify, { passive: true });
    this._notify();
  }
}
