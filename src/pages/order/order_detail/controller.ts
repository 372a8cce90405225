import { RxStatus } from '@platform/state/rx_status';
import { LatLng } from 'maps';
import { AppService } from '@/config/service/service';
import { BaseController } from '@/pages/order/base_controller';

/** The detail sheet's controller. So far it starts the map and loads the order's notice lines. */
export class OrderDetailController extends BaseController {
  orderNo = '';

  override onInit(): void {
    const host = this.orderController;
    const { orderNo, latLng } = host.arguments;
    this.orderNo = orderNo ?? '';
    host.updateDefaultLocation(latLng ?? new LatLng());
    void this.load();
  }

  /** The notices fill the strip at the sheet's top; a failed first load shows the error view. */
  async load(): Promise<void> {
    const status = this.orderController.state.sheetStatus;
    try {
      const notices = await AppService.orderDetailMsg(this.orderNo);
      if (this.isClosed) return;
      this.orderController.state.orderNotices.value = notices;
      status.value = RxStatus.success();
    } catch {
      if (this.isClosed || status.value.isSuccess) return;
      status.value = RxStatus.error();
    }
  }

  /** The error view's "重新加载". */
  retry(): void {
    this.orderController.state.sheetStatus.value = RxStatus.loading();
    void this.load();
  }
}
