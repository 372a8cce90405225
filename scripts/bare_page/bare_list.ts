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
  /** Whether each row holds one of the list's records; the others (a month's or a day's header) stand above the record after them. */
  records: boolean[];
  /** What stands at the list's far end once it has no more to load (its load status). */
  end: BareNode[];
  /** How the app windows the list: react-virtuoso for a list that grows at its end, virtua for the chat. */
  windowing: 'virtuoso' | 'virtua';
  /** Rows shown before the first page is asked for, and rows a page brings. */
  firstRows: number;
  pageRows: number;
  /** How long a page takes to come once asked for (ms), as the stand-in's reply is held back. */
  pageDelayMs: number;
  /** How the app gets its pages, for the bare page that pages as the app does. */
  paging: BareRequests | BareStore;
}

/** A list's pages as the app asks the backend for them: the request the benchmark watched the app send. */
export interface BareRequests {
  source: 'requests';
  path: string;
  /** The headers the app set (its token among them), the browser's own left out. */
  headers: [string, string][];
  /** Page 1's form body, as the app encoded it. */
  body: string;
  /** The body's field that numbers the page. */
  pageField: string;
  /** Where the reply's records are, key by key; "*" takes every element of a list (a month's records). */
  recordsAt: string[];
  /** The records of a full page: a page bringing fewer is the last, as the app takes it. */
  pageSize: number;
}

/** A chat's pages as the app reads them from its own database. */
export interface BareStore {
  source: 'store';
  /** The database file as the app wrote it, base64. */
  bytes: string;
  userId: string;
  conversationId: string;
  pageSize: number;
}

declare global {
  interface Window {
    __bareList?: BareList;
    __bareStart?: () => void;
    /** The rows the bare page shows now. */
    __bareShown?: number;
    /** The pages the memory bare page has handed out so far (it sends no request to count). */
    __barePages?: number;
  }
}
