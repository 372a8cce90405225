import type { SettlementService } from '@/model/v2_model/city_vehicle_service_config_model';
import { ChoiceState } from '../choice_sheet';

/** The settlement sheet's choices; the current one is ticked only when it is the very element of the list. */
export class PaymentWayState extends ChoiceState<SettlementService> {}
