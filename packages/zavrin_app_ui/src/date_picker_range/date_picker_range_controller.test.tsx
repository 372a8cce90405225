import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvToast } from '../toast';
import { wheelBounds } from './cupertino_date_picker';
import { DatePickerRangeController, type DateRangeConfirm } from './date_picker_range_controller';
import { DatePickerRangeState } from './date_picker_range_state';
import type { DateTimeRange } from './date_range_model';

const day = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const text = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;

function open(today: Date, initial?: DateTimeRange) {
  vi.setSystemTime(today);
  const controller = new DatePickerRangeController(new DatePickerRangeState());
  controller.close = vi.fn();
  controller.initScreenTime(initial);
  return controller;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the date-range presets', () => {
  it.each([
    { today: day(2025, 5, 15, 10, 30), starts: ['2025-5-8', '2025-4-15', '2025-2-15', '2024-11-15'], end: '2025-5-15 23:59:59' },
    // 31 February runs on into March, 31 September into October.
    { today: day(2025, 3, 31), starts: ['2025-3-24', '2025-3-3', '2024-12-31', '2024-10-1'], end: '2025-3-31 23:59:59' },
    { today: day(2024, 3, 31), starts: ['2024-3-24', '2024-3-2', '2023-12-31', '2023-10-1'], end: '2024-3-31 23:59:59' },
    // In January the months count back into the year before.
    { today: day(2025, 1, 31), starts: ['2025-1-24', '2024-12-31', '2024-10-31', '2024-7-31'], end: '2025-1-31 23:59:59' },
  ])('opened on $end', ({ today, starts, end }) => {
    const { presets } = open(today).state;
    expect(presets.map((p) => p.name)).toEqual(['近一周', '近一个月', '近三个月', '近半年']);
    expect(presets.map((p) => text(p.range.start))).toEqual(starts.map((s) => `${s} 0:0:0`));
    expect(new Set(presets.map((p) => text(p.range.end)))).toEqual(new Set([end]));
  });

  it('chooses the preset an initial range equals, and takes any other range as custom dates', () => {
    const threeMonths = open(day(2025, 5, 15)).state.presets[2].range;
    const asPreset = open(day(2025, 5, 15, 18), threeMonths).state;
    expect(asPreset.selectedPreset.value?.name).toBe('近三个月');
    expect([asPreset.start.value, asPreset.end.value]).toEqual([undefined, undefined]);

    const other = { start: day(2025, 3, 5), end: day(2025, 3, 7, 23, 59, 59) };
    const custom = open(day(2025, 5, 15), other).state;
    expect(custom.selectedPreset.value).toBeUndefined();
    expect([custom.start.value, custom.end.value]).toEqual([other.start, other.end]);
  });
});

describe('DatePickerRangeController.confirm', () => {
  it.each([
    { name: 'nothing chosen hands over no range', start: undefined, end: undefined, range: 'none', toast: undefined },
    { name: 'only an end asks for the start and stays', start: undefined, end: day(2024, 3, 7), range: undefined, toast: '请选择起始日期' },
    { name: 'only a start asks for the end and stays', start: day(2024, 3, 5), end: undefined, range: undefined, toast: '请选择终止日期' },
    {
      name: 'a custom range runs to the end of its last day',
      start: day(2024, 3, 5),
      end: day(2024, 3, 7),
      range: '2024-3-5 0:0:0 → 2024-3-7 23:59:59',
      toast: undefined,
    },
  ])('$name', ({ start, end, range, toast }) => {
    const shown = vi.spyOn(ZvToast, 'show').mockImplementation(() => {});
    const controller = open(day(2024, 5, 1));
    controller.state.start.value = start;
    controller.state.end.value = end;
    controller.updateExpandList({ value: 200, label: '企业' });
    const confirmed = vi.fn<DateRangeConfirm>();
    controller.confirm(confirmed);
    if (range === undefined) {
      expect(confirmed).not.toHaveBeenCalled();
      expect(controller.close).not.toHaveBeenCalled();
    } else {
      expect(controller.close).toHaveBeenCalled();
      const [given, filters] = confirmed.mock.calls[0];
      expect(given ? `${text(given.start)} → ${text(given.end)}` : 'none').toBe(range);
      expect(filters).toEqual([{ key: 'order_owner_type', value: 200 }]);
    }
    expect(shown.mock.calls.map(([t]) => t)).toEqual(toast ? [toast] : []);
  });

  it('hands over the same custom range when opened again with it and confirmed unchanged', () => {
    const first = open(day(2024, 5, 1));
    first.state.start.value = day(2024, 3, 5);
    first.state.end.value = day(2024, 3, 7);
    const handed: (DateTimeRange | undefined)[] = [];
    first.confirm((range) => handed.push(range));
    open(day(2024, 5, 1), handed[0]).confirm((range) => handed.push(range));
    expect(handed[1]).toEqual(handed[0]);
  });
});

describe('DatePickerRangeController choices', () => {
  it('a preset clears the custom dates; a date field clears the preset even when its wheel is closed without a date', async () => {
    const controller = open(day(2024, 5, 1));
    const { state } = controller;
    state.start.value = day(2024, 4, 1);
    controller.updateRange(state.presets[0]);
    expect([state.start.value, state.end.value, state.selectedPreset.value?.name]).toEqual([undefined, undefined, '近一周']);

    controller.pickDate = vi.fn(async () => undefined);
    await controller.updateEnd();
    expect(state.selectedPreset.value).toBeUndefined();
    expect(state.end.value).toBeUndefined();
  });

  it('bounds the end wheel by the start and today, the start wheel by the end', async () => {
    const controller = open(day(2024, 5, 1, 9));
    const today = day(2024, 5, 1);
    const picked = [day(2024, 4, 10), day(2024, 4, 20)];
    const pickDate = vi.fn(async () => picked.shift());
    controller.pickDate = pickDate;
    await controller.updateStart();
    await controller.updateEnd();
    expect(pickDate.mock.calls).toEqual([
      [today, today],
      [today, today, { minimumDate: day(2024, 4, 10) }],
    ]);
    await controller.updateStart();
    expect(pickDate.mock.calls[2]).toEqual([day(2024, 4, 10), day(2024, 4, 20)]);
  });

  it('keeps one option chosen, "全部" by its empty value, none before a choice', () => {
    const controller = open(day(2024, 5, 1));
    const all = { value: null, label: '全部' };
    const company = { value: 200, label: '企业' };
    expect(controller.isSelectExpand(all)).toBe(false);
    controller.updateExpandList(company);
    controller.updateExpandList(all);
    expect(controller.state.selectedFilters).toEqual([{ key: 'order_owner_type', value: null }]);
    expect([controller.isSelectExpand(all), controller.isSelectExpand(company)]).toEqual([true, false]);
  });
});

describe('the wheel date popup’s days', () => {
  it('reaches back to year 1 by default and keeps the first day within the bounds', () => {
    const { min, max, initial } = wheelBounds(day(2030, 1, 1), day(2024, 5, 1));
    expect(min.getFullYear()).toBe(1);
    expect([text(max), text(initial)]).toEqual(['2024-5-1 0:0:0', '2024-5-1 0:0:0']);
  });
});
