import { F, defineRecord } from '@/model/record_kit';

/** One city where the return-trip service is open. */
export class OpenCityListModel extends defineRecord('OpenCityListModel', 'generated', {
  provinceCode: F.int('province_code'),
  /** Six digits ending in 00. */
  cityCode: F.int('city_code'),
  areaCode: F.text('area_code'),
  /** 1 province, 2 city, 3 district. */
  administrativeLevel: F.int('administrative_level'),
  /** Decimal text. */
  centerLongitude: F.text('center_longitude'),
  centerLatitude: F.text('center_latitude'),
  provinceName: F.text('province_name'),
  cityName: F.text('city_name'),
}) {}
