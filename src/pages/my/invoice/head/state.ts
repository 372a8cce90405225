import { Rx } from '@platform/state/rx';
import { FocusNode, TextEditingController } from 'zavrin_app_ui';

/** The title editor's values; the person and the company form keep separate inputs. */
export class InvoiceHeadState {
  readonly invoiceTypeTag = 'invoiceTypeTag';
  readonly headTypeTag = 'headTypeTag';
  readonly defaultTag = 'defaultTag';
  readonly invoiceNamePersonTag = 'invoiceNamePersonTag';
  readonly invoiceIdPersonTag = 'invoiceIdPersonTag';
  readonly invoiceCompanyTag = 'invoiceCompanyTag';
  readonly saveTag = 'invoiceHeadSaveTag';

  /** 1 ordinary ("普票"), 2 special VAT ("专票"). */
  invoiceType = 1;
  /** 1 company, 2 person. */
  headType = 1;
  readonly isDefault = new Rx(false);
  /** "export" when the application form's title sheet opened the editor. */
  from: string | null = null;
  /** The edited title; none for a new one. */
  id: number | null = null;
  /** True from the tap on "保存" until its answer. */
  saving = false;

  readonly personNameInput = new TextEditingController();
  readonly personDutyParagraphInput = new TextEditingController();
  readonly companyNameInput = new TextEditingController();
  readonly companyDutyParagraphInput = new TextEditingController();
  readonly registeredAddressInput = new TextEditingController();
  readonly registeredPhoneInput = new TextEditingController();
  readonly openingBankInput = new TextEditingController();
  readonly bankAccountInput = new TextEditingController();

  readonly personNameFocus = new FocusNode();
  readonly personDutyParagraphFocus = new FocusNode();
  readonly companyNameFocus = new FocusNode();
  readonly companyDutyParagraphFocus = new FocusNode();
  readonly registeredAddressFocus = new FocusNode();
  readonly registeredPhoneFocus = new FocusNode();
  readonly openingBankFocus = new FocusNode();
  readonly bankAccountFocus = new FocusNode();

  get personInputs(): readonly TextEditingController[] {
    return [this.personNameInput, this.personDutyParagraphInput];
  }

  get companyInputs(): readonly TextEditingController[] {
    return [
      this.companyNameInput,
      this.companyDutyParagraphInput,
      this.registeredAddressInput,
      this.registeredPhoneInput,
      this.openingBankInput,
      this.bankAccountInput,
    ];
  }

  dispose(): void {
    for (const input of [...this.personInputs, ...this.companyInputs]) input.dispose();
    for (const node of [
      this.personNameFocus,
      this.personDutyParagraphFocus,
      this.companyNameFocus,
      this.companyDutyParagraphFocus,
      this.registeredAddressFocus,
      this.registeredPhoneFocus,
      this.openingBankFocus,
      this.bankAccountFocus,
    ]) {
      node.dispose();
    }
  }
}
