import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_IN_VIEW, type HttpResponse } from '@/config/net/request_options';
import { Nav, type AppNavigator } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { AppService } from '@/config/service/service';
import { CommonRouteModel } from '@/model/v2_model/common_route_model';
import { UsualRouteListModel } from '@/model/v2_model/usual_route_list_model';
import { UsualRouteModel } from '@/model/v2_model/usual_route_model';
import { CommonLineController } from './common_line_controller';
import { orderSitesOf } from './common_line_routes';

/** The navigator without the app's table of routes: the routes and arguments here are the test's own. */
const untypedNav: AppNavigator = Nav;

const route = (n: number) =>
  new UsualRouteModel({
    routeCode: `UR${n}`,
    routeName: `线路${n}`,
    siteList: [
      new CommonRouteModel({ siteAddressName: `起点${n}`, siteType: 100, siteCityId: 440305 }),
      new CommonRouteModel({ siteAddressName: `终点${n}`, siteType: 300, siteCityId: 440106 }),
    ],
  });
const routes = (from: number, count: number) => Array.from({ length: count }, (_, i) => route(from + i));
const pageOf = (list: UsualRouteModel[]) => new UsualRouteListModel({ total: 99, perPage: 10, currentPage: 1, list });

/** The fake backend: keyword, page and size of every list request; each answers what `answer` gives. */
function fakeList(answer: (keyword: string, page: number, perPage: number) => Promise<UsualRouteModel[]>) {
  return vi.spyOn(AppService, 'getUsualRouteList').mockImplementation(async (keyword, page, perPage) => pageOf(await answer(keyword, page, perPage)));
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const page = async () => ({ default: () => null });

function openList(args?: unknown) {
  const result = untypedNav.toNamed('/common_line_list_page', { arguments: args });
  const own = Nav.top!;
  const controller = Deps.put(CommonLineController, new CommonLineController({ route: own }), { scope: own.scope });
  return { controller, result };
}

beforeEach(() => {
  Deps.reset();
  Nav.configure({
    routes: ['/page', '/common_line_list_page', '/common_line_detail_page', '/historical_common_line_page'].map((name) => ({ name, page })),
    defaultDuration: 0,
  });
  Nav.start('/page');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the common route list', () => {
  it('loads its first page with an empty search, and the next pages while full ones come', async () => {
    const list = fakeList(async (_k, p) => (p <= 2 ? routes(p * 10 - 9, 10) : routes(21, 3)));
    const { controller } = openList();
    await controller.refreshUsualRouteList();
    expect(controller.state.refreshController.footerStatus).toBe('idle');
    await controller.loadMoreUsualRouteList();
    await controller.loadMoreUsualRouteList();
    // The empty list's first page is its failure view's to tell; the next pages are the toast's.
    expect(list.mock.calls).toEqual([
      ['', 1, 10, FAILURE_IN_VIEW],
      ['', 2, 10, undefined],
      ['', 3, 10, undefined],
    ]);
    expect(controller.state.usualRouteList).toHaveLength(23);
    expect(controller.state.refreshController.footerStatus).toBe('noMore');
  });

  it('asks for a failed next page again', async () => {
    let failures = 1;
    const list = fakeList(async (_k, p) => {
      if (p === 2 && failures-- > 0) throw new Error('网络异常');
      return routes(p * 10 - 9, 10);
    });
    const { controller } = openList();
    await controller.refreshUsualRouteList();
    await controller.loadMoreUsualRouteList();
    expect(controller.state.refreshController.footerStatus).toBe('failed');
    await controller.loadMoreUsualRouteList();
    expect(list.mock.calls.map(([, p]) => p)).toEqual([1, 2, 2]);
    expect(controller.state.usualRouteList.map((r) => r.routeCode).slice(9, 11)).toEqual(['UR10', 'UR11']);
  });

  it('reloads every page in one request after an edit, and not after an editor left without a save', async () => {
    const list = fakeList(async (_k, p, size) => (size === 10 ? routes(p * 10 - 9, 10) : routes(1, size)));
    const { controller } = openList();
    await controller.refreshUsualRouteList();
    await controller.loadMoreUsualRouteList();
    await controller.loadMoreUsualRouteList();
    const edited = controller.editRoute(controller.state.usualRouteList[14]);
    expect((Nav.arguments as { model: UsualRouteModel }).model.routeCode).toBe('UR15');
    Nav.back(true);
    await edited;
    // A reload over rows is told by the toast.
    expect(list.mock.calls.at(-1)).toEqual(['', 1, 30, undefined]);
    expect(controller.state.page).toBe(3);

    const left = controller.editRoute(controller.state.usualRouteList[0]);
    Nav.back();
    await left;
    expect(list).toHaveBeenCalledTimes(4);
  });

  it('shows only the reply to the latest search text, whichever answers first', async () => {
    const replies = new Map<string, ReturnType<typeof deferred<UsualRouteModel[]>>>();
    fakeList((keyword) => {
      const reply = deferred<UsualRouteModel[]>();
      replies.set(keyword, reply);
      return reply.promise;
    });
    const { controller } = openList();
    controller.updateTextField('天');
    controller.updateTextField('天河');
    replies.get('天河')!.resolve([route(2)]);
    await vi.waitFor(() => expect(controller.state.usualRouteList.map((r) => r.routeCode)).toEqual(['UR2']));
    replies.get('天')!.resolve([route(1), route(2)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.state.usualRouteList.map((r) => r.routeCode)).toEqual(['UR2']);
  });

  it('hides the search until an unfiltered load found a route, and keeps it for a search that finds none', async () => {
    fakeList(async (keyword) => (keyword === '' ? [route(1)] : []));
    const { controller } = openList();
    expect(controller.state.isEmptyLine).toBe(true);
    await controller.refreshUsualRouteList();
    expect(controller.state.isEmptyLine).toBe(false);
    controller.updateTextField('没有的');
    await vi.waitFor(() => expect(controller.state.usualRouteList).toEqual([]));
    expect([controller.state.isEmptyLine, controller.state.isLoaded]).toEqual([false, true]);
  });

  it.each([
    { name: 'in place-order mode a tap hands the route\'s sites back', args: { isPlaceOrder: true }, closes: true },
    { name: 'opened without arguments a tap does nothing', args: undefined, closes: false },
  ])('$name', async ({ args, closes }) => {
    fakeList(async () => [route(1)]);
    const { controller, result } = openList(args);
    await controller.refreshUsualRouteList();
    controller.pickRoute(controller.state.usualRouteList[0]);
    expect(Nav.currentRoute).toBe(closes ? '/page' : '/common_line_list_page');
    if (!closes) return;
    const sites = await result;
    expect(orderSitesOf(sites)?.map((s) => [s.siteAddressName, s.adcode, s.siteType])).toEqual([
      ['起点1', '440305', 100],
      ['终点1', '440106', 300],
    ]);
  });

  it('gives the caller no order sites for a route of fewer than two', () => {
    expect(orderSitesOf([new CommonRouteModel({ siteAddressName: '只一站' })])).toBeUndefined();
    expect(orderSitesOf(undefined)).toBeUndefined();
  });

  it('deletes once however often "确认" is tapped while the delete runs, then reloads in place', async () => {
    const list = fakeList(async (_k, _p, size) => routes(1, Math.min(size, 5)));
    const answer = deferred<HttpResponse<unknown>>();
    const remove = vi.spyOn(AppService, 'deleteUsualRoute').mockReturnValue(answer.promise);
    const { controller } = openList();
    await controller.refreshUsualRouteList();
    const taps = [controller.deleteUsualRoute('UR3'), controller.deleteUsualRoute('UR3')];
    answer.resolve({} as HttpResponse<unknown>);
    await Promise.all(taps);
    expect(remove.mock.calls).toEqual([[{ route_code: 'UR3' }]]);
    expect(list.mock.calls.at(-1)).toEqual(['', 1, 10, undefined]);
  });

  it('reloads from page 1 when the editor or the import page gives something back', async () => {
    const list = fakeList(async () => [route(1)]);
    const { controller } = openList();
    await controller.refreshUsualRouteList();
    const adding = controller.updateSiteType(controller.state.siteTypeList[1]);
    expect(Nav.currentRoute).toBe('/historical_common_line_page');
    Nav.back(true);
    await adding;
    expect(list.mock.calls.at(-1)).toEqual(['', 1, 10, undefined]);
    expect(list).toHaveBeenCalledTimes(2);
  });
});
