import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { ZvPullToRefreshController } from 'zavrin_app_ui';
import { CreateEnterpriseController } from '@/pages/enterprise/create_enterprise/controller';
import { DestroyEnterpriseController } from '@/pages/enterprise/destroy_enterprise/controller';
import { EnterpriseAssetsController } from '@/pages/my/enterprise_assets/controller';
import { DRIVER_LIST_TAG, VEHICLE_LIST_TAG } from '@/pages/my/enterprise_assets/state';
import { EnterpriseDetailController } from '@/pages/enterprise/enterprise_detail/controller';
import { CorporateRemittanceController, EnterpriseRechargeController } from '@/pages/enterprise/enterprise_recharge/controller';

export const enterpriseDetailBinding = (route: AppRoute): void =>
  void Deps.put(EnterpriseDetailController, new EnterpriseDetailController(route.parameters));

/** The recharge page and its one tab, each reading the route's `organizationUuid`. */
export const enterpriseRechargeBinding = (route: AppRoute): void => {
  Deps.put(EnterpriseRechargeController, new EnterpriseRechargeController(route.arguments));
  Deps.put(CorporateRemittanceController, new CorporateRemittanceController(route.arguments));
};

export const destroyEnterpriseBinding = (route: AppRoute): void =>
  void Deps.put(DestroyEnterpriseController, new DestroyEnterpriseController(route.parameters));

export const createEnterpriseBinding = (): void => void Deps.put(CreateEnterpriseController, new CreateEnterpriseController());

/** The assets page with its two lists, each under the tag its tab finds it by. */
export const enterpriseAssetsBinding = (): void => {
  const controller = Deps.put(EnterpriseAssetsController, new EnterpriseAssetsController());
  Deps.put(ZvPullToRefreshController, controller.state.driverListController, { tag: DRIVER_LIST_TAG });
  Deps.put(ZvPullToRefreshController, controller.state.vehicleListController, { tag: VEHICLE_LIST_TAG });
};
