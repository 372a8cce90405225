import type { CityItemModel } from '@/model/city_item_model';
import { defaultHomeCity } from '@/pages/home/activity/widgets/activityUtils';

/**
 * Where a driver search starts when it has neither sites nor the phone's
 * position: the city's own coordinates, else its centre from the backend, else
 * (the centre not found) the default home city's. A city with neither
 * coordinates nor an id gives none.
 */
export async function cityStartPoint(city: CityItemModel): Promise<{ latitude: number | undefined; longitude: number | undefined } | undefined> {
  if (city.lat !== undefined && city.lng !== undefined) return { latitude: city.lat, longitude: city.lng };
  if (city.cityId === undefined) return undefined;
  try {
    const { AppService } = await import('@/config/service/service');
    const centre = await AppService.getCityCenterPoint(String(city.cityId));
    return { latitude: centre.latitude, longitude: centre.longitude };
  } catch {
    return { latitude: defaultHomeCity.lat, longitude: defaultHomeCity.lng };
  }
}
