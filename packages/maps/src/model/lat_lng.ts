import { objectOf, realAt } from './json_values';

/** A map coordinate in degrees. */
export class LatLng {
  constructor(
    public latitude?: number,
    public longitude?: number,
  ) {}

  static fromJson(json: unknown): LatLng {
    const map = objectOf(json, 'LatLng');
    return new LatLng(realAt(map, 'latitude'), realAt(map, 'longitude'));
  }

  toJson(): { latitude: number | null; longitude: number | null } {
    return { latitude: this.latitude ?? null, longitude: this.longitude ?? null };
  }

  toJSON(): { latitude: number | null; longitude: number | null } {
    return this.toJson();
  }

  toString(): string {
    return `LatLng latitude=${String(this.latitude ?? null)},longitude=${String(this.longitude ?? null)}`;
  }
}
