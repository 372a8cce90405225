import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { ProjectPayController } from '@/pages/order/place_order/project_pay/controller';
import { registerPriceSheetFactories } from './price_sheet_factories';
import { OrderController, type OrderSheets } from './controller';

/**
 * The host's four sheets, each fetched with its code the first time a host
 * shows it: an order's detail comes without the order form.
 */
export const orderSheets: OrderSheets = {
  place: async () => (await import('./place_sheet')).placeSheet,
  pair: async () => (await import('./pair_sheet')).pairSheet,
  pairCancel: async () => (await import('./pair_cancel_sheet')).pairCancelSheet,
  detail: async () => (await import('./detail_sheet')).detailSheet,
};

/**
 * What opening the host registers in its route's scope: the host's
 * controller, lazily (made at its first look-up), and the factories of the
 * pages opened over the host. Each sheet's controller is registered by the
 * host when it switches to the sheet.
 */
export function orderHostBinding(route: AppRoute, sheets: OrderSheets = orderSheets): void {
  Deps.runInScope(route.scope, () => {
    Deps.lazyPut(OrderController, () => new OrderController(route, sheets));
    // Each project pay sheet over the host gets a controller of its own.
    Deps.create(ProjectPayController, () => new ProjectPayController());
  });
  registerPriceSheetFactories();
}
