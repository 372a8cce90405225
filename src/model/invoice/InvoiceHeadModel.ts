import { F, defineRecord } from '@/model/record_kit';

/** One saved invoice title. */
export class InvoiceHeadModel extends defineRecord('InvoiceHeadModel', 'lenient', {
  /** Sent as invoice_header_id. */
  id: F.int('id'),
  uuid: F.int('uuid'),
  /** 1 ordinary, 2 special VAT. */
  invoiceType: F.int('invoice_type'),
  /** 1 company, 2 person. */
  invoiceHeaderType: F.int('invoice_header_type'),
  name: F.text('name'),
  /** Taxpayer number. */
  dutyParagraph: F.text('duty_paragraph'),
  registeredAddress: F.text('registered_address'),
  registeredPhone: F.text('registered_phone'),
  openingBank: F.text('opening_bank'),
  bankAccount: F.text('bank_account'),
  /** 1: the default title. */
  isDefault: F.int('is_default'),
  createTime: F.text('create_time'),
  updateTime: F.text('update_time'),
}) {
  /** The title a new application starts from: the first of the list, when it is the default. */
  static defaultOf(heads: readonly InvoiceHeadModel[]): InvoiceHeadModel | undefined {
    const first = heads[0];
    return first?.isDefault === 1 ? first : undefined;
  }
}
