export { AmapMap } from './src/amap_map/amap_map';
export type { AmapMapProps } from './src/amap_map/amap_map_props';
export { AMAP_VIEW_TYPE, amapChannelName } from './src/amap_map/amap_map_state';
export { ZaVrinMapController } from './src/map_controller';
export { mapPixels } from './src/map_pixels';
export {
  centreMarkerBoxes,
  fitMarker,
  labelSize,
  markerReach,
  popupSize,
  routeInsets,
  turnedPictureSize,
  type Box,
  type FitMarker,
  type MarkerLook,
  type Reach,
  type RouteInsetsInput,
} from './src/route_fit';
export type { CarLineStyle, ControllerListener, DriveLine, DriveLineStyle, MapInsets } from './src/code/controller_interface';
export { colorText, type MapColor } from './src/model/map_color';
export { LatLng } from './src/model/lat_lng';
export { CarPosition } from './src/model/car_position';
export { ThrougPoint } from './src/model/throug_point';
export { PoiItem } from './src/model/poi_item';
export { ServPoi } from './src/model/serv_poi';
export { PoiMarkerStyle } from './src/model/poi_marker_style';
export { PolyLinesModel } from './src/model/poly_lines_model';
export { LatLonPoint } from './src/model/lat_lon_point';
export { GeocodeAddress } from './src/model/geocode_address';
export { DriveRouteResult, DriveRouteQuery, FromAndTo, RouteResult } from './src/model/drive_route_result';
export { DrivePath, DriveStep, Path, TMC } from './src/model/drive_path';
export { District, RouteSearchCity, SearchCity } from './src/model/route_search_city';
export {
  AMapCalcRouteResult,
  AMapNaviPath,
  AMapNaviRouteGuideGroup,
  AMapNaviRouteGuideSegment,
  NaviLatLng,
} from './src/model/amap_calc_route_result';
export { AmapStandIn } from './src/stand_in/amap_stand_in';
export type { AmapNativeView } from './src/stand_in/amap_native_view';
export type {
  AmapDrawing,
  DrawnCenterMarker,
  DrawnLine,
  DrawnMarker,
  DrawnPoint,
  DrawnPopup,
  DrawnPosition,
} from './src/stand_in/drawing';
