/**
 * Whether a press at this element belongs to something inside `root` that
 * scrolls along the axis itself (or to a text input), so that the drag
 * handling of `root` leaves it alone.
 */
export function belongsToScroller(target: EventTarget | null, root: HTMLElement, axis: 'x' | 'y'): boolean {
  let element = target instanceof Element ? target : null;
  while (element && element !== root) {
    if (element instanceof HTMLElement) {
      if (element.matches('input, textarea, select, [contenteditable="true"]')) return true;
      const style = getComputedStyle(element);
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      const scrolls = axis === 'x' ? element.scrollWidth > element.clientWidth : element.scrollHeight > element.clientHeight;
      if ((overflow === 'auto' || overflow === 'scroll') && scrolls) return true;
    }
    element = element.parentElement;
  }
  return false;
}

/** How fast a drag moves at its release, measured over its last 100 ms. */
export class DragVelocity {
  private samples: { position: number; time: number }[] = [];

  constructor(position: number, time: number) {
    this.samples = [{ position, time }];
  }

  add(position: number, time: number): void {
    this.samples = [...this.samples.filter((s) => time - s.time < 100), { position, time }];
  }

  /** CSS pixels per second along the axis, for a release at this position and time. */
  at(position: number, time: number): number {
    const recent = [...this.samples, { position, time }].filter((s) => time - s.time < 100);
    const first = recent[0];
    const last = recent[recent.length - 1];
    const elapsed = last.time - first.time;
    return elapsed > 0 ? ((last.position - first.position) / elapsed) * 1000 : 0;
  }
}
