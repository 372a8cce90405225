import type { AppRoute } from '@platform/navigation/route';
import { AppSettings } from '@platform/sdk/app_settings';
import { AmapLocation } from '@platform/sdk/amap_location';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { Controller } from '@platform/state/controller';
import { readProvider } from '@platform/state/provider_host';
import { ZvDialog, ZvToast, type ZvDialogController } from 'zavrin_app_ui';
import { SuspensionUtil } from 'zv_azlistview';
import { AppListenOnShow, eventBus, type EventSubscription } from '@/eventBus/index';
import { CityItemModel } from '@/model/city_item_model';
import { OwnRoute } from '@platform/navigation/own_route';
import { CommonProvider } from '@/provider/common_provider';
import { MapLocation2 } from '@/utils/map_location';
import { dictionaryRows, handleList, locatedCityId, openModeOf, openedGroup, searchCities, type CityListMode } from './city_list';
import type { CityModel } from './city_model';
import { CityListState } from './state';

/** After start and after each return to the foreground the full list is built this much later. */
const LOAD_DELAY_MS = 16;

/** The city picker: the opened cities, every city by letter, search and the phone's city. */
export class CityListController extends Controller {
  readonly state = new CityListState();
  readonly page = new OwnRoute();
  mode: CityListMode = 'full';
  private _onShow: EventSubscription | undefined;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _permissionDialog: ZvDialogController | undefined;
  private _started = false;
  private _unlistenFocus: (() => void) | undefined;

  /** The page hands over its route once, when first drawn; the picker starts from its parameters. */
  setUp(route: AppRoute): void {
    this.page.attach(route);
    if (this._started) return;
    this._started = true;
    this.state.parameters = route.parameters;
    // The "取消" action and the bar's margins follow the search field's focus.
    this._unlistenFocus = this.state.searchFocus.addListener(() => this.update());
    this.mode = openModeOf(route.parameters.openType);
    this.initCityData();
    const common = readProvider(CommonProvider);
    if (common.cityList.length === 0 && common.openCityList.length === 0) void this._fetchCityListOnce();
    if (this.mode !== 'full') return;
    this._later(() => this.loadData());
    this._onShow = eventBus.on(AppListenOnShow, () => this._later(() => this.loadData()));
  }

  override onClose(): void {
    this._onShow?.cancel();
    this._unlistenFocus?.();
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this._permissionDialog?.close();
    this.state.searchFocus.dispose();
    this.state.searchText.dispose();
  }

  get isFullMode(): boolean {
    return this.mode === 'full';
  }

  /** Builds the opened group from the provider and shows it. */
  initCityData(): void {
    const state = this.state;
    state.openedGroup = openedGroup(readProvider(CommonProvider).openCityList);
    state.shownList = [...state.openedGroup];
    SuspensionUtil.setShowSuspensionStatus(state.shownList);
    this.update();
  }

  /** Builds the full list from the provider and locates the phone. */
  loadData(): void {
    if (this.isClosed) return;
    this._handleList(dictionaryRows(readProvider(CommonProvider).cityList));
    void this.checkLocationPermissionDialog(() => this.getCurrentCity());
  }

  _handleList(rows: CityModel[]): void {
    const state = this.state;
    // Without a dictionary the opened cities still show.
    if (rows.length === 0 && state.openedGroup.length === 0) return;
    const { shown, letters } = handleList(rows, state.openedGroup, state.indexLetters);
    state.shownList = shown;
    state.indexLetters = letters;
    this.update();
  }

  /** Filters by name on every change of the search text. */
  handleSearchData(text: string): void {
    const state = this.state;
    const { results, letters } = searchCities(state.shownList, text);
    state.keywordList = results;
    if (results.length === 0 && text !== '') ZvToast.show('请输入正确的城市名称');
    if (results.length > 0) state.resultLetters = letters;
    this.update();
  }

  /** "取消": the full list again. */
  cancelSearch(): void {
    this.state.searchText.clear();
    this.state.keywordList = [];
    this.state.resultLetters = [];
    this.state.searchFocus.unfocus();
    this.update();
  }

  pickCity(city: CityModel): void {
    this.page.close(new CityItemModel({ cityId: city.id, cityName: city.name }));
  }

  /** The current-city row: hands back the located city, or walks the permission road. */
  async tapCurrentCity(): Promise<void> {
    const state = this.state;
    if ((await AmapLocation.sdk.permissionStatus()) === 'granted') {
      if (state.locatedCityId > 0) {
        this.page.close(new CityItemModel({ cityId: state.locatedCityId, cityName: state.locatedCityText }));
        return;
      }
      await this.getCurrentCity();
      return;
    }
    if (await this._askPermission()) this.loadData();
    else this.checkLocationPermission();
  }

  /** Runs the step when the permission is granted; otherwise asks the user to grant it first. */
  async checkLocationPermissionDialog(followUp: () => unknown): Promise<void> {
    if ((await AmapLocation.sdk.permissionStatus()) === 'granted') {
      await followUp();
      return;
    }
    if (this.isClosed || this._permissionDialog) return;
    const dialog = ZvDialog.show({
      title: '提示',
      content: '定位权限未开启，开启权限可更好体验地图和下单相关功能',
      cancelBtnText: '取消',
      confirmBtnText: '去开启',
      onCancel: (close) => {
        close();
        void this.checkLocationPermission();
      },
      onConfirm: (close) => {
        close();
        if (DevicePlatform.isAndroid) {
          void AppSettings.open();
          return;
        }
        void this._askPermission().then((granted) => (granted ? followUp() : this.checkLocationPermission()));
      },
    });
    this._permissionDialog = dialog;
    void dialog.closed.then(() => {
      if (this._permissionDialog === dialog) this._permissionDialog = undefined;
    });
  }

  /** The row's text after a failed fix: whether the permission is the reason. */
  async checkLocationPermission(): Promise<void> {
    const granted = (await AmapLocation.sdk.permissionStatus()) === 'granted';
    if (this.isClosed) return;
    this.state.locatedCityText = granted ? '定位失败' : '定位失败，获取定位权限';
    this.update();
  }

  /** One fix; its district gives the city's code. */
  async getCurrentCity(): Promise<void> {
    let city: string | undefined;
    let cityId: number | undefined;
    try {
      const fix = await MapLocation2.getLocation();
      city = fix.city?.trim() === '' ? undefined : fix.city;
      cityId = locatedCityId(fix.adCode);
    } catch {
      city = undefined;
    }
    if (this.isClosed) return;
    if (city === undefined || cityId === undefined) {
      await this.checkLocationPermission();
      return;
    }
    this.state.locatedCityText = city;
    this.state.locatedCityId = cityId;
    this.update();
  }

  /**
   * Asks for the permission. The platform tells granted from not granted only,
   * so a request that is refused (as one the system no longer shows is) leads
   * to the app's page in the system settings.
   */
  private async _askPermission(): Promise<boolean> {
    if ((await AmapLocation.sdk.requestPermission()) === 'granted') return true;
    void AppSettings.open();
    return false;
  }

  /** The home tab normally loads both lists; when it has not, the picker loads them once. */
  private async _fetchCityListOnce(): Promise<void> {
    try {
      await readProvider(CommonProvider).fetchCityList();
    } catch {
      return;
    }
    if (this.isClosed) return;
    this.initCityData();
    if (this.isFullMode) this.loadData();
  }

  private _later(step: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      step();
    }, LOAD_DELAY_MS);
    this._timers.add(timer);
  }
}
