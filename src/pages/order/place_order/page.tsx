import type { ReactNode } from 'react';
import { useRx } from '@platform/state/rx';
import { BodyConfig } from '@/pages/order/place_order/status_controller';
import type { BasePage } from '@/pages/order/base_page';
import { sheetHeight } from '@/pages/order/constants';
import type { OrderController } from '@/pages/order/controller';
import { InterimSheetBody } from '@/pages/order/interim_sheet';
import { PlaceOrderConstants } from './constants';
import { PlaceOrderController } from './controller';
import { BottomBarSkeleton } from './widgets/skeleton/bottom_bar_skeleton';
import { PlaceOrderSkeleton } from './widgets/skeleton/place_order_skeleton';
import { StatusErrorWidget } from './widgets/status/status_widgets';
import type { MapActionConfig } from './map_config';

/** The order form's sheet page: "填写订单", collapsed to the size that shows its sites and sizes. */
export class PlaceOrderPage implements BasePage<PlaceOrderController> {
  readonly controllerType = PlaceOrderController;
  readonly controller: PlaceOrderController;
  readonly title = '填写订单';
  readonly bodyConfig: BodyConfig;
  readonly body: ReactNode;
  readonly bottomBar: ReactNode;
  readonly mapAction1: MapActionConfig;
  readonly errorWidget: ReactNode;
  readonly loadingWidget = <PlaceOrderSkeleton />;

  constructor(host: OrderController) {
    const controller = host.find(PlaceOrderController);
    const { truckChildNoBubbleSize, minChildSize } = PlaceOrderConstants;
    this.controller = controller;
    this.bodyConfig = new BodyConfig(truckChildNoBubbleSize, minChildSize, [minChildSize, truckChildNoBubbleSize, 1.0]);
    this.body = <InterimSheetBody heading="填写订单" orderNo={host.arguments.orderNo} />;
    this.bottomBar = <PlaceOrderBottomBar host={host} />;
    this.mapAction1 = host.state.locateAction;
    this.errorWidget = <StatusErrorWidget height={truckChildNoBubbleSize * sheetHeight()} onRetry={() => controller.retry()} />;
  }
}

/** The skeleton bar while the form loads. */
function PlaceOrderBottomBar({ host }: { host: OrderController }) {
  const status = useRx(host.state.sheetStatus);
  return status.isLoading ? <BottomBarSkeleton /> : null;
}
