import { mapPixels } from 'maps';

/** Where the map's centre point sits from the top, at a share of the screen height, in the map's own unit. */
export function mapCenterY(fraction: number): number {
  const height = typeof window === 'undefined' ? 812 : window.innerHeight;
  return Math.round(mapPixels(height * fraction));
}
