import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { ExtraChargeController } from '@/pages/order/order_detail/extra_charge/controller';

/** "/ExtraChargePage": the bill of the order its arguments name. */
export const extraChargeBinding = (route: AppRoute): void => Deps.lazyPut(ExtraChargeController, () => new ExtraChargeController(route.arguments));
