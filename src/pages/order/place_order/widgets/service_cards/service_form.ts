import { createContext, useContext } from 'react';
import type { Controller } from '@platform/state/controller';
import type { CargoTypeService, CarriageService, UseCarService } from '@/model/v2_model/city_vehicle_service_config_model';
import type { InsuranceService } from '@/model/v2_model/insurance_service';
import type { OrderEditState } from '../../order_edit/state';

/** The values the cards read of the editing sheet, under the editing state's own names. */
export type EditingServiceFormState = Pick<
  OrderEditState,
  | 'params'
  | 'marginAmountRange'
  | 'driverMarginAmount'
  | 'driverMarginAmountReturnType'
  | 'driverMarginAmountRange'
  | 'useCarService'
  | 'reservationTime'
  | 'useCarServiceTag'
  | 'cargoTypes'
  | 'cargoType'
  | 'cargoName'
  | 'packagingMethods'
  | 'packagingMethod'
  | 'packagingMethodOtherDesc'
  | 'loadingMethods'
  | 'loadingMethod'
  | 'loadingMethodOtherDesc'
  | 'weight'
  | 'volume'
  | 'length'
  | 'width'
  | 'height'
  | 'pieces'
  | 'truckSize'
  | 'carriages'
  | 'cargoTypeServiceTag'
  | 'transportPrescriptions'
  | 'transportPrescriptionDuration'
  | 'transportPrescriptionText'
  | 'transportPrescriptionDurationTag'
  | 'carriageServices'
  | 'carriageService'
  | 'carriageServiceTag'
  | 'softwareThirdServices'
  | 'softwareThirdIds'
  | 'softwareThirdText'
  | 'softwareThirdIdsTag'
  | 'receiptReturnServices'
  | 'receiptReturnCode'
  | 'receiptReturnName'
  | 'receiptReturnTag'
  | 'insuranceServices'
  | 'insuranceService'
  | 'insuranceServiceTag'
  | 'remarksServiceTag'
>;

/**
 * The order-editing sheet as the service cards see it: what each card reads
 * and the operations it calls. Inside the editing sheet the cards draw their
 * editing twins over it; elsewhere they belong to the order form.
 */
export interface EditingServiceForm extends Controller {
  readonly state: EditingServiceFormState;
  updateDriverMarginAmount(amount: number | undefined): void;
  updateDriverMarginAmountReturnType(type: number): void;
  showUseCarWay(service: UseCarService): Promise<void>;
  updateCargoType(type: CargoTypeService): void;
  updateCargoUnit(): void;
  updateCargoInfoDesc(): void;
  updateTransportPrescriptionDuration(duration: number, text: string): void;
  updateServiceItem(service: CarriageService): void;
  updateSoftwareThirdIds(ids: number[], text: string): void;
  updateReceiptReturn(code: string, name: string): void;
  updateInsuranceService(insurance: InsuranceService): void;
  formatOrderRemark(): string;
}

export const ServiceFormContext = createContext<EditingServiceForm | undefined>(undefined);

/** The editing sheet the cards sit in; none inside the order form. */
export function useEditingServiceForm(): EditingServiceForm | undefined {
  return useContext(ServiceFormContext);
}
