import { F, defineRecord } from '@/model/record_kit';

/** One place found by the map keyword search. */
export class KeywordsearchEntity extends defineRecord('KeywordsearchEntity', 'lenient', {
  name: F.text('name'),
  id: F.text('id'),
  /** Longitude, ",", latitude. */
  location: F.text('location'),
  /** Category text. */
  type: F.text('type'),
  typecode: F.text('typecode'),
  /** Province name. */
  pname: F.text('pname'),
  /** City name. */
  cityname: F.text('cityname'),
  /** District name. */
  adname: F.text('adname'),
  address: F.text('address'),
  /** Province code, decimal digits. */
  pcode: F.text('pcode'),
  adcode: F.text('adcode'),
  /** City code as the map service gives it. */
  citycode: F.text('citycode'),
  /** The platform's city id. */
  cityId: F.text('city_id'),
}) {}
