import { Rx } from '@platform/state/rx';
import type { DateRangeModel, ExpandSelectModel } from './date_range_model';

/** What the date-range picker holds while it is open. */
export class DatePickerRangeState {
  /** Today at 00:00, local time; set when the picker starts. */
  now: Date | undefined;
  /** The four presets, in order. */
  readonly presets: DateRangeModel[] = [];
  readonly selectedPreset = new Rx<DateRangeModel | undefined>(undefined);
  /** One per group. */
  selectedFilters: ExpandSelectModel[] = [];
  /** The tag under which the filter chips rebuild. */
  readonly selectExpandDataModelId = 'selectExpandDataModelId';
  /** The custom start day. */
  readonly start = new Rx<Date | undefined>(undefined);
  /** The custom end day. */
  readonly end = new Rx<Date | undefined>(undefined);
}
