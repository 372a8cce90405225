import type { OsName } from '@platform/sdk/device_platform';
import { colorText } from '../model/map_color';
import { DEFAULT_STYLE_DATA_PATH, DEFAULT_STYLE_EXTRA_DATA_PATH, type AmapMapProps } from './amap_map_props';

/** The native view's registered events: sent only when the view has the callback. */
const CALLBACK_KEYS = ['onCameraChange', 'onCameraChangeFinish', 'onMapTouchListener', 'onMarkerViewClick'] as const;

/** 17.5 stays "17.5"; whole numbers keep a fractional ".0" ("18.0"). */
export function zoomText(zoom: number): string {
  return Number.isInteger(zoom) ? zoom.toFixed(1) : String(zoom);
}

/** The creation parameters, in the order the native view reads them. */
export function creationParamsOf(props: AmapMapProps, os: OsName): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (os === 'android') params.apiKey = props.androidKey;
  else if (os === 'ios') params.apiKey = props.iosKey;
  params.centerY = props.centerY;
  params.showCenterMarker = props.showCenterMarker;
  params.showIMCenterMarker = props.showIMCenterMarker;
  params.pinnedIMCenterMarker = props.pinnedIMCenterMarker;
  params.showMarkerRightIcon = props.showMarkerRightIcon;
  params.showLocationMarker = props.showLocationMarker ?? false;
  params.showMyLocation = props.showMyLocation ?? true;
  if (props.myLocationStrokeColor !== undefined) params.myLocationStrokeColor = colorText(props.myLocationStrokeColor);
  params.myLocationRadiusFillColor = colorText(props.myLocationRadiusFillColor);
  params.trafficEnabled = props.trafficEnabled ?? false;
  for (const key of CALLBACK_KEYS) if (props[key]) params[key] = key;
  params.styleDataPath = props.styleDataPath ?? DEFAULT_STYLE_DATA_PATH;
  params.styleExtraDataPath = props.styleExtraDataPath ?? DEFAULT_STYLE_EXTRA_DATA_PATH;
  if (props.defaultLocation) params.defaultLocation = JSON.stringify(props.defaultLocation.toJson());
  if (props.poiMarkerStyle) params.poiMarkerStyle = JSON.stringify(props.poiMarkerStyle.toJson());
  if (props.zoom !== undefined) params.zoom = zoomText(props.zoom);
  return params;
}
