import { FocusNode, TextEditingController } from 'zavrin_app_ui';

/** The payment password form: the user's phone and the three fields. */
export class MyWalletPasswordState {
  /** The user centre's phone number; empty while it is not known. */
  phone = '';
  readonly codeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly repeatPasswordController = new TextEditingController();
  readonly codeFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  readonly repeatPasswordFocusNode = new FocusNode();
  /** What the fields hold. */
  code = '';
  password = '';
  repeatPassword = '';
  /** True from the tap on "设置密码" to the backend's answer. */
  submitting = false;

  dispose(): void {
    for (const notifier of [
      this.codeController,
      this.passwordController,
      this.repeatPasswordController,
      this.codeFocusNode,
      this.passwordFocusNode,
      this.repeatPasswordFocusNode,
    ]) {
      notifier.dispose();
    }
  }
}
