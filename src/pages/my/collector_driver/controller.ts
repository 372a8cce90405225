import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvDialog, ZvToast } from 'zavrin_app_ui';
import { isRequestError } from '@/config/net/request_error';
import type { RequestExtra } from '@/config/net/request_options';
import { CollectorDriverService } from '@/dao/collector_driver/service';
import type { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import type { ProjectItem, ProjectModel } from '@/model/project_model';
import { _$ProjectModelFromJson } from '@/model/project_model.g';
import { AppointDriverType } from './appoint_driver_type';
import { CollectorDriverListController } from './collector_driver_list/controller';
import { CardType, OpenType, cardTypeOf, collectorDriverListTag } from './open_type';
import { CollectorDriverState } from './state';

/** What the picker is opened with; the route without arguments manages the favourites. */
export interface CollectorDriverArguments {
  openType: OpenType;
  appointDriverType: AppointDriverType;
  /** The order's vehicle in its city, sent as `city_order_vehicle_id`. */
  cityOrderVehicleId?: number;
  /** The order's enterprise project: only its tab is shown, new favourites go to it. */
  projectNo?: string;
}

const ROUTINE: CollectorDriverArguments = { openType: OpenType.routine, appointDriverType: AppointDriverType.personage };

/** The picker's arguments from a route's: the favourites' management unless the route carries a picker's arguments. */
export function collectorDriverArgumentsOf(value: unknown): CollectorDriverArguments {
  if (value === null || typeof value !== 'object') return ROUTINE;
  const args = value as Partial<CollectorDriverArguments>;
  const openType = Object.values(OpenType).includes(args.openType as OpenType) ? (args.openType as OpenType) : OpenType.routine;
  const appointDriverType = args.appointDriverType === AppointDriverType.organization ? AppointDriverType.organization : AppointDriverType.personage;
  return {
    openType,
    appointDriverType,
    cityOrderVehicleId: typeof args.cityOrderVehicleId === 'number' ? args.cityOrderVehicleId : undefined,
    projectNo: typeof args.projectNo === 'string' && args.projectNo !== '' ? args.projectNo : undefined,
  };
}

/** The projects that get a tab: all of them in order, or only the one of the order's project (none when it is unknown). */
export function shownProjects(model: ProjectModel | undefined, projectNo: string | undefined): ProjectItem[] {
  const list = model?.list ?? [];
  if (projectNo === undefined) return [...list];
  const project = list.find((p) => p.organizationProjectNo === projectNo);
  return project ? [project] : [];
}

/**
 * The driver picker: its projects, the search over all its lists, the chosen
 * driver and the removal of a favourite. Its lists are registered in the
 * picker's own route scope, under "collectorDriverList_" and their tab.
 */
export class CollectorDriverController extends Controller {
  readonly state = new CollectorDriverState();
  readonly args: CollectorDriverArguments;
  /** The picker route's registry scope, where its lists are found. */
  readonly scope: string | undefined;
  private _removing = false;

  constructor(args: CollectorDriverArguments = ROUTINE, scope?: string) {
    super();
    this.args = args;
    this.scope = scope;
  }

  get cardType(): CardType {
    return cardTypeOf(this.args.openType);
  }

  /** Enterprise drivers of an order are listed without project labels. */
  get showTabs(): boolean {
    return !(this.args.openType === OpenType.appoint && this.args.appointDriverType === AppointDriverType.organization);
  }

  get tabProjects(): ProjectItem[] {
    return shownProjects(this.state.projectModel.value, this.args.projectNo);
  }

  /** Loads the projects; a failed request fails as it failed (the error page says what), a reply that can't be read with the page's text. */
  async fetchUserProjectList(extra?: RequestExtra): Promise<boolean> {
    let model: ProjectModel;
    try {
      const response = await CollectorDriverService.getUserProjectList(extra);
      model = _$ProjectModelFromJson(response.data);
    } catch (error) {
      if (isRequestError(error)) throw error;
      // The error page shows a failure's text only when it is one.
      throw '请求出错';
    }
    if (this.isClosed) return false;
    this.state.projectTabs.value = model.list.map((p) => p.projectTitle ?? '');
    this.state.projectModel.value = model;
    return true;
  }

  /** The search box's text, for every list. */
  searchDrivers(text: string): void {
    this.state.searchText = text;
    this.updateDriverList();
  }

  /** The list of a tab, when it has been shown. */
  listAt(tag: string): CollectorDriverListController | undefined {
    return Deps.maybeFind(CollectorDriverListController, { tag, scope: this.scope, ownScopeOnly: true });
  }

  /** Every list shown so far loads its first page again with the current search. */
  updateDriverList(): void {
    const count = this.state.projectModel.value?.list.length ?? 0;
    for (let i = 0; i < count; i += 1) this.listAt(collectorDriverListTag(i))?.reload(this.state.searchText);
  }

  /** Chooses the driver, or clears the choice when it is the chosen one. */
  selectDriver(driver: CollectorDriverItemModel): void {
    const selected = this.state.selectedDriver.value;
    this.state.selectedDriver.value = selected !== undefined && selected.driverUuid === driver.driverUuid ? undefined : driver;
  }

  /** A card's action: "移出" asks to remove the favourite, a tick chooses the driver. */
  onCardAction(tag: string, index: number, driver: CollectorDriverItemModel): void {
    if (this.cardType === CardType.moveOut) this.removeDriverDialog(driver, tag, index);
    else if (this.cardType === CardType.select) this.selectDriver(driver);
  }

  removeDriverDialog(driver: CollectorDriverItemModel, tag: string, index: number): void {
    if (this._removing) return;
    ZvDialog.show({
      title: '提示',
      content: `确定移出司机 ${driver.driverName ?? ''} 吗？`,
      confirmBtnText: '确定',
      cancelBtnText: '取消',
      onConfirm: (close) => {
        close();
        void this.removeDriver(driver, tag, index);
      },
    });
  }

  /** Removes the favourite; its card leaves the list it was removed from, the other lists keep theirs until they reload. */
  async removeDriver(driver: CollectorDriverItemModel, tag: string, index: number): Promise<void> {
    if (this._removing) return;
    this._removing = true;
    try {
      await CollectorDriverService.removeFavorite({ fav_number: driver.favNumber ?? null });
      if (!this.isClosed) this.listAt(tag)?.removeDriver(driver, index);
    } catch {
      // the network layer has shown the backend's message; the card stays
    } finally {
      this._removing = false;
    }
  }

  /** "确认": the chosen driver, or the toast that one must be chosen. */
  confirm(): CollectorDriverItemModel | undefined {
    const selected = this.state.selectedDriver.value;
    if (selected === undefined) ZvToast.show('请选择指定司机');
    return selected;
  }

  override onClose(): void {
    this.state.tabController?.dispose();
  }
}
