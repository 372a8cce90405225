import type { ReactNode } from 'react';
import type { BasePage } from '@/pages/order/base_page';
import { sheetHeight } from '@/pages/order/constants';
import type { OrderController } from '@/pages/order/controller';
import { InterimSheetBody } from '@/pages/order/interim_sheet';
import type { MapActionConfig } from '@/pages/order/place_order/map_config';
import { BodyConfig } from '@/pages/order/place_order/status_controller';
import { StatusErrorWidget, StatusLoadingWidget } from '@/pages/order/place_order/widgets/status/status_widgets';
import { OrderDetailController } from './controller';

/** The detail sheet page: "订单详情", 0.6 of the sheet area or full; both map buttons. */
export class OrderDetailPage implements BasePage<OrderDetailController> {
  readonly controllerType = OrderDetailController;
  readonly controller: OrderDetailController;
  readonly title = '订单详情';
  readonly bodyConfig = new BodyConfig(0.6, 0.6, [0.6, 1.0]);
  readonly body: ReactNode;
  readonly bottomBar = null;
  readonly mapAction1: MapActionConfig;
  readonly mapAction2: MapActionConfig;
  readonly errorWidget: ReactNode;
  readonly loadingWidget = <StatusLoadingWidget />;

  constructor(host: OrderController) {
    const controller = host.find(OrderDetailController);
    this.controller = controller;
    this.body = <InterimSheetBody heading="订单详情" orderNo={host.arguments.orderNo} notices={host.state.orderNotices} />;
    this.mapAction1 = host.state.locateAction;
    this.mapAction2 = host.state.routeCenterAction;
    this.errorWidget = <StatusErrorWidget height={0.6 * sheetHeight()} onRetry={() => controller.retry()} />;
  }
}
