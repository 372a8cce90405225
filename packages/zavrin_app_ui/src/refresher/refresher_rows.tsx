import { forwardRef, useCallback, useMemo, type CSSProperties, type HTMLAttributes, type Key, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { RefresherScrollSlot } from './refresher';

export interface RefresherRowsProps {
  /** What the refresher hands the list that draws its scrolling element. */
  slot: RefresherScrollSlot;
  /** Rows loaded so far: counted, not compared, so that a list grown in place shows its new rows. */
  count: number;
  itemContent: (index: number) => ReactNode;
  computeItemKey?: (index: number) => Key;
  /** Scrolls with the rows, above them: a list's header, a spacer, the empty view. */
  header?: ReactNode;
  /** Scrolls with the rows, under the last one and above the load status. */
  trailer?: ReactNode;
  /** The rows' element's style, for the padding of its sides (its top and bottom are the windowing's). */
  rowsStyle?: CSSProperties;
  /** Whatever the rows draw from beside their item: a new value draws the rows on screen again. */
  rowsContext?: unknown;
  /** How far past the screen's edges rows are drawn (CSS px); the windowing's own when absent. */
  overscan?: number;
  itemSize?: (element: HTMLElement, field: 'offsetHeight' | 'offsetWidth') => number;
  rangeChanged?: (range: { startIndex: number; endIndex: number }) => void;
}

interface RowsContext {
  header: ReactNode;
  trailer: ReactNode;
  footer: ReactNode;
  rowsStyle: CSSProperties | undefined;
  rows: unknown;
}

function RowsHeader({ context }: { context?: RowsContext }) {
  return context?.header;
}

function RowsFooter({ context }: { context?: RowsContext }) {
  return (
    <>
      {context?.trailer}
      {context?.footer}
    </>
  );
}

const Rows = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & { context?: RowsContext }>(function Rows({ style, context, ...attributes }, ref) {
  return <div ref={ref} {...attributes} style={context?.rowsStyle ? { ...context.rowsStyle, ...style } : style} />;
});

const PARTS = { Header: RowsHeader, Footer: RowsFooter, List: Rows };
// The keyboard's focus ring stays, as on the refresher's own element.
const SCROLLER_STYLE = { outline: undefined };

/**
 * The rows of a refresher's list, windowed in the element they scroll: the
 * list draws the refresher's scrolling element itself, so it never works out
 * where it stands inside another scroller on a scroll event. Only the rows
 * near the screen are mounted; the header, trailer and load status scroll
 * with them.
 */
export function RefresherRows({ slot, count, itemContent, computeItemKey, header, trailer, rowsStyle, rowsContext, overscan, itemSize, rangeChanged }: RefresherRowsProps) {
  const { ref, footer } = slot;
  const scrollerRef = useCallback((element: HTMLElement | Window | null) => ref(element instanceof HTMLElement ? element : null), [ref]);
  const context = useMemo(() => ({ header, trailer, footer, rowsStyle, rows: rowsContext }), [header, trailer, footer, rowsStyle, rowsContext]);
  return (
    <Virtuoso
      scrollerRef={scrollerRef}
      className={slot.className}
      style={SCROLLER_STYLE}
      totalCount={count}
      itemContent={itemContent}
      context={context}
      components={PARTS}
      {...(computeItemKey && { computeItemKey })}
      {...(overscan !== undefined && { overscan })}
      {...(itemSize && { itemSize })}
      {...(rangeChanged && { rangeChanged })}
    />
  );
}
