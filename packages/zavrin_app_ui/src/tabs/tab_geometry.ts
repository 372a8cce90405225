import { isValidElement, type ReactNode } from 'react';
import type { TabControllerSnapshot } from './tab_controller';

/** A rectangle in CSS pixels of the tab strip. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Insets in CSS pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const Insets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as Insets,
  all: (value: number): Insets => ({ left: value, top: value, right: value, bottom: value }),
  only: ({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<Insets>): Insets => ({ left, top, right, bottom }),
  lerp: (a: Insets, b: Insets, t: number): Insets => ({
    left: lerpDouble(a.left, b.left, t),
    top: lerpDouble(a.top, b.top, t),
    right: lerpDouble(a.right, b.right, t),
    bottom: lerpDouble(a.bottom, b.bottom, t),
  }),
};

export const Rect = {
  fromLTWH: (left: number, top: number, width: number, height: number): Rect => ({ left, top, right: left + width, bottom: top + height }),
  width: (r: Rect): number => r.right - r.left,
  height: (r: Rect): number => r.bottom - r.top,
  deflate: (r: Rect, insets: Insets): Rect => ({
    left: r.left + insets.left,
    top: r.top + insets.top,
    right: r.right - insets.right,
    bottom: r.bottom - insets.bottom,
  }),
  lerp: (a: Rect, b: Rect, t: number): Rect => ({
    left: lerpDouble(a.left, b.left, t),
    top: lerpDouble(a.top, b.top, t),
    right: lerpDouble(a.right, b.right, t),
    bottom: lerpDouble(a.bottom, b.bottom, t),
  }),
};

export function lerpDouble(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function clamp(value: number, lower: number, upper: number): number {
  return Math.min(upper, Math.max(lower, value));
}

/**
 * What a layout of the strip reports: the leading edge of every tab and, last,
 * the trailing edge of the last one; the width of each tab's label (without
 * its padding); the strip's height; where the strip starts inside its scroll view.
 */
export interface TabGeometry {
  readonly offsets: readonly number[];
  readonly labelWidths: readonly number[];
  readonly height: number;
  readonly stripStart: number;
}

export const TabGeometry = {
  maxTabIndex: (g: TabGeometry): number => g.offsets.length - 2,
  centerOf: (g: TabGeometry, index: number): number => (g.offsets[index] + g.offsets[index + 1]) / 2,
  stripWidth: (g: TabGeometry): number => g.offsets[g.offsets.length - 1] ?? 0,
  same: (a: TabGeometry | undefined, b: TabGeometry): boolean =>
    a !== undefined &&
    a.height === b.height &&
    a.stripStart === b.stripStart &&
    a.offsets.length === b.offsets.length &&
    a.offsets.every((o, i) => o === b.offsets[i]) &&
    a.labelWidths.length === b.labelWidths.length &&
    a.labelWidths.every((w, i) => w === b.labelWidths[i]),
};

/** A tab's rectangle for the indicator, given how far the selection is from resting (x). */
export type IndicatorRectOf = (geometry: TabGeometry, tabIndex: number, x: number) => Rect;

/**
 * The rectangle painted for the selection: the rectangles of the two tabs the
 * animation value lies between, each for the same x = |index − value|,
 * interpolated by how far the value has left the first one.
 */
export function paintedIndicatorRect(geometry: TabGeometry, index: number, value: number, rectOf: IndicatorRectOf): Rect | undefined {
  const maxTabIndex = TabGeometry.maxTabIndex(geometry);
  if (maxTabIndex < 0) return undefined;
  const rising = index > value;
  const from = clamp(rising ? Math.floor(value) : Math.ceil(value), 0, maxTabIndex);
  const to = clamp(rising ? from + 1 : from - 1, 0, maxTabIndex);
  const x = Math.abs(index - value);
  return Rect.lerp(rectOf(geometry, from, x), rectOf(geometry, to, x), Math.abs(value - from));
}

/** The toolkit's indicator: the whole tab slot, or the label centred in it, full height, less the padding. */
export function standardIndicatorRect(size: 'tab' | 'label', padding: Insets = Insets.zero): IndicatorRectOf {
  return (geometry, tabIndex) => {
    let left = geometry.offsets[tabIndex];
    let right = geometry.offsets[tabIndex + 1];
    if (size === 'label') {
      const delta = (right - left - geometry.labelWidths[tabIndex]) / 2;
      left += delta;
      right -= delta;
    }
    return Rect.deflate({ left, top: 0, right, bottom: geometry.height }, padding);
  };
}

/** The strip's scroll offset that centres the tab, as far as the scroll range allows. */
export function tabScrollOffset(geometry: TabGeometry, index: number, viewportWidth: number, maxScrollExtent: number): number {
  const center = geometry.stripStart + TabGeometry.centerOf(geometry, index);
  return clamp(center - viewportWidth / 2, 0, Math.max(0, maxScrollExtent));
}

/**
 * The strip's offset while pages are dragged: the current tab's offset moved
 * toward the previous or next tab's by how far the value has left the index.
 */
export function scrollOffsetForValue(
  geometry: TabGeometry,
  index: number,
  value: number,
  viewportWidth: number,
  maxScrollExtent: number,
): number {
  const last = TabGeometry.maxTabIndex(geometry);
  const offsetOf = (i: number) => tabScrollOffset(geometry, i, viewportWidth, maxScrollExtent);
  const current = offsetOf(index);
  if (value === index) return current;
  const previous = index > 0 ? offsetOf(index - 1) : current;
  const next = index < last ? offsetOf(index + 1) : current;
  if (value === index - 1) return previous;
  if (value === index + 1) return next;
  return value < index ? lerpDouble(current, previous, index - value) : lerpDouble(current, next, value - index);
}

/** The drag animation of tab i: 0 when the pages rest on it, 1 when they are a whole tab or more away. */
export function dragAnimationValue(value: number, length: number, index: number): number {
  return clamp(Math.abs(clamp(value, 0, length - 1) - index), 0, 1);
}

/** How far an index change has to go: 1 when a tapped change starts, 0 at its end. */
export function indexChangeProgress({ index, previousIndex, indexIsChanging, value }: Omit<TabStyleState, 'length'>): number {
  if (!indexIsChanging) return clamp(Math.abs(index - value), 0, 1);
  return Math.abs(value - index) / Math.abs(index - previousIndex);
}

export type TabStyleState = Pick<TabControllerSnapshot, 'length' | 'index' | 'previousIndex' | 'indexIsChanging' | 'value'>;

/** How one tab is styled now: as the selected or an unselected tab, t of the way to the other look. */
export interface TabLook {
  readonly selected: boolean;
  readonly t: number;
}

const RESTING: TabLook = { selected: false, t: 0 };

/**
 * The look of every tab: while a change runs, the new tab (selected) and the
 * previous one with the change progress; otherwise the current tab with its
 * drag value and its neighbours with the reverse of theirs. Every other tab
 * shows the unselected look.
 */
export function tabLooks(state: TabStyleState): TabLook[] {
  const looks: TabLook[] = Array.from({ length: state.length }, () => RESTING);
  if (state.length === 0) return looks;
  const { index, length, value } = state;
  if (state.indexIsChanging) {
    const t = indexChangeProgress(state);
    looks[index] = { selected: true, t };
    looks[state.previousIndex] = { selected: false, t };
    return looks;
  }
  looks[index] = { selected: true, t: dragAnimationValue(value, length, index) };
  for (const neighbour of [index - 1, index + 1]) {
    if (neighbour >= 0 && neighbour < length) looks[neighbour] = { selected: false, t: 1 - dragAnimationValue(value, length, neighbour) };
  }
  return looks;
}

/** What a tab element says of its height (the toolkit's text tab: 46, or 72 with an icon too). */
export function preferredTabHeight(tab: ReactNode): number | undefined {
  if (!isValidElement(tab)) return undefined;
  const type = tab.type as { preferredHeight?: (props: unknown) => number };
  return typeof type.preferredHeight === 'function' ? type.preferredHeight(tab.props) : undefined;
}

/** True when some tab carries both text and an icon (it prefers 72). */
export function tabHasTextAndIcon(tabs: readonly ReactNode[]): boolean {
  return tabs.some((tab) => preferredTabHeight(tab) === 72);
}

/** The bar's preferred height: the tallest preferred tab, at least 46, plus the indicator weight. */
export function tabBarPreferredHeight(tabs: readonly ReactNode[], indicatorWeight: number): number {
  const heights = tabs.map(preferredTabHeight).filter((h): h is number => h !== undefined);
  return Math.max(46, ...heights) + indicatorWeight;
}
