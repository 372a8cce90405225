import { tabbable, type FocusableElement } from 'tabbable';
import { isTypedField } from './typed_field';

/** A control outside what has gone holds the focus already. */
function taken(): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body && active.isConnected && !active.closest('[inert]');
}

/** Without scrolling: the page beneath keeps where it was. */
function focus(element: FocusableElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/**
 * Puts the focus back into a route's layer that is on top again: on the
 * control that had it while that is still there, else on the layer's first
 * control; never into a text field on a touch screen (it would raise the
 * soft keyboard), and not at all while a control has it already or the layer
 * is out of reach (a dialog over it gives the focus back as it closes).
 */
export function giveFocusBack(layer: HTMLElement, kept: Element | null | undefined, touchScreen: boolean, stillTop: () => boolean): void {
  if (!stillTop() || layer.closest('[inert]') || taken()) return;
  const usable = (element: Element | null | undefined): element is FocusableElement =>
    (element instanceof HTMLElement || element instanceof SVGElement) &&
    element !== layer &&
    layer.contains(element) &&
    !element.closest('[inert]') &&
    !(touchScreen && isTypedField(element));
  if (usable(kept) && focus(kept)) return;
  // Without layout (jsdom) nothing has a box: every element counts as shown.
  const first = tabbable(layer, { displayCheck: typeof layer.checkVisibility === 'function' ? 'full-native' : 'none' }).find(usable);
  if (first) focus(first);
}
