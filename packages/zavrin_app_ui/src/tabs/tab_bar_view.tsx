import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { DragVelocity, belongsToScroller } from '../utils/drag_gesture';
import { KeepAliveContext, type KeepAliveHandle } from '../widgets/keep_alive';
import type { TabController } from './tab_controller';
import { TabBarViewState } from './tab_bar_view_state';
import './tabs.css';

export interface TabBarViewProps {
  /** Shared with the tab bar. */
  controller: TabController;
  /** One page per tab. */
  children: readonly ReactNode[];
  className?: string;
  style?: CSSProperties;
}

/** Movement before a press counts as a drag, so taps on the pages still land. */
const DRAG_SLOP = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPage: number;
  width: number;
  dragging: boolean;
  /** A settling page was stopped by this press: it settles again on release. */
  held: boolean;
  velocity: DragVelocity;
}

/**
 * The pages under a tab bar, one per tab, side by side. A sideways drag
 * moves them and the bar with them; a tap on the bar slides them there.
 * Only the pages in view are mounted, and those that asked to be kept alive.
 */
export function TabBarView({ controller, children, className, style }: TabBarViewProps) {
  const count = children.length;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new state for a new controller only; the page count follows below
  const view = useMemo(() => new TabBarViewState(controller, count), [controller]);
  useLayoutEffect(() => view.setPageCount(count), [view, count]);
  const { page, order: shownOrder, keptAlive } = useSyncExternalStore(view.subscribe, view.getSnapshot, view.getSnapshot);
  const rootRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
  const [dragging, setDragging] = useState(false);
  const [handles] = useState(() => new Map<number, KeepAliveHandle>());

  useEffect(() => view.attach(), [view]);

  const order = shownOrder.length === count ? shownOrder : children.map((_, i) => i);

  const handleOf = (child: number): KeepAliveHandle => {
    let handle = handles.get(child);
    if (!handle) {
      handle = { updateKeepAlive: (want) => view.updateKeepAlive(child, want) };
      handles.set(child, handle);
    }
    return handle;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const root = rootRef.current;
    if (!root || view.isWarping || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if (belongsToScroller(event.target, root, 'x')) return;
    const held = view.hold();
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPage: view.position.value,
      width: root.clientWidth,
      dragging: false,
      held,
      velocity: new DragVelocity(event.clientX, controller.vsync.now()),
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (!d.dragging) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return;
      if (Math.abs(dy) > Math.abs(dx) || d.width <= 0) {
        // An upright move scrolls the page's own content.
        drag.current = undefined;
        if (d.held) void view.release(0);
        return;
      }
      d.dragging = true;
      setDragging(true);
      // A mouse drag would otherwise select the text it crosses.
      window.getSelection?.()?.removeAllRanges();
      try {
        event.currentTarget.setPointerCapture?.(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the moves that still arrive drive the drag.
      }
    }
    d.velocity.add(event.clientX, controller.vsync.now());
    view.dragTo(d.startPage - dx / d.width);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!d.dragging) {
      if (d.held) void view.release(0);
      return;
    }
    setDragging(false);
    // A mouse fires its click right after the release; a drag is no tap on what lies under it.
    swallowClick.current = true;
    setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    const fingerSpeed = d.velocity.at(event.clientX, controller.vsync.now());
    // A finger moving left brings later pages in.
    void view.release(cancelled ? 0 : -fingerSpeed);
  };

  return (
    <div
      ref={rootRef}
      className={['zv-tab-bar-view', className].filter(Boolean).join(' ')}
      data-dragging={dragging || undefined}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div className="zv-tab-bar-view__track" style={{ transform: `translate3d(${-page * 100}%, 0, 0)` }}>
        {order.map((child, slot) => {
          const inView = Math.abs(slot - page) < 1;
          return (
            <div
              key={child}
              className="zv-tab-bar-view__page"
              role="tabpanel"
              data-slot={slot}
              data-child={child}
              aria-hidden={inView ? undefined : true}
              inert={!inView}
              style={{ left: `${slot * 100}%` }}
            >
              {(inView || keptAlive.has(child)) && <KeepAliveContext.Provider value={handleOf(child)}>{children[child]}</KeepAliveContext.Provider>}
            </div>
          );
        })}
      </div>
    </div>
  );
}
