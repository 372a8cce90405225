import { SpUtil } from '@platform/preferences/sp_util';
import { CityItemModel } from '@/model/city_item_model';

/** Helpers of the home tab's activities and its city choice. */
export class ActivityUtils {
  /** The city last chosen on the home tab, stored per user; none when nothing is stored. */
  static async getUserSelectCity(): Promise<CityItemModel | undefined> {
    const stored = SpUtil.getObject(`loc_home_city_${SpUtil.getString('user_id')}`);
    return stored ? CityItemModel.fromJson(stored) : undefined;
  }
}
