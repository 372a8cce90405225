import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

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

type Slot = { id: number; removed?: () => ReactNode };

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
  /** The element that scrolls the list. */
  scroller: HTMLElement;
  padding?: CSSProperties['padding'];
}

/**
 * A windowed list whose rows animate in and out when its owner reports
 * insertions and removals: only the rows near the screen are mounted, and a
 * change to a row that is not mounted just changes the items.
 */
export function AnimatedList({ listKey, itemCount, itemBuilder, scroller, padding }: AnimatedListProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const slots = useRef<Slot[]>([]);
  const entering = useRef(new Set<number>());
  const mounted = useRef(new Set<number>());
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
      if (!removed || !mounted.current.has(slot.id)) {
        slots.current = [...current.slice(0, at), ...current.slice(at + 1)];
      } else {
        slots.current = [...current.slice(0, at), { id: slot.id, removed }, ...current.slice(at + 1)];
        later(() => {
          slots.current = slots.current.filter((s) => s.id !== slot.id);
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
    };
  }, []);

  // Each slot's item index, for the rows the window mounts.
  const indexes: number[] = [];
  let seen = 0;
  for (const slot of slots.current) indexes.push(slot.removed ? -1 : seen++);

  return (
    <div style={{ padding }}>
      <Virtuoso
        customScrollParent={scroller}
        data={slots.current}
        computeItemKey={(_, slot) => slot.id}
        itemContent={(position, slot) => (
          <AnimatedRow
            id={slot.id}
            mounted={mounted.current}
            phase={slot.removed ? 'leaving' : entering.current.has(slot.id) ? 'entering' : 'shown'}
          >
            {slot.removed ? slot.removed() : itemBuilder(indexes[position], entering.current.has(slot.id))}
          </AnimatedRow>
        )}
      />
    </div>
  );
}

const canAnimate = (element: HTMLElement) => typeof element.animate === 'function';

/** The ease-out-expo curve played backwards: slow at first, then gone. */
const EXIT_EASING = 'cubic-bezier(0.7, 0, 0.84, 0)';

function AnimatedRow({ id, mounted, phase, children }: { id: number; mounted: Set<number>; phase: 'entering' | 'shown' | 'leaving'; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    mounted.add(id);
    return () => {
      mounted.delete(id);
    };
  }, [id, mounted]);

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
    <div ref={box} className="zv-animated-row" data-phase={phase === 'shown' ? undefined : phase}>
      <div ref={inner}>{children}</div>
    </div>
  );
}
