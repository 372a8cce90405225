import { SpUtil } from '@platform/preferences/sp_util';
import type { RequestExtra } from '@/config/net/request_options';
import type { EnterpriseItemModel, OrganizationModel } from '@/model/organization_model';

/** The preference that keeps the user's choice across app starts. */
export const DEFAULT_ENTERPRISE_KEY = 'default_enterprise_organization_uuid';

/**
 * The screens that follow the current enterprise, in the order a switch
 * reaches them: the my page's card, the enterprise order lists, an open order
 * form (re-quoted) and the home tab's greeting.
 */
export type EnterpriseFollower = 'card' | 'enterpriseOrders' | 'orderForm' | 'homeGreeting';

const FOLLOW_ORDER: readonly EnterpriseFollower[] = ['card', 'enterpriseOrders', 'orderForm', 'homeGreeting'];

type FollowerStep = (current: EnterpriseItemModel | null) => unknown;

const followers = new Map<EnterpriseFollower, Set<FollowerStep>>();

/**
 * The current enterprise, for the whole process: the user's enterprise list as
 * the backend last gave it, the enterprise orders are placed for, and the
 * user's choice kept in the preferences.
 */
export class EnterpriseUtil {
  /** The cached list reply; null before the first load and after the login page opened. */
  static organizationList: OrganizationModel | null = null;
  /** An element of `organizationList` after a load, or the enterprise a switch chose. */
  static currentEnterprise: EnterpriseItemModel | null = null;

  /**
   * Loads the list when none with enterprises is cached (always with `fresh`),
   * then makes the stored choice current, or the first enterprise when the
   * choice is not in the list. A failed request fails the call before anything
   * changes. Overlapping calls each ask; the reply that comes last wins.
   * `extra` goes with the request.
   */
  static async fetchMyOrganizationList({ fresh = false, extra }: { fresh?: boolean; extra?: RequestExtra } = {}): Promise<void> {
    const cached = EnterpriseUtil.organizationList;
    if (fresh || cached === null || cached.list.length === 0) {
      // The service and its records load with the first list: the navigation bar's binding brings this module.
      const { EnterpriseService } = await import('@/dao/enterprise/service');
      EnterpriseUtil.organizationList = await EnterpriseService.getMyOrganizationList(extra);
    }
    const list = EnterpriseUtil.organizationList?.list ?? [];
    if (list.length === 0) {
      EnterpriseUtil.currentEnterprise = null;
      await SpUtil.remove(DEFAULT_ENTERPRISE_KEY);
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

  /** Stores the choice; the store's success, or undefined while it is not open. */
  static async setDefaultEnterpriseOrganizationUuid(organizationUuid: string): Promise<boolean | undefined> {
    if (!SpUtil.isOpen) return undefined;
    return SpUtil.putString(DEFAULT_ENTERPRISE_KEY, organizationUuid);
  }

  /**
   * The stored choice, "" when none. The choice outlives logins, so it is given
   * only while it is one of the signed-in user's enterprises: another user's
   * enterprise never reaches a request.
   */
  static getDefaultEnterpriseOrganizationUuid(): string {
    const stored = SpUtil.getString(DEFAULT_ENTERPRISE_KEY);
    if (stored === '') return '';
    const list = EnterpriseUtil.organizationList?.list ?? [];
    return list.some((enterprise) => enterprise.organizationUuid === stored) ? stored : '';
  }

  /**
   * The one enterprise switch, after the switch page returned `chosen`: stores
   * it, makes it current, then tells the card, the enterprise order lists, an
   * open order form and the home greeting, in that order.
   */
  static async switchEnterprise(chosen: EnterpriseItemModel): Promise<void> {
    await EnterpriseUtil.setDefaultEnterpriseOrganizationUuid(chosen.organizationUuid);
    EnterpriseUtil.currentEnterprise = chosen;
    EnterpriseUtil.tell(FOLLOW_ORDER);
  }

  /**
   * Lets a screen follow the current enterprise while its controller lives:
   * it registers in its start and calls the returned function when it closes,
   * so only a live controller is reached.
   */
  static follow(who: EnterpriseFollower, step: FollowerStep): () => void {
    const steps = followers.get(who) ?? new Set<FollowerStep>();
    steps.add(step);
    followers.set(who, steps);
    return () => {
      steps.delete(step);
    };
  }

  /** Runs the followers' steps without waiting for them; one that fails stops none of the others. */
  static tell(who: readonly EnterpriseFollower[]): void {
    const current = EnterpriseUtil.currentEnterprise;
    for (const name of FOLLOW_ORDER) {
      if (!who.includes(name)) continue;
      for (const step of [...(followers.get(name) ?? [])]) {
        try {
          void Promise.resolve(step(current)).catch(() => undefined);
        } catch {
          // the follower's own fault; the switch goes on
        }
      }
    }
  }

  /** The login page's start: the next user's list and choice are loaded anew. */
  static dropForLogin(): void {
    EnterpriseUtil.organizationList = null;
    EnterpriseUtil.currentEnterprise = null;
  }

  /** @internal */
  static _resetForTests(): void {
    EnterpriseUtil.dropForLogin();
    followers.clear();
  }
}
