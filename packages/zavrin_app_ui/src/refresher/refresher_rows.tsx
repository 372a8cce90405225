import { Children, forwardRef, isValidElement, useCallback, useEffect, useMemo, useState, type CSSProperties, type HTMLAttributes, type Key, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { RefresherScrollSlot } from './refresher';
import { RowsAhead } from './rows_ahead';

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
  /**
   * How far past the screen's edge, in the way the list moves, rows are drawn
   * (CSS px); the windowing's own when absent, and during a scroll the page
   * drives itself or, but with `overscanByWheel`, the wheel.
   */
  overscan?: number;
  /** Rows are drawn ahead while the wheel scrolls too, where that measured better: by default its steps keep within the rows. */
  overscanByWheel?: boolean;
  itemSize?: (element: HTMLElement, field: 'offsetHeight' | 'offsetWidth') => number;
  rangeChanged?: (range: { startIndex: number; endIndex: number }) => void;
}

interface RowsContext {
  header: ReactNode;
  trailer: ReactNode;
  footer: ReactNode;
  rowsStyle: CSSProperties | undefined;
  rows: unknown;
  /** The rows loaded; none yet and the load status goes with the header. */
  count: number;
}

// A list without rows draws its load status with its header: when the first rows come, the status is
// drawn anew after them rather than moved there, which would shift what the screen showed.
function RowsHeader({ context }: { context?: RowsContext }) {
  return (
    <>
      {context?.header}
      {context?.count === 0 && <RowsEnd context={context} />}
    </>
  );
}

function RowsFooter({ context }: { context?: RowsContext }) {
  return context?.count === 0 ? null : <RowsEnd context={context} />;
}

function RowsEnd({ context }: { context?: RowsContext }) {
  return (
    <>
      {context?.trailer}
      {context?.footer}
    </>
  );
}

// What follows the rows is below the screen in any settled frame until the last row is drawn; drawn while
// the windowing measures its first rows, it would show where rows are about to come and be pushed down by
// them. So it waits unseen until then (refresher.css).
const Rows = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & { context?: RowsContext }>(function Rows({ style, context, children, ...attributes }, ref) {
  const shortOfEnd = context !== undefined && lastRowOf(children) !== context.count - 1;
  return (
    <div ref={ref} {...attributes} className={shortOfEnd ? 'zv-refresher__rows--short' : undefined} style={context?.rowsStyle ? { ...context.rowsStyle, ...style } : style}>
      {children}
    </div>
  );
});

/** The index of the last row the windowing draws among its rows' elements; -1 for none. */
export function lastRowOf(children: ReactNode): number {
  const rows = Children.toArray(children);
  const last = rows[rows.length - 1];
  const index = isValidElement<{ 'data-index'?: number }>(last) ? last.props['data-index'] : undefined;
  return typeof index === 'number' ? index : -1;
}

const PARTS = { Header: RowsHeader, Footer: RowsFooter, List: Rows };
// The keyboard's focus ring stays, as on the refresher's own element.
const SCROLLER_STYLE = { outline: undefined };

/**
 * What scrolls the list on the browser's compositor, ahead of the page: a
 * finger, the keys, the scroll bar. A scroll the page drives itself never
 * outruns its rows, nor, measured on the order list, do the wheel's steps,
 * which each row drawn ahead only slows.
 */
const USER_SCROLL_INPUT = ['touchstart', 'touchmove', 'keydown', 'pointerdown'] as const;
const USER_SCROLL_INPUT_AND_WHEEL = [...USER_SCROLL_INPUT, 'wheel'] as const;
const LISTENING = { capture: true, passive: true } as const;

/**
 * How far ahead the rows are drawn now, and the windowing's word of the list
 * moving (`RowsAhead`): rows are drawn past the screen at rest (the keyboard's
 * Tab and a screen reader go on into them) and while a finger, the keys or the
 * scroll bar move the list.
 */
function useRowsAhead(scroller: HTMLElement | null, overscan: number | undefined, byWheel: boolean, count: number): [{ widen: number; chunked: boolean }, (moving: boolean) => void] {
  const [ahead, setAhead] = useState({ widen: 0, chunked: false });
  const [rowsAhead] = useState(() => new RowsAhead(overscan ?? 0, setAhead));
  useEffect(() => () => rowsAhead.dispose(), [rowsAhead]);
  useEffect(() => rowsAhead.rows(count), [rowsAhead, count]);
  useEffect(() => {
    if (!scroller || overscan === undefined) return undefined;
    const types = byWheel ? USER_SCROLL_INPUT_AND_WHEEL : USER_SCROLL_INPUT;
    for (const type of types) scroller.addEventListener(type, rowsAhead.input, LISTENING);
    return () => {
      for (const type of types) scroller.removeEventListener(type, rowsAhead.input, LISTENING);
    };
  }, [scroller, overscan, byWheel, rowsAhead]);
  return [ahead, rowsAhead.scrolling];
}

/**
 * The rows of a refresher's list, windowed in the element they scroll: the
 * list draws the refresher's scrolling element itself, so it never works out
 * where it stands inside another scroller on a scroll event. Only the rows
 * near the screen are mounted; the header, trailer and load status scroll
 * with them.
 */
export function RefresherRows({ slot, count, itemContent, computeItemKey, header, trailer, rowsStyle, rowsContext, overscan, overscanByWheel = false, itemSize, rangeChanged }: RefresherRowsProps) {
  const { ref, footer } = slot;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const scrollerRef = useCallback(
    (element: HTMLElement | Window | null) => {
      const own = element instanceof HTMLElement ? element : null;
      ref(own);
      setScroller(own);
    },
    [ref],
  );
  const [ahead, scrolling] = useRowsAhead(scroller, overscan, overscanByWheel, count);
  const widened = useMemo(() => ({ top: 0, bottom: ahead.widen }), [ahead.widen]);
  const context = useMemo(() => ({ header, trailer, footer, rowsStyle, rows: rowsContext, count }), [header, trailer, footer, rowsStyle, rowsContext, count]);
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
      {...(overscan !== undefined && { overscan: ahead.chunked ? overscan : 0, increaseViewportBy: widened, isScrolling: scrolling })}
      {...(itemSize && { itemSize })}
      {...(rangeChanged && { rangeChanged })}
    />
  );
}
