import { DeliveryModel } from '@/model/deliveryModel';

/** The delivery-frequency group: its dictionary entry (11), empty until loaded. */
export class DeliveryState {
  deliveryInto = new DeliveryModel();
  /** The group rebuilds on it once its entry loads. */
  readonly deliveryIntoId = '';
}
