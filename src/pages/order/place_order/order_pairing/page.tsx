import type { ReactNode } from 'react';
import { ScreenUtil } from '@platform/screen/screen_util';
import type { BasePage } from '@/pages/order/base_page';
import { sheetHeight } from '@/pages/order/constants';
import type { OrderController } from '@/pages/order/controller';
import { InterimSheetBody } from '@/pages/order/interim_sheet';
import type { MapActionConfig } from '@/pages/order/place_order/map_config';
import { BodyConfig } from '@/pages/order/place_order/status_controller';
import { StatusErrorWidget, StatusLoadingWidget } from '@/pages/order/place_order/widgets/status/status_widgets';
import { OrderPairingController } from './controller';

/** The pairing sheets' collapsed (and smallest) size: 300 design units and 8 pixels. */
export function pairingSheetSize(): number {
  return (ScreenUtil.dw(300) + 8) / sheetHeight();
}

export function pairingBodyConfig(): BodyConfig {
  const size = pairingSheetSize();
  return new BodyConfig(size, size, [size, 1.0]);
}

/** The pairing sheet page: no title, an empty bottom bar, the route-overview map button. */
export class OrderPairingPage implements BasePage<OrderPairingController> {
  readonly controllerType = OrderPairingController;
  readonly controller: OrderPairingController;
  readonly title = '';
  readonly bodyConfig = pairingBodyConfig();
  readonly body: ReactNode;
  readonly bottomBar = null;
  readonly mapAction1: MapActionConfig;
  readonly errorWidget: ReactNode;
  readonly loadingWidget = <StatusLoadingWidget />;

  constructor(host: OrderController) {
    this.controller = host.find(OrderPairingController);
    this.body = <InterimSheetBody heading="正在为您匹配司机" orderNo={host.arguments.orderNo} />;
    this.mapAction1 = host.state.routeCenterAction;
    this.errorWidget = <StatusErrorWidget height={this.bodyConfig.initialChildSize * sheetHeight()} onRetry={() => undefined} />;
  }
}
