/** The stand-in native view's camera over the projection: where a point shows, a drag, the fit into insets. */
import { MAX_ZOOM, MIN_ZOOM, project, unproject, worldBounds, type GeoPoint, type Pixel } from '../mercator';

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

/** The camera that shows every point inside the insets, no closer than `maxZoom`. */
export function fitCamera(points: readonly GeoPoint[], insets: Insets, viewport: Viewport, maxZoom = MAX_ZOOM): Camera | undefined {
  const bounds = worldBounds(points);
  if (!bounds) return undefined;
  const { minX, maxX, minY, maxY } = bounds;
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
