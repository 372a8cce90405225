import { Nav } from '@platform/navigation/navigator';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvLoading, ZvToast, dropKeyboardFocus } from 'zavrin_app_ui';
import { EnterpriseService } from '@/dao/enterprise/service';
import { EnterpriseSwiperController } from '@/pages/enterprise/widget/enterprise_swiper/controller';
import { MyController, askUserCenter } from '@/pages/my/my/controller';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { OrderListLink } from '../order_list_link';
import { OTHER_REASON } from './destroy_texts';
import { DestroyEnterpriseState } from './state';

/** The user's own number: from the my tab's summary, loaded first when it has none yet. */
async function ownPhoneNumber(): Promise<string> {
  const my = Deps.maybeFind(MyController);
  if (my) {
    if (!my.state.userCenterInfo.realPhoneNumber) await my.fetchUserCenterInfo();
    return my.state.userCenterInfo.realPhoneNumber ?? '';
  }
  return (await askUserCenter()).realPhoneNumber ?? '';
}

/** Reloads the user's enterprises from the backend, through the card when it lives. */
async function reloadEnterprises(): Promise<void> {
  const card = Deps.maybeFind(EnterpriseSwiperController);
  if (card) await card.fetchMyOrganizationList({ fresh: true });
  else await EnterpriseUtil.fetchMyOrganizationList({ fresh: true });
}

/** Quitting ("exit") or deregistering ("destroy") an enterprise, confirmed by an SMS code. */
export class DestroyEnterpriseController extends Controller {
  constructor(
    parameters: Readonly<Record<string, string>>,
    readonly state: DestroyEnterpriseState = new DestroyEnterpriseState(),
  ) {
    super();
    state.type = parameters.type ?? '';
    state.organizationUuid = parameters.organization_uuid ?? '';
    state.organizationName = parameters.organization_name ?? '';
  }

  override onInit(): void {
    // Opened without its enterprise (a push or a link names it): the page says so and asks nothing.
    if (this.state.organizationUuid === '') return;
    void this.loadPhone();
  }

  override onClose(): void {
    this.state.reasonText.dispose();
    this.state.phoneText.dispose();
    this.state.codeText.dispose();
  }

  /** Fills the number; a failed summary leaves it empty, and the code button says so. */
  async loadPhone(): Promise<void> {
    try {
      const phone = await ownPhoneNumber();
      if (this.isClosed) return;
      this.state.phoneText.text = phone;
      this.updatePhone(phone);
    } catch {
      // the network layer has told the user
    }
  }

  changeTag(reason: string): void {
    dropKeyboardFocus();
    this.state.reasonText.text = reason === OTHER_REASON ? '' : reason;
    this.state.chosenReason.value = reason;
  }

  updatePhone(text: string): void {
    this.state.codeController.phoneNumber = text;
  }

  /** The first failed check's toast, or null when the input may be sent. */
  private _check(): string | null {
    const { state } = this;
    if (state.type === 'destroy') {
      if (state.chosenReason.value === null) return '请选择注销原因';
      if (state.reasonText.text === '') return '请输入注销原因';
    }
    if (state.phoneText.text === '') return '请输入手机号码';
    if (state.codeText.text === '') return '请输入验证码';
    return null;
  }

  /**
   * Sends the code, then refreshes what depends on the user's enterprises and
   * returns to the navigation bar. A failed call keeps the page and its input.
   */
  async confirmSubmit(): Promise<void> {
    const { state } = this;
    if (state.submitting.value) return;
    dropKeyboardFocus();
    const problem = this._check();
    if (problem) {
      ZvToast.show(problem);
      return;
    }
    state.submitting.value = true;
    const loading = ZvLoading.show();
    try {
      const body = { sms_code: state.codeText.text, organization_uuid: state.organizationUuid };
      try {
        if (state.type === 'destroy') await EnterpriseService.destroyOrganization({ ...body, reason_for_cancellation: state.reasonText.text });
        else await EnterpriseService.quitOrganization(body);
      } catch {
        // the network layer has shown the backend's message
        return;
      }
      void OrderListLink.checkIsExistEnterpriseOrder().catch(() => undefined);
      EnterpriseUtil.tell(['enterpriseOrders']);
      // The enterprise is gone on the backend: a failed reload must not keep the user here.
      await reloadEnterprises().catch(() => undefined);
      ZvLoading.hide(loading);
      Nav.until('/NavigationBar');
    } finally {
      ZvLoading.hide(loading);
      state.submitting.value = false;
    }
  }
}
