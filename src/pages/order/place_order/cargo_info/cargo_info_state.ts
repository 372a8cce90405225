import { Rx } from '@platform/state/rx';
import { TextEditingController } from 'zavrin_app_ui';
import type {
  CargoLoadingUnloading,
  CargoPackagingMethod,
  CargoTypeService,
} from '@/model/v2_model/city_vehicle_service_config_model';
import type { Carriage } from '@/model/v2_model/truck_size';

/** The cargo page's values while it is open. */
export class CargoInfoState {
  cargoTypeService: CargoTypeService[] = [];
  cargoPackagingMethod: CargoPackagingMethod[] = [];
  cargoLoadingUnloading: CargoLoadingUnloading[] = [];
  readonly cargoType = new Rx<CargoTypeService | undefined>(undefined);
  readonly cargoTypeDesc = new Rx<string | undefined>(undefined);
  readonly cargoNameController = new TextEditingController();
  readonly packing = new Rx<CargoPackagingMethod | undefined>(undefined);
  readonly packingDescController = new TextEditingController();
  readonly handling = new Rx<CargoLoadingUnloading | undefined>(undefined);
  readonly handlingDescController = new TextEditingController();
  /** Tonnes. */
  weight = 0;
  /** Cubic metres. */
  volume = 0;
  cargoPiece = 0;
  length = 0;
  width = 0;
  height = 0;
  cityOrderVehicleId = 0;
  carriages: Carriage[] = [];
}
