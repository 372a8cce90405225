import { DeliveryModel } from '@/model/deliveryModel';

/** The habitual-ordering-time group: its dictionary entry (16), empty until loaded. */
export class HabitualOrderingTimeState {
  habitualOrderingTimeInfo = new DeliveryModel();
  /** The group rebuilds on it once its entry loads. */
  readonly habitualOrderingTimeInfoId = 'habitualOrderingTimeInfoId';
}
