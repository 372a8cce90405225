import { ChangeNotifier } from '@platform/state/change_notifier';
import type { OrderStatus } from '@/routes/order/base_state';

/** The sizes of one sheet page, each a fraction of the host's sheet area (`sheetHeight`). */
export class BodyConfig {
  /** The sheet grows to show a control the keys reach below its visible part (`DraggableScrollableSheet`). */
  growsForKeys = false;

  constructor(
    public initialChildSize: number,
    public minChildSize: number,
    public snapSizes: readonly number[],
    public maxChildSize = 1,
  ) {}
}

/** What the switcher reads of a sheet's page: its sizes. */
export interface SizedPage {
  readonly bodyConfig: BodyConfig;
}

function sameSizes(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((size, i) => size === b[i]);
}

/**
 * Holds the order host's current sheet and the page built for it. The
 * status sheet listens: a new status closes the sheet and opens the next, a
 * notification with the same status rebuilds the sheet in place.
 */
export class StatusController<P extends SizedPage = SizedPage> extends ChangeNotifier {
  private _status: OrderStatus;
  private _page: P | undefined;

  constructor(status: OrderStatus) {
    super();
    this._status = status;
  }

  get status(): OrderStatus {
    return this._status;
  }

  /** The page the status sheet built for the current status; reading it before then is an error. */
  get page(): P {
    if (!this._page) throw new Error('StatusController.page is read before the status sheet built a page');
    return this._page;
  }

  get hasPage(): boolean {
    return this._page !== undefined;
  }

  /** @internal set by the status sheet when it builds a page */
  set page(page: P) {
    this._page = page;
  }

  /** Switches the sheet; the same status again does nothing. */
  change(status: OrderStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.notifyListeners();
  }

  /** New collapsed and snap sizes for the current page: the sheet rebuilds in place, without closing. */
  updateBodyConfig(initialChildSize: number, snapSizes: readonly number[]): void {
    const config = this.page.bodyConfig;
    if (config.initialChildSize === initialChildSize && sameSizes(config.snapSizes, snapSizes)) return;
    config.initialChildSize = initialChildSize;
    config.snapSizes = [...snapSizes];
    this.notifyListeners();
  }
}
