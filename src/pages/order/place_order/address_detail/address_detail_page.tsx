import { LeftOutline } from 'antd-mobile-icons';
import { AmapMap, PoiMarkerStyle } from 'maps';
import { useRoute } from '@platform/navigation/navigator_view';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { Builder, usePut, useScope } from '@platform/state/bindings';
import { DeploySettings } from '@/config/deploy_settings';
import { KJImage } from '@/utils/kj_image';
import { AddressDetailController } from './address_detail_controller';
import { AddressEditorWidget } from './widgets/address_editor_widget';
import './address_detail_page.css';

/** ARGB 333385FF: the blue 3385FF at alpha 51. */
const MY_LOCATION_FILL = 0x333385ff;

/** Where the centre marker sits: 600 physical pixels from the map's top, as the native view takes it. */
const CENTER_Y = 600;

/** One route site on the map: the point under the centre marker and the panel that completes it. */
export default function AddressDetailPage() {
  const route = useRoute();
  const scope = useScope();
  const controller = usePut(AddressDetailController, () => new AddressDetailController({ arguments: route.arguments, route, scope }));
  const state = controller.state;

  return (
    <div className="address-detail-page">
      <div className="address-detail-page__map">
        <Builder controller={controller} id={state.defaultLatLngTap}>
          {() => {
            const mapPick = state.isMapSiteSelection;
            const start = state.defaultLatLng.value;
            return (
              <AmapMap
                controller={controller.mapController}
                androidKey={mapPick ? DeploySettings.amapAndroidKey2 : DeploySettings.amapAndroidKey}
                iosKey={DeploySettings.amapIosKey}
                centerY={CENTER_Y}
                showCenterMarker
                showIMCenterMarker={false}
                pinnedIMCenterMarker={false}
                showMarkerRightIcon={false}
                poiMarkerStyle={new PoiMarkerStyle('assets/images/poi_marker_up_icon.png', 18, 18, 'assets/images/arrow-right-white.png', 7, 12)}
                myLocationRadiusFillColor={MY_LOCATION_FILL}
                styleDataPath="assets/custom-map-style/style.data"
                styleExtraDataPath="assets/custom-map-style/style_extra.data"
                defaultLocation={!mapPick && start.latitude !== undefined && start.longitude !== undefined ? start : undefined}
                zoom={17.5}
                poiSearchMethod={(point) => controller.poiSearchMethodHandle(point)}
              />
            );
          }}
        </Builder>
      </div>
      <button type="button" className="address-detail-page__back" aria-label="返回" onClick={() => Nav.removeRoute(route)}>
        <LeftOutline fontSize={dw(18)} color="#000" />
      </button>
      <button type="button" className="address-detail-page__locate" aria-label="定位到当前位置" onClick={() => controller.mapController.jumpToMyLocation()}>
        {KJImage.imageNamed('assets/images/icon_locate.png', 45, 45)}
      </button>
      <div className="address-detail-page__panel">
        <AddressEditorWidget />
      </div>
    </div>
  );
}
