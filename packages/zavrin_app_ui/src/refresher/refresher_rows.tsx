import { forwardRef, useCallback, useEffect, useMemo, useState, type CSSProperties, type HTMLAttributes, type Key, type ReactNode } from 'react';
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
      {...(overscan !== undefined && { overscan: ahead.chunked ? overscan : 0, increaseViewportBy: widened, isScrolling: scrolling })}
      {...(itemSize && { itemSize })}
      {...(rangeChanged && { rangeChanged })}
    />
  );
}
