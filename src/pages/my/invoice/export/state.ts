import { FocusNode, TextEditingController } from 'zavrin_app_ui';
import type { InvoiceHeadModel } from '@/model/invoice/InvoiceHeadModel';

/** The application form's values; the codes are those of the invoices (1/2 each). */
export class InvoiceExportState {
  readonly invoiceExportBaseTag = 'invoiceExportBaseTag';
  readonly invoiceExportPersonTag = 'invoiceExportPersonTag';
  readonly invoiceExportCompanyTag = 'invoiceExportCompanyTag';
  readonly invoiceExportMoneyTag = 'invoiceExportMoneyTag';
  readonly invoiceEmailTag = 'invoiceEmailTag';
  readonly invoicePaperTag = 'invoicePaperTag';
  readonly headPopTag = 'headPopTag';
  readonly paperPopTag = 'paperPopTag';
  readonly invoiceSendAcceptTag = 'invoiceSendAcceptTag';

  /** 1 ordinary ("普票"), 2 special VAT ("专票"). */
  invoiceType = 1;
  /** 1 company, 2 person. */
  invoiceHeaderType = 1;
  /** 1 electronic by e-mail, 2 paper by post. */
  invoiceSendType = 1;
  /** Numbers of the chosen orders. */
  orderList: string[] = [];
  /** The saved titles the title sheet lists. */
  headList: InvoiceHeadModel[] = [];
  /** Fen: as the order selection or the earlier application gives it; never summed here. */
  money = 0;
  registeredAddress = '';
  registeredPhone = '';
  openingBank = '';
  bankAccount = '';
  remarks = '';
  /** How many of the extra fields are filled. */
  contentCount = 0;
  /** The earlier application the form was opened for. */
  id: number | null = null;
  /** True from the tap on "确认提交" until its answer. */
  submitting = false;

  readonly personNameController = new TextEditingController();
  readonly personTaxNoController = new TextEditingController();
  readonly companyNameController = new TextEditingController();
  readonly companyTaxNoController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly addresseeController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly addressController = new TextEditingController();

  readonly personNameFocus = new FocusNode();
  readonly personTaxNoFocus = new FocusNode();
  readonly companyNameFocus = new FocusNode();
  readonly companyTaxNoFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  readonly addresseeFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly addressFocus = new FocusNode();

  dispose(): void {
    for (const controller of [
      this.personNameController,
      this.personTaxNoController,
      this.companyNameController,
      this.companyTaxNoController,
      this.emailController,
      this.addresseeController,
      this.phoneController,
      this.addressController,
    ]) {
      controller.dispose();
    }
    for (const node of [
      this.personNameFocus,
      this.personTaxNoFocus,
      this.companyNameFocus,
      this.companyTaxNoFocus,
      this.emailFocus,
      this.addresseeFocus,
      this.phoneFocus,
      this.addressFocus,
    ]) {
      node.dispose();
    }
  }
}
