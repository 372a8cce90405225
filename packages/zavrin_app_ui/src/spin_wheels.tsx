import { useCallback, useRef, type KeyboardEvent, type ReactNode } from 'react';
import './zv_ui.css';

const COLUMN = '.adm-picker-view-column';
const ITEM = '.adm-picker-view-column-item';
/** How far Page Up and Page Down move a column. */
const PAGE = 5;

function itemsOf(column: Element): HTMLElement[] {
  return [...column.querySelectorAll<HTMLElement>(ITEM)];
}

const chosenIn = (items: HTMLElement[]) => items.findIndex((item) => item.dataset.selected === 'true');

/** The one number an item reads ("2日", "2026年", "45分"); none for another text ("06月16日", "现在"). */
function numberOf(item: HTMLElement): number | undefined {
  const match = /^\D*(\d+)\D*$/.exec((item.textContent ?? '').trim());
  return match ? Number(match[1]) : undefined;
}

/**
 * The column's value and its bounds as the reader states them: the items' own
 * numbers when each reads one (a day column that starts at the 2nd ends at 31,
 * not at its count), else their places from 1.
 */
function valuesOf(items: HTMLElement[]): number[] {
  const numbers = items.map(numberOf);
  return numbers.every((n) => n !== undefined) ? (numbers as number[]) : items.map((_, i) => i + 1);
}

/** Each column one spinbutton with its name and value; the picker's own reader buttons are hidden, as the column speaks for itself. */
function describe(root: HTMLElement, names: readonly string[]): void {
  root.querySelectorAll<HTMLElement>(COLUMN).forEach((column, index) => {
    const items = itemsOf(column);
    const chosen = chosenIn(items);
    if (items.length === 0) {
      // A column with nothing to choose (minutes after "现在") is no stop and says nothing.
      column.tabIndex = -1;
      column.removeAttribute('role');
      column.setAttribute('aria-hidden', 'true');
      return;
    }
    column.removeAttribute('aria-hidden');
    column.tabIndex = 0;
    column.setAttribute('role', 'spinbutton');
    column.setAttribute('aria-label', names[index] ?? `第${index + 1}列`);
    const values = valuesOf(items);
    column.setAttribute('aria-valuemin', String(Math.min(...values)));
    column.setAttribute('aria-valuemax', String(Math.max(...values)));
    if (chosen >= 0) {
      column.setAttribute('aria-valuenow', String(values[chosen]));
      column.setAttribute('aria-valuetext', items[chosen].textContent ?? '');
    } else {
      column.removeAttribute('aria-valuenow');
      column.removeAttribute('aria-valuetext');
    }
    column.querySelector('.adm-picker-view-column-accessible')?.setAttribute('aria-hidden', 'true');
  });
}

/** Where a key moves a column's choice from `at` of `count`; undefined for a key that is not the column's. */
function moveOf(key: string, at: number, count: number): number | undefined {
  const last = count - 1;
  switch (key) {
    case 'ArrowUp':
      return Math.min(at + 1, last);
    case 'ArrowDown':
      return Math.max(at - 1, 0);
    case 'PageUp':
      return Math.min(at + PAGE, last);
    case 'PageDown':
      return Math.max(at - PAGE, 0);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

/**
 * Around a wheel picker of antd-mobile: each of its columns is one Tab stop
 * and a spinbutton named by `names`, and the keys of that pattern (Up and
 * Down by one, Page Up and Page Down by five, Home and End) move its choice by
 * a tap on the item, the way a finger picks one, so linked columns follow as
 * they do by touch.
 */
export function SpinWheels({ names, children }: { names: readonly string[]; children: ReactNode }) {
  const named = useRef(names);
  named.current = names;
  const follow = useCallback((root: HTMLDivElement | null) => {
    if (!root) return undefined;
    describe(root, named.current);
    const observer = new MutationObserver(() => describe(root, named.current));
    // Items keyed by their place change their text in place when a linked column moves (the hours of another day).
    observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['data-selected'] });
    return () => observer.disconnect();
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const column = event.target as HTMLElement;
    if (!column.matches(COLUMN) || event.altKey || event.ctrlKey || event.metaKey) return;
    const items = itemsOf(column);
    const to = moveOf(event.key, Math.max(chosenIn(items), 0), items.length);
    if (to === undefined) return;
    event.preventDefault();
    items[to]?.click();
  };
  return (
    <div className="zv-spin-wheels" ref={follow} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
