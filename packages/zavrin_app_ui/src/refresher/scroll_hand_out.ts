/** Where the list stands, as the refresher read it on the last scroll event (CSS px from its top; 0 before any). */
export interface RefresherScroll {
  top(): number;
  /** Hears each scroll event's offset, read once by the refresher for all that listen; gives the stop. */
  listen(listener: (top: number) => void): () => void;
}

// Before the list's own handler: a list that draws the scroller renders its next rows on the
// scroll event, and the end the user reached would already lie further on.
const HEARING = { passive: true, capture: true } as const;

/**
 * The one read of the scroller on a scroll event, its offset, handed to the
 * refresher's own step and then to every part of the list that follows the
 * scrolling: each reading the scroller there itself would lay out what the
 * list's handlers changed before it.
 */
export class ScrollHandOut implements RefresherScroll {
  private _top = 0;
  private readonly _listeners = new Set<(top: number) => void>();

  top(): number {
    return this._top;
  }

  listen(listener: (top: number) => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  /**
   * Hears the scroller's scroll events until the stop it gives: `first` takes each
   * offset, with whether it moved towards the end, before the listeners hear it.
   */
  hear(scroller: HTMLElement, first: (top: number, forward: boolean) => void): () => void {
    const onScroll = () => {
      const top = scroller.scrollTop;
      const forward = top > this._top;
      this._top = top;
      first(top, forward);
      for (const listener of [...this._listeners]) listener(top);
    };
    scroller.addEventListener('scroll', onScroll, HEARING);
    return () => scroller.removeEventListener('scroll', onScroll, HEARING);
  }
}
