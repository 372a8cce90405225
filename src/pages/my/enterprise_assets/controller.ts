import { Nav } from '@platform/navigation/navigator';
import { Controller } from '@platform/state/controller';
import { FAILURE_IN_VIEW, failureInView } from '@/config/net/request_options';
import { EnterpriseService } from '@/dao/enterprise/service';
import type { DriverBindVehicleItemModel } from '@/model/driver_bind_vehicle_model';
import type { OrganizationDriverItemModel } from '@/model/organization_driver_model';
import type { OrganizationVehicleItemModel } from '@/model/organization_vehicle_model';
import type { VehicleBindDriverItemModel } from '@/model/vehicle_bind_driver_model';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { textOf } from './asset_texts';
import { EnterpriseAssetsState } from './state';

/** The enterprise's drivers and vehicles: every backend call of the asset screens. */
export class EnterpriseAssetsController extends Controller {
  private _changing = false;

  constructor(readonly state: EnterpriseAssetsState = new EnterpriseAssetsState()) {
    super();
  }

  override onInit(): void {
    void this.loadEnterprise();
  }

  /**
   * The enterprise of the signed-in user's own list: a stored choice may be
   * another user's after a logout. The lists wait until this is known.
   */
  async loadEnterprise(): Promise<void> {
    this.state.enterpriseLoad.value = 'loading';
    try {
      await EnterpriseUtil.fetchMyOrganizationList({ extra: FAILURE_IN_VIEW });
    } catch (error) {
      if (this.isClosed) return;
      this.state.enterpriseFailure = error;
      this.state.enterpriseLoad.value = 'failed';
      return;
    }
    if (this.isClosed) return;
    this.state.organizationUuid = EnterpriseUtil.currentEnterprise?.organizationUuid ?? '';
    this.state.enterpriseLoad.value = 'done';
  }

  private get _uuid(): string {
    return this.state.enterpriseLoad.value === 'done' ? this.state.organizationUuid : '';
  }

  // A failed page rejects, so the list keeps its rows and offers the page again; `inView` as a paged list's fetch is told.
  async fetchDriverList(page: number, inView = false): Promise<OrganizationDriverItemModel[]> {
    const uuid = this._uuid;
    return uuid === '' ? [] : (await EnterpriseService.getOrganizationDriverList(uuid, page, failureInView(inView))).data;
  }

  async fetchVehicleList(page: number, inView = false): Promise<OrganizationVehicleItemModel[]> {
    const uuid = this._uuid;
    return uuid === '' ? [] : (await EnterpriseService.getOrganizationVehicleList(uuid, page, failureInView(inView))).data;
  }

  async fetchDriverBindVehicleList(driverUuid: string, page: number, inView = false): Promise<DriverBindVehicleItemModel[]> {
    const uuid = this._uuid;
    return uuid === '' ? [] : (await EnterpriseService.getOrganizationDriverBindVehicleList(driverUuid, uuid, page, failureInView(inView))).data;
  }

  async fetchVehicleBindDriverList(vehicleInfoCode: string, page: number, inView = false): Promise<VehicleBindDriverItemModel[]> {
    const uuid = this._uuid;
    return uuid === '' ? [] : (await EnterpriseService.getOrganizationVehicleBindDriverList(uuid, vehicleInfoCode, page, failureInView(inView))).data;
  }

  /** One bind or unbind at a time; a second tap while one runs gives false. */
  private async _change(call: (uuid: string) => Promise<unknown>): Promise<boolean> {
    const uuid = this._uuid;
    if (uuid === '' || this._changing) return false;
    this._changing = true;
    try {
      await call(uuid);
      return true;
    } catch {
      return false;
    } finally {
      this._changing = false;
    }
  }

  bindDriverVehicle(driverUuid: string, vehicleInfoCode: string): Promise<boolean> {
    return this._change((uuid) => EnterpriseService.bindOrganizationDriverVehicle(driverUuid, uuid, vehicleInfoCode));
  }

  /** The vehicle's bind sheet: the same call. */
  bindVehicleDriver(driverUuid: string, vehicleInfoCode: string): Promise<boolean> {
    return this.bindDriverVehicle(driverUuid, vehicleInfoCode);
  }

  unbindDriverVehicle(driverUuid: string, vehicleInfoCode: string): Promise<boolean> {
    return this._change((uuid) => EnterpriseService.unbindOrganizationDriverVehicle(driverUuid, uuid, vehicleInfoCode));
  }

  unbindVehicleDriver(driverUuid: string, vehicleInfoCode: string): Promise<boolean> {
    return this.unbindDriverVehicle(driverUuid, vehicleInfoCode);
  }

  /** A list not shown yet has no refresher; it loads page 1 when first shown. */
  refreshDriverList(): void {
    this.state.driverListController.refreshController?.requestRefresh();
  }

  refreshVehicleList(): void {
    this.state.vehicleListController.refreshController?.requestRefresh();
  }

  /** After a bind or unbind: the side the sheet was opened from is refreshed second. */
  refreshAfterBinding(sheet: 'vehicleSheet' | 'driverSheet'): void {
    if (sheet === 'vehicleSheet') {
      this.refreshDriverList();
      this.refreshVehicleList();
    } else {
      this.refreshVehicleList();
      this.refreshDriverList();
    }
  }

  async onAddDriver(): Promise<void> {
    if ((await Nav.toNamed('/AddDriverPage')) === true) this.refreshDriverList();
  }

  async onAddVehicle(): Promise<void> {
    if ((await Nav.toNamed('/AddVehiclePage')) === true) this.refreshVehicleList();
  }

  /** "编辑" on a driver card; a save refreshes the drivers, then the vehicles. */
  async editDriver(driver: OrganizationDriverItemModel): Promise<void> {
    const saved = await Nav.toNamed('/AddDriverPage', { arguments: { driver_uuid: driver.driverUuid, organization_uuid: driver.organizationUuid } });
    if (saved !== true) return;
    this.refreshDriverList();
    this.refreshVehicleList();
  }

  async editVehicle(vehicle: OrganizationVehicleItemModel): Promise<void> {
    const saved = await Nav.toNamed('/AddVehiclePage', {
      arguments: { organization_vehicle_id: vehicle.organizationVehicleId, organization_uuid: textOf(vehicle.organizationUuid) },
    });
    if (saved !== true) return;
    this.refreshVehicleList();
    this.refreshDriverList();
  }

  /** Deletes with the driver's own enterprise; true when the backend did. */
  async deleteDriver(driver: OrganizationDriverItemModel): Promise<boolean> {
    try {
      await EnterpriseService.organizationDriverDel(driver.driverUuid!, driver.organizationUuid!);
    } catch {
      return false;
    }
    this.refreshDriverList();
    this.refreshVehicleList();
    return true;
  }

  async deleteVehicle(vehicle: OrganizationVehicleItemModel): Promise<boolean> {
    try {
      await EnterpriseService.organizationVehicleDel(textOf(vehicle.organizationUuid), vehicle.organizationVehicleId!);
    } catch {
      return false;
    }
    this.refreshVehicleList();
    this.refreshDriverList();
    return true;
  }
}
