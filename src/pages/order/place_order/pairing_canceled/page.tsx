import type { ReactNode } from 'react';
import type { BasePage } from '@/pages/order/base_page';
import { sheetHeight } from '@/pages/order/constants';
import type { OrderController } from '@/pages/order/controller';
import { InterimSheetBody } from '@/pages/order/interim_sheet';
import type { MapActionConfig } from '@/pages/order/place_order/map_config';
import { pairingBodyConfig } from '@/pages/order/place_order/order_pairing/page';
import { StatusErrorWidget, StatusLoadingWidget } from '@/pages/order/place_order/widgets/status/status_widgets';
import { PairingCanceledController } from './controller';

/** The pairing-cancelled sheet page: sized as the pairing page, no title, an empty bottom bar. */
export class PairingCanceledPage implements BasePage<PairingCanceledController> {
  readonly controllerType = PairingCanceledController;
  readonly controller: PairingCanceledController;
  readonly title = '';
  readonly bodyConfig = pairingBodyConfig();
  readonly body: ReactNode;
  readonly bottomBar = null;
  readonly mapAction1: MapActionConfig;
  readonly errorWidget: ReactNode;
  readonly loadingWidget = <StatusLoadingWidget />;

  constructor(host: OrderController) {
    this.controller = host.find(PairingCanceledController);
    this.body = <InterimSheetBody heading="订单已取消" orderNo={host.arguments.orderNo} />;
    this.mapAction1 = host.state.routeCenterAction;
    this.errorWidget = <StatusErrorWidget height={this.bodyConfig.initialChildSize * sheetHeight()} onRetry={() => undefined} />;
  }
}
