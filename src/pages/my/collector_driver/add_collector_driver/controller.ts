import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Controller } from '@platform/state/controller';
import { ZvToast } from 'zavrin_app_ui';
import { failureInView } from '@/config/net/request_options';
import { CollectorDriverService } from '@/dao/collector_driver/service';
import { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import type { ProjectItem } from '@/model/project_model';
import type { CollectorDriverController } from '../controller';
import { AddCollectorState } from './state';

/** Opens the project sheet for a driver; the sheet widget supplies it, so that this file stays free of views. */
export type ProjectSheetOpener = (projects: readonly ProjectItem[], favProjectNoList: readonly string[] | undefined, onConfirm: (projectNos: string[]) => void) => void;

/** "添加收藏司机": finds a registered driver by phone and adds him to the favourites of projects. */
export class AddCollectorDriverController extends Controller {
  readonly state = new AddCollectorState();
  /** The sheet's route, which closes after a successful add. */
  sheetRoute: AppRoute | undefined;
  openProjectSheet: ProjectSheetOpener | undefined;
  private _searches = 0;
  private _collecting = false;

  constructor(
    private readonly picker: CollectorDriverController,
    /** The picker's project: new favourites go straight to it. */
    readonly projectNo: string | undefined,
  ) {
    super();
  }

  /** The driver with the searched phone, or none. A failed search fails, so that the sheet offers a retry (`inView`: its view shows the failure). */
  async searchDrivers(inView = false): Promise<CollectorDriverItemModel[]> {
    const call = ++this._searches;
    try {
      const response = await CollectorDriverService.searchDrivers({ phone_number: this.state.searchText.value }, failureInView(inView));
      if (call === this._searches) this.state.hasError.value = false;
      const data = response.data;
      return data !== null && typeof data === 'object' && !Array.isArray(data) ? [CollectorDriverItemModel.fromJson(data)] : [];
    } catch (error) {
      if (call === this._searches) this.state.hasError.value = true;
      throw error;
    }
  }

  /** The search box's text; the result list looks it up (the same text again too). */
  search(text: string): void {
    this.state.searchText.value = text;
    const list = this.state.zvPullToRefreshController;
    if (list.refreshController?.isRefresh) void list.refreshData((_page, inView) => this.searchDrivers(inView));
    else list.refreshController?.requestRefresh();
  }

  /** A result's "收藏": straight to the picker's project, else the projects to choose. */
  collect(driver: CollectorDriverItemModel): void {
    if (this.projectNo !== undefined && this.projectNo !== '') void this.collectorDriver(driver, [this.projectNo]);
    else this.showProjectList(driver);
  }

  showProjectList(driver: CollectorDriverItemModel): void {
    const model = this.picker.state.projectModel.value;
    if (!model) {
      // The add icon is there before the picker's projects are.
      ZvToast.show('企业项目加载中，请稍后再试');
      return;
    }
    this.openProjectSheet?.(model.list, driver.favProjectNoList, (projectNos) => void this.collectorDriver(driver, projectNos));
  }

  /** Adds the favourite; the picker's lists reload, and the sheet closes when the toast ends. */
  async collectorDriver(driver: CollectorDriverItemModel, projectNos: readonly string[]): Promise<void> {
    if (this._collecting) return;
    this._collecting = true;
    try {
      await CollectorDriverService.addFavorite({ driver_id: driver.driverUuid ?? null, project_no: projectNos.join(',') });
      this.picker.updateDriverList();
      const route = this.sheetRoute;
      ZvToast.show('收藏成功', {
        onClose: () => {
          // Only this sheet, and only while it is open: the user may have closed it already.
          if (route && Nav.routes.includes(route)) Nav.removeRoute(route);
        },
      });
    } catch {
      // the network layer has shown the backend's message; the sheet stays
    } finally {
      this._collecting = false;
    }
  }
}
