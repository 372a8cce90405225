import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import type { UncheckedArguments } from '@platform/navigation/route_names';
import { Controller } from '@platform/state/controller';
import { ZvDialog, ZvLottieIcon } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import type { SiteType } from '@/model/site_type';
import type { CommonRouteModel } from '@/model/v2_model/common_route_model';
import type { UsualRouteModel } from '@/model/v2_model/usual_route_model';
import { CommonLineRoutes } from './common_line_routes';
import { CommonLineState, NEW_ROUTE_TYPE } from './common_line_state';
import { subTitleDetail } from './route_site_rules';

/** Routes a page holds; a shorter one is the last. */
export const PAGE_SIZE = 10;

/** What "/common_line_list_page" is opened with: place-order mode gives the tapped route's sites back. */
export interface CommonLineListArguments {
  readonly isPlaceOrder?: boolean;
}

export interface CommonLineControllerOptions {
  /** The route's arguments: none, or {isPlaceOrder}. */
  arguments?: unknown;
  /** The list's own route, which a pick in place-order mode closes. */
  route?: AppRoute;
}

/**
 * The common route list: its loads, the search, the deletes and the ways to
 * the editor and the import page. Loads may overlap (each keystroke starts
 * one): a load that replaces the list makes every earlier reply stale, so
 * only the latest text's routes are shown and no old page is appended.
 */
export class CommonLineController extends Controller {
  readonly state = new CommonLineState();
  /** The "新增路线" sheet while it is open. */
  siteTypeSheet: AppRoute | undefined;
  private readonly _arguments: unknown;
  private readonly _route: AppRoute | undefined;
  private _generation = 0;
  private _loads = 0;
  private readonly _deleting = new Set<string>();

  constructor({ arguments: args, route }: CommonLineControllerOptions = {}) {
    super();
    this._arguments = args ?? route?.arguments;
    this._route = route;
  }

  override onInit(): void {
    const args = this._arguments;
    if (args !== null && typeof args === 'object' && 'isPlaceOrder' in args) {
      this.state.isPlaceOrder.value = (args as UncheckedArguments<CommonLineListArguments>).isPlaceOrder === true;
    }
  }

  override onClose(): void {
    this._generation += 1;
    this.state.dispose();
  }

  /** Every change of the search text loads its first page at once. */
  updateTextField(text: string): void {
    this.state.keyWord.value = text;
    void this.refreshUsualRouteList();
  }

  /** A load that replaces the list: earlier replies go stale, and a load-more still running is let go. */
  private _replacing(): number {
    const refresh = this.state.refreshController;
    if (refresh.isLoading) refresh.loadComplete();
    return ++this._generation;
  }

  private _isCurrent(generation: number): boolean {
    return generation === this._generation && !this.isClosed;
  }

  /**
   * Tells the list how a replacing load ended, whoever started it (a pull, a
   * search, a reload in place): a failure is no empty list, and it ends the
   * pull-down header when one runs.
   */
  private _endHeader(ok: boolean, error?: unknown): void {
    const refresh = this.state.refreshController;
    if (ok) refresh.refreshCompleted();
    else refresh.refreshFailed(error, { rowsKept: this.state.usualRouteList.length > 0 });
  }

  /** Page 1 of the current search; a failure keeps the list. */
  async refreshUsualRouteList(): Promise<void> {
    const state = this.state;
    const keyword = state.keyWord.value;
    const generation = this._replacing();
    let routes: UsualRouteModel[];
    try {
      routes = (await AppService.getUsualRouteList(keyword, 1, PAGE_SIZE)).list;
    } catch (error) {
      if (this._isCurrent(generation)) this._endHeader(false, error);
      return;
    }
    if (!this._isCurrent(generation)) return;
    state.usualRouteList = routes;
    state.scrollController.jumpTo(0);
    state.page = 1;
    state.isLoaded = true;
    if (keyword === '') state.isEmptyLine = routes.length === 0;
    this._endHeader(true);
    if (routes.length >= PAGE_SIZE) state.refreshController.loadComplete();
    else state.refreshController.loadNoData();
    this.update();
  }

  /** The next page; the page moves on only when it came, so a failed page is asked for again. */
  async loadMoreUsualRouteList(): Promise<void> {
    const state = this.state;
    const generation = this._generation;
    const call = ++this._loads;
    const next = state.page + 1;
    let routes: UsualRouteModel[];
    try {
      routes = (await AppService.getUsualRouteList(state.keyWord.value, next, PAGE_SIZE)).list;
    } catch {
      if (this._isCurrent(generation) && call === this._loads) state.refreshController.loadFailed();
      return;
    }
    if (!this._isCurrent(generation) || call !== this._loads) return;
    state.page = next;
    state.usualRouteList = [...state.usualRouteList, ...routes];
    if (routes.length >= PAGE_SIZE) state.refreshController.loadComplete();
    else state.refreshController.loadNoData();
    this.update();
  }

  /** Reloads in place: every page loaded so far in one request; the page and the end of the list stay as they were. */
  async updateUsualRouteList(): Promise<void> {
    const state = this.state;
    const keyword = state.keyWord.value;
    const generation = this._replacing();
    let routes: UsualRouteModel[];
    try {
      routes = (await AppService.getUsualRouteList(keyword, 1, state.page * PAGE_SIZE)).list;
    } catch (error) {
      if (this._isCurrent(generation)) this._endHeader(false, error);
      return;
    }
    if (!this._isCurrent(generation)) return;
    state.usualRouteList = routes;
    state.isLoaded = true;
    if (keyword === '') state.isEmptyLine = routes.length === 0;
    this._endHeader(true);
    this.update();
  }

  /** "删除": asks first; "确认" closes the dialog and deletes. */
  confirmDelete(routeCode: string | undefined): void {
    ZvDialog.show({
      icon: ZvLottieIcon.warning,
      title: '确认删除此线路?',
      confirmBtnText: '确认',
      cancelBtnText: '取消',
      vibrate: true,
      onConfirm: (close) => {
        void this.deleteUsualRoute(routeCode ?? '');
        close();
      },
    });
  }

  /** Deletes a route and reloads in place; a second delete of the same route while the first runs sends nothing. */
  async deleteUsualRoute(routeCode: string): Promise<void> {
    if (this._deleting.has(routeCode)) return;
    this._deleting.add(routeCode);
    try {
      await AppService.deleteUsualRoute({ route_code: routeCode });
    } catch {
      return;
    } finally {
      this._deleting.delete(routeCode);
    }
    if (!this.isClosed) await this.updateUsualRouteList();
  }

  /** "编辑": the editor with the route; whatever it gives back reloads the list in place. */
  async editRoute(route: UsualRouteModel): Promise<void> {
    const result = await Nav.toNamed(CommonLineRoutes.detail, { arguments: { model: route } });
    if (result !== undefined && result !== null && !this.isClosed) await this.updateUsualRouteList();
  }

  /** A choice of the "新增路线" sheet: the editor or the import page; a page that gives something back reloads the list. */
  async updateSiteType(siteType: SiteType): Promise<void> {
    const sheet = this.siteTypeSheet;
    this.siteTypeSheet = undefined;
    if (sheet) Nav.removeRoute(sheet);
    const name = siteType.type === NEW_ROUTE_TYPE ? CommonLineRoutes.detail : CommonLineRoutes.history;
    const result = await Nav.toNamed(name);
    if (result !== undefined && result !== null && !this.isClosed) await this.refreshUsualRouteList();
  }

  /** A tap on a card: in place-order mode the list closes with the route's sites; otherwise nothing happens. */
  pickRoute(route: UsualRouteModel): void {
    if (!this.state.isPlaceOrder.value) return;
    const sites: CommonRouteModel[] | undefined = route.siteList;
    const own = this._route ?? Nav.top;
    if (own) Nav.removeRoute(own, sites);
  }

  subTitleDetail(site: CommonRouteModel): string {
    return subTitleDetail(site);
  }
}
