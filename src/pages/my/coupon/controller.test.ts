import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provider, providerScope } from '@platform/state/provider_host';
import { MyService } from '@/dao/my/service';
import { CouponProvider } from '@/provider/coupon_provider';
import { MyCouponController } from './controller';

const reply = (ids: string[]) => ({ data: { list: ids.map((coupon_id) => ({ coupon_id })) } }) as AxiosResponse;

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
  it('opens with one request and the list at its end; a pull asks again, and a failed one keeps the cards', async () => {
    const query = vi.spyOn(MyService, 'queryMyCouponList').mockResolvedValueOnce(reply(['C1', 'C2']));
    const controller = new MyCouponController();
    await expect(controller.queryMyCouponList()).resolves.toBe(true);
    expect([query.mock.calls.length, shown(), controller.refreshController.footerStatus]).toEqual([1, ['C1', 'C2'], 'noMore']);

    query.mockRejectedValueOnce(new Error('网络异常'));
    controller.refreshController.setHeaderStatus('refreshing');
    await controller.refreshList();
    expect([shown(), controller.refreshController.headerStatus, controller.refreshController.footerStatus]).toEqual([['C1', 'C2'], 'failed', 'noMore']);

    query.mockResolvedValueOnce(reply(['C0', 'C1', 'C2']));
    controller.onExchanged();
    await vi.waitFor(() => expect(shown()).toEqual(['C0', 'C1', 'C2']));
    expect(query.mock.calls.length).toBe(3);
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
});
