import { logWalletFailure as logFailure } from '@/pages/my/wallet/wallet_route_support';

/**
 * A page's first load: started by its controller, awaited by the page. The
 * page may come up after the load has already failed; it then gets that
 * failure to show, and only a later call (its "重试") runs the load again.
 */
export class InvoicePageLoad {
  private _load: Promise<void> | undefined;
  private _failed = false;
  private _seen = false;

  constructor(
    private readonly _run: () => Promise<void>,
    private readonly _operation: string,
  ) {}

  start(): void {
    this._failed = false;
    this._seen = false;
    const load = this._run();
    load.catch((error: unknown) => {
      this._failed = true;
      logFailure(this._operation, error);
    });
    this._load = load;
  }

  /** The load running or done; a failure already handed out is run again. */
  get(): Promise<void> {
    if (!this._load || (this._failed && this._seen)) this.start();
    this._seen = true;
    return this._load!;
  }
}
