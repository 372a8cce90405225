import type { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import type { PayeeItemModel } from '@/model/PayeeItemModel';
import type { CargoUnitService } from '@/model/v2_model/city_vehicle_service_config_model';
import type { CargoUnitItem } from '../cargo_unit_item';

export { AppointDriverType, appointDriverTypeLabels } from '@/pages/my/collector_driver/appoint_driver_type';

/** The appointed driver's confirmed price; the order form keeps it and sends it with the order. Yuan amounts. */
export interface AppointDriverPriceModel {
  driver: CollectorDriverItemModel;
  /** Single payment: the whole freight; segmented: the part paid on arrival (or the driver's price). */
  offerPrice: number;
  /** The part paid against the receipt; 0 for single payment. */
  receiptPaymentAmount: number;
  organizationProjectNo?: string;
  cityOrderVehicleId?: number;
  /** Only for enterprise drivers. */
  payee?: PayeeItemModel;
  paymentMethod: number;
  /** 100, 200, or 0 for the whole vehicle. */
  cargoCalPriceType: number;
  cargoLossEnable: number;
  lossNormalQty?: number;
  lossNormalUnitAmount?: number;
  /** The unit's code. */
  cargoUnit: number;
  unitPrice: number;
  cargoQty: number;
  /** The unit itself; the form may change its quantity and reopen the sheet with this model. */
  cargoUnitItem: CargoUnitItem;
}

/** What the order form opens the sheet with. */
export interface AppointDriverArg {
  organizationUuid: string;
  organizationProjectNo: string;
  cityOrderVehicleId: number;
  receiptPaymentService: boolean;
  isCanClose: boolean;
  priceModel?: AppointDriverPriceModel;
  quotationCode: string;
  routeTraceId: string;
  cargoUnitService?: readonly CargoUnitService[];
}

/** The sheet's answer: a price, or none because the quotation expired. */
export interface AppointDriverResult {
  priceModel?: AppointDriverPriceModel;
  isExpired: boolean;
}
