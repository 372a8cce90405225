import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { Curves } from 'zavrin_app_ui';
import type { OrderController } from '@/pages/order/controller';
import { HVScreens } from '@/utils/hv_screens';

export const SHEET_MAX = 1.0;
export const SHEET_MIN = 0.6;
export const FLING_MS = 160;
/** Below this speed (px/s) a release is no fling. */
const MIN_FLING_VELOCITY = 50;
/** Movement before a press counts as a drag, so taps on the tabs still land. */
const SLOP = 6;

/**
 * Where the sheet goes when a drag on the handle ends, and how fast: a fling
 * goes its way in 160 ms; otherwise above 0.9 it opens and below it closes,
 * the nearer the end the quicker (100 ms per 0.3 of the sheet).
 */
export function dragEndMove(extent: number, velocity: number): { to: number; ms: number } {
  if (velocity > 0) return { to: SHEET_MIN, ms: FLING_MS };
  if (velocity < 0) return { to: SHEET_MAX, ms: FLING_MS };
  const d = extent - SHEET_MIN;
  if (d >= 0.3) return { to: SHEET_MAX, ms: Math.max(1, Math.floor((0.6 - d) * (100 / 0.3))) };
  return { to: SHEET_MIN, ms: Math.max(1, Math.floor(d * (100 / 0.3))) };
}

interface Drag {
  id: number;
  startX: number;
  startY: number;
  lastY: number;
  vertical: boolean | undefined;
  samples: { y: number; t: number }[];
}

/** The release speed, px/s downwards positive, from the last 100 ms of moves; 0 below the fling threshold. */
function releaseVelocity(samples: readonly { y: number; t: number }[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= 100) ?? samples[0];
  const dt = (last.t - first.t) / 1000;
  if (dt <= 0) return 0;
  const v = (last.y - first.y) / dt;
  return Math.abs(v) < MIN_FLING_VELOCITY ? 0 : v;
}

/** The sheet's drag handle: vertical drags move the host's sheet between 0.6 and 1.0; sideways drags are the tab bar's. */
export function DragDetector({ host, children, onSettledDown }: { host: OrderController; children: ReactNode; onSettledDown: () => void }) {
  const drag = useRef<Drag | undefined>(undefined);
  const movedSheet = useRef(false);

  const sheet = () => host.scrollableController;
  const down = async (ms: number) => {
    await sheet().animateTo(SHEET_MIN, { duration: ms, curve: Curves.linear });
    onSettledDown();
  };
  const up = (ms: number) => void sheet().animateTo(SHEET_MAX, { duration: ms, curve: Curves.linear });

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    movedSheet.current = false;
    drag.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, lastY: e.clientY, vertical: undefined, samples: [{ y: e.clientY, t: e.timeStamp }] };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (d.vertical === undefined) {
      const dx = Math.abs(e.clientX - d.startX);
      const dy = Math.abs(e.clientY - d.startY);
      if (Math.max(dx, dy) < SLOP) return;
      d.vertical = dy > dx;
      if (d.vertical) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (!d.vertical) return;
    const controller = sheet();
    if (!controller.isAttached) return;
    const moved = e.clientY - d.lastY;
    d.lastY = e.clientY;
    d.samples.push({ y: e.clientY, t: e.timeStamp });
    if (d.samples.length > 20) d.samples.shift();
    const next = Math.min(SHEET_MAX, Math.max(SHEET_MIN, controller.size - moved / HVScreens.mediaQuery.height));
    controller.jumpTo(next);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    movedSheet.current = d.vertical === true;
    if (!d.vertical || !sheet().isAttached) return;
    const move = dragEndMove(sheet().size, releaseVelocity(d.samples));
    if (move.to === SHEET_MAX) up(move.ms);
    else void down(move.ms);
  };

  return (
    <div
      className="drag-detector"
      style={{ touchAction: 'pan-x' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // A drag that moved the sheet is no tap on a tab.
        if (movedSheet.current) e.stopPropagation();
        movedSheet.current = false;
      }}
    >
      {children}
    </div>
  );
}
