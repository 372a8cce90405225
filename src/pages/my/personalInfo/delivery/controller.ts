import type { RequestExtra } from '@/config/net/request_options';
import { DeliveryGroupController } from '../widgets/delivery_group_controller';
import { DeliveryDictionary, DeliveryInfoType, deliveryInfoText, postDeliveryInfo, type DeliveryTarget } from '../widgets/delivery_target';
import { DeliveryState } from './state';

/** The delivery-frequency group's options, and the save of its answer. */
export class DeliveryController extends DeliveryGroupController {
  constructor(readonly state: DeliveryState = new DeliveryState()) {
    super();
  }

  fetchDeliveryInfo(extra?: RequestExtra): Promise<boolean> {
    return this._loadEntry(DeliveryDictionary.deliveryFrequency, (entry) => (this.state.deliveryInto = entry), this.state.deliveryIntoId, extra);
  }

  /** Stores the one answer; fails when the backend refuses. */
  async saveDeliveryInfo(selection: DeliveryTarget): Promise<void> {
    await postDeliveryInfo(DeliveryInfoType.deliveryFrequency, deliveryInfoText([selection]));
  }
}
