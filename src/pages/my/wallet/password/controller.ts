import { Controller } from '@platform/state/controller';
import { ZvToast } from 'zavrin_app_ui';
import { OwnRoute } from '@platform/navigation/own_route';
import { loadedUserCenter } from '../wallet_identity';
import { walletService } from '../wallet_modules';
import { passwordFormError } from './password_checks';
import { MyWalletPasswordState } from './state';

/** Sets or replaces the payment password after an SMS code to the user's own phone. */
export class MyWalletPasswordController extends Controller {
  readonly page = new OwnRoute();

  constructor(readonly state: MyWalletPasswordState = new MyWalletPasswordState()) {
    super();
  }

  override onInit(): void {
    void this.getUserPhone();
  }

  override onClose(): void {
    this.state.dispose();
  }

  /** The phone of the user centre, loaded first when it never was. */
  async getUserPhone(): Promise<void> {
    const centre = await loadedUserCenter();
    if (this.isClosed) return;
    this.state.phone = centre?.realPhoneNumber ?? '';
    this.update();
  }

  changeCode(text: string): void {
    this.state.code = text;
    this.update();
  }

  changePassword(text: string): void {
    this.state.password = text;
    this.update();
  }

  changeRepeatPassword(text: string): void {
    this.state.repeatPassword = text;
    this.update();
  }

  /** Checks the form and sets the password; the page closes once the backend has taken it. */
  async submitPassword(): Promise<void> {
    const { state } = this;
    if (state.submitting) return;
    const error = passwordFormError(state.code, state.password, state.repeatPassword);
    if (error) {
      ZvToast.show(error, { duration: 3000 });
      return;
    }
    state.submitting = true;
    this.update();
    try {
      const done = await (await walletService()).setPayPassword(state.password, state.phone, state.code);
      if (done) this.page.close();
    } catch {
      // the network layer has shown the backend's message; the form keeps what was typed
    } finally {
      state.submitting = false;
      if (!this.isClosed) this.update();
    }
  }
}
