import { F, defineRecord } from '@/model/record_kit';

/** One place of the nearby-place search, with its distance from the user. */
export class LocationSearchItemModel extends defineRecord('LocationSearchItemModel', 'lenient', {
  formattedAddress: F.text('formatted_address'),
  province: F.text('province'),
  city: F.text('city'),
  citycode: F.text('citycode'),
  district: F.text('district'),
  adcode: F.text('adcode'),
  /** Longitude, ",", latitude. */
  poiLocation: F.text('poi_location'),
  poiName: F.text('poi_name'),
  poiAddress: F.text('poi_address'),
  cityId: F.text('city_id'),
  /** Metres from the user's position, set by the location page after reading. */
  distance: F.int('distance'),
}) {}
