import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvToast } from 'zavrin_app_ui';
import { WalletBillFilterController } from './controller';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function started(today: Date, picked?: Date) {
  vi.setSystemTime(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 15, 30));
  const controller = new WalletBillFilterController();
  controller.onInit();
  const pickDate = vi.fn(async () => picked);
  controller.pickDate = pickDate;
  const close = vi.fn();
  controller.close = close;
  return { controller, pickDate, close };
}

describe('WalletBillFilterController', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('hands a preset over as its two days; a month back from 31 March starts on 3 March', () => {
    const { controller, close } = started(day(2025, 3, 31));
    controller.updateRange(controller.state.dateRangeOptions[1]);
    controller.confirm();
    const result = close.mock.calls[0][0];
    expect([result.startTime, result.endTime.toDateString()]).toEqual([day(2025, 3, 3), day(2025, 3, 31).toDateString()]);
  });

  it('a preset empties the date boxes, and a box drops the preset even when no date is picked', async () => {
    const { controller, pickDate } = started(day(2025, 6, 18));
    const { state } = controller;
    state.startTime.value = day(2025, 6, 1);
    state.endTime.value = day(2025, 6, 10);
    controller.updateRange(state.dateRangeOptions[0]);
    expect([state.startTime.value, state.endTime.value]).toEqual([undefined, undefined]);

    await controller.updateStart();
    expect([state.dateRange.value, state.startTime.value]).toEqual([undefined, undefined]);
    expect(pickDate).toHaveBeenLastCalledWith(day(2025, 6, 18), day(2025, 6, 18));
  });

  it('keeps the start before the end and both up to today', async () => {
    const { controller, pickDate } = started(day(2025, 6, 18), day(2025, 6, 5));
    await controller.updateStart();
    expect(pickDate).toHaveBeenLastCalledWith(day(2025, 6, 18), day(2025, 6, 18));
    await controller.updateEnd();
    expect(pickDate).toHaveBeenLastCalledWith(day(2025, 6, 18), day(2025, 6, 18), { minimumDate: day(2025, 6, 5) });
    controller.state.endTime.value = day(2025, 6, 9);
    await controller.updateStart();
    expect(pickDate).toHaveBeenLastCalledWith(day(2025, 6, 5), day(2025, 6, 9));
  });

  it.each([
    ['only a start', day(2025, 6, 1), undefined, '请选择终止日期'],
    ['only an end', undefined, day(2025, 6, 1), '请选择起始日期'],
  ])('with %s asks for the other and stays open', (_case, start, end, toast) => {
    const { controller, close } = started(day(2025, 6, 18));
    const shown = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
    controller.state.startTime.value = start;
    controller.state.endTime.value = end;
    controller.confirm();
    expect([shown.mock.calls[0][0], close.mock.calls.length]).toEqual([toast, 0]);
  });
});
