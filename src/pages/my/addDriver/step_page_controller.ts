import { Rx } from '@platform/state/rx';

/** Moves a page view of full-width pages; the view slides to `page` and reports the change. */
export class StepPageController {
  /** The page shown, from 0; starts on the first. */
  readonly page = new Rx(0);
  /** Milliseconds of the slide. */
  readonly duration = 300;
  private _disposed = false;

  animateToPage(index: number): void {
    if (this._disposed || index < 0) return;
    this.page.value = index;
  }

  nextPage(): void {
    this.animateToPage(this.page.value + 1);
  }

  previousPage(): void {
    this.animateToPage(this.page.value - 1);
  }

  dispose(): void {
    this._disposed = true;
  }
}
