import { PairingCanceledController } from '@/pages/order/place_order/pairing_canceled/controller';
import { PairingCanceledPage } from '@/pages/order/place_order/pairing_canceled/page';
import type { OrderSheet } from './controller';

/** The pairing-cancelled sheet; its code comes when a host first shows it. */
export const pairCancelSheet: OrderSheet = {
  controllerType: PairingCanceledController,
  createController: () => new PairingCanceledController(),
  createPage: (host) => new PairingCanceledPage(host),
};
