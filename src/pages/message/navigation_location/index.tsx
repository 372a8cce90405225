import { LatLng, AmapMap } from 'maps';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { usePut } from '@platform/state/bindings';
import { assetUrl, useSheetName } from 'zavrin_app_ui';
import { DeploySettings } from '@/config/deploy_settings';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { NavigationToMap } from '@/utils/navigationToMap';
import type { NavigationLocationArguments } from '../message_detail/controller';
import { mapCenterY } from '../location_search/map_center';
import { NavigationLocationController } from './controller';
import './navigation_location.css';

const MY_LOCATION_FILL = 0x333385ff;

/** The place of a location message as the page was opened with it; absent values read as empty and 0. */
export function readNavigationLocation(value: unknown): NavigationLocationArguments {
  const args = value !== null && typeof value === 'object' ? (value as Partial<Record<keyof NavigationLocationArguments, unknown>>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const number = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return { name: text(args.name), address: text(args.address), longitude: number(args.longitude), latitude: number(args.latitude) };
}

function MapAppSheet({ place }: { place: NavigationLocationArguments }) {
  useSheetName('使用其他地图打开');
  const { longitude, latitude, name, address } = place;
  return (
    <div className="map-app-sheet">
      <div className="map-app-sheet__title">使用其他地图打开</div>
      <button type="button" className="map-app-sheet__row" onClick={() => void NavigationToMap.gotoAMap(longitude, latitude, name)}>
        高德地图
      </button>
      <button type="button" className="map-app-sheet__row" onClick={() => void NavigationToMap.gotoBaiduMap(longitude, latitude, address, name)}>
        百度地图
      </button>
      <button type="button" className="map-app-sheet__row" onClick={() => void NavigationToMap.gotoTencentMap(longitude, latitude, name)}>
        腾讯地图
      </button>
      <div className="map-app-sheet__gap" />
      <button type="button" className="map-app-sheet__cancel" onClick={() => Nav.back()}>
        取消
      </button>
    </div>
  );
}

/** Opens the sheet of the three map apps; a tap on an app leaves it open. */
export function mapAppBottomSheet(place: NavigationLocationArguments): void {
  CustomBottomSheet.show({ topRadius: 16, customContent: <MapAppSheet place={place} /> });
}

/** A location message's place on the map, with its name and address and the map apps to open it in. */
export default function NavigationLocationPage() {
  const route = useRoute();
  const controller = usePut(NavigationLocationController, () => new NavigationLocationController());
  const place = readNavigationLocation(route.arguments);
  return (
    <div className="navigation-location">
      <div className="navigation-location__map">
        <AmapMap
          controller={controller.state.mapController}
          androidKey={DeploySettings.amapAndroidKey}
          iosKey={DeploySettings.amapIosKey}
          centerY={mapCenterY(0.4)}
          showCenterMarker={false}
          showIMCenterMarker
          pinnedIMCenterMarker={false}
          showMarkerRightIcon={false}
          myLocationRadiusFillColor={MY_LOCATION_FILL}
          styleDataPath="assets/custom-map-style/style.data"
          styleExtraDataPath="assets/custom-map-style/style_extra.data"
          defaultLocation={new LatLng(place.latitude, place.longitude)}
        />
      </div>
      <button type="button" className="navigation-location__back" aria-label="返回" onClick={() => Nav.back()}>
        <img src={assetUrl('assets/images/map/current_location.png')} alt="" />
      </button>
      <div className="navigation-location__bottom">
        <div className="navigation-location__tools">
          <button type="button" className="navigation-location__mine" aria-label="我的位置" onClick={() => controller.state.mapController.jumpToMyLocation()}>
            <img src={assetUrl('assets/images/map/move_my_location.png')} alt="" />
          </button>
        </div>
        <div className="navigation-location__panel">
          <div className="navigation-location__text">
            <div className="navigation-location__name">{place.name}</div>
            <div className="navigation-location__address">{place.address}</div>
          </div>
          <button type="button" className="navigation-location__apps" aria-label="使用其他地图打开" onClick={() => mapAppBottomSheet(place)}>
            <img src={assetUrl('assets/icon/map-location-black-icon.png')} alt="" style={{ width: dw(32), height: dw(32) }} />
          </button>
        </div>
      </div>
    </div>
  );
}
