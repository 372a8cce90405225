import { FocusNode, TextEditingController } from 'zavrin_app_ui';

/** The identity form: the document type (fixed), the name and the ID number. */
export class WalletIdAuthState {
  readonly cardTypeController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly idController = new TextEditingController();
  readonly nameFocusNode = new FocusNode();
  readonly idFocusNode = new FocusNode();
  /** What the two fields hold, as typed. */
  name = '';
  idNumber = '';
  /** True from the tap on "提交" to the backend's answer. */
  submitting = false;

  dispose(): void {
    for (const notifier of [this.cardTypeController, this.nameController, this.idController, this.nameFocusNode, this.idFocusNode]) {
      notifier.dispose();
    }
  }
}
