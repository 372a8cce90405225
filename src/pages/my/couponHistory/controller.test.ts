import type { HttpResponse } from '@/config/net/request_options';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FormBody } from '@/config/net/form_encoder';
import { MyService } from '@/dao/my/service';
import type { CouponHistoryMember } from './coupon_history_list';
import { CouponHistoryController } from './controller';
import { tabText } from './state';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A history of `count` coupons behind a fake service; `failing` pages fail once each. */
function fakeHistory(count: number, tabNumber: 1 | 2, failing: number[] = []) {
  const asked: number[] = [];
  const coupons = Array.from({ length: count }, (_, i) => ({ coupon_id: `C${i + 1}`, coupon_title: `券${i + 1}`, par_value: 1000, coupon_type: 1 }));
  const member: CouponHistoryMember = {
    tabNumber,
    query: (body: FormBody) => {
      const page = Number(body.page);
      const perPage = Number(body.per_page);
      asked.push(page);
      const failAt = failing.indexOf(page);
      if (failAt >= 0) {
        failing.splice(failAt, 1);
        return Promise.reject(new Error('网络异常'));
      }
      return Promise.resolve({ data: { list: coupons.slice((page - 1) * perPage, page * perPage), total: count } } as HttpResponse);
    },
  };
  return { member, asked };
}

function controllerOf(used: CouponHistoryMember, expired: CouponHistoryMember, expiredTotal = 37) {
  vi.spyOn(MyService, 'queryCouponExpireList').mockResolvedValue({ data: { list: [{ coupon_id: 'E1' }], total: expiredTotal } } as HttpResponse);
  const controller = new CouponHistoryController([used, expired]);
  controller.onInit();
  return controller;
}

const ids = (controller: CouponHistoryController, tab: number) => controller.lists[tab].items.map((c) => c.couponId);

describe('the coupon history', () => {
  it('45 used coupons come in three pages of 20, 20 and 5, the last marking the end; the expired total shows before its tab', async () => {
    const used = fakeHistory(45, 1);
    const expired = fakeHistory(37, 2);
    const controller = controllerOf(used.member, expired.member);
    const list = controller.lists[0];
    await vi.waitFor(() => expect(controller.state.tabs.map(tabText)).toEqual(['已使用 45', '已过期 37']));
    expect([ids(controller, 0).length, list.refreshController.footerStatus, expired.asked]).toEqual([20, 'idle', []]);

    await list._queryCouponListMoreData();
    await list._queryCouponListMoreData();
    expect([ids(controller, 0).length, ids(controller, 0)[44], list.page, list.refreshController.footerStatus, used.asked]).toEqual([45, 'C45', 3, 'noMore', [1, 2, 3]]);
  });

  it('exactly 20: load-more asks for page 2, which is empty, and the list ends', async () => {
    const used = fakeHistory(20, 1);
    const controller = controllerOf(used.member, fakeHistory(0, 2).member);
    const list = controller.lists[0];
    await vi.waitFor(() => expect(ids(controller, 0)).toHaveLength(20));
    expect(list.refreshController.footerStatus).toBe('idle');
    await list._queryCouponListMoreData();
    expect([used.asked, ids(controller, 0).length, list.refreshController.footerStatus]).toEqual([[1, 2], 20, 'noMore']);
  });

  it('a pull after load-more starts again at page 1, replacing the items, and load-more works again', async () => {
    const used = fakeHistory(45, 1);
    const controller = controllerOf(used.member, fakeHistory(0, 2).member);
    const list = controller.lists[0];
    await vi.waitFor(() => expect(ids(controller, 0)).toHaveLength(20));
    await list._queryCouponListMoreData();
    await list._queryCouponListMoreData();
    await list._queryCouponListData();
    expect([ids(controller, 0).length, list.page, list.refreshController.footerStatus]).toEqual([20, 1, 'idle']);
    await list._queryCouponListMoreData();
    expect([used.asked, ids(controller, 0).length]).toEqual([[1, 2, 3, 1, 2], 40]);
  });

  it('a failed load-more keeps items and page, and the next pull asks for the same page', async () => {
    const used = fakeHistory(45, 1, [2]);
    const controller = controllerOf(used.member, fakeHistory(0, 2).member);
    const list = controller.lists[0];
    await vi.waitFor(() => expect(ids(controller, 0)).toHaveLength(20));
    await list._queryCouponListMoreData();
    expect([ids(controller, 0).length, list.page, list.refreshController.footerStatus]).toEqual([20, 1, 'failed']);
    await list._queryCouponListMoreData();
    expect([used.asked, ids(controller, 0).length, ids(controller, 0)[20], list.page]).toEqual([[1, 2, 2], 40, 'C21', 2]);
  });

  it('a failed refresh keeps the items and the counts as they were', async () => {
    const used = fakeHistory(45, 1, []);
    const controller = controllerOf(used.member, fakeHistory(0, 2).member);
    const list = controller.lists[0];
    await vi.waitFor(() => expect(ids(controller, 0)).toHaveLength(20));
    vi.spyOn(used.member, 'query').mockRejectedValueOnce(new Error('网络异常'));
    await list._queryCouponListData();
    expect([ids(controller, 0).length, tabText(controller.state.tabs[0]), list.refreshController.headerStatus]).toEqual([20, '已使用 45', 'failed']);
  });

  it('no used coupon: the first tab reads 0; a tab loads once however often it shows', async () => {
    const used = fakeHistory(0, 1);
    const expired = fakeHistory(3, 2);
    const controller = controllerOf(used.member, expired.member, 3);
    await vi.waitFor(() => expect(controller.lists[0].refreshController.footerStatus).toBe('noMore'));
    expect([tabText(controller.state.tabs[0]), ids(controller, 0), expired.asked]).toEqual(['已使用 0', [], []]);
    controller.tabController.index = 1;
    controller.tabController.index = 0;
    controller.tabController.index = 1;
    await vi.waitFor(() => expect(ids(controller, 1)).toHaveLength(3));
    expect([used.asked, expired.asked]).toEqual([[1], [1]]);
  });

  it('a failed expired-total request leaves its count as it was; counts are only for tabs 1 and 2', async () => {
    vi.spyOn(MyService, 'queryCouponExpireList').mockRejectedValue(new Error('网络异常'));
    const controller = new CouponHistoryController([fakeHistory(0, 1).member, fakeHistory(0, 2).member]);
    await controller.queryExpiredTotalData();
    controller.setTabNumUpdate(3, 9);
    expect(controller.state.tabs.map(tabText)).toEqual(['已使用 0', '已过期 0']);
  });
});
