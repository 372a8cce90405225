import { loadTabOrder, tabStops, type Focusable } from '@platform/focus/tab_order';
import type { AppNavigator } from './navigator';
import type { AppRoute } from './route';
import { isTypedField } from './typed_field';

let touched = false;
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (event) => (touched = event.pointerType === 'touch'), true);
  document.addEventListener('keydown', () => (touched = false), true);
}

/** A field would raise the soft keyboard: a screen touched last never gets the focus put into one. */
const onTouchScreen = () => touched || (typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches);

/**
 * Remembers what had the focus in a route when another was pushed over it,
 * and gives it back when that route is on top again (Escape, the back arrow,
 * `back(result)`, a popup's close): to the same control while it is still
 * there, else to the route's first control. A dialog's frame gives its own
 * focus back first; nothing is moved when a control has it already.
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
    // Under a dialog of the kit's overlay, that dialog gives the focus back as it closes.
    if (!layer || layer.closest('[inert]') || taken()) return;
    const usable = (element: Element | null | undefined): element is Focusable =>
      (element instanceof HTMLElement || element instanceof SVGElement) &&
      element !== layer &&
      layer.contains(element) &&
      !element.closest('[inert]') &&
      !(onTouchScreen() && isTypedField(element));
    if (usable(kept) && focus(kept)) return;
    void loadTabOrder().then(() => {
      if (this._nav.top !== route || taken()) return;
      const first = tabStops(layer)?.find(usable);
      if (first) focus(first);
    });
  }
}

/** A control outside what has gone holds the focus already. */
function taken(): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body && active.isConnected && !active.closest('[inert]');
}

/** Without scrolling: the page beneath keeps where it was. */
function focus(element: Focusable): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}
