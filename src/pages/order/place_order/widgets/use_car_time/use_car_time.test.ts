import { describe, expect, it } from 'vitest';
import {
  answerOf,
  buildPickerModel,
  convertToPicker,
  getReservationTimeRange,
  hoursOfDay,
  initialSelection,
  minutesOf,
  moveWheels,
  pickerInitialDate,
} from './use_car_time';

const at = (h: number, m: number, s = 0, day = 16) => new Date(2025, 5, day, h, m, s);
const hm = (d: Date) => `${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('the next quarter mark', () => {
  it.each([
    ['10:15:00 stays', at(10, 15), '16 10:15'],
    ['10:15:01 moves on', at(10, 15, 1), '16 10:30'],
    ['a full hour is quarter past', at(10, 0), '16 10:15'],
    ['10:50 is the next hour', at(10, 50), '16 11:00'],
    ['10:30:00 stays', at(10, 30), '16 10:30'],
    ['10:45:30 is the next hour', at(10, 45, 30), '16 11:00'],
    ['23:50 is the next day', at(23, 50), '17 0:00'],
  ])('%s', (_name, time, expected) => {
    expect(hm(convertToPicker(time))).toBe(expected);
  });
});

describe('the booking window', () => {
  const now = at(10, 7);
  it.each([
    ['both ends in order', 1750039200, 1750125600, true],
    ['the end before the start', 1750125600, 1750039200, false],
    ['no end', 1750039200, null, false],
  ])('%s', (_name, start, end, kept) => {
    const range = getReservationTimeRange(start, end, now);
    if (kept) expect([range.start.getTime(), range.end.getTime()]).toEqual([start! * 1000, end! * 1000]);
    else expect(range.end.getTime() - range.start.getTime()).toBe(7 * 24 * 3600 * 1000);
  });
});

describe('the booking-time picker', () => {
  it('opens at 10:07 on today, 16点 and 15分 for a week-long window, its first hours after "现在" from 10点', () => {
    const now = at(10, 7);
    const window = getReservationTimeRange(now.getTime() / 1000, now.getTime() / 1000 + 7 * 86400, now);
    const initial = pickerInitialDate(window.start, new Date(now.getTime() + 6 * 3600 * 1000), window.end);
    const model = buildPickerModel({ firstDate: window.start, lastDate: window.end, showImmediately: true, now });
    expect(model.dayLabels[0]).toBe('今天');
    expect(model.days).toHaveLength(8);
    expect(model.firstDayHours.slice(0, 3)).toEqual(['现在', '10点', '11点']);
    const start = initialSelection(model, initial);
    expect(start.day).toBe(0);
    expect(hoursOfDay(model, 0)[start.hour]).toBe('16点');
    expect(minutesOf(model, 0, start.hour)[start.minute]).toBe('15分');
    expect(hm(answerOf(model, start.day, start.hour, start.minute)!)).toBe('16 16:15');
    // "现在" empties the minutes and answers none; the first real hour starts at the first mark.
    expect(minutesOf(model, 0, 0)).toEqual([]);
    expect(answerOf(model, 0, 0, 0)).toBeNull();
    expect(minutesOf(model, 0, 1)).toEqual(['15分', '30分', '45分']);
  });

  it('ends a window at 10:00 on its last day with 0点 to 10点 and only "00分" at 10点', () => {
    const model = buildPickerModel({ firstDate: at(10, 7), lastDate: at(10, 0, 0, 18), showImmediately: false, now: at(10, 7) });
    expect(model.dayLabels).toEqual(['今天', '06月17日', '06月18日']);
    const last = hoursOfDay(model, 2);
    expect(last[0]).toBe('0点');
    expect(last[last.length - 1]).toBe('10点');
    expect(minutesOf(model, 2, last.length - 1)).toEqual(['00分']);
    // Without "现在" the first day's first hour is entry 0.
    expect(hoursOfDay(model, 0)[0]).toBe('10点');
    expect(minutesOf(model, 0, 0)).toEqual(['15分', '30分', '45分']);
  });

  it('offers only "今天" and "现在" for the use-now service', () => {
    const model = buildPickerModel({ now: at(10, 7) });
    expect(model.dayLabels).toEqual(['今天']);
    expect(hoursOfDay(model, 0)).toEqual(['现在']);
    expect(answerOf(model, 0, 0, 0)).toBeNull();
  });

  it('opens a booked time at the first mark on its hour and quarter', () => {
    const model = buildPickerModel({ firstDate: at(10, 20), lastDate: at(10, 0, 0, 20), now: at(10, 20) });
    const start = initialSelection(model, pickerInitialDate(at(10, 20), at(10, 30), at(10, 0, 0, 20)));
    expect([hoursOfDay(model, start.day)[start.hour], minutesOf(model, start.day, start.hour)[start.minute]]).toEqual(['10点', '30分']);
  });

  it('keeps the hour label when the day wheel moves and it is offered', () => {
    const model = buildPickerModel({ firstDate: at(10, 7), lastDate: at(10, 0, 0, 20), now: at(10, 7) });
    const from = { day: 0, hour: hoursOfDay(model, 0).indexOf('14点'), minute: 2 };
    const next = moveWheels(model, from, 1, from.hour, from.minute);
    expect(hoursOfDay(model, 1)[next.hour]).toBe('14点');
    expect(minutesOf(model, 1, next.hour)[next.minute]).toBe('30分');
  });
});
