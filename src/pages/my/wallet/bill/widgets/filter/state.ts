import { Rx } from '@platform/state/rx';
import type { DateRangeModel } from 'zavrin_app_ui';
import type { SearchItemModel } from '@/model/search_item_model';

/** What the filter sheet hands back when confirmed. */
export class WalletFilterFormModel {
  constructor(
    readonly transactionType: SearchItemModel | undefined,
    /** Possibly empty. */
    readonly businessTypeList: SearchItemModel[],
    readonly startTime: Date | undefined,
    readonly endTime: Date | undefined,
  ) {}
}

/** The bill filter sheet's options and choices; the rows rebuild when a choice changes. */
export class walletBillFilterState {
  /** Today without time, taken when the sheet's controller starts. */
  today = new Date(0);
  readonly dateRangeOptions: DateRangeModel[] = [];
  /** The chosen preset; never together with dates picked in the boxes. */
  readonly dateRange = new Rx<DateRangeModel | undefined>(undefined);
  readonly startTime = new Rx<Date | undefined>(undefined);
  readonly endTime = new Rx<Date | undefined>(undefined);
  readonly transactionTypeOptions: SearchItemModel[] = [];
  readonly transactionType = new Rx<SearchItemModel | undefined>(undefined);
  readonly businessTypeOptions: SearchItemModel[] = [];
  readonly businessTypeList = new Rx<SearchItemModel[]>([]);
}
