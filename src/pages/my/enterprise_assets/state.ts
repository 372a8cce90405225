import { Rx } from '@platform/state/rx';
import { ZvPullToRefreshController } from 'zavrin_app_ui';
import type { OrganizationDriverItemModel } from '@/model/organization_driver_model';
import type { OrganizationVehicleItemModel } from '@/model/organization_vehicle_model';

export const DRIVER_LIST_TAG = 'enterprise_driver';
export const VEHICLE_LIST_TAG = 'enterprise_vehicle';
/** The asset lists ask for this many a page, and a shorter page is the last. */
export const ASSET_PAGE_SIZE = 20;

/** Where the page stands with the current enterprise: the lists wait for it. */
export type EnterpriseLoad = 'loading' | 'done' | 'failed';

/** An asset list; a picker's shows only the `usable` rows of each page, and its end still goes by the rows fetched. */
export function assetList<T>(usable?: (item: T) => boolean): ZvPullToRefreshController<T> {
  const list = new ZvPullToRefreshController<T>({ usable });
  list.pageSize = ASSET_PAGE_SIZE;
  return list;
}

export class EnterpriseAssetsState {
  /** The signed-in user's current enterprise; "" when the user has none. */
  organizationUuid = '';
  readonly enterpriseLoad = new Rx<EnterpriseLoad>('loading');
  /** What failed the enterprise's load, while it is `failed`: the view shows what it was. */
  enterpriseFailure: unknown = undefined;
  readonly driverListController = assetList<OrganizationDriverItemModel>();
  readonly vehicleListController = assetList<OrganizationVehicleItemModel>();
}
