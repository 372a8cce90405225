import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { DRAG_SLOP, SETTLE_MS, dismissLook, dismissProgress, dismissesOnRelease } from './photo_gestures';

export interface SecondImageProps {
  /** The gallery inside the frame. */
  children: ReactNode;
  /** Whether the gallery takes a gesture along this axis with this many fingers itself (paging, zoom, pan). */
  isClaimed?: (axis: 'x' | 'y', pointers: number) => boolean;
  /** Called once the frame has left; the route goes then. */
  onDismissed: () => void;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  lastTime: number;
  speed: number;
  mode: 'undecided' | 'dismiss' | 'child';
}

const FRAME_MS = 16;

type Phase = { kind: 'rest' } | { kind: 'drag'; dx: number; dy: number } | { kind: 'back' } | { kind: 'leave'; dx: number; dy: number };

/**
 * The photo preview's frame on black: dragged in any direction, the
 * picture follows the finger, shrinks and rounds its corners while the
 * black fades; let go far enough (or with a flick) it leaves, else it
 * springs back.
 */
export function SecondImage({ children, isClaimed, onDismissed }: SecondImageProps) {
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const pointers = useRef(new Set<number>());
  const [phase, setPhase] = useState<Phase>({ kind: 'rest' });

  const size = () => ({ width: root.current?.clientWidth || window.innerWidth, height: root.current?.clientHeight || window.innerHeight });

  const onPointerDown = (event: ReactPointerEvent) => {
    pointers.current.add(event.pointerId);
    if (phase.kind === 'leave') return;
    if (pointers.current.size > 1) {
      // A second finger: a pinch, the gallery's.
      if (drag.current?.mode === 'dismiss') setPhase({ kind: 'back' });
      drag.current = undefined;
      return;
    }
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, lastX: event.clientX, lastY: event.clientY, lastTime: event.timeStamp, speed: 0, mode: 'undecided' };
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId || d.mode === 'child') return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (d.mode === 'undecided') {
      if (Math.hypot(dx, dy) < DRAG_SLOP) return;
      const axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (isClaimed?.(axis, pointers.current.size)) {
        d.mode = 'child';
        return;
      }
      d.mode = 'dismiss';
    }
    // Moves closer together than a frame count as a frame apart.
    const dt = Math.max(FRAME_MS, event.timeStamp - d.lastTime);
    d.speed = Math.hypot(event.clientX - d.lastX, event.clientY - d.lastY) / dt;
    d.lastX = event.clientX;
    d.lastY = event.clientY;
    d.lastTime = event.timeStamp;
    setPhase({ kind: 'drag', dx, dy });
  };

  const onPointerEnd = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (d.mode !== 'dismiss' || phase.kind !== 'drag') return;
    const { width, height } = size();
    if (event.type !== 'pointercancel' && dismissesOnRelease(dismissProgress(phase.dx, phase.dy, width, height), d.speed)) {
      // Carry on the way it was dragged, off the screen.
      const far = Math.max(width, height) / Math.max(1, Math.hypot(phase.dx, phase.dy));
      setPhase({ kind: 'leave', dx: phase.dx * far, dy: phase.dy * far });
      setTimeout(onDismissed, SETTLE_MS);
    } else {
      setPhase({ kind: 'back' });
    }
  };

  const { width, height } = size();
  const offset = phase.kind === 'drag' || phase.kind === 'leave' ? { dx: phase.dx, dy: phase.dy } : { dx: 0, dy: 0 };
  const look = dismissLook(phase.kind === 'leave' ? 1 : dismissProgress(offset.dx, offset.dy, width, height));
  const animated = phase.kind === 'back' || phase.kind === 'leave';
  const transition = animated ? `transform ${SETTLE_MS}ms ease-out, border-radius ${SETTLE_MS}ms ease-out, opacity ${SETTLE_MS}ms ease-out` : 'none';
  const moved = phase.kind === 'drag' || phase.kind === 'leave';
  return (
    <div
      ref={root}
      className="second-image"
      data-hero="Unique tag"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'absolute', inset: 0, touchAction: 'none', overflow: 'hidden' }}
    >
      <div
        className="second-image__backdrop"
        style={{ position: 'absolute', inset: 0, background: '#000', opacity: look.backgroundOpacity, transition: animated ? `opacity ${SETTLE_MS}ms ease-out` : 'none' }}
      />
      <div
        className="second-image__page"
        onTransitionEnd={() => {
          if (phase.kind === 'back') setPhase({ kind: 'rest' });
        }}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          transform: moved ? `translate(${offset.dx}px, ${offset.dy}px) scale(${look.scale})` : 'none',
          borderRadius: moved ? look.radius : 0,
          opacity: phase.kind === 'leave' ? 0 : 1,
          transition,
        }}
      >
        {children}
      </div>
    </div>
  );
}
