import { OrderPairingController } from '@/pages/order/place_order/order_pairing/controller';
import { OrderPairingPage } from '@/pages/order/place_order/order_pairing/page';
import type { OrderSheet } from './controller';

/** The pairing sheet; its code comes when a host first shows it. */
export const pairSheet: OrderSheet = {
  controllerType: OrderPairingController,
  createController: () => new OrderPairingController(),
  createPage: (host) => new OrderPairingPage(host),
};
