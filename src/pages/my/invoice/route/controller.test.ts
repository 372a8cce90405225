import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InvoiceOrderQuery } from '@/dao/invoice/service';
import { OrderListModel } from '@/model/invoice/OrderListModel';
import { InvoiceRouteController } from './controller';

type Answer = number | 'fail' | 'no list' | Promise<number>;

const orders = (n: number, from: number) => ({ list: Array.from({ length: n }, (_, i) => ({ order_no: `DD${from + i + 1}` })) });

/** The orders of an application answered from a script per page: a count, a failure, a reply without a list, or a late count. */
function routeOf(pages: Record<number, Answer[]>, args: unknown = { id: 3001 }) {
  const asked: [number, number, InvoiceOrderQuery][] = [];
  const route = new InvoiceRouteController({
    arguments: args,
    queryOrderList: async (page, pageSize, query) => {
      asked.push([page, pageSize, query]);
      const answer = await (pages[page]?.shift() ?? 0);
      if (answer === 'fail') throw new Error('网络异常');
      if (answer === 'no list') return OrderListModel.fromJson({});
      return OrderListModel.fromJson(orders(answer, (page - 1) * 5));
    },
  });
  route.onInit();
  const { state } = route;
  const shown = () => ({ count: state.orderList.length, page: state.page, footer: state.refreshController.footerStatus });
  return { route, asked, shown, numbers: () => state.orderList.map((o) => o.orderNo) };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('InvoiceRouteController', () => {
  it('asks for the application\'s orders five a page', async () => {
    const { route, asked } = routeOf({ 1: [5] });
    await route.refreshOrderList();
    expect(asked).toEqual([[1, 5, { invoiceHistoryId: 3001 }]]);
  });

  it.each<[string, Record<number, Answer[]>, number, { count: number; page: number; footer: string }]>([
    ['no orders', { 1: [0] }, 0, { count: 0, page: 1, footer: 'noMore' }],
    ['exactly five: one pull more finds the end', { 1: [5], 2: [0] }, 1, { count: 5, page: 2, footer: 'noMore' }],
    ['seven: the pull appends two', { 1: [5], 2: [2] }, 1, { count: 7, page: 2, footer: 'noMore' }],
    ['ten: two full pages leave more open', { 1: [5], 2: [5] }, 1, { count: 10, page: 2, footer: 'idle' }],
    ['a failed pull keeps the page number and says it failed', { 1: [5], 2: ['fail'] }, 1, { count: 5, page: 1, footer: 'failed' }],
    ['a pull that brings no list ends the list', { 1: [5], 2: ['no list'] }, 1, { count: 5, page: 2, footer: 'noMore' }],
  ])('%s', async (_, pages, pulls, expected) => {
    const { route, shown } = routeOf(pages);
    await route.refreshOrderList();
    for (let i = 0; i < pulls; i += 1) await route.loadMoreOrderList();
    expect(shown()).toEqual(expected);
  });

  it('a pull after a failed one asks for the same page again', async () => {
    const { route, asked, numbers } = routeOf({ 1: [5], 2: ['fail', 3] });
    await route.refreshOrderList();
    await route.loadMoreOrderList();
    await route.loadMoreOrderList();
    expect(asked.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(numbers()).toEqual(['DD1', 'DD2', 'DD3', 'DD4', 'DD5', 'DD6', 'DD7', 'DD8']);
  });

  it('a refresh after several pages shrinks the list to the first five and opens pull-up again', async () => {
    const { route, shown } = routeOf({ 1: [5, 5], 2: [5], 3: [2] });
    await route.refreshOrderList();
    await route.loadMoreOrderList();
    await route.loadMoreOrderList();
    expect(shown()).toEqual({ count: 12, page: 3, footer: 'noMore' });
    await route.refreshOrderList();
    expect(shown()).toEqual({ count: 5, page: 1, footer: 'idle' });
  });

  it.each<[string, Answer]>([
    ['fails', 'fail'],
    ['brings no list', 'no list'],
  ])('a refresh that %s keeps the orders shown', async (_, answer) => {
    const { route, numbers } = routeOf({ 1: [3, answer] });
    await route.refreshOrderList();
    await route.refreshOrderList();
    expect(numbers()).toEqual(['DD1', 'DD2', 'DD3']);
    expect(route.state.refreshController.isRefresh).toBe(false);
  });

  it('drops a late load-more that a refresh overtook', async () => {
    let late!: (n: number) => void;
    const { route, numbers } = routeOf({ 1: [5, 5], 2: [new Promise<number>((resolve) => (late = resolve))] });
    await route.refreshOrderList();
    const pull = route.loadMoreOrderList();
    await route.refreshOrderList();
    late(5);
    await pull;
    expect([numbers().length, route.state.page]).toEqual([5, 1]);
  });

  it('asks for nothing without an application id', async () => {
    const { route, asked } = routeOf({ 1: [5] }, {});
    await route.refreshOrderList();
    await route.loadMoreOrderList();
    expect([asked.length, route.state.refreshController.isRefresh]).toEqual([0, false]);
  });
});
