import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import type { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import { ordersOfUser } from '../../../../../dev_backend/areas/orders';
import { seedUsers } from '../../../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../../../test/service_harness';
import { ExtraChargeController, type ExtraChargePaySheets } from './controller';
import { OrderBillPayType } from './state';

let harness: ReturnType<typeof useServiceHarness>;
const shipper = seedUsers()[0];
/** Finished, 690 yuan open: 600 on arrival, 90 against the receipt. */
const PARTS_ORDER = '2506121010003904';
/** Finished, the driver's 80 yuan of charges wait for the shipper's confirmation. */
const TO_CONFIRM_ORDER = '2506110930003605';
const BILL_DETAIL = '/order/mobile/user/orderBillDetail';

function fakeSheets() {
  return {
    orderPay: vi.fn<ExtraChargePaySheets['orderPay']>(async () => false),
    projectPay: vi.fn<(model: UserWaitPayInfoModel, orderNo: string, name: string | undefined) => Promise<boolean | undefined>>(async () => false),
    choosePayWay: vi.fn<ExtraChargePaySheets['choosePayWay']>(async () => 'self' as const),
  };
}

async function open(args: unknown, sheets = fakeSheets()) {
  const controller = Deps.put(ExtraChargeController, new ExtraChargeController(args, sheets));
  await vi.waitFor(() => expect(controller.status.isLoading).toBe(false));
  return { controller, sheets };
}

function asEnterpriseOrder(orderNo: string) {
  const order = ordersOfUser(harness.standIn.state, shipper.uuid).orders.find((o) => o.orderNo === orderNo)!;
  order.organizationProjectNo = 'PJ4403000001';
}

beforeEach(() => Deps.reset());
afterEach(() => vi.restoreAllMocks());

describe('the extra-charge page', () => {
  harness = useServiceHarness();

  it('an enterprise payer pays the parts chosen by their fee bill type, straight from the pay button', async () => {
    asEnterpriseOrder(PARTS_ORDER);
    const { controller, sheets } = await open({ orderNo: PARTS_ORDER });
    // The arrival part starts chosen.
    expect(controller.state.selectedPayTypes).toEqual([OrderBillPayType.arrive]);
    expect(controller.state.selectedTotal).toBe(60000);
    controller.updatePayType(OrderBillPayType.receipt);
    expect(controller.state.selectedTotal).toBe(69000);

    await controller.chosePaymentMethod();
    expect(sheets.choosePayWay).not.toHaveBeenCalled();
    const [model, orderNo] = sheets.projectPay.mock.calls[0];
    expect([orderNo, model.feeBillType, model.shouldPayFee, model.actualPayFee]).toEqual([PARTS_ORDER, 100, 69000, 69000]);
    // Not paid: the choice stays, the bill was read again.
    expect(controller.state.selectedPayTypes).toHaveLength(2);
    expect(harness.bodiesOf(BILL_DETAIL)).toHaveLength(2);
  });

  it.each([
    [[OrderBillPayType.arrive], 200, 60000],
    [[OrderBillPayType.receipt], 300, 9000],
  ])('an enterprise payment of %j has fee bill type %i; a paid sheet empties the choice', async (parts, feeBillType, amount) => {
    asEnterpriseOrder(PARTS_ORDER);
    const sheets = fakeSheets();
    sheets.projectPay.mockResolvedValue(true);
    const { controller } = await open({ orderNo: PARTS_ORDER }, sheets);
    controller.state.selectedPayTypes = [...parts];
    await controller.pay();
    const [model] = sheets.projectPay.mock.calls[0];
    expect([model.feeBillType, model.shouldPayFee]).toEqual([feeBillType, amount]);
    expect([controller.state.selectedPayTypes, controller.state.selectedTotal]).toEqual([[], 0]);
  });

  it('an enterprise payment with nothing chosen asks for a choice; a personal one opens the pay sheet all the same', async () => {
    const toast = vi.spyOn(ZvToast, 'show');
    asEnterpriseOrder(PARTS_ORDER);
    const enterprise = await open({ orderNo: PARTS_ORDER });
    enterprise.controller.updatePayType(OrderBillPayType.arrive);
    await enterprise.controller.pay();
    expect(toast).toHaveBeenCalledWith('请选择支付项');
    expect(enterprise.sheets.projectPay).not.toHaveBeenCalled();

    Deps.reset();
    toast.mockClear();
    harness.standIn.state.reset();
    const personal = await open({ orderNo: PARTS_ORDER });
    personal.controller.updatePayType(OrderBillPayType.arrive);
    await personal.controller.chosePaymentMethod();
    expect(personal.sheets.choosePayWay).toHaveBeenCalledWith(PARTS_ORDER);
    expect(personal.sheets.orderPay).toHaveBeenCalledWith(PARTS_ORDER, expect.any(String));
    expect(toast).not.toHaveBeenCalledWith('请选择支付项');
  });

  it('"朋友代付" pays nothing here', async () => {
    const sheets = fakeSheets();
    sheets.choosePayWay.mockResolvedValue('friend');
    const { controller } = await open({ orderNo: PARTS_ORDER }, sheets);
    await controller.chosePaymentMethod();
    expect(sheets.orderPay).not.toHaveBeenCalled();
  });

  it('a bill waiting for confirmation is confirmed first, and paid in the same press once the backend has it', async () => {
    const { controller, sheets } = await open({ orderNo: TO_CONFIRM_ORDER });
    expect(controller.value?.isCanPay).toBe(2);
    await controller.chosePaymentMethod();
    expect(harness.bodiesOf('/user/mobile/user/order/userOrder/bill/confirm')).toEqual([[['order_no', TO_CONFIRM_ORDER]]]);
    expect(controller.value?.isCanPay).toBe(1);
    expect(sheets.orderPay).toHaveBeenCalledWith(TO_CONFIRM_ORDER, expect.any(String));
  });

  it('a refused confirmation stops before paying', async () => {
    harness.standIn.state.faults.set('/user/mobile/user/order/userOrder/bill/confirm', { kind: 'code', code: 100500, msg: '账单确认失败', times: 1 });
    const { controller, sheets } = await open({ orderNo: TO_CONFIRM_ORDER });
    await controller.pay();
    expect(controller.value?.isCanPay).toBe(2);
    expect(sheets.orderPay).not.toHaveBeenCalled();
  });

  it('reads its arguments: show-only and the platform code; a failed first load ends in the error state', async () => {
    harness.standIn.state.faults.set(BILL_DETAIL, { kind: 'code', code: 100500, msg: '账单加载失败', times: 1 });
    const { controller } = await open({ orderNo: PARTS_ORDER, isShowPay: '0', whlyPlatformCode: 200 });
    expect(controller.status.isError).toBe(true);
    expect([controller.state.isShowPay, controller.state.whlyPlatformCode]).toEqual(['0', 200]);
    await controller.load();
    expect(controller.value?.waitingPay).toBe(69000);
    // Show-only: nothing starts chosen.
    expect(controller.state.selectedPayTypes).toEqual([]);
  });

  it.each([
    ['no arguments', undefined],
    ['no order number', {}],
    ['an empty order number', { orderNo: '  ' }],
  ])('opened with %s: nothing is asked, and the page says the order is missing', async (_, args) => {
    const controller = Deps.put(ExtraChargeController, new ExtraChargeController(args, fakeSheets()));
    expect(controller.unavailable).toBe('缺少订单编号，无法查看账单');
    expect(controller.status.isEmpty).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(harness.bodiesOf(BILL_DETAIL)).toEqual([]);
  });
});
