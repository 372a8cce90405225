import type { OrderController } from '@/pages/order/controller';
import { InterimSheetPage } from '@/pages/order/interim_sheet';
import { pairingBodyConfig } from '@/pages/order/place_order/order_pairing/page';
import { PairingCanceledController } from './controller';

/** The pairing-cancelled sheet page: sized as the pairing page, no title, an empty bottom bar. */
export class PairingCanceledPage extends InterimSheetPage<PairingCanceledController> {
  constructor(host: OrderController) {
    super(host, PairingCanceledController, {
      title: '',
      heading: '订单已取消',
      bodyConfig: pairingBodyConfig(),
      mapAction1: host.state.routeCenterAction,
      retry: () => undefined,
    });
  }
}
