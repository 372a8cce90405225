import { ZaVrinMapController } from 'maps';
import { RefreshController } from 'zavrin_app_ui';
import { LocationSearchItemModel } from '@/model/locationSearchItemModel';

/** Places a page of the nearby search holds. */
export const LOCATION_PAGE_SIZE = 10;
/** Share of the screen height left to the map above the sheet: while typing, and otherwise. */
export const TOP_PROPORTION_FOCUSED = 0.2;
export const TOP_PROPORTION = 0.4;

/** The place picker: the places near the pin, the search text, the choice and the sheet's position. */
export class LocationSearchState {
  locationList: LocationSearchItemModel[] = [];
  readonly locationListId = 'locationListId';
  readonly refreshController = new RefreshController({ initialRefresh: false });
  searchText = '';
  readonly searchTextId = 'searchTextId';
  /** Index of the chosen place in `locationList`; below 0 none. */
  currentAddressIndex = -1;
  currentAddress = new LocationSearchItemModel({});
  readonly mapController = new ZaVrinMapController();
  topProportion = TOP_PROPORTION;
  readonly topProportionId = 'topProportionId';
  /** The page last asked for. */
  page = 1;
  /** A request for places is under way, or none has answered yet. */
  loading = true;
}

/** The distance text of a result row: metres up to 1000, else kilometres with two decimals. */
export function conversionDistance(metres: number): string {
  return metres <= 1000 ? `${metres}m内 | ` : `${(metres / 1000).toFixed(2)}km内 | `;
}

/** The settled camera's centre from the map's JSON, when it is a positive point. */
export function cameraTarget(json: string): { latitude: number; longitude: number } | undefined {
  try {
    const target = (JSON.parse(json) as { target?: { latitude?: unknown; longitude?: unknown } }).target;
    const latitude = Number(target?.latitude);
    const longitude = Number(target?.longitude);
    return Number.isFinite(latitude) && Number.isFinite(longitude) && latitude > 0 && longitude > 0 ? { latitude, longitude } : undefined;
  } catch {
    return undefined;
  }
}
