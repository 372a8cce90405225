import { Rx } from '@platform/state/rx';
import type { EnterpriseItemModel, OrganizationModel } from '@/model/organization_model';

/** The enterprise card's state. */
export class EnterpriseSwiperState {
  /** The user's enterprises as last loaded; null until then. */
  readonly organizationModel = new Rx<OrganizationModel | null>(null);
  /** The enterprise the card shows. */
  readonly currentEnterpriseItemModel = new Rx<EnterpriseItemModel | null>(null);
}
