import type { ReactNode } from 'react';
import { failureInView, type HttpResponse, type RequestExtra } from '@/config/net/request_options';
import { Controller } from '@platform/state/controller';
import type { Rx } from '@platform/state/rx';
import { Curves, ZvToast, dataListId } from 'zavrin_app_ui';
import { CollectorDriverService } from '@/dao/collector_driver/service';
import { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { AppointDriverType } from '../appoint_driver_type';
import { OpenType } from '../open_type';
import type { DriverParams } from './driver_params';
import { CollectorDriverListState } from './state';

/** The drivers under a reply's `list`; a missing or empty list is an empty page. */
export function driversOf(data: unknown): CollectorDriverItemModel[] {
  const list = data !== null && typeof data === 'object' ? (data as { list?: unknown }).list : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter((item) => item !== null && typeof item === 'object').map((item) => CollectorDriverItemModel.fromJson(item));
}

/** The backend's line between usable and unusable drivers is an item without a driver. */
export function isSeparator(driver: CollectorDriverItemModel): boolean {
  return driver.driverUuid === undefined || driver.driverUuid === '';
}

/** Whether the driver's vehicle does not suit the order, which blocks the card until a vehicle is appointed. */
export function isBlocked(driver: CollectorDriverItemModel): boolean {
  return (driver.vehicleMatchingTip ?? '') !== '';
}

/** How long the list takes to scroll back to the top after a driver moved there. */
export const MOVE_TO_TOP_MS = 400;

/** What a list needs of the picker that holds its tabs. */
export interface DriverPickerHost {
  readonly state: { readonly selectedDriver: Rx<CollectorDriverItemModel | undefined> };
  updateDriverList(): void;
}

/** The list of one project tab of the driver picker. */
export class CollectorDriverListController extends Controller {
  readonly state = new CollectorDriverListState();
  /** The latest page-1 fetch failed, so the empty list shows the error view. */
  hasError = false;
  /** How a removed row looks while it slides out; the list widget sets it. */
  removedRow: ((driver: CollectorDriverItemModel) => ReactNode) | undefined;
  private _firstPageCalls = 0;
  private _collecting = false;

  constructor(
    private readonly picker: DriverPickerHost,
    readonly appointDriverType: AppointDriverType,
  ) {
    super();
  }

  get driverParams(): DriverParams {
    return this.state.driverParams;
  }

  /** The paged list's fetch. */
  readonly fetchPage = (page: number, inView = false): Promise<CollectorDriverItemModel[]> => {
    this.state.driverParams.page = page;
    return this.fetchCollectorDriverList(this.appointDriverType, failureInView(inView));
  };

  /** One page of the list's query; a first page clears the picker's choice. A failure fails the page (the rows shown stay). */
  async fetchCollectorDriverList(type: AppointDriverType, extra?: RequestExtra): Promise<CollectorDriverItemModel[]> {
    const first = this.state.driverParams.page === 1;
    const call = first ? ++this._firstPageCalls : this._firstPageCalls;
    if (first) this.picker.state.selectedDriver.value = undefined;
    try {
      const response = await this.getCollectorDriverApi(type, extra);
      if (first && call === this._firstPageCalls) this._setError(false);
      return driversOf(response.data);
    } catch (error) {
      if (first && call === this._firstPageCalls) this._setError(true);
      throw error;
    }
  }

  /** The request of the driver type and mode. */
  getCollectorDriverApi(type: AppointDriverType, extra?: RequestExtra): Promise<HttpResponse<unknown>> {
    const params = this.state.driverParams;
    if (type === AppointDriverType.organization) {
      // Enterprise drivers are searched by `key_word` and never sent an enterprise.
      return CollectorDriverService.getDriverForOrderList(
        {
          city_order_vehicle_id: params.cityOrderVehicleId ?? null,
          organization_project_no: params.projectNo ?? null,
          key_word: params.driverSearchText ?? null,
          page: params.page,
          per_page: params.perPage,
        },
        extra,
      );
    }
    return this.state.openType === OpenType.appoint
      ? CollectorDriverService.getSearchDriversForOrder(params.toMap(), extra)
      : CollectorDriverService.getFavoriteDriverList(params.toMap(), extra);
  }

  /** Loads the first page again with the search; a reload while one runs replaces it. */
  reload(searchText: string): void {
    const params = this.state.driverParams;
    params.page = 1;
    params.driverSearchText = searchText;
    const list = this.state.zvPullToRefreshController;
    list.requestRefresh(this.fetchPage);
  }

  /** Adds the driver to the favourites of the projects; every list of the picker then reloads. */
  async collectorDriver(driver: CollectorDriverItemModel, projectNos: readonly string[]): Promise<void> {
    if (this._collecting) return;
    this._collecting = true;
    try {
      await CollectorDriverService.addFavorite({ driver_id: driver.driverUuid ?? null, project_no: projectNos.join(',') });
      if (this.isClosed) return;
      this.picker.updateDriverList();
      ZvToast.show('收藏成功');
    } catch {
      // the network layer has shown the backend's message; nothing changes
    } finally {
      this._collecting = false;
    }
  }

  /** A vehicle was appointed for the driver: he becomes the choice and moves to the top. */
  indexChange(index: number, driver: CollectorDriverItemModel): void {
    this.picker.state.selectedDriver.value = driver;
    const list = this.state.zvPullToRefreshController;
    const at = this._positionOf(driver, index);
    if (at > 0) {
      list.items.splice(at, 1);
      list.listKey.currentState?.removeItem(at, null);
      list.items.unshift(driver);
      list.listKey.currentState?.insertItem(0);
      list.update([dataListId]);
    }
    void list.scrollController.animateTo(0, { duration: MOVE_TO_TOP_MS, curve: Curves.ease });
  }

  /** The favourite is gone: its row slides out of this list. */
  removeDriver(driver: CollectorDriverItemModel, index: number): void {
    const at = this._positionOf(driver, index);
    if (at < 0) return;
    this.state.zvPullToRefreshController.removeItem(at, this.removedRow?.(driver) ?? null);
  }

  /**
   * Where the driver is now: the card's position when the list has not moved
   * since it was built, else wherever the same record went (-1 once a reload dropped it).
   */
  private _positionOf(driver: CollectorDriverItemModel, index: number): number {
    const items = this.state.zvPullToRefreshController.items;
    return items[index] === driver ? index : items.indexOf(driver);
  }

  private _setError(failed: boolean): void {
    if (this.hasError === failed) return;
    this.hasError = failed;
    this.update();
  }
}
