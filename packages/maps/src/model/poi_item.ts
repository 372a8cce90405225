import { intAt, objectOf, realAt, textAt, withoutUndefined, type JsonObject } from './json_values';

/** A point of interest: the centre marker's label, and where the camera jumps to. */
export class PoiItem {
  title?: string;
  hint?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  /** Metres from the asked point. */
  distance?: number;
  poiId?: string;
  typeCode?: string;
  snippet?: string;
  provinceName?: string;
  cityName?: string;
  district?: string;
  /** The district's name. */
  adName?: string;

  constructor(init: Partial<PoiItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PoiItem {
    const map = objectOf(json, 'PoiItem');
    return new PoiItem({
      title: textAt(map, 'title'),
      hint: textAt(map, 'hint'),
      address: textAt(map, 'address'),
      latitude: realAt(map, 'latitude'),
      longitude: realAt(map, 'longitude'),
      distance: intAt(map, 'distance'),
      poiId: textAt(map, 'poiId'),
      typeCode: textAt(map, 'typeCode'),
      snippet: textAt(map, 'snippet'),
      provinceName: textAt(map, 'provinceName'),
      cityName: textAt(map, 'cityName'),
      district: textAt(map, 'district'),
      adName: textAt(map, 'adName'),
    });
  }

  /** Only the members that are set. */
  toJson(): JsonObject {
    return withoutUndefined({
      latitude: this.latitude ?? undefined,
      longitude: this.longitude ?? undefined,
      distance: this.distance ?? undefined,
      title: this.title ?? undefined,
      hint: this.hint ?? undefined,
      address: this.address ?? undefined,
      poiId: this.poiId ?? undefined,
      typeCode: this.typeCode ?? undefined,
      snippet: this.snippet ?? undefined,
      provinceName: this.provinceName ?? undefined,
      cityName: this.cityName ?? undefined,
      adName: this.adName ?? undefined,
      district: this.district ?? undefined,
    });
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
