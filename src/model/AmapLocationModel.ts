import { F, defineRecord } from '@/model/record_kit';

/** One fix of the phone's position, keyed as the location SDK's result map names its values. */
export class AmapLocationModel extends defineRecord('AmapLocationModel', 'lenient', {
  callbackTime: F.text('callbackTime'),
  locationTime: F.text('locationTime'),
  locationType: F.int('locationType'),
  /** A number on Android, a decimal text on iOS. */
  latitude: F.untyped('latitude'),
  longitude: F.untyped('longitude'),
  accuracy: F.real('accuracy'),
  altitude: F.real('altitude'),
  bearing: F.real('bearing'),
  speed: F.real('speed'),
  country: F.text('country'),
  province: F.text('province'),
  city: F.text('city'),
  district: F.text('district'),
  street: F.text('street'),
  streetNumber: F.text('streetNumber'),
  cityCode: F.text('cityCode'),
  /** Six-digit district code. */
  adCode: F.text('adCode'),
  address: F.text('address'),
  description: F.text('description'),
}) {}
