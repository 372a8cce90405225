import type { SwiperRef } from 'antd-mobile';

type PageListener = () => void;

/**
 * The card sheet's handle on its swiper: moves it to a page and reports its
 * position in pages, fractional while a swipe is under way. The swiper tells
 * no position of its own, so it is read from its track's offset, which the
 * swiper writes on every frame of a drag or a settle.
 */
export class SwiperController {
  private _ref: SwiperRef | null = null;
  private _page: number | undefined;
  private readonly _listeners = new Set<PageListener>();
  private _observer: MutationObserver | undefined;

  /** The current position in pages; undefined before the swiper is attached. */
  get page(): number | undefined {
    return this._page;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  addListener(listener: PageListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Sets the position and tells the listeners (the swiper's offset observer, and tests). */
  setPage(page: number): void {
    if (this._page === page) return;
    this._page = page;
    for (const listener of [...this._listeners]) listener();
  }

  attach(ref: SwiperRef | null): void {
    this._ref = ref;
  }

  /** Follows the offset of the swiper's inner track inside `root`. */
  observe(root: HTMLElement | null): void {
    this._observer?.disconnect();
    this._observer = undefined;
    const track = root?.querySelector<HTMLElement>('.adm-swiper-track-inner');
    if (!track || typeof MutationObserver === 'undefined') return;
    const read = () => {
      const page = trackPage(track.style.transform);
      if (page !== undefined) this.setPage(page);
    };
    this._observer = new MutationObserver(read);
    this._observer.observe(track, { attributes: true, attributeFilter: ['style'] });
    read();
  }

  animateToPage(index: number): void {
    this._ref?.swipeTo(index);
  }

  dispose(): void {
    this._observer?.disconnect();
    this._observer = undefined;
    this._ref = null;
    this._listeners.clear();
  }
}

/** The page a track offset ("translate3d(-150%, 0px, 0px)", "translateX(-150%)") stands at. */
export function trackPage(transform: string): number | undefined {
  const match = /translate(?:3d|X)?\(\s*(-?[\d.]+)%/.exec(transform);
  if (!match) return undefined;
  const page = -Number(match[1]) / 100;
  return Number.isFinite(page) ? Math.max(0, page) + 0 : undefined;
}
