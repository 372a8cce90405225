import type { KeyboardEvent } from 'react';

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
  // A group drawn hidden (a closed tile, a sheet's later step) shows by a change above it, which a
  // mutation inside never tells: the sizes of its radios change then, from none to their own.
  const sized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => keepOneStop(group));
  let watched = new Set<HTMLElement>();
  const follow = () => {
    keepOneStop(group);
    if (!sized) return;
    const now = new Set(radiosOf(group));
    for (const radio of watched) if (!now.has(radio)) sized.unobserve(radio);
    for (const radio of now) if (!watched.has(radio)) sized.observe(radio);
    watched = now;
  };
  follow();
  const observer = new MutationObserver(follow);
  observer.observe(group, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-checked', 'aria-disabled', 'disabled', 'tabindex'] });
  return () => {
    observer.disconnect();
    sized?.disconnect();
  };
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
