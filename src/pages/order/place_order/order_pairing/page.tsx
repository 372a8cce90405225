import { ScreenUtil } from '@platform/screen/screen_util';
import { sheetHeight } from '@/pages/order/constants';
import type { OrderController } from '@/pages/order/controller';
import { InterimSheetPage } from '@/pages/order/interim_sheet';
import { BodyConfig } from '@/pages/order/place_order/status_controller';
import { OrderPairingController } from './controller';

/** The pairing sheets' collapsed (and smallest) size: 300 design units and 8 pixels. */
export function pairingBodyConfig(): BodyConfig {
  const size = (ScreenUtil.dw(300) + 8) / sheetHeight();
  return new BodyConfig(size, size, [size, 1.0]);
}

/** The pairing sheet page: no title, an empty bottom bar, the route-overview map button. */
export class OrderPairingPage extends InterimSheetPage<OrderPairingController> {
  constructor(host: OrderController) {
    super(host, OrderPairingController, {
      title: '',
      heading: '正在为您匹配司机',
      bodyConfig: pairingBodyConfig(),
      mapAction1: host.state.routeCenterAction,
      retry: () => undefined,
    });
  }
}
