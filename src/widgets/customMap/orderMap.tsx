import { useState } from 'react';
import { AmapMap, PoiMarkerStyle, type LatLng, type ZaVrinMapController } from 'maps';
import { dropKeyboardFocus } from 'zavrin_app_ui';
import { DeploySettings } from '@/config/deploy_settings';
import { resolveOrderMapPoi } from './order_map_resolver';

export interface OrderMapProps {
  controller: ZaVrinMapController;
  /** 500 on the trajectory page. */
  centerY?: number;
  markerIconPath?: string;
  /** The title of a point the backend can't name. */
  noServiceTitle?: string;
  /** Copied into the hint of a named point. */
  hint?: string;
}

/** ARGB 333385FF: the blue 3385FF at alpha 51. */
const MY_LOCATION_FILL = 0x333385ff;

/** A ready-made map for the order screens: the phone's position in light blue, no centre marker, points named by the backend. */
export function OrderMap({
  controller,
  centerY = 500,
  markerIconPath = 'assets/images/map/poi_marker_up_icon.png',
  noServiceTitle = '当前位置未开通服务',
  hint,
}: OrderMapProps) {
  const [own] = useState(() => controller);
  return (
    <div className="order-map" style={{ width: '100%', height: '100%' }}>
      <AmapMap
        controller={own}
        androidKey={DeploySettings.amapAndroidKey}
        iosKey={DeploySettings.amapIosKey}
        centerY={centerY}
        showCenterMarker={false}
        showIMCenterMarker={false}
        pinnedIMCenterMarker={false}
        showMarkerRightIcon={false}
        showLocationMarker={false}
        showMyLocation
        poiMarkerStyle={new PoiMarkerStyle(markerIconPath, 18, 18, 'assets/icon/arrow-right-white.png', 7, 12)}
        myLocationStrokeColor={0x00000000}
        myLocationRadiusFillColor={MY_LOCATION_FILL}
        trafficEnabled={false}
        // A moving map closes an open keyboard.
        onCameraChange={() => dropKeyboardFocus()}
        onCameraChangeFinish={() => undefined}
        zoom={17.5}
        poiSearchMethod={(point: LatLng) => resolveOrderMapPoi(point, noServiceTitle, hint)}
      />
    </div>
  );
}
