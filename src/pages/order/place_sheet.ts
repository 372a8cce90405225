import { PlaceOrderController } from '@/pages/order/place_order/controller';
import { PlaceOrderPage } from '@/pages/order/place_order/page';
import type { OrderSheet } from './controller';

/** The order form's sheet; its code comes when a host first shows it. */
export const placeSheet: OrderSheet<PlaceOrderController> = {
  controllerType: PlaceOrderController,
  createController: () => new PlaceOrderController(),
  createPage: (host) => new PlaceOrderPage(host),
};
