import { PoiItem, type LatLng } from 'maps';
import { MapService } from '@/dao/map/service';
import { MapPoiModel } from '@/model/mapPoiModel';
import { MapLocation2 } from '@/utils/map_location';

function isEmptyData(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data).length === 0;
}

/**
 * Names the point the order map settled on by reverse geocoding it through the backend.
 * A point at or below 0 takes the phone's position instead. Fails (and the map then gets
 * no name) for a point without coordinates, a failed fix or a failed request.
 */
export async function resolveOrderMapPoi(point: LatLng, noServiceTitle: string, hint?: string): Promise<PoiItem> {
  let { latitude, longitude } = point;
  if (latitude === undefined || longitude === undefined) throw new TypeError('the point has no coordinates');
  if (latitude <= 0 || longitude <= 0) {
    const fix = await MapLocation2.getLocation();
    const [fixLatitude, fixLongitude] = [fix.latitude, fix.longitude].map((value) =>
      value === undefined || value === null || value === '' ? undefined : Number(value),
    );
    if (fixLatitude === undefined || fixLongitude === undefined || Number.isNaN(fixLatitude) || Number.isNaN(fixLongitude)) {
      return new PoiItem({ title: `${noServiceTitle}!` });
    }
    [latitude, longitude] = [fixLatitude, fixLongitude];
  }
  const response = await MapService.getMapLatLngData({ location: `${longitude},${latitude}` });
  const data: unknown = response?.data;
  const model = isEmptyData(data) ? undefined : MapPoiModel.fromJson(data);
  if (model?.poiName) return PoiItem.fromJson({ title: model.poiName, hint: hint ?? null });
  return new PoiItem({ title: noServiceTitle });
}
