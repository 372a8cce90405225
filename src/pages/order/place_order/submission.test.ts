import { describe, expect, it, vi } from 'vitest';
import { ZvDialog, ZvToast } from 'zavrin_app_ui';
import { useServiceHarness } from '../../../../test/service_harness';
import { CargoTypeService, SettlementService } from '@/model/v2_model/city_vehicle_service_config_model';
import { OrderPayArg } from '@/model/v2_model/pay_arg';
import { PaymentPassword } from '@/utils/paymentPassword';
import type { AppRoute } from '@platform/navigation/route';
import { PriceOvertaken } from './price_preview';
import { ProjectPayController } from './project_pay/controller';
import { openForm, site, startNewOrder, withFormWorld, type FormWorld } from './place_order_test_support';

const CREATE = '/order/mobile/user/createOrder';
const WAIT_PAY = '/order/mobile/user/waitPayInfo';
const QUOTATION = '/orderPrice/mobile/user/createQuotation';
const BILL_PAY = '/order/mobile/user/bill/pay';

/** Projects of the seeded shipper's enterprise: the city project has balance, the trunk-line one is short. */
const CITY_PROJECT = 1;
const SHORT_PROJECT = 2;

const SETTLEMENTS: Record<string, string> = {
  '13000001': '立即支付',
  '13000003': '先用后付',
  '13000004': '线上支付',
};

interface Order {
  project?: number;
  settlement: keyof typeof SETTLEMENTS;
  priceMode?: number;
}

/** A quoted form from Futian to Pinghu, with a cargo type, the given project, settlement and price mode. */
async function quotedForm({ project, settlement, priceMode = 100 }: Order): Promise<FormWorld> {
  const world = await openForm();
  const form = world.form;
  await startNewOrder(world);
  await form.updateSiteWithIndex(1, site('pinghu', 300));
  if (project !== undefined) await form.loadCityOrderCarTypeList(project);
  await form.waitForQuotationRefresh();
  const state = form.state;
  await form.updateServiceConfig(state.usageWays.find((w) => w.priceModeCode === priceMode)!);
  state.cargoType = state.cargoTypes?.[0] ?? new CargoTypeService({ id: 1, name: '日用品' });
  state.settlementService = new SettlementService({ serviceCode: settlement, serviceName: SETTLEMENTS[settlement] });
  state.useCarService = state.useCarServices.find((s) => !s.isBooking)!;
  state.sheetExpanded.value = true;
  return world;
}

describe('the submission', () => {
  const harness = useServiceHarness();
  withFormWorld();

  it('posts one order for a double tap and hands "先用后付" over to the order detail', async () => {
    const world = await quotedForm({ settlement: '13000003' });
    await Promise.all([world.form.pay(), world.form.pay()]);
    expect(harness.bodiesOf(CREATE)).toHaveLength(1);
    expect(world.host.orderStatus).toBe('detail');
    // The lock has cleared: a later tap is a new submission.
    expect(world.form.isSubmitting).toBe(false);
  });

  it('creates a bidding order with online settlement at once, without a wait-pay request, and moves to pairing', async () => {
    const world = await quotedForm({ project: CITY_PROJECT, settlement: '13000004', priceMode: 600 });
    const waits = harness.bodiesOf(WAIT_PAY).length;
    await world.form.pay();
    expect(harness.bodiesOf(WAIT_PAY)).toHaveLength(waits);
    const [created] = harness.bodiesOf(CREATE).map((b) => Object.fromEntries(b));
    expect([created.price_mode_code, created.user_pay_service_code, created.payer_type]).toEqual(['600', '13000004', '200']);
    await vi.waitFor(() => expect(world.host.orderStatus).toBe('pair'));
  });

  it('warns of an expired quotation on the wait-pay request and quotes a new batch for the same route and vehicle', async () => {
    const world = await quotedForm({ settlement: '13000001' });
    const warning = vi.spyOn(ZvDialog, 'show');
    const batch = world.form.state.quotationBatchCode;
    const quotations = harness.bodiesOf(QUOTATION).length;
    const size = world.form.state.truckSize;
    harness.standIn.state.faults.set(WAIT_PAY, { kind: 'code', code: 800001, msg: '报价已过期', times: 1 });
    await world.form.pay();
    expect(warning).toHaveBeenCalledWith(expect.objectContaining({ title: '当前报价已过期' }));
    await vi.waitFor(() => expect(harness.bodiesOf(QUOTATION)).toHaveLength(quotations + 1));
    await world.form.waitForQuotationRefresh();
    expect(world.form.state.quotationBatchCode).not.toBe(batch);
    expect(world.form.state.truckSize).toBe(size);
    expect(world.form.state.siteList).toHaveLength(2);
    expect(harness.bodiesOf(CREATE)).toHaveLength(0);
  });

  it('says "企业余额不足" for an enterprise balance below the amount when personal payment is not offered', async () => {
    const world = await quotedForm({ project: SHORT_PROJECT, settlement: '13000001' });
    const toast = vi.spyOn(ZvToast, 'show');
    await world.form.pay();
    expect(toast).toHaveBeenCalledWith('企业余额不足');
    expect(harness.bodiesOf(CREATE)).toHaveLength(0);
  });

  it('lets the newest of two price previews write, answered out of order', async () => {
    const world = await quotedForm({ settlement: '13000001' });
    const state = world.form.state;
    harness.standIn.state.faults.set(WAIT_PAY, { kind: 'slow', ms: 1500, times: 1 });
    const older = world.form.getOrderCurrentPrice();
    await vi.waitFor(() => expect(harness.standIn.state.faults.has(WAIT_PAY)).toBe(false));
    state.usageWay = state.usageWays.find((w) => w.priceModeCode === 600)!;
    await world.form.getOrderCurrentPrice();
    expect(state.currentPrice.value).toBe('竞价');
    await expect(older).rejects.toBeInstanceOf(PriceOvertaken);
    expect(state.currentPrice.value).toBe('竞价');
  });
});

describe('the project pay sheet', () => {
  const harness = useServiceHarness();
  withFormWorld();

  /** A create-mode sheet for the form's pay-now enterprise order, its password step answering at once. */
  async function createModeSheet() {
    const world = await quotedForm({ project: CITY_PROJECT, settlement: '13000001' });
    const arg = world.form.createArg() as OrderPayArg;
    arg.model = await (await import('@/config/service/service')).AppService.waitPayInfoWithNow(arg);
    vi.spyOn(PaymentPassword, 'verify').mockImplementation(async (step) => void (await step('135790')));
    const sheet = new ProjectPayController();
    sheet.attach({ arguments: { model: arg, organization_name: arg.model.organizationName } } as unknown as AppRoute);
    return { world, sheet };
  }

  it('pays the order it made again after a refused payment, and makes no second order', async () => {
    const { sheet } = await createModeSheet();
    harness.standIn.state.faults.set(BILL_PAY, { kind: 'code', code: 110409, msg: '支付失败，请重试', times: 1 });
    await sheet.confirm();
    await sheet.confirm();
    const paid = harness.bodiesOf(BILL_PAY).map((b) => Object.fromEntries(b).order_no);
    expect(harness.bodiesOf(CREATE)).toHaveLength(1);
    expect(paid).toHaveLength(2);
    expect(paid[1]).toBe(paid[0]);
    expect(sheet.state.createdOrderNo).toBe(paid[0]);
  });

  it('runs one confirmation at a time', async () => {
    const { sheet } = await createModeSheet();
    await Promise.all([sheet.confirm(), sheet.confirm()]);
    expect(harness.bodiesOf(CREATE)).toHaveLength(1);
    expect(harness.bodiesOf(BILL_PAY)).toHaveLength(1);
  });
});
