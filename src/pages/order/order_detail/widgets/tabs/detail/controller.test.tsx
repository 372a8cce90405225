import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Rx } from '@platform/state/rx';
import { Deps } from '@platform/state/registry';
import { ZvDialog, ZvToast, type ZvDialogOptions } from 'zavrin_app_ui';
import { orderBillData, orderDetailData, seedOrders, type SeedOrder } from '../../../../../../../dev_backend/seed/orders';
import { renderWithHosts } from '../../../../../../../test/render_with_hosts';
import { AppService } from '@/config/service/service';
import { OrderBillDetailModel } from '@/model/v2_model/order_bill_detail_model';
import { OrderDetailModel } from '@/model/v2_model/order_detail_model';
import { OrderNavigators } from '@/routes/order/navigators';
import type { OrderDetailHost } from '@/pages/order/order_detail/order_detail_host';
import * as cancelPage from '@/pages/order/order_detail/cancel_order/page';
import ModifyFreightPricePage from '@/pages/order/place_order/modify_freight_price/modify_freight_price_page';
import { DetailController, REVOKE_REFUSED_FALLBACK, complaintUrl } from './controller';
import { collectDriverShown, depositShown, reorderShown, revokeShown } from './detail_rules';
import { thinMoreMenu } from './menus';
import { ChoseCancelOrderDialog, NO_CHOICE_TOAST } from './widgets/chose_cancel_order_dialog';

const ORDER_NO = '2506150820004502';
const seed = () => structuredClone(seedOrders('owner').find((o) => o.orderNo === ORDER_NO)!);
const modelOf = (order: SeedOrder, base: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => {
  const json = orderDetailData(order) as Record<string, Record<string, unknown>>;
  return OrderDetailModel.fromJson({ ...json, ...extra, base_info: { ...json.base_info, ...base } });
};

/** A registered order detail with the order given and the look-ups the tab calls. */
function withOrder(order: OrderDetailModel) {
  const detail = {
    state: { orderNo: ORDER_NO, detailModel: new Rx<OrderDetailModel | undefined>(order) },
    refreshTabPage: vi.fn(async () => undefined),
    fetchOrderCancelReasonTree2: vi.fn(async () => []),
    fetchCancelOrderDuty: vi.fn(async () => ({})),
    fetchEvaluatingTag: vi.fn(async () => []),
  };
  const controller = new DetailController(detail as unknown as OrderDetailHost);
  return { detail, controller };
}

let dialogs: ZvDialogOptions[];

beforeEach(() => {
  Deps.reset();
  dialogs = [];
  vi.spyOn(ZvDialog, 'show').mockImplementation((o = {}) => {
    dialogs.push(o);
    return { close: () => undefined } as never;
  });
  vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  Deps.reset();
  vi.restoreAllMocks();
});

describe('the more sheet', () => {
  it('lists the eight entries in order, with their icons', () => {
    const { controller } = withOrder(modelOf(seed()));
    expect(controller.state.moreMenuList.map((e) => [e.title, e.icon.replace('assets/images/icon_more_', '')])).toEqual([
      ['打电话', 'phone.png'],
      ['找客服', 'customer_service.png'],
      ['投诉', 'confirm_order.png'],
      ['确认账单', 'confirm_order.png'],
      ['取消订单', 'close_order.png'],
      ['分享订单', 'share.png'],
      ['补充回单', 'close_order.png'],
      ['修改价格', 'close_order.png'],
    ]);
  });

  const always = ['打电话', '找客服', '投诉', '分享订单'];
  it.each([
    [{ isConfirm: 0, isEditPrice: 0, isEditReceiptPrice: 0, canCancelUserOrder: 0 }, 100, always],
    [{ isConfirm: 0, isEditPrice: 0, isEditReceiptPrice: 1, canCancelUserOrder: 0 }, 100, [...always, '修改价格']],
    [{ isConfirm: 1, isEditPrice: 1, isEditReceiptPrice: 0, canCancelUserOrder: 1 }, 500, ['打电话', '找客服', '投诉', '确认账单', '取消订单', '分享订单', '补充回单', '修改价格']],
  ])('flags %o with price mode %i', (flags, priceMode, titles) => {
    const { controller } = withOrder(modelOf(seed()));
    expect(thinMoreMenu(controller.state.moreMenuList, flags, priceMode).map((e) => e.title).sort()).toEqual([...titles].sort());
  });
});

describe('what the detail tab shows', () => {
  it.each([
    [400, 200, 1, true],
    [500, 200, 0, true],
    [400, 100, 1, false],
    [600, 200, 1, false],
    [500, 200, undefined, false],
  ])('revoke item at %i, vehicle type %i, can revoke %s: %s', (s, type, can, shown) => {
    expect(revokeShown(s, type, can)).toBe(shown);
  });

  it.each([
    [20, 100, true],
    [600, 400, true],
    [600, 300, false],
    [500, 400, false],
  ])('"再来一单" at %i with bill status %i: %s', (s, bill, shown) => {
    expect(reorderShown(s, bill)).toBe(shown);
  });

  it('the deposit and favourite cards', () => {
    const deposit = (amount: number | undefined) => modelOf(seed(), {}, { deposit_info: { driver_margin_amount: amount } }).depositInfo;
    expect([depositShown(100, deposit(1)), depositShown(100, deposit(0)), depositShown(500, deposit(100)), depositShown(100, undefined)]).toEqual([true, false, false, false]);
    expect([collectDriverShown(600, true), collectDriverShown(600, false), collectDriverShown(500, true)]).toEqual([true, false, false]);
  });
});

describe('cancelling', () => {
  it.each([
    ['no deposit record', null, 'dialog'],
    ['a deposit of 0 fen', { driver_margin_amount: 0 }, 'page'],
    ['a deposit of 1 fen', { driver_margin_amount: 1 }, 'dialog'],
    ['a deposit without an amount', {}, 'page'],
  ])('%s: %s', async (_name, deposit, outcome) => {
    const open = vi.spyOn(cancelPage, 'showCancelOrderPage').mockResolvedValue(undefined);
    const { controller } = withOrder(modelOf(seed(), {}, { deposit_info: deposit }));
    controller.choseCancelOrderType();
    await vi.waitFor(() => expect(dialogs.length + open.mock.calls.length).toBe(1));
    expect(dialogs.map((d) => d.title)).toEqual(outcome === 'dialog' ? ['取消订单'] : []);
  });

  it('the cancel-type dialog asks for a choice, then reports it and closes', () => {
    const chose = vi.fn();
    vi.mocked(ZvToast.show).mockClear();
    renderWithHosts(<ChoseCancelOrderDialog onChose={chose} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ZvToast.show).toHaveBeenCalledWith(NO_CHOICE_TOAST);
    expect(chose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: '退还订金，取消订单' }));
    fireEvent.click(screen.getByRole('radio', { name: '退还订金，不取消订单' }));
    fireEvent.click(screen.getByRole('radio', { name: '退还订金，不取消订单' }));
    expect(screen.getByRole('radio', { name: '退还订金，不取消订单' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(chose).toHaveBeenCalledWith(2);
  });

  it('"退还订金，不取消订单" asks for a new match and opens nothing', async () => {
    const reMatch = vi.spyOn(AppService, 'reMatch').mockResolvedValue(null);
    const open = vi.spyOn(cancelPage, 'showCancelOrderPage').mockResolvedValue(undefined);
    const shown = vi.spyOn(ChoseCancelOrderDialog, 'show').mockImplementation((onChose) => {
      onChose(2);
      onChose(2);
      return {} as never;
    });
    const { controller } = withOrder(modelOf(seed(), {}, { deposit_info: null }));
    controller.choseCancelOrderType();
    await vi.waitFor(() => expect(reMatch).toHaveBeenCalledTimes(1));
    expect(shown).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('revoking the driver', () => {
  it('a refusal with a blank reason explains with the standing text, without asking the backend', async () => {
    const fetch = vi.spyOn(AppService, 'orderDetail');
    const { controller } = withOrder(modelOf(seed(), { can_revoke_driver: 0, revoke_disable_reason: '   ' }));
    await controller.handleRevokeDriverTap();
    expect(dialogs[0]).toMatchObject({ title: '无法撤销该司机', content: REVOKE_REFUSED_FALLBACK, confirmBtnText: '确定' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('two quick taps make one check; the confirmation holds no lock', async () => {
    let release!: (m: OrderDetailModel) => void;
    const fetch = vi.spyOn(AppService, 'orderDetail').mockImplementation(() => new Promise((r) => (release = r)));
    const { controller } = withOrder(modelOf(seed(), { can_revoke_driver: 1 }));
    const first = controller.handleRevokeDriverTap();
    void controller.handleRevokeDriverTap();
    release(modelOf(seed(), { can_revoke_driver: 1 }));
    await first;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(ORDER_NO, { loading: true });
    expect(dialogs[0].title).toBe('确认撤销该司机？');
    expect(controller.isRevoking).toBe(false);
  });

  it('a fresh order without its driver refreshes the sheet and asks nothing', async () => {
    vi.spyOn(AppService, 'orderDetail').mockResolvedValue(modelOf({ ...seed(), driver: undefined }));
    const { controller, detail } = withOrder(modelOf(seed(), { can_revoke_driver: 1 }));
    await controller.handleRevokeDriverTap();
    expect(detail.refreshTabPage).toHaveBeenCalled();
    expect(dialogs).toHaveLength(0);
  });

  it('a revoke that succeeds while the refresh fails moves to pairing; a refused one reloads the order', async () => {
    vi.spyOn(AppService, 'orderDetail').mockResolvedValue(modelOf(seed(), { can_revoke_driver: 1 }));
    const revoke = vi.spyOn(AppService, 'revokeDriver').mockResolvedValue(null);
    const toPair = vi.spyOn(OrderNavigators, 'toPair').mockImplementation(() => undefined);
    const { controller, detail } = withOrder(modelOf(seed(), { can_revoke_driver: 1 }));
    detail.refreshTabPage.mockRejectedValueOnce(new Error('down'));
    await controller.handleRevokeDriverTap();
    dialogs[0].onConfirm!(() => undefined);
    await vi.waitFor(() => expect(toPair).toHaveBeenCalledWith({ orderNo: ORDER_NO, isNowOrder: false }));
    expect(ZvToast.show).toHaveBeenCalledWith('撤销成功，订单已重新进入匹配');

    revoke.mockRejectedValueOnce(new Error('refused'));
    const reload = vi.mocked(AppService.orderDetail);
    reload.mockClear();
    await controller.handleRevokeDriverTap();
    dialogs[1].onConfirm!(() => undefined);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(2));
    expect(reload.mock.calls[1]).toEqual([ORDER_NO]);
    expect(toPair).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(controller.isRevoking).toBe(false));
  });
});

describe('other actions', () => {
  it('the complaint address encodes every value and goes only to a secure host', () => {
    const url = complaintUrl('https://web.lanyi.test', 'a+b&c=d', false, ORDER_NO)!;
    expect(new URL(url).searchParams.get('token')).toBe('a+b&c=d');
    expect(url).toBe(`https://web.lanyi.test/pages/complaintCenter/addComplaint/index?token=a%2Bb%26c%3Dd&clientType=app_user_android&orderNo=${ORDER_NO}`);
    expect(complaintUrl('http://web.lanyi.test', 't', true, ORDER_NO)).toBeUndefined();
    expect(complaintUrl('not a url', 't', true, ORDER_NO)).toBeUndefined();
  });

  it('a price sheet closed without a result does not reload the bill detail', async () => {
    const bill = vi.spyOn(AppService, 'orderBillDetail').mockResolvedValue(OrderBillDetailModel.fromJson(orderBillData(seed()) as Record<string, unknown>));
    const sheet = vi.spyOn(ModifyFreightPricePage, 'to').mockResolvedValue(undefined);
    const { controller } = withOrder(modelOf(seed()));
    await controller.getOrderBillDetail();
    await controller.modifyPrice();
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ orderNo: ORDER_NO, plateNumberFull: seed().driver!.plate }));
    expect(bill).toHaveBeenCalledTimes(1);
  });
});
