import { FocusNode, TextEditingController } from 'zavrin_app_ui';

/** The add-card form: the holder (shown only) and the card number. */
export class WalletAddBankCardState {
  holderName = '';
  /** The typed number without its blanks. */
  cardNo = '';
  readonly holderController = new TextEditingController();
  readonly cardNoController = new TextEditingController();
  readonly holderFocusNode = new FocusNode();
  readonly cardNoFocusNode = new FocusNode();
  /** True from the tap on "绑定" to the backend's answer. */
  submitting = false;

  dispose(): void {
    for (const notifier of [this.holderController, this.cardNoController, this.holderFocusNode, this.cardNoFocusNode]) notifier.dispose();
  }
}
