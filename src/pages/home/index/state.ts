import type { ZvPullToRefreshController } from 'zavrin_app_ui';
import type { CityItemModel } from '@/model/city_item_model';
import type { HomeBroadcastModel } from '@/model/home_broadcast_model';
import type { SiteModel } from '@/model/v2_model/site_model';
import type { TripMatchResult } from '@/model/return_trip/trip_match_result';

/** The sort tabs, in order, with the key each sends as `order_by`. */
export const SORT_TABS = [
  { text: '智能推荐', orderBy: 'score' },
  { text: '最新发布', orderBy: 'publish' },
  { text: '离我最近', orderBy: 'distance' },
  { text: '响应最快', orderBy: 'response' },
] as const;

/** The `order_by` of a tab index; any other index sorts by score. */
export function orderByOf(index: number): string {
  return SORT_TABS[index]?.orderBy ?? 'score';
}

/** The home tab's values. */
export class HomeIndexState {
  /** The sort tab chosen, 0 to 3. */
  selectedTabIndex = 0;
  readonly sortTabs: readonly string[] = SORT_TABS.map((tab) => tab.text);
  /** Registry tag of the driver list's paged-list controller. */
  readonly driverListTag = 'homeDriverList';
  /** The available-vehicle count: the `total` of the last reply that had one; none before one came ("--"). */
  vehicleTotal: number | undefined = undefined;
  readonly vehicleTotalTag = 'homeVehicleTotal';
  /** The shipper's sent invitations still open (status 0, 100 or 200). */
  ongoingReservationCount = 0;
  readonly ongoingReservationTag = 'homeOngoingReservation';
  greeting: HomeBroadcastModel | undefined = undefined;
  /** Set when the controller starts. */
  driverRefreshController!: ZvPullToRefreshController<TripMatchResult>;
  /** The address card's route: the first is the loading site, the last the unloading site. */
  tripMatchSites: SiteModel[] = [];
  /** Filters nothing on the home tab changes. */
  readonly cityOrderVehicleName = '';
  readonly carriageSpecId = '';
  readonly useCarTime = '';
  /** The phone's position once a usable fix came. */
  userLatitude: number | undefined = undefined;
  userLongitude: number | undefined = undefined;
  /** The top bar's city, or the one the search start fell back to. */
  selectedCity: CityItemModel | undefined = undefined;
  /** The search start without sites or position: the city's coordinates or its centre. */
  fallbackLatitude: number | undefined = undefined;
  fallbackLongitude: number | undefined = undefined;
}
