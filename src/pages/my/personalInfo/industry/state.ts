import { DeliveryModel } from '@/model/deliveryModel';

/** The industry group: its dictionary entry (1), empty until loaded. */
export class IndustryState {
  industryInfo = new DeliveryModel();
  /** The group's title rebuilds on it. */
  readonly industryInfoId = 'industryInfoId';
}
