import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { dw, ScreenUtil } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';

const STAR = 32;
const GAP = 24;
const STARS = 5;

/** The star count under a point `x` CSS px from the bar's left edge: whole stars, 1 to 5. */
export function starsAt(x: number, unit: number): number {
  const pitch = (STAR + GAP) * unit;
  return Math.min(STARS, Math.max(1, Math.floor(x / pitch) + 1));
}

/** Five stars; a tap or a drag sets a whole count, never below 1. Without `onChanged` it only shows. */
export function StarBar({ stars, onChanged }: { stars: number; onChanged?: (stars: number) => void }) {
  const bar = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const at = (event: PointerEvent) => {
    const box = bar.current?.getBoundingClientRect();
    return box ? starsAt(event.clientX - box.left, ScreenUtil.unit) : stars;
  };
  const set = (next: number) => {
    if (next !== stars) onChanged?.(next);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp') set(Math.min(STARS, stars + 1));
    if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') set(Math.max(1, stars - 1));
  };
  const editable = onChanged !== undefined;
  return (
    <div
      ref={bar}
      className="star-bar"
      role={editable ? 'slider' : 'img'}
      aria-label={editable ? '评分' : `${stars}星`}
      aria-valuemin={editable ? 1 : undefined}
      aria-valuemax={editable ? STARS : undefined}
      aria-valuenow={editable ? stars : undefined}
      tabIndex={editable ? 0 : undefined}
      onKeyDown={editable ? onKeyDown : undefined}
      onPointerDown={
        editable
          ? (event) => {
              dragging.current = true;
              event.currentTarget.setPointerCapture?.(event.pointerId);
              set(at(event));
            }
          : undefined
      }
      onPointerMove={editable ? (event) => dragging.current && set(at(event)) : undefined}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
      style={{ display: 'inline-flex', gap: dw(GAP), touchAction: 'none', cursor: editable ? 'pointer' : undefined }}
    >
      {Array.from({ length: STARS }, (_, index) => (
        <img
          key={index}
          src={assetUrl(index < stars ? 'assets/icon/evaluation-select-bg.png' : 'assets/icon/evaluation-unselect-bg.png')}
          alt=""
          draggable={false}
          data-filled={index < stars}
          style={{ width: dw(STAR), height: dw(STAR), display: 'block' }}
        />
      ))}
    </div>
  );
}
