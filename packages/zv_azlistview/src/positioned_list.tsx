import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { Rx } from '@platform/state/rx';

/** Where one visible item is, as fractions of the viewport's height (0 its top, 1 its bottom). */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

/** Jumps a `ScrollablePositionedList` to an item. */
export class ItemScrollController {
  /** @internal */
  handle: VirtuosoHandle | null = null;

  get isAttached(): boolean {
    return this.handle !== null;
  }

  /** Puts the item at `index` at the top, without animation. */
  jumpTo({ index }: { index: number }): void {
    this.handle?.scrollToIndex({ index, align: 'start' });
  }
}

/** Reports the items on screen of a `ScrollablePositionedList`, after every scroll and layout. */
export class ItemPositionsListener {
  readonly itemPositions = new Rx<readonly ItemPosition[]>([]);
}

const samePositions = (a: readonly ItemPosition[], b: readonly ItemPosition[]) =>
  a.length === b.length &&
  a.every((p, i) => p.index === b[i].index && p.itemLeadingEdge === b[i].itemLeadingEdge && p.itemTrailingEdge === b[i].itemTrailingEdge);

/** The items of a list that are on screen now, measured from their elements. */
export function measurePositions(scroller: HTMLElement): ItemPosition[] {
  const view = scroller.getBoundingClientRect();
  if (view.height <= 0) return [];
  const positions: ItemPosition[] = [];
  for (const element of scroller.querySelectorAll<HTMLElement>('[data-item-index]')) {
    const index = Number(element.dataset.itemIndex);
    const box = element.getBoundingClientRect();
    const leading = (box.top - view.top) / view.height;
    const trailing = (box.bottom - view.top) / view.height;
    if (Number.isFinite(index) && trailing > 0 && leading < 1) positions.push({ index, itemLeadingEdge: leading, itemTrailingEdge: trailing });
  }
  return positions.sort((a, b) => a.index - b.index);
}

/** Where one row stands in its scroller's content (CSS px from the content's top). */
export interface RowPlace {
  readonly top: number;
  readonly height: number;
}

/**
 * Where the rows of a windowed list are, learned from the list's own reports
 * instead of reading every mounted row each frame as `measurePositions` does:
 * the list measures its rows whenever they are laid out (`itemSize`, whose
 * reading is the list's default one) and says which it renders
 * (`rangeChanged`); `positions` then needs only the scroll offset and the
 * viewport's height, which a scroll event hands over while the layout is clean.
 */
export class ReportedItemPositions {
  private readonly _rows = new Map<number, RowPlace>();
  private _range = { startIndex: 0, endIndex: -1 };
  /** The content's top on screen while one batch of reports is read; the scroller is read once per batch. */
  private _contentTop: number | undefined;
  private readonly _listeners = new Set<() => void>();
  private _notifying = false;

  /** `scroller`: the element the list scrolls in. */
  constructor(private readonly _scroller: () => HTMLElement | null) {}

  /** For the list's `itemSize`: measures a row as the list's default does, and keeps where it stands. */
  readonly itemSize = (element: HTMLElement, field: 'offsetHeight' | 'offsetWidth'): number => {
    const box = element.getBoundingClientRect();
    const index = Number(element.dataset.itemIndex ?? element.dataset.index);
    const contentTop = this._readContentTop();
    if (field === 'offsetHeight' && Number.isInteger(index) && contentTop !== undefined) {
      this._rows.set(index, { top: box.top - contentTop, height: box.height });
      this._changed();
    }
    return Math.round(field === 'offsetHeight' ? box.height : box.width);
  };

  /** For the list's `rangeChanged`: the rows it renders now; those outside are forgotten. */
  readonly rangeChanged = (range: { startIndex: number; endIndex: number }): void => {
    this._range = { startIndex: range.startIndex, endIndex: range.endIndex };
    for (const index of [...this._rows.keys()]) if (index < range.startIndex || index > range.endIndex) this._rows.delete(index);
    this._changed();
  };

  /** Told once after each batch of reports. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Where a rendered row stands in the content (CSS px), as last reported; none for a row not rendered. */
  placeOf(index: number): RowPlace | undefined {
    return this._rows.get(index);
  }

  /** The rendered rows on screen, scrolled to `scrollTop` in a viewport `viewHeight` high; no layout is read. */
  positions(scrollTop: number, viewHeight: number): ItemPosition[] {
    if (viewHeight <= 0) return [];
    const positions: ItemPosition[] = [];
    for (let index = this._range.startIndex; index <= this._range.endIndex; index += 1) {
      const row = this._rows.get(index);
      if (!row) continue;
      const leading = (row.top - scrollTop) / viewHeight;
      const trailing = (row.top + row.height - scrollTop) / viewHeight;
      if (trailing > 0 && leading < 1) positions.push({ index, itemLeadingEdge: leading, itemTrailingEdge: trailing });
    }
    return positions;
  }

  private _readContentTop(): number | undefined {
    if (this._contentTop !== undefined) return this._contentTop;
    const scroller = this._scroller();
    if (!scroller) return undefined;
    this._contentTop = scroller.getBoundingClientRect().top - scroller.scrollTop;
    // The list reports its rows in one go: later ones measure against the same reading.
    queueMicrotask(() => {
      this._contentTop = undefined;
    });
    return this._contentTop;
  }

  private _changed(): void {
    if (this._notifying) return;
    this._notifying = true;
    queueMicrotask(() => {
      this._notifying = false;
      for (const listener of [...this._listeners]) listener();
    });
  }
}

export interface ScrollablePositionedListProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  itemScrollController: ItemScrollController;
  itemPositionsListener: ItemPositionsListener;
}

/** A windowed vertical list that jumps to an item and reports where its visible items are. */
export function ScrollablePositionedList({ itemCount, itemBuilder, itemScrollController, itemPositionsListener }: ScrollablePositionedListProps) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const frame = useRef(0);

  const report = () => {
    if (!scroller) return;
    const next = measurePositions(scroller);
    if (!samePositions(next, itemPositionsListener.itemPositions.value)) itemPositionsListener.itemPositions.value = next;
  };
  const reportRef = useRef(report);
  reportRef.current = report;

  useEffect(() => {
    if (!scroller) return undefined;
    const onScroll = () => reportRef.current();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  return (
    <Virtuoso
      ref={(handle) => {
        itemScrollController.handle = handle;
      }}
      scrollerRef={(element) => setScroller(element instanceof HTMLElement ? element : null)}
      style={{ height: '100%' }}
      totalCount={itemCount}
      itemContent={(index) => itemBuilder(index)}
      itemsRendered={() => {
        // The rows are in the page once they are laid out: measure then.
        cancelAnimationFrame(frame.current);
        frame.current = requestAnimationFrame(() => reportRef.current());
      }}
    />
  );
}
