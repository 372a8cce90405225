type TabOrderLibrary = typeof import('tabbable');

let library: TabOrderLibrary | undefined;
let loading: Promise<TabOrderLibrary> | undefined;

/**
 * Fetches the library that works out the browser's Tab order (positive
 * `tabindex` first, a radio group as one stop, closed `details`, `inert`,
 * disabled fieldsets…). It loads with the first dialog or pop that needs it,
 * not with the first screen.
 */
export function loadTabOrder(): Promise<TabOrderLibrary> {
  loading ??= import('tabbable').then((loaded) => (library = loaded));
  return loading;
}

/** An element that takes the focus: HTML, or SVG (a map's markers). */
export type Focusable = HTMLElement | SVGElement;

/** What Tab stops at inside the element, in the browser's order; undefined while the library is on its way. */
export function tabStops(root: Element): Focusable[] | undefined {
  // Without layout (jsdom) nothing has a box: every element counts as shown.
  return library?.tabbable(root, { displayCheck: typeof root.checkVisibility === 'function' ? 'full-native' : 'none' });
}
