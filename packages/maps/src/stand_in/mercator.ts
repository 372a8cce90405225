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

export interface Camera extends GeoPoint {
  readonly zoom: number;
}

export interface Viewport {
  readonly width: number;
  readonly height: number;
  /** Where the camera's target sits from the top. */
  readonly centerY: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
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

/** Where a point appears in the view. */
export function toScreen(point: GeoPoint, camera: Camera, viewport: Viewport): Pixel {
  const p = project(point, camera.zoom);
  const c = project(camera, camera.zoom);
  return { x: p.x - c.x + viewport.width / 2, y: p.y - c.y + viewport.centerY };
}

/** The point under a pixel of the view. */
export function fromScreen(pixel: Pixel, camera: Camera, viewport: Viewport): GeoPoint {
  const c = project(camera, camera.zoom);
  return unproject({ x: c.x + pixel.x - viewport.width / 2, y: c.y + pixel.y - viewport.centerY }, camera.zoom);
}

/** The camera after a finger moved the map by (dx, dy) pixels. */
export function panBy(camera: Camera, dx: number, dy: number): Camera {
  const c = project(camera, camera.zoom);
  return { ...unproject({ x: c.x - dx, y: c.y - dy }, camera.zoom), zoom: camera.zoom };
}

/** Metres one pixel spans at the latitude. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (Math.cos((latitude * Math.PI) / 180) * 2 * Math.PI * 6378137) / worldSize(zoom);
}

/** The camera that shows every point inside the insets, no closer than `maxZoom`. */
export function fitCamera(points: readonly GeoPoint[], insets: Insets, viewport: Viewport, maxZoom = MAX_ZOOM): Camera | undefined {
  if (points.length === 0) return undefined;
  const world = points.map((p) => project(p, 0));
  const xs = world.map((p) => p.x);
  const ys = world.map((p) => p.y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const availableWidth = Math.max(1, viewport.width - insets.left - insets.right);
  const availableHeight = Math.max(1, viewport.height - insets.top - insets.bottom);
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  const zoomX = spanX > 0 ? Math.log2(availableWidth / spanX) : Infinity;
  const zoomY = spanY > 0 ? Math.log2(availableHeight / spanY) : Infinity;
  const zoom = Math.max(MIN_ZOOM, Math.min(maxZoom, MAX_ZOOM, zoomX, zoomY));
  const scale = 2 ** zoom;
  const centre = { x: ((minX + maxX) / 2) * scale, y: ((minY + maxY) / 2) * scale };
  const screenCentre = { x: insets.left + availableWidth / 2, y: insets.top + availableHeight / 2 };
  const target = unproject(
    { x: centre.x - (screenCentre.x - viewport.width / 2), y: centre.y - (screenCentre.y - viewport.centerY) },
    zoom,
  );
  return { ...target, zoom };
}
