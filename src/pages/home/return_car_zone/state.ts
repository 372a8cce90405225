import type { ZvPullToRefreshController } from 'zavrin_app_ui';
import type { CityPickerResult } from './model/city_picker_result';
import type { TripMatchResult } from '@/model/return_trip/trip_match_result';

/** The return-trip zone's filters and search start; they live as long as the page. */
export class ReturnCarZoneState {
  /** Set by the route's binding right after the controller. */
  zvPullToRefreshController!: ZvPullToRefreshController<TripMatchResult>;
  readonly perPage = 10;
  fromCity: CityPickerResult | undefined = undefined;
  toCity: CityPickerResult | undefined = undefined;
  /** From the shipper's first departure pick on, the phone's position no longer sets the departure. */
  fromCityPickedByUser = false;
  /** The picked departure's coordinates; 0 while unknown. */
  fromLongitude = 0;
  fromLatitude = 0;
  /** The picked destination's coordinates; 0 while unknown. */
  endLongitude = 0;
  endLatitude = 0;
  readonly useCarTime = '';
  readonly orderBy = 'score';
  cityOrderVehicleName = '';
  /** Carriage spec ids joined with commas. */
  carriageSpecId = '';
  /** Fen; 0 is no bound. */
  priceMin = 0;
  priceMax = 0;
  /** The phone's position once a usable fix came. */
  userLatitude: number | undefined = undefined;
  userLongitude: number | undefined = undefined;
  /** The start without departure or position: the home city's coordinates or centre. */
  fallbackLatitude: number | undefined = undefined;
  fallbackLongitude: number | undefined = undefined;
}
