import { LatLng, PoiItem, ZaVrinMapController, type ServPoi } from 'maps';
import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { AppService, builtPlaceOrderController } from '@/config/service/service';
import type { AddressModel } from '@/model/address_model';
import { MapPoiModel } from '@/model/mapPoiModel';
import type { SiteType } from '@/model/site_type';
import { CommonRouteModel } from '@/model/v2_model/common_route_model';
import type { SiteModel } from '@/model/v2_model/site_model';
import { MyController, askUserCenter } from '@/pages/my/my/controller';
import { AddressDetailState } from './address_detail_state';
import { SiteSelectionController } from './site_selection_controller';
import { addressBookBody, confirmedSite, isPhoneAcceptable, siteCountRefusal, siteTypesFor, splitLocation } from './site_rules';

/** How long the address row shimmers after a lookup. */
export const SHIMMER_MS = 1500;

/** What "/address_detail_page" is opened with; every key is optional. */
export interface AddressDetailArguments {
  /** The site to edit. */
  siteModel?: SiteModel | CommonRouteModel;
  /** Offer both types even for a loading or unloading site. */
  show_all_site_type?: boolean;
  startPoint?: boolean;
  /** Map picking: the page hands back an `AddressModel`. */
  isMapSiteSelection?: boolean;
  /** Read only together with `isMapSiteSelection`. */
  siteType?: number | null;
  /** A site that is not the order form's (a common route's): the form's site limits don't apply and its price stays. */
  outsideOrderForm?: boolean;
}

function argumentsOf(value: unknown): AddressDetailArguments | undefined {
  return value !== null && typeof value === 'object' ? (value as AddressDetailArguments) : undefined;
}

/** The point of a site: its own name, address and coordinate; a site without a district code has no city id. */
function pointOfSite(site: SiteModel): MapPoiModel {
  try {
    return MapPoiModel.fromSizeModel(site);
  } catch {
    return new MapPoiModel({
      adcode: site.adcode,
      poiLocation: `${site.siteLng},${site.siteLat}`,
      poiName: site.siteAddressName,
      poiAddress: site.siteAddressDetail,
    });
  }
}

function decimalOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export interface AddressDetailControllerOptions {
  /** The route's arguments. */
  arguments?: unknown;
  /** The page's own route: the one a confirmation pops. */
  route?: AppRoute;
  /** The route scope a new site search controller is registered in. */
  scope?: string;
  siteSelectionController?: SiteSelectionController;
}

/** One route site fixed on the map: its point, floor, contact and type, and the address-book tick. */
export class AddressDetailController extends Controller {
  readonly state = new AddressDetailState();
  readonly mapController = new ZaVrinMapController();
  readonly siteSelectionController: SiteSelectionController;
  organizationProjectNo: string | undefined = undefined;
  organizationUuid: string | undefined = undefined;
  isShimmering = false;
  private readonly _arguments: AddressDetailArguments | undefined;
  private readonly _route: AppRoute | undefined;
  private _lookup = 0;
  private _running: Promise<MapPoiModel> | undefined;
  private _shimmerTimer: ReturnType<typeof setTimeout> | undefined;
  private _confirming = false;
  private _siteTypeSheet: AppRoute | undefined;

  constructor(options: AddressDetailControllerOptions = {}) {
    super();
    this._arguments = argumentsOf(options.arguments);
    this._route = options.route;
    this.siteSelectionController = options.siteSelectionController ?? SiteSelectionController.findOrRegister(options.scope);
  }

  override onInit(): void {
    const project = builtPlaceOrderController()?.state.currentProjectItem;
    this.organizationProjectNo = project?.organizationProjectNo;
    this.organizationUuid = project?.organizationUuid;
    this._takeUserCenter();
    const args = this._arguments;
    // Opened with nothing to edit, the page still offers both types rather than an empty choice.
    if (args === undefined || (!('isMapSiteSelection' in args) && (args.siteModel === undefined || args.siteModel === null))) {
      this.selectSiteType(undefined);
    }
    if (args === undefined) return;
    if ('isMapSiteSelection' in args) {
      this.state.isMapSiteSelection = args.isMapSiteSelection === true;
      this.selectSiteType(args.siteType ?? undefined);
      this.update([this.state.defaultLatLngTap, this.state.mapPoiModelTag]);
    }
    if (args.siteModel !== undefined && args.siteModel !== null) {
      const site = args.siteModel instanceof CommonRouteModel ? args.siteModel.convert() : args.siteModel;
      this.defaultSiteModelData(site);
    }
    if (args.startPoint !== undefined) this.state.startPoint = args.startPoint;
  }

  override onClose(): void {
    this._lookup += 1;
    if (this._shimmerTimer !== undefined) clearTimeout(this._shimmerTimer);
    this.state.dispose();
  }

  /** The user's summary as the my tab keeps it; loaded first when the tab has not loaded it yet. */
  private _takeUserCenter(): void {
    const my = Deps.maybeFind(MyController);
    if (!my) {
      // The my tab's code comes after the bar's first frame: a page opened before it asks for itself.
      this._userCenterLoad = askUserCenter().then(
        (info) => {
          if (!this.isClosed) this.state.userCenterInfo.value = info;
        },
        () => undefined,
      );
      return;
    }
    this.state.userCenterInfo.value = my.state.userCenterInfo;
    if (my.state.loading) return;
    this._userCenterLoad = my.fetchUserCenterInfo().then(() => {
      if (!this.isClosed) this.state.userCenterInfo.value = my.state.userCenterInfo;
    });
  }

  /** The user-centre load this page started, which a confirm with an empty contact waits for. */
  private _userCenterLoad: Promise<void> | undefined;

  /** Fills the page from a site. */
  defaultSiteModelData(site: SiteModel): void {
    const state = this.state;
    state.siteModel = site;
    state.defaultLatLng.value = new LatLng(decimalOf(site.siteLat), decimalOf(site.siteLng));
    state.mapPoiModel.value = pointOfSite(site);
    this._setInput(state.floorController, state.floorNumber, site.siteAddressRemark ?? '');
    this._setInput(state.nameController, state.contactName, site.contactName ?? '');
    this._setInput(state.phoneController, state.contactPhone, site.contactPhoneNumber ?? '');
    this.selectSiteType(site.siteType);
    this.update([state.defaultLatLngTap, state.mapPoiModelTag]);
  }

  private _setInput(controller: { text: string }, value: { value: string }, text: string): void {
    controller.text = text;
    value.value = text;
  }

  /** The types offered for a site of this type, and the one chosen. */
  selectSiteType(type: number | undefined): void {
    const showAll = this._arguments?.show_all_site_type === true;
    const { siteTypes, selected } = siteTypesFor(type, showAll);
    this.state.siteTypes = siteTypes;
    this.state.selectedSiteType = selected;
  }

  /** The site's type; the type sheet closes with it, but for a type an arrow reached while browsing the sheet (`keepSheet`). */
  updateSiteType(type: SiteType, { keepSheet = false }: { keepSheet?: boolean } = {}): void {
    this.state.selectedSiteType = type;
    this.update([this.state.siteTypeTag]);
    if (this.state.siteTypeSheetOpen && !keepSheet) {
      this.state.siteTypeSheetOpen = false;
      const sheet = this._siteTypeSheet;
      this._siteTypeSheet = undefined;
      if (sheet) Nav.removeRoute(sheet);
    }
  }

  /** "请选择站点类型"; a sheet that leaves by itself (a tap outside, back) is no longer open. */
  async showSiteType(): Promise<void> {
    this.state.siteTypeSheetOpen = true;
    // The sheet's view comes with the first use, so that this controller stays free of views.
    const { showSiteTypeSheet } = await import('./widgets/site_type_choice2_widget');
    if (this.isClosed || !this.state.siteTypeSheetOpen) return;
    showSiteTypeSheet(this);
    const sheet = Nav.top;
    this._siteTypeSheet = sheet;
    void sheet?.result.then(() => {
      if (this._siteTypeSheet !== sheet) return;
      this._siteTypeSheet = undefined;
      this.state.siteTypeSheetOpen = false;
    });
  }

  updateFloorNumber(text: string): void {
    this.state.floorNumber.value = text;
    this.update([this.state.textFieldTag]);
  }

  updateName(text: string): void {
    this.state.contactName.value = text;
    this.update([this.state.textFieldTag]);
  }

  updatePhone(text: string): void {
    this.state.contactPhone.value = text;
    this.update([this.state.textFieldTag]);
  }

  /** A contact picked from the phone. */
  updateNameAndPhone(name: string, phone: string): void {
    const state = this.state;
    this._setInput(state.nameController, state.contactName, name);
    this._setInput(state.phoneController, state.contactPhone, phone);
    this.update([state.textFieldTag]);
  }

  updateSaveAddressBook(): void {
    this.state.saveToAddressBook = !this.state.saveToAddressBook;
    this.update();
  }

  /** The map view asks for the title of the point under its centre. */
  async poiSearchMethodHandle(latLng: LatLng): Promise<PoiItem> {
    let title: string | undefined;
    try {
      title = (await this.fetchMapLatLngData(latLng)).poiName;
    } catch {
      title = undefined;
    }
    return new PoiItem({ title: title === undefined || title === '' ? '当前位置' : title });
  }

  /**
   * Reverse lookup of a point. Lookups may overlap: only the reply for the
   * latest centre is kept; an earlier one answers with the point shown.
   */
  fetchMapLatLngData(latLng: LatLng): Promise<MapPoiModel> {
    const request = ++this._lookup;
    const first = !this.state.poiLookupDone;
    this.state.poiLookupDone = true;
    const running = this._resolve(latLng, request, first);
    this._running = running;
    return running;
  }

  private async _resolve(latLng: LatLng, request: number, first: boolean): Promise<MapPoiModel> {
    const reply = await AppService.getMapLatLngData(latLng.latitude ?? 0, latLng.longitude ?? 0);
    if (request !== this._lookup || this.isClosed) return this.state.mapPoiModel.value;
    const current = this.state.mapPoiModel.value;
    // The first lookup of a page opened with a site keeps the site's own name, address and coordinate.
    if (first && current.poiName !== undefined && current.poiName !== '') {
      reply.poiName = current.poiName;
      reply.poiAddress = current.poiAddress;
      reply.poiLocation = current.poiLocation;
      reply.formattedAddress = '';
    }
    this.state.mapPoiModel.value = reply;
    const location = splitLocation(reply.poiLocation);
    const lng = decimalOf(location?.lng) ?? latLng.longitude ?? 0;
    const lat = decimalOf(location?.lat) ?? latLng.latitude ?? 0;
    void this.getPlaceOrderSiteSelectionPlaceAround(lng, lat, reply.poiName ?? '', request);
    this.startShimmer();
    this.update([this.state.mapPoiModelTag]);
    return reply;
  }

  /** Each lookup shimmers the row for 1500 ms; a new one restarts the time. */
  startShimmer(): void {
    this.isShimmering = true;
    if (this._shimmerTimer !== undefined) clearTimeout(this._shimmerTimer);
    this._shimmerTimer = setTimeout(() => {
      this._shimmerTimer = undefined;
      this.isShimmering = false;
      if (!this.isClosed) this.update([this.state.mapPoiModelTag]);
    }, SHIMMER_MS);
  }

  /** The service points near a point, drawn on the map; only those of the latest lookup. */
  async getPlaceOrderSiteSelectionPlaceAround(longitude: number, latitude: number, keyword: string, request = this._lookup): Promise<void> {
    let points: ServPoi[];
    try {
      points = await AppService.getPlaceOrderSiteSelection(keyword, latitude, longitude);
    } catch {
      return;
    }
    if (request !== this._lookup || this.isClosed) return;
    if (points.length > 0) {
      this.state.servPois = points;
      this.mapController.drawServPois(points);
    } else {
      this.mapController.clearServPois();
    }
  }

  /** A pick from the search sheet: the map jumps there and the point takes the address. */
  updateAddress(address: AddressModel): void {
    const state = this.state;
    // A lookup still running belongs to where the map was.
    this._lookup += 1;
    this._running = undefined;
    this.mapController.jumpToPoi(
      new PoiItem({ title: address.siteAddressName, latitude: decimalOf(address.siteLat), longitude: decimalOf(address.siteLng) }),
      200,
    );
    state.mapPoiModel.value = new MapPoiModel({
      poiName: address.siteAddressName,
      poiAddress: address.siteAddressDetail,
      adcode: address.adcode,
      cityId: address.cityId,
      poiLocation: `${address.siteLng},${address.siteLat}`,
    });
    if (address.siteAddressRemark !== undefined) this._setInput(state.floorController, state.floorNumber, address.siteAddressRemark);
    if (address.contactName !== undefined) this._setInput(state.nameController, state.contactName, address.contactName);
    if (address.contactPhoneNumber !== undefined) this._setInput(state.phoneController, state.contactPhone, address.contactPhoneNumber);
    this.update([state.mapPoiModelTag, state.textFieldTag]);
  }

  /** "确认地址": the checks in order, then the site goes back to the opener. */
  async confirmAddress(): Promise<void> {
    if (this._confirming) return;
    const state = this.state;
    const form = this._arguments?.outsideOrderForm === true ? undefined : builtPlaceOrderController();
    const selected = state.selectedSiteType;
    if (form && selected) {
      const refusal = siteCountRefusal(selected.type, form.state.siteList, state.siteModel.siteType);
      if (refusal) {
        ZvToast.show(refusal);
        return;
      }
    }
    if (!selected) {
      void this.showSiteType();
      return;
    }
    const phone = state.contactPhone.value;
    if (phone !== '' && !isPhoneAcceptable(phone)) {
      ZvToast.show('请输入正确手机号');
      return;
    }
    if (splitLocation(state.mapPoiModel.value.poiLocation) === undefined) {
      // Not known yet: the lookup running now gives it.
      const running = this._running;
      if (!running) return;
      this._confirming = true;
      try {
        await running.catch(() => undefined);
      } finally {
        this._confirming = false;
      }
      if (this.isClosed || splitLocation(state.mapPoiModel.value.poiLocation) === undefined) return;
    }
    if ((state.contactName.value.trim() === '' || phone === '') && this._userCenterLoad) {
      // An empty contact is filled from the user's own name and phone: have them first.
      this._confirming = true;
      try {
        await this._userCenterLoad.catch(() => undefined);
      } finally {
        this._confirming = false;
      }
      if (this.isClosed) return;
    }
    const user = state.userCenterInfo.value;
    const { site, address } = confirmedSite({
      point: state.mapPoiModel.value,
      floorNumber: state.floorNumber.value,
      contactName: state.contactName.value,
      contactPhone: phone,
      siteType: selected.type,
      nickname: user.userNickname,
      realPhone: user.realPhoneNumber,
    });
    const route = this._route ?? Nav.top;
    if (route) Nav.removeRoute(route, state.isMapSiteSelection ? address : site);
    if (form) {
      form.state.userBidPrice = null;
      form.state.bidPriceModel = null;
    }
    void this.saveAddressBook();
    // The page has closed: nobody shows the history it would list again.
    void this.siteSelectionController.saveHistoryAddress(address, { listAgain: false });
  }

  /** Keeps the point in the address book when ticked. */
  async saveAddressBook(): Promise<void> {
    const state = this.state;
    if (!state.saveToAddressBook) return;
    const body = addressBookBody(
      state.mapPoiModel.value,
      { floorNumber: state.floorNumber.value, contactName: state.contactName.value, contactPhone: state.contactPhone.value },
      { organizationProjectNo: this.organizationProjectNo, organizationUuid: this.organizationUuid },
    );
    try {
      await AppService.saveUserAddressBook(body);
    } catch {
      return;
    }
    if (!this.isClosed) this.update();
  }
}
