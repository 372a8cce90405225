import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { AmapLocation } from '@platform/sdk/amap_location';
import { readProvider } from '@platform/state/provider_host';
import { QUIET_NO_REPLY } from '@/config/net/request_options';
import { CommonService } from '@/dao/common/service';
import { AppListenOnShow, CheckCityOpenInfoEvent, eventBus, type EventSubscription } from '@/eventBus/index';
import { CityItemModel } from '@/model/city_item_model';
import { HomeBannerItemModel } from '@/model/home_banner_item_model';
import { ActivityUtils, HOME_DIALOG_KEY, defaultHomeCity } from '@/pages/home/activity/widgets/activityUtils';
import { CommonProvider } from '@/provider/common_provider';
import { MapProvider, cityOfLocation } from '@/provider/map_provider';
import { MapLocation2 } from '@/utils/map_location';
import type { HomeDialogActions } from './home_ad_dialog';
import type { HomeTopBarStateHandle } from './home_top_bar_state_key';

/** The home pop-up's advert place. */
export const HOME_POPUP_PLACE = '200000003';
/** After a failed fix the city picker follows this late. */
const PICKER_AFTER_FAILED_FIX_MS = 200;
/** The scanner's sheet closes before the login page comes. */
const LOGIN_PAGE_AFTER_SCAN_MS = 500;
/** The scene of a web-login code. */
const WEB_LOGIN_SCENE = 'user_pc_login';

export type ShowHomeDialog = (advert: HomeBannerItemModel, actions: HomeDialogActions) => void;

/** The pop-up's drawing, loaded with the first advert shown. */
const showHomeDialogView: ShowHomeDialog = (advert, actions) => {
  void import('./home_ad_dialog').then(({ showHomeAdDialog }) => showHomeAdDialog(advert, actions));
};

/**
 * The home top bar's logic: it decides the home tab's city at each start and
 * return to the foreground, lets the user pick another, and at a decision
 * while the pop-up is still due this launch shows the day's advert.
 */
export class HomeTopBarState implements HomeTopBarStateHandle {
  /** The city shown; the default until a decision. */
  currentCity: CityItemModel = defaultHomeCity;
  /** A city was decided in the life of this state. */
  private _settled = false;
  private _showSubscription: EventSubscription | undefined;
  private _disposed = false;
  /** A pop-up is on screen. */
  private _dialogOpen = false;

  constructor(
    /** The home tab's city callback, given each decided city. */
    private readonly _onCity: (city: CityItemModel) => void,
    /** Redraws the bar. */
    private readonly _redraw: () => void,
    private readonly _showDialog: ShowHomeDialog = showHomeDialogView,
  ) {}

  /** Schedules the first check and follows the app's returns to the foreground. */
  start(): void {
    setTimeout(() => void this.checkLocationPermission(), 0);
    this._showSubscription = eventBus.on(AppListenOnShow, () => void this.checkLocationPermission());
  }

  dispose(): void {
    this._disposed = true;
    this._showSubscription?.cancel();
  }

  /** The city check: the city lists, then the decision with or without the location permission. */
  async checkLocationPermission(): Promise<void> {
    if (this._disposed) return;
    try {
      // A check the tab makes by itself: a missing reply is the driver list's to tell.
      await readProvider(CommonProvider).fetchCityList(QUIET_NO_REPLY);
    } catch {
      // No city lists: no decision this time.
      return;
    }
    let granted = false;
    try {
      granted = (await AmapLocation.sdk.permissionStatus()) === 'granted';
    } catch {
      granted = false;
    }
    if (this._disposed) return;
    if (granted) {
      void SpUtil.putBool('isShowLocationPermission', true);
      await this.initCityData();
    } else {
      await this.initGlobalCity();
    }
  }

  /** With the permission: the user's home city, else the app's selected city, else the located one. */
  async initCityData(): Promise<void> {
    const dialogDue = SpUtil.getBool(HOME_DIALOG_KEY);
    const home = await ActivityUtils.getUserSelectCity();
    if (this._disposed) return;
    if (home) {
      this._show(home);
      if (dialogDue) void this.getHomeDialogData(home.cityId);
      this._onCity(home);
      readProvider(MapProvider).setSelectCity(home);
      eventBus.fire(new CheckCityOpenInfoEvent(home));
      return;
    }
    const selected = SpUtil.getObject('locationCity');
    if (selected) {
      this._decide(CityItemModel.fromJson(selected), dialogDue);
      return;
    }
    try {
      const fix = await MapLocation2.getLocation();
      if (this._disposed) return;
      readProvider(MapProvider).updateMyLocationPosition(fix);
      this._decide(cityOfLocation(fix), dialogDue);
    } catch {
      setTimeout(() => {
        if (!this._disposed) void this.selectMoreCity({ isDismissible: false });
      }, PICKER_AFTER_FAILED_FIX_MS);
    }
  }

  /**
   * Without the permission: the city decided earlier in this state's life,
   * else the user's home city, else the app's selected city, else the default.
   */
  async initGlobalCity(): Promise<void> {
    const dialogDue = SpUtil.getBool(HOME_DIALOG_KEY);
    let city = this.currentCity;
    if (!this._settled) {
      const selected = SpUtil.getObject('locationCity');
      city = (await ActivityUtils.getUserSelectCity()) ?? (selected ? CityItemModel.fromJson(selected) : defaultHomeCity);
    }
    if (this._disposed) return;
    this._decide(city, dialogDue);
  }

  /** The city picker; a pick made after a failed fix may bring the pop-up. */
  async selectMoreCity({ isDismissible = true }: { isDismissible?: boolean } = {}): Promise<void> {
    const result = await Nav.toNamed('/CityListPage');
    if (!(result instanceof CityItemModel) || this._disposed) return;
    this._show(result);
    eventBus.fire(new CheckCityOpenInfoEvent(result));
    if (!isDismissible && SpUtil.getBool(HOME_DIALOG_KEY)) void this.getHomeDialogData(result.cityId);
    void ActivityUtils.setUserSelectCity(result);
    readProvider(MapProvider).setSelectCity(result);
    this._onCity(result);
  }

  private _show(city: CityItemModel): void {
    this.currentCity = city;
    this._settled = true;
    this._redraw();
  }

  /** A decision's common tail. */
  private _decide(city: CityItemModel, dialogDue: boolean): void {
    this._show(city);
    void ActivityUtils.setUserSelectCity(city);
    readProvider(MapProvider).setSelectCity(city);
    this._onCity(city);
    eventBus.fire(new CheckCityOpenInfoEvent(city));
    if (dialogDue) void this.getHomeDialogData(city.cityId);
  }

  /** The QR icon: a web-login code opens its confirmation page; any other code is refused. */
  async scanQrCode(): Promise<void> {
    const { ScanQrCodeSheet } = await import('@/pages/scan_qr_code/scan_qr_code_sheet');
    await ScanQrCodeSheet.show(({ params }) => {
      const id = params.qrcode_login_id?.trim() ?? '';
      if (id === '' || params.scene !== WEB_LOGIN_SCENE) {
        ScanQrCodeSheet.errorToast();
        return;
      }
      setTimeout(() => {
        if (!this._disposed) void Nav.toNamed('/QRCodeLoginPage', { parameters: { qrcode_login_id: id } });
      }, LOGIN_PAGE_AFTER_SCAN_MS);
    });
  }

  /** The day's advert of the city as a pop-up; an advert without picture or target shows nothing and is not recorded. */
  async getHomeDialogData(cityId: number | undefined): Promise<void> {
    let adverts: HomeBannerItemModel[];
    try {
      const response = await CommonService.getAdvertsData({ adverts_place: HOME_POPUP_PLACE, city_id: cityId ?? null });
      if (!Array.isArray(response.data) || response.data.length === 0) return;
      adverts = response.data.map((item) => HomeBannerItemModel.fromJson(item));
    } catch {
      return;
    }
    const advert = await ActivityUtils.getHomeDialogAdSpUtils(adverts);
    if (!advert || !advert.image || !advert.jumpUrl || this._disposed) return;
    // Two decisions in a row (a start and a return to the foreground) must not stack two pop-ups.
    if (!SpUtil.getBool(HOME_DIALOG_KEY) || this._dialogOpen) return;
    this.getHomeDialog(advert);
    void ActivityUtils.umengOnEventActivity();
  }

  /** Shows the pop-up: the picture opens its target, the close icon closes it; both end the pop-ups of this launch. */
  getHomeDialog(advert: HomeBannerItemModel): void {
    this._dialogOpen = true;
    this._showDialog(advert, {
      onPictureTap: () => {
        ActivityUtils.jumpActivity(advert);
        void ActivityUtils.setHomeDialogAdSpUtils(advert);
        void ActivityUtils.umengOnEventActivity();
      },
      onClose: () => void ActivityUtils.setHomeDialogAdSpUtils(advert),
      onGone: () => {
        this._dialogOpen = false;
      },
    });
  }
}
