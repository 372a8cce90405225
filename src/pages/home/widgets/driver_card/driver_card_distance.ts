import { AmapLocation } from '@platform/sdk/amap_location';
import { MapService } from '@/dao/map/service';
import { isJsonMap, type TripMatchResult } from '@/model/return_trip/trip_match_result';
import { MapLocation2 } from '@/utils/map_location';

/** The scene the distance request names. */
const DISTANCE_SCENE = 'trip_match_user_to_start_distance';
const FIX_TIMEOUT_S = 6;

/**
 * Distances found so far, by offer and start point, for every card of the
 * process: an offer shown in two lists asks once.
 */
const _distanceCache = new Map<string, string>();
/** The phone's position, "longitude,latitude", from the first fix made here; "" until then. */
let _phonePosition = '';

/** The start of the driver's trip: the first site's coordinates, or none. */
export function startPointOf(offer: TripMatchResult): { lat: string | undefined; lng: string | undefined } {
  const first = offer.opponentFullSiteItems[0];
  return { lat: first?.siteLat, lng: first?.siteLng };
}

/** The cache key: offer number, trip number and start point ("T1|D1|113.9,22.5"). */
export function distanceCacheKey(offer: TripMatchResult): string {
  const { lat, lng } = startPointOf(offer);
  return `${offer.tripMatchNo ?? ''}|${offer.driverTripMatchNo ?? ''}|${lng ?? ''},${lat ?? ''}`;
}

/** Metres as the card shows them: "850m", "1.2km", from 100 km without a decimal. */
export function formatDistance(metres: number): string {
  if (metres < 1000) return `${metres}m`;
  const km = metres / 1000;
  return km >= 100 ? `${Math.round(km)}km` : `${(Math.round(km * 10) / 10).toFixed(1)}km`;
}

/** The text a card starts with: the distance found before, else the offer's own. */
export function startDistanceText(offer: TripMatchResult): string {
  return _distanceCache.get(distanceCacheKey(offer)) ?? offer.formattedDistanceToStart;
}

/** What the loader may do to the card that asked. */
export interface DistanceView {
  /** Whether the card is still shown. */
  isShown(): boolean;
  show(text: string): void;
}

/**
 * Asks the backend once per offer and start point for the road distance from
 * the phone to the trip's start. Without the permission, a fix or a usable
 * reply the card keeps its text and nothing is cached, so the next trigger
 * (back to the foreground, permission granted) tries again. Never fails.
 */
export async function loadDistanceIfNeeded(offer: TripMatchResult, view: DistanceView): Promise<void> {
  const key = distanceCacheKey(offer);
  if (_distanceCache.has(key)) return;
  const { lat, lng } = startPointOf(offer);
  if (!lat || !lng) return;
  try {
    // A refused permission leaves the offer's own distance: a made-up "0km" would mislead.
    if ((await AmapLocation.sdk.permissionStatus()) !== 'granted') return;
    if (_phonePosition === '') {
      const fix = await MapLocation2.getLocation({ timeout: FIX_TIMEOUT_S });
      const fixLng = fix.longitude == null ? '' : String(fix.longitude);
      const fixLat = fix.latitude == null ? '' : String(fix.latitude);
      if (fixLng === '' || fixLat === '') return;
      _phonePosition = `${fixLng},${fixLat}`;
    }
    const response = await MapService.getMapLineData({ locations: `${_phonePosition};${lng},${lat}`, scene: DISTANCE_SCENE });
    const data: unknown = response.data;
    if (!isJsonMap(data) || data.distance === undefined || data.distance === null) return;
    if (typeof data.distance !== 'number' || !Number.isFinite(data.distance)) return;
    const text = formatDistance(Math.trunc(data.distance));
    _distanceCache.set(key, text);
    if (view.isShown()) view.show(text);
  } catch {
    // No distance this time; the offer's own stays.
  }
}

/** @internal */
export function _resetDistancesForTests(): void {
  _distanceCache.clear();
  _phonePosition = '';
}
