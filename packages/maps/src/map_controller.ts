import type { CarLineStyle, ControllerListener, DriveLine, MapInsets } from './code/controller_interface';
import type { CarPosition } from './model/car_position';
import type { LatLng } from './model/lat_lng';
import type { PoiItem } from './model/poi_item';
import type { PolyLinesModel } from './model/poly_lines_model';
import type { ServPoi } from './model/serv_poi';

const BLACK = 0xff000000;

/**
 * The handle through which a screen draws on its map view. The view attaches itself
 * (`listener`) when it is set up and detaches when it goes; until then, and after,
 * every operation does nothing. Nothing is queued or kept here.
 */
export class ZaVrinMapController {
  /** The map view this controller was last handed to; not owned. */
  listener: ControllerListener | undefined = undefined;

  /** A black line of width 3 through `lineLatLngList`, its start, end and through markers, fitted inside `insets`. */
  drawDriveLine(line: DriveLine): void {
    this.listener?.drawDriveLine(line, { lineColor: BLACK, lineWidth: 3, zoom: 20.0 });
  }

  /** Fits the drawn line inside new insets, over `moveDuration` ms (at once without one). */
  moveDriveLine(insets: MapInsets, { moveDuration }: { moveDuration?: number } = {}): void {
    this.listener?.moveDriveLine(insets, moveDuration ?? 0);
  }

  showDriveLinePopupWindow(title: string): void {
    this.listener?.showDriveLinePopupWindow(title, 12);
  }

  hideDriveLinePopupWindow(): void {
    this.listener?.hideDriveLinePopupWindow();
  }

  /**
   * The driver's van at `carPosition`, a line to `throughPointLatlng` when `isDrawLine`, and a
   * popup with the title and subtitle. Position (0, 0) with no icon and an empty point removes the van.
   */
  carLine2ThroughPoint(
    carPosition: CarPosition,
    throughPointLatlng: LatLng,
    carPopupWindowTitle: string,
    isDrawLine: boolean,
    subTitle: string,
    { lineColor, lineWidth }: CarLineStyle = {},
  ): void {
    this.listener?.carLine2ThroughPoint(carPosition, throughPointLatlng, carPopupWindowTitle, isDrawLine, subTitle, {
      lineColor,
      lineWidth,
      fontSize: null,
      isDottedLine: null,
    });
  }

  /** Several routes at once, the camera on the route at `centreIndex`; each route has width 3. */
  drawPolyLines(centreIndex: number, onLineDrawAllFinished: () => void, routes: readonly PolyLinesModel[]): void {
    this.listener?.drawPolyLines(centreIndex, onLineDrawAllFinished, routes);
  }

  /** Moves the camera to the point over `animateDuration` ms, without asking for its name. */
  jumpToPoi(poi: PoiItem, animateDuration: number): void {
    this.listener?.jumpToPoi(poi, animateDuration, true);
  }

  jumpToMyLocation(): void {
    this.listener?.jumpToMyLocation();
  }

  drawServPois(servPois: readonly ServPoi[]): void {
    this.listener?.drawServPois(servPois);
  }

  clearServPois(): void {
    this.listener?.clearServPois();
  }

  /** The pulsing marker shown while drivers are being paired; `icon` is PNG bytes. */
  setPairsDiffusionMarker(icon: Uint8Array, latLng: LatLng): void {
    this.listener?.setPairsDiffusionMarker(icon, latLng, '0');
  }

  deletePairsDiffusionMarker(): void {
    this.listener?.deletePairsDiffusionMarker();
  }

  /** A 300 × 100 PNG of the map, or undefined when there is no native view (yet). A native failure rejects. */
  async getScreenshotsCallback(): Promise<Uint8Array | undefined> {
    return this.listener ? this.listener.getScreenshotsCallback(300, 100) : undefined;
  }
}
