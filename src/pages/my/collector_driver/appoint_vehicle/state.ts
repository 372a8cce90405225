import { Rx } from '@platform/state/rx';
import { DriverVehicleItemModel } from '@/model/DriverVehicleItemModel';

/** The vehicle sheet's values. */
export class AppointVehicleState {
  readonly vehicleList = new Rx<readonly DriverVehicleItemModel[]>([]);
  /** A vehicle without `id` is no choice. */
  readonly selectedVehicle = new Rx<DriverVehicleItemModel>(new DriverVehicleItemModel());
  /** The match check of "确认" is on its way. */
  readonly checking = new Rx<boolean>(false);
}
