import { RxStatus } from '@platform/state/rx_status';
import { LatLng } from 'maps';
import { BaseController } from '@/pages/order/base_controller';

/** The pairing sheet's controller. So far it reads the hand-over and starts the map. */
export class OrderPairingController extends BaseController {
  /** The order was just placed or paid. */
  isNowOrder = false;
  orderNo: string | undefined;
  /** A return-trip order (its pairing detail's `base_info.is_return_trip` 1) turns the app bar green. */
  isReturnTrip = false;

  override onInit(): void {
    const host = this.orderController;
    const { isNowOrder, orderNo, latLng } = host.arguments;
    this.isNowOrder = isNowOrder ?? false;
    this.orderNo = orderNo;
    host.updateDefaultLocation(latLng ?? new LatLng());
    host.state.sheetStatus.value = RxStatus.success();
  }
}
