import { Deps } from '@platform/state/registry';
import { ZvPullToRefreshController } from 'zavrin_app_ui';
import { RETURN_CAR_ZONE_TAG, ReturnCarZoneController } from '@/pages/home/return_car_zone/controller';
import type { TripMatchResult } from '@/model/return_trip/trip_match_result';

/** The zone's controller, then its paged list, both in the route's scope under "returnCarZone". */
export const returnCarZoneBinding = (): void => {
  const controller = Deps.put(ReturnCarZoneController, new ReturnCarZoneController(), { tag: RETURN_CAR_ZONE_TAG });
  controller.state.zvPullToRefreshController = Deps.put(ZvPullToRefreshController, new ZvPullToRefreshController<TripMatchResult>(), { tag: RETURN_CAR_ZONE_TAG });
};
