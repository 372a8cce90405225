import type { RefreshController } from '../refresher/refresh_controller';

/**
 * Fetches one page of a list; pages count from 1. `inView` is true when a
 * failure of this fetch will be the list's own view (a first page with no
 * rows to keep): the fetch's request then tells nothing of it itself.
 */
export type FetchPage<T> = (page: number, inView: boolean) => Promise<T[]>;

/**
 * What the paging asks a list for: page `page` of `size` rows. A reload asks
 * page 1 with every row loaded so far as its size; a list whose fetch goes by
 * the rows it shows (a cursor, an offset) may ignore the page. `inView` is
 * as `FetchPage`'s: true only for a refresh of a list with no rows to keep.
 */
export type FetchRows<T> = (page: number, size: number, inView: boolean) => Promise<T[]>;

export interface RefreshSteps<T> {
  /** Runs before the fetch (a list that empties itself at once). */
  before?: () => void;
  /** Runs once the new first page came, before the header is told. */
  clear?: () => Promise<unknown> | void;
  /** Shows the new first page. */
  apply: (items: T[]) => void;
  /** Whether the list holds no rows now (a failed refresh of rows marks the footer failed). */
  isEmpty: () => boolean;
  /** How many rows a reply counts for, when that is not its length (a page of groups counts their rows). */
  count?: (items: T[]) => number;
  /** How many rows page 1 asks for, when more than a page: a reload that keeps as many rows as are shown. */
  size?: number;
}

/** The rows of a page to show, and how many the reply counts for. */
interface FetchedRows<T> {
  rows: T[];
  count: number;
}

export interface PagedFetchOptions<R = unknown> {
  /** Rows a page holds; 10 unless given. */
  pageSize?: number;
  /**
   * Only a page of exactly `pageSize` rows leaves more to load: any other
   * count ends the list, a longer page too. Without it a page shorter than
   * `pageSize` is the last.
   */
  exactlyFull?: boolean;
  /**
   * The rows of a fetched page that the list shows; the end of the list still
   * goes by the rows fetched. A page that leaves none and is not the last is
   * followed by the next at once, so that it never reads as the end.
   */
  usable?: (row: R) => boolean;
}

/**
 * The paging rules of the app's lists, and the one place a list's page
 * number, its end and its footer's outcome are kept. The page moves only
 * when its fetch succeeds; a failed fetch ends the refresh or load as failed
 * and keeps rows and page, so the next pull asks for the same page. Only the
 * latest call applies its reply; a load while the list is being replaced (a
 * refresh, a reload) fetches nothing, and a load while another runs is
 * ignored. The list's views only read the footer's status: the paging tells
 * it how each fetch ended.
 */
export class PagedFetch<R = unknown> {
  /** The last page fetched. */
  page = 1;
  /** Rows a page holds: a page with fewer (or, `exactlyFull`, any other count) is the last one. */
  pageSize: number;
  readonly exactlyFull: boolean;
  readonly usable: ((row: R) => boolean) | undefined;
  private _calls = 0;
  private _refreshing = false;
  private _reloading = false;
  private _loading = false;
  private _ended = false;

  constructor({ pageSize = 10, exactlyFull = false, usable }: PagedFetchOptions<R> = {}) {
    this.pageSize = pageSize;
    this.exactlyFull = exactlyFull;
    this.usable = usable;
  }

  get refreshing(): boolean {
    return this._refreshing;
  }

  get loading(): boolean {
    return this._loading;
  }

  /** The last page has come: there is nothing after it until the next refresh. */
  get ended(): boolean {
    return this._ended;
  }

  /** Page 1 in place of the rows: the pull, the first showing, a new search. */
  async refresh<T extends R>(refreshController: RefreshController | undefined, fetchRows: FetchRows<T>, steps: RefreshSteps<T>): Promise<void> {
    const call = ++this._calls;
    this._refreshing = true;
    this._reloading = false;
    this._letLoadGo(refreshController);
    steps.before?.();
    const size = Math.max(steps.size ?? this.pageSize, this.pageSize);
    let page = 1;
    let fetched: FetchedRows<T> | undefined;
    try {
      fetched = await this._fetchShown(fetchRows, 1, size, steps.isEmpty(), steps.count, (came) => {
        page = came;
        return call === this._calls;
      });
    } catch (error) {
      if (call !== this._calls) return;
      this._refreshing = false;
      // Not the end of an empty list: the list shows the failure, and rows it had stay.
      refreshController?.refreshFailed(error);
      if (!steps.isEmpty()) refreshController?.loadFailed();
      return;
    }
    if (fetched === undefined) return;
    this.page = page;
    await steps.clear?.();
    if (call !== this._calls) return;
    this._refreshing = false;
    refreshController?.refreshCompleted();
    this._tellEnd(refreshController, fetched.count, size);
    steps.apply(fetched.rows);
  }

  /** The page after the last one that came, to append. */
  async load<T extends R>(
    refreshController: RefreshController | undefined,
    fetchRows: FetchRows<T>,
    apply: (items: T[]) => void,
    count?: (items: T[]) => number,
  ): Promise<void> {
    if (this._refreshing || this._reloading) {
      refreshController?.loadComplete();
      return;
    }
    if (this._loading) return;
    const call = ++this._calls;
    this._loading = true;
    refreshController?.loadStarted();
    const size = this.pageSize;
    let fetched: FetchedRows<T> | undefined;
    try {
      // Each page that came counts, so a failure after pages without usable rows asks for the failed one again.
      fetched = await this._fetchShown(fetchRows, this.page + 1, size, false, count, (came) => {
        if (call !== this._calls) return false;
        this.page = came;
        return true;
      });
    } catch {
      if (call !== this._calls) return;
      this._loading = false;
      refreshController?.loadFailed();
      return;
    }
    if (fetched === undefined) return;
    this._loading = false;
    this._tellEnd(refreshController, fetched.count, size);
    apply(fetched.rows);
  }

  /**
   * Every row loaded so far again, in one fetch of page 1 (after an edit or
   * a delete), in place of the rows; the page and the end of the list stay as
   * they were. A refresh on its way brings the list anew: nothing is fetched.
   * A failure leaves everything as it was.
   */
  async reload<T extends R>(refreshController: RefreshController | undefined, fetchRows: FetchRows<T>, apply: (items: T[]) => void): Promise<void> {
    if (this._refreshing) return;
    const call = ++this._calls;
    this._reloading = true;
    this._letLoadGo(refreshController);
    let items: T[];
    try {
      items = await fetchRows(1, this.page * this.pageSize, false);
    } catch {
      if (call === this._calls) this._reloading = false;
      return;
    }
    if (call !== this._calls) return;
    this._reloading = false;
    apply(this._shownOf(items));
  }

  /** The list is gone: nothing on its way is applied or told. */
  cancel(): void {
    this._calls += 1;
    this._refreshing = false;
    this._reloading = false;
    this._loading = false;
  }

  /** A load on its way belongs to the rows being replaced: its reply will be dropped, and its footer must not keep spinning. */
  private _letLoadGo(refreshController: RefreshController | undefined): void {
    if (!this._loading) return;
    this._loading = false;
    refreshController?.loadComplete();
  }

  /**
   * Page `first`, and while a page leaves no usable row and is not the last,
   * the pages after it; each page that came is told to `came`, which says
   * whether the call still counts. Nothing once it no longer does.
   */
  private async _fetchShown<T extends R>(
    fetchRows: FetchRows<T>,
    first: number,
    size: number,
    inView: boolean,
    count: ((items: T[]) => number) | undefined,
    came: (page: number) => boolean,
  ): Promise<FetchedRows<T> | undefined> {
    for (let page = first; ; page += 1) {
      const items = await fetchRows(page, size, inView);
      if (!came(page)) return undefined;
      const rows = this._shownOf(items);
      const fetched = count?.(items) ?? items.length;
      if (this.usable === undefined || rows.length > 0 || this._isEnd(fetched, size)) return { rows, count: fetched };
    }
  }

  private _shownOf<T extends R>(items: T[]): T[] {
    const usable = this.usable;
    return usable === undefined ? items : items.filter((item) => usable(item));
  }

  private _isEnd(count: number, size: number): boolean {
    return this.exactlyFull ? count !== size : count < size;
  }

  /** A reply of `count` rows to a page of `size`: the end of the list, or more to load. */
  private _tellEnd(refreshController: RefreshController | undefined, count: number, size: number): void {
    this._ended = this._isEnd(count, size);
    if (this._ended) {
      refreshController?.loadNoData();
      return;
    }
    // A finger holding the list at its end keeps the footer's "松手,加载更多!".
    const footer = refreshController?.footerStatus;
    if (footer === 'loading' || footer === 'noMore' || footer === 'failed') refreshController?.loadComplete();
  }
}
