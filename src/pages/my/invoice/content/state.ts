import { FocusNode, TextEditingController } from 'zavrin_app_ui';
import type { InvoiceContentModel } from '@/model/invoice/InvoiceContentModel';

/** The extra fields page: five inputs and the counters beside three of them. */
export class InvoiceContentState {
  readonly addressController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly bankController = new TextEditingController();
  readonly accountController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  readonly addressFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly bankFocus = new FocusNode();
  readonly accountFocus = new FocusNode();
  readonly remarkFocus = new FocusNode();
  addressCount = 0;
  bankCount = 0;
  remarkCount = 0;
  /** The values the page was opened with. */
  contentModel: InvoiceContentModel | undefined;
  /** 1 ordinary, 2 special VAT. */
  invoiceType = 1;
  /** 1 company, 2 person. */
  invoiceHeaderType = 1;

  dispose(): void {
    for (const controller of [this.addressController, this.phoneController, this.bankController, this.accountController, this.remarkController]) controller.dispose();
    for (const node of [this.addressFocus, this.phoneFocus, this.bankFocus, this.accountFocus, this.remarkFocus]) node.dispose();
  }
}
