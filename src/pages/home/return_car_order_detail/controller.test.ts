import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Deps } from '@platform/state/registry';
import { ZvDialog, ZvToast, type ZvDialogController, type ZvDialogOptions } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { HOME_INDEX_CONTROLLER_TAG, HomeIndexController } from '@/pages/home/index/controller';
import { RETURN_CAR_RESERVATION_LIST_TAG, ReturnCarReservationListController } from '@/pages/home/return_car_reservation_list/controller';
import { Nav } from '@platform/navigation/navigator';
import { ReturnCarOrderDetailController, offerFen, resolveDriverData } from './controller';
import { TripMatchInviteDetailData } from '@/model/return_trip/trip_match_invite_detail_data';
import { TripMatchInviteDickerListData } from '@/model/return_trip/trip_match_invite_dicker_list_data';

const detail = (invite: Record<string, unknown> = {}, top: Record<string, unknown> = {}) =>
  TripMatchInviteDetailData.fromMap({ user_invite_no: 'UI1', invite_info: { invite_status: 100, ...invite }, ...top });
const history = (...types: number[]) => TripMatchInviteDickerListData.fromMap({ list: types.map((t) => ({ business_type: t, price: 45000 })) });

/** A promise whose settling the test decides. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ReturnCarOrderDetailController', () => {
  let toasts: string[];
  let dialogs: ZvDialogOptions[];

  beforeEach(() => {
    toasts = [];
    dialogs = [];
    vi.spyOn(ZvToast, 'show').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(ZvDialog, 'show').mockImplementation((options = {}) => {
      dialogs.push(options);
      return { closed: Promise.resolve(), close: () => undefined } as unknown as ZvDialogController;
    });
    vi.spyOn(AppService, 'getTripMatchInviteDickerList').mockResolvedValue(history(10));
  });
  afterEach(() => {
    Deps.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const make = (data: Record<string, unknown> = { userInviteNo: 'UI1' }) => new ReturnCarOrderDetailController(data);
  /** Presses a dialog's confirm button as the user would. */
  const confirm = (options: ZvDialogOptions) => options.onConfirm!(() => undefined);

  it('merges the route parameters and then the arguments, and finds the number under either key', () => {
    const data = resolveDriverData({ parameters: { user_invite_no: 'P', name: '周' }, settings: { name: '/x', arguments: { name: '李' } } });
    expect(data).toEqual({ user_invite_no: 'P', name: '李' });
    expect(make(data).state.userInviteNo).toBe('P');
    expect(resolveDriverData({ parameters: {}, settings: { name: '/x', arguments: 'no map' } })).toEqual({});
  });

  it.each([
    ['no invitation number', {}, undefined, '缺少邀约编号'],
    ['a reply without a detail', { userInviteNo: 'UI1' }, null, '加载失败'],
  ])('fails the page load with %s, and a later load does nothing', async (_what, data, reply, message) => {
    const spy = vi.spyOn(AppService, 'getTripMatchInviteDetail').mockResolvedValue(reply ?? null);
    const controller = make(data);
    await expect(controller.fetchInviteDetail({ throwOnError: true })).rejects.toBe(message);
    await expect(controller.fetchInviteDetail()).resolves.toBeUndefined();
    expect(controller.state.detail).toBeUndefined();
    expect(spy).toHaveBeenCalledTimes(reply === undefined ? 0 : 2);
  });

  it('keeps the shown detail and its history when a later load fails; a failed history empties it', async () => {
    const load = vi.spyOn(AppService, 'getTripMatchInviteDetail').mockResolvedValue(detail());
    const controller = make();
    await controller.fetchInviteDetail({ throwOnError: true });
    expect(controller.state.dickerList).toHaveLength(1);
    load.mockRejectedValueOnce(new Error('网络异常'));
    await controller.fetchInviteDetail();
    expect(controller.state.detail?.inviteInfo?.inviteStatus).toBe(100);
    vi.mocked(AppService.getTripMatchInviteDickerList).mockRejectedValueOnce(new Error('网络异常'));
    await controller.fetchInviteDetail();
    expect(controller.state.dickerList).toEqual([]);
  });

  it('runs loads one at a time: frames during a load ask for exactly one more, and the newest reply stays', async () => {
    const replies = [deferred<TripMatchInviteDetailData>(), deferred<TripMatchInviteDetailData>()];
    let calls = 0;
    vi.spyOn(AppService, 'getTripMatchInviteDetail').mockImplementation(() => replies[calls++].promise);
    const controller = make();
    const first = controller.fetchInviteDetail();
    const second = controller.fetchInviteDetail();
    const third = controller.fetchInviteDetail();
    expect(calls).toBe(1);
    replies[0].resolve(detail({ invite_status: 0 }));
    await vi.waitFor(() => expect(calls).toBe(2));
    replies[1].resolve(detail({ invite_status: 200 }));
    await Promise.all([first, second, third]);
    expect(calls).toBe(2);
    expect(controller.state.inviteStatus).toBe(200);
  });

  describe('the countdown', () => {
    const start = (invite: Record<string, unknown>) => {
      vi.useFakeTimers({ now: new Date(2025, 5, 16, 10, 0, 0) });
      vi.spyOn(AppService, 'getTripMatchInviteDetail').mockResolvedValue(detail({ invite_status: 0, ...invite }));
      const controller = make();
      controller.onInit();
      return controller;
    };

    it('follows the deadline across a hidden stretch and stops at 0', async () => {
      const controller = start({ invite_response_deadline_time: '2025-06-16 11:59:32' });
      await controller.fetchInviteDetail({ throwOnError: true });
      expect(controller.state.countdownText).toBe('1小时59分钟32秒');
      expect(controller.state.statusBannerShowCountdown).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(controller.state.countdownText).toBe('1小时59分钟31秒');
      // The timer's ticks were held back meanwhile (a page in the background): the clock still counts.
      vi.setSystemTime(new Date(2025, 5, 16, 11, 30, 0));
      vi.advanceTimersByTime(1000);
      expect(controller.state.countdownText).toBe('0小时29分钟31秒');
      vi.advanceTimersByTime(30 * 60 * 1000);
      expect(controller.state.countdownText).toBe('0小时0分钟0秒');
      expect(controller.countdownTimer).toBeUndefined();
      controller.onClose();
    });

    it.each([
      ['epoch seconds', { invite_response_deadline_time: String(new Date(2025, 5, 16, 10, 30, 0).getTime() / 1000) }, '0小时30分钟0秒'],
      ['no deadline: two hours after the invitation was made', { create_time: '2025-06-16 09:15:00' }, '1小时15分钟0秒'],
      ['a deadline already passed', { invite_response_deadline_time: '2025-06-16 09:00:00' }, '0小时0分钟0秒'],
    ])('reads %s', async (_what, invite, text) => {
      const controller = start(invite);
      await controller.fetchInviteDetail();
      expect(controller.state.countdownText).toBe(text);
      controller.onClose();
    });

    it('hides the row without a deadline and a creation time', async () => {
      const controller = start({});
      await controller.fetchInviteDetail();
      expect(controller.state.statusBannerTitle).toBe('等待司机响应～');
      expect(controller.state.statusBannerShowCountdown).toBe(false);
      controller.onClose();
    });
  });

  describe('accepting the quote', () => {
    it('sends one request for two taps and then waits for the deposit', async () => {
      vi.spyOn(AppService, 'getTripMatchInviteDetail').mockResolvedValue(detail({}, { driver_current_price: 45000 }));
      const accept = vi.spyOn(AppService, 'tripMatchInviteAcceptPrice').mockResolvedValue();
      const controller = make();
      await controller.fetchInviteDetail();
      controller.acceptPrice();
      controller.acceptPrice();
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0].content).toBe('确认接受司机报价 ¥450 吗？');
      confirm(dialogs[0]);
      confirm(dialogs[0]);
      await vi.waitFor(() => expect(controller.state.priceAccepted).toBe(true));
      expect(accept).toHaveBeenCalledTimes(1);
      // The reloaded status is still 100; the accept holds.
      expect(controller.state.isWaitingDriverPayDeposit).toBe(true);
      expect(controller.state.statusBannerTitle).toBe('等待司机支付订金～');
    });

    it('refuses a quote that changed while the dialog was open', async () => {
      const load = vi.spyOn(AppService, 'getTripMatchInviteDetail').mockResolvedValue(detail({}, { driver_current_price: 45000 }));
      const accept = vi.spyOn(AppService, 'tripMatchInviteAcceptPrice').mockResolvedValue();
      const controller = make();
      await controller.fetchInviteDetail();
      controller.acceptPrice();
      load.mockResolvedValue(detail({}, { driver_current_price: 48000 }));
      await controller.fetchInviteDetail();
      confirm(dialogs[0]);
      expect(accept).not.toHaveBeenCalled();
      expect(toasts).toEqual(['司机报价已更新，请重新确认']);
      // A new tap asks again with the new quote.
      await Promise.resolve();
      controller.acceptPrice();
      expect(dialogs[1].content).toBe('确认接受司机报价 ¥480 吗？');
    });

    it('changes nothing when the backend refuses', async () => {
      vi.spyOn(AppService, 'getTripMatchInviteDetail').mockResolvedValue(detail());
      vi.spyOn(AppService, 'tripMatchInviteAcceptPrice').mockRejectedValue(new Error('司机暂未报价'));
      const controller = make();
      await controller.fetchInviteDetail();
      await controller._acceptPrice();
      expect(controller.state.priceAccepted).toBe(false);
    });
  });

  describe('the offer', () => {
    it.each([
      ['800', 80000],
      [' 12 ', 1200],
      ['', undefined],
      ['0', undefined],
      ['790.50', undefined],
      ['-5', undefined],
      ['8e2', undefined],
    ])('reads %j as %j fen', (text, fen) => {
      expect(offerFen(text)).toBe(fen);
    });

    it('sends one offer for two taps, reloads and says so', async () => {
      vi.spyOn(AppService, 'getTripMatchInviteDetail').mockResolvedValue(detail());
      const sent = deferred<void>();
      const offer = vi.spyOn(AppService, 'tripMatchInviteOfferPrice').mockReturnValue(sent.promise);
      const controller = make();
      const first = controller.submitOfferPrice(80000);
      await expect(controller.submitOfferPrice(80000)).resolves.toBe(false);
      sent.resolve();
      await expect(first).resolves.toBe(true);
      expect(offer).toHaveBeenCalledExactlyOnceWith(80000, 'UI1');
      expect(toasts).toEqual(['出价成功']);
      expect(controller.state.detail).toBeDefined();
    });

    it.each([
      ['no invitation number', {}, 80000, '缺少邀约编号'],
      ['a price of 0', { userInviteNo: 'UI1' }, 0, '请输入有效出价'],
    ])('refuses with %s and sends nothing', async (_what, data, price, toast) => {
      const offer = vi.spyOn(AppService, 'tripMatchInviteOfferPrice').mockResolvedValue();
      await expect(make(data).submitOfferPrice(price)).resolves.toBe(false);
      expect(offer).not.toHaveBeenCalled();
      expect(toasts).toEqual([toast]);
    });

    it.each([
      ['the driver quote, whole', { driver_current_price: 45000 }, '450'],
      ['a quote with fen, rounded to the yuan', { driver_current_price: 30050 }, '301'],
      ['the shipper offer when the driver has none', { driver_current_price: 0, user_current_price: 30049 }, '300'],
    ])('refills the input from %s', async (_what, prices, text) => {
      vi.spyOn(AppService, 'getTripMatchInviteDetail').mockResolvedValue(detail({ price: 0 }, prices));
      const controller = make();
      await controller.fetchInviteDetail();
      controller._syncReBidInputFromDetail();
      expect(controller.state.reBidInput.text).toBe(text);
    });

    it('starts empty, and a reload while the sheet is open keeps what was typed', async () => {
      vi.spyOn(AppService, 'getTripMatchInviteDetail').mockResolvedValue(detail({}, { driver_current_price: 45000 }));
      const controller = make();
      expect(controller.state.reBidInput.text).toBe('');
      await controller.fetchInviteDetail();
      controller._syncReBidInputFromDetail();
      controller.state.reBidInput.text = '430';
      await controller.fetchInviteDetail();
      expect(controller.state.reBidInput.text).toBe('430');
    });

    it('leaves the input as typed when the detail has no price', async () => {
      vi.spyOn(AppService, 'getTripMatchInviteDetail').mockResolvedValue(detail());
      const controller = make();
      await controller.fetchInviteDetail();
      controller.state.reBidInput.text = '66';
      controller._syncReBidInputFromDetail();
      expect(controller.state.reBidInput.text).toBe('66');
    });
  });

  describe('cancelling', () => {
    it('cancels once, refreshes the sent list and the home count, and leaves the page', async () => {
      const cancel = vi.spyOn(AppService, 'cancelTripMatchInvite').mockResolvedValue();
      const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
      const list = Deps.put(ReturnCarReservationListController, new ReturnCarReservationListController(), { tag: RETURN_CAR_RESERVATION_LIST_TAG, scope: null });
      const refresh = vi.spyOn(list, 'refreshList').mockImplementation(() => undefined);
      const count = vi.fn(async () => undefined);
      // Only the count is asked of the home tab.
      Deps.put(HomeIndexController, { fetchOngoingReservationCount: count } as unknown as HomeIndexController, { tag: HOME_INDEX_CONTROLLER_TAG, scope: null });
      const controller = make();
      controller.confirmCancelInvite();
      expect(dialogs[0]).toMatchObject({ title: '取消邀约', confirmBtnText: '确认取消', cancelBtnText: '再想想' });
      confirm(dialogs[0]);
      confirm(dialogs[0]);
      await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
      expect(cancel).toHaveBeenCalledExactlyOnceWith('UI1');
      expect(toasts).toEqual(['已取消邀约']);
      expect([refresh.mock.calls.length, count.mock.calls.length]).toEqual([1, 1]);
    });

    it('stays on the page when the backend refuses, and without a number sends nothing', async () => {
      const cancel = vi.spyOn(AppService, 'cancelTripMatchInvite').mockRejectedValueOnce(new Error('当前邀约已结束'));
      const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
      await make().cancelInvite();
      await make({}).cancelInvite();
      expect(cancel).toHaveBeenCalledTimes(1);
      expect(back).not.toHaveBeenCalled();
      expect(toasts).toEqual(['缺少邀约编号']);
    });
  });
});
