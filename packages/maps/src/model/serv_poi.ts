import { flagAt, objectOf, textAt } from './json_values';
import { LatLng } from './lat_lng';

function coordinateOf(location: string | undefined): LatLng {
  if (location === undefined) return new LatLng(0, 0);
  const parts = location.split(',');
  if (parts.length < 2) throw new TypeError(`poi_location holds no coordinate pair: ${location}`);
  const [longitude, latitude] = parts.slice(0, 2).map((part) => {
    const value = part.trim() === '' ? NaN : Number(part);
    if (!Number.isFinite(value)) throw new TypeError(`poi_location part is not a number: ${part}`);
    return value;
  });
  return new LatLng(latitude, longitude);
}

/** A service point near a site, from the order form's site search; drawn as a marker. */
export class ServPoi {
  formattedAddress?: string;
  province?: string;
  city?: string;
  citycode?: string;
  district?: string;
  adcode?: string;
  /** Longitude, ",", latitude. */
  poiLocation?: string;
  poiName?: string;
  poiAddress?: string;
  cityId?: string;
  /** Always true: only served points are listed. */
  readonly openService = true;
  isRecommend?: boolean;
  /** From poi_location; (0, 0) without one. */
  coordinate: LatLng = new LatLng(0, 0);

  static fromJson(json: unknown): ServPoi {
    const map = objectOf(json, 'ServPoi');
    const poi = new ServPoi();
    poi.formattedAddress = textAt(map, 'formatted_address');
    poi.province = textAt(map, 'province');
    poi.city = textAt(map, 'city');
    poi.citycode = textAt(map, 'citycode');
    poi.district = textAt(map, 'district');
    poi.adcode = textAt(map, 'adcode');
    poi.poiLocation = textAt(map, 'poi_location');
    poi.poiName = textAt(map, 'poi_name');
    poi.poiAddress = textAt(map, 'poi_address');
    poi.cityId = textAt(map, 'city_id');
    poi.isRecommend = flagAt(map, 'isRecommend');
    poi.coordinate = coordinateOf(poi.poiLocation);
    return poi;
  }

  toJson(): Record<string, unknown> {
    return {
      formatted_address: this.formattedAddress ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      citycode: this.citycode ?? null,
      district: this.district ?? null,
      adcode: this.adcode ?? null,
      poi_location: this.poiLocation ?? null,
      poi_name: this.poiName ?? null,
      poi_address: this.poiAddress ?? null,
      city_id: this.cityId ?? null,
      open_service: this.openService,
      coordinate: this.coordinate.toJson(),
      isRecommend: this.isRecommend ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
