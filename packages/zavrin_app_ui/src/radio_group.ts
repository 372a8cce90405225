import type { KeyboardEvent } from 'react';
import { arrowClicks } from './arrow_clicks';

const ARROW_STEPS: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/** How long a windowed list may take to draw the rows past its edge that an arrow scrolled to. */
const REVEAL_MS = 1000;

/** A group whose members the arrows move among: the radios of a radio group, or the options of a single-select listbox. */
interface Pattern {
  group: string;
  member: string;
  /** The attribute that marks the chosen member. */
  chosen: string;
  /** Radios are checked by the arrow that reaches them; options only take the focus. */
  checksOnArrows: boolean;
  /** The keys reach members that take no choice too, so that a reader hears them and why; else they pass them over. */
  reachesDisabled: boolean;
  /** Home and End move to the first and the last member. */
  endKeys: boolean;
}

const RADIOS: Pattern = {
  group: '[role="radiogroup"], [data-radio-group]',
  member: '[role="radio"]',
  chosen: 'aria-checked',
  checksOnArrows: true,
  reachesDisabled: false,
  endKeys: false,
};
const OPTIONS: Pattern = { group: '[role="listbox"]', member: '[role="option"]', chosen: 'aria-selected', checksOnArrows: false, reachesDisabled: true, endKeys: true };


/** The members of a group, in order: a nested group keeps its own. */
function membersOf(group: HTMLElement, pattern: Pattern): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>(pattern.member)].filter((member) => member.closest(pattern.group) === group);
}

const shown = (member: HTMLElement) => typeof member.checkVisibility !== 'function' || member.checkVisibility();

/** Those that take a choice now. */
function choosable(members: HTMLElement[]): HTMLElement[] {
  return members.filter((member) => !member.matches(':disabled, [aria-disabled="true"]') && shown(member));
}

/** Those the keys move to. */
function reachable(members: HTMLElement[], pattern: Pattern): HTMLElement[] {
  return pattern.reachesDisabled ? members.filter(shown) : choosable(members);
}

/** One Tab stop for the group: its chosen member, or its first while none is chosen. */
function keepOneStop(group: HTMLElement, pattern: Pattern): void {
  const members = membersOf(group, pattern);
  const open = choosable(members);
  const stop = open.find((member) => member.getAttribute(pattern.chosen) === 'true') ?? open[0];
  for (const member of members) {
    const tabIndex = member === stop ? 0 : -1;
    if (member.tabIndex !== tabIndex) member.tabIndex = tabIndex;
  }
}

/** A ref for the group's element: it keeps the group one Tab stop as its members and their choice change. */
function groupRef(pattern: Pattern) {
  return (group: HTMLElement | null): (() => void) | undefined => {
    if (!group) return undefined;
    if (pattern === RADIOS) group.dataset.radioGroup = '';
    // A group drawn hidden (a closed tile, a sheet's later step) shows by a change above it, which a
    // mutation inside never tells: the sizes of its members change then, from none to their own.
    const sized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => keepOneStop(group, pattern));
    let watched = new Set<HTMLElement>();
    const follow = () => {
      keepOneStop(group, pattern);
      if (!sized) return;
      const now = new Set(membersOf(group, pattern));
      for (const member of watched) if (!now.has(member)) sized.unobserve(member);
      for (const member of now) if (!watched.has(member)) sized.observe(member);
      watched = now;
    };
    follow();
    const observer = new MutationObserver(follow);
    observer.observe(group, { subtree: true, childList: true, attributes: true, attributeFilter: [pattern.chosen, 'aria-disabled', 'disabled', 'tabindex'] });
    return () => {
      observer.disconnect();
      sized?.disconnect();
    };
  };
}

/** A member's place in its whole list, which a windowed list gives as not all of its rows are drawn. */
function placeOf(member: HTMLElement): { at: number; size: number } | undefined {
  const at = Number(member.getAttribute('aria-posinset'));
  if (!Number.isInteger(at) || at < 1) return undefined;
  const size = Number(member.getAttribute('aria-setsize'));
  return { at, size: Number.isInteger(size) ? size : -1 };
}

/** Whether the list holds members past the drawn ones at that end. */
function moreBeyond(edge: HTMLElement | undefined, step: number): boolean {
  const place = edge && placeOf(edge);
  if (!place) return false;
  return step > 0 ? place.size < 0 || place.at < place.size : place.at > 1;
}

/** The members after `from` in the arrow's direction, nearest first. */
function aheadOf(members: HTMLElement[], from: HTMLElement, step: number): HTMLElement[] {
  const place = placeOf(from);
  const index = members.indexOf(from);
  const ahead = place
    ? members.filter((member) => {
        const at = placeOf(member)?.at ?? 0;
        return step > 0 ? at > place.at : at > 0 && at < place.at;
      })
    : step > 0
      ? members.slice(index + 1)
      : members.slice(0, Math.max(index, 0));
  return step > 0 ? ahead : ahead.reverse();
}

function moveTo(member: HTMLElement, pattern: Pattern): void {
  member.focus();
  if (!pattern.checksOnArrows) return;
  const mark = (event: Event) => arrowClicks.add(event);
  member.addEventListener('click', mark, { capture: true });
  try {
    member.click();
  } finally {
    member.removeEventListener('click', mark, { capture: true });
  }
}

/**
 * A windowed list draws the rows past its edge once they come near the
 * screen: the edge row is scrolled to the far side, and the arrow goes on
 * when the next member is drawn.
 */
function revealBeyond(group: HTMLElement, edge: HTMLElement, step: number, pattern: Pattern): void {
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  const found = () => {
    const members = membersOf(group, pattern);
    const open = reachable(members, pattern);
    const next = aheadOf(members, edge, step).find((member) => open.includes(member));
    if (!next) return;
    stop();
    // Only while the user has not gone elsewhere meanwhile; the row that had the focus may have
    // scrolled out of the list's window and taken the focus with it.
    const active = document.activeElement;
    if (!active || active === document.body || group.contains(active)) moveTo(next, pattern);
  };
  const observer = new MutationObserver(found);
  observer.observe(group, { subtree: true, childList: true });
  const timer = setTimeout(stop, REVEAL_MS);
  edge.scrollIntoView?.({ block: step > 0 ? 'start' : 'end', inline: 'nearest' });
}

/**
 * The arrows move to the next or previous member of the group, round at the
 * ends; in a windowed list they go on past its drawn rows, and round only when
 * the whole list is drawn. Where the pattern has them, Home and End move to the
 * first and the last member drawn.
 */
function moveOnArrows(pattern: Pattern) {
  return (event: KeyboardEvent<HTMLElement>): void => {
    const step = ARROW_STEPS[event.key];
    const end = pattern.endKeys && (event.key === 'Home' || event.key === 'End');
    if ((!step && !end) || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const group = event.currentTarget;
    const members = membersOf(group, pattern);
    const from = members.find((member) => member.contains(event.target as Node));
    if (!from) return;
    event.preventDefault();
    const open = reachable(members, pattern);
    if (end) {
      const to = event.key === 'Home' ? open[0] : open[open.length - 1];
      if (to && to !== from) moveTo(to, pattern);
      return;
    }
    const next = aheadOf(members, from, step).find((member) => open.includes(member));
    if (next) {
      moveTo(next, pattern);
      return;
    }
    const [first, last] = [members[0], members[members.length - 1]];
    if (moreBeyond(step > 0 ? last : first, step)) {
      revealBeyond(group, step > 0 ? last : first, step, pattern);
      return;
    }
    // Round to the other end only when it is drawn.
    if (moreBeyond(step > 0 ? first : last, -step)) return;
    const round = step > 0 ? open[0] : open[open.length - 1];
    if (round && round !== from) moveTo(round, pattern);
  };
}

/**
 * Spread on a single-choice group (`role="radiogroup"`, or a wrapper around
 * radios that has no element of its own): the group is one Tab stop, and the
 * arrow keys move to the next or previous choice and check it, as a tap would.
 * What a tap sets off beyond the choice (a tile that folds, a page that
 * opens) is for Enter, Space or a tap: the owner tells an arrow's choice by
 * `chosenByArrow`. Enter and Space keep each radio's own tap. In a windowed
 * list each radio carries its place (`radioPlace`), so that the arrows reach
 * the rows not drawn yet.
 */
export const radioGroupKeys = { ref: groupRef(RADIOS), onKeyDown: moveOnArrows(RADIOS) } as const;

/**
 * Spread on a single-select listbox whose choice acts as it is made (it opens
 * a sheet or a page): one Tab stop, the arrows, Home and End move the focus
 * among the options and choose nothing; Enter, Space or a tap chooses. An
 * option that takes no choice (`aria-disabled`) is reached too, and is never
 * the Tab stop.
 */
export const listboxKeys = { ref: groupRef(OPTIONS), onKeyDown: moveOnArrows(OPTIONS) } as const;

/** A member's place in a windowed list: its index among the choices and their count, for the arrows and the reader. */
export function radioPlace(index: number, count: number): { 'aria-posinset': number; 'aria-setsize': number } {
  return { 'aria-posinset': index + 1, 'aria-setsize': count };
}
