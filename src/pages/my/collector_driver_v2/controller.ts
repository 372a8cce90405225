import { ListType, ZvPullToRefreshController, type FetchPage } from 'zavrin_app_ui';
import type { InviteDriverItemModel } from '@/model/v2_model/invite_driver_model';

/** A full page of collected drivers; a shorter one is the last. */
export const COLLECTED_PAGE_SIZE = 20;

/** A driver's uuid as the cancel sends it; absent counts as empty. */
export function trimmedUuid(driver: InviteDriverItemModel): string {
  return (driver.driverUuid ?? '').trim();
}

/**
 * The collected drivers' paged list. Every refresh, further page and the
 * closing advance a generation, and only the reply of the latest one is
 * applied. A cancel takes the driver out at once and marks the list dirty:
 * the next pull-up refreshes instead of asking for a page whose rows moved up.
 */
export class CollectorDriverV2Controller extends ZvPullToRefreshController<InviteDriverItemModel> {
  readonly cancellingUuids = new Set<string>();
  hasLoaded = false;
  hasError = false;
  isRefreshing = false;
  isLoadingMore = false;
  isDirty = false;
  generation = 0;
  private _ended = false;

  constructor(
    readonly fetchDrivers: FetchPage<InviteDriverItemModel>,
    readonly cancelCollect: (driverUuid: string) => Promise<unknown>,
  ) {
    super();
    this.pageSize = COLLECTED_PAGE_SIZE;
    this.listType = ListType.listView;
  }

  override get isClosed(): boolean {
    return this._ended || super.isClosed;
  }

  private _isCurrent(generation: number): boolean {
    return !this.isClosed && generation === this.generation;
  }

  private _finishLoad(count: number): void {
    this.refreshController?.resetNoData();
    if (count < COLLECTED_PAGE_SIZE) this.refreshController?.loadNoData();
    else this.refreshController?.loadComplete();
  }

  override async refreshData(fetchPage: FetchPage<InviteDriverItemModel>): Promise<void> {
    if (this.isClosed) return;
    const generation = ++this.generation;
    this.isRefreshing = true;
    this.isLoadingMore = false;
    this.hasError = false;
    this.update([this.updateId]);
    try {
      const items = await fetchPage(1, this.items.length === 0);
      if (!this._isCurrent(generation)) return;
      this.items = [...items];
      this.page = 1;
      this.hasLoaded = true;
      this.isDirty = false;
      this.refreshController?.refreshCompleted();
      this._finishLoad(items.length);
    } catch (error) {
      if (!this._isCurrent(generation)) return;
      this.hasError = true;
      this.refreshController?.refreshFailed(error);
      if (this.items.length === 0) this.refreshController?.loadNoData();
      else this.refreshController?.loadFailed();
    } finally {
      if (this._isCurrent(generation)) {
        this.isRefreshing = false;
        this.update([this.updateId]);
      }
    }
  }

  override async loadData(fetchPage: FetchPage<InviteDriverItemModel>): Promise<void> {
    if (this.isClosed || this.isLoadingMore) return;
    if (this.isRefreshing) {
      this.refreshController?.loadComplete();
      return;
    }
    if (!this.hasLoaded || this.isDirty) {
      await this.refreshData(fetchPage);
      return;
    }
    const generation = ++this.generation;
    this.isLoadingMore = true;
    try {
      const next = this.page + 1;
      const items = await fetchPage(next, false);
      if (!this._isCurrent(generation)) return;
      this.items = [...this.items, ...items];
      this.page = next;
      this._finishLoad(items.length);
    } catch {
      if (this._isCurrent(generation)) this.refreshController?.loadFailed();
    } finally {
      if (this._isCurrent(generation)) {
        this.isLoadingMore = false;
        this.update([this.updateId]);
      }
    }
  }

  /** The first page again; the retry buttons and a cancel use it. */
  refresh(): Promise<void> {
    return this.refreshData(this.fetchDrivers);
  }

  /** Cancels the collection; true once the driver is cancelled and out of the list. One cancel per driver at a time. */
  async cancelDriver(driver: InviteDriverItemModel): Promise<boolean> {
    const uuid = trimmedUuid(driver);
    if (this.isClosed || uuid === '' || this.cancellingUuids.has(uuid)) return false;
    this.cancellingUuids.add(uuid);
    this.update([this.updateId]);
    try {
      await this.cancelCollect(uuid);
      if (this.isClosed) return false;
      this.items = this.items.filter((d) => trimmedUuid(d) !== uuid);
      this.isDirty = true;
      if (this.items.length === 0) this.refreshController?.loadNoData();
      void this.refresh();
      return true;
    } catch {
      return false;
    } finally {
      this.cancellingUuids.delete(uuid);
      if (!this.isClosed) this.update([this.updateId]);
    }
  }

  override onClose(): void {
    this._ended = true;
    this.generation += 1;
    this.refreshController?.dispose();
    this.scrollController.attach(null);
  }
}
