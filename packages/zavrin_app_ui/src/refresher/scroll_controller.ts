import { AnimationController } from '../animation/animation_controller';
import type { Curve } from '../animation/curves';
import { browserFrames, type FrameScheduler } from '../animation/frame_scheduler';
import type { RefresherScroll } from './scroll_hand_out';

/** A handle on one scrolling element, for the code that owns the list. */
export class ScrollController {
  private _element: HTMLElement | null = null;
  private _handOut: RefresherScroll | undefined;
  /** Stops hearing the element's scrolling; set only while someone listens. */
  private _stopHearing: (() => void) | undefined;
  private _motion: AnimationController | undefined;
  private readonly _listeners = new Set<(offset: number) => void>();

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

  /**
   * Told after every scroll of the attached list with its offset, and when a
   * list is attached or goes. A list in a refresher hands over the refresher's
   * one read of the offset: nothing is read again, and no second listener goes
   * on the element; the element is heard only while someone listens.
   */
  addListener(listener: (offset: number) => void): () => void {
    this._listeners.add(listener);
    this._hear();
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0) this._stopListening();
    };
  }

  /** @internal the list attaches its scrolling element while it is mounted, with the refresher's reading of its offset where it has one */
  attach(element: HTMLElement | null, scroll?: RefresherScroll): void {
    if (element === this._element && scroll === this._handOut) return;
    this._motion?.stop();
    this._stopListening();
    this._element = element;
    this._handOut = element ? scroll : undefined;
    if (this._listeners.size === 0) return;
    this._hear();
    this._tell(element ? (this._handOut?.top() ?? element.scrollTop) : 0);
  }

  private _hear(): void {
    const element = this._element;
    if (this._stopHearing || !element || this._listeners.size === 0) return;
    if (this._handOut) {
      this._stopHearing = this._handOut.listen((top) => this._tell(top));
      return;
    }
    const onScroll = () => this._tell(element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    this._stopHearing = () => element.removeEventListener('scroll', onScroll);
  }

  private _stopListening(): void {
    this._stopHearing?.();
    this._stopHearing = undefined;
  }

  private _tell(offset: number): void {
    for (const listener of [...this._listeners]) listener(offset);
  }
}
