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
