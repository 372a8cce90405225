import { TextEditingController } from 'zavrin_app_ui';

export class ModifyPhoneState {
  /** The SMS code sent to the current number. */
  readonly code = new TextEditingController();
  readonly newPhone = new TextEditingController();
  /** True from the confirmation until the change has been answered: "修改" takes no second tap. */
  submitting = false;
}
