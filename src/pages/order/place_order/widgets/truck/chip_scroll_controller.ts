import { AnimationController, Curves, browserFrames, type FrameScheduler } from 'zavrin_app_ui';

/** The horizontal position of the size-chip row. */
export class ChipScrollController {
  private _element: HTMLElement | undefined;
  private _running: AnimationController | undefined;

  constructor(private readonly frames: FrameScheduler = browserFrames) {}

  get hasClients(): boolean {
    return this._element !== undefined;
  }

  /** Pixels scrolled from the start; 0 without a row. */
  get offset(): number {
    return this._element?.scrollLeft ?? 0;
  }

  jumpTo(offset: number): void {
    this._stop();
    this._set(offset);
  }

  animateTo(offset: number, { duration }: { duration: number }): Promise<void> {
    this._stop();
    if (!this._element) return Promise.resolve();
    const running = new AnimationController(this.offset, this.frames);
    running.addListener(() => this._set(running.value));
    this._running = running;
    return running.animateTo(offset, duration, Curves.linear);
  }

  /** The row's element while it is shown; the function returned takes it back. */
  attach(element: HTMLElement): () => void {
    this._element = element;
    return () => {
      if (this._element !== element) return;
      this._stop();
      this._element = undefined;
    };
  }

  dispose(): void {
    this._stop();
    this._element = undefined;
  }

  private _stop(): void {
    this._running?.dispose();
    this._running = undefined;
  }

  private _set(offset: number): void {
    const element = this._element;
    if (!element) return;
    element.scrollLeft = Math.min(Math.max(0, offset), Math.max(0, element.scrollWidth - element.clientWidth));
  }
}
