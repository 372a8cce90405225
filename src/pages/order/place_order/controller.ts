import { Completer } from '@platform/async/completer';
import { readProvider } from '@platform/state/provider_host';
import { Deps } from '@platform/state/registry';
import { RxStatus } from '@platform/state/rx_status';
import { AmapLocation } from '@platform/sdk/amap_location';
import { Haptics } from '@platform/sdk/haptics';
import { LatLng, PoiItem } from 'maps';
import { Curves, type SheetExtentNotification } from 'zavrin_app_ui';
import { AppService, setPlaceOrderControllerType } from '@/config/service/service';
import { CommonArg } from '@/model/v2_model/pay_arg';
import type { CarriageService, CargoTypeService, InvoiceService, SettlementService, SystemRemark, UseCarService } from '@/model/v2_model/city_vehicle_service_config_model';
import type { InsuranceService } from '@/model/v2_model/insurance_service';
import { MapPoiModel } from '@/model/mapPoiModel';
import { PayerModel } from '@/model/v2_model/payer_model';
import type { PlanModel } from '@/model/v2_model/car_navigation_by_model';
import { SiteModel } from '@/model/v2_model/site_model';
import { Carriage, TruckSize, TruckSpec } from '@/model/v2_model/truck_size';
import type { UsageWay } from '@/model/v2_model/usage_way';
import { BaseController } from '@/pages/order/base_controller';
import { MyController } from '@/pages/my/my/controller';
import { MapProvider } from '@/provider/map_provider';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { MapLocation2 } from '@/utils/map_location';
import type { OrderArg } from './order_args';
import { formatDate } from './widgets/use_car_time/use_car_time';
import { PlaceOrderConstants } from './constants';
import { cityCodeOf, coordinateOf, isSameCity, readPrefilledCityOrderVehicleId, readPrefilledSiteList, setSelectedCarriages } from './place_order_rules';
import { PERSONAL_PROJECT_NO } from './service_config';
import { setCarriageService, setDriverMarginAmount, setDriverMarginAmountReturnType, setSoftwareThird, setTransportPrescription } from './service_choice_setters';
import { PlaceOrderState } from './state';
import { ReceiptInfo } from './widgets/service_cards/option_sheet_rules';
import { ChipScrollController } from './widgets/truck/chip_scroll_controller';
import { FormQuotation } from './form_quotation';
import { MOVE_MS, Superseded, errorText, log, sheetBodyOf, showLoaded } from './form_rooms';
import { FormSites } from './form_sites';
import { FormSubmission } from './form_submission';
import { FormVehicle } from './form_vehicle';

const LOCATION_TIMEOUT_S = 5;

/** The rooms of one form, each the others' host; each reads the others only when it runs, so they may be made in any order. */
export interface FormRooms {
  readonly form: PlaceOrderController;
  readonly sites: FormSites;
  readonly vehicle: FormVehicle;
  readonly quotation: FormQuotation;
  readonly submission: FormSubmission;
}

function openRooms(form: PlaceOrderController): FormRooms {
  const rooms = { form } as { -readonly [K in keyof FormRooms]: FormRooms[K] };
  rooms.sites = new FormSites(rooms);
  rooms.vehicle = new FormVehicle(rooms);
  rooms.quotation = new FormQuotation(rooms);
  rooms.submission = new FormSubmission(rooms);
  return rooms;
}

/**
 * The order form on the order host: its start (a new order on the map, a
 * route handed over, a repeat of an old order) and its sheet here; the
 * route sites and the map, the vehicle and the services, the quotation and
 * the price, and the submission in rooms of their own, which every other
 * member hands over to. Replies to a request the shipper has since
 * overtaken are dropped.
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
  /** A price-mode choice is running; a second one is refused meanwhile. */
  isUpdatingUsageWay = false;
  /** Where the steps are done; a test watches the room that does one. */
  readonly rooms = openRooms(this);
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
      await this.rooms.vehicle.updateProject(cityCode, EnterpriseUtil.currentEnterprise?.organizationUuid ?? null);
      if (this.isClosed) return;
      this.rooms.vehicle.updateTruckSizes();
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
    await this.rooms.sites.fetchRoute(true, true, state.siteList);
    // The route is known: its line shows while the price is asked for.
    this.rooms.sites.drawCurrentLine(state.siteList);
    await this.rooms.quotation.quote();
    showLoaded(this);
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
      await this.rooms.vehicle.updateProject(cityId, EnterpriseUtil.currentEnterprise?.organizationUuid ?? null, {
        defaultProjectNo: base.organizationProjectNo ?? PERSONAL_PROJECT_NO,
      });
      if (this.isClosed) return;
      host.updateDefaultLocation(new LatLng(coordinateOf(first.siteLat), coordinateOf(first.siteLng)));
      await this.rooms.sites.fetchRoute(true, true, state.siteList);
      this.rooms.sites.drawCurrentLine(state.siteList);
      await this.rooms.quotation.quote();
      showLoaded(this);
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

  /** The sheet's collapsed size: room for the expressway bubble and the project tabs when they show. */
  updateBodyConfig(): void {
    const state = this.state;
    const host = this.orderController;
    const constants = PlaceOrderConstants;
    const extra = state.projectModel.value?.hasProject ? constants.projectTabBarSize : 0;
    state.initialChildSize = (state.hasHighSpeed.value ? constants.truckChildSize : constants.truckChildNoBubbleSize) + extra;
    const body = sheetBodyOf(this);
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
    if (this.state.route) await this.rooms.quotation.quote();
  }

  override onClose(): void {
    this._unfollow?.();
    this.truckScrollController.dispose();
    // The caption is the form's: the host's map stays for the next sheet, which shows none.
    this.orderController.mapController.hideDriveLinePopupWindow();
  }

  // ---- sites, the map and the route: FormSites ---------------------------------------------------

  /**
   * The whole route anew (the site list, a common route with `replace`, the
   * retries with `force`). The sites are stored before the route is fetched.
   */
  updateSites(sites: SiteModel[], options?: { force?: boolean; replace?: boolean }): Promise<void> {
    return this.rooms.sites.updateSites(sites, options);
  }

  /**
   * One site replaced (index equal to the length appends). Only a change of
   * the loading site can change the city; a lone loading site shows its
   * service points, two or more sites are routed and quoted.
   */
  updateSiteWithIndex(index: number, site: SiteModel, options?: { moveMap?: boolean }): Promise<void> {
    return this.rooms.sites.updateSiteWithIndex(index, site, options);
  }

  /** A site marker of the route line: the site on the address page; a stop between the first and the last may change its type. */
  editMapPoiAddress(index: number, site: SiteModel): Promise<void> {
    return this.rooms.sites.editMapPoiAddress(index, site);
  }

  /** The bubble of the map's marker: the loading site on the address page. */
  onMarkerViewClick(): Promise<void> {
    return this.rooms.sites.onMarkerViewClick();
  }

  moveMapToSite(site: SiteModel): void {
    this.rooms.sites.moveMapToSite(site);
  }

  /** The service points around a lone loading site; any failure only clears them. */
  updateAroundSite(site: SiteModel): Promise<void> {
    return this.rooms.sites.updateAroundSite(site);
  }

  clearAroundSite(): void {
    this.rooms.sites.clearAroundSite();
  }

  /** A finger on the map (0) folds the sheet away; its release (1) brings it back. */
  onMapTouchListener(code: number): void {
    this.rooms.sites.onMapTouchListener(code);
  }

  /**
   * The name of the point under the map's pin, which becomes the loading site
   * while the route has no more than one site. The first answer waits for the
   * form's first load; a newer pin overtakes an older one.
   */
  poiSearchMethod(point: LatLng): Promise<PoiItem> {
    return this.rooms.sites.poiSearchMethod(point);
  }

  /** A drawn service point exactly under the pin becomes the site without asking the backend. */
  findMapPoiModel(point: LatLng): MapPoiModel | null {
    return this.rooms.sites.findMapPoiModel(point);
  }

  /** Exact equality of both coordinates. */
  compare(a: LatLng, b: LatLng): boolean {
    return this.rooms.sites.compare(a, b);
  }

  /**
   * The driving route for the sites: both plans, the one the user chose kept
   * (the plan without tolls survives while routes offer both); with a city
   * change or `force` the sizes of the loading site's city too. A reply for
   * sites since changed is dropped.
   */
  _fetchRoute(cityChanged: boolean, force: boolean, sites: readonly SiteModel[]): Promise<void> {
    return this.rooms.sites.fetchRoute(cityChanged, force, sites);
  }

  /**
   * Draws the plan with a marker for every site (a tap edits it) and, once
   * the map has drawn it, the caption with distance and time. Only the
   * newest drawing reaches the map.
   */
  drawMapLine(route: PlanModel, sites: readonly SiteModel[]): Promise<void> {
    return this.rooms.sites.drawMapLine(route, sites);
  }

  /** The marker picture of stop k (from 0): numbered by its place in the route; a type other than 100 and 300 fails. */
  _middlePointIcon(k: number, siteType: number | undefined): Promise<Uint8Array> {
    return this.rooms.sites.middlePointIcon(k, siteType);
  }

  /** The expressway bubble: the other plan, drawn and quoted. */
  updateHighSpeed(): Promise<void> {
    return this.rooms.sites.updateHighSpeed();
  }

  /** A common route replaces the whole route (a route of one site is ignored). */
  toCommonRoutes(): Promise<void> {
    return this.rooms.sites.toCommonRoutes();
  }

  /** The form holds only its loading site: the unloading site is asked for with the search sheet. */
  showSheetWithUnloading(): Promise<void> {
    return this.rooms.sites.showSheetWithUnloading();
  }

  // ---- the vehicle, the project and the services: FormVehicle --------------------------------------

  /** The organisation's projects in the city; a failure is printed and leaves the project unset. */
  _updateProject(cityCode: string, organizationUuid: string | null, options?: { defaultProjectNo?: string | null }): Promise<void> {
    return this.rooms.vehicle.updateProject(cityCode, organizationUuid, options);
  }

  /**
   * The sizes of the current project; the chosen size (by name, by id for a
   * repeat order) with its carriages and specs survives when it is offered.
   */
  _updateTruckSizes(): void {
    this.rooms.vehicle.updateTruckSizes();
  }

  setSelectedCarriages(carriages: readonly Carriage[] | undefined): Carriage[] {
    return setSelectedCarriages(carriages);
  }

  /** A size chip: another size is chosen and quoted; the chosen one again opens its configuration. */
  updateTruckSize(size: TruckSize, chipWidth: number): Promise<void> {
    return this.rooms.vehicle.updateTruckSize(size, chipWidth);
  }

  /** The carriage chips; at least one carriage stays chosen. */
  updateCarriage(carriages: Carriage[]): void {
    this.rooms.vehicle.updateCarriage(carriages);
  }

  /** The spec chips; none is allowed. */
  updateTruckSpec(specs: TruckSpec[]): void {
    this.rooms.vehicle.updateTruckSpec(specs);
  }

  /** A project tab: its sizes (already filled for the city), its payer, and a new quotation. */
  loadCityOrderCarTypeList(index: number): Promise<void> {
    return this.rooms.vehicle.loadCityOrderCarTypeList(index);
  }

  /** The payer choices of the current project. */
  updatePayers(): void {
    this.rooms.vehicle.updatePayers();
  }

  /** Another payer, with the agreements it signs; without a quotation code nothing changes. */
  updatePayer(payer: PayerModel): Promise<void> {
    return this.rooms.vehicle.updatePayer(payer);
  }

  showPayer(payers: readonly PayerModel[]): Promise<void> {
    return this.rooms.vehicle.showPayer(payers);
  }

  showPayments(services: readonly SettlementService[]): Promise<void> {
    return this.rooms.vehicle.showPayments(services);
  }

  /** Another settlement; it changes the wait-pay road, so the price is asked again. */
  updatePaymentWay(service: SettlementService): void {
    this.rooms.vehicle.updatePaymentWay(service);
  }

  formatDate(time: Date): string {
    return formatDate(time);
  }

  updateTransportWay(service: UseCarService): void {
    this.rooms.vehicle.updateTransportWay(service);
  }

  /** The loading time: "现在" or a quarter hour within the booking service's window. */
  showUseCarWay(shown: UseCarService): Promise<void> {
    return this.rooms.vehicle.showUseCarWay(shown);
  }

  /**
   * A new invoice type: the mode's services and agreements for it are asked
   * first and stored together, so a failed request keeps every old choice.
   * A quotation that replaced the price mode meanwhile makes it store nothing.
   */
  updateInvoiceService(invoice: InvoiceService): Promise<void> {
    return this.rooms.vehicle.updateInvoiceService(invoice);
  }

  /** An insurance product; the agreement card shows its terms. */
  updateInsuranceService(insurance: InsuranceService): Promise<void> {
    return this.rooms.vehicle.updateInsuranceService(insurance);
  }

  /** Who pays the chosen product's premium; a product the shipper decides on starts with the shipper paying. */
  updateChargeRole(insurance: InsuranceService): void {
    this.rooms.vehicle.updateChargeRole(insurance);
  }

  /** The switch of a premium the shipper decides on: on, the driver pays. */
  updateChargeRoleValue(value: boolean): void {
    this.rooms.vehicle.updateChargeRoleValue(value);
  }

  updateCargoType(type: CargoTypeService): void {
    this.rooms.vehicle.updateCargoType(type);
  }

  updateCargoInfoDesc(): void {
    this.update([this.state.cargoTypeServiceTag]);
  }

  /** Opens the receipt sheet with the stored choice and, for a mailed receipt, its contact. */
  showReceiptSheet(): void {
    this.rooms.vehicle.showReceiptSheet();
  }

  updateReceiptReturn(code: string, name: string, contact?: ReceiptInfo): void {
    this.rooms.vehicle.updateReceiptReturn(code, name, contact);
  }

  /** The remark sheet's result: the chosen presets and the typed text, trimmed. */
  updateOrderRemark(text: string, systemRemarks: SystemRemark[]): void {
    this.rooms.vehicle.updateOrderRemark(text, systemRemarks);
  }

  togglePreferReturnCar(value: boolean): void {
    this.rooms.vehicle.togglePreferReturnCar(value);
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

  /** A carriage service; the chosen one again changes nothing. */
  async updateServiceItem(service: CarriageService): Promise<void> {
    setCarriageService(this, service);
  }

  // ---- the quotation and the price: FormQuotation -------------------------------------------------

  /** A new quotation for the current route, project and vehicle; both route and size must be set. */
  resetBatchCode(): Promise<void> {
    return this.rooms.quotation.quote();
  }

  /**
   * Starts a quotation run and returns its future, which is also kept in
   * `pendingQuotationRefresh` until the newest run ends.
   */
  _updateWithSiteList(...args: Parameters<FormQuotation['updateWithSiteList']>): Promise<void> {
    return this.rooms.quotation.updateWithSiteList(...args);
  }

  /** One run: batch, price modes, their services, the chosen mode applied. Replies of an overtaken run are dropped. */
  _performUpdateWithSiteList(...args: Parameters<FormQuotation['performUpdateWithSiteList']>): Promise<void> {
    return this.rooms.quotation.performUpdateWithSiteList(...args);
  }

  loadUseCarPrice(...args: Parameters<FormQuotation['loadUseCarPrice']>): Promise<UsageWay[]> {
    return this.rooms.quotation.loadUseCarPrice(...args);
  }

  /**
   * Applies a price mode to the form (with `usageWays`, the new list of modes
   * too), refreshes the payers and the agreements to sign and, 50 ms later,
   * the submit button. A newer quotation run since started makes it write
   * nothing after its requests.
   */
  updateServiceConfig(mode: UsageWay, options?: { usageWays?: readonly UsageWay[] }): Promise<void> {
    return this.rooms.quotation.updateServiceConfig(mode, options);
  }

  /**
   * Chooses a price mode: a new one reloads its services and opens its price
   * sheet, the chosen one only reopens the sheet. False while a choice runs.
   */
  updateUsageWay(mode: UsageWay): Promise<boolean> {
    return this.rooms.quotation.updateUsageWay(mode);
  }

  /** Forgets the price entered for the previous mode. */
  _clearUsageWayDialogData(): void {
    this.rooms.quotation.clearUsageWayDialogData();
  }

  /** Opens the appoint-driver sheet with the last entry. */
  toAppointDriver(isAppointMode: boolean, options?: { isCanClose?: boolean }): Promise<void> {
    return this.rooms.quotation.toAppointDriver(isAppointMode, options);
  }

  /** Opens the bid sheet of the chosen mode; the form takes the bid when the sheet is confirmed. */
  userBid(options?: { isCanClose?: boolean }): Promise<void> {
    return this.rooms.quotation.userBid(options);
  }

  /** A quoted unit price whose measure changed is confirmed again, in a sheet that must be answered. */
  updateCargoUnit(): void {
    this.rooms.quotation.updateCargoUnit();
  }

  /** The amount due and its lines for the form as it stands; nothing while the form is incomplete. */
  showUsageWayCostDetail(): Promise<void> {
    return this.rooms.quotation.showUsageWayCostDetail();
  }

  /** The order request of the form as it stands, in its settlement wrapper; none while the form is incomplete. */
  createArg(): OrderArg | undefined {
    return this.rooms.submission.createArg();
  }

  /**
   * The insurance offer for the order's cargo and price. `isCurrent` tells a
   * refresh a newer preview has overtaken: it then writes nothing.
   */
  setInsuranceService(...args: Parameters<FormQuotation['setInsuranceService']>): Promise<void> {
    return this.rooms.quotation.setInsuranceService(...args);
  }

  /** The amount due of the order as the form stands, as yuan text; none when no request can be built. */
  fetchActualPrice(isCurrent?: () => boolean): Promise<string | undefined> {
    return this.rooms.quotation.fetchActualPrice(isCurrent);
  }

  /**
   * The chosen price mode's price, shown in `currentPrice`; gives the amount
   * due fetched (none when no request could be built). Previews run one per
   * change: only the newest writes, an overtaken one fails with `PriceOvertaken`.
   */
  getOrderCurrentPrice(): Promise<string | undefined> {
    return this.rooms.quotation.getOrderCurrentPrice();
  }

  // ---- the submission: FormSubmission ---------------------------------------------------------------

  /** True when no quotation run is pending or the pending runs (newer ones included) ended well. */
  waitForQuotationRefresh(): Promise<boolean> {
    return this.rooms.submission.waitForQuotationRefresh();
  }

  /** True while a submission (or "立即询价") runs; taps meanwhile are ignored. */
  get isSubmitting(): boolean {
    return this.rooms.submission.isSubmitting;
  }

  /** Runs one submission step at a time: a tap while one runs does nothing. */
  singleFlight(step: () => Promise<void>): Promise<void> {
    return this.rooms.submission.singleFlight(step);
  }

  /** "立即询价": the running quotation, the loading time, then the service sheet the bar opens. */
  askForQuotation(openServiceSheet: () => Promise<void>): Promise<void> {
    return this.rooms.submission.askForQuotation(openServiceSheet);
  }

  /** True when the loading time fits the chosen use-car service; else says why (as a toast unless told not to). */
  validateUseCarTime(options?: { showToast?: boolean }): boolean {
    return this.rooms.submission.validateUseCarTime(options);
  }

  /** The submission: ends once the hand-over has started or the submission stopped. */
  pay(): Promise<void> {
    return this.rooms.submission.pay();
  }

  /** A negotiated price mode's order: created at once, then pairing (or the invitation's detail). */
  goToNegotiatePrice(arg: CommonArg): Promise<void> {
    return this.rooms.submission.goToNegotiatePrice(arg);
  }

  _toInviteReturnCarOrderDetail(arg: CommonArg, orderNo: string): void {
    this.rooms.submission.toInviteReturnCarOrderDetail(arg, orderNo);
  }

  /** What the invitation's detail page shows of the invited driver and the new order. */
  _buildInviteDriverData(arg: CommonArg, orderNo: string): Record<string, unknown> {
    return this.rooms.submission.buildInviteDriverData(arg, orderNo);
  }

  /** True when the host was opened for a return-trip invitation. */
  get isFromInviteTakeOrder(): boolean {
    return this.rooms.submission.isFromInviteTakeOrder;
  }

  get inviteTripMatchNo(): string | undefined {
    return this.rooms.submission.inviteTripMatchNo;
  }

  get inviteOpponentTripMatchNo(): string | undefined {
    return this.rooms.submission.inviteOpponentTripMatchNo;
  }

  /** A failed request whose code says the quotation expired: the warning, then a new quotation. */
  handleBatchCodeExpire(error: unknown): void {
    this.rooms.submission.handleBatchCodeExpire(error);
  }

  /** Ticks or unticks the agreements; the button follows. */
  updateConfirmProtocol(value: boolean): Promise<void> {
    return this.rooms.submission.updateConfirmProtocol(value);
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
    sheetBodyOf(this)?.jumpTo(0);
    void this.orderController.scrollableController.animateTo(this.state.initialChildSize, { duration: MOVE_MS, curve: Curves.linear });
  }
}

// Screens that read the form (the site page, the address book) find it through this hook.
setPlaceOrderControllerType(PlaceOrderController);
