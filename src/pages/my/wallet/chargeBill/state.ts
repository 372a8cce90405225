import { RefreshController } from 'zavrin_app_ui';
import { ChargePayItem, type ChargePayPageModel, type Pay_item } from '@/model/wallet/ChargePayItem';
import type { MonthGroupShape } from '../month_groups';

/** How the top-up records read their month groups. */
export const CHARGE_MONTHS: MonthGroupShape<ChargePayItem, Pay_item> = {
  month: (group) => group.month,
  records: (group) => group.list,
  withRecords: (group, list) => new ChargePayItem({ ...group, list }),
};

/** The shipper's top-ups by month. */
export class WalletChargeBillState {
  /** The last reply. */
  chargePage: ChargePayPageModel | undefined;
  /** The month groups shown, in order. */
  chargeList: ChargePayItem[] = [];
  /** Drives the refresh header and the load-more footer; the list refreshes when first shown. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  /** The last page that came. */
  page = 1;
}
