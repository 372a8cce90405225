import type { ReactNode } from 'react';
import { Controller } from '@platform/state/controller';
import type { RefreshController } from '../refresher/refresh_controller';
import { ScrollController } from '../refresher/scroll_controller';
import { GlobalKey, type AnimatedListState } from './animated_list';
import { PagedFetch, type FetchPage } from './paged_fetch';

/** How a paged list shows its rows: animated in and out one by one, or rebuilt whole. */
export const ListType = { animatedList: 'animatedList', listView: 'listView' } as const;
export type ListType = (typeof ListType)[keyof typeof ListType];

/** Accepted for the controllers that sort what they fetch; the base controller ignores it. */
export type CustomSortList<T> = (current: T[], fetched: T[]) => Promise<T[]>;

/** The update tag of a paged list's rows. */
export const dataListId = 'dataListId';

/**
 * One paged list: its rows, its page and its list mode. The page creates it,
 * registers it under its type with a tag and hands it to `ZvPullToRefreshPlus`.
 */
export class ZvPullToRefreshController<T> extends Controller {
  /** Given by the list widget when it mounts; refreshes and loads must not run before. */
  refreshController: RefreshController | undefined;
  /** The animated list's handle while it is mounted. */
  readonly listKey = new GlobalKey<AnimatedListState>();
  /** The rows shown, in order; pages may read and replace entries. */
  items: T[] = [];
  readonly updateId = dataListId;
  readonly scrollController = new ScrollController();
  /** The list widget sets its own when it mounts. */
  listType: ListType = ListType.animatedList;
  private readonly _paging: PagedFetch<T>;

  /** `usable`: the rows of a fetched page the list shows, where it shows only some (`PagedFetchOptions.usable`). */
  constructor({ usable }: { usable?: (item: T) => boolean } = {}) {
    super();
    this._paging = new PagedFetch<T>({ usable });
  }

  /** The last page fetched. */
  get page(): number {
    return this._paging.page;
  }

  set page(page: number) {
    this._paging.page = page;
  }

  get pageSize(): number {
    return this._paging.pageSize;
  }

  set pageSize(size: number) {
    this._paging.pageSize = size;
  }

  /**
   * Shows the header and loads page 1 again, as a pull would. A refresh still
   * running gives way to this one: it asked with what was chosen before (a
   * filter, a search), and only the latest reply is shown.
   */
  requestRefresh(fetchPage: FetchPage<T>): void {
    const refresh = this.refreshController;
    if (!refresh) return;
    if (refresh.isRefresh) void this.refreshData(fetchPage);
    else refresh.requestRefresh();
  }

  /** Fetches page 1 and replaces the rows with it. */
  refreshData(fetchPage: FetchPage<T>, _options: { customSortList?: CustomSortList<T> } = {}): Promise<void> {
    return this._paging.refresh(this.refreshController, (page, _size, inView) => fetchPage(page, inView), {
      clear: () => this.removeAllItem(),
      isEmpty: () => this.items.length === 0,
      apply: (items) => {
        if (items.length === 0) {
          this.items = [];
          this.update([this.updateId]);
        } else if (this.listType === ListType.animatedList) {
          for (const item of items) this.addItem(item);
        } else {
          this.items.push(...items);
          this.update([this.updateId]);
        }
      },
    });
  }

  /** Fetches the next page and appends it. */
  loadData(fetchPage: FetchPage<T>, _customSortList?: CustomSortList<T>): Promise<void> {
    return this._paging.load(this.refreshController, (page, _size, inView) => fetchPage(page, inView), (items) => {
      if (items.length === 0) return;
      if (this.listType === ListType.listView) {
        this.items.push(...items);
        this.update([this.updateId]);
      } else {
        for (const item of items) this.addItem(item);
      }
    });
  }

  /** Appends one row; an animated list on screen fades it in. */
  addItem(item: T): void {
    const index = this.items.length;
    this.items.push(item);
    this.listKey.currentState?.insertItem(index);
    // The first row replaces the empty view.
    if (this.items.length === 1) this.update([this.updateId]);
  }

  /** Removes every row, last first; resolves true once the list is empty. */
  async removeAllItem(): Promise<boolean> {
    for (let index = this.items.length - 1; index >= 0; index -= 1) {
      this.items.splice(index, 1);
      // An empty box collapses at once.
      this.listKey.currentState?.removeItem(index, null);
    }
    return this.items.length === 0;
  }

  /** The animated list's row for an item; the list animates it in and out. */
  buildItemWidget(index: number, item: T, itemBuilder: (index: number, item: T) => ReactNode): ReactNode {
    return itemBuilder(index, item);
  }

  /** Removes the row at `index`; an animated list slides `removed` out to the left while it goes. */
  removeItem(index: number, removed: ReactNode): void {
    if (this.items.length === 0 || index < 0 || index >= this.items.length) return;
    this.items.splice(index, 1);
    if (this.listType === ListType.listView) {
      this.update([this.updateId]);
      return;
    }
    this.listKey.currentState?.removeItem(index, () => removed);
    // The last row gone: the footer shows the empty view.
    if (this.items.length === 0) this.update([this.updateId]);
  }
}
