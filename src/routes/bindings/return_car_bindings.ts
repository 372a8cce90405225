import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { ZvPullToRefreshController } from 'zavrin_app_ui';
import { RETURN_CAR_ORDER_DETAIL_TAG, ReturnCarOrderDetailController, resolveDriverData } from '@/pages/home/return_car_order_detail/controller';
import { RETURN_CAR_MATCH_TAG, ReturnCarMatchController } from '@/pages/home/return_car_match/controller';
import { RETURN_CAR_RESERVATION_LIST_TAG, ReturnCarReservationListController } from '@/pages/home/return_car_reservation_list/controller';
import type { TripMatchReservationItem } from '@/model/return_trip/trip_match_reservation_item';

/** The invitation's controller, from the route's parameters and arguments. */
export const returnCarOrderDetailBinding = (route: AppRoute): void =>
  void Deps.put(ReturnCarOrderDetailController, new ReturnCarOrderDetailController(resolveDriverData(route)), { tag: RETURN_CAR_ORDER_DETAIL_TAG });

/** The sent-invitation list and its paged list, both found by the tag by the detail page and the booking form. */
export const returnCarReservationListBinding = (): void => {
  const controller = Deps.put(ReturnCarReservationListController, new ReturnCarReservationListController(), { tag: RETURN_CAR_RESERVATION_LIST_TAG });
  controller.state.zvPullToRefreshController = Deps.put(ZvPullToRefreshController, new ZvPullToRefreshController<TripMatchReservationItem>(), {
    tag: RETURN_CAR_RESERVATION_LIST_TAG,
  });
};

export const returnCarMatchBinding = (): void => void Deps.put(ReturnCarMatchController, new ReturnCarMatchController(), { tag: RETURN_CAR_MATCH_TAG });
