import type { SettlementService } from '@/model/v2_model/city_vehicle_service_config_model';
import { ChoiceController } from '../choice_sheet';
import type { PaymentWayState } from './state';

export class PaymentWayController extends ChoiceController<SettlementService> {
  constructor(override readonly state: PaymentWayState) {
    super(state);
  }
}
