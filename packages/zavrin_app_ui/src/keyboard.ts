import type { KeyboardEvent } from 'react';

/** What opens the on-screen keyboard while it has the focus. */
export const TEXT_FIELD = 'input, textarea, select, [contenteditable="true"]';

/** Whether the element is a text field, whose focus holds the on-screen keyboard open. */
export function isTextField(element: Element | null | undefined): boolean {
  return element instanceof HTMLElement && element.matches(TEXT_FIELD);
}

/**
 * Closes the on-screen keyboard: a text field holding the focus lets it go.
 * A control that has the focus keeps it, so that a key pressed on it leaves
 * the keyboard's user where they were.
 */
export function dropKeyboardFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && isTextField(active)) active.blur();
}

/**
 * Enter and Space on a tap area that is no `button` press it as a tap does:
 * its own click runs (a link answers Enter only, as a browser's does). Keys
 * that come from inside it belong to the control they were pressed on.
 */
export function pressOnKeys(event: KeyboardEvent<HTMLElement>): void {
  if (event.target !== event.currentTarget || event.altKey || event.ctrlKey || event.metaKey) return;
  const space = event.key === ' ' || event.key === 'Spacebar';
  if (event.key !== 'Enter' && !space) return;
  if (space && event.currentTarget.getAttribute('role') === 'link') return;
  if (event.nativeEvent.isComposing) return;
  // Space would scroll the page; a held key presses once.
  event.preventDefault();
  if (event.repeat) return;
  event.currentTarget.click();
}

/** What a tap area that can't be a `button` needs to be one for the keyboard: a place in the Tab order and the keys. */
export const keyboardTap = { tabIndex: 0, onKeyDown: pressOnKeys } as const;
