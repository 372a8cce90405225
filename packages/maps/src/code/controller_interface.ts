import type { CarPosition } from '../model/car_position';
import type { LatLng } from '../model/lat_lng';
import type { MapColor } from '../model/map_color';
import type { PoiItem } from '../model/poi_item';
import type { PolyLinesModel } from '../model/poly_lines_model';
import type { ServPoi } from '../model/serv_poi';
import type { ThrougPoint } from '../model/throug_point';

/** Edge insets in logical pixels: how far from each edge of the view a drawing must stay. */
export interface MapInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One drive line: its end markers, the stops' markers, the points of the road, and where it must stay inside the view. */
export interface DriveLine {
  readonly start: ThrougPoint;
  readonly end: ThrougPoint;
  readonly insets: MapInsets;
  /** Told the points the view drew, once it has. */
  readonly onLineDrawFinished: (drawn: LatLng[]) => void;
  readonly lineLatLngList: readonly LatLng[];
  readonly throughPointList: readonly ThrougPoint[];
}

/** The look of a drive line, fixed by the controller. */
export interface DriveLineStyle {
  readonly lineColor: MapColor;
  readonly lineWidth: number;
  readonly zoom: number;
}

/** The van's optional line look. */
export interface CarLineStyle {
  readonly lineColor?: MapColor;
  readonly lineWidth?: number;
}

/** What a map view does for its controller; each operation becomes one message to the native view. */
export interface ControllerListener {
  drawDriveLine(line: DriveLine, style: DriveLineStyle): void;
  moveDriveLine(insets: MapInsets, moveDuration: number): void;
  showDriveLinePopupWindow(title: string, fontSize: number): void;
  hideDriveLinePopupWindow(): void;
  carLine2ThroughPoint(
    carPosition: CarPosition,
    throughPointLatlng: LatLng,
    carPopupWindowTitle: string,
    isDrawLine: boolean,
    subTitle: string,
    style: CarLineStyle & { readonly fontSize: null; readonly isDottedLine: null },
  ): void;
  drawPolyLines(centreIndex: number, onLineDrawAllFinished: () => void, routes: readonly PolyLinesModel[]): void;
  jumpToPoi(poi: PoiItem, animateDuration: number, onlyShow: boolean): void;
  jumpToMyLocation(): void;
  drawServPois(servPois: readonly ServPoi[]): void;
  clearServPois(): void;
  setPairsDiffusionMarker(icon: Uint8Array, latLng: LatLng, time: string): void;
  deletePairsDiffusionMarker(): void;
  getScreenshotsCallback(width: number, height: number): Promise<Uint8Array | undefined>;
}
