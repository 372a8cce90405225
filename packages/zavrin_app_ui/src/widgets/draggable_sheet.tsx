import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode, type UIEvent, type WheelEvent } from 'react';
import { AnimationController } from '../animation/animation_controller';
import { Curves } from '../animation/curves';
import { browserFrames, type FrameScheduler } from '../animation/frame_scheduler';
import {
  applySheetDrag,
  DraggableScrollableController,
  MIN_FLING_VELOCITY,
  SheetScrollController,
  snapTarget,
  type SheetExtentNotification,
  type SheetHandle,
  type SheetMoveOptions,
} from './draggable_sheet_controller';
import './draggable_sheet.css';

export interface DraggableScrollableSheetProps {
  /** Sizes are fractions of the sheet's box (the parent it fills). */
  initialChildSize: number;
  minChildSize: number;
  maxChildSize?: number;
  /** A released sheet settles on one of its sizes. */
  snap?: boolean;
  /** Sizes it may settle on besides the smallest and the largest. */
  snapSizes?: readonly number[];
  controller?: DraggableScrollableController;
  /** Called on every change of the size: drags, snaps and moves from code alike. */
  onNotification?: (notification: SheetExtentNotification) => void;
  /** The content, given the scroll position it must scroll with. */
  builder: (scrollController: SheetScrollController) => ReactNode;
  /** The clock of its moves; the display's frames unless a test drives them. */
  frames?: FrameScheduler;
  /**
   * A control the keys reach below the visible part grows the sheet to show it, and the sheet folds back once
   * they go on to one it hides. Off for a sheet whose content changes with its size (the order form's).
   */
  growsForKeys?: boolean;
}

/** Movement before a press counts as a drag, so taps on the content still land. */
const DRAG_SLOP = 6;
/** Quiet time after the last wheel step before the sheet settles. */
const WHEEL_SETTLE_MS = 160;
const SNAP_MS = 250;
const EPSILON = 1e-4;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastY: number;
  dragging: boolean;
  samples: { y: number; t: number }[];
}

/**
 * A sheet at the bottom of its box that a finger drags between its sizes;
 * once it is at its largest, the same drag scrolls its content, and pulling
 * the content down past its top shrinks the sheet again. It fills its parent;
 * the part above the sheet lets touches through to what lies beneath.
 */
export function DraggableScrollableSheet(props: DraggableScrollableSheetProps) {
  const { initialChildSize, controller, builder, frames = browserFrames } = props;
  const latest = useRef(props);
  latest.current = props;
  const panelRef = useRef<HTMLDivElement>(null);
  const [scroll] = useState(() => new SheetScrollController(frames));
  const [startSize] = useState(initialChildSize);
  // The size, moved by fingers (directly) and by snaps and code (animated); every change is painted.
  const [extent] = useState(() => {
    const size = new AnimationController(startSize, frames);
    size.addListener(() => paint(size.value));
    return size;
  });
  const drag = useRef<Drag | undefined>(undefined);
  /** The size the sheet had before it grew to show what the keys reached; none once a finger or the keys have moved it back. */
  const grownForKeys = useRef<number | undefined>(undefined);
  const swallowClick = useRef(false);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const bounds = () => {
    const p = latest.current;
    return { min: p.minChildSize, max: p.maxChildSize ?? 1 };
  };

  function paint(size: number) {
    const panel = panelRef.current;
    if (panel) panel.style.transform = `translateY(${(1 - size) * 100}%)`;
    const p = latest.current;
    p.onNotification?.({ extent: size, minExtent: p.minChildSize, maxExtent: p.maxChildSize ?? 1, initialExtent: p.initialChildSize });
  }

  const stopMotion = () => {
    extent.stop();
    scroll.stop();
  };

  const moveTo = (size: number, { duration, curve = Curves.linear }: SheetMoveOptions): Promise<void> => {
    scroll.stop();
    return extent.animateTo(size, duration, curve);
  };

  // Attached while laid out, so that code running in the page's own effects can move it.
  useLayoutEffect(() => {
    if (!controller) return undefined;
    const handle: SheetHandle = {
      get size() {
        return extent.value;
      },
      jumpTo(size) {
        scroll.stop();
        extent.value = size;
      },
      animateTo: moveTo,
    };
    return controller._attach(handle);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the handle reads refs only
  }, [controller]);

  useLayoutEffect(
    () => () => {
      extent.dispose();
      scroll.stop();
      clearTimeout(wheelTimer.current);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on removal
    [],
  );

  const height = () => panelRef.current?.offsetHeight ?? 0;

  const step = (delta: number) => {
    const { min, max } = bounds();
    const next = applySheetDrag(
      { extent: extent.value, offset: scroll.offset, maxOffset: scroll.maxScrollExtent, minExtent: min, maxExtent: max, height: height() },
      delta,
    );
    if (scroll.hasClients && next.offset !== scroll.offset) scroll.jumpTo(next.offset);
    if (Math.abs(next.extent - extent.value) > 1e-9) extent.value = next.extent;
  };

  /** The finger let go at `velocity` pixels per second, upwards positive. */
  const settle = (velocity: number) => {
    const p = latest.current;
    const { min, max } = bounds();
    const atTop = extent.value >= max - EPSILON;
    if (atTop && scroll.offset > 0) {
      if (Math.abs(velocity) > MIN_FLING_VELOCITY) {
        void scroll.animateTo(scroll.offset + velocity * 0.3, { duration: 500, curve: Curves.easeOut });
      }
      return;
    }
    if (atTop && velocity >= 0) return;
    if (!p.snap) return;
    const target = snapTarget(extent.value, velocity, [min, ...(p.snapSizes ?? []), max]);
    void moveTo(target, { duration: SNAP_MS, curve: Curves.easeOut });
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A finger on a moving sheet stops it where it is.
    stopMotion();
    grownForKeys.current = undefined;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastY: event.clientY,
      dragging: false,
      samples: [{ y: event.clientY, t: performance.now() }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    if (!d.dragging) {
      const dy = Math.abs(event.clientY - d.startY);
      const dx = Math.abs(event.clientX - d.startX);
      if (dy < DRAG_SLOP) {
        // A sideways move belongs to a row that scrolls sideways.
        if (dx >= DRAG_SLOP) drag.current = undefined;
        return;
      }
      if (dx > dy) {
        drag.current = undefined;
        return;
      }
      d.dragging = true;
      // A mouse drag would otherwise select the text it passes over.
      window.getSelection()?.removeAllRanges();
      try {
        event.currentTarget.setPointerCapture?.(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the moves that still arrive go on.
      }
    }
    const now = performance.now();
    d.samples = [...d.samples.filter((s) => now - s.t < 100), { y: event.clientY, t: now }];
    const delta = d.lastY - event.clientY;
    d.lastY = event.clientY;
    step(delta);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!d.dragging) return;
    // A mouse fires its click right after the release, in the same task; it is no tap.
    swallowClick.current = true;
    setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    const now = performance.now();
    const recent = d.samples.filter((s) => now - s.t < 100);
    const first = recent[0];
    const last = recent[recent.length - 1];
    const elapsed = first && last ? last.t - first.t : 0;
    const velocity = !cancelled && elapsed > 0 ? ((first.y - last.y) / elapsed) * 1000 : 0;
    settle(velocity);
  };

  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    stopMotion();
    step(event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY);
    clearTimeout(wheelTimer.current);
    wheelTimer.current = setTimeout(() => settle(0), WHEEL_SETTLE_MS);
  };

  // The browser scrolls the box to show a control the keys reached below the sheet's visible part, which
  // slides the sheet over what lies above it and out of step with its size: the content scrolls that far
  // instead, and the sheet grows by what the content can't.
  const onBoxScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    const by = box.scrollTop;
    if (by <= 0 || !latest.current.growsForKeys) return;
    box.scrollTop = 0;
    const before = scroll.offset;
    if (scroll.hasClients) scroll.jumpTo(before + by);
    const rest = by - (scroll.offset - before);
    const { max } = bounds();
    if (rest < 1 || box.clientHeight <= 0 || extent.value >= max - EPSILON) return;
    extent.stop();
    grownForKeys.current ??= extent.value;
    extent.value = Math.min(max, extent.value + rest / box.clientHeight);
  };

  // Grown for the keys, the sheet folds back, its content at its top, once they reach a control it (or what
  // rides its edge) now hides: one above it on the page.
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const size = grownForKeys.current;
      const target = event.target;
      if (size === undefined || !(target instanceof Element) || panelRef.current?.contains(target)) return;
      const box = target.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && (target.contains(hit) || hit.contains(target))) return;
      grownForKeys.current = undefined;
      extent.stop();
      if (scroll.hasClients) scroll.jumpTo(0);
      extent.value = size;
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [extent, scroll]);

  return (
    <div
      className="zv-draggable-sheet"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', pointerEvents: 'none' }}
      onScroll={onBoxScroll}
    >
      <div
        ref={panelRef}
        className="zv-draggable-sheet__panel"
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateY(${(1 - startSize) * 100}%)`,
          pointerEvents: 'auto',
          touchAction: 'none',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endDrag(event, false)}
        onPointerCancel={(event) => endDrag(event, true)}
        onClickCapture={onClickCapture}
        onWheel={onWheel}
      >
        {builder(scroll)}
      </div>
    </div>
  );
}
