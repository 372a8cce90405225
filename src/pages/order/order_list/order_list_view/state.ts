import type { ZvPullToRefreshController } from 'zavrin_app_ui';
import type { OrderListV2Model } from '@/model/OrderListV2Model';

/** The date range the rows on screen were loaded with; none for rows grouped by month. */
export interface ListedRange {
  readonly startTime: string;
  readonly endTime: string;
}

/** The plain values of one paged order list. */
export class OrderListViewState {
  /** Registered under the view's tag; set when the view starts. */
  zvPullToRefreshController: ZvPullToRefreshController<OrderListV2Model> | undefined;
  /** The sum payable over the filtered orders, fen, from the count; kept when a count fails, none before one came. */
  payableFee: number | undefined;
  /** The number of filtered orders, from the count; none before one came. */
  total: number | undefined;
  /** The page being loaded, from 1. */
  page = 1;
  /** The socket listener's id; -1 while none is registered. */
  socketListenerId = -1;
  readonly socketScene = 'order_status_notice';
  /** The enterprise the enterprise lists load; unset when the user has none. */
  organizationUuid: string | undefined;
  /** The filter of the rows on screen: one range header instead of month headers. */
  listedRange: ListedRange | undefined;
}
