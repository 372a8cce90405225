import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { OrderDetailController } from '@/pages/order/order_detail/controller';
import { OrderDetailPage } from '@/pages/order/order_detail/page';
import { PlaceOrderController } from '@/pages/order/place_order/controller';
import { OrderPairingController } from '@/pages/order/place_order/order_pairing/controller';
import { OrderPairingPage } from '@/pages/order/place_order/order_pairing/page';
import { PlaceOrderPage } from '@/pages/order/place_order/page';
import { PairingCanceledController } from '@/pages/order/place_order/pairing_canceled/controller';
import { PairingCanceledPage } from '@/pages/order/place_order/pairing_canceled/page';
import { ProjectPayController } from '@/pages/order/place_order/project_pay/controller';
import { ORDER_STATUSES } from '@/routes/order/base_state';
import { registerPriceSheetFactories } from './price_sheet_factories';
import { OrderController, type OrderSheets } from './controller';

/** The host's four sheets: the controller each registers and the page each shows. */
export const orderSheets: OrderSheets = {
  place: { controllerType: PlaceOrderController, createController: () => new PlaceOrderController(), createPage: (host) => new PlaceOrderPage(host) },
  pair: { controllerType: OrderPairingController, createController: () => new OrderPairingController(), createPage: (host) => new OrderPairingPage(host) },
  pairCancel: {
    controllerType: PairingCanceledController,
    createController: () => new PairingCanceledController(),
    createPage: (host) => new PairingCanceledPage(host),
  },
  detail: { controllerType: OrderDetailController, createController: () => new OrderDetailController(), createPage: (host) => new OrderDetailPage(host) },
};

/**
 * What opening the host registers in its route's scope: the host's
 * controller and the four sheet controllers, lazily (each is made at its
 * first look-up), and the factories of the pages opened over the host.
 */
export function orderHostBinding(route: AppRoute, sheets: OrderSheets = orderSheets): void {
  Deps.runInScope(route.scope, () => {
    Deps.lazyPut(OrderController, () => new OrderController(route, sheets));
    for (const status of ORDER_STATUSES) Deps.lazyPut(sheets[status].controllerType, sheets[status].createController);
    // Each project pay sheet over the host gets a controller of its own.
    Deps.create(ProjectPayController, () => new ProjectPayController());
  });
  registerPriceSheetFactories();
}
