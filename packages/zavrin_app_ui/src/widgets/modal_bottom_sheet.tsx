import {
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { Nav, type AppNavigator } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import type { CssLength } from '../trb_button';
import { DragVelocity, belongsToScroller } from '../utils/drag_gesture';
import { cssLength } from './input_decorator';
import { DialogFrame, useDialogName } from '../dialog_frame';
import './sheet.css';

/** What a sheet's content gets: its route and the way to close it with a result. */
export interface SheetContext {
  readonly route: AppRoute;
  close(result?: unknown): void;
}

export interface ModalBottomSheetOptions {
  builder: (sheet: SheetContext) => ReactNode;
  /** Milliseconds of the slide in; 250 by default. */
  duration?: number;
  /** Milliseconds of the slide out; 200 by default. */
  exitDuration?: number;
  /** The dim behind the sheet; black at 54 % by default. */
  barrierColor?: string;
  /** Fill of the sheet itself (under its content); white by default. */
  backgroundColor?: string;
  /** Radius of the two top corners. */
  topRadius?: CssLength;
  /** Dragging the sheet down closes it; true by default. */
  enableDrag?: boolean;
  /** A tap on the dim closes the sheet; true by default. */
  isDismissible?: boolean;
  /** False (the default) keeps the sheet at most 9/16 of the screen high; true lets it take the whole height. */
  isScrollControlled?: boolean;
  /** Whether the system back closes the sheet; true by default. */
  dismissibleByBack?: boolean;
  /** The app's navigator unless given. */
  nav?: AppNavigator;
  /** The sheet's route name, for a sheet that is opened and popped by name; none by default. */
  name?: string;
  /** The sheet route's arguments. */
  arguments?: unknown;
}

/**
 * Names the sheet this content shows in, as a screen reader announces it:
 * its title, or without one what it asks. Outside a sheet it does nothing.
 */
export const useSheetName: (name: string | undefined) => void = useDialogName;

/** A drag that ends faster than this (CSS px per second) downwards closes the sheet. */
const MIN_FLING_VELOCITY = 700;
/** Movement before a press counts as a drag, so taps on the content still land. */
const DRAG_SLOP = 8;

/**
 * Shows a modal bottom sheet as a route, without a name unless one is given
 * (the current route name is empty while it shows). Completes with what it
 * was closed with.
 */
export function showModalBottomSheet<T = unknown>(options: ModalBottomSheetOptions): Promise<T | undefined> {
  const nav = options.nav ?? Nav;
  const exitDuration = options.exitDuration ?? 200;
  return nav.openPopup<T>({
    exitDuration,
    dismissibleByBack: options.dismissibleByBack ?? true,
    name: options.name,
    arguments: options.arguments,
    render: ({ route, closing }) => (
      <ModalBottomSheetLayer route={route} closing={closing} nav={nav} options={{ ...options, exitDuration }} />
    ),
  });
}

interface Drag {
  pointerId: number;
  startY: number;
  dragging: boolean;
  velocity: DragVelocity;
}

function ModalBottomSheetLayer({
  route,
  closing,
  nav,
  options,
}: {
  route: AppRoute;
  closing: boolean;
  nav: AppNavigator;
  options: ModalBottomSheetOptions & { exitDuration: number };
}) {
  const {
    builder,
    duration = 250,
    exitDuration,
    barrierColor = 'rgba(0, 0, 0, 0.54)',
    backgroundColor = '#fff',
    topRadius = 0,
    enableDrag = true,
    isDismissible = true,
    isScrollControlled = false,
  } = options;
  const sheetRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [sheet] = useState<SheetContext>(() => ({ route, close: (result?: unknown) => nav.removeRoute(route, result) }));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enableDrag || closing || event.button !== 0 || !sheetRef.current) return;
    if (belongsToScroller(event.target, sheetRef.current, 'y')) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, dragging: false, velocity: new DragVelocity(event.clientY, performance.now()) };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dy = event.clientY - d.startY;
    if (!d.dragging) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      if (dy < 0) {
        // An upward move is not a close: leave it to the content.
        drag.current = undefined;
        return;
      }
      d.dragging = true;
      setDragging(true);
      try {
        event.currentTarget.setPointerCapture?.(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the drag goes on with the moves that still arrive.
      }
    }
    d.velocity.add(event.clientY, performance.now());
    setOffset(Math.max(0, dy));
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || !d.dragging || d.pointerId !== event.pointerId) return;
    // A mouse fires its click right after the release, in the same task; a finger that moved fires none.
    swallowClick.current = true;
    setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    setDragging(false);
    const velocity = d.velocity.at(event.clientY, performance.now());
    const height = sheetRef.current?.offsetHeight ?? 0;
    const moved = Math.max(0, event.clientY - d.startY);
    if (!cancelled && (velocity > MIN_FLING_VELOCITY || moved > height / 2)) {
      sheet.close();
    } else {
      setOffset(0);
    }
  };

  const onClickCapture = (event: MouseEvent) => {
    // The release of a drag is no tap on whatever lies under the finger.
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const layer: CSSProperties = {
    ['--zv-sheet-enter' as string]: `${duration}ms`,
    ['--zv-sheet-exit' as string]: `${exitDuration}ms`,
  };
  const radius = cssLength(topRadius);
  const sheetStyle: CSSProperties = {
    maxHeight: isScrollControlled ? '100%' : '56.25%',
    background: backgroundColor,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    transform: closing ? undefined : `translateY(${offset}px)`,
    transition: dragging || closing ? undefined : 'transform 200ms ease-out',
    touchAction: enableDrag ? 'none' : undefined,
  };

  return (
    <div className="zv-sheet-layer" data-closing={closing || undefined} style={layer}>
      <div
        className="zv-sheet-barrier"
        style={{ background: barrierColor }}
        data-dismissible={isDismissible || undefined}
        onClick={isDismissible && !closing ? () => sheet.close() : undefined}
      />
      <DialogFrame
        ref={sheetRef}
        className="zv-sheet"
        closing={closing}
        data-drag={enableDrag || undefined}
        style={sheetStyle}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endDrag(event, false)}
        onPointerCancel={(event) => endDrag(event, true)}
        onClickCapture={onClickCapture}
      >
        {builder(sheet)}
      </DialogFrame>
    </div>
  );
}
