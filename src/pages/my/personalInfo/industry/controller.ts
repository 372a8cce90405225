import type { RequestExtra } from '@/config/net/request_options';
import { DeliveryGroupController } from '../widgets/delivery_group_controller';
import { DeliveryDictionary, DeliveryInfoType, deliveryInfoText, postDeliveryInfo, type DeliveryTarget } from '../widgets/delivery_target';
import { IndustryState } from './state';

/** The industry group's options, and the save of its answer. */
export class IndustryController extends DeliveryGroupController {
  constructor(readonly state: IndustryState = new IndustryState()) {
    super();
  }

  fetchIndustry(extra?: RequestExtra): Promise<boolean> {
    return this._loadEntry(DeliveryDictionary.industry, (entry) => (this.state.industryInfo = entry), this.state.industryInfoId, extra);
  }

  /** Stores the one answer; fails when the backend refuses. */
  async saveIndustry(selection: DeliveryTarget): Promise<void> {
    await postDeliveryInfo(DeliveryInfoType.industry, deliveryInfoText([selection]));
  }
}
