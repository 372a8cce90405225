import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { MyController } from '@/pages/my/my/controller';
import { OwnRoute } from '@platform/navigation/own_route';
import { walletService } from '../wallet_modules';
import { idFormError } from '../wallet_rules';
import { WalletIdAuthState } from './state';

/** Puts the account holder's name and resident ID number on file, once. */
export class WalletIdAuthController extends Controller {
  readonly page = new OwnRoute();

  constructor(readonly state: WalletIdAuthState = new WalletIdAuthState()) {
    super();
  }

  override onInit(): void {
    this.state.cardTypeController.text = '中华人民共和国身份证';
  }

  override onClose(): void {
    this.state.dispose();
  }

  changeNameInput(text: string): void {
    this.state.name = text;
    this.update();
  }

  changeIdInput(text: string): void {
    this.state.idNumber = text;
    this.update();
  }

  /** Sends the name and number as typed; the backend checks the number's checksum. */
  async submitForm(): Promise<void> {
    const { state } = this;
    if (state.submitting) return;
    const error = idFormError(state.name, state.idNumber);
    if (error) {
      ZvToast.show(error, { duration: 5000 });
      return;
    }
    state.submitting = true;
    this.update();
    try {
      if (!(await (await walletService()).submitIdCard(state.name, state.idNumber))) return;
      ZvToast.show('身份信息提交成功', { duration: 5000 });
      await Deps.maybeFind(MyController)?.fetchUserCenterInfo();
      this.page.close();
    } catch {
      // the network layer has shown the backend's message; the form keeps its input
    } finally {
      state.submitting = false;
      if (!this.isClosed) this.update();
    }
  }
}
