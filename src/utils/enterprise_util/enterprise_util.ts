import { SpUtil } from '@platform/preferences/sp_util';
import { EnterpriseService } from '@/dao/enterprise/service';
import type { EnterpriseItemModel, OrganizationModel } from '@/model/organization_model';

/** Where the chosen enterprise outlives the process. */
const DEFAULT_ENTERPRISE_KEY = 'default_enterprise_organization_uuid';

/**
 * The app's one holder of the user's enterprises and the current one: the
 * list as the backend last gave it (kept for the process; the login page
 * drops it) and the choice across starts in a preference.
 */
export class EnterpriseUtil {
  /** The user's enterprises, or null before the first load (and after the login page opened). */
  static organizationList: OrganizationModel | null = null;
  /** One of `organizationList`'s enterprises after a load, or null when the user belongs to none. */
  static currentEnterprise: EnterpriseItemModel | null = null;

  /**
   * Loads the list when none is held or the held one is empty (so that a
   * newly joined enterprise shows at the next call), then takes the stored
   * choice, else the first enterprise, which is then stored. A failed call
   * fails; the backend's message has been shown.
   */
  static async fetchMyOrganizationList(): Promise<void> {
    if (EnterpriseUtil.organizationList === null || EnterpriseUtil.organizationList.list.length === 0) {
      EnterpriseUtil.organizationList = await EnterpriseService.getMyOrganizationList();
    }
    const list = EnterpriseUtil.organizationList.list;
    if (list.length === 0) {
      await SpUtil.remove(DEFAULT_ENTERPRISE_KEY);
      EnterpriseUtil.currentEnterprise = null;
      return;
    }
    const stored = EnterpriseUtil.getDefaultEnterpriseOrganizationUuid();
    const chosen = list.find((enterprise) => enterprise.organizationUuid === stored);
    if (chosen) {
      EnterpriseUtil.currentEnterprise = chosen;
      return;
    }
    EnterpriseUtil.currentEnterprise = list[0];
    await EnterpriseUtil.setDefaultEnterpriseOrganizationUuid(list[0].organizationUuid);
  }

  /** Stores the choice; the current enterprise follows at the next `fetchMyOrganizationList`. */
  static setDefaultEnterpriseOrganizationUuid(organizationUuid: string): Promise<boolean> {
    return SpUtil.putString(DEFAULT_ENTERPRISE_KEY, organizationUuid);
  }

  /** The stored choice, "" when there is none. */
  static getDefaultEnterpriseOrganizationUuid(): string {
    return SpUtil.getString(DEFAULT_ENTERPRISE_KEY);
  }
}
