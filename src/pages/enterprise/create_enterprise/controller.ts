import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvToast, dropKeyboardFocus } from 'zavrin_app_ui';
import { EnterpriseService } from '@/dao/enterprise/service';
import { EnterpriseSwiperController } from '@/pages/enterprise/widget/enterprise_swiper/controller';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { copyText } from '@/utils/copy_text';
import { OrderListLink } from '../order_list_link';
import { CreateEnterpriseState } from './state';

/** Creating an enterprise by its name, then the address to manage it from a computer. */
export class CreateEnterpriseController extends Controller {
  constructor(readonly state: CreateEnterpriseState = new CreateEnterpriseState()) {
    super();
  }

  override onClose(): void {
    this.state.nameText.dispose();
  }

  async createEnterprise(): Promise<void> {
    const { state } = this;
    if (state.creating.value) return;
    dropKeyboardFocus();
    const name = state.nameText.text;
    // A name of blanks would make an enterprise nobody can tell apart.
    if (name.trim() === '') {
      ZvToast.show('请输入企业名称');
      return;
    }
    state.creating.value = true;
    try {
      await EnterpriseService.createOrganization({ organization_name: name });
    } catch {
      // the network layer has shown why; the name stays for another try
      return;
    } finally {
      state.creating.value = false;
    }
    const card = Deps.maybeFind(EnterpriseSwiperController);
    const reload = card ? card.fetchMyOrganizationList({ fresh: true }) : EnterpriseUtil.fetchMyOrganizationList({ fresh: true });
    void reload.catch(() => undefined);
    void OrderListLink.toggleExistEnterpriseOrder(true).catch(() => undefined);
    state.step.value = 1;
  }

  copyLink(): Promise<boolean> {
    return copyText(this.state.managementUrl);
  }
}
