import { objectOf, requiredRealAt, requiredTextAt, textAt, type JsonObject } from './json_values';

/** The map's own reverse geocoding of a point. */
export class GeocodeAddress {
  constructor(
    public formatAddress: string,
    public latitude: number,
    public longitude: number,
    public provinceName?: string,
    public cityName?: string,
    public district?: string,
  ) {}

  static fromJson(json: unknown): GeocodeAddress {
    const map = objectOf(json, 'GeocodeAddress');
    return new GeocodeAddress(
      requiredTextAt(map, 'formatAddress'),
      requiredRealAt(map, 'latitude'),
      requiredRealAt(map, 'longitude'),
      textAt(map, 'provinceName'),
      textAt(map, 'cityName'),
      textAt(map, 'district'),
    );
  }

  toJson(): JsonObject {
    return {
      formatAddress: this.formatAddress,
      latitude: this.latitude,
      longitude: this.longitude,
      provinceName: this.provinceName ?? null,
      cityName: this.cityName ?? null,
      district: this.district ?? null,
    };
  }
}
