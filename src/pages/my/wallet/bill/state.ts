import { RefreshController, ScrollController } from 'zavrin_app_ui';
import { BillRecordModel, type BalanceItem } from '@/model/wallet/BillRecordModel';
import type { SearchItemModel } from '@/model/search_item_model';
import type { MonthGroupShape } from '../month_groups';

/** How the bill list reads its month groups. */
export const BILL_MONTHS: MonthGroupShape<BillRecordModel, BalanceItem> = {
  month: (group) => group.month,
  records: (group) => group.list,
  withRecords: (group, list) => new BillRecordModel({ ...group, list }),
};

/** The bill list of one wallet account, with its filter. */
export class MyWalletBillState {
  /** First and last day of the chosen period; set and cleared together. */
  startTime: Date | undefined;
  endTime: Date | undefined;
  /** Income (value "1") or expenditure ("2"); none for both. */
  transactionType: SearchItemModel | undefined;
  /** None: every business type. */
  businessTypeList: SearchItemModel[] | undefined;
  /** The month groups shown, in order. */
  billList: BillRecordModel[] = [];
  /** "charge" (stored value) or "bonus". */
  type = 'charge';
  /** The last page that came. */
  page = 1;
  /** Drives the refresh header and the load-more footer; the list refreshes when first shown. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  readonly scrollController = new ScrollController();
  readonly listTag = 'walletRecordList';
  readonly searchTag = 'walletRecordSearch';
}
