import { LatLng, PoiItem } from 'maps';
import { AppFiles } from '@platform/sdk/app_files';
import { Controller } from '@platform/state/controller';
import { ZvToast } from 'zavrin_app_ui';
import { CommonService } from '@/dao/common/service';
import type { AmapLocationModel } from '@/model/AmapLocationModel';
import { LocationSearchItemModel } from '@/model/locationSearchItemModel';
import { MapLocation2 } from '@/utils/map_location';
import { Utils } from '@/utils/utils';
import { parsePoiLocation } from '../message_detail/chat_rules';
import { LOCATION_PAGE_SIZE, LocationSearchState, TOP_PROPORTION, TOP_PROPORTION_FOCUSED, cameraTarget } from './state';

/** The wait after the last keystroke before the search runs, in ms. */
export const SEARCH_DEBOUNCE_MS = 300;
/** A settled camera this close to the place just shown (degrees) is that showing, not the user's move. */
const SHOWN_PLACE_TOLERANCE = 1e-5;

export interface SearchTimers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: SearchTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A new name for each snapshot: a later one never replaces one still waiting to upload. */
export function snapshotName(now: number = Date.now(), random: number = Math.random()): string {
  return `image_${now}_${Math.floor(random * 1e9).toString(36)}.jpg`;
}

/**
 * The place picker of a chat: places around the map's pin, searched by
 * keywords, chosen and sent with a snapshot of the map.
 */
export class LocationSearchController extends Controller {
  readonly state = new LocationSearchState();
  /** The search centre; none until the map has settled. */
  center: LatLng | undefined;
  /** The phone's position, once fixed. */
  startLocation: AmapLocationModel | undefined;
  private _searchTimer: unknown;
  /** Counts page-1 requests: a reply of an older one is dropped. */
  private _generation = 0;
  /** The place the map was last asked to show; its settle is not a move of the user's. */
  private _shownPlace: { lat: number; lng: number } | undefined;

  constructor(private readonly _timers: SearchTimers = realTimers) {
    super();
  }

  override onInit(): void {
    void this.getStartPoi();
  }

  async getStartPoi(): Promise<void> {
    try {
      const fix = await MapLocation2.getLocation();
      if (numberOf(fix.longitude) !== undefined) this.startLocation = fix;
    } catch {
      // The location service logs its failure; the list shows the reply's distances.
    }
  }

  /** The search field's focus moves the sheet: 20 % of the screen left to the map while typing, else 40 %. */
  onFocusChange(focused: boolean): void {
    const next = focused ? TOP_PROPORTION_FOCUSED : TOP_PROPORTION;
    if (this.state.topProportion === next) return;
    this.state.topProportion = next;
    this.update([this.state.topProportionId]);
  }

  /** The map settled: its centre (or the phone's position for none) becomes the search centre, and the list reloads around it. */
  async onCameraChangeFinish(json: string): Promise<void> {
    let target = cameraTarget(json);
    if (target && this._shownPlace && Math.abs(target.latitude - this._shownPlace.lat) < SHOWN_PLACE_TOLERANCE && Math.abs(target.longitude - this._shownPlace.lng) < SHOWN_PLACE_TOLERANCE) {
      this._shownPlace = undefined;
      return;
    }
    this._shownPlace = undefined;
    if (!target) {
      try {
        const fix = await MapLocation2.getLocation();
        const latitude = numberOf(fix.latitude);
        const longitude = numberOf(fix.longitude);
        if (latitude === undefined || longitude === undefined) return;
        target = { latitude, longitude };
      } catch {
        return;
      }
    }
    if (this.isClosed) return;
    this.center = new LatLng(target.latitude, target.longitude);
    this.setSearchText('');
    this.state.page = 1;
    await this.fetchLocationList(1);
  }

  setSearchText(text: string): void {
    this.state.searchText = text;
    this.update([this.state.searchTextId]);
  }

  /** Each change of the search text restarts the wait; only the last one within it asks. */
  onSearchChanged(text: string): void {
    this.setSearchText(text);
    if (this._searchTimer !== undefined) this._timers.clear(this._searchTimer);
    this._searchTimer = this._timers.set(() => {
      this._searchTimer = undefined;
      this.state.page = 1;
      void this.fetchLocationList(1);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The keyboard's search key: at once, unless the text is empty. */
  onSearchSubmitted(text: string): void {
    if (text === '') return;
    if (this._searchTimer !== undefined) this._timers.clear(this._searchTimer);
    this._searchTimer = undefined;
    this.setSearchText(text);
    this.state.page = 1;
    void this.fetchLocationList(1);
  }

  /** The next page; the page number moves only once it came, so that a failed page is asked again. */
  loadMore(): Promise<void> {
    return this.fetchLocationList(this.state.page + 1);
  }

  async fetchLocationList(page: number): Promise<void> {
    const state = this.state;
    const center = this.center;
    if (!center) return;
    state.currentAddressIndex = -2;
    state.currentAddress = new LocationSearchItemModel({});
    if (page === 1) {
      this._generation += 1;
      state.locationList = [];
    }
    const generation = this._generation;
    state.loading = true;
    state.refreshController.setFooterStatus('loading');
    this.update([state.locationListId]);
    const collected: LocationSearchItemModel[] = [];
    let failed = false;
    try {
      const response = await CommonService.getConversationLocationInfo({
        location: `${center.longitude ?? 0},${center.latitude ?? 0}`,
        keywords: state.searchText,
        page_num: page,
        page_size: LOCATION_PAGE_SIZE,
      });
      const data = response.data as { list?: unknown } | null;
      const list = Array.isArray(data?.list) ? data.list : [];
      for (const item of list) {
        const place = LocationSearchItemModel.fromJson(item) as LocationSearchItemModel;
        this.fetchMapLineData(place, place.poiLocation ?? '');
        collected.push(place);
      }
    } catch {
      // The shared client has shown its toast; what was read stays listed.
      failed = true;
    }
    if (this.isClosed || generation !== this._generation) return;
    state.locationList = [...state.locationList, ...collected];
    if (!failed) state.page = page;
    if (failed) state.refreshController.loadFailed();
    else if (collected.length >= LOCATION_PAGE_SIZE) state.refreshController.loadComplete();
    else state.refreshController.loadNoData();
    state.loading = false;
    this.update([state.locationListId]);
  }

  /** The place's distance from the phone, when both positions are known; else the reply's stays. */
  fetchMapLineData(place: LocationSearchItemModel, poiLocation: string): void {
    const point = parsePoiLocation(poiLocation);
    const lat = numberOf(this.startLocation?.latitude);
    const lng = numberOf(this.startLocation?.longitude);
    if (!point || lat === undefined || lng === undefined) return;
    place.distance = Math.trunc(Utils.getDistance(lat, point.lat, lng, point.lng));
  }

  /** A row tapped: it is the choice, and the map shows it. */
  switchAddress(place: LocationSearchItemModel, index: number): void {
    this.state.currentAddressIndex = index;
    this.state.currentAddress = place;
    this.update([this.state.locationListId]);
    const point = parsePoiLocation(place.poiLocation);
    if (!point) return;
    this._shownPlace = point;
    this.state.mapController.jumpToPoi(new PoiItem({ title: '当前位置', latitude: point.lat, longitude: point.lng }), 200);
  }

  jumpToMyLocation(): void {
    this.state.mapController.jumpToMyLocation();
  }

  /**
   * "发送": the chosen place with a snapshot of the map, handed to `send`.
   * Gives whether it was handed over (the page then closes).
   */
  async sendLocationInfo(send: (place: LocationSearchItemModel, imagePath: string) => void): Promise<boolean> {
    if (this.state.currentAddressIndex < 0) {
      ZvToast.show('请选择发送地址');
      return false;
    }
    const place = this.state.currentAddress;
    let bytes: Uint8Array | undefined;
    try {
      bytes = await this.state.mapController.getScreenshotsCallback();
    } catch {
      bytes = undefined;
    }
    if (!bytes || this.isClosed) return false;
    const file = this.SaveImage(bytes);
    send(place, file.path);
    return true;
  }

  SaveImage(bytes: Uint8Array): { path: string } {
    return AppFiles.write('temporary', snapshotName(), new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  }

  override onClose(): void {
    if (this._searchTimer !== undefined) this._timers.clear(this._searchTimer);
    this._searchTimer = undefined;
  }
}
