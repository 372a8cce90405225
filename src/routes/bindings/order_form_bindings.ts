import { Deps } from '@platform/state/registry';
import { CargoInfoController } from '@/pages/order/place_order/cargo_info/cargo_info_controller';
import { AllCarModelsController } from '@/pages/order/place_order/all_car_models/all_car_models_controller';

export const cargoInfoBinding = (): void => Deps.create(CargoInfoController, () => new CargoInfoController());

/** Each opening of the page takes an instance of its own. */
export const allCarModelsBinding = (): void => Deps.create(AllCarModelsController, () => new AllCarModelsController());
