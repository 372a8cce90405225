import { ChangeNotifier } from '@platform/state/change_notifier';

/** Where the pull-down header is. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** Where the load-more footer is. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** How the last load of the first page ended; 'none' before one ended. */
export type RefreshOutcome = 'none' | 'completed' | 'failed';

/**
 * Drives one `Refresher`'s header and footer. The list's owner reports how a
 * refresh or a load ended; the refresher moves the states while the user pulls.
 */
export class RefreshController extends ChangeNotifier {
  /** Whether the refresher starts with a refresh when it first shows. */
  readonly initialRefresh: boolean;
  private _header: RefreshStatus = 'idle';
  private _footer: LoadStatus = 'idle';
  private _refreshRequests = 0;
  private _lastRefresh: RefreshOutcome = 'none';
  private _lastFailure: unknown = undefined;

  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    super();
    this.initialRefresh = initialRefresh;
  }

  get headerStatus(): RefreshStatus {
    return this._header;
  }

  get footerStatus(): LoadStatus {
    return this._footer;
  }

  get isRefresh(): boolean {
    return this._header === 'refreshing';
  }

  get isLoading(): boolean {
    return this._footer === 'loading';
  }

  /** How the last refresh ended: the list's view tells an empty answer from none. */
  get lastRefresh(): RefreshOutcome {
    return this._lastRefresh;
  }

  /** What failed the last refresh, while it is the last outcome: the list's failure view says what it was. */
  get lastFailure(): unknown {
    return this._lastRefresh === 'failed' ? this._lastFailure : undefined;
  }

  /** Counts the refreshes asked for from code; the refresher runs one for each new count. */
  get refreshRequests(): number {
    return this._refreshRequests;
  }

  /** Shows the header refreshing and runs the refresher's refresh, as a pull would. */
  requestRefresh(): void {
    if (this._header === 'refreshing') return;
    this._refreshRequests += 1;
    this.notifyListeners();
  }

  /** The first page came (by a pull or not). */
  refreshCompleted(): void {
    this._settle('completed');
  }

  /**
   * The first page failed (by a pull or not) with `error`. With no rows to
   * keep the list's failure view tells it; a list that keeps its rows leaves
   * the telling to the request layer's toast.
   */
  refreshFailed(error?: unknown): void {
    this._lastFailure = error;
    this._settle('failed');
  }

  /** A load of the next page runs: the footer spins (the refresher's own loads are marked so already). */
  loadStarted(): void {
    this.setFooterStatus('loading');
  }

  loadComplete(): void {
    this.setFooterStatus('idle');
  }

  loadFailed(): void {
    this.setFooterStatus('failed');
  }

  loadNoData(): void {
    this.setFooterStatus('noMore');
  }

  /** Lets loading start again after the last page was reached. */
  resetNoData(): void {
    if (this._footer === 'noMore') this.setFooterStatus('idle');
  }

  private _settle(outcome: 'completed' | 'failed'): void {
    const changed = this._lastRefresh !== outcome;
    this._lastRefresh = outcome;
    if (this._header !== outcome) this.setHeaderStatus(outcome);
    else if (changed) this.notifyListeners();
  }

  /** @internal moved by the refresher while the user pulls */
  setHeaderStatus(status: RefreshStatus): void {
    if (this._header === status) return;
    this._header = status;
    this.notifyListeners();
  }

  /** @internal moved by the refresher while the user pulls */
  setFooterStatus(status: LoadStatus): void {
    if (this._footer === status) return;
    this._footer = status;
    this.notifyListeners();
  }
}
