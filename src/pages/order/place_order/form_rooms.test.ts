import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZvLoading, ZvToast, resetOverlaysForTests } from 'zavrin_app_ui';
import { UseCarService } from '@/model/v2_model/city_vehicle_service_config_model';
import type { PlanModel } from '@/model/v2_model/car_navigation_by_model';
import type { TruckSize } from '@/model/v2_model/truck_size';
import { FormQuotation } from './form_quotation';
import { FormSubmission } from './form_submission';
import { PlaceOrderState } from './state';

// The quotation and the submission rooms on their hosts alone: a form of plain
// fields, as the controller keeps them, and a vehicle room that only listens.

interface Run {
  end(): void;
  fail(): void;
}

function formRooms() {
  const form = {
    state: new PlaceOrderState(0.3),
    isClosed: false,
    update: vi.fn(),
    quotationGeneration: 0,
    pendingQuotationRefresh: null as Promise<void> | null,
    isUpdatingUsageWay: false,
    orderController: { arguments: {} },
  };
  const vehicle = { updatePayers: vi.fn(), updatePayer: vi.fn(async () => undefined) };
  const rooms = { form, vehicle } as { form: typeof form; vehicle: typeof vehicle; quotation: FormQuotation; submission: FormSubmission };
  rooms.quotation = new FormQuotation(rooms);
  rooms.submission = new FormSubmission(rooms);
  // Each run of the pipeline lasts until the test ends it.
  const runs: Run[] = [];
  vi.spyOn(rooms.quotation, 'performUpdateWithSiteList').mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        runs.push({ end: resolve, fail: () => reject(new Error('the quotation failed')) });
      }),
  );
  const quote = () => void rooms.quotation.updateWithSiteList('P1', [], {} as PlanModel, {} as TruckSize, []).catch(() => undefined);
  return { form, rooms, runs, quote };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  resetOverlaysForTests();
  vi.restoreAllMocks();
});

describe('the quotation runs the submission waits for', () => {
  it.each([
    ['no run', true, ['wait']],
    ['a run that ends well', true, ['quote', 'wait', 'end 0']],
    ['a run that fails', false, ['quote', 'wait', 'fail 0']],
    ['a newer run started during the wait, which ends well', true, ['quote', 'wait', 'quote', 'end 0', 'end 1']],
    ['a newer run started during the wait, which fails after the older ended well', false, ['quote', 'wait', 'quote', 'end 0', 'fail 1']],
  ])('with %s, the wait gives %s and the form keeps no run after it', async (_name, expected, steps) => {
    const { form, rooms, runs, quote } = formRooms();
    const loading = vi.spyOn(ZvLoading, 'show');
    let waited: Promise<boolean> | undefined;
    for (const step of steps) {
      const [verb, at] = step.split(' ');
      if (verb === 'quote') quote();
      else if (verb === 'wait') waited = rooms.submission.waitForQuotationRefresh();
      else runs[Number(at)][verb as 'end' | 'fail']();
      await settled();
    }
    await expect(waited).resolves.toBe(expected);
    expect(form.pendingQuotationRefresh).toBeNull();
    // The overlay stands while there is a run to wait for.
    expect(loading).toHaveBeenCalledTimes(runs.length === 0 ? 0 : 1);
  });

  it('keeps the newest run when an overtaken one ends, and numbers every run on the form', async () => {
    const { form, runs, quote } = formRooms();
    quote();
    quote();
    const newest = form.pendingQuotationRefresh;
    runs[0].end();
    await settled();
    expect([form.quotationGeneration, form.pendingQuotationRefresh]).toEqual([2, newest]);
    runs[1].end();
    await settled();
    expect(form.pendingQuotationRefresh).toBeNull();
  });
});

describe('"立即询价"', () => {
  const now = new UseCarService({ serviceCode: '12000001', serviceName: '现在用车' });

  it.each([
    ['the quotation ended well and the loading time is chosen', now, 'end', 1, []],
    ['the quotation failed', now, 'fail', 0, []],
    ['no loading time is chosen', null, 'end', 0, ['请选择装货时间']],
  ] as const)('when %s opens the service sheet %s time(s)', async (_name, service, outcome, opened, toasts) => {
    const { form, rooms, runs, quote } = formRooms();
    form.state.useCarService = service;
    const toast = vi.spyOn(ZvToast, 'show');
    const open = vi.fn(async () => undefined);
    quote();
    const asked = rooms.submission.askForQuotation(open);
    runs[0][outcome]();
    await asked;
    expect(open).toHaveBeenCalledTimes(opened);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('ignores a second tap while the first waits', async () => {
    const { form, rooms, runs, quote } = formRooms();
    form.state.useCarService = now;
    const open = vi.fn(async () => undefined);
    quote();
    const first = rooms.submission.askForQuotation(open);
    await rooms.submission.askForQuotation(open);
    runs[0].end();
    await first;
    expect(open).toHaveBeenCalledTimes(1);
    expect(rooms.submission.isSubmitting).toBe(false);
  });
});
