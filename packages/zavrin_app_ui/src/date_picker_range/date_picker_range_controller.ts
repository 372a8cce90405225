import { Controller } from '@platform/state/controller';
import { ZvToast } from '../toast';
import { showCupertinoDatePicker } from './cupertino_date_picker';
import type { DatePickerRangeState } from './date_picker_range_state';
import { DateRangeModel, type DateTimeRange, type ExpandItem, type ExpandSelectModel } from './date_range_model';

/** The key every chosen filter is recorded under (the order lists' owner type). */
export const ORDER_OWNER_TYPE_KEY = 'order_owner_type';

/** Gets the chosen range (none for no date filter) and the chosen filters. */
export type DateRangeConfirm = (range: DateTimeRange | undefined, selected: ExpandSelectModel[]) => void;

/** The last second of a date's day. */
export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
}

/** A day as the picker's fields show it: year, month and day without leading zeros ("2024-3-5"). */
export function formatPickerDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * The four preset periods of a day: "近一周", "近一个月", "近三个月" and "近半年", each
 * from 00:00 of its first day to 23:59:59 of `today`. A day missing in the earlier
 * month runs on into the next, as the calendar's own arithmetic does (31 March
 * less a month is 3 March); a month before January counts back into the year before.
 */
export function datePresets(today: Date): DateRangeModel[] {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  const end = new Date(y, m, d, 23, 59, 59);
  return [
    new DateRangeModel('近一周', { start: new Date(y, m, d - 7), end }),
    new DateRangeModel('近一个月', { start: new Date(y, m - 1, d), end }),
    new DateRangeModel('近三个月', { start: new Date(y, m - 3, d), end }),
    new DateRangeModel('近半年', { start: new Date(y, m - 6, d), end }),
  ];
}

const sameValue = (a: number | null | undefined, b: number | null | undefined) => (a ?? null) === (b ?? null);

/** The date-range picker's choices: a preset or a custom start and end, and one filter option. */
export class DatePickerRangeController extends Controller {
  /** Closes the picker's popup; the page that shows it sets this. */
  close: () => void = () => {};
  /** Opens the wheel date popup. */
  pickDate: typeof showCupertinoDatePicker = showCupertinoDatePicker;

  constructor(readonly state: DatePickerRangeState) {
    super();
  }

  /** Builds the presets for today (see `datePresets`) and takes an initial range. */
  initScreenTime(initialRange?: DateTimeRange): void {
    const today = new Date();
    this.state.now = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    this.state.presets.length = 0;
    this.state.presets.push(...datePresets(today));
    if (initialRange) this.initDefaultTime(initialRange);
  }

  /** A range equal to a preset chooses it; any other becomes the custom start and end. */
  initDefaultTime(range: DateTimeRange): void {
    const preset = this.state.presets.find(
      (p) => p.range.start.getTime() === range.start.getTime() && p.range.end.getTime() === range.end.getTime(),
    );
    if (preset) {
      this.state.selectedPreset.value = preset;
      return;
    }
    this.state.start.value = range.start;
    this.state.end.value = range.end;
  }

  confirm(onConfirm: DateRangeConfirm): void {
    const { selectedPreset, start, end, selectedFilters } = this.state;
    const preset = selectedPreset.value;
    if (preset) {
      this.close();
      onConfirm(preset.range, selectedFilters);
      return;
    }
    if (!start.value && !end.value) {
      this.close();
      onConfirm(undefined, selectedFilters);
      return;
    }
    if (!start.value) {
      ZvToast.show('请选择起始日期');
      return;
    }
    if (!end.value) {
      ZvToast.show('请选择终止日期');
      return;
    }
    this.close();
    onConfirm({ start: start.value, end: endOfDay(end.value) }, selectedFilters);
  }

  /** Closes the picker and lets the caller clear its filter. */
  reset(onReset: () => void): void {
    this.close();
    onReset();
  }

  updateRange(preset: DateRangeModel): void {
    this.state.start.value = undefined;
    this.state.end.value = undefined;
    this.state.selectedPreset.value = preset;
  }

  async updateStart(): Promise<void> {
    const { start, end, selectedPreset } = this.state;
    selectedPreset.value = undefined;
    const today = this._today();
    const picked = await this.pickDate(start.value ?? end.value ?? today, end.value ?? today);
    if (picked) start.value = picked;
  }

  async updateEnd(): Promise<void> {
    const { start, end, selectedPreset } = this.state;
    selectedPreset.value = undefined;
    const today = this._today();
    const picked = await this.pickDate(end.value ?? today, today, { minimumDate: start.value });
    if (picked) end.value = picked;
  }

  /** Chooses one option; one filter at most is chosen. */
  updateExpandList(option: ExpandItem): void {
    const chosen: ExpandSelectModel = { key: ORDER_OWNER_TYPE_KEY, value: option.value ?? null };
    const filters = this.state.selectedFilters;
    const at = filters.findIndex((f) => f.key === ORDER_OWNER_TYPE_KEY);
    if (at >= 0) filters[at] = chosen;
    else filters.push(chosen);
    this.update([this.state.selectExpandDataModelId]);
  }

  isSelectExpand(option: ExpandItem): boolean {
    const entry = this.state.selectedFilters.find((f) => f.key === ORDER_OWNER_TYPE_KEY);
    return entry !== undefined && sameValue(entry.value, option.value);
  }

  private _today(): Date {
    if (!this.state.now) {
      const t = new Date();
      this.state.now = new Date(t.getFullYear(), t.getMonth(), t.getDate());
    }
    return this.state.now;
  }
}
