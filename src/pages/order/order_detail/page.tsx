import type { OrderController } from '@/pages/order/controller';
import { InterimSheetPage } from '@/pages/order/interim_sheet';
import { BodyConfig } from '@/pages/order/place_order/status_controller';
import { OrderDetailController } from './controller';

/** The detail sheet page: "订单详情", 0.6 of the sheet area or full; both map buttons. */
export class OrderDetailPage extends InterimSheetPage<OrderDetailController> {
  constructor(host: OrderController) {
    super(host, OrderDetailController, {
      title: '订单详情',
      heading: '订单详情',
      bodyConfig: new BodyConfig(0.6, 0.6, [0.6, 1.0]),
      mapAction1: host.state.locateAction,
      mapAction2: host.state.routeCenterAction,
      retry: (detail) => detail.retry(),
      ownTop: true,
    });
  }
}
