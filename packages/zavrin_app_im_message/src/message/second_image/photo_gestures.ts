/** A finger has to move this far (CSS px) before the move is a drag. */
export const DRAG_SLOP = 6;
/** A drag past this share of the screen, or a flick, dismisses the preview. */
export const DISMISS_THRESHOLD = 0.12;
/** px per ms. */
const FLICK_SPEED = 0.6;
/** How long the frame takes to spring back or leave. */
export const SETTLE_MS = 200;
export const MIN_SCALE = 0.5;
export const MAX_SCALE = 3;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** How far the frame is dragged: the larger of the two distances, each a share of the screen's side. */
export function dismissProgress(dx: number, dy: number, width: number, height: number): number {
  return clamp(Math.max(Math.abs(dx) / Math.max(width, 1), Math.abs(dy) / Math.max(height, 1)), 0, 1);
}

/** The frame at a drag's progress: the picture shrinks toward a tenth, its corners round from 7 to 30, the black fades. */
export function dismissLook(progress: number): { scale: number; radius: number; backgroundOpacity: number } {
  const d = clamp(progress, 0, 1);
  return { scale: 1 - 0.9 * d, radius: 7 + 23 * d, backgroundOpacity: clamp(1 - d, 0, 1) };
}

/** Whether a released drag dismisses: far enough, or fast enough. */
export function dismissesOnRelease(progress: number, speed: number): boolean {
  return progress >= DISMISS_THRESHOLD || speed >= FLICK_SPEED;
}

/** The page a horizontal drag lands on: the next one past a fifth of the width or with a flick, never past either end. */
export function settlePage(index: number, count: number, dx: number, width: number, velocityX: number): number {
  const turn = Math.abs(dx) > width / 5 || Math.abs(velocityX) >= FLICK_SPEED;
  if (!turn || dx === 0) return index;
  return clamp(index + (dx < 0 ? 1 : -1), 0, Math.max(0, count - 1));
}

/** A drag beyond the first or last page follows the finger only a third of the way: the gallery bounces back. */
export function pageDragOffset(index: number, count: number, dx: number): number {
  const pastStart = index === 0 && dx > 0;
  const pastEnd = index >= count - 1 && dx < 0;
  return pastStart || pastEnd ? dx / 3 : dx;
}

export function clampScale(scale: number): number {
  return clamp(scale, MIN_SCALE, MAX_SCALE);
}
