import { forwardRef, memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { RefresherScrollSlot } from '../refresher/refresher';
import { lastRowOf } from '../refresher/refresher_rows';

/** A handle that the list behind a key hands out while it is mounted. */
export class GlobalKey<S> {
  currentState: S | undefined;
}

/** What an animated list lets its owner do: tell it of insertions and removals of its items. */
export interface AnimatedListState {
  /** An item was inserted at `index`; its row fades and grows in when it is on screen. */
  insertItem(index: number): void;
  /**
   * The item at `index` was removed; while it goes, its row shows `removed`
   * sliding out. Without a widget, or when the row is not on screen, it goes at once.
   */
  removeItem(index: number, removed: (() => ReactNode) | null): void;
}

/** The animated list's default insertion and removal time. */
export const ANIMATED_LIST_DURATION_MS = 300;
// Virtuoso refuses rows of no height, so a leaving row shrinks to one pixel.
const LEAST_ROW_HEIGHT = '1px';

/**
 * How far past each edge of the screen rows are mounted (CSS px, about a screen): a row that a
 * scroll brings in is mounted this far off screen, and has drawn its content by the time it shows.
 */
export const ANIMATED_LIST_AHEAD_PX = 800;

type Slot = { id: number; removed?: () => ReactNode };

/**
 * The one height of a list's rows, for a list that says they all have one: the first height drawn,
 * until a row is drawn at another (then none: each row is measured). Within half a pixel is the same.
 */
export class OneRowHeight {
  private height: number | undefined;
  private mixed = false;

  /** The height to take for every row after a row was drawn at `height`. */
  seen(height: number): number | undefined {
    if (this.mixed) return undefined;
    if (this.height === undefined) this.height = height;
    else if (Math.abs(height - this.height) >= 0.5) this.mixed = true;
    return this.current;
  }

  get current(): number | undefined {
    return this.mixed ? undefined : this.height;
  }
}

/** What the rows share with their list: which are mounted, and the heights they were last drawn at. */
class RowBook {
  readonly mounted = new Set<number>();
  private readonly heights = new Map<number, number>();
  private lastHeight = 0;

  /** With rows of one height: told of that height as it is found, and when a row has another. */
  constructor(
    private readonly oneHeight?: OneRowHeight,
    private readonly onOneHeight?: (height: number | undefined) => void,
  ) {}

  // Heights come from the browser's own pass after layout: a read here would lay the page out again.
  readonly sizes =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          for (const entry of entries) {
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            const id = Number((entry.target as HTMLElement).dataset.slot);
            if (height <= 0 || !Number.isFinite(id)) continue;
            this.heights.set(id, height);
            this.lastHeight = height;
            if (this.oneHeight) {
              const before = this.oneHeight.current;
              const after = this.oneHeight.seen(height);
              if (after !== before) this.onOneHeight?.(after);
            }
          }
        })
      : null;

  /** The height a row stands in at until its content is drawn: its own last height, else the last one drawn (0: none known). */
  heightOf(id: number): number {
    return this.heights.get(id) ?? this.lastHeight;
  }

  forget(id: number): void {
    this.heights.delete(id);
  }

  private readonly waiting = new Set<() => void>();
  private frame: number | undefined;

  /**
   * Runs `draw` in a frame of its own, one waiting row a frame: rows drawn together would be laid
   * out and painted together, in the frame of the scroll that follows. Gives a cancel.
   */
  drawLater(draw: () => void): () => void {
    this.waiting.add(draw);
    this.frame ??= requestAnimationFrame(this.drawNext);
    return () => {
      this.waiting.delete(draw);
    };
  }

  private readonly drawNext = () => {
    this.frame = undefined;
    const [next] = this.waiting;
    if (!next) return;
    this.waiting.delete(next);
    next();
    if (this.waiting.size > 0) this.frame = requestAnimationFrame(this.drawNext);
  };

  close(): void {
    this.waiting.clear();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.sizes?.disconnect();
  }
}

let nextSlotId = 1;

/** The slots for a list of `count` items, keeping the ones there are (new items are appended, extra ones dropped). */
function reconcile(slots: Slot[], count: number): Slot[] {
  const live = slots.filter((s) => !s.removed).length;
  if (live === count) return slots;
  if (live < count) {
    const added = Array.from({ length: count - live }, () => ({ id: nextSlotId++ }));
    return [...slots, ...added];
  }
  let drop = live - count;
  const kept = [...slots];
  for (let i = kept.length - 1; i >= 0 && drop > 0; i -= 1) {
    if (!kept[i].removed) {
      kept.splice(i, 1);
      drop -= 1;
    }
  }
  return kept;
}

/** The slot position of the item at `index` (the end for an index past the last item). */
function positionOf(slots: readonly Slot[], index: number): number {
  let seen = 0;
  for (let p = 0; p < slots.length; p += 1) {
    if (slots[p].removed) continue;
    if (seen === index) return p;
    seen += 1;
  }
  return slots.length;
}

export interface AnimatedListProps {
  listKey: GlobalKey<AnimatedListState>;
  /** The number of items now (read at every build, so that insertions made just before are counted). */
  itemCount: () => number;
  /** The row of the item at `index`; `entering` while it is being inserted. */
  itemBuilder: (index: number, entering: boolean) => ReactNode;
  /** What the refresher hands the list that draws its scrolling element. */
  slot: RefresherScrollSlot;
  /**
   * Above the rows, each element a child of the scrolling element itself (so
   * that a `position: sticky` one stays pinned over the rows).
   */
  header?: ReactNode;
  /** Under the last row, above the load status. */
  trailer?: ReactNode;
  padding?: CSSProperties['padding'];
  /**
   * Every row is drawn at one height (a card of fixed lines): the window takes the first row's
   * height for all and measures none after it, which spares each scroll that mounts a row a
   * measuring pass and a second render. A row drawn at another height makes it measure each row again.
   */
  rowsOfOneHeight?: boolean;
}

/**
 * A windowed list whose rows animate in and out when its owner reports
 * insertions and removals: only the rows near the screen are mounted, and a
 * change to a row that is not mounted just changes the items.
 */
export function AnimatedList({ listKey, itemCount, itemBuilder, slot, header, trailer, padding, rowsOfOneHeight = false }: AnimatedListProps) {
  const { ref, className, footer } = slot;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const scrollerRef = useCallback(
    (element: HTMLElement | Window | null) => {
      const own = element instanceof HTMLElement ? element : null;
      ref(own);
      setScroller(own);
    },
    [ref],
  );
  const [headerHeight, setHeaderHeight] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const slots = useRef<Slot[]>([]);
  const entering = useRef(new Set<number>());
  const [rowHeight, setRowHeight] = useState<number | undefined>(undefined);
  const [rows] = useState(() => (rowsOfOneHeight ? new RowBook(new OneRowHeight(), setRowHeight) : new RowBook()));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  slots.current = reconcile(slots.current, itemCount());

  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const [state] = useState<AnimatedListState>(() => ({
    insertItem(index) {
      const current = slots.current;
      const slot = { id: nextSlotId++ };
      const at = positionOf(current, index);
      slots.current = [...current.slice(0, at), slot, ...current.slice(at)];
      entering.current.add(slot.id);
      // A row that is not mounted by then shows without the animation when it comes on screen.
      later(() => entering.current.delete(slot.id), ANIMATED_LIST_DURATION_MS);
      rebuild();
    },
    removeItem(index, removed) {
      const current = slots.current;
      const at = positionOf(current, index);
      if (at >= current.length) return;
      const slot = current[at];
      if (!removed || !rows.mounted.has(slot.id)) {
        slots.current = [...current.slice(0, at), ...current.slice(at + 1)];
        rows.forget(slot.id);
      } else {
        slots.current = [...current.slice(0, at), { id: slot.id, removed }, ...current.slice(at + 1)];
        later(() => {
          slots.current = slots.current.filter((s) => s.id !== slot.id);
          rows.forget(slot.id);
          rebuild();
        }, ANIMATED_LIST_DURATION_MS);
      }
      rebuild();
    },
  }));

  useLayoutEffect(() => {
    listKey.currentState = state;
    return () => {
      if (listKey.currentState === state) listKey.currentState = undefined;
    };
  }, [listKey, state]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      rows.close();
    };
  }, [rows]);

  // A new function with each build of the list: the rows it has mounted draw again then, and not
  // when the window alone renders again, as it does on the scrolls that mount or drop a row.
  const drawRow = (slot: Slot, index: number) => (slot.removed ? slot.removed() : itemBuilder(index, entering.current.has(slot.id)));

  // Each slot's item index, for the rows the window mounts.
  const indexes: number[] = [];
  let seen = 0;
  for (const slot of slots.current) indexes.push(slot.removed ? -1 : seen++);

  const count = slots.current.length;
  const context = useMemo<ListContext>(
    () => ({ count, header, headerHeight, onHeaderHeight: setHeaderHeight, trailer, footer, padding }),
    [count, header, headerHeight, trailer, footer, padding],
  );
  return (
    <Virtuoso
      scrollerRef={scrollerRef}
      className={`${className} zv-animated-list`}
      style={SCROLLER_STYLE}
      increaseViewportBy={ANIMATED_LIST_AHEAD_PX}
      fixedItemHeight={rowHeight}
      data={slots.current}
      context={context}
      components={PARTS}
      computeItemKey={(_, item) => item.id}
      itemContent={(position, item) =>
        scroller && (
          <AnimatedRow
            id={item.id}
            rows={rows}
            scroller={scroller}
            phase={item.removed ? 'leaving' : entering.current.has(item.id) ? 'entering' : 'shown'}
            slot={item}
            index={indexes[position]}
            draw={drawRow}
          />
        )
      }
    />
  );
}

interface ListContext {
  /** The rows' slots, those leaving among them. */
  count: number;
  header: ReactNode;
  /** The header's height as last laid out (CSS px): the rows start under it. */
  headerHeight: number;
  onHeaderHeight: (height: number) => void;
  trailer: ReactNode;
  footer: ReactNode;
  padding: CSSProperties['padding'];
}

// The keyboard's focus ring stays, as on the refresher's own element.
const SCROLLER_STYLE = { outline: undefined };

/**
 * The scrolling element, the list's header its first children: the windowing
 * lays its rows out in a box of its own over the top of the scrolling element,
 * which starts them as far down as the header is tall. The header's height is
 * read as the list first lays out, so that its first frame has the rows in
 * place, and then when a size changed, never on a scroll.
 */
const Scroller = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & { context?: ListContext }>(function Scroller({ context, children, ...attributes }, ref) {
  const end = useRef<HTMLDivElement>(null);
  const sizes = useRef<ResizeObserver | undefined>(undefined);
  const told = useRef(context?.onHeaderHeight);
  told.current = context?.onHeaderHeight;
  useLayoutEffect(() => {
    const marker = end.current;
    if (!marker) return undefined;
    // A list on a page that isn't shown (a tab put away with display: none) lays out nothing: its header
    // would read as 0 tall, and its rows, moved up under it, would move the offset kept for when it comes back.
    const measure = () => {
      if (marker.offsetTop === 0 && marker.parentElement?.clientHeight === 0) return;
      told.current?.(marker.offsetTop);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    sizes.current = observer;
    return () => {
      observer.disconnect();
      sizes.current = undefined;
    };
  }, []);
  // The header's elements as they are now: one may come or go.
  useLayoutEffect(() => {
    const marker = end.current;
    const element = marker?.parentElement;
    if (!element || !sizes.current) return;
    for (const child of element.children) if (child !== marker) sizes.current.observe(child);
  });
  return (
    <div ref={ref} {...attributes}>
      {context?.header}
      <div ref={end} aria-hidden />
      {children}
    </div>
  );
});

/**
 * The header's room above the rows, then the top of the padding around them;
 * without rows, what ends them too: rows that come then have it drawn anew
 * after them rather than moved down the screen.
 */
function RowsTop({ context }: { context?: ListContext }) {
  return (
    <>
      <div style={{ height: context?.headerHeight }} />
      <div style={{ padding: context?.padding, paddingBottom: 0 }} />
      {context?.count === 0 && <RowsEnd context={context} />}
    </>
  );
}

function RowsFooter({ context }: { context?: ListContext }) {
  return context?.count === 0 ? null : <RowsEnd context={context} />;
}

function RowsEnd({ context }: { context?: ListContext }) {
  return (
    <div className="zv-animated-list__end">
      <div style={{ padding: context?.padding, paddingTop: 0 }} />
      {context?.trailer}
      {context?.footer}
    </div>
  );
}

// The sides of the padding; its top and bottom are drawn above and under the rows, the windowing's own being
// the rows'. Until the last row is drawn, what follows waits unseen, as in the refresher's rows.
const Rows = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & { context?: ListContext }>(function Rows({ style, context, children, ...attributes }, ref) {
  const padding = context?.padding;
  const shortOfEnd = context !== undefined && lastRowOf(children) !== context.count - 1;
  return (
    <div ref={ref} {...attributes} className={shortOfEnd ? 'zv-animated-list__rows zv-refresher__rows--short' : 'zv-animated-list__rows'} style={padding === undefined ? style : { padding, ...style }}>
      {children}
    </div>
  );
});

const PARTS = { Scroller, Header: RowsTop, Footer: RowsFooter, List: Rows };

const canAnimate = (element: HTMLElement) => typeof element.animate === 'function';

/** The ease-out-expo curve played backwards: slow at first, then gone. */
const EXIT_EASING = 'cubic-bezier(0.7, 0, 0.84, 0)';

const AnimatedRow = memo(function AnimatedRow({
  id,
  rows,
  scroller,
  phase,
  slot,
  index,
  draw,
}: {
  id: number;
  rows: RowBook;
  scroller: HTMLElement;
  phase: 'entering' | 'shown' | 'leaving';
  slot: Slot;
  index: number;
  draw: (slot: Slot, index: number) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // A row mounts standing in at its height (once one is known), an inserted one too: the list's pages
  // come in as insertions. On screen it draws before the frame is painted; off screen (the window mounts rows ahead of a scroll) it draws in a later frame, in a
  // task of its own, instead of inside the task that mounted it. Not in a transition: the scroll's own
  // updates, one a frame, would start it over until it expired.
  const [standIn] = useState(() => (phase === 'leaving' ? 0 : rows.heightOf(id)));
  const [drawn, setDrawn] = useState(standIn === 0);
  useLayoutEffect(() => {
    const element = box.current;
    if (drawn || !element) return undefined;
    // Only stand-ins have changed since the last layout: laying them out is cheap.
    const row = element.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    if (row.bottom > view.top && row.top < view.bottom) {
      setDrawn(true);
      return undefined;
    }
    return rows.drawLater(() => setDrawn(true));
  }, [rows, scroller, drawn]);

  useLayoutEffect(() => {
    rows.mounted.add(id);
    return () => {
      rows.mounted.delete(id);
    };
  }, [id, rows]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !rows.sizes || !drawn || phase === 'leaving') return undefined;
    rows.sizes.observe(element);
    return () => rows.sizes?.unobserve(element);
  }, [rows, drawn, phase]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !canAnimate(element) || phase === 'shown') return undefined;
    const animations: Animation[] = [];
    if (phase === 'entering') {
      animations.push(element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ANIMATED_LIST_DURATION_MS, easing: 'linear' }));
      // The row grows into view from its top. It keeps its height meanwhile, so that the window
      // measures it as it will be (rows are appended: nothing below it has to move).
      animations.push(
        element.animate([{ clipPath: 'inset(0 0 100% 0)' }, { clipPath: 'inset(0 0 0 0)' }], { duration: ANIMATED_LIST_DURATION_MS, easing: 'ease' }),
      );
    } else {
      // Measured only here: read in the layout effect of each row that enters, it would lay the page out for every one.
      const height = `${element.offsetHeight}px`;
      const options: KeyframeAnimationOptions = { duration: ANIMATED_LIST_DURATION_MS, easing: EXIT_EASING, fill: 'forwards' };
      animations.push(element.animate([{ height }, { height: LEAST_ROW_HEIGHT }], options));
      // Forty row widths to the left, as the row collapses.
      if (inner.current) animations.push(inner.current.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(-4000%)' }], options));
    }
    return () => {
      for (const animation of animations) animation.cancel();
    };
  }, [phase]);

  return (
    <div ref={box} className="zv-animated-row" data-slot={id} data-phase={phase === 'shown' ? undefined : phase}>
      <div ref={inner}>{drawn ? draw(slot, index) : <div style={{ height: standIn }} />}</div>
    </div>
  );
});
