import type { ZaVrinMapController } from '../map_controller';
import type { AMapCalcRouteResult } from '../model/amap_calc_route_result';
import type { DriveRouteResult } from '../model/drive_route_result';
import type { GeocodeAddress } from '../model/geocode_address';
import type { LatLng } from '../model/lat_lng';
import type { MapColor } from '../model/map_color';
import type { PoiItem } from '../model/poi_item';
import type { PoiMarkerStyle } from '../model/poi_marker_style';
import type { ServPoi } from '../model/serv_poi';

export interface AmapMapProps {
  /** The handle screens draw through; not owned by the view. */
  controller: ZaVrinMapController;
  /** The map vendor's key on Android (a deployment setting). */
  androidKey: string;
  iosKey: string;
  /** Where the map's centre point sits from the view's top, in the platform's units. */
  centerY: number;
  /** The centre marker whose label the view fills through the POI resolver. */
  showCenterMarker: boolean;
  /** The chat location pages' centre marker. */
  showIMCenterMarker: boolean;
  pinnedIMCenterMarker: boolean;
  /** An arrow at the right of the centre marker's label. */
  showMarkerRightIcon: boolean;
  showLocationMarker?: boolean;
  showMyLocation?: boolean;
  myLocationStrokeColor?: MapColor;
  myLocationRadiusFillColor: MapColor;
  trafficEnabled?: boolean;
  styleDataPath?: string;
  styleExtraDataPath?: string;
  /** The first centre. */
  defaultLocation?: LatLng;
  poiMarkerStyle?: PoiMarkerStyle;
  /** The first zoom level (the screens pass 17.5). */
  zoom?: number;
  /** Names the point the map settled on; its answer fills the centre marker's label. */
  poiSearchMethod?: (point: LatLng) => Promise<PoiItem>;
  /** The camera moving and settled: JSON with "target" ({latitude, longitude}) and "zoom". */
  onCameraChange?: (cameraPosition: string) => void;
  onCameraChangeFinish?: (cameraPosition: string) => void;
  /** 0 press, 1 release. */
  onMapTouchListener?: (action: number) => void;
  onMarkerViewClick?: (poi: ServPoi) => void;
  onCenterMarkerTextClick?: (poi: PoiItem) => void;
  onPOIClickListener?: (poi: PoiItem) => void;
  onRouteSearchListener?: (result: DriveRouteResult) => void;
  onMapNaviDriveManagerListener?: (result: AMapCalcRouteResult) => void;
  onMapCalcRouteSearchListener?: (result: AMapCalcRouteResult) => void;
  onRegeocodeSearched?: (address: GeocodeAddress | undefined) => void;
  /** The box's class; the map fills it. */
  className?: string;
}

export const DEFAULT_STYLE_DATA_PATH = 'assets/custom-map-style/style.data';
export const DEFAULT_STYLE_EXTRA_DATA_PATH = 'assets/custom-map-style/style_extra.data';
