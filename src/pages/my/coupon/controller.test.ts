import type { HttpResponse } from '@/config/net/request_options';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provider, providerScope } from '@platform/state/provider_host';
import { MyService } from '@/dao/my/service';
import { CouponProvider } from '@/provider/coupon_provider';
import { COUPON_CARDS, MyCouponController } from './controller';

const reply = (ids: string[]) => ({ data: { list: ids.map((coupon_id) => ({ coupon_id })) } }) as HttpResponse;

let coupons: CouponProvider;
beforeEach(() => {
  coupons = new CouponProvider();
  providerScope.configure([provider(CouponProvider, () => coupons)]);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const shown = () => coupons.myCouponList.map((c) => c.couponId);

describe('MyCouponController', () => {
  it('opens with one request, which the list\'s first page takes; a pull asks again, and a failed one fails the list and keeps the cards', async () => {
    const query = vi.spyOn(MyService, 'queryMyCouponList').mockResolvedValueOnce(reply(['C1', 'C2']));
    const controller = new MyCouponController();
    await expect(controller.queryMyCouponList()).resolves.toBe(true);
    await expect(controller.fetchCoupons(1)).resolves.toEqual([COUPON_CARDS]);
    expect([query.mock.calls.length, shown()]).toEqual([1, ['C1', 'C2']]);
    // Every coupon came in the one reply: no second page is asked for.
    await expect(controller.fetchCoupons(2)).resolves.toEqual([]);
    expect(query.mock.calls.length).toBe(1);

    query.mockRejectedValueOnce(new Error('网络异常'));
    await expect(controller.fetchCoupons(1)).rejects.toThrow();
    expect(shown()).toEqual(['C1', 'C2']);

    query.mockResolvedValueOnce(reply([]));
    await expect(controller.fetchCoupons(1)).resolves.toEqual([]);
    expect(query.mock.calls.length).toBe(3);
  });

  it('a watchword refreshes the list, which asks again', () => {
    const controller = new MyCouponController();
    const before = controller.refreshController.refreshRequests;
    controller.onExchanged();
    expect(controller.refreshController.refreshRequests).toBe(before + 1);
  });

  it.each([
    { name: 'with no cards yet fails the opening, so the page offers its retry', before: [] as string[], fails: true },
    { name: 'with cards from before shows them', before: ['C1'], fails: false },
  ])('a failed opening load $name', async ({ before, fails }) => {
    const query = vi.spyOn(MyService, 'queryMyCouponList');
    if (before.length > 0) {
      query.mockResolvedValueOnce(reply(before));
      await coupons.queryMyCouponList();
    }
    query.mockRejectedValueOnce(new Error('网络异常'));
    const opening = new MyCouponController().queryMyCouponList();
    if (fails) await expect(opening).rejects.toThrow();
    else await expect(opening).resolves.toBe(false);
    expect(shown()).toEqual(before);
  });

  it('a failed opening with cards from before still gives the list its cards', async () => {
    const query = vi.spyOn(MyService, 'queryMyCouponList').mockResolvedValueOnce(reply(['C1']));
    await coupons.queryMyCouponList();
    query.mockRejectedValueOnce(new Error('网络异常'));
    const controller = new MyCouponController();
    await controller.queryMyCouponList();
    await expect(controller.fetchCoupons(1)).resolves.toEqual([COUPON_CARDS]);
    expect(query.mock.calls.length).toBe(2);
  });
});
