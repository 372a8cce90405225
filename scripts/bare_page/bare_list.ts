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
  /** Rows shown before the first page is asked for, and rows a page brings. */
  firstRows: number;
  pageRows: number;
  /** How long a page takes to come once asked for (ms), as the stand-in's reply is held back. */
  pageDelayMs: number;
}

declare global {
  interface Window {
    __bareList?: BareList;
    __bareStart?: () => void;
  }
}
