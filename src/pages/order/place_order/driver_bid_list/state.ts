import type { ZvPullToRefreshController } from 'zavrin_app_ui';
import type { DriverQuoteItemModel } from '@/model/DriverQuoteItemModel';

/** The quote controller's plain state. */
export class DriverListState {
  orderNo = '';
  /** The first five quotes, for the card in the pairing detail. */
  introList: DriverQuoteItemModel[] = [];
  /** The full list's paged controller while that list is open. */
  zvPullToRefreshController: ZvPullToRefreshController<DriverQuoteItemModel> | undefined;
  /** The registry tag of that controller while the full list is open. */
  fullListTag: string | undefined;
  isShowAll = false;
  socketListenerId = 0;
}
