import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/config/net/request_options';
import { Nav, type AppNavigator } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import type { FormBody } from '@/config/net/form_encoder';
import { AddressModel } from '@/model/address_model';
import { CommonRouteModel } from '@/model/v2_model/common_route_model';
import { HistoryUsualRouteListModel } from '@/model/v2_model/history_usual_route_list_model';
import { HistoryUsualRouteModel } from '@/model/v2_model/history_usual_route_model';
import { SiteModel } from '@/model/v2_model/site_model';
import { UsualRouteModel } from '@/model/v2_model/usual_route_model';
import { CommonLineDetailController, type PickTarget, type SiteSearch } from './common_line_detail_controller';
import { isPlaceholder, twoRowSlots } from './route_edit_rules';

/** The navigator without the app's table of routes: the routes and arguments here are the test's own. */
const untypedNav: AppNavigator = Nav;

const reply = { data: { code: 0 } } as unknown as HttpResponse<unknown>;

/** A site of a route by name and type; the name is its area too. */
const site = (name: string, siteType?: number) =>
  new CommonRouteModel({ siteAddressName: name, siteType, siteLng: '113.9', siteLat: '22.5', siteCityId: 440305 });

const address = (name: string, { siteType, adcode = '440305' }: { siteType?: number; adcode?: string } = {}) =>
  new AddressModel({ siteAddressName: name, siteAddressDetail: `${name}路1号`, adcode, siteType, siteLng: '114.0', siteLat: '22.6' });

/** The list as names, "·" for the placeholder. */
const names = (c: CommonLineDetailController) => c.sites.map((s) => (isPlaceholder(s) ? '·' : s.siteAddressName));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const page = async () => ({ default: () => null });

/** Opens a page as the route table does and makes its controller as its binding does. */
function open(name: '/common_line_detail_page' | '/historical_common_line_page', args?: unknown, siteSearch?: SiteSearch) {
  const result = untypedNav.toNamed(name, { arguments: args });
  const route = Nav.top!;
  const controller = Deps.put(CommonLineDetailController, new CommonLineDetailController({ route, siteSearch }), { scope: route.scope });
  return { controller, result };
}

/** The body of the n-th call of a spied save, read back as the backend gets it. */
function sent(spy: { mock: { calls: unknown[][] } }, n = 0): { route_name?: unknown; route_code?: unknown; site_list: Record<string, unknown>[] } {
  const body = spy.mock.calls[n][0] as FormBody;
  return { ...body, site_list: JSON.parse(body.site_list as string) as Record<string, unknown>[] };
}

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Deps.reset();
  Nav.configure({
    routes: ['/page', '/common_line_detail_page', '/historical_common_line_page', '/address_detail_page'].map((name) => ({ name, page })),
    defaultDuration: 0,
  });
  Nav.start('/page');
  toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the route editor', () => {
  type Step =
    | { add: true }
    | { pick: 'loading' | 'unloading' | 'placeholder'; name: string; siteType?: number; adcode?: string }
    | { delete: number }
    | { drop: [number, number] }
    | { type: string };

  /** Runs a step as the page would: a pick goes through the search sheet, the placeholder's being the one in the list. */
  function run(controller: CommonLineDetailController, searches: Parameters<SiteSearch>[0][], step: Step) {
    if ('add' in step) controller.addSitePoint();
    else if ('delete' in step) controller.deleteSiteModelList(step.delete);
    else if ('drop' in step) controller.reorderSite(...step.drop);
    else if ('type' in step) controller.updateTextField(step.type);
    else {
      const placeholder = controller.sites.find(isPlaceholder);
      const target: PickTarget = step.pick === 'placeholder' ? { placeholder: placeholder! } : { slot: step.pick };
      controller.showSheetWithSite(target);
      searches[searches.length - 1].onSelected(address(step.name, step), false);
    }
  }

  it.each<{ name: string; start: [string, number?][]; steps: Step[]; sites: (string | undefined)[]; toast?: string; slots?: [string?, string?] }>([
    { name: 'a second "添加站点" before the first is picked: "已有途经点"', start: [['甲', 100], ['乙', 300]], steps: [{ add: true }, { add: true }], sites: ['甲', '·', '乙'], toast: '已有途经点' },
    { name: 'a placeholder goes in front of a lone site', start: [['乙', 300]], steps: [{ add: true }], sites: ['·', '乙'] },
    { name: '"添加站点" on an empty route adds nothing', start: [], steps: [{ add: true }], sites: [] },
    { name: 'a picked middle site takes the placeholder\'s place', start: [['甲', 100], ['乙', 300]], steps: [{ add: true }, { pick: 'placeholder', name: '丙' }], sites: ['甲', '丙', '乙'] },
    {
      name: 'unloading picked before loading: the lone unloading site in the second row, the loading pick before it',
      start: [],
      steps: [{ pick: 'unloading', name: '乙' }],
      sites: ['乙'],
      slots: [undefined, '乙'],
    },
    { name: '…and then the loading pick goes first', start: [], steps: [{ pick: 'unloading', name: '乙' }, { pick: 'loading', name: '甲' }], sites: ['甲', '乙'] },
    { name: 'a loading site alone fills the first row, the unloading pick follows it', start: [], steps: [{ pick: 'loading', name: '甲' }, { pick: 'unloading', name: '乙' }], sites: ['甲', '乙'] },
    { name: 'deleting down to one unloading site shows it in the second row', start: [['甲', 100], ['乙', 300]], steps: [{ delete: 0 }], sites: ['乙'], slots: [undefined, '乙'] },
    { name: 'deleting down to one loading site shows it in the first row', start: [['甲', 100], ['乙', 300]], steps: [{ delete: 1 }], sites: ['甲'], slots: ['甲', undefined] },
    { name: 'a placeholder left alone goes with the last site', start: [['乙', 300]], steps: [{ add: true }, { delete: 1 }], sites: [] },
    { name: 'a drop at the list\'s length puts the site last', start: [['甲', 100], ['乙', 300], ['丙', 300]], steps: [{ drop: [0, 3] }], sites: ['乙', '丙', '甲'] },
    { name: 'a drop is counted without the dragged site', start: [['甲', 100], ['乙', 300], ['丙', 300]], steps: [{ drop: [0, 1] }], sites: ['乙', '甲', '丙'] },
    { name: 'a site dragged up', start: [['甲', 100], ['乙', 300], ['丙', 300]], steps: [{ drop: [2, 0] }], sites: ['丙', '甲', '乙'] },
    { name: 'an address without an area code is not placed', start: [], steps: [{ pick: 'loading', name: '甲', adcode: '' }], sites: [], toast: '地址缺少城市信息，请重新选择' },
  ])('$name', ({ start, steps, sites, toast: message, slots }) => {
    const searches: Parameters<SiteSearch>[0][] = [];
    const model = new UsualRouteModel({ routeCode: 'UR1', routeName: '线路', siteList: start.map(([name, type]) => site(name, type)) });
    const { controller } = open('/common_line_detail_page', start.length > 0 ? { model } : undefined, (options) => searches.push(options));
    for (const step of steps) run(controller, searches, step);
    expect(names(controller)).toEqual(sites);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
    if (slots) {
      const { loading, unloading } = twoRowSlots(controller.sites);
      expect([loading?.siteAddressName, unloading?.siteAddressName]).toEqual(slots);
    }
  });

  it('asks the search sheet with the icon and type of the row', () => {
    const searches: Parameters<SiteSearch>[0][] = [];
    const { controller } = open('/common_line_detail_page', { model: new UsualRouteModel({ siteList: [site('甲', 100), site('乙', 300)] }) }, (o) => searches.push(o));
    controller.showSheetWithSite({ slot: 'loading' });
    controller.showSheetWithSite({ slot: 'unloading' });
    controller.addSitePoint();
    controller.showSheetWithSite({ placeholder: controller.sites[1] });
    expect(searches.map((s) => [s.icon.split('/').pop(), s.siteType])).toEqual([
      ['icon_order_loading.png', 100],
      ['icon_order_unloading.png', 300],
      ['trb_middle_point.png', 200],
    ]);
  });

  describe('saving', () => {
    type SaveCase = {
      name: string;
      start: [string, number?][];
      routeCode?: string;
      routeName?: string;
      typed?: string;
      placeholder?: boolean;
      toast?: string;
      routeNameSent?: string;
      sites?: string[];
    };
    it.each<SaveCase>([
      { name: 'a new route without a name is named after its first and last site', start: [['甲', 100], ['乙', 300]], routeNameSent: '甲 - 乙', sites: ['甲', '乙'] },
      { name: 'a name of blanks counts as none', start: [['甲', 100], ['乙', 300]], typed: '   ', routeNameSent: '甲 - 乙' },
      { name: 'the unpicked middle site is dropped', start: [['甲', 100], ['乙', 300]], placeholder: true, routeNameSent: '甲 - 乙', sites: ['甲', '乙'] },
      { name: 'a route ending on a loading site is refused', start: [['甲', 100], ['乙', 100]], toast: '请输入卸货点' },
      { name: 'a placeholder in last place never passes the check', start: [['甲', 100]], placeholder: true, toast: '请输入卸货点' },
      { name: 'an empty route sends nothing', start: [], toast: '请输入卸货点' },
      { name: 'a route left with one unloading site is saved with it', start: [['乙', 300]], routeNameSent: '乙 - 乙', sites: ['乙'] },
      { name: 'a change keeps its name and sends its code', start: [['甲', 100], ['丙'], ['乙', 300]], routeCode: 'UR9', routeName: '老线路', routeNameSent: '老线路', sites: ['甲', '丙', '乙'] },
    ])('$name', async (c) => {
      const add = vi.spyOn(AppService, 'addUsualRoute').mockResolvedValue(reply);
      const update = vi.spyOn(AppService, 'updateUsualRoute').mockResolvedValue(reply);
      const model = new UsualRouteModel({ routeCode: c.routeCode, routeName: c.routeName, siteList: c.start.map(([name, type]) => site(name, type)) });
      const { controller, result } = open('/common_line_detail_page', { model });
      if (c.placeholder) controller.addSitePoint();
      if (c.typed !== undefined) controller.updateTextField(c.typed);
      await controller.saveRoute();
      expect(names(controller).includes('·')).toBe(false);
      if (c.toast) {
        expect(toast).toHaveBeenCalledWith(c.toast);
        expect([add.mock.calls.length, update.mock.calls.length]).toEqual([0, 0]);
        expect(Nav.currentRoute).toBe('/common_line_detail_page');
        return;
      }
      const spy = c.routeCode ? update : add;
      expect((c.routeCode ? add : update).mock.calls).toHaveLength(0);
      const body = sent(spy);
      expect(body.route_name).toBe(c.routeNameSent);
      expect(body.route_code).toBe(c.routeCode);
      if (c.sites) expect(body.site_list.map((s) => s.site_address_name)).toEqual(c.sites);
      expect(await result).toBe(true);
    });

    it('sends every site with the thirteen keys of a route site, a middle site from the address book with no type', async () => {
      const add = vi.spyOn(AppService, 'addUsualRoute').mockResolvedValue(reply);
      const searches: Parameters<SiteSearch>[0][] = [];
      const { controller } = open('/common_line_detail_page', undefined, (o) => searches.push(o));
      controller.updateTextField('早班线');
      controller.showSheetWithSite({ slot: 'loading' });
      searches[0].onSelected(address('甲'), false);
      controller.showSheetWithSite({ slot: 'unloading' });
      searches[1].onSelected(address('乙'), false);
      controller.addSitePoint();
      controller.showSheetWithSite({ placeholder: controller.sites[1] });
      searches[2].onSelected(address('丙'), false);
      await controller.saveRoute();
      const body = sent(add);
      expect(Object.keys(body).sort()).toEqual(['route_name', 'site_list']);
      // The name typed while the two rows showed.
      expect(body.route_name).toBe('早班线');
      expect(body.site_list.map((s) => Object.keys(s).sort())).toEqual(
        Array(3).fill(
          [
            'contact_name',
            'contact_phone_number',
            'route_code',
            'site_address_detail',
            'site_address_name',
            'site_address_remark',
            'site_area_id',
            'site_city_id',
            'site_lat',
            'site_lng',
            'site_province_id',
            'site_sort',
            'site_type',
          ].sort(),
        ),
      );
      expect(body.site_list.map((s) => [s.site_address_name, s.site_type, s.site_city_id])).toEqual([
        ['甲', 100, 440305],
        ['丙', null, 440305],
        ['乙', 300, 440305],
      ]);
    });

    it('posts once for two quick taps, and a failed save leaves the page open for another', async () => {
      const first = deferred<HttpResponse<unknown>>();
      const add = vi.spyOn(AppService, 'addUsualRoute').mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply);
      const { controller, result } = open('/common_line_detail_page', { model: new UsualRouteModel({ siteList: [site('甲', 100), site('乙', 300)] }) });
      const taps = [controller.saveRoute(), controller.saveRoute()];
      first.reject(new Error('网络异常'));
      await Promise.all(taps);
      expect(add).toHaveBeenCalledTimes(1);
      expect(Nav.currentRoute).toBe('/common_line_detail_page');
      await controller.saveRoute();
      expect(add).toHaveBeenCalledTimes(2);
      expect(await result).toBe(true);
    });
  });

  describe('the address page', () => {
    /** Waits for the address page, then leaves it with `result`. */
    async function answerAddressPage(result: unknown) {
      await vi.waitFor(() => expect(Nav.currentRoute).toBe('/address_detail_page'));
      const args = Nav.arguments as { siteModel: CommonRouteModel; outsideOrderForm: boolean };
      Nav.removeRoute(Nav.top!, result);
      return args;
    }

    it('a map pick goes to the address page 100 ms later; backing out leaves the placeholder, a confirm fills it', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const searches: Parameters<SiteSearch>[0][] = [];
      const { controller } = open('/common_line_detail_page', { model: new UsualRouteModel({ siteList: [site('甲', 100), site('乙', 300)] }) }, (o) => searches.push(o));
      controller.addSitePoint();
      const placeholder = controller.sites[1];
      controller.showSheetWithSite({ placeholder });
      searches[0].onSelected(address('地图点', { siteType: 300 }), true);
      await vi.advanceTimersByTimeAsync(99);
      expect(Nav.currentRoute).toBe('/common_line_detail_page');
      await vi.advanceTimersByTimeAsync(1);
      vi.useRealTimers();
      const args = await answerAddressPage(undefined);
      expect([args.siteModel.siteAddressName, args.siteModel.siteType, args.outsideOrderForm]).toEqual(['地图点', 300, true]);
      await vi.waitFor(() => expect(Nav.currentRoute).toBe('/common_line_detail_page'));
      expect(names(controller)).toEqual(['甲', '·', '乙']);

      controller.showSheetWithSite({ placeholder });
      searches[1].onSelected(address('地图点', { siteType: 300 }), true);
      await answerAddressPage(new SiteModel({ siteAddressName: '地图点（已确认）', adcode: '440306', siteType: 300 }));
      await vi.waitFor(() => expect(names(controller)).toEqual(['甲', '地图点（已确认）', '乙']));
      expect(controller.sites[1].siteCityId).toBe(440306);
    });

    it('edits a site in its place, and refuses one handed back without an area code', async () => {
      const { controller } = open('/common_line_detail_page', { model: new UsualRouteModel({ siteList: [site('甲', 100), site('乙', 300)] }) });
      const editing = controller.editSite(controller.sites[0]);
      await answerAddressPage(new SiteModel({ siteAddressName: '甲二', adcode: '440304', siteType: 100 }));
      await editing;
      expect(names(controller)).toEqual(['甲二', '乙']);
      const again = controller.editSite(controller.sites[1]);
      await answerAddressPage(new SiteModel({ siteAddressName: '无城市', siteType: 300 }));
      await again;
      expect(names(controller)).toEqual(['甲二', '乙']);
      expect(toast).toHaveBeenCalledWith('地址缺少城市信息，请重新选择');
    });
  });
});

describe('the import of past orders\' routes', () => {
  const pastRoute = (...names: string[]) => new HistoryUsualRouteModel({ routeName: '订单路线', siteList: names.map((n, i) => site(n, i === 0 ? 100 : 300)) });
  const pageOf = (list: HistoryUsualRouteModel[], currentPage = 1) => new HistoryUsualRouteListModel({ total: 20, perPage: 10, currentPage, list });

  async function openImport(routes: HistoryUsualRouteModel[]) {
    vi.spyOn(AppService, 'getHistoryUsualRoute').mockResolvedValue(pageOf(routes));
    const opened = open('/historical_common_line_page');
    await opened.controller.refreshHistoryUsualRoute();
    return opened;
  }

  it('asks to tick a route first', async () => {
    const add = vi.spyOn(AppService, 'addUsualRoute');
    const { controller } = await openImport([pastRoute('甲', '乙')]);
    await controller.saveHistoricalCommonLineData();
    expect(toast).toHaveBeenCalledWith('请选择要导入的路线');
    expect(add).not.toHaveBeenCalled();
  });

  it('posts each ticked route in tick order, named after its own first and last site, and closes once all are saved', async () => {
    const answers = [deferred<HttpResponse<unknown>>(), deferred<HttpResponse<unknown>>(), deferred<HttpResponse<unknown>>()];
    let n = 0;
    const add = vi.spyOn(AppService, 'addUsualRoute').mockImplementation(() => answers[n++].promise);
    const { controller, result } = await openImport([pastRoute('甲', '乙'), pastRoute('丙', '丁', '戊'), pastRoute('己', '庚')]);
    for (const index of [2, 0, 1]) controller.toggleSelectIndex(index);
    const importing = controller.saveHistoricalCommonLineData();
    expect(add.mock.calls.map((_, i) => sent(add, i).route_name)).toEqual(['己 - 庚', '甲 - 乙', '丙 - 戊']);
    // The last-ticked route answers first: the page still waits for the others.
    answers[2].resolve(reply);
    answers[0].resolve(reply);
    await Promise.resolve();
    expect(Nav.currentRoute).toBe('/historical_common_line_page');
    answers[1].resolve(reply);
    await importing;
    expect(await result).toBe(true);
  });

  it('leaves only a failed route ticked, posts only it again, and hands back true by the back arrow', async () => {
    const add = vi
      .spyOn(AppService, 'addUsualRoute')
      .mockResolvedValueOnce(reply)
      .mockRejectedValueOnce(new Error('请至少添加装货地和卸货地'))
      .mockRejectedValueOnce(new Error('请至少添加装货地和卸货地'));
    const { controller, result } = await openImport([pastRoute('甲', '乙'), pastRoute('丙')]);
    controller.toggleSelectIndex(0);
    controller.toggleSelectIndex(1);
    await controller.saveHistoricalCommonLineData();
    expect([...controller.state.selectIndexSet]).toEqual([1]);
    expect(Nav.currentRoute).toBe('/historical_common_line_page');
    await controller.saveHistoricalCommonLineData();
    expect(add.mock.calls.map((_, i) => sent(add, i).route_name)).toEqual(['甲 - 乙', '丙 - 丙', '丙 - 丙']);
    controller.leaveHistoryPage();
    expect(await result).toBe(true);
  });

  it('posts once for two quick taps; leaving without a save hands back nothing', async () => {
    const answer = deferred<HttpResponse<unknown>>();
    const add = vi.spyOn(AppService, 'addUsualRoute').mockReturnValue(answer.promise);
    const { controller, result } = await openImport([pastRoute('甲', '乙')]);
    controller.toggleSelectIndex(0);
    const taps = [controller.saveHistoricalCommonLineData(), controller.saveHistoricalCommonLineData()];
    answer.reject(new Error('网络异常'));
    await Promise.all(taps);
    expect(add).toHaveBeenCalledTimes(1);
    controller.leaveHistoryPage();
    expect(await result).toBeUndefined();
  });

  it('skips a ticked route without sites, and a pull-to-refresh clears the ticks', async () => {
    const add = vi.spyOn(AppService, 'addUsualRoute').mockResolvedValue(reply);
    const { controller } = await openImport([new HistoryUsualRouteModel({ routeName: '空' }), pastRoute('甲', '乙')]);
    controller.toggleSelectIndex(0);
    await controller.saveHistoricalCommonLineData();
    expect(add).not.toHaveBeenCalled();
    expect(controller.state.selectIndexSet.size).toBe(0);
    controller.toggleSelectIndex(1);
    await controller.refreshHistoryUsualRoute();
    expect(controller.state.selectIndexSet.size).toBe(0);
  });

  it('asks for the page after the last one that came, and for the same one again after a failure', async () => {
    const { controller } = await openImport(Array.from({ length: 10 }, (_, i) => pastRoute(`甲${i}`, '乙')));
    const load = vi.spyOn(AppService, 'getHistoryUsualRoute').mockRejectedValueOnce(new Error('网络异常')).mockResolvedValueOnce(pageOf([pastRoute('丙', '丁')], 2));
    await controller.loadMoreHistoryUsualRoute();
    await controller.loadMoreHistoryUsualRoute();
    // The first call was the first page's; a next page's failure is the toast's.
    expect(load.mock.calls.slice(1)).toEqual([
      [2, undefined],
      [2, undefined],
    ]);
    expect(controller.state.historyUsualRouteList).toHaveLength(11);
    expect(controller.state.refreshController.footerStatus).toBe('noMore');
  });
});
