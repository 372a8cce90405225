import { Rx } from '@platform/state/rx';
import { TabController } from 'zavrin_app_ui';
import { TruckSize, type VehicleImgModel } from '@/model/v2_model/truck_size';

/** What the car configuration page shows of one truck size. */
export class CarConfigState {
  /** Shared by the tab bar and the picture area; made once the tab names are known. */
  tabController = new TabController({ length: 0 });
  /** Empty until the route's argument is read. */
  readonly truck = new Rx(new TruckSize());
  /** One per picture: its carriage kind. */
  readonly tabNames = new Rx<string[]>([]);
  pictures: VehicleImgModel[] = [];
}
