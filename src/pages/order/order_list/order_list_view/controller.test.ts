import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, ZvPullToRefreshController } from 'zavrin_app_ui';
import type { OrderListV2Model } from '@/model/OrderListV2Model';
import { Deps } from '@platform/state/registry';
import { twelveOrderMonth } from '../../../../../dev_backend/seed/order_history';
import { useServiceHarness } from '../../../../../test/service_harness';
import { UserOrderController } from '../user_order/controller';
import { UserOrderState } from '../user_order/state';
import { OrderListViewController, type OrderListSocket } from './controller';

const LIST = '/order/mobile/user/userOrderListV2';
const COUNT = '/order/mobile/user/userOrderCount';
const noSocket = () => undefined;
/** The busy shipper's month of twelve orders. */
const twelve = twelveOrderMonth();

/** The list views of one "我的订单" tab in a registry scope, as a page registers them; none given, the global one. */
function userTab(scope?: string, socket: () => OrderListSocket | undefined = noSocket) {
  if (scope) Deps.openScope(scope);
  const tab = Deps.put(UserOrderController, new UserOrderController(new UserOrderState(), scope), { scope: scope ?? null });
  const views = [1, 2, 3, 4].map((n) => {
    const view = new OrderListViewController(scope, socket);
    view.tag = `userOrder_${n}`;
    return Deps.put(OrderListViewController, view, { tag: view.tag, scope: scope ?? null });
  });
  return { tab, views };
}

const valueOf = (body: readonly (readonly [string, string | null])[], key: string) => body.find(([k]) => k === key)?.[1];

describe('the order list views', () => {
  const harness = useServiceHarness();
  beforeEach(() => Deps.reset());

  it('views of one tab loading at once each send their own status, the count too', async () => {
    const { tab, views } = userTab();
    tab.state.searchOrderData.startTime = `${twelve.firstDay} 00:00:00.000`;
    tab.state.searchOrderData.endTime = `${twelve.lastDay} 23:59:59.000`;
    // Each awaits its count before its list: the others write their status into the shared search meanwhile.
    const pages = await Promise.all(views.map((view) => view.fetchOrderList(1)));
    const statuses = (path: string) => harness.bodiesOf(path).map((body) => valueOf(body, 'order_list_status'));
    expect(statuses(LIST).sort()).toEqual(['0', '100', '200', '300']);
    expect(statuses(COUNT).sort()).toEqual(['0', '100', '200', '300']);
    expect(pages[0]).toHaveLength(10);
    expect(views[0].state.total).toBe(12);
  });

  it('the count and its range header come with page 1 of a date filter only; otherwise rows open their months', async () => {
    const { tab, views } = userTab();
    const [all] = views;
    const unfiltered = await all.fetchOrderList(1);
    expect(harness.bodiesOf(COUNT)).toHaveLength(0);
    expect(all.handleOrderDateList(0, unfiltered)).toEqual({ kind: 'month', text: expect.stringMatching(/^\d{4}年\d{1,2}月$/) });

    tab.state.searchOrderData.startTime = `${twelve.firstDay} 00:00:00.000`;
    tab.state.searchOrderData.endTime = `${twelve.lastDay} 23:59:59.000`;
    const may = await all.fetchOrderList(1);
    expect(harness.bodiesOf(COUNT)).toHaveLength(1);
    expect(all.handleOrderDateList(0, may)).toEqual({ kind: 'range', text: `${twelve.year}年${twelve.month}月1日 ~ ${twelve.year}年${twelve.month}月${Number(twelve.lastDay.slice(-2))}日`, summary: expect.stringMatching(/^12个订单，共[\d.]+元$/) });
    expect(all.handleOrderDateList(1, may)).toBeUndefined();
    expect(await all.fetchOrderList(2)).toHaveLength(2);
    expect(harness.bodiesOf(COUNT)).toHaveLength(1);
  });

  it('a failed page fails the load, which is no empty page; a count never received reads "--", one received stays', async () => {
    const { tab, views } = userTab();
    const [all] = views;
    harness.standIn.state.faults.set(LIST, { kind: 'code', code: 100500, msg: '系统繁忙', times: 1 });
    await expect(all.fetchOrderList(1)).rejects.toThrow();

    tab.state.searchOrderData.startTime = `${twelve.firstDay} 00:00:00.000`;
    tab.state.searchOrderData.endTime = `${twelve.lastDay} 23:59:59.000`;
    const summary = async () => {
      const orders = await all.fetchOrderList(1);
      const header = all.handleOrderDateList(0, orders);
      return header?.kind === 'range' ? header.summary : undefined;
    };
    harness.standIn.state.faults.set(COUNT, { kind: 'drop', times: 1 });
    expect(await summary()).toBe('--个订单，共--元');
    expect(await summary()).toMatch(/^12个订单，共[\d.]+元$/);
    harness.standIn.state.faults.set(COUNT, { kind: 'drop', times: 1 });
    expect(await summary()).toMatch(/^12个订单，共[\d.]+元$/);
  });

  it('one refresh by type reaches the tab and an "/OrderPage" over it; closing that page leaves the tab refreshing', () => {
    const onTab = userTab('/NavigationBar#0');
    const onPage = userTab('/OrderPage#1');
    const spies = [...onTab.views, ...onPage.views].map((view) => vi.spyOn(view, 'requestRefresh').mockImplementation(() => undefined));
    UserOrderController.requestRefresh();
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    // Each page's search is its own.
    expect(onPage.views[0].searchOrderData).toBe(onPage.tab.state.searchOrderData);
    expect(onTab.views[0].searchOrderData).not.toBe(onPage.tab.state.searchOrderData);

    Deps.closeScope('/OrderPage#1');
    expect(Deps.isRegistered(UserOrderController, { scope: '/NavigationBar#0' })).toBe(true);
    UserOrderController.requestRefresh();
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([2, 2, 2, 2, 1, 1, 1, 1]);
  });

  it('a view listens through the socket registry from the moment it is made, before any client, and stops when it goes', async () => {
    const frames = new Map<number, () => void>();
    // The registry stands from the start, as `ZvSocket.listeners` does; a client started later reads it.
    const registry: OrderListSocket = {
      addSocketListener: (_scene, callback) => {
        frames.set(frames.size, callback);
        return frames.size - 1;
      },
      removeSocketListener: (_scene, id) => void frames.delete(id),
    };
    Deps.put(UserOrderController, new UserOrderController(new UserOrderState()));
    const view = new OrderListViewController(undefined, () => registry);
    view.tag = 'userOrder_1';
    Deps.put(OrderListViewController, view, { tag: view.tag });
    const pushed = vi.spyOn(view, 'onOrderStatusPush').mockImplementation(() => undefined);
    expect(frames.size).toBe(1);
    [...frames.values()][0]();
    expect(pushed).toHaveBeenCalledTimes(1);

    Deps.delete(OrderListViewController, { tag: view.tag });
    expect(frames.size).toBe(0);
  });

  describe('order pushes', () => {
    /** A drawn list as its refresher drives it: the header shows at once, the page is asked after a moment, the header goes a moment after it came. */
    function drawnList(view: OrderListViewController) {
      const list = new ZvPullToRefreshController<OrderListV2Model>();
      const refresh = new RefreshController();
      list.refreshController = refresh;
      view.state.zvPullToRefreshController = list;
      let handled = 0;
      const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      refresh.addListener(() => {
        const header = refresh.headerStatus;
        if (header === 'completed' || header === 'failed') void later(10).then(() => refresh.setHeaderStatus('idle'));
        if (refresh.refreshRequests === handled) return;
        handled = refresh.refreshRequests;
        if (refresh.isRefresh) return;
        refresh.setHeaderStatus('refreshing');
        void later(10).then(() => list.refreshData((page) => view.fetchOrderList(page)));
      });
      return { list, refresh };
    }

    /** How long a step may take to arrive on a busy machine; no step is timed. */
    const ARRIVAL = { timeout: 15_000 };
    const pageOnes = (harness: ReturnType<typeof useServiceHarness>) => harness.bodiesOf(LIST).filter((body) => valueOf(body, 'page') === '1').length;

    it.each([
      ['one push', 1, false, 1],
      ['50 pushes at once', 50, false, 2],
      ['50 pushes while a pull reloads', 50, true, 2],
    ])('%s (%i frames, a pull before them: %s): page 1 loaded %i times', async (_case, pushes, pulled, loads) => {
      let frame: (() => void) | undefined;
      const socket: OrderListSocket = { addSocketListener: (_scene, callback) => ((frame ??= callback), 0), removeSocketListener: () => undefined };
      const { views } = userTab(undefined, () => socket);
      const { refresh } = drawnList(views[0]);
      // The first reload's page waits at the backend until the last push has come.
      harness.standIn.state.faults.set(LIST, { kind: 'hold', times: 1 });
      if (pulled) refresh.requestRefresh();
      // Spread over the first reload: some come before its page is asked, the rest while it is on its way.
      const early = Math.ceil(pushes / 5);
      for (let n = 0; n < early; n += 1) frame!();
      await vi.waitFor(() => expect(harness.bodiesOf(LIST)).toHaveLength(1), ARRIVAL);
      for (let n = early; n < pushes; n += 1) frame!();
      await vi.waitFor(() => expect(harness.standIn.state.release(LIST)).toBe(1), ARRIVAL);
      // The header goes only once no reload is running or due: a reload due starts as it goes.
      await vi.waitFor(() => expect(refresh.headerStatus).toBe('idle'), ARRIVAL);
      expect(pageOnes(harness)).toBe(loads);
    });
  });
});
