import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import type { UncheckedArguments } from '@platform/navigation/route_names';
import { Controller } from '@platform/state/controller';
import { ZvDialog, ZvLottieIcon } from 'zavrin_app_ui';
import { failureInView } from '@/config/net/request_options';
import { AppService } from '@/config/service/service';
import type { SiteType } from '@/model/site_type';
import type { CommonRouteModel } from '@/model/v2_model/common_route_model';
import type { UsualRouteModel } from '@/model/v2_model/usual_route_model';
import { CommonLineRoutes } from './common_line_routes';
import { CommonLineState, NEW_ROUTE_TYPE } from './common_line_state';
import { subTitleDetail } from './route_site_rules';

async function routesOf(keyword: string, page: number, perPage: number, inView: boolean): Promise<UsualRouteModel[]> {
  return (await AppService.getUsualRouteList(keyword, page, perPage, failureInView(inView))).list;
}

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
 * one): the list's paging shows only the latest text's routes and appends
 * no old page.
 */
export class CommonLineController extends Controller {
  readonly state = new CommonLineState();
  /** The "新增路线" sheet while it is open. */
  siteTypeSheet: AppRoute | undefined;
  private readonly _arguments: unknown;
  private readonly _route: AppRoute | undefined;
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
    this.state.paging.cancel();
    this.state.dispose();
  }

  /** Every change of the search text loads its first page at once. */
  updateTextField(text: string): void {
    this.state.keyWord.value = text;
    void this.refreshUsualRouteList();
  }

  /** Page 1 of the current search; a failure keeps the list. */
  refreshUsualRouteList(): Promise<void> {
    const state = this.state;
    const keyword = state.keyWord.value;
    return state.paging.refresh(state.refreshController, (page, size, inView) => routesOf(keyword, page, size, inView), {
      isEmpty: () => state.usualRouteList.length === 0,
      apply: (routes) => {
        state.usualRouteList = routes;
        state.scrollController.jumpTo(0);
        this._shown(keyword, routes);
      },
    });
  }

  /** The next page; a failed page is asked for again. */
  loadMoreUsualRouteList(): Promise<void> {
    const state = this.state;
    const keyword = state.keyWord.value;
    return state.paging.load(state.refreshController, (page, size, inView) => routesOf(keyword, page, size, inView), (routes) => {
      state.usualRouteList = [...state.usualRouteList, ...routes];
      this.update();
    });
  }

  /** Reloads in place: every page loaded so far in one request; the page and the end of the list stay as they were. */
  updateUsualRouteList(): Promise<void> {
    const state = this.state;
    const keyword = state.keyWord.value;
    return state.paging.reload(state.refreshController, (page, size, inView) => routesOf(keyword, page, size, inView), (routes) => {
      state.usualRouteList = routes;
      this._shown(keyword, routes);
    });
  }

  /** A list in place of the one shown: only one asked without a search text says whether the shipper has any route. */
  private _shown(keyword: string, routes: UsualRouteModel[]): void {
    const state = this.state;
    state.isLoaded = true;
    if (keyword === '') state.isEmptyLine = routes.length === 0;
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
