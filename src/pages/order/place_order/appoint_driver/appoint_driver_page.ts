import type { CargoUnitService } from '@/model/v2_model/city_vehicle_service_config_model';
import type { AppointDriverPriceModel, AppointDriverResult } from './appoint_driver_price_model';

/** What the appoint-driver sheet opens with. */
export class AppointDriverArg {
  organizationUuid?: string | null;
  organizationProjectNo?: string;
  cityOrderVehicleId?: number | null;
  /** The last entry, shown again. */
  appointDriverPrice?: AppointDriverPriceModel | null;
  quotationCode?: string;
  receiptPaymentService = false;
  routeTraceId?: string | null;
  cargoUnitService?: CargoUnitService[] | null;
  isCanClose = true;

  constructor(init: Partial<AppointDriverArg> = {}) {
    Object.assign(this, init);
  }
}

/** The appoint-driver sheet; until it is built it closes at once without a price. */
export const AppointDriverPage = {
  to(arg: AppointDriverArg): Promise<AppointDriverResult | null> {
    void arg;
    return Promise.resolve(null);
  },
};
