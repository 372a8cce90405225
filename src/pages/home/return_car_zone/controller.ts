import { AmapLocation } from '@platform/sdk/amap_location';
import { Controller } from '@platform/state/controller';
import { ZvSocket } from 'zavrin_socket_client';
import type { FormBody } from '@/config/net/form_encoder';
import { QUIET_NO_REPLY, failureInView } from '@/config/net/request_options';
import { CommonService } from '@/dao/common/service';
import type { AmapLocationModel } from '@/model/AmapLocationModel';
import { yuanToFen } from '@/model/v2_model/pay_arg_units';
import type { TruckSize } from '@/model/v2_model/truck_size';
import { ActivityUtils, defaultHomeCity } from '@/pages/home/activity/widgets/activityUtils';
import { cityStartPoint } from '@/pages/home/index/city_start_point';
import { NEW_DRIVER_TRIP_SCENE, _coordFromDynamic } from '@/pages/home/index/trip_search_values';
import { MapLocation2 } from '@/utils/map_location';
import { CityNode, CityPickerResult } from './model/city_picker_result';
import type { PriceRangeResult } from './model/price_range_result';
import { doubleText, isJsonMap, type TripMatchResult } from '@/model/return_trip/trip_match_result';
import type { VehicleTypeResult } from './model/vehicle_type_result';
import { ReturnCarZoneState } from './state';

/** The registry tag of the zone's controller and of its paged list. */
export const RETURN_CAR_ZONE_TAG = 'returnCarZone';
/** Rebuilds the route filter bar. */
export const ROUTE_FILTER_TAG = 'routeFilterTag';
/** Rebuilds the vehicle panel. */
export const CITY_VEHICLE_LIST_TAG = 'cityVehicleListTag';

const FIX_TIMEOUT_S = 6;

/** A trimmed text read as an integer; 0 when absent or not one. */
function intOf(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** A typed bound in whole yuan as fen; undefined when blank or no whole number. */
function typedFen(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  return /^\d+$/.test(trimmed) ? yuanToFen(trimmed) : undefined;
}

/**
 * The price bounds in fen of a panel result (0 for no bound). Typed bounds
 * win over the preset; a preset decides only when neither was typed. A
 * minimum above the maximum goes as it is: the backend judges it.
 */
export function priceBoundsOf(result: PriceRangeResult | undefined): { priceMin: number; priceMax: number } {
  if (!result) return { priceMin: 0, priceMax: 0 };
  let min = typedFen(result.minPrice);
  let max = typedFen(result.maxPrice);
  const preset = result.preset;
  if (min === undefined && max === undefined && preset) {
    if (preset.includes('-')) {
      const [low, high] = preset.split('-');
      min = typedFen(low);
      max = typedFen(high);
    } else if (preset.includes('以下')) {
      max = typedFen(preset.replace('以下', ''));
    } else if (preset.includes('以上')) {
      const digits = typedFen(preset.replace(/\D/g, ''));
      min = digits !== undefined && preset.includes('万') ? digits * 10000 : digits;
    }
  }
  return { priceMin: min ?? 0, priceMax: max ?? 0 };
}

/** "lng,lat" as [longitude, latitude]; undefined when there are not two numbers. */
export function parseLocation(text: string | null | undefined): [number, number] | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return undefined;
  const parts = trimmed.split(',');
  if (parts.length < 2) return undefined;
  const [lng, lat] = parts.slice(0, 2).map((part) => part.trim());
  const number = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
  if (!number.test(lng) || !number.test(lat)) return undefined;
  return [Number(lng), Number(lat)];
}

/** The city of a fix: its district code cut to hundreds (440305 → 440300); undefined without a usable code. */
export function resolveCityIdFromLocation(fix: Pick<AmapLocationModel, 'adCode'>): number | undefined {
  const code = intOf(fix.adCode);
  return code > 0 ? Math.trunc(code / 100) * 100 : undefined;
}

/** The first entry of the tree whose code is `code`, with the entries above it. */
export function findCityPickerByAdcode(tree: readonly CityNode[], code: number): CityPickerResult | undefined {
  for (const province of tree) {
    if (province.value === code) return new CityPickerResult(province);
    for (const city of province.children) {
      if (city.value === code) return new CityPickerResult(province, city);
      for (const district of city.children) {
        if (district.value === code) return new CityPickerResult(province, city, district);
      }
    }
  }
  return undefined;
}

/** Nodes made from the fix's names, their codes derived from its district code (0 without one). */
export function buildCityPickerFromLabels(fix: Pick<AmapLocationModel, 'province' | 'city' | 'district' | 'adCode'>): CityPickerResult | undefined {
  const province = fix.province?.trim() ?? '';
  const city = fix.city?.trim() ?? '';
  const district = fix.district?.trim() ?? '';
  if (province === '' && city === '' && district === '') return undefined;
  const code = intOf(fix.adCode);
  const cut = (unit: number) => (code >= 1 ? Math.trunc(code / unit) * unit : 0);
  return new CityPickerResult(
    province === '' ? undefined : new CityNode(cut(10000), province),
    city === '' ? undefined : new CityNode(cut(100), city),
    district === '' ? undefined : new CityNode(code, district),
  );
}

/**
 * The return-trip zone: its search start (the picked departure, else the
 * phone, else the home city), its filters, the city's vehicle sizes and the
 * paged offers. Registered by the route's binding, with its paged list.
 */
export class ReturnCarZoneController extends Controller {
  /** The vehicle sizes of the phone's city. */
  truckSizes: TruckSize[] = [];
  /** The phone's city, a six-digit code ending in "00"; kept once known. */
  cityId: number | undefined = undefined;
  cityTree: readonly CityNode[] = [];
  /** The socket listener's id; -1 while none is registered. */
  socketListenerId = -1;
  /** Counts the departure and destination lookups, so that only a pick's latest lookup is stored. */
  private _fromLookup = 0;
  private _toLookup = 0;
  private _sizesLoading: Promise<void> | undefined;

  constructor(readonly state: ReturnCarZoneState = new ReturnCarZoneState()) {
    super();
  }

  override onInit(): void {
    void this.prefetchUserLocation();
    this._addSocketListener();
  }

  override onClose(): void {
    if (this.socketListenerId >= 0) ZvSocket.listeners.removeSocketListener(NEW_DRIVER_TRIP_SCENE, this.socketListenerId);
    this.socketListenerId = -1;
  }

  // In the registry, not on the client: the chat's login starts the socket, maybe after the zone opened.
  private _addSocketListener(): void {
    this.socketListenerId = ZvSocket.listeners.addSocketListener(NEW_DRIVER_TRIP_SCENE, () => this.refreshDriverList());
  }

  /** Reloads page 1 as a pull would, with the list's refresh header. */
  refreshDriverList(): void {
    this.state.zvPullToRefreshController?.requestRefresh((page, inView) => this.fetchDriverList(page, inView));
  }

  async prefetchUserLocation(): Promise<void> {
    await this._ensureUserLocation();
    await this._fetchCityVehicleListIfNeeded();
  }

  /** Fills the phone's position once; never fails. */
  async _ensureUserLocation(): Promise<void> {
    const state = this.state;
    try {
      if (state.userLatitude === undefined || state.userLongitude === undefined) {
        const last = MapLocation2.lastLocation;
        if (last) this._cacheUserLocation(last);
        if (state.userLatitude !== undefined) return;
        if ((await AmapLocation.sdk.permissionStatus()) !== 'granted') return;
        this._cacheUserLocation(await MapLocation2.getLocation({ timeout: FIX_TIMEOUT_S }));
        return;
      }
      const last = MapLocation2.lastLocation;
      if (!state.fromCityPickedByUser && !state.fromCity && last) {
        this.cityId ??= resolveCityIdFromLocation(last);
        this._applyLocationAsFromCity(last);
      }
    } catch {
      // No fix: the search starts from the home city.
    }
  }

  _cacheUserLocation(fix: AmapLocationModel): void {
    const latitude = _coordFromDynamic(fix.latitude);
    const longitude = _coordFromDynamic(fix.longitude);
    if (latitude === 0 && longitude === 0) return;
    this.state.userLatitude = latitude;
    this.state.userLongitude = longitude;
    this.cityId ??= resolveCityIdFromLocation(fix);
    this._applyLocationAsFromCity(fix);
  }

  /** The fix as departure, unless the shipper picked one. */
  _applyLocationAsFromCity(fix: AmapLocationModel): void {
    if (this.state.fromCityPickedByUser || this.isClosed) return;
    const result = this._buildCityPickerFromLocation(fix);
    if (!result) return;
    this.state.fromCity = result;
    this.update([ROUTE_FILTER_TAG]);
  }

  _buildCityPickerFromLocation(fix: AmapLocationModel): CityPickerResult | undefined {
    const code = intOf(fix.adCode);
    if (code > 0 && this.cityTree.length > 0) {
      const found = findCityPickerByAdcode(this.cityTree, code);
      if (found) return found;
    }
    return buildCityPickerFromLabels(fix);
  }

  private async _fetchCityVehicleListIfNeeded(): Promise<void> {
    if (this.cityId === undefined || this.cityId <= 0 || this.truckSizes.length > 0) return;
    // The start and an opened panel may both ask while the first load is under way.
    this._sizesLoading ??= this.fetchCityVehicleList(this.cityId).finally(() => (this._sizesLoading = undefined));
    await this._sizesLoading;
  }

  /** Loads the city's sizes for the vehicle panel; a failure keeps those shown (a missing reply is the zone's list to tell). */
  async fetchCityVehicleList(cityId: number): Promise<void> {
    try {
      const { AppService } = await import('@/config/service/service');
      const sizes = await AppService.getCityOrderCarTypeList(cityId, null, QUIET_NO_REPLY);
      if (this.isClosed) return;
      this.truckSizes = sizes;
      this.update([CITY_VEHICLE_LIST_TAG]);
    } catch {
      // the panel keeps the sizes shown
    }
  }

  /** The open-city tree; a departure taken from the position is matched against it. */
  setCityTree(tree: readonly CityNode[]): void {
    this.cityTree = tree;
    const last = MapLocation2.lastLocation;
    if (last) this._applyLocationAsFromCity(last);
  }

  /** Prices in fen; announces nothing. */
  updateFilters(cityOrderVehicleName: string, carriageSpecId: string, priceMin: number, priceMax: number): void {
    Object.assign(this.state, { cityOrderVehicleName, carriageSpecId, priceMin, priceMax });
  }

  /** Both panels' last confirmed choices to the request, then page 1 again. */
  _applyFiltersAndRefresh(vehicle: VehicleTypeResult | undefined, price: PriceRangeResult | undefined): void {
    const { priceMin, priceMax } = priceBoundsOf(price);
    this.updateFilters(vehicle?.size ?? '', (vehicle?.compartmentIds ?? []).join(','), priceMin, priceMax);
    this.refreshDriverList();
  }

  async onFromCityPicked(result: CityPickerResult): Promise<void> {
    const state = this.state;
    const lookup = ++this._fromLookup;
    state.fromCity = result;
    state.fromCityPickedByUser = true;
    state.fromLongitude = 0;
    state.fromLatitude = 0;
    this.update([ROUTE_FILTER_TAG]);
    const coords = await this._resolveCoordsByKeywords(result);
    if (!coords || lookup !== this._fromLookup || this.isClosed) return;
    [state.fromLongitude, state.fromLatitude] = coords;
    this.update([ROUTE_FILTER_TAG]);
  }

  /** The destination is looked up as the departure is, so that it ranks the offers too. */
  async onToCityPicked(result: CityPickerResult): Promise<void> {
    const state = this.state;
    const lookup = ++this._toLookup;
    state.toCity = result;
    state.endLongitude = 0;
    state.endLatitude = 0;
    this.update([ROUTE_FILTER_TAG]);
    const coords = await this._resolveCoordsByKeywords(result);
    if (!coords || lookup !== this._toLookup || this.isClosed) return;
    [state.endLongitude, state.endLatitude] = coords;
  }

  /** The place's coordinates by its names, within its city when one is known; undefined on any failure. */
  async _resolveCoordsByKeywords(result: CityPickerResult): Promise<[number, number] | undefined> {
    const keywords = result.addressKeywords.trim();
    if (keywords === '') return undefined;
    const code = result.district?.value ?? result.city?.value ?? 0;
    const body: FormBody = code > 0 ? { keywords, city: code } : { keywords };
    try {
      const { AppService } = await import('@/config/service/service');
      const response = await AppService.queryMapKeySearchData(body);
      const data = response.data;
      if (!isJsonMap(data) || !Array.isArray(data.list) || data.list.length === 0 || !isJsonMap(data.list[0])) return undefined;
      const location = data.list[0].location;
      return this._parseLocation(location === null || location === undefined ? undefined : String(location));
    } catch {
      return undefined;
    }
  }

  _parseLocation(text: string | null | undefined): [number, number] | undefined {
    return parseLocation(text);
  }

  /**
   * The paged list's loader. A failed request fails the load, so the list
   * keeps its cards and asks for the same page again.
   */
  async fetchDriverList(page: number, inView = false): Promise<TripMatchResult[]> {
    await this._ensureUserLocation();
    await this._ensureSearchStartFallback();
    const result = await CommonService.getTripMatchReturnDriverList(this._buildListParams(page), failureInView(inView));
    return result?.data ?? [];
  }

  /** The request of a page: the departure's coordinates, else the phone's, else the fallback. */
  _buildListParams(page: number): FormBody {
    const state = this.state;
    let lng = state.fromLongitude;
    let lat = state.fromLatitude;
    if (lng === 0 && lat === 0) {
      lng = state.userLongitude ?? 0;
      lat = state.userLatitude ?? 0;
    }
    if (lng === 0 && lat === 0) {
      lng = state.fallbackLongitude ?? 0;
      lat = state.fallbackLatitude ?? 0;
    }
    return {
      page,
      per_page: state.perPage,
      // Sent as doubles: a missing coordinate goes as 0.0.
      site_start_longitude: doubleText(lng),
      site_start_latitude: doubleText(lat),
      site_end_longitude: doubleText(state.endLongitude),
      site_end_latitude: doubleText(state.endLatitude),
      price_min: state.priceMin,
      price_max: state.priceMax,
      use_car_time: state.useCarTime,
      order_by: state.orderBy,
      city_order_vehicle_name: state.cityOrderVehicleName,
      carriage_spec_id: state.carriageSpecId,
    };
  }

  /** Without departure or position: the home tab's city, fetched once a visit. */
  async _ensureSearchStartFallback(): Promise<void> {
    const state = this.state;
    if (state.fromLongitude !== 0 || state.fromLatitude !== 0) return;
    if ((state.userLatitude ?? 0) !== 0 || (state.userLongitude ?? 0) !== 0) return;
    if (state.fallbackLatitude !== undefined && state.fallbackLongitude !== undefined) return;
    try {
      const city = (await ActivityUtils.getUserSelectCity()) ?? defaultHomeCity;
      const point = await cityStartPoint(city);
      if (!point) return;
      state.fallbackLatitude = point.latitude;
      state.fallbackLongitude = point.longitude;
    } catch {
      // The start stays 0, 0.
    }
  }
}
