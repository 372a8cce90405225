/**
 * Web Mercator on 256-pixel tiles, the projection and zoom scale of the map SDK:
 * at zoom z the world is 256 × 2^z pixels wide.
 */

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface Pixel {
  readonly x: number;
  readonly y: number;
}

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 20;
const MAX_LATITUDE = 85.05112878;

export function worldSize(zoom: number): number {
  return 256 * 2 ** zoom;
}

export function project(point: GeoPoint, zoom: number): Pixel {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(pixel: Pixel, zoom: number): GeoPoint {
  const size = worldSize(zoom);
  const longitude = (pixel.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pixel.y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

/** Metres one pixel spans at the latitude. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (Math.cos((latitude * Math.PI) / 180) * 2 * Math.PI * 6378137) / worldSize(zoom);
}

/** The projected bounds of the points at zoom 0; undefined for none. A loop, as a spread of a long track overflows the call stack. */
export function worldBounds(points: readonly GeoPoint[]): { minX: number; maxX: number; minY: number; maxY: number } | undefined {
  if (points.length === 0) return undefined;
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const point of points) {
    const { x, y } = project(point, 0);
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  return { minX, maxX, minY, maxY };
}
