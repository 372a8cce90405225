import { Rx } from '@platform/state/rx';
import type { SearchItemModel } from '@/model/search_item_model';

/** What the filter sheet hands back on "确定". */
export class InvoiceFilterFormModel {
  constructor(
    readonly invoiceTypeItem: SearchItemModel | undefined,
    readonly startDate: Date | undefined,
    readonly endDate: Date | undefined,
  ) {}
}

/** The order filter sheet's options and choices; each row rebuilds when its choice changes. */
export class InvoiceListFilterState {
  /** Today at 00:00, taken when the sheet's controller starts. */
  now = new Date(0);
  readonly startDate = new Rx<Date | undefined>(undefined);
  readonly endDate = new Rx<Date | undefined>(undefined);
  readonly invoiceTypeItems: SearchItemModel[] = [];
  readonly invoiceTypeItem = new Rx<SearchItemModel | undefined>(undefined);
  readonly orderTypeItems: SearchItemModel[] = [];
  readonly orderTypeItem = new Rx<SearchItemModel | undefined>(undefined);
}
