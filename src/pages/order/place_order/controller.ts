import { readProvider } from '@platform/state/provider_host';
import { RxStatus } from '@platform/state/rx_status';
import { LatLng, type PoiItem } from 'maps';
import { AppService } from '@/config/service/service';
import { MapProvider } from '@/provider/map_provider';
import { resolveOrderMapPoi } from '@/widgets/customMap/order_map_resolver';
import { BaseController } from '@/pages/order/base_controller';
import { PlaceOrderState } from './state';

/** The city code of a city id: its district digits set to 00. */
export function cityCodeOf(cityId: number): string {
  return String(Math.trunc(cityId / 100) * 100);
}

/**
 * The order form's controller on the order host. So far it starts the map
 * on the selected city's centre and completes the sheet's first load.
 */
export class PlaceOrderController extends BaseController {
  readonly state = new PlaceOrderState();

  /** The form's first load; the host runs it when it shows the form, the error view's retry again. */
  async initMap(): Promise<void> {
    const host = this.orderController;
    host.state.showCenterMarker = this.state.orderNo === undefined;
    try {
      const city = readProvider(MapProvider).selectCity;
      if (!city?.valid || city.cityId === undefined) throw new Error('no city is selected');
      const centre =
        city.lat !== undefined && city.lng !== undefined
          ? new LatLng(city.lat, city.lng)
          : await AppService.getCityCenterPoint(cityCodeOf(city.cityId));
      if (this.isClosed) return;
      host.updateDefaultLocation(centre);
      host.state.sheetStatus.value = RxStatus.success();
    } catch (error) {
      if (this.isClosed) return;
      console.log(`【下单】the form could not start: ${error instanceof Error ? error.message : String(error)}`);
      host.state.sheetStatus.value = RxStatus.error();
    }
  }

  /** The error view's "重新加载". */
  retry(): void {
    this.orderController.state.sheetStatus.value = RxStatus.loading();
    void this.initMap();
  }

  onMapTouchListener(_phase: number): void {}

  onMarkerViewClick(): void {}

  /** The name of the point under the map's centre pin. */
  poiSearchMethod(point: LatLng): Promise<PoiItem> {
    return resolveOrderMapPoi(point, '当前位置未开通服务');
  }
}
