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

const ARROW_STEPS: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/** The radios of a group, in order: a nested group keeps its own. */
function radiosOf(group: HTMLElement): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter((radio) => radio.closest('[role="radiogroup"], [data-radio-group]') === group);
}

/** Those that take a choice now. */
function choosable(radios: HTMLElement[]): HTMLElement[] {
  return radios.filter(
    (radio) => !radio.matches(':disabled, [aria-disabled="true"]') && (typeof radio.checkVisibility !== 'function' || radio.checkVisibility()),
  );
}

/** One Tab stop for the group: its chosen radio, or its first while none is chosen. */
function keepOneStop(group: HTMLElement): void {
  const radios = radiosOf(group);
  const open = choosable(radios);
  const stop = open.find((radio) => radio.getAttribute('aria-checked') === 'true') ?? open[0];
  for (const radio of radios) {
    const tabIndex = radio === stop ? 0 : -1;
    if (radio.tabIndex !== tabIndex) radio.tabIndex = tabIndex;
  }
}

/** A ref for the group's element: it keeps the group one Tab stop as its radios and their choice change. */
function radioGroupRef(group: HTMLElement | null): (() => void) | undefined {
  if (!group) return undefined;
  group.dataset.radioGroup = '';
  keepOneStop(group);
  const observer = new MutationObserver(() => keepOneStop(group));
  observer.observe(group, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-checked', 'aria-disabled', 'disabled', 'tabindex'] });
  return () => observer.disconnect();
}

/** The arrows act as a tap on the next or previous radio of the group, round at the ends. */
function moveChoiceOnArrows(event: KeyboardEvent<HTMLElement>): void {
  const step = ARROW_STEPS[event.key];
  if (!step || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const radios = choosable(radiosOf(event.currentTarget));
  const from = radios.findIndex((radio) => radio.contains(event.target as Node));
  if (from < 0) return;
  event.preventDefault();
  const next = radios[(from + step + radios.length) % radios.length];
  next.focus();
  next.click();
}

/**
 * Spread on a single-choice group (`role="radiogroup"`, or a wrapper around
 * radios that has no element of its own): the group is one Tab stop, and the
 * arrow keys act as a tap on the next or previous choice. Enter and Space keep
 * each radio's own tap.
 */
export const radioGroupKeys = { ref: radioGroupRef, onKeyDown: moveChoiceOnArrows } as const;
