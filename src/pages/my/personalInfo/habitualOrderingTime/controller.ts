import type { RequestExtra } from '@/config/net/request_options';
import { DeliveryGroupController } from '../widgets/delivery_group_controller';
import {
  DeliveryDictionary,
  DeliveryInfoType,
  deliveryInfoText,
  isAnswer,
  postDeliveryInfo,
  type DeliveryTarget,
} from '../widgets/delivery_target';
import { HabitualOrderingTimeState } from './state';

/** The habitual-ordering-time group's options, and the save of its answer. */
export class HabitualOrderingTimeController extends DeliveryGroupController {
  constructor(readonly state: HabitualOrderingTimeState = new HabitualOrderingTimeState()) {
    super();
  }

  fetchHabitualOrderingTime(extra?: RequestExtra): Promise<boolean> {
    return this._loadEntry(DeliveryDictionary.habitualOrderingTime, (entry) => (this.state.habitualOrderingTimeInfo = entry), this.state.habitualOrderingTimeInfoId, extra);
  }

  /** Stores the chosen times; none chosen clears them ("[]"). Fails when the backend refuses. */
  async saveHabitualOrderingTime(selection: DeliveryTarget): Promise<void> {
    await postDeliveryInfo(DeliveryInfoType.habitualOrderingTime, isAnswer(selection) ? deliveryInfoText([selection]) : '[]');
  }
}
