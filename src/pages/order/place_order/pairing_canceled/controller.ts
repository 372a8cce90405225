import { RxStatus } from '@platform/state/rx_status';
import { LatLng } from 'maps';
import { BaseController } from '@/pages/order/base_controller';

/** The pairing-cancelled sheet's controller. So far it reads the hand-over and starts the map. */
export class PairingCanceledController extends BaseController {
  orderNo: string | undefined;

  override onInit(): void {
    const host = this.orderController;
    const { orderNo, latLng } = host.arguments;
    this.orderNo = orderNo;
    host.updateDefaultLocation(latLng ?? new LatLng());
    host.state.sheetStatus.value = RxStatus.success();
  }
}
