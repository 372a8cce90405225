import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { QUIET_NO_REPLY, type RequestExtra } from '@/config/net/request_options';
import { SetDefaultEnterpriseArg } from '@/pages/enterprise/set_default_enterprise/set_default_enterprise_arg';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { EnterpriseSwiperState } from './state';

/** The controller of the my page's enterprise card; the navigation bar's route registers it. */
export class EnterpriseSwiperController extends Controller {
  private _unfollow: (() => void) | undefined;

  constructor(readonly state: EnterpriseSwiperState = new EnterpriseSwiperState()) {
    super();
  }

  static get to(): EnterpriseSwiperController {
    return Deps.find(EnterpriseSwiperController);
  }

  override onInit(): void {
    // The card stays as it was until a later reload: a refusal is toasted, a missing reply is the my page's summary to tell.
    void this.fetchMyOrganizationList({ extra: QUIET_NO_REPLY }).catch(() => undefined);
    this._unfollow = EnterpriseUtil.follow('card', (current) => {
      this.state.currentEnterpriseItemModel.value = current;
    });
  }

  override onClose(): void {
    this._unfollow?.();
  }

  /**
   * Reloads the enterprises into the card, then has an open order form quote
   * again. `fresh` asks the backend even while a list is cached (after a pull,
   * or after the user created, quit or deregistered an enterprise). Fails when
   * the request fails, leaving the card as it was. `extra` goes with the request.
   */
  async fetchMyOrganizationList({ fresh = false, extra }: { fresh?: boolean; extra?: RequestExtra } = {}): Promise<void> {
    await EnterpriseUtil.fetchMyOrganizationList({ fresh, extra });
    this.state.organizationModel.value = EnterpriseUtil.organizationList;
    this.state.currentEnterpriseItemModel.value = EnterpriseUtil.currentEnterprise;
    EnterpriseUtil.tell(['orderForm']);
  }

  /** "切换企业": the switch page over the card's enterprises; a choice goes through the one switch. */
  async switchEnterprise(): Promise<void> {
    const model = this.state.organizationModel.value;
    const shown = this.state.currentEnterpriseItemModel.value;
    if (!model || !shown) return;
    const { SetDefaultEnterprisePage } = await import('@/pages/enterprise/set_default_enterprise/page');
    const result = await SetDefaultEnterprisePage.to(new SetDefaultEnterpriseArg(model.list, shown));
    if (!result) return;
    await EnterpriseUtil.switchEnterprise(result.enterpriseItemModel);
  }
}
