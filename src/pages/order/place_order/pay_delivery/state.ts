import { FocusNode, TextEditingController } from 'zavrin_app_ui';
import type { PayDeliveryArg } from '@/model/v2_model/pay_arg';

/** Who pays when the cargo arrives. */
export const CONSIGNEE_PAYS = 1;
export const SHIPPER_PAYS = 2;

export class PayDeliveryState {
  readonly textFieldTag = 'textFieldTag';
  /** The bottom button: locked while "确认下单" runs. */
  readonly submitTag = 'submitTag';

  /** 1 the consignee pays, 2 the shipper. */
  consigneeType: number;
  readonly nameController: TextEditingController;
  readonly phoneController: TextEditingController;
  readonly nameFocusNode = new FocusNode();
  readonly phoneFocusNode = new FocusNode();
  /** True while the shipper changes the consignee. */
  isEditing = false;
  /** True from the tap on "确认下单" until the order exists or the attempt ends. */
  submitting = false;

  constructor(readonly arg: PayDeliveryArg) {
    this.consigneeType = arg.consigneeType;
    this.nameController = new TextEditingController(arg.consigneeName ?? '');
    this.phoneController = new TextEditingController(arg.consigneePhoneNumber ?? '');
  }

  dispose(): void {
    for (const notifier of [this.nameController, this.phoneController, this.nameFocusNode, this.phoneFocusNode]) notifier.dispose();
  }
}
