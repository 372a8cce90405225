import type { ReactNode } from 'react';
import { useRx } from '@platform/state/rx';
import type { BasePage } from '@/pages/order/base_page';
import { sheetHeight } from '@/pages/order/constants';
import type { OrderController } from '@/pages/order/controller';
import { PlaceOrderConstants } from './constants';
import { PlaceOrderController } from './controller';
import type { MapActionConfig } from './map_config';
import { BodyConfig } from './status_controller';
import { PlaceBody } from './widgets/place_body';
import { BottomBarSkeleton } from './widgets/skeleton/bottom_bar_skeleton';
import { PlaceOrderSkeleton } from './widgets/skeleton/place_order_skeleton';
import { StatusErrorWidget } from './widgets/status/status_widgets';

/** The skeleton bar while the form loads. */
function PlaceOrderBottomBar({ host }: { host: OrderController }) {
  const status = useRx(host.state.sheetStatus);
  return status.isLoading ? <BottomBarSkeleton /> : null;
}

/** The order form's sheet page: "填写订单", collapsed to the size that shows its sites and sizes. */
export class PlaceOrderPage implements BasePage<PlaceOrderController> {
  readonly controller: PlaceOrderController;
  readonly controllerType = PlaceOrderController;
  readonly title = '填写订单';
  readonly bodyConfig: BodyConfig;
  readonly body: ReactNode;
  readonly bottomBar: ReactNode;
  readonly mapAction1: MapActionConfig;
  readonly mapAction2 = undefined;
  readonly errorWidget: ReactNode;
  readonly loadingWidget: ReactNode;

  constructor(host: OrderController) {
    const { truckChildNoBubbleSize, minChildSize } = PlaceOrderConstants;
    const controller = host.find(PlaceOrderController);
    this.controller = controller;
    this.bodyConfig = new BodyConfig(truckChildNoBubbleSize, minChildSize, [minChildSize, truckChildNoBubbleSize, 1.0]);
    this.body = <PlaceBody />;
    this.bottomBar = <PlaceOrderBottomBar host={host} />;
    this.mapAction1 = host.state.locateAction;
    this.errorWidget = <StatusErrorWidget height={truckChildNoBubbleSize * sheetHeight()} onRetry={() => controller.retry()} />;
    this.loadingWidget = <PlaceOrderSkeleton />;
  }
}
