import { Controller } from '@platform/state/controller';
import { ZvToast } from 'zavrin_app_ui';
import type { RequestExtra } from '@/config/net/request_options';
import { OrderService } from '@/dao/order/service';
import { DriverVehicleItemModel } from '@/model/DriverVehicleItemModel';
import { AppointDriverType } from '../appoint_driver_type';
import { AppointVehicleState } from './state';

/** The vehicles under a reply's `data`. */
function vehiclesOf(data: unknown): DriverVehicleItemModel[] {
  const list = data !== null && typeof data === 'object' ? (data as { data?: unknown }).data : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter((item) => item !== null && typeof item === 'object').map((item) => DriverVehicleItemModel.fromJson(item));
}

/** Whether a chosen vehicle is one: the empty record stands for none. */
export function isChosen(vehicle: DriverVehicleItemModel): boolean {
  return vehicle.id !== undefined;
}

/** The "指定车辆" sheet: a driver's vehicles, the choice, and the backend's check that the vehicle suits the order. */
export class AppointVehicleController extends Controller {
  readonly state = new AppointVehicleState();
  private _accepted = false;

  /** The driver's whole vehicle list in one reply; the designated vehicle is chosen again when it is still there. */
  async fetchDriverVehicleList(
    type: AppointDriverType | undefined,
    vehicleId: number | undefined,
    driverUuid: string,
    organizationUuid: string | undefined,
    extra?: RequestExtra,
  ): Promise<void> {
    // A favourite driver's vehicles are his own, whatever the project's enterprise.
    const organization = type === AppointDriverType.organization ? (organizationUuid ?? null) : null;
    const response = await OrderService.getDriverVehicleList(driverUuid, organization, extra);
    if (this.isClosed) return;
    const vehicles = vehiclesOf(response.data);
    this.state.vehicleList.value = vehicles;
    const designated = vehicleId === undefined ? undefined : vehicles.find((v) => v.id === vehicleId);
    this.state.selectedVehicle.value = designated ?? new DriverVehicleItemModel();
  }

  /** Chooses the vehicle, or clears the choice when it is the chosen one. */
  changeDriverVehicle(vehicle: DriverVehicleItemModel): void {
    const chosen = this.state.selectedVehicle.value;
    this.state.selectedVehicle.value = isChosen(chosen) && chosen.id === vehicle.id ? new DriverVehicleItemModel() : vehicle;
  }

  /**
   * "确认": asks whether the chosen vehicle suits the order. The vehicle is
   * taken as it is at the tap; taps while the check runs are ignored and an
   * acceptance is reported once.
   */
  confirm(cityOrderVehicleId: number | undefined, driverUuid: string, projectNo: string | undefined, onAccepted: (vehicle: DriverVehicleItemModel) => void): void {
    if (this.state.checking.value || this._accepted) return;
    const vehicle = this.state.selectedVehicle.value;
    if (!isChosen(vehicle)) {
      ZvToast.show('请选择指定车辆');
      return;
    }
    void this.checkOrderVehicleDriverVehicleIsMatch(
      cityOrderVehicleId === undefined ? null : String(cityOrderVehicleId),
      driverUuid,
      projectNo ?? null,
      () => onAccepted(vehicle),
      vehicle.vehicleInfoCode ?? null,
    );
  }

  async checkOrderVehicleDriverVehicleIsMatch(
    cityOrderVehicleId: string | null,
    driverUuid: string,
    projectNo: string | null,
    onAccepted: () => void,
    vehicleInfoCode: string | null,
  ): Promise<void> {
    if (this.state.checking.value || this._accepted) return;
    this.state.checking.value = true;
    try {
      const response = await OrderService.checkOrderVehicleDriverVehicleIsMatch(cityOrderVehicleId, driverUuid, projectNo, vehicleInfoCode);
      if (this.isClosed) return;
      const data = (response.data ?? {}) as { is_receive?: unknown; error_msg?: unknown };
      if (data.is_receive === 1 || data.is_receive === '1') {
        this._accepted = true;
        onAccepted();
      } else {
        ZvToast.show(typeof data.error_msg === 'string' && data.error_msg !== '' ? data.error_msg : '该车辆不能承接此订单');
      }
    } catch {
      // the network layer has shown the backend's message; nothing is appointed
    } finally {
      if (!this.isClosed) this.state.checking.value = false;
    }
  }
}
