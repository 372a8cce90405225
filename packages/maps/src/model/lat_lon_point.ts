import { isJsonObject, realFromTextAt } from './json_values';

const bits = /* @__PURE__ */ new DataView(new ArrayBuffer(8));

function hashOfReal(value: number): number {
  // 0 and -0 are equal points, so they must hash alike.
  bits.setFloat64(0, value === 0 ? 0 : value);
  return (bits.getUint32(0) ^ bits.getUint32(4)) >>> 0;
}

/** The coordinate of the map's own route searches. */
export class LatLonPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** Numbers and numeric texts alike; anything else fails. */
  static fromJson(json: unknown): LatLonPoint {
    const map = isJsonObject(json) ? json : {};
    return new LatLonPoint(realFromTextAt(map, 'latitude'), realFromTextAt(map, 'longitude'));
  }

  toJson(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  toJSON(): { latitude: number; longitude: number } {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof LatLonPoint && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  get hashCode(): number {
    return (hashOfReal(this.latitude) ^ hashOfReal(this.longitude)) >>> 0;
  }

  toString(): string {
    return `${this.latitude},${this.longitude}`;
  }
}
