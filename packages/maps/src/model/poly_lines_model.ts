import type { LatLng } from './lat_lng';
import type { MapColor } from './map_color';
import type { ThrougPoint } from './throug_point';

/** One route of a drawing of several routes at once. */
export class PolyLinesModel {
  constructor(
    public start: ThrougPoint,
    public end: ThrougPoint,
    public lineColor: MapColor,
    public lineLatLngList: LatLng[],
    public throughPointList?: ThrougPoint[],
  ) {}

  /** Every route is drawn 3 wide. */
  readonly lineWidth = 3;
}
