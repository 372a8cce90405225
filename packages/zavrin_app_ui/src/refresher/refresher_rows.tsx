import { forwardRef, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type HTMLAttributes, type Key, type ReactNode } from 'react';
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
  /**
   * How far past the screen's edge, in the way the list moves, rows are drawn
   * while the user's own input scrolls it (CSS px); the windowing's own when
   * absent, and at other times.
   */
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
 * What scrolls the list on the browser's compositor, ahead of the page: a
 * finger, the wheel, the keys, the scroll bar. A scroll the page drives itself
 * never outruns its rows.
 */
const USER_SCROLL_INPUT = ['touchstart', 'touchmove', 'wheel', 'keydown', 'pointerdown'] as const;
const LISTENING = { capture: true, passive: true } as const;

/**
 * A scroll that settled counts as the user's this long yet: flicks come one
 * after another, and each change of the window draws the rows again.
 */
const USER_SCROLL_LINGER_MS = 1000;

/**
 * Whether the user's own input is scrolling the list, from the input until the
 * scroll has settled a while: only then are rows drawn past the screen, since
 * each row drawn makes every frame's layout and paint dearer.
 */
function useUserScrolling(scroller: HTMLElement | null, listening: boolean): [boolean, (scrolling: boolean) => void] {
  const [scrolling, setScrolling] = useState(false);
  const linger = useRef<ReturnType<typeof setTimeout>>(undefined);
  const stopLingering = () => clearTimeout(linger.current);
  useEffect(() => {
    if (!scroller || !listening) return undefined;
    const started = () => {
      stopLingering();
      setScrolling(true);
    };
    for (const type of USER_SCROLL_INPUT) scroller.addEventListener(type, started, LISTENING);
    return () => {
      stopLingering();
      for (const type of USER_SCROLL_INPUT) scroller.removeEventListener(type, started, LISTENING);
    };
  }, [scroller, listening]);
  const settled = useCallback((moving: boolean) => {
    stopLingering();
    if (!moving) linger.current = setTimeout(() => setScrolling(false), USER_SCROLL_LINGER_MS);
  }, []);
  return [scrolling, settled];
}

/**
 * The rows of a refresher's list, windowed in the element they scroll: the
 * list draws the refresher's scrolling element itself, so it never works out
 * where it stands inside another scroller on a scroll event. Only the rows
 * near the screen are mounted; the header, trailer and load status scroll
 * with them.
 */
export function RefresherRows({ slot, count, itemContent, computeItemKey, header, trailer, rowsStyle, rowsContext, overscan, itemSize, rangeChanged }: RefresherRowsProps) {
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
  const [userScrolling, settled] = useUserScrolling(scroller, overscan !== undefined);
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
      {...(overscan !== undefined && { overscan: userScrolling ? overscan : 0, isScrolling: settled })}
      {...(itemSize && { itemSize })}
      {...(rangeChanged && { rangeChanged })}
    />
  );
}
