import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { ZvLoading, type LoadingTicket } from 'zavrin_app_ui';
import type { InvoiceOrderQuery } from '@/dao/invoice/service';
import { InvoiceOrderModel } from '@/model/invoice/InvoiceOrderModel';
import { OrderListModel } from '@/model/invoice/OrderListModel';
import { SearchItemModel } from '@/model/search_item_model';
import { InvoiceListController } from './controller';
import { InvoiceListFilterController } from './widgets/filter/controller';
import { InvoiceFilterFormModel } from './widgets/filter/state';

type Json = Record<string, unknown>;

/**
 * Twelve orders, o01 first, o01 worth 10 yuan, o02 20 yuan and so on; o03
 * and o10 are invoiced already (o10 still marked by the backend), o05 comes
 * marked, o07 has no amount.
 */
function twelve(): Json[] {
  return Array.from({ length: 12 }, (_, i) => {
    const n = i + 1;
    const order: Json = { order_no: `o${String(n).padStart(2, '0')}`, pay_charge: n * 1000, invoice_orders_status: n === 3 || n === 10 ? 2 : 1, is_select: n === 5 || n === 10 ? 1 : 0 };
    if (n === 7) delete order.pay_charge;
    return order;
  });
}

/** The backend's order query over a list, paged; each reply is fresh records, as over the wire. */
function fakeBackend(orders: Json[]) {
  const asked: [number, number, string][] = [];
  const backend = {
    orders,
    asked,
    failing: false,
    /** While set, replies wait for it. */
    hold: undefined as Promise<void> | undefined,
    query: async (page: number, size: number, query: InvoiceOrderQuery) => {
      asked.push([page, size, String(query.invoiceOrdersStatus)]);
      const list = backend.orders.slice((page - 1) * size, page * size);
      const failing = backend.failing;
      await backend.hold;
      if (failing) throw new Error('网络异常');
      return OrderListModel.fromJson({ list });
    },
  };
  return backend;
}

type Backend = ReturnType<typeof fakeBackend>;
type Step = [string, (c: InvoiceListController, b: Backend) => unknown, { count: number; fen: number }];

function listOf(orderList: string[], backend: Backend, sheet?: () => Promise<InvoiceFilterFormModel | undefined>) {
  const controller = new InvoiceListController({
    route: { name: '/InvoiceListPage' } as AppRoute,
    arguments: { orderList, invoiceType: 2 },
    queryOrderList: backend.query,
    openFilterSheet: sheet,
  });
  controller.onInit();
  return controller;
}

const numbers = (c: InvoiceListController) => c.state.dataList.map((o) => o.orderNo);

beforeEach(() => {
  vi.spyOn(ZvLoading, 'show').mockImplementation(() => ({}) as LoadingTicket);
  vi.spyOn(ZvLoading, 'hide').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  Deps.reset();
});

describe('InvoiceListController marks, count and total', () => {
  const loaded = (c: InvoiceListController) => vi.waitFor(() => expect(c.state.loaded).toBe(true));

  it.each<[string, string[], Step[]]>([
    [
      'three numbers handed in, one of them invoiced already',
      ['o01', 'o03', 'o12'],
      [
        // The backend's own mark on o05 counts too; o03 cannot be marked.
        ['the first load of up to 1000', loaded, { count: 3, fen: 18000 }],
        ['o12 tapped off', (c) => c.selectOrder(11), { count: 2, fen: 6000 }],
        ['o03 tapped', (c) => c.selectOrder(2), { count: 2, fen: 6000 }],
      ],
    ],
    [
      'taps on the first page',
      [],
      [
        ['five orders, o05 marked by the reply', loaded, { count: 1, fen: 5000 }],
        ['o05 tapped off', (c) => c.selectOrder(4), { count: 0, fen: 0 }],
        ['o01 and o02 tapped', (c) => [c.selectOrder(0), c.selectOrder(1)], { count: 2, fen: 3000 }],
        ['o02 tapped off', (c) => c.selectOrder(1), { count: 1, fen: 1000 }],
        ['a tap past the list', (c) => c.selectOrder(9), { count: 1, fen: 1000 }],
      ],
    ],
    [
      '"本页全选" twice',
      [],
      [
        ['five orders', loaded, { count: 1, fen: 5000 }],
        ['"本页全选"', (c) => c.selectCurrentPageOrder(), { count: 4, fen: 12000 }],
        ['"本页全选" again', (c) => c.selectCurrentPageOrder(), { count: 0, fen: 0 }],
      ],
    ],
    [
      '"全部全选" with twelve orders, of which five are loaded',
      [],
      [
        ['five orders', loaded, { count: 1, fen: 5000 }],
        // o07 counts without an amount; o03 and o10 stay out, also o10 that came marked.
        ['"全部全选" loads all twelve', (c) => c.selectAllOrder(), { count: 10, fen: 58000 }],
        ['"全部全选" again, without a load', (c) => c.selectAllOrder(), { count: 0, fen: 0 }],
        ['"本页全选" over everything loaded', (c) => c.selectCurrentPageOrder(), { count: 10, fen: 58000 }],
        ['the pull: five a page again, the ticks cleared', (c) => c.pullRefresh(), { count: 1, fen: 5000 }],
      ],
    ],
    [
      'a failed refresh',
      [],
      [
        ['five orders', loaded, { count: 1, fen: 5000 }],
        ['"本页全选"', (c) => c.selectCurrentPageOrder(), { count: 4, fen: 12000 }],
        [
          'the pull fails: the list, its marks and the tick stay',
          (c, b) => {
            b.failing = true;
            return c.pullRefresh();
          },
          { count: 4, fen: 12000 },
        ],
        [
          '"全部全选" fails: nothing is marked and the next tap loads again',
          (c) => c.selectAllOrder(),
          { count: 4, fen: 12000 },
        ],
        [
          'the pull answers: the reply’s marks only',
          (c, b) => {
            b.failing = false;
            return c.pullRefresh();
          },
          { count: 1, fen: 5000 },
        ],
      ],
    ],
  ])('%s', async (_case, handedIn, steps) => {
    const backend = fakeBackend(twelve());
    const controller = listOf(handedIn, backend);
    const seen: { step: string; count: number; fen: number }[] = [];
    for (const [step, act] of steps) {
      await act(controller, backend);
      seen.push({ step, count: controller.selectedCount, fen: controller.countMoney });
    }
    expect(seen).toEqual(steps.map(([step, , figures]) => ({ step, ...figures })));
  });

  it('has no figures for the bottom bar until a page of orders came: a failed first load is no "0 orders, 0 yuan"', async () => {
    const backend = fakeBackend(twelve());
    backend.failing = true;
    const controller = listOf([], backend);
    await vi.waitFor(() => expect(controller.state.refreshController.lastRefresh).toBe('failed'));
    expect(controller.hasOrders).toBe(false);
    backend.failing = false;
    await controller.pullRefresh();
    expect(controller.hasOrders).toBe(true);
  });

  it('asks for what each step needs and ticks what the shipper ticked', async () => {
    const backend = fakeBackend(twelve());
    const controller = listOf([], backend);
    await loaded(controller);
    await controller.selectAllOrder();
    expect([controller.state.allSelected, controller.state.pageSelected, controller.state.noMoreData]).toEqual([true, false, true]);
    controller.selectCurrentPageOrder();
    expect([controller.state.allSelected, controller.state.pageSelected]).toEqual([false, true]);
    backend.failing = true;
    await controller.pullRefresh();
    expect(controller.state.pageSelected).toBe(true);
    backend.failing = false;
    await controller.pullRefresh();
    expect([controller.state.allSelected, controller.state.pageSelected]).toEqual([false, false]);
    expect(backend.asked).toEqual([
      [1, 5, '1'],
      [1, 1000, '1'],
      [1, 5, '1'],
      [1, 5, '1'],
    ]);
  });

  it('"下一步" hands back the marked numbers in list order with their total', async () => {
    const leave = vi.spyOn(Nav, 'removeRoute').mockImplementation(() => undefined);
    const controller = listOf(['o04', 'o01'], fakeBackend(twelve()));
    await loaded(controller);
    controller.submitSelectOrder();
    expect(leave.mock.calls[0][1]).toEqual(new InvoiceOrderModel(['o01', 'o04', 'o05'], 10000));
  });
});

describe('InvoiceListController pages', () => {
  it('pages of five: a full page leaves load-more open, a short one ends it, a failed one keeps the page number', async () => {
    const backend = fakeBackend(twelve());
    const controller = listOf([], backend);
    await vi.waitFor(() => expect(controller.state.loaded).toBe(true));
    const footer = () => controller.state.refreshController.footerStatus;
    expect([numbers(controller).length, footer()]).toEqual([5, 'idle']);
    backend.failing = true;
    await controller.loadMoreOrderList();
    backend.failing = false;
    await controller.loadMoreOrderList();
    await controller.loadMoreOrderList();
    expect([numbers(controller).length, footer(), controller.state.noMoreData]).toEqual([12, 'noMore', true]);
    expect(backend.asked.map(([page, size]) => [page, size])).toEqual([
      [1, 5],
      [2, 5],
      [2, 5],
      [3, 5],
    ]);
  });

  it('after a full load of 1000, the next page is the next 1000 and an order shifted into it is listed once', async () => {
    const many = Array.from({ length: 1003 }, (_, i) => ({ order_no: `n${i}`, pay_charge: 100, invoice_orders_status: 1 }));
    const backend = fakeBackend(many);
    const controller = listOf(['n0', 'n999'], backend);
    await vi.waitFor(() => expect(controller.state.loaded).toBe(true));
    expect([numbers(controller).length, controller.selectedCount, controller.countMoney]).toEqual([1000, 2, 200]);
    // A new order at the top moves n999 onto the second page.
    backend.orders = [{ order_no: 'new', pay_charge: 100, invoice_orders_status: 1 }, ...many];
    await controller.loadMoreOrderList();
    expect(backend.asked.map(([page, size]) => [page, size])).toEqual([
      [1, 1000],
      [2, 1000],
    ]);
    expect([numbers(controller).length, new Set(numbers(controller)).size, controller.selectedCount, controller.countMoney]).toEqual([1003, 1003, 2, 200]);
  });

  it('shows only the latest load: a slow reply to an older refresh is dropped', async () => {
    const backend = fakeBackend(twelve());
    const controller = listOf([], backend);
    await vi.waitFor(() => expect(controller.state.loaded).toBe(true));
    let release!: () => void;
    backend.hold = new Promise<void>((resolve) => (release = resolve));
    backend.orders = [{ order_no: 'stale', invoice_orders_status: 1 }];
    const older = controller.pullRefresh();
    backend.hold = undefined;
    backend.orders = twelve().slice(5, 10);
    const newer = controller.pullRefresh();
    await newer;
    release();
    await older;
    expect(numbers(controller)).toEqual(['o06', 'o07', 'o08', 'o09', 'o10']);
  });
});

describe('InvoiceListController filter', () => {
  it('seeds the sheet with the filter in force, applies its "确定" and reloads page 1 of five', async () => {
    const backend = fakeBackend(twelve());
    const start = new Date(2025, 2, 5);
    const end = new Date(2025, 5, 18);
    const seeded: unknown[] = [];
    const answers: (InvoiceFilterFormModel | undefined)[] = [new InvoiceFilterFormModel(SearchItemModel.of('已开票订单', '2'), start, end), undefined, new InvoiceFilterFormModel(SearchItemModel.of('全部订单', ''), start, undefined)];
    const sheet = async () => {
      const filter = Deps.find(InvoiceListFilterController);
      seeded.push([filter.state.invoiceTypeItem.value?.label, filter.state.startDate.value, filter.state.endDate.value]);
      return answers.shift();
    };
    const controller = listOf([], backend, sheet);
    await vi.waitFor(() => expect(controller.state.loaded).toBe(true));
    await controller.openOrderSearch();
    await vi.waitFor(() => expect(backend.asked).toHaveLength(2));
    expect([controller.state.invoiceTypeItem.label, controller.state.hasDateFilter]).toEqual(['已开票订单', true]);
    await controller.openOrderSearch();
    expect(backend.asked).toHaveLength(2);
    await controller.openOrderSearch();
    await vi.waitFor(() => expect(backend.asked).toHaveLength(3));
    expect([controller.state.invoiceTypeItem.label, controller.state.hasDateFilter, controller.state.startDate]).toEqual(['全部订单', false, undefined]);
    expect(seeded).toEqual([
      ['可开票订单', undefined, undefined],
      ['已开票订单', start, end],
      ['已开票订单', start, end],
    ]);
    expect(backend.asked).toEqual([
      [1, 5, '1'],
      [1, 5, '2'],
      [1, 5, ''],
    ]);
    expect(Deps.isRegistered(InvoiceListFilterController)).toBe(false);
  });
});
