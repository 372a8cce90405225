import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { uncheckedArguments } from '@platform/navigation/route_names';
import { Controller } from '@platform/state/controller';
import type { RouteName } from '@platform/navigation/route_names';
import { ZvToast } from 'zavrin_app_ui';
import { failureInView } from '@/config/net/request_options';
import { AppService } from '@/config/service/service';
import type { FormBody } from '@/config/net/form_encoder';
import type { AddressModel } from '@/model/address_model';
import type { CommonRouteModel } from '@/model/v2_model/common_route_model';
import type { HistoryUsualRouteModel } from '@/model/v2_model/history_usual_route_model';
import { SiteModel } from '@/model/v2_model/site_model';
import { UsualRouteModel } from '@/model/v2_model/usual_route_model';
import { SITE_ICONS } from '@/pages/order/common_line/route_site_rules';
import { LOADING_SITE, MIDDLE_SITE, UNLOADING_SITE } from '@/pages/order/place_order/address_detail/site_rules';
import { CommonLineDetailState } from './common_line_detail_state';
import {
  NO_CITY,
  addPlaceholder,
  importBody,
  insertAt,
  isPlaceholder,
  nameToSave,
  removeAt,
  reorder,
  replaceSite,
  routeBody,
  routeSiteOf,
  saveRefusal,
  siteOfAddress,
  twoRowPickIndex,
} from './route_edit_rules';

const ADDRESS_PAGE = '/address_detail_page' satisfies RouteName;

async function historyRoutes(page: number, _size: number, inView: boolean): Promise<HistoryUsualRouteModel[]> {
  return (await AppService.getHistoryUsualRoute(page, failureInView(inView))).list;
}
/** After a map pick the address page opens this much later, once the map page has gone. */
export const MAP_PICK_DELAY_MS = 100;

/** Opens the site search sheet; `onSelected` may come after the sheet has closed (a map pick). */
export type SiteSearch = (options: { icon: string; siteType: number; onSelected: (address: AddressModel, fromMap: boolean) => void }) => void;

const defaultSiteSearch: SiteSearch = ({ icon, siteType, onSelected }) => {
  // The sheet's view comes with its first use, so that this controller stays free of views.
  void import('@/pages/order/place_order/address_detail/widgets/custom_start_point_sheet').then(({ CustomStartPointSheet }) =>
    CustomStartPointSheet.show({ icon, siteType, onSelected, outsideOrderForm: true }),
  );
};

/** Where a picked site goes: a row of the two-row view, or a placeholder of the list. */
export type PickTarget = { slot: 'loading' | 'unloading' } | { placeholder: CommonRouteModel };

/** What "/common_line_detail_page" is opened with: the route to edit, none for a new one. */
export interface CommonLineDetailArguments {
  readonly model?: UsualRouteModel;
}

export interface CommonLineDetailControllerOptions {
  /** The route's arguments: none, or {model} to edit. */
  arguments?: unknown;
  /** The page's own route, which a save or an import closes. */
  route?: AppRoute;
  siteSearch?: SiteSearch;
}

/**
 * The route editor, and, with a state of its own, the import of past
 * orders' routes. "保存" and "导入路线" send once per tap: taps while their
 * requests run do nothing.
 */
export class CommonLineDetailController extends Controller {
  readonly state = new CommonLineDetailState();
  /** Import page: some routes were saved, so leaving hands back true as well. */
  imported = false;
  private readonly _arguments: unknown;
  private readonly _route: AppRoute | undefined;
  private readonly _siteSearch: SiteSearch;
  private _saving = false;
  private _importing = false;

  constructor({ arguments: args, route, siteSearch }: CommonLineDetailControllerOptions = {}) {
    super();
    this._arguments = args ?? route?.arguments;
    this._route = route;
    this._siteSearch = siteSearch ?? defaultSiteSearch;
  }

  override onInit(): void {
    const { model } = uncheckedArguments<CommonLineDetailArguments>(this._arguments);
    if (!(model instanceof UsualRouteModel)) return;
    const state = this.state;
    state.usualRouteModel.value = model;
    state.textController.text = model.routeName ?? '';
    state.lineName = model.routeName;
    state.siteModelList.value = [...(model.siteList ?? [])];
    this.update();
  }

  override onClose(): void {
    this.state.paging.cancel();
    this.state.dispose();
  }

  get sites(): readonly CommonRouteModel[] {
    return this.state.siteModelList.value;
  }

  private _setSites(list: CommonRouteModel[]): void {
    this.state.siteModelList.value = list;
    this.update();
  }

  private _close(result: unknown): void {
    const own = this._route ?? Nav.top;
    if (own) Nav.removeRoute(own, result);
  }

  updateTextField(text: string): void {
    this.state.lineName = text;
  }

  updateSiteAddressListData(index: number, site: CommonRouteModel): void {
    this._setSites(insertAt(this.sites, index, site));
  }

  /** Removes a site at once, without asking. */
  deleteSiteModelList(index: number): void {
    this._setSites(removeAt(this.sites, index));
  }

  /** A drop: `to` is counted without the dragged site. */
  reorderSite(from: number, to: number): void {
    if (from === to) return;
    this._setSites(reorder(this.sites, from, to));
  }

  /** "添加站点": a middle site to pick, just before the last site. */
  addSitePoint(): void {
    const added = addPlaceholder(this.sites);
    if ('refusal' in added) {
      ZvToast.show(added.refusal);
      return;
    }
    if (added.list.length !== this.sites.length) this._setSites(added.list);
  }

  /** The site search sheet for a row of the two-row view or for a placeholder, with the icon of its type. */
  showSheetWithSite(target: PickTarget): void {
    const siteType = 'slot' in target ? (target.slot === 'loading' ? LOADING_SITE : UNLOADING_SITE) : MIDDLE_SITE;
    const icon = siteType === MIDDLE_SITE ? SITE_ICONS.middle : siteType === UNLOADING_SITE ? SITE_ICONS.unloading : SITE_ICONS.loading;
    this._siteSearch({ icon, siteType, onSelected: (address, fromMap) => void this.placePicked(target, address, fromMap) });
  }

  /**
   * A picked address becomes a site: of the row's type in the two-row view,
   * of its own in a placeholder. A map pick goes through the address page
   * first; backing out of it places nothing.
   */
  async placePicked(target: PickTarget, address: AddressModel, fromMap: boolean): Promise<void> {
    const type = 'slot' in target ? (target.slot === 'loading' ? LOADING_SITE : UNLOADING_SITE) : address.siteType;
    let site = siteOfAddress(address, type);
    if (!site) {
      ZvToast.show(NO_CITY);
      return;
    }
    if (fromMap) {
      await new Promise((resolve) => setTimeout(resolve, MAP_PICK_DELAY_MS));
      if (this.isClosed) return;
      site = await this._throughAddressPage(site);
      if (!site || this.isClosed) return;
    }
    if ('slot' in target) this._setSites(insertAt(this.sites, twoRowPickIndex(this.sites, target.slot), site));
    else this._setSites(replaceSite(this.sites, target.placeholder, site));
  }

  /** A tap on a site: the address page corrects it, and what it gives back takes the site's place. */
  async editSite(site: CommonRouteModel): Promise<void> {
    const edited = await this._throughAddressPage(site);
    if (edited && !this.isClosed) this._setSites(replaceSite(this.sites, site, edited));
  }

  /** The site as the address page gives it back; none when the user backs out or it came without an area code. */
  private async _throughAddressPage(site: CommonRouteModel): Promise<CommonRouteModel | undefined> {
    // The flag: the order form beneath may be open, and its site limits are not a route's.
    const returned = await Nav.toNamed(ADDRESS_PAGE, { arguments: { siteModel: site, outsideOrderForm: true } });
    if (!(returned instanceof SiteModel)) return undefined;
    const routeSite = routeSiteOf(returned);
    if (!routeSite) ZvToast.show(NO_CITY);
    return routeSite;
  }

  /** "保存": a new route or a change of the one edited. */
  saveRoute(): Promise<void> {
    const code = this.state.usualRouteModel.value.routeCode;
    return code === undefined || code === '' ? this.addSiteAddressData() : this.updateSiteAddressData();
  }

  addSiteAddressData(): Promise<void> {
    return this._save(undefined);
  }

  updateSiteAddressData(): Promise<void> {
    return this._save(this.state.usualRouteModel.value.routeCode ?? '');
  }

  /** Drops the unpicked middle site, checks the last site, names the route and saves it; the page closes with true. */
  private async _save(routeCode: string | undefined): Promise<void> {
    if (this._saving) return;
    if (this.sites.some(isPlaceholder)) this._setSites(this.sites.filter((site) => !isPlaceholder(site)));
    const sites = this.sites;
    const refusal = saveRefusal(sites);
    if (refusal) {
      ZvToast.show(refusal);
      return;
    }
    const body = routeBody(sites, nameToSave(this.state.lineName, sites), routeCode);
    this._saving = true;
    try {
      await (routeCode === undefined ? AppService.addUsualRoute(body) : AppService.updateUsualRoute(body));
    } catch {
      return;
    } finally {
      this._saving = false;
    }
    if (!this.isClosed) this._close(true);
  }

  /** Import page: page 1 of the past orders' routes. The ticks go: they were positions, which may now name other routes. */
  refreshHistoryUsualRoute(): Promise<void> {
    const state = this.state;
    return state.paging.refresh(state.refreshController, historyRoutes, {
      isEmpty: () => state.historyUsualRouteList.length === 0,
      apply: (routes) => {
        state.historyUsualRouteList = routes;
        state.selectIndexSet.clear();
        this.update();
      },
    });
  }

  /** Import page: the next page; a failed page is asked for again. */
  loadMoreHistoryUsualRoute(): Promise<void> {
    const state = this.state;
    return state.paging.load(state.refreshController, historyRoutes, (routes) => {
      state.historyUsualRouteList = [...state.historyUsualRouteList, ...routes];
      this.update();
    });
  }

  /** Import page: ticks a route, or unticks it; a route ticked again counts as ticked last. */
  toggleSelectIndex(index: number): void {
    const ticks = this.state.selectIndexSet;
    if (ticks.has(index)) ticks.delete(index);
    else ticks.add(index);
    this.update();
  }

  /**
   * Import page, "导入路线": each ticked route is saved under its first and
   * last site's names, side by side. The page closes once all are saved;
   * when some fail (the shared client shows why), the saved ones are
   * unticked, so that "导入路线" again posts only the others.
   */
  async saveHistoricalCommonLineData(): Promise<void> {
    if (this._importing) return;
    const state = this.state;
    if (state.selectIndexSet.size === 0) {
      ZvToast.show('请选择要导入的路线');
      return;
    }
    const posts: { index: number; body: FormBody }[] = [];
    for (const index of state.selectIndexSet) {
      const route = state.historyUsualRouteList[index];
      const body = route ? importBody(route) : undefined;
      if (body) posts.push({ index, body });
      else state.selectIndexSet.delete(index);
    }
    if (posts.length === 0) {
      this.update();
      ZvToast.show('所选路线没有站点，无法导入');
      return;
    }
    this._importing = true;
    let results: PromiseSettledResult<unknown>[];
    try {
      results = await Promise.allSettled(posts.map(({ body }) => AppService.addUsualRoute(body)));
    } finally {
      this._importing = false;
    }
    if (this.isClosed) return;
    results.forEach((result, i) => {
      if (result.status === 'fulfilled') state.selectIndexSet.delete(posts[i].index);
    });
    if (results.some((result) => result.status === 'fulfilled')) this.imported = true;
    if (results.every((result) => result.status === 'fulfilled')) {
      this._close(true);
      return;
    }
    this.update();
  }

  /** Import page, the back arrow: true when routes were saved, so that the list reloads. */
  leaveHistoryPage(): void {
    this._close(this.imported ? true : undefined);
  }
}
