import { AmapLocation } from '@platform/sdk/amap_location';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvSocket } from 'zavrin_socket_client';
import { ZvPullToRefreshController } from 'zavrin_app_ui';
import type { FormBody } from '@/config/net/form_encoder';
import { QUIET_NO_REPLY, failureInView } from '@/config/net/request_options';
import { CommonService } from '@/dao/common/service';
import { HomeService } from '@/dao/home/service';
import { IMLoginEvent, LocationPermissionGranted, eventBus, type EventSubscription } from '@/eventBus/index';
import { CityItemModel } from '@/model/city_item_model';
import { HomeBroadcastModel } from '@/model/home_broadcast_model';
import type { EnterpriseItemModel } from '@/model/organization_model';
import type { SiteModel } from '@/model/v2_model/site_model';
import { ActivityUtils, defaultHomeCity } from '@/pages/home/activity/widgets/activityUtils';
import { doubleText, isJsonMap, type TripMatchResult } from '@/model/return_trip/trip_match_result';
import { OrderNavigators } from '@/routes/order/navigators';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { MapLocation2 } from '@/utils/map_location';
import { Utils } from '@/utils/utils';
import { cityStartPoint } from './city_start_point';
import { NEW_DRIVER_TRIP_SCENE, _coordFromDynamic, _parseCoord } from './trip_search_values';
import { HomeIndexState, orderByOf } from './state';

export { NEW_DRIVER_TRIP_SCENE };

/** The registry tag of the home tab's controller; the booking form finds it by this. */
export const HOME_INDEX_CONTROLLER_TAG = 'homeIndexController';

const RESERVATION_PAGE_SIZE = 50;
/** Invitations not responded to, negotiating, or price accepted. */
const OPEN_INVITE_STATUSES = new Set([0, 100, 200]);
const FIX_TIMEOUT_S = 6;

/**
 * The driver-list request of a page: the route's first and last sites; without
 * a usable first site the start is the phone, else the city. The end never falls back.
 */
export function _buildTripMatchListParams(state: HomeIndexState, page: number): FormBody {
  const sites = state.tripMatchSites;
  const first = sites[0];
  const last = sites.length >= 2 ? sites[sites.length - 1] : first;
  let startLng = _parseCoord(first?.siteLng);
  let startLat = _parseCoord(first?.siteLat);
  if (startLng === 0 && startLat === 0) {
    startLng = state.userLongitude ?? 0;
    startLat = state.userLatitude ?? 0;
  }
  if (startLng === 0 && startLat === 0) {
    startLng = state.fallbackLongitude ?? 0;
    startLat = state.fallbackLatitude ?? 0;
  }
  return {
    page,
    per_page: 10,
    // Sent as doubles: a missing coordinate goes as 0.0.
    site_start_longitude: doubleText(startLng),
    site_start_latitude: doubleText(startLat),
    site_end_longitude: doubleText(_parseCoord(last?.siteLng)),
    site_end_latitude: doubleText(_parseCoord(last?.siteLat)),
    price_min: 0,
    price_max: 0,
    use_car_time: state.useCarTime,
    order_by: orderByOf(state.selectedTabIndex),
    city_order_vehicle_name: state.cityOrderVehicleName,
    carriage_spec_id: state.carriageSpecId,
  };
}

/** The enterprise line under the greeting: the user's name there, a blank, and the role names joined by "|". */
export function enterpriseRoleSubtitle(enterprise: EnterpriseItemModel | null | undefined): string {
  if (!enterprise) return '';
  const name = enterprise.userNickName ?? '';
  const roles = (enterprise.employeeRole ?? []).map((role) => role.roleName).join('|');
  return name === '' ? roles : `${name} ${roles}`;
}

/** Whether both ends of the route can be ordered: latitude, longitude and area code present. */
function hasOrderEnds(sites: readonly SiteModel[]): boolean {
  const complete = (site: SiteModel) => site.siteLat != null && site.siteLng != null && site.adcode != null;
  return complete(sites[0]) && complete(sites[sites.length - 1]);
}

/**
 * The home tab: the return-trip offers for the shipper's route page by page,
 * the available-vehicle count, the open-invitation count, the greeting and
 * the enterprise under it, and the tab's actions.
 */
export class HomeIndexController extends Controller {
  private _permissionSubscription: EventSubscription | undefined;
  private _imLoginSubscription: EventSubscription | undefined;
  private _unfollowEnterprise: (() => void) | undefined;
  /** Counts the open-invitation counts started, so that only the latest stores its result. */
  private _countRun = 0;

  constructor(
    readonly state: HomeIndexState,
    /** The socket listener's id; -1 while none is registered. */
    public socketListenerId = -1,
    /** The registry scope of the page's route, which the driver list joins. */
    private readonly _scope?: string,
  ) {
    super();
  }

  get permissionSubscription(): EventSubscription | undefined {
    return this._permissionSubscription;
  }

  override onInit(): void {
    const list = new ZvPullToRefreshController<TripMatchResult>();
    this.state.driverRefreshController = Deps.put(ZvPullToRefreshController, list, { tag: this.state.driverListTag, scope: this._scope ?? null });
    void this.fetchGreeting();
    void this.loadEnterpriseInfo();
    void this.fetchOngoingReservationCount();
    this._listenNewDriverTrips();
    // At the app's start the socket comes with the messaging core, after this tab: listen once it is there.
    this._imLoginSubscription = eventBus.on(IMLoginEvent, () => this._listenNewDriverTrips());
    this._permissionSubscription = eventBus.on(LocationPermissionGranted, () => this.refreshDriverList());
    // A switch made on the my tab shows here too.
    this._unfollowEnterprise = EnterpriseUtil.follow('homeGreeting', () => {
      if (!this.isClosed) this.update();
    });
  }

  private _listenNewDriverTrips(): void {
    if (this.socketListenerId >= 0 || this.isClosed) return;
    const socket = ZvSocket.socket;
    if (!socket) return;
    this.socketListenerId = socket.addSocketListener(NEW_DRIVER_TRIP_SCENE, () => this.refreshDriverList());
  }

  override onClose(): void {
    const socket = ZvSocket.socket;
    if (socket && this.socketListenerId >= 0) socket.removeSocketListener(NEW_DRIVER_TRIP_SCENE, this.socketListenerId);
    this._permissionSubscription?.cancel();
    this._permissionSubscription = undefined;
    this._imLoginSubscription?.cancel();
    this._unfollowEnterprise?.();
    const tag = { tag: this.state.driverListTag, scope: this._scope };
    // Only the list this controller made: a home tab opened again keeps its own.
    if (Deps.maybeFind(ZvPullToRefreshController, tag) === this.state.driverRefreshController) Deps.delete(ZvPullToRefreshController, tag);
  }

  /**
   * The paged list's loader. A failed request fails the load, so the list
   * keeps its cards and asks for the same page again.
   */
  async fetchDriverList(page: number, inView = false): Promise<TripMatchResult[]> {
    if (page === 1) void this.fetchOngoingReservationCount();
    await this._ensureUserLocation();
    await this._ensureSearchStartFallback();
    const result = await CommonService.getTripMatchReturnDriverList(_buildTripMatchListParams(this.state, page), failureInView(inView));
    const total = result?.total;
    if (total !== undefined && total !== this.state.vehicleTotal && !this.isClosed) {
      this.state.vehicleTotal = total;
      this.update([this.state.vehicleTotalTag]);
    }
    return result?.data ?? [];
  }

  /** Reloads the first page as a pull would, with the list's refresh header. */
  refreshDriverList(): void {
    this.state.driverRefreshController?.requestRefresh((page, inView) => this.fetchDriverList(page, inView));
  }

  private async _ensureUserLocation(): Promise<void> {
    const state = this.state;
    if (state.userLatitude !== undefined && state.userLongitude !== undefined) return;
    try {
      const last = MapLocation2.lastLocation;
      if (last) this._cacheUserLocation(last);
      if (state.userLatitude !== undefined) return;
      if ((await AmapLocation.sdk.permissionStatus()) !== 'granted') return;
      this._cacheUserLocation(await MapLocation2.getLocation({ timeout: FIX_TIMEOUT_S }));
    } catch {
      // No fix: the search starts from the fallback.
    }
  }

  private _cacheUserLocation(fix: { latitude?: unknown; longitude?: unknown }): void {
    const latitude = _coordFromDynamic(fix.latitude);
    const longitude = _coordFromDynamic(fix.longitude);
    if (latitude === 0 && longitude === 0) return;
    this.state.userLatitude = latitude;
    this.state.userLongitude = longitude;
  }

  private get _hasSearchStart(): boolean {
    const { tripMatchSites, userLatitude, userLongitude } = this.state;
    const first = tripMatchSites[0];
    if (first && (_parseCoord(first.siteLng) !== 0 || _parseCoord(first.siteLat) !== 0)) return true;
    return (userLatitude ?? 0) !== 0 || (userLongitude ?? 0) !== 0;
  }

  private async _ensureSearchStartFallback(): Promise<void> {
    const state = this.state;
    if (this._hasSearchStart) return;
    if (state.fallbackLatitude !== undefined && state.fallbackLongitude !== undefined) return;
    const city = state.selectedCity ?? (await ActivityUtils.getUserSelectCity()) ?? defaultHomeCity;
    state.selectedCity = city;
    const point = await cityStartPoint(city);
    if (!point) return;
    state.fallbackLatitude = point.latitude;
    state.fallbackLongitude = point.longitude;
  }

  /**
   * Counts the open invitations, 50 a page while full pages come and the total
   * allows more. A failed page ends the count and keeps the shown one (a
   * missing reply is the driver list's to tell); of two counts under way only
   * the one started last stores its result.
   */
  async fetchOngoingReservationCount(): Promise<void> {
    const run = ++this._countRun;
    let count = 0;
    let page = 1;
    try {
      for (;;) {
        const reply = await CommonService.getTripMatchReservationList({ page, per_page: RESERVATION_PAGE_SIZE }, QUIET_NO_REPLY);
        const items = reply?.data ?? [];
        count += items.filter((item) => item.inviteStatus !== undefined && OPEN_INVITE_STATUSES.has(item.inviteStatus)).length;
        if (items.length >= RESERVATION_PAGE_SIZE && page * RESERVATION_PAGE_SIZE < (reply?.total ?? 0)) {
          page += 1;
          continue;
        }
        break;
      }
    } catch {
      return;
    }
    if (run !== this._countRun || this.isClosed || count === this.state.ongoingReservationCount) return;
    this.state.ongoingReservationCount = count;
    this.update([this.state.ongoingReservationTag]);
  }

  /**
   * Loads the greeting; a failure or a reply without a map leaves the one
   * shown. A refusal is toasted; a missing reply is the driver list's to tell.
   */
  async fetchGreeting(): Promise<void> {
    try {
      const response = await HomeService.queryBroadcastData(QUIET_NO_REPLY);
      if (!isJsonMap(response.data) || this.isClosed) return;
      this.state.greeting = HomeBroadcastModel.fromJson(response.data);
      this.update();
    } catch {
      // nothing changes
    }
  }

  /** The greeting line: the name, else the text, followed by "！". */
  composeGreetingText(): string {
    return this.state.greeting?.greeting ?? '';
  }

  /** Loads the user's enterprises once and redraws the page; as the greeting, a missing reply is the driver list's to tell. */
  async loadEnterpriseInfo(): Promise<void> {
    try {
      await EnterpriseUtil.fetchMyOrganizationList({ extra: QUIET_NO_REPLY });
      if (!this.isClosed) this.update();
    } catch {
      // nothing changes
    }
  }

  enterpriseRoleSubtitle(enterprise: EnterpriseItemModel | null | undefined): string {
    return enterpriseRoleSubtitle(enterprise);
  }

  /** The enterprise switch page; a choice becomes the current enterprise everywhere. */
  async onSwitchEnterprise(): Promise<void> {
    const list = EnterpriseUtil.organizationList?.list ?? [];
    const current = EnterpriseUtil.currentEnterprise;
    if (list.length === 0 || !current) {
      Utils.showToastToNext('暂无可切换的企业', () => {});
      return;
    }
    const [{ SetDefaultEnterprisePage }, { SetDefaultEnterpriseArg }] = await Promise.all([
      import('@/pages/enterprise/set_default_enterprise/page'),
      import('@/pages/enterprise/set_default_enterprise/set_default_enterprise_arg'),
    ]);
    const result = await SetDefaultEnterprisePage.to(new SetDefaultEnterpriseArg(list, current));
    if (!result) return;
    await EnterpriseUtil.switchEnterprise(result.enterpriseItemModel);
    if (!this.isClosed) this.update();
  }

  /** A sort tab; the tab already chosen changes nothing. */
  updateSelectedTab(index: number): void {
    if (index === this.state.selectedTabIndex) return;
    this.state.selectedTabIndex = index;
    this.update();
    this.refreshDriverList();
  }

  /** The address card's route; it counts from the list's next load. */
  updateTripMatchSites(sites: readonly SiteModel[]): void {
    this.state.tripMatchSites = [...sites];
  }

  /** "立即下单": the order form with the card's route, once its two ends are complete. */
  onPlaceOrder(sites: readonly SiteModel[]): void {
    this.updateTripMatchSites(sites);
    if (sites.length < 2) {
      Utils.showToastToNext('请先选择装货地和卸货地', () => {});
      return;
    }
    if (!hasOrderEnds(sites)) {
      Utils.showToastToNext('请先完善装卸货地址信息', () => {});
      return;
    }
    OrderNavigators.toPlaceOrder({ prefilledSiteList: [...sites] });
  }

  /** The top bar's city, at each of its decisions; the same city again reloads nothing. */
  onSelectCity(city: unknown): void {
    let next: CityItemModel;
    if (city instanceof CityItemModel) next = city;
    else if (isJsonMap(city)) next = CityItemModel.fromJson(city);
    else return;
    const previous = this.state.selectedCity;
    this.state.selectedCity = next;
    if (next.cityId === previous?.cityId) return;
    this.state.fallbackLatitude = undefined;
    this.state.fallbackLongitude = undefined;
    this.refreshDriverList();
  }
}
