import { F, defineRecord } from '@/model/record_kit';

/** A city the user picked or was located in. */
export class CityItemModel extends defineRecord('CityItemModel', 'lenient', {
  /** City code: six digits ending in 00. */
  cityId: F.int('city_id'),
  cityName: F.text('city_name'),
  /** Latitude of the city centre. */
  lat: F.real('lat'),
  lng: F.real('lng'),
}) {
  /** A city code of exactly six digits. */
  get valid(): boolean {
    return this.cityId !== undefined && String(this.cityId).length === 6;
  }
}
