/** A span of time from `start` to `end`, both included. */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** One preset of the date-range picker: its chip's name and its range. */
export class DateRangeModel {
  constructor(
    readonly name: string,
    readonly range: DateTimeRange,
  ) {}
}

/** One option of a filter group. */
export interface ExpandItem {
  /** None for an option such as "全部". */
  readonly value?: number | null;
  readonly label: string;
}

/** A filter group of the date-range picker, such as "业务". */
export interface ExpandDataModel {
  readonly key: string;
  readonly title: string;
  readonly options: readonly ExpandItem[];
}

/** A chosen filter: the group's key and the chosen option's value. */
export interface ExpandSelectModel {
  readonly key: string;
  readonly value?: number | null;
}
