import { Deps } from '@platform/state/registry';
import { AppointDriverController } from '@/pages/order/place_order/appoint_driver/appoint_driver_controller';
import { ModifyFreightPriceController } from '@/pages/order/place_order/modify_freight_price/modify_freight_price_controller';

/** The price sheets opened over the order host: each opening looks its controller up and gets a fresh one. */
export function registerPriceSheetFactories(): void {
  Deps.create(AppointDriverController, () => new AppointDriverController());
  Deps.create(ModifyFreightPriceController, () => new ModifyFreightPriceController());
}
