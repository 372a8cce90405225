// What the benchmark copies out of the running app for the bare page of a
// long list, and copies in again there.

/** An element as the app drew it: its tag, attributes and inner HTML. */
export interface BareNode {
  tag: string;
  attributes: [string, string][];
  html: string;
}

export interface BareList {
  /** Every CSS rule the app's page holds. */
  css: string;
  /** The html and body elements' attributes. */
  root: { html: [string, string][]; body: [string, string][] };
  /** The scroller's ancestors below the body, outermost first, with their inner HTML left out. */
  ancestors: BareNode[];
  /** The scrolling element itself, inner HTML left out. */
  scroller: BareNode;
  /** Each row's elements, in the list's order (oldest first for a list that grows at its top). */
  rows: BareNode[][];
  /** What stands at the list's far end once it has no more to load (its load status). */
  end: BareNode[];
  /** How the app windows the list: react-virtuoso for a list that grows at its end, virtua for the chat. */
  windowing: 'virtuoso' | 'virtua';
  /** The app's rows drawn past the screen's edges (virtuoso's overscan, virtua's buffer), CSS px. */
  overscan?: number;
  /** Rows shown before the first page is asked for, and rows a page brings. */
  firstRows: number;
  pageRows: number;
}

declare global {
  interface Window {
    __bareList?: BareList;
    __bareStart?: () => void;
  }
}
