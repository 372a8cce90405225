import type { RefreshController } from '../refresher/refresh_controller';

/**
 * Fetches one page of a list; pages count from 1. `inView` is true when a
 * failure of this fetch will be the list's own view (a first page with no
 * rows to keep): the fetch's request then tells nothing of it itself.
 */
export type FetchPage<T> = (page: number, inView: boolean) => Promise<T[]>;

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
}

/**
 * The paging rules of the app's lists. The page moves only when its fetch
 * succeeds; a failed fetch ends the refresh or load as failed and keeps rows
 * and page, so the next pull asks for the same page. Only the latest call
 * applies its reply, and a load while a refresh or another load runs fetches
 * nothing.
 */
export class PagedFetch {
  /** The last page fetched. */
  page = 1;
  /** A page with fewer rows than this is the last one. */
  pageSize = 10;
  private _calls = 0;
  private _refreshing = false;
  private _loading = false;

  get refreshing(): boolean {
    return this._refreshing;
  }

  get loading(): boolean {
    return this._loading;
  }

  async refresh<T>(refreshController: RefreshController | undefined, fetchPage: FetchPage<T>, steps: RefreshSteps<T>): Promise<void> {
    const call = ++this._calls;
    this._refreshing = true;
    if (this._loading) {
      // The load's reply will be dropped; its footer must not keep spinning.
      this._loading = false;
      refreshController?.loadComplete();
    }
    refreshController?.resetNoData();
    steps.before?.();
    let items: T[];
    try {
      items = await fetchPage(1, steps.isEmpty());
    } catch (error) {
      if (call !== this._calls) return;
      this._refreshing = false;
      // Not the end of an empty list: the list shows the failure, and rows it had stay.
      refreshController?.refreshFailed(error);
      if (!steps.isEmpty()) refreshController?.loadFailed();
      return;
    }
    if (call !== this._calls) return;
    this.page = 1;
    await steps.clear?.();
    if (call !== this._calls) return;
    this._refreshing = false;
    refreshController?.refreshCompleted();
    if ((steps.count?.(items) ?? items.length) < this.pageSize) refreshController?.loadNoData();
    steps.apply(items);
  }

  async load<T>(
    refreshController: RefreshController | undefined,
    fetchPage: FetchPage<T>,
    apply: (items: T[]) => void,
    count: (items: T[]) => number = (items) => items.length,
  ): Promise<void> {
    if (this._refreshing) {
      refreshController?.loadComplete();
      return;
    }
    if (this._loading) return;
    const call = ++this._calls;
    this._loading = true;
    const next = this.page + 1;
    let items: T[];
    try {
      items = await fetchPage(next, false);
    } catch {
      if (call !== this._calls) return;
      this._loading = false;
      refreshController?.loadFailed();
      return;
    }
    if (call !== this._calls) return;
    this._loading = false;
    this.page = next;
    refreshController?.loadComplete();
    if (count(items) < this.pageSize) refreshController?.loadNoData();
    apply(items);
  }
}
