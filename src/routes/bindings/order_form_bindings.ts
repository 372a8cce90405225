import { Deps } from '@platform/state/registry';
import { CargoInfoController } from '@/pages/order/place_order/cargo_info/cargo_info_controller';

export const cargoInfoBinding = (): void => Deps.create(CargoInfoController, () => new CargoInfoController());
