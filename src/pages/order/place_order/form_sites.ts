import { RxStatus } from '@platform/state/rx_status';
import { LatLng, PoiItem, ThrougPoint } from 'maps';
import { Curves } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { MapPoiModel } from '@/model/mapPoiModel';
import type { PlanModel } from '@/model/v2_model/car_navigation_by_model';
import { SiteModel } from '@/model/v2_model/site_model';
import { pickCommonRouteSites } from '@/pages/order/common_line/common_line_routes';
import type { OrderHostFace } from '@/pages/order/base_controller';
import { MapLocation2 } from '@/utils/map_location';
import { AssetBytes } from './asset_bytes';
import { CacheService } from './cache_service';
import { PlaceOrderConstants } from './constants';
import { chooseRoute, coordinateOf } from './place_order_rules';
import { ARROW_ICON, driveLineInsets, endMarkerImage, linePoints, middlePointImage, routeCaption, startMarkerImage, type MarkerImage } from './route_line';
import { editOnAddressPage, pickSiteWithSheet } from './widgets/site_list_view/site_pick';
import { FormRoom, MOVE_MS, Superseded, errorText, log, sheetBodyOf, showLoaded, type LoadingForm, type RoomForm } from './form_rooms';

/** A point this close to 0 is no point: the phone's position is asked instead. */
const NO_POINT = 1.0;
const LOADING_SITE = 100;
const UNLOADING_SITE = 300;
const UNLOADING_ICON = 'assets/images/icon_order_unloading.png';

/** What the route's room reaches of the form and of the other rooms. */
export interface SitesHost {
  readonly form: RoomForm &
    LoadingForm & {
      readonly orderController: Pick<OrderHostFace, 'mapController' | 'routeFit' | 'scrollableController' | 'scrollController' | 'state' | 'updateMapAction1'>;
      readonly firstLoadCompleter: { readonly promise: Promise<void> };
      firstLoadWithError(): void;
    };
  readonly quotation: { quote(): Promise<void> };
  readonly vehicle: { updateTruckSizes(): void };
}

/** The form's route: its sites, the map under them, the driving route and its line. Replies for sites since changed are dropped. */
export class FormSites extends FormRoom<SitesHost> {
  private _siteChange = 0;
  private _routeTicket = 0;
  private _drawTicket = 0;
  private _pinTicket = 0;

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
        await this.fetchRoute(cityChanged, force, sites);
        this._checkChange(change);
        this._routeKnown(sites);
        await this.host.quotation.quote();
        this._checkChange(change);
      }
      state.loadStatus.value = RxStatus.success();
      this.form.update([state.siteListTag]);
    } catch (error) {
      if (error instanceof Superseded) return;
      state.loadStatus.value = RxStatus.error();
      throw error;
    }
  }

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
        await this.fetchRoute(cityChanged, false, list);
        this._checkChange(change);
        this._routeKnown(list);
        await this.host.quotation.quote();
        this._checkChange(change);
      }
      showLoaded(this.form);
      this.form.update([state.siteListTag]);
    } catch (error) {
      if (error instanceof Superseded) return;
      state.loadStatus.value = RxStatus.error();
      this.form.firstLoadWithError();
      throw error;
    }
  }

  async editMapPoiAddress(index: number, site: SiteModel): Promise<void> {
    const between = index > 0 && index < this.state.siteList.length - 1;
    const edited = await editOnAddressPage({ siteModel: site, show_all_site_type: between });
    if (edited) await this.updateSiteWithIndex(index, edited).catch((error: unknown) => log(`【下单】site edit failed: ${errorText(error)}`));
  }

  async onMarkerViewClick(): Promise<void> {
    const first = this.state.siteList[0];
    if (!first) return;
    const edited = await editOnAddressPage({ siteModel: first });
    if (edited) await this.updateSiteWithIndex(0, edited).catch((error: unknown) => log(`【下单】site edit failed: ${errorText(error)}`));
  }

  moveMapToSite(site: SiteModel): void {
    if (!site.siteLat || !site.siteLng) return;
    const poi = new PoiItem({ title: site.siteAddressName ?? '', latitude: Number(site.siteLat), longitude: Number(site.siteLng) });
    this.form.orderController.mapController.jumpToPoi(poi, 400);
  }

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
      this.form.orderController.mapController.drawServPois(points);
    } catch {
      this.clearAroundSite();
    }
  }

  clearAroundSite(): void {
    if (this.state.aroundSites.length === 0) return;
    this.state.aroundSites = [];
    this.form.orderController.mapController.clearServPois();
  }

  onMapTouchListener(code: number): void {
    const body = sheetBodyOf(this.form);
    if (!body?.hasClients) return;
    const sheet = this.form.orderController.scrollableController;
    if (code === 0) {
      body.jumpTo(0);
      void sheet.animateTo(PlaceOrderConstants.minChildSize, { duration: MOVE_MS, curve: Curves.linear });
    } else if (code === 1) {
      body.jumpTo(0);
      void sheet.animateTo(this.state.initialChildSize, { duration: MOVE_MS, curve: Curves.linear });
    }
  }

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
      this.form.firstLoadWithError();
      throw error;
    }
    if (pin === this._pinTicket && state.siteList.length <= 1 && !this.form.isClosed) {
      this.updateSiteWithIndex(0, site, { moveMap: false }).catch((error: unknown) => log(`【下单】the pinned site failed: ${errorText(error)}`));
    }
    await this.form.firstLoadCompleter.promise;
    return PoiItem.fromJson({ title: site.siteAddressName ?? '', hint: null });
  }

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

  compare(a: LatLng, b: LatLng): boolean {
    const same = a.latitude === b.latitude && a.longitude === b.longitude;
    // The points themselves stay out of the log.
    log(`【下单】service point compared: ${same ? 'same' : 'different'}`);
    return same;
  }

  async fetchRoute(cityChanged: boolean, force: boolean, sites: readonly SiteModel[]): Promise<void> {
    const ticket = ++this._routeTicket;
    const state = this.state;
    const reply = await AppService.getNavigationByCar(JSON.stringify(sites.map((site) => site.toJson())));
    if (ticket !== this._routeTicket || this.form.isClosed) throw new Superseded();
    if (cityChanged || force) {
      const model = state.projectModel.value;
      if (!model) throw new Error('the projects are not loaded');
      await CacheService.to.fillTruckSizes(sites[0].cityId, model);
      if (ticket !== this._routeTicket || this.form.isClosed) throw new Superseded();
      this.host.vehicle.updateTruckSizes();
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
    this.form.update([state.highSpeedTag]);
    state.hasHighSpeed.value = hasHighSpeed;
  }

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
    if (ticket !== this._drawTicket || this.form.isClosed) return;
    const map = this.form.orderController.mapController;
    const fit = this.form.orderController.routeFit;
    let caption: string | undefined;
    try {
      caption = routeCaption(route.distance, route.duration);
    } catch (error) {
      log(`【下单】the route's caption failed: ${errorText(error)}`);
    }
    // The caption stands over the start marker: the fit keeps room for it too.
    fit.route = { markers: [start, ...stops, end], fitted: [...points, start, ...stops, end], caption: caption === undefined ? undefined : { title: caption, fontSize: 12 } };
    map.drawDriveLine({
      start,
      end,
      insets: fit.insets(driveLineInsets(200)),
      onLineDrawFinished: () => {
        if (ticket !== this._drawTicket || this.form.isClosed) return;
        map.moveDriveLine(fit.insets(driveLineInsets(100)));
        if (caption !== undefined) map.showDriveLinePopupWindow(caption);
      },
      lineLatLngList: points,
      throughPointList: stops,
    });
    this.form.orderController.updateMapAction1(this.form.orderController.state.routeCenterAction);
  }

  middlePointIcon(k: number, siteType: number | undefined): Promise<Uint8Array> {
    return AssetBytes.load(middlePointImage(k, siteType).path);
  }

  /** The route is known: its line and its mileage show at once, while the price is still asked for. */
  private _routeKnown(sites: readonly SiteModel[]): void {
    this.drawCurrentLine(sites);
    this.form.update([this.state.siteListTag]);
  }

  drawCurrentLine(sites: readonly SiteModel[]): void {
    const route = this.state.route;
    if (!route) return;
    this.drawMapLine(route, [...sites]).catch((error: unknown) => log(`【下单】the route line failed: ${errorText(error)}`));
  }

  /** The sizes of a city for the projects; a fill a newer site change has overtaken ends quietly. */
  private async _fillSizes(cityId: number, change: number): Promise<void> {
    const model = this.state.projectModel.value;
    if (!model) throw new Error('the projects are not loaded');
    await CacheService.to.fillTruckSizes(cityId, model);
    this._checkChange(change);
    this.host.vehicle.updateTruckSizes();
  }

  private _checkChange(change: number): void {
    if (change !== this._siteChange || this.form.isClosed) throw new Superseded();
  }

  async updateHighSpeed(): Promise<void> {
    const state = this.state;
    const navigation = state.carNavigation;
    if (!navigation) return;
    const plan = navigation.isHighSpeed(state.route ?? undefined) ? navigation.planB : navigation.planA;
    if (!plan) return;
    state.route = plan;
    this.form.update([state.highSpeedTag]);
    this.drawCurrentLine(state.siteList);
    await this.host.quotation.quote();
  }

  async toCommonRoutes(): Promise<void> {
    const sites = await pickCommonRouteSites();
    if (!sites) return;
    await this.updateSites(sites, { replace: true }).catch((error: unknown) => log(`【下单】the common route failed: ${errorText(error)}`));
  }

  async showSheetWithUnloading(): Promise<void> {
    const site = await pickSiteWithSheet({
      icon: UNLOADING_ICON,
      siteType: UNLOADING_SITE,
      typeOf: (address, fromMap) => (fromMap ? address.siteType : UNLOADING_SITE),
    });
    if (site) await this.updateSiteWithIndex(1, site).catch((error: unknown) => log(`【下单】the unloading site failed: ${errorText(error)}`));
  }
}
