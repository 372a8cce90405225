import { Rx } from '@platform/state/rx';
import type { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import type { PayeeItemModel } from '@/model/PayeeItemModel';
import { DecimalController } from '../cargo_info/widget/decimal_text_field';
import type { CargoUnitItem, RadioItem } from '../cargo_unit_item';
import { cargoCalPriceTypeItems, paymentMethodItems, wholeVehicleUnit } from '../widgets/price_sheet_units';
import { AppointDriverType } from './appoint_driver_arg';

/** The appoint-driver sheet's plain state; amounts in yuan. */
export class AppointDriverState {
  organizationUuid = '';
  organizationProjectNo = '';
  cityOrderVehicleId = 0;
  quotationCode = '';
  routeTraceId = '';
  readonly driverType = new Rx<AppointDriverType>(AppointDriverType.personage);
  readonly driver = new Rx<CollectorDriverItemModel | undefined>(undefined);
  /** Segmented payment: the arrival part, or the driver's price without the receipt service. */
  readonly digitalFreightPrice = new DecimalController();
  /** Computed from the arrival part, never typed. */
  readonly receiptPaymentPrice = new DecimalController();
  readonly receiptPaymentService = new Rx(false);
  readonly payee = new Rx<PayeeItemModel | undefined>(undefined);
  readonly cargoUnit = new Rx<CargoUnitItem>(wholeVehicleUnit());
  /** The unit price's text, kept so that the estimate rebuilds with it. */
  readonly unitPriceText = new Rx('');
  readonly unitPrice = new DecimalController();
  readonly cargoUnits = new Rx<CargoUnitItem[]>([]);
  readonly cargoCalPriceTypes: readonly RadioItem[] = cargoCalPriceTypeItems;
  readonly cargoCalPriceType = new Rx(200);
  readonly paymentMethods: readonly RadioItem[] = paymentMethodItems;
  readonly isCanClose = new Rx(true);
  readonly paymentMethod = new Rx(100);
  readonly cargoLossEnable = new Rx(0);
  readonly lossNormalQty = new DecimalController();
  readonly lossNormalUnitAmount = new DecimalController();
}
