import { createElement } from 'react';
import { Completer } from '@platform/async/completer';
import { Nav } from '@platform/navigation/navigator';
import { readProvider } from '@platform/state/provider_host';
import { Deps } from '@platform/state/registry';
import { RxStatus } from '@platform/state/rx_status';
import { AmapLocation } from '@platform/sdk/amap_location';
import { Haptics } from '@platform/sdk/haptics';
import { LatLng, PoiItem, ThrougPoint } from 'maps';
import { Curves, ZvDialog, ZvLoading, ZvLottieIcon, ZvMessage, ZvToast, type SheetExtentNotification, type SheetScrollController } from 'zavrin_app_ui';
import { AppService, setPlaceOrderControllerType } from '@/config/service/service';
import { envelopeOf } from '@/config/service/call_frame';
import { CommonService } from '@/dao/common/service';
import { CommonArg, OffLineArg, OnLineArg, OrderPayArg, PayDeliveryArg, ReachAfterArg } from '@/model/v2_model/pay_arg';
import type { CarriageService, CargoTypeService, InvoiceService, SettlementService, SystemRemark, UseCarService } from '@/model/v2_model/city_vehicle_service_config_model';
import type { InsuranceService } from '@/model/v2_model/insurance_service';
import { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import { orderOfBooking } from '@/payment/booked_orders';
import { OrderSubmitter } from '@/payment/order_submitter';
import { ORDER_ROUTE, OrderNavigators } from '@/routes/order/navigators';
import { KJUtils } from '@/utils/kj_utils';
import { Utils } from '@/utils/utils';
import { MapPoiModel } from '@/model/mapPoiModel';
import { PayerModel } from '@/model/v2_model/payer_model';
import { defaultSettlementService, defaultSettlementServices } from '@/model/v2_model/city_vehicle_service_config_model';
import type { PlanModel } from '@/model/v2_model/car_navigation_by_model';
import { SiteModel } from '@/model/v2_model/site_model';
import { Carriage, TruckSize, TruckSpec } from '@/model/v2_model/truck_size';
import type { UsageWay } from '@/model/v2_model/usage_way';
import { BaseController } from '@/pages/order/base_controller';
import { pickCommonRouteSites } from '@/pages/order/common_line/common_line_routes';
import { MyController } from '@/pages/my/my/controller';
import { MapProvider } from '@/provider/map_provider';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { MapLocation2 } from '@/utils/map_location';
import { ProtocolUtils } from '@/utils/protocol_utils/protocol_utils';
import { AssetBytes } from './asset_bytes';
import { CHARGE_ROLE_SWITCH, NEGOTIATED_PRICE_MODES, buildOrderArg, inviteNumbersOf, loadingTimeProblem, type OrderArg } from './order_args';
import { handOverToPairing, latLngOf } from './pairing_hand_over';
import { openOrderPayPage, openPayDeliveryPage } from './pay_pages';
import { PriceOvertaken, shownPriceOf } from './price_preview';
import { formatDate, clampReservationTime, getReservationTimeRange } from './widgets/use_car_time/use_car_time';
import { CacheService } from './cache_service';
import { PlaceOrderConstants } from './constants';
import {
  chooseRoute,
  cityCodeOf,
  consoleText,
  coordinateOf,
  findKeptSize,
  isSameCity,
  keptCarriages,
  keptSpecs,
  readPrefilledCityOrderVehicleId,
  readPrefilledSiteList,
  setSelectedCarriages,
} from './place_order_rules';
import { ARROW_ICON, driveLineInsets, endMarkerImage, linePoints, middlePointImage, routeCaption, startMarkerImage, type MarkerImage } from './route_line';
import { applyInvoiceConfig, applyPayers, applyServiceConfig, PERSONAL_PROJECT_NO } from './service_config';
import {
  setCarriageService,
  setDriverMarginAmount,
  setDriverMarginAmountReturnType,
  setSoftwareThird,
  setTransportPrescription,
  setTransportWay,
  serviceCardTags,
} from './service_choice_setters';
import { openBidSheet } from './shipper_bid';
import { PlaceOrderState } from './state';
import { MAILED_RECEIPT, ReceiptInfo } from './widgets/service_cards/option_sheet_rules';
import { APPOINTED_MODE, isFixedBidMode, measureChangeOf, opensBidSheet } from './widgets/service_cards/service_card_rules';
import { editOnAddressPage, pickSiteWithSheet } from './widgets/site_list_view/site_pick';
import { ChipScrollController } from './widgets/truck/chip_scroll_controller';
import { ZvLog } from 'zavrin_app_log';

const MOVE_MS = 200;
const LOCATION_TIMEOUT_S = 5;
/** The submit text follows a newly applied price mode after this pause. */
const SUBMIT_TEXT_DELAY_MS = 50;
/** A point this close to 0 is no point: the phone's position is asked instead. */
const NO_POINT = 1.0;
const LOADING_SITE = 100;
const UNLOADING_SITE = 300;
const UNLOADING_ICON = 'assets/images/icon_order_unloading.png';
const PERSONAL_PAYER_CODE = 100;
const NO_INVOICE_TYPE = -1;
const WHOLE_VEHICLE = 1400;

/** Codes of an expired quotation. */
const QUOTATION_EXPIRED = 800001;
const QUOTATION_EXPIRED_TOO = 900001;
/** The host switches this long after an order is made, once the routes above it are gone. */
const HAND_OVER_DELAY_MS = 100;
/** A booking starts this long from now unless the shipper chose a time. */
const BOOKING_LEAD_MS = 6 * 3600 * 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The wait-pay request of a settlement wrapper. */
function waitPayInfoOf(arg: OrderArg): Promise<UserWaitPayInfoModel> {
  if (arg instanceof OrderPayArg) return AppService.waitPayInfoWithNow(arg);
  if (arg instanceof PayDeliveryArg) return AppService.waitPayInfoDelivery(arg);
  if (arg instanceof OnLineArg) return AppService.waitPayInfoOnLine(arg);
  return AppService.waitPayInfoOffLine(arg as ReachAfterArg | OffLineArg);
}

/** A step whose result a newer change has made pointless; it ends quietly. */
class Superseded extends Error {
  constructor() {
    super('superseded by a newer change');
    this.name = 'Superseded';
  }
}

const errorText = consoleText;

function log(line: string): void {
  ZvLog.debug(line);
}

/** The city code (district digits 00) of the first site of a route plan's own list. */
function cityIdOfRoute(route: PlanModel): number {
  const adcode = route.siteList[0]?.adcode;
  if (adcode === undefined || !/^\d+$/.test(adcode)) throw new Error('the route\'s first site has no adcode');
  return Math.trunc(Number(adcode) / 100) * 100;
}

function idsText(ids: readonly (number | undefined)[]): string {
  if (ids.some((id) => id === undefined)) throw new Error('a chosen carriage or spec has no id');
  return ids.join(',');
}

/**
 * The order form on the order host: its start (a new order on the map, a
 * route handed over, a repeat of an old order), the route sites and the map,
 * the driving route, the vehicle and project, and the quotation pipeline.
 * Replies to a request the shipper has since overtaken are dropped.
 */
export class PlaceOrderController extends BaseController {
  readonly state = new PlaceOrderState(PlaceOrderConstants.truckChildNoBubbleSize);
  /** The size-chip row's position. */
  readonly truckScrollController = new ChipScrollController();
  /** Completed at the form's first successful load. */
  readonly firstLoadCompleter = new Completer();
  /** Number of the newest quotation run. */
  quotationGeneration = 0;
  /** The newest quotation run while it runs; the submission waits for it. */
  pendingQuotationRefresh: Promise<void> | null = null;

  private _siteChange = 0;
  private _priceTicket = 0;
  private _submitting = false;
  /** A price-mode choice is running. */
  isUpdatingUsageWay = false;
  /** Keeps a creation that ended without a reply from being sent blindly again. */
  private _submitter = new OrderSubmitter();
  private _routeTicket = 0;
  private _drawTicket = 0;
  private _pinTicket = 0;
  private _lastExtent = 0;
  private _unfollow: (() => void) | undefined;

  override onInit(): void {
    // Another enterprise chosen elsewhere quotes this form again.
    this._unfollow = EnterpriseUtil.follow('orderForm', () => this.updateOrderInfo());
  }

  // ---- start --------------------------------------------------------------------------------

  /** The form's first load; the host runs it when it shows the form, the error view's retry again. */
  async initMap(): Promise<void> {
    try {
      await this._loadUserCenterInfo();
    } catch (error) {
      log(`【下单】the user centre could not be loaded: ${errorText(error)}`);
      this.firstLoadWithError();
      return;
    }
    if (this.isClosed) return;
    if (this.state.orderNo === undefined) await this._initNewOrder();
    else await this._initRepeatOrder();
  }

  /** The error view's "重新加载": the whole start again, the map too when it never showed a form. */
  retry(): void {
    const host = this.orderController;
    host.state.sheetStatus.value = RxStatus.loading();
    if (!this.firstLoadCompleter.isCompleted) host.state.defaultLocation.value = undefined;
    void this.initMap();
  }

  /** The signed-in user must be known: the contact of a site picked on the map. */
  private async _loadUserCenterInfo(): Promise<void> {
    const my = Deps.maybeFind(MyController);
    if (!my) throw new Error('no user centre is kept');
    if (!my.state.loading) await my.fetchUserCenterInfo();
    if (!my.state.loading) throw new Error('the user centre did not load');
    this.state.userCenterInfo = my.state.userCenterInfo;
  }

  private async _initNewOrder(): Promise<void> {
    const host = this.orderController;
    try {
      host.state.showCenterMarker = true;
      const city = readProvider(MapProvider).selectCity;
      if (city?.cityId === undefined) throw new Error('no city is selected');
      const cityCode = cityCodeOf(city.cityId);
      let fix: { latitude?: unknown; longitude?: unknown; adCode?: string } | undefined;
      if ((await AmapLocation.sdk.permissionStatus()) === 'granted') {
        try {
          fix = await MapLocation2.getLocation({ timeout: LOCATION_TIMEOUT_S });
        } catch {
          const last = MapLocation2.lastLocation;
          if (last && isSameCity(last.adCode ?? '', cityCode)) fix = last;
        }
      }
      if (!fix) {
        const centre = await AppService.getCityCenterPoint(cityCode);
        fix = { latitude: centre.latitude, longitude: centre.longitude, adCode: cityCode };
      }
      await EnterpriseUtil.fetchMyOrganizationList();
      await this._updateProject(cityCode, EnterpriseUtil.currentEnterprise?.organizationUuid ?? null);
      if (this.isClosed) return;
      this._updateTruckSizes();
      this._applyPrefilledTruckSizeArg();
      const prefilled = this._readPrefilledSiteListArg();
      if (prefilled) {
        await this._initNewOrderWithPrefilledSites(prefilled);
        return;
      }
      if (isSameCity(fix.adCode ?? '', cityCode)) {
        host.updateDefaultLocation(new LatLng(coordinateOf(String(fix.latitude)), coordinateOf(String(fix.longitude))));
      } else {
        host.updateDefaultLocation(await AppService.getCityCenterPoint(cityCode));
      }
      // The map, centred now, names the point under its pin (`poiSearchMethod`), which completes the load.
    } catch (error) {
      if (error instanceof Superseded || this.isClosed) return;
      log(`【下单】the form could not start: ${errorText(error)}`);
      this.firstLoadWithError();
    }
  }

  private async _initNewOrderWithPrefilledSites(sites: SiteModel[]): Promise<void> {
    const host = this.orderController;
    const state = this.state;
    host.state.showCenterMarker = false;
    state.siteList.splice(0, state.siteList.length, ...sites);
    state.foldController.replaceSites(state.siteList);
    host.updateDefaultLocation(new LatLng(coordinateOf(sites[0].siteLat), coordinateOf(sites[0].siteLng)));
    await this._fetchRoute(true, true, state.siteList);
    // The route is known: its line shows while the price is asked for.
    this._drawCurrentLine(state.siteList);
    await this._quote();
    this._loaded();
    this.update([state.siteListTag]);
  }

  private async _initRepeatOrder(): Promise<void> {
    const host = this.orderController;
    const state = this.state;
    const orderNo = state.orderNo as string;
    try {
      host.state.showCenterMarker = false;
      const [detail, sites] = await Promise.all([AppService.orderDetail(orderNo), AppService.orderSiteList(orderNo)]);
      const info = sites.siteInfo;
      if (!info) throw new Error('the order has no site list');
      const list = await Promise.all(
        info.siteList.map(async (site) => {
          const poi = await AppService.getMapLatLngData(coordinateOf(site.siteLat), coordinateOf(site.siteLng));
          return new SiteModel({
            siteAddressName: site.siteAddressName,
            siteAddressDetail: site.siteAddressDetail,
            siteAddressRemark: site.siteAddressRemark,
            adcode: poi.adcode,
            contactName: site.contactName,
            contactPhoneNumber: site.contactPhoneNumber,
            siteType: site.siteType,
            siteLng: site.siteLng,
            siteLat: site.siteLat,
          });
        }),
      );
      if (this.isClosed) return;
      state.siteList.splice(0, state.siteList.length, ...list);
      state.foldController.replaceSites(state.siteList);
      const first = state.siteList[0];
      if (!first) throw new Error('the order has no sites');
      const cityId = (await AppService.getMapLatLngData(coordinateOf(first.siteLat), coordinateOf(first.siteLng))).cityId;
      if (cityId === undefined || cityId === '') throw new Error('the first site has no city');
      const base = detail.baseInfo;
      state.truckSize = new TruckSize({ cityOrderVehicleId: base.cityOrderVehicleId, carName: base.carName });
      if (detail.vehicleCarriageIds && detail.vehicleCarriageIds.length > 0) {
        state.carriages = detail.vehicleCarriageIds.map((id) => new Carriage({ specialSpecId: id }));
      }
      if (detail.vehicleSpecialIds && detail.vehicleSpecialIds.length > 0) {
        state.truckSpecs = detail.vehicleSpecialIds.map((id) => new TruckSpec({ vehicleSpecialSpecId: id }));
      }
      await EnterpriseUtil.fetchMyOrganizationList();
      await this._updateProject(cityId, EnterpriseUtil.currentEnterprise?.organizationUuid ?? null, {
        defaultProjectNo: base.organizationProjectNo ?? PERSONAL_PROJECT_NO,
      });
      if (this.isClosed) return;
      host.updateDefaultLocation(new LatLng(coordinateOf(first.siteLat), coordinateOf(first.siteLng)));
      await this._fetchRoute(true, true, state.siteList);
      this._drawCurrentLine(state.siteList);
      await this._quote();
      this._loaded();
      this.update([state.siteListTag]);
    } catch (error) {
      if (error instanceof Superseded || this.isClosed) return;
      log(`【下单】the repeated order could not start: ${errorText(error)}`);
      this.firstLoadWithError();
    }
  }

  /** The route handed over by the opener, when at least two of its sites have coordinates and an adcode. */
  _readPrefilledSiteListArg(): SiteModel[] | null {
    return readPrefilledSiteList(this.orderController.arguments);
  }

  _readPrefilledCityOrderVehicleIdArg(): number | null {
    return readPrefilledCityOrderVehicleId(this.orderController.arguments);
  }

  /** The size handed over by the opener, when the current project offers it. */
  _applyPrefilledTruckSizeArg(): void {
    const id = this._readPrefilledCityOrderVehicleIdArg();
    if (id === null) return;
    const size = this.state.truckSizes.find((s) => s.cityOrderVehicleId === id);
    if (!size) return;
    this.state.truckSize = size;
    this.state.carriages = setSelectedCarriages(size.carriages);
    this.state.truckSpecs = [];
    this.update([this.state.truckSizeListTag]);
  }

  isSameCity(a: string, b: string): boolean {
    return isSameCity(a, b);
  }

  firstLoadWithSuccess(): void {
    this.firstLoadCompleter.complete();
  }

  /** A form that has shown once keeps its content; before that the error view shows. */
  firstLoadWithError(): void {
    const status = this.orderController.state.sheetStatus;
    if (status.value.isSuccess) return;
    status.value = RxStatus.error();
  }

  /** A finished load: the form shows, sized to what it holds. */
  private _loaded(): void {
    this.firstLoadWithSuccess();
    this.state.loadStatus.value = RxStatus.success();
    this.orderController.state.sheetStatus.value = RxStatus.success();
    this.updateBodyConfig();
  }

  /** The sheet's collapsed size: room for the expressway bubble and the project tabs when they show. */
  updateBodyConfig(): void {
    const state = this.state;
    const host = this.orderController;
    const constants = PlaceOrderConstants;
    const extra = state.projectModel.value?.hasProject ? constants.projectTabBarSize : 0;
    state.initialChildSize = (state.hasHighSpeed.value ? constants.truckChildSize : constants.truckChildNoBubbleSize) + extra;
    const body = this._bodyScroll();
    if (body?.hasClients) body.jumpTo(0);
    if (host.scrollableController.isAttached) {
      void host.scrollableController.animateTo(state.initialChildSize, { duration: MOVE_MS, curve: Curves.linear });
    }
    if (host.state.hasStatusController && host.state.statusController.hasPage) {
      host.state.statusController.updateBodyConfig(state.initialChildSize, [constants.minChildSize, state.initialChildSize, 1.0]);
    }
  }

  /** Another enterprise was chosen elsewhere: the quotation runs again for it. */
  async updateOrderInfo(): Promise<void> {
    if (this.state.route) await this._quote();
  }

  override onClose(): void {
    this._unfollow?.();
    this.truckScrollController.dispose();
    // The caption is the form's: the host's map stays for the next sheet, which shows none.
    this.orderController.mapController.hideDriveLinePopupWindow();
  }

  // ---- sites and the map --------------------------------------------------------------------

  /**
   * The whole route anew (the site list, a common route with `replace`, the
   * retries with `force`). The sites are stored before the route is fetched.
   */
  async updateSites(sites: SiteModel[], { force = false, replace = false }: { force?: boolean; replace?: boolean } = {}): Promise<void> {
    const change = ++this._siteChange;
    const state = this.state;
    state.loadStatus.value = RxStatus.loading();
    try {
      if (sites.length < 2) {
        if (sites[0]) await this._fillSizes(sites[0].cityId, change);
      } else {
        const cityChanged = state.siteList[0] === undefined || state.siteList[0].cityId !== sites[0].cityId;
        if (replace) {
          state.siteList = sites;
          state.foldController.replaceSites(sites);
        } else {
          state.siteList.splice(0, state.siteList.length, ...sites);
        }
        // The service points belong to a lone loading site, not to a route.
        this.clearAroundSite();
        await this._fetchRoute(cityChanged, force, sites);
        this._checkChange(change);
        this._routeKnown(sites);
        await this._quote();
        this._checkChange(change);
      }
      state.loadStatus.value = RxStatus.success();
      this.update([state.siteListTag]);
    } catch (error) {
      if (error instanceof Superseded) return;
      state.loadStatus.value = RxStatus.error();
      throw error;
    }
  }

  /**
   * One site replaced (index equal to the length appends). Only a change of
   * the loading site can change the city; a lone loading site shows its
   * service points, two or more sites are routed and quoted.
   */
  async updateSiteWithIndex(index: number, site: SiteModel, { moveMap = true }: { moveMap?: boolean } = {}): Promise<void> {
    const change = ++this._siteChange;
    const state = this.state;
    state.loadStatus.value = RxStatus.loading();
    try {
      const list = [...state.siteList];
      const cityChanged = index !== 0 ? false : list.length === 0 ? true : list[0].cityId !== site.cityId;
      if (index < list.length) list.splice(index, 1);
      list.splice(index, 0, site);
      state.siteList.splice(0, state.siteList.length, ...list);
      state.foldController.updateSiteWithIndex(index, site);
      if (list.length > 1) this.clearAroundSite();
      if (list.length === 1) {
        if (cityChanged) await this._fillSizes(list[0].cityId, change);
        void this.updateAroundSite(list[0]);
        if (moveMap) this.moveMapToSite(list[0]);
      } else {
        await this._fetchRoute(cityChanged, false, list);
        this._checkChange(change);
        this._routeKnown(list);
        await this._quote();
        this._checkChange(change);
      }
      this._loaded();
      this.update([state.siteListTag]);
    } catch (error) {
      if (error instanceof Superseded) return;
      state.loadStatus.value = RxStatus.error();
      this.firstLoadWithError();
      throw error;
    }
  }

  /** A site marker of the route line: the site on the address page; a stop between the first and the last may change its type. */
  async editMapPoiAddress(index: number, site: SiteModel): Promise<void> {
    const between = index > 0 && index < this.state.siteList.length - 1;
    const edited = await editOnAddressPage({ siteModel: site, show_all_site_type: between });
    if (edited) await this.updateSiteWithIndex(index, edited).catch((error: unknown) => log(`【下单】site edit failed: ${errorText(error)}`));
  }

  /** The bubble of the map's marker: the loading site on the address page. */
  async onMarkerViewClick(): Promise<void> {
    const first = this.state.siteList[0];
    if (!first) return;
    const edited = await editOnAddressPage({ siteModel: first });
    if (edited) await this.updateSiteWithIndex(0, edited).catch((error: unknown) => log(`【下单】site edit failed: ${errorText(error)}`));
  }

  moveMapToSite(site: SiteModel): void {
    if (!site.siteLat || !site.siteLng) return;
    const poi = new PoiItem({ title: site.siteAddressName ?? '', latitude: Number(site.siteLat), longitude: Number(site.siteLng) });
    this.orderController.mapController.jumpToPoi(poi, 400);
  }

  /** The service points around a lone loading site; any failure only clears them. */
  async updateAroundSite(site: SiteModel): Promise<void> {
    try {
      const points = await AppService.getPlaceOrderSiteSelection(site.siteAddressName ?? '', coordinateOf(site.siteLat), coordinateOf(site.siteLng));
      // Another site or a route came meanwhile: its points no longer belong.
      if (this.state.siteList.length !== 1 || this.state.siteList[0] !== site) return;
      if (points.length === 0) {
        this.clearAroundSite();
        return;
      }
      this.state.aroundSites = [...points];
      this.orderController.mapController.drawServPois(points);
    } catch {
      this.clearAroundSite();
    }
  }

  clearAroundSite(): void {
    if (this.state.aroundSites.length === 0) return;
    this.state.aroundSites = [];
    this.orderController.mapController.clearServPois();
  }

  /** A finger on the map (0) folds the sheet away; its release (1) brings it back. */
  onMapTouchListener(code: number): void {
    const body = this._bodyScroll();
    if (!body?.hasClients) return;
    const sheet = this.orderController.scrollableController;
    if (code === 0) {
      body.jumpTo(0);
      void sheet.animateTo(PlaceOrderConstants.minChildSize, { duration: MOVE_MS, curve: Curves.linear });
    } else if (code === 1) {
      body.jumpTo(0);
      void sheet.animateTo(this.state.initialChildSize, { duration: MOVE_MS, curve: Curves.linear });
    }
  }

  /**
   * The name of the point under the map's pin, which becomes the loading site
   * while the route has no more than one site. The first answer waits for the
   * form's first load; a newer pin overtakes an older one.
   */
  async poiSearchMethod(point: LatLng): Promise<PoiItem> {
    const state = this.state;
    if (state.siteList.length > 1) return new PoiItem({ title: '当前位置' });
    const pin = ++this._pinTicket;
    let site: SiteModel;
    try {
      let latitude = point.latitude ?? 0;
      let longitude = point.longitude ?? 0;
      if (longitude <= NO_POINT || latitude <= NO_POINT) {
        const fix = await MapLocation2.getLocation();
        latitude = coordinateOf(String(fix.latitude));
        longitude = coordinateOf(String(fix.longitude));
      }
      const poi = this.findMapPoiModel(new LatLng(latitude, longitude)) ?? (await AppService.getMapLatLngData(latitude, longitude));
      site = poi.convert(LOADING_SITE, state.userCenterInfo.userNickname, state.userCenterInfo.realPhoneNumber);
    } catch (error) {
      this.firstLoadWithError();
      throw error;
    }
    if (pin === this._pinTicket && state.siteList.length <= 1 && !this.isClosed) {
      this.updateSiteWithIndex(0, site, { moveMap: false }).catch((error: unknown) => log(`【下单】the pinned site failed: ${errorText(error)}`));
    }
    await this.firstLoadCompleter.promise;
    return PoiItem.fromJson({ title: site.siteAddressName ?? '', hint: null });
  }

  /** A drawn service point exactly under the pin becomes the site without asking the backend. */
  findMapPoiModel(point: LatLng): MapPoiModel | null {
    const around = this.state.aroundSites.find((poi) => this.compare(poi.coordinate, point));
    if (!around) return null;
    return new MapPoiModel({
      formattedAddress: around.formattedAddress,
      province: around.province,
      city: around.city,
      citycode: around.citycode,
      district: around.district,
      adcode: around.adcode,
      poiLocation: around.poiLocation,
      poiName: around.poiName,
      poiAddress: around.poiAddress,
      cityId: around.cityId,
      township: '',
      openService: true,
    });
  }

  /** Exact equality of both coordinates. */
  compare(a: LatLng, b: LatLng): boolean {
    const same = a.latitude === b.latitude && a.longitude === b.longitude;
    // The points themselves stay out of the log.
    log(`【下单】service point compared: ${same ? 'same' : 'different'}`);
    return same;
  }

  // ---- route ----------------------------------------------------------------------------------

  /**
   * The driving route for the sites: both plans, the one the user chose kept
   * (the plan without tolls survives while routes offer both); with a city
   * change or `force` the sizes of the loading site's city too. A reply for
   * sites since changed is dropped.
   */
  async _fetchRoute(cityChanged: boolean, force: boolean, sites: readonly SiteModel[]): Promise<void> {
    const ticket = ++this._routeTicket;
    const state = this.state;
    const reply = await AppService.getNavigationByCar(JSON.stringify(sites.map((site) => site.toJson())));
    if (ticket !== this._routeTicket || this.isClosed) throw new Superseded();
    if (cityChanged || force) {
      const model = state.projectModel.value;
      if (!model) throw new Error('the projects are not loaded');
      await CacheService.to.fillTruckSizes(sites[0].cityId, model);
      if (ticket !== this._routeTicket || this.isClosed) throw new Superseded();
      this._updateTruckSizes();
      const appointed = state.appointDriverPrice;
      if (appointed) {
        const size = state.truckSize;
        if (!size) throw new Error('no vehicle size is chosen');
        const matches =
          appointed.cityOrderVehicleId === size.cityOrderVehicleId && appointed.organizationProjectNo === state.currentProjectItem?.organizationProjectNo;
        if (!matches) state.appointDriverPrice = null;
      }
    }
    const hasHighSpeed = reply.hasHighSpeed;
    state.route = chooseRoute(reply, state.route, state.carNavigation);
    state.carNavigation = reply;
    this.update([state.highSpeedTag]);
    state.hasHighSpeed.value = hasHighSpeed;
  }

  /**
   * Draws the plan with a marker for every site (a tap edits it) and, once
   * the map has drawn it, the caption with distance and time. Only the
   * newest drawing reaches the map.
   */
  async drawMapLine(route: PlanModel, sites: readonly SiteModel[]): Promise<void> {
    const ticket = ++this._drawTicket;
    const n = sites.length;
    const points = linePoints(route.steps);
    const first = sites[0];
    const last = sites[n - 1];
    const marker = async (site: SiteModel, image: MarkerImage, onTap: () => void): Promise<ThrougPoint> => {
      const [icon, arrow] = await Promise.all([AssetBytes.load(image.path), AssetBytes.load(ARROW_ICON.path)]);
      return new ThrougPoint({
        latitude: coordinateOf(site.siteLat),
        longitude: coordinateOf(site.siteLng),
        icon,
        iconWidth: image.width,
        iconHeight: image.height,
        arrowIcon: arrow,
        arrowIconWidth: ARROW_ICON.width,
        arrowIconHeight: ARROW_ICON.height,
        title: String(site.siteAddressName ?? ''),
        titleFontSize: 12,
        onThroughMarkerClick: onTap,
      });
    };
    const edit = (index: number, site: SiteModel) => () => void this.editMapPoiAddress(index, site);
    const start = await marker(first, startMarkerImage(n), edit(0, first));
    const end = await marker(last, endMarkerImage(n), edit(n - 1, last));
    const stops: ThrougPoint[] = [];
    for (let k = 0; k < n - 2; k += 1) {
      const site = sites[k + 1];
      stops.push(await marker(site, middlePointImage(k, site.siteType), edit(k + 1, site)));
    }
    if (ticket !== this._drawTicket || this.isClosed) return;
    const map = this.orderController.mapController;
    const fit = this.orderController.routeFit;
    let caption: string | undefined;
    try {
      caption = routeCaption(route.distance, route.duration);
    } catch (error) {
      log(`【下单】the route's caption failed: ${errorText(error)}`);
    }
    // The caption stands over the start marker: the fit keeps room for it too.
    fit.route = { markers: [start, ...stops, end], fitted: [...points, start, ...stops, end], caption: caption === undefined ? undefined : { title: caption, fontSize: 12 } };
    map.drawDriveLine(
      start,
      end,
      fit.insets(driveLineInsets(200)),
      () => {
        if (ticket !== this._drawTicket || this.isClosed) return;
        map.moveDriveLine(fit.insets(driveLineInsets(100)));
        if (caption !== undefined) map.showDriveLinePopupWindow(caption);
      },
      points,
      stops,
    );
    this.orderController.updateMapAction1(this.orderController.state.routeCenterAction);
  }

  /** The marker picture of stop k (from 0): numbered by its place in the route; a type other than 100 and 300 fails. */
  _middlePointIcon(k: number, siteType: number | undefined): Promise<Uint8Array> {
    return AssetBytes.load(middlePointImage(k, siteType).path);
  }

  /** The route is known: its line and its mileage show at once, while the price is still asked for. */
  private _routeKnown(sites: readonly SiteModel[]): void {
    this._drawCurrentLine(sites);
    this.update([this.state.siteListTag]);
  }

  private _drawCurrentLine(sites: readonly SiteModel[]): void {
    const route = this.state.route;
    if (!route) return;
    this.drawMapLine(route, [...sites]).catch((error: unknown) => log(`【下单】the route line failed: ${errorText(error)}`));
  }

  // ---- vehicles and projects ------------------------------------------------------------------

  /** The organisation's projects in the city; a failure is printed and leaves the project unset. */
  async _updateProject(cityCode: string, organizationUuid: string | null, { defaultProjectNo }: { defaultProjectNo?: string | null } = {}): Promise<void> {
    const state = this.state;
    try {
      const model = await CacheService.to.getProjectModel(Number.parseInt(cityCode, 10), organizationUuid);
      const item = (defaultProjectNo ? model.list.find((p) => p.organizationProjectNo === defaultProjectNo) : undefined) ?? model.list[0];
      state.currentProjectItem = item;
      // The same model object comes back filled for another city: its views must hear of it.
      if (state.projectModel.value === model) state.projectModel.refresh();
      else state.projectModel.value = model;
      if (model.list.length === 1) {
        state.payers = [PayerModel.personal];
        state.payer = PayerModel.personal;
        state.settlementServices = defaultSettlementServices(true);
        state.settlementService = defaultSettlementService();
      }
    } catch (error) {
      log(`【下单】the projects could not be loaded: ${errorText(error)}`);
    }
  }

  /**
   * The sizes of the current project; the chosen size (by name, by id for a
   * repeat order) with its carriages and specs survives when it is offered.
   */
  _updateTruckSizes(): void {
    const state = this.state;
    const project = state.currentProjectItem;
    if (!project) throw new Error('no project is chosen');
    const sizes = project.truckSizes;
    if (!sizes) throw new Error('the project has no sizes yet');
    const chosen = state.truckSize;
    const found = chosen ? findKeptSize(sizes, chosen, state.orderNo !== undefined && state.orderNo !== '') : undefined;
    if (found) {
      state.carriages = keptCarriages(found, state.carriages);
      state.truckSpecs = keptSpecs(found, state.truckSpecs);
      state.truckSize = found;
      state.truckSizes = sizes;
    } else {
      if (sizes.length === 0) throw new Error('the project offers no vehicle sizes here');
      state.truckSize = sizes[0];
      state.carriages = setSelectedCarriages(sizes[0].carriages);
      state.truckSpecs = [];
      state.truckSizes = sizes;
      if (this.truckScrollController.hasClients) this.truckScrollController.jumpTo(0);
    }
    this.update([state.truckSizeListTag]);
  }

  setSelectedCarriages(carriages: readonly Carriage[] | undefined): Carriage[] {
    return setSelectedCarriages(carriages);
  }

  /** A size chip: another size is chosen and quoted; the chosen one again opens its configuration. */
  async updateTruckSize(size: TruckSize, chipWidth: number): Promise<void> {
    const state = this.state;
    if (size === state.truckSize) {
      void Nav.toNamed('/car_config', { arguments: { carMessage: size } });
      return;
    }
    state.appointDriverPrice = null;
    state.carriages = setSelectedCarriages(size.carriages);
    state.truckSpecs = [];
    state.truckSize = size;
    this.update([state.truckSizeTag, state.carriageTag, state.truckSpecTag]);
    if (this.orderController.state.sheetExtent.value !== 1.0) state.sheetExpanded.value = false;
    const index = state.truckSizes.indexOf(size);
    void this.truckScrollController.animateTo(index <= 1 ? 0 : (index - 1.5) * chipWidth, { duration: MOVE_MS });
    if (!state.route) return;
    state.loadStatus.value = RxStatus.loading();
    try {
      await this._quote();
      state.loadStatus.value = RxStatus.success();
    } catch {
      state.loadStatus.value = RxStatus.error();
    }
  }

  /** The carriage chips; at least one carriage stays chosen. */
  updateCarriage(carriages: Carriage[]): void {
    if (carriages.length === 0) return;
    this.state.carriages = carriages;
    this._requote();
    this.update([this.state.carriageTag]);
  }

  /** The spec chips; none is allowed. */
  updateTruckSpec(specs: TruckSpec[]): void {
    this.state.truckSpecs = specs;
    this._requote();
    this.update([this.state.truckSpecTag]);
  }

  /** A project tab: its sizes (already filled for the city), its payer, and a new quotation. */
  async loadCityOrderCarTypeList(index: number): Promise<void> {
    const state = this.state;
    const ticket = ZvLoading.show();
    try {
      state.appointDriverPrice = null;
      state.invoiceService = null;
      const model = state.projectModel.value;
      if (!model) throw new Error('the projects are not loaded');
      const project = model.list[index];
      if (!project) throw new Error(`there is no project ${index}`);
      state.currentProjectItem = project;
      state.payer = project.organizationProjectNo === PERSONAL_PROJECT_NO ? PayerModel.personal : PayerModel.enterprise;
      this.updatePayers();
      this._updateTruckSizes();
      if (!state.route) return;
      state.loadStatus.value = RxStatus.loading();
      await this._quote();
      state.loadStatus.value = RxStatus.success();
    } catch (error) {
      log(`【下单】the project could not be switched: ${errorText(error)}`);
      state.loadStatus.value = RxStatus.error();
    } finally {
      ZvLoading.hide(ticket);
    }
  }

  /** The sizes of a city for the projects; a fill a newer site change has overtaken ends quietly. */
  private async _fillSizes(cityId: number, change: number): Promise<void> {
    const model = this.state.projectModel.value;
    if (!model) throw new Error('the projects are not loaded');
    await CacheService.to.fillTruckSizes(cityId, model);
    this._checkChange(change);
    this._updateTruckSizes();
  }

  // ---- quotation --------------------------------------------------------------------------------

  /**
   * Starts a quotation run and returns its future, which is also kept in
   * `pendingQuotationRefresh` until the newest run ends.
   */
  _updateWithSiteList(
    organizationProjectNo: string,
    carriages: readonly Carriage[],
    route: PlanModel,
    truckSize: TruckSize,
    truckSpecs: readonly TruckSpec[],
  ): Promise<void> {
    const generation = ++this.quotationGeneration;
    const run = this._performUpdateWithSiteList(organizationProjectNo, generation, carriages, route, truckSize, truckSpecs);
    const pending = run.finally(() => {
      if (this.quotationGeneration === generation) this.pendingQuotationRefresh = null;
    });
    // The submission and the callers see a failure; the kept future itself is never left unwatched.
    pending.catch(() => undefined);
    this.pendingQuotationRefresh = pending;
    return pending;
  }

  /** One run: batch, price modes, their services, the chosen mode applied. Replies of an overtaken run are dropped. */
  async _performUpdateWithSiteList(
    organizationProjectNo: string,
    generation: number,
    carriages: readonly Carriage[],
    route: PlanModel,
    truckSize: TruckSize,
    truckSpecs: readonly TruckSpec[],
  ): Promise<void> {
    const state = this.state;
    const current = () => generation === this.quotationGeneration && !this.isClosed;
    const cityId = cityIdOfRoute(route);
    const service = state.useCarService;
    const useCarTime =
      service?.isBooking && state.reservationTime ? String(Math.trunc(state.reservationTime.getTime() / 1000)) : null;
    const vehicleId = truckSize.cityOrderVehicleId as number;
    const routeTraceId = route.routeTraceId ?? '';
    const quotation = await AppService.createQuotation(vehicleId, organizationProjectNo, routeTraceId);
    if (!current()) return;
    state.quotationBatchCode = quotation.quotationBatchCode ?? null;
    const specIds = idsText(truckSpecs.map((s) => s.vehicleSpecialSpecId));
    const carriageIds = idsText(carriages.map((c) => c.specialSpecId));
    const ways = await this.loadUseCarPrice(
      cityId,
      vehicleId,
      organizationProjectNo,
      state.quotationBatchCode ?? '',
      routeTraceId,
      useCarTime,
      carriageIds,
      specIds,
    );
    if (!current()) return;
    const configs = await Promise.all(ways.map((way) => AppService.getCityOrderVehicleServiceList(-1, way.quotationCode)));
    if (!current()) return;
    ways.forEach((way, i) => {
      way.serviceConfigModel = configs[i];
    });
    if (ways.length === 0) throw new Error('the quotation offers no price mode');
    const kept = state.usageWay ? ways.find((way) => way.priceModeCode === state.usageWay?.priceModeCode) : undefined;
    const mode = kept && kept.useStatus === 1 ? kept : ways[0];
    state.userBidPrice = null;
    state.bidPriceModel = null;
    await this.updateServiceConfig(mode, { usageWays: ways });
  }

  loadUseCarPrice(
    cityId: number,
    cityOrderVehicleId: number,
    organizationProjectNo: string,
    quotationBatchCode: string,
    routeTraceId: string,
    useCarTime: string | null,
    carriageSpecIds: string,
    specialSpecIds: string,
  ): Promise<UsageWay[]> {
    return AppService.getUseCarPrice(
      cityId,
      cityOrderVehicleId,
      organizationProjectNo,
      quotationBatchCode,
      routeTraceId,
      useCarTime,
      carriageSpecIds,
      specialSpecIds,
    );
  }

  /**
   * Applies a price mode to the form (with `usageWays`, the new list of modes
   * too), refreshes the payers and the agreements to sign and, 50 ms later,
   * the submit button. A newer quotation run since started makes it write
   * nothing after its requests.
   */
  async updateServiceConfig(mode: UsageWay, { usageWays }: { usageWays?: readonly UsageWay[] } = {}): Promise<void> {
    const state = this.state;
    const generation = this.quotationGeneration;
    const current = () => generation === this.quotationGeneration && !this.isClosed;
    applyServiceConfig(state, mode, usageWays);
    this.update([state.usageWayTag]);
    this.update([...serviceCardTags(state), state.settlementServiceTag, state.chargeRoleTag]);
    this.updatePayers();
    // A price mode without invoices is asked with the pipeline's own "none" (-1), or it could never be ordered.
    const invoiceType = state.invoiceService?.invoiceType ?? NO_INVOICE_TYPE;
    const numbers = await AppService.getProtocolNumberList(invoiceType, state.payer.code ?? PERSONAL_PAYER_CODE, mode.quotationCode);
    const protocols = await ProtocolUtils.getBatchProtocol(numbers);
    if (!current()) return;
    state.protocolList = [...protocols.values()];
    this.update([state.confirmProtocolTag]);
    setTimeout(() => {
      const body = state.placeBodyKey.currentState;
      if (!current() || !body?.mounted) return;
      body.updateSubmitButtonText().catch((error: unknown) => console.log(`自动更新下单按钮失败: ${errorText(error)}`));
    }, SUBMIT_TEXT_DELAY_MS);
  }

  // ---- price modes and cargo ------------------------------------------------------------------------

  /**
   * Chooses a price mode: a new one reloads its services and opens its price
   * sheet, the chosen one only reopens the sheet. False while a choice runs.
   */
  async updateUsageWay(mode: UsageWay): Promise<boolean> {
    if (this.isUpdatingUsageWay) return false;
    this.isUpdatingUsageWay = true;
    const state = this.state;
    try {
      const chosen = state.usageWay;
      const same = chosen !== null && (chosen === mode || chosen.priceModeCode === mode.priceModeCode);
      if (!same) {
        this._clearUsageWayDialogData();
        await this.updateServiceConfig(mode);
      }
      this._openPriceSheet(mode);
      if (!same) this.update([state.usageWayTag, state.driverMarginAmountRange]);
      return true;
    } finally {
      this.isUpdatingUsageWay = false;
    }
  }

  /** The sheet a mode's price is entered in; not awaited: the choice is made, the sheet comes after. */
  private _openPriceSheet(mode: UsageWay): void {
    const code = mode.priceModeCode;
    const failed = (error: unknown) => log(`【下单】the price sheet failed: ${errorText(error)}`);
    if (code === APPOINTED_MODE) this.toAppointDriver(true).catch(failed);
    else if (opensBidSheet(code)) this.userBid().catch(failed);
  }

  /** Forgets the price entered for the previous mode. */
  _clearUsageWayDialogData(): void {
    const state = this.state;
    state.appointDriverPrice = null;
    state.userBidPrice = null;
    state.bidPriceModel = null;
    state.cargoUnitItem = null;
    state.cargoUnit = 0;
    state.cargoUnitAmount = 0;
    state.cargoQty = 0;
  }

  /** Opens the appoint-driver sheet with the last entry. */
  async toAppointDriver(isAppointMode: boolean, { isCanClose = true }: { isCanClose?: boolean } = {}): Promise<void> {
    if (!isAppointMode) return;
    const state = this.state;
    const config = state.usageWay?.serviceConfigModel;
    const { default: AppointDriverPage } = await import('./appoint_driver/appoint_driver_page');
    const result = await AppointDriverPage.to({
      organizationUuid: state.currentProjectItem?.organizationUuid ?? '',
      organizationProjectNo: state.currentProjectItem?.organizationProjectNo ?? '',
      cityOrderVehicleId: state.truckSize?.cityOrderVehicleId ?? 0,
      priceModel: state.appointDriverPrice ?? undefined,
      quotationCode: state.usageWay?.quotationCode ?? '',
      receiptPaymentService: config?.receiptPaymentService ?? false,
      routeTraceId: state.route?.routeTraceId ?? '',
      cargoUnitService: config?.cargoUnitService ?? undefined,
      isCanClose,
    });
    if (!result) return;
    if (result.isExpired) {
      ZvMessage.warning();
      this.resetBatchCode().catch((error: unknown) => log(`【下单】the new quotation failed: ${errorText(error)}`));
      return;
    }
    if (!result.priceModel) return;
    state.appointDriverPrice = result.priceModel;
    this.update([state.usageWayTag]);
    await state.placeBodyKey.currentState?.updateSubmitButtonText();
  }

  /** Opens the bid sheet of the chosen mode; the form takes the bid when the sheet is confirmed. */
  async userBid({ isCanClose = true }: { isCanClose?: boolean } = {}): Promise<void> {
    const state = this.state;
    const mode = state.usageWay;
    if (!mode) return;
    if (isFixedBidMode(mode.priceModeCode)) {
      // A fixed bid is the mode's own price for the whole vehicle until the sheet says otherwise.
      state.userBidPrice = mode.actualPrice ?? null;
      state.cargoUnitAmount = mode.actualPrice ?? 0;
      state.cargoUnit = WHOLE_VEHICLE;
      state.cargoQty = 1.0;
    }
    const cargo = { weight: state.cargoWeight, volume: state.cargoVolume, pieces: state.cargoPiece };
    const taken = async () => {
      this.update([state.usageWayTag]);
      await state.placeBodyKey.currentState?.updateSubmitButtonText();
    };
    await openBidSheet(mode, { usageWays: state.usageWays, config: mode.serviceConfigModel, cargo }, state, {
      isCanClose,
      onTaken: () => void taken().catch((error: unknown) => log(`【下单】the bid was not shown: ${errorText(error)}`)),
    });
  }

  /** The amount due and its lines for the form as it stands; nothing while the form is incomplete. */
  async showUsageWayCostDetail(): Promise<void> {
    const arg = this.createArg();
    if (!arg) return;
    const extras = arg instanceof ReachAfterArg ? {} : (arg as { couponId?: string; useBonus?: number; useCash?: number });
    const reply = await AppService.waitPayInfo(arg.commonArg, false, {
      couponId: extras.couponId ?? null,
      useBonus: extras.useBonus ?? null,
      useCash: extras.useCash ?? null,
    });
    const { showCostDetail } = await import('./widgets/cost_detail_widget');
    showCostDetail(reply);
  }

  /** Ticks or unticks the agreements; the button follows. */
  async updateConfirmProtocol(value: boolean): Promise<void> {
    this.state.confirmProtocol = value;
    this.update([this.state.confirmProtocolTag]);
    await this.state.placeBodyKey.currentState?.updateSubmitButtonText();
  }

  /** Opens the receipt sheet with the stored choice and, for a mailed receipt, its contact. */
  showReceiptSheet(): void {
    const state = this.state;
    const contact =
      state.receiptReturnServiceCode === MAILED_RECEIPT
        ? new ReceiptInfo(state.receiptContactName ?? '', state.receiptContactPhone ?? '', state.receiptContactAddress ?? '')
        : undefined;
    void import('./widgets/service_cards/option_cards').then(({ ReceiptReturn }) =>
      ReceiptReturn.show({
        services: state.receiptReturnServices ?? [],
        code: state.receiptReturnServiceCode,
        contact,
        onConfirm: (code, name, { data }) => this.updateReceiptReturn(code, name, data),
      }),
    );
  }

  updateReceiptReturn(code: string, name: string, contact?: ReceiptInfo): void {
    const state = this.state;
    state.receiptReturnServiceCode = code;
    state.receiptReturnText = name;
    const kept = code === MAILED_RECEIPT ? contact : undefined;
    state.receiptContactName = kept?.contactName ?? null;
    state.receiptContactPhone = kept?.contactPhone ?? null;
    state.receiptContactAddress = kept?.contactAddress ?? null;
    this.update([state.receiptReturnTag]);
  }

  updateSoftwareThirdIds(ids: number[], text: string): void {
    setSoftwareThird(this, ids, text);
  }

  /** Seconds; 0 is no limit. */
  updateTransportPrescriptionDuration(duration: number, text: string): void {
    setTransportPrescription(this, duration, text);
  }

  /** Fen. */
  updateDriverMarginAmount(amount: number): void {
    setDriverMarginAmount(this, amount);
  }

  /** 1 the deposit is returned, 2 it is not. */
  updateDriverMarginAmountReturnType(type: number): void {
    setDriverMarginAmountReturnType(this, type);
  }

  /** The remark sheet's result: the chosen presets and the typed text, trimmed. */
  updateOrderRemark(text: string, systemRemarks: SystemRemark[]): void {
    this.state.systemRemarks = systemRemarks;
    this.state.userRemark = text;
    this.update([this.state.remarksServiceTag]);
  }

  togglePreferReturnCar(value: boolean): void {
    this.state.preferReturnCar = value;
    this.update([this.state.preferReturnCarTag]);
  }

  updateCargoType(type: CargoTypeService): void {
    this.state.cargoType = type;
    this.state.userCargoTypeOtherDesc = null;
    this.update([this.state.cargoTypeServiceTag]);
  }

  /** A quoted unit price whose measure changed is confirmed again, in a sheet that must be answered. */
  updateCargoUnit(): void {
    const state = this.state;
    const change = measureChangeOf(state);
    if (!change) return;
    ZvDialog.show({
      content: change.message,
      confirmBtnText: '去修改',
      onConfirm: (close) => {
        close();
        if (state.usageWay?.priceModeCode === APPOINTED_MODE) {
          const appointed = state.appointDriverPrice;
          if (appointed) {
            appointed.cargoQty = change.measure;
            appointed.cargoUnitItem.quantity = change.measure;
          }
          this.toAppointDriver(true, { isCanClose: false }).catch((error: unknown) => log(`【下单】the appoint-driver sheet failed: ${errorText(error)}`));
        } else {
          if (state.cargoUnitItem) state.cargoUnitItem.quantity = change.measure;
          this.userBid({ isCanClose: false }).catch((error: unknown) => log(`【下单】the bid sheet failed: ${errorText(error)}`));
        }
      },
    });
  }

  updateCargoInfoDesc(): void {
    this.update([this.state.cargoTypeServiceTag]);
  }

  /** A carriage service; the chosen one again changes nothing. */
  async updateServiceItem(service: CarriageService): Promise<void> {
    setCarriageService(this, service);
  }

  /**
   * A new invoice type: the mode's services and agreements for it are asked
   * first and stored together, so a failed request keeps every old choice.
   * A quotation that replaced the price mode meanwhile makes it store nothing.
   */
  async updateInvoiceService(invoice: InvoiceService): Promise<void> {
    const state = this.state;
    if (state.invoiceService?.equals(invoice)) return;
    const mode = state.usageWay;
    if (!mode) throw new Error('no price mode is chosen');
    const config = await AppService.getCityOrderVehicleServiceList(invoice.invoiceType, mode.quotationCode);
    // The payer follows the project only, so the agreements are asked for the present one.
    const numbers = await AppService.getProtocolNumberList(invoice.invoiceType, state.payer.code ?? PERSONAL_PAYER_CODE, mode.quotationCode);
    const protocols = await ProtocolUtils.getBatchProtocol(numbers);
    if (state.usageWay !== mode || this.isClosed) return;
    applyInvoiceConfig(state, invoice, config, [...protocols.values()]);
    this.updatePayers();
    this.update([state.carriageServiceTag, state.invoiceServiceTag, state.confirmProtocolTag, state.settlementServiceTag]);
  }

  /** An insurance product; the agreement card shows its terms. */
  async updateInsuranceService(insurance: InsuranceService): Promise<void> {
    const state = this.state;
    if (state.insuranceService?.equals(insurance)) return;
    state.insuranceService = insurance;
    this.update([state.insuranceServiceTag, state.confirmProtocolTag]);
  }

  /** Who pays the chosen product's premium; a product the shipper decides on starts with the shipper paying. */
  updateChargeRole(insurance: InsuranceService): void {
    const state = this.state;
    state.chargeRole = insurance.chargeRole ?? null;
    if (state.chargeRole === CHARGE_ROLE_SWITCH) state.chargeRoleToggle = false;
    this.update([state.chargeRoleTag]);
  }

  /** The switch of a premium the shipper decides on: on, the driver pays. */
  updateChargeRoleValue(value: boolean): void {
    this.state.chargeRoleToggle = value;
    this.update([this.state.chargeRoleTag]);
  }

  /** The payer choices of the current project. */
  updatePayers(): void {
    applyPayers(this.state);
    this.update([this.state.payerTag]);
  }

  /** A new quotation for the current route, project and vehicle; both route and size must be set. */
  resetBatchCode(): Promise<void> {
    return this._quote();
  }

  /** Runs the pipeline for the current choices. */
  private _quote(): Promise<void> {
    const state = this.state;
    const project = state.currentProjectItem;
    const route = state.route;
    const size = state.truckSize;
    if (!project || !route || !size) return Promise.reject(new Error('the route, project or vehicle size is missing'));
    return this._updateWithSiteList(project.organizationProjectNo, state.carriages, route, size, state.truckSpecs);
  }

  /** A quotation that nobody waits for: its failure shows in `loadStatus`. */
  private _requote(): void {
    if (!this.state.route || !this.state.truckSize) return;
    this.resetBatchCode().catch((error: unknown) => log(`【下单】the quotation failed: ${errorText(error)}`));
  }

  private _checkChange(change: number): void {
    if (change !== this._siteChange || this.isClosed) throw new Superseded();
  }

  // ---- price preview ------------------------------------------------------------------------------

  /** True when the host was opened for a return-trip invitation. */
  get isFromInviteTakeOrder(): boolean {
    return this.orderController.arguments.fromInviteTakeOrder === true;
  }

  get inviteTripMatchNo(): string | undefined {
    return inviteNumbersOf(this.orderController.arguments).tripMatchNo;
  }

  get inviteOpponentTripMatchNo(): string | undefined {
    return inviteNumbersOf(this.orderController.arguments).opponentTripMatchNo;
  }

  /** The order request of the form as it stands, in its settlement wrapper; none while the form is incomplete. */
  createArg(): OrderArg | undefined {
    return buildOrderArg(this.state, inviteNumbersOf(this.orderController.arguments), log);
  }

  /** True when the loading time fits the chosen use-car service; else says why (as a toast unless told not to). */
  validateUseCarTime({ showToast = true }: { showToast?: boolean } = {}): boolean {
    const problem = loadingTimeProblem(this.state);
    if (problem === undefined) return true;
    if (showToast) ZvToast.show(problem);
    return false;
  }

  /**
   * The insurance offer for the order's cargo and price. `isCurrent` tells a
   * refresh a newer preview has overtaken: it then writes nothing.
   */
  async setInsuranceService(
    cargoTypeIds: string,
    digitalFreightOfferPrice: number | undefined,
    organizationProjectNo: string,
    quotationCode: string,
    receiptPaymentAmount: number | undefined,
    routeTraceId: string,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    const state = this.state;
    const list = await CommonService.getAbleInsuranceGoods(
      cargoTypeIds,
      (digitalFreightOfferPrice ?? 0) + (receiptPaymentAmount ?? 0),
      organizationProjectNo,
      routeTraceId,
      { quotationCode },
    );
    if (!isCurrent()) return;
    const chosen = state.insuranceService;
    state.insuranceService = chosen ? (list.find((i) => i.insuranceGoodsCode === chosen.insuranceGoodsCode) ?? null) : null;
    state.insuranceServices = list;
    this.update([state.insuranceServiceTag]);
  }

  /** The amount due of the order as the form stands, as yuan text; none when no request can be built. */
  async fetchActualPrice(isCurrent: () => boolean = () => true): Promise<string | undefined> {
    const arg = this.createArg();
    if (!arg) return undefined;
    const common = arg.commonArg;
    const projectNo = common.organizationProjectNo;
    if (projectNo === undefined) throw new Error('the order has no project');
    let reply: UserWaitPayInfoModel;
    try {
      await this.setInsuranceService(
        String(common.cargoType),
        common.digitalFreightOfferPrice,
        projectNo,
        common.quotationCode,
        common.receiptPaymentAmount,
        common.routeTraceId,
        isCurrent,
      );
      if (!isCurrent()) throw new PriceOvertaken();
      common.insuranceServiceCode = this.state.insuranceService?.insuranceGoodsCode;
      reply = await waitPayInfoOf(arg);
    } catch (error) {
      if (isCurrent()) this.handleBatchCodeExpire(error);
      throw error;
    }
    if (reply.actualPayFee === undefined) {
      if (arg instanceof PayDeliveryArg && this.state.userBidPrice !== null) return '0';
      throw new Error('the wait-pay reply has no actual_pay_fee');
    }
    return new KJUtils().orderAmount(reply.actualPayFee);
  }

  /**
   * The chosen price mode's price, shown in `currentPrice`; gives the amount
   * due fetched (none when no request could be built). Previews run one per
   * change: only the newest writes, an overtaken one fails with `PriceOvertaken`.
   */
  async getOrderCurrentPrice(): Promise<string | undefined> {
    const state = this.state;
    if (!state.usageWay) return '';
    const ticket = ++this._priceTicket;
    const isCurrent = () => ticket === this._priceTicket && !this.isClosed;
    const fetched = await this.fetchActualPrice(isCurrent);
    if (!isCurrent()) throw new PriceOvertaken();
    state.currentPrice.value = shownPriceOf(state, fetched);
    this.update([state.usageWayTag]);
    return fetched;
  }

  // ---- submission ---------------------------------------------------------------------------------

  /** True when no quotation run is pending or the pending runs (newer ones included) ended well. */
  async waitForQuotationRefresh(): Promise<boolean> {
    if (!this.pendingQuotationRefresh) return true;
    const ticket = ZvLoading.show();
    try {
      while (this.pendingQuotationRefresh) await this.pendingQuotationRefresh;
      return true;
    } catch {
      return false;
    } finally {
      ZvLoading.hide(ticket);
    }
  }

  /** True while a submission (or "立即询价") runs; taps meanwhile are ignored. */
  get isSubmitting(): boolean {
    return this._submitting;
  }

  /** Runs one submission step at a time: a tap while one runs does nothing. */
  async singleFlight(step: () => Promise<void>): Promise<void> {
    if (this._submitting) return;
    this._submitting = true;
    try {
      await step();
    } finally {
      this._submitting = false;
    }
  }

  /** "立即询价": the running quotation, the loading time, then the service sheet. */
  askForQuotation(): Promise<void> {
    return this.singleFlight(async () => {
      if (!(await this.waitForQuotationRefresh())) return;
      if (!this.validateUseCarTime()) return;
      const { showServiceSheet } = await import('./widgets/service_sheet/part_truck_service_sheet');
      showServiceSheet();
    });
  }

  /** The submission: ends once the hand-over has started or the submission stopped. */
  pay(): Promise<void> {
    return this.singleFlight(() => this._pay());
  }

  private async _pay(): Promise<void> {
    const state = this.state;
    if (!(await this.waitForQuotationRefresh())) return;
    if (!this.validateUseCarTime()) return;
    const arg = this.createArg();
    if (!arg) return;
    const negotiated = NEGOTIATED_PRICE_MODES.includes(arg.commonArg.priceModeCode);
    if (arg instanceof OrderPayArg) {
      if (negotiated) return this.goToNegotiatePrice(arg.commonArg);
      if (await this._earlierOrderOf(arg)) return;
      const reply = await this._waitPay(() => AppService.waitPayInfoWithNow(arg));
      if (!reply) return;
      arg.model = reply;
      if (!state.isEnterprisePay) {
        void openOrderPayPage(arg);
        return;
      }
      if ((reply.organizationBalance ?? 0) < (reply.shouldPayFee ?? 0)) {
        if (state.payers.some((p) => p.equals(PayerModel.personal))) this._askForPersonalPay();
        else ZvToast.show('企业余额不足');
        return;
      }
      const { showProjectPaySheet } = await import('./project_pay/project_pay_sheet');
      void showProjectPaySheet(arg, reply.organizationName);
      return;
    }
    if (arg instanceof PayDeliveryArg) {
      const reply = await this._waitPay(() => AppService.waitPayInfoDelivery(arg));
      if (!reply) return;
      arg.model = reply;
      void openPayDeliveryPage(arg);
      return;
    }
    if (negotiated) return this.goToNegotiatePrice(arg.commonArg);
    const ticket = ZvLoading.show();
    try {
      if (!(arg instanceof ReachAfterArg)) Nav.until(ORDER_ROUTE);
      const orderNo = await this._submitter.make((submission) => AppService.createOrderWithReachAfter(arg, submission), arg.commonArg);
      if (!orderNo) return;
      this._submitter = new OrderSubmitter();
      if (arg instanceof ReachAfterArg) {
        Nav.until(ORDER_ROUTE);
        this._handOver(arg.commonArg, orderNo, (latLng) => OrderNavigators.toOrderDetail(orderNo, { latLng }));
      } else {
        await delay(HAND_OVER_DELAY_MS);
        this._handOver(arg.commonArg, orderNo, (latLng) => OrderNavigators.toPair({ orderNo, isNowOrder: true, latLng }));
      }
    } finally {
      ZvLoading.hide(ticket);
    }
  }

  /**
   * The booking's order made before whose payment has no answer, if any:
   * its pairing once the bill says paid, else its payment opened again as
   * it was sent (the pay steps pay that order), never a second order. True
   * when it took over; a payment handed to a payment app is priced and paid
   * again as usual, on that same order.
   */
  private async _earlierOrderOf(arg: OrderPayArg): Promise<boolean> {
    const earlier = await orderOfBooking(arg.commonArg);
    if (earlier === undefined) return false;
    if (this.isClosed) return true;
    if (earlier.kind === 'paid') {
      this.resetBatchCode().catch((error: unknown) => log(`【下单】the new quotation failed: ${errorText(error)}`));
      handOverToPairing(earlier.orderNo, arg.commonArg.latLng);
      return true;
    }
    arg.model = UserWaitPayInfoModel.fromJson(earlier.shown);
    if (!this.state.isEnterprisePay) {
      void openOrderPayPage(arg);
      return true;
    }
    const { showProjectPaySheet } = await import('./project_pay/project_pay_sheet');
    const name = earlier.shown.organization_name;
    void showProjectPaySheet(arg, typeof name === 'string' ? name : undefined);
    return true;
  }

  /** A wait-pay request under the loading overlay; a failure is told (an expired quotation renewed) and gives none. */
  private async _waitPay(request: () => Promise<UserWaitPayInfoModel>): Promise<UserWaitPayInfoModel | undefined> {
    const ticket = ZvLoading.show();
    try {
      return await request();
    } catch (error) {
      this.handleBatchCodeExpire(error);
      return undefined;
    } finally {
      ZvLoading.hide(ticket);
    }
  }

  private _askForPersonalPay(): void {
    ZvDialog.show({
      icon: ZvLottieIcon.warning,
      customContent: createElement(
        'div',
        { style: { textAlign: 'center', color: '#282829', fontSize: 16, lineHeight: 1.5 } },
        createElement('div', { role: 'heading', 'aria-level': 2 }, '企业余额不足，是否切换为个人支付？'),
        createElement('div', { style: { color: '#9B9B9C', fontSize: 12 } }, '(个人支付仅能开具普票)'),
      ),
      confirmBtnText: '切换为个人支付',
      cancelBtnText: '取消',
      vibrate: true,
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        void (async () => {
          await this.updatePayer(PayerModel.personal);
          await this.pay();
        })().catch((error: unknown) => log(`【下单】the personal payment failed: ${errorText(error)}`));
      },
    });
  }

  /** A negotiated price mode's order: created at once, then pairing (or the invitation's detail). */
  async goToNegotiatePrice(arg: CommonArg): Promise<void> {
    const ticket = ZvLoading.show();
    try {
      Nav.until(ORDER_ROUTE);
      const orderNo = await this._submitter.make((submission) => AppService.createOrderWithNegotiatePrice(arg, submission), arg);
      if (!orderNo) return;
      this._submitter = new OrderSubmitter();
      await delay(HAND_OVER_DELAY_MS);
      this._handOver(arg, orderNo, (latLng) => OrderNavigators.toPair({ orderNo, isNowOrder: true, latLng }));
    } finally {
      ZvLoading.hide(ticket);
    }
  }

  /** A created order goes to the invitation's detail when it answers one, else where `toHost` takes it. */
  private _handOver(arg: CommonArg, orderNo: string, toHost: (latLng: LatLng | undefined) => void): void {
    if (this.isFromInviteTakeOrder) this._toInviteReturnCarOrderDetail(arg, orderNo);
    else toHost(latLngOf(arg.latLng));
  }

  _toInviteReturnCarOrderDetail(arg: CommonArg, orderNo: string): void {
    void Nav.toNamed('/ReturnCarOrderDetailPage', { arguments: this._buildInviteDriverData(arg, orderNo) });
  }

  /** What the invitation's detail page shows of the invited driver and the new order. */
  _buildInviteDriverData(arg: CommonArg, orderNo: string): Record<string, unknown> {
    const source = this.orderController.arguments.inviteTripMatch ?? {};
    const text = (key: string, fallback: string) => (source[key] === undefined || source[key] === null ? fallback : String(source[key]));
    const score = Number(source.credit_match_score);
    return {
      name: text('opponent_user_nickname', '司机'),
      plateNumber: '',
      vehicleType: text('opponent_city_order_vehicle_name', ''),
      rating: source.credit_match_score === undefined || source.credit_match_score === null || !Number.isFinite(score) ? 0.0 : score,
      orderCount: 0,
      fromCity: text('opponent_site_start_city_name', ''),
      toCity: text('opponent_site_end_city_name', ''),
      ownerBidPrice: arg.digitalFreightOfferPrice === undefined ? '' : Utils.fenToYuan(arg.digitalFreightOfferPrice),
      orderNo,
      tripMatchNo: this.inviteTripMatchNo,
      opponentTripMatchNo: this.inviteOpponentTripMatchNo,
    };
  }

  /** Another payer, with the agreements it signs; without a quotation code nothing changes. */
  async updatePayer(payer: PayerModel): Promise<void> {
    const state = this.state;
    const quotationCode = state.usageWay?.quotationCode;
    if (!quotationCode) return;
    const invoiceType = state.invoiceService?.invoiceType ?? NO_INVOICE_TYPE;
    const numbers = await AppService.getProtocolNumberList(invoiceType, payer.code ?? PERSONAL_PAYER_CODE, quotationCode);
    const protocols = await ProtocolUtils.getBatchProtocol(numbers);
    state.protocolList = [...protocols.values()];
    state.payer = payer;
    this.update([state.confirmProtocolTag, state.payerTag]);
  }

  /** A failed request whose code says the quotation expired: the warning, then a new quotation. */
  handleBatchCodeExpire(error: unknown): void {
    const code = envelopeOf(error)?.code;
    if (code !== QUOTATION_EXPIRED && code !== QUOTATION_EXPIRED_TOO) return;
    ZvMessage.warning();
    this.resetBatchCode().catch((e: unknown) => log(`【下单】the new quotation failed: ${errorText(e)}`));
  }

  // ---- payer, settlement, loading time, expressway -------------------------------------------------

  async showPayer(payers: readonly PayerModel[]): Promise<void> {
    const { showPayerSheet } = await import('./widgets/payer/payer_widget');
    const picked = await showPayerSheet(payers, this.state.payer);
    if (picked) await this.updatePayer(picked);
  }

  async showPayments(services: readonly SettlementService[]): Promise<void> {
    const { showPaymentWaySheet } = await import('./widgets/payment_way/payment_way_widget');
    const picked = await showPaymentWaySheet(services, this.state.settlementService ?? undefined);
    if (picked) this.updatePaymentWay(picked);
  }

  /** Another settlement; it changes the wait-pay road, so the price is asked again. */
  updatePaymentWay(service: SettlementService): void {
    this.state.settlementService = service;
    this.update([this.state.settlementServiceTag]);
    void this.state.placeBodyKey.currentState?.updateSubmitButtonText();
  }

  formatDate(time: Date): string {
    return formatDate(time);
  }

  updateTransportWay(service: UseCarService): void {
    setTransportWay(this, service);
  }

  /** The loading time: "现在" or a quarter hour within the booking service's window. */
  async showUseCarWay(shown: UseCarService): Promise<void> {
    const state = this.state;
    let now = state.useCarServices.find((s) => !s.isBooking);
    let booking = state.useCarServices.find((s) => s.isBooking);
    if (!now && !booking) {
      if (shown.isBooking) booking = shown;
      else now = shown;
    }
    const { showDatePicker2 } = await import('./widgets/use_car_time/date_time_picker');
    const useNow = () => {
      console.log('现在用车');
      state.reservationTime = null;
      this.updateTransportWay(now!);
    };
    if (!booking) {
      if (now) await showDatePicker2((time) => (time === null ? useNow() : undefined));
      return;
    }
    const bookingService = booking;
    const window = getReservationTimeRange(bookingService.reservationStartTime, bookingService.reservationEndTime);
    const initial = clampReservationTime(state.reservationTime ?? new Date(Date.now() + BOOKING_LEAD_MS), window.start, window.end);
    await showDatePicker2(
      (time) => {
        if (time === null) {
          if (now) useNow();
          return;
        }
        console.log(`预约用车: ${formatDate(time)}`);
        state.reservationTime = time;
        this.updateTransportWay(bookingService);
      },
      { initialDate: initial, firstDate: window.start, lastDate: window.end, showImmediately: now !== undefined },
    );
  }

  /** The expressway bubble: the other plan, drawn and quoted. */
  async updateHighSpeed(): Promise<void> {
    const state = this.state;
    const navigation = state.carNavigation;
    if (!navigation) return;
    const plan = navigation.isHighSpeed(state.route ?? undefined) ? navigation.planB : navigation.planA;
    if (!plan) return;
    state.route = plan;
    this.update([state.highSpeedTag]);
    this._drawCurrentLine(state.siteList);
    await this._quote();
  }

  // ---- the sheet --------------------------------------------------------------------------------

  /** Pulled to the top: the vehicle is confirmed, with a tick. */
  override onNotification(notification: SheetExtentNotification): boolean {
    const reached = notification.extent > 0.9999 && this._lastExtent <= 0.9999;
    this._lastExtent = notification.extent;
    if (reached) {
      void Haptics.mediumImpact();
      this.state.sheetExpanded.value = true;
      void this.state.placeBodyKey.currentState?.updateSubmitButtonText();
    }
    return true;
  }

  /** The sheet back to its collapsed size, its content at the top. */
  revertScroller(): void {
    this._bodyScroll()?.jumpTo(0);
    void this.orderController.scrollableController.animateTo(this.state.initialChildSize, { duration: MOVE_MS, curve: Curves.linear });
  }

  private _bodyScroll(): SheetScrollController | undefined {
    try {
      return this.orderController.scrollController;
    } catch {
      return undefined;
    }
  }

  // ---- the site list's helpers ------------------------------------------------------------------

  /** A common route replaces the whole route (a route of one site is ignored). */
  async toCommonRoutes(): Promise<void> {
    const sites = await pickCommonRouteSites();
    if (!sites) return;
    await this.updateSites(sites, { replace: true }).catch((error: unknown) => log(`【下单】the common route failed: ${errorText(error)}`));
  }

  /** The form holds only its loading site: the unloading site is asked for with the search sheet. */
  async showSheetWithUnloading(): Promise<void> {
    const site = await pickSiteWithSheet({
      icon: UNLOADING_ICON,
      siteType: UNLOADING_SITE,
      typeOf: (address, fromMap) => (fromMap ? address.siteType : UNLOADING_SITE),
    });
    if (site) await this.updateSiteWithIndex(1, site).catch((error: unknown) => log(`【下单】the unloading site failed: ${errorText(error)}`));
  }
}

// Screens that read the form (the site page, the address book) find it through this hook.
setPlaceOrderControllerType(PlaceOrderController);
