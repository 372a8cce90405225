import type { AppNavigator } from './navigator';
import type { AppRoute } from './route';

let touched = false;
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (event) => (touched = event.pointerType === 'touch'), true);
  document.addEventListener('keydown', () => (touched = false), true);
}

/** A screen touched last, or one whose only pointer is a finger. */
const onTouchScreen = () => touched || (typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches);

/**
 * Remembers what had the focus in a route when another was pushed over it,
 * and gives it back when that route is on top again (Escape, the back arrow,
 * `back(result)`, a popup's close). How it is given back loads with the
 * first pop, not with the first screen. A dialog's frame gives its own focus
 * back first; nothing is moved when a control has it already.
 */
export class FocusMemory {
  private readonly _kept = new WeakMap<AppRoute, Element | null>();
  private _top: AppRoute | undefined;
  private _due: AppRoute | undefined;

  constructor(private readonly _nav: AppNavigator) {
    this._top = _nav.top;
  }

  /** Told of every change of the stack, at once: the controls are still as they were. */
  changed(): void {
    const top = this._nav.top;
    const was = this._top;
    if (top === was) return;
    this._top = top;
    if (was && this._nav.routes.includes(was)) {
      this._kept.set(was, document.activeElement);
      this._due = undefined;
    } else {
      this._due = top && this._kept.has(top) ? top : undefined;
    }
  }

  /** After the drawing that put the route on top back in reach: the focus goes back into its layer. */
  restore(layer: HTMLElement | undefined): void {
    const route = this._due;
    if (!route || route !== this._nav.top) return;
    this._due = undefined;
    const kept = this._kept.get(route);
    this._kept.delete(route);
    if (!layer) return;
    const touchScreen = onTouchScreen();
    void import('./focus_return').then(({ giveFocusBack }) => giveFocusBack(layer, kept, touchScreen, () => this._nav.top === route));
  }
}
