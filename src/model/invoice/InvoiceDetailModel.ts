import { F, defineRecord } from '@/model/record_kit';
import { lenientTexts } from '@/model/member_readers';

/** One invoice application in detail. */
export class InvoiceDetailModel extends defineRecord(
  'InvoiceDetailModel',
  'lenient',
  {
    id: F.int('id'),
    /** 200 being issued, 400 failed, 500 issued. */
    applicationStatus: F.int('application_status'),
    /** 1 ordinary, 2 special VAT. */
    invoiceType: F.int('invoice_type'),
    /** 1 company, 2 person. */
    invoiceHeaderType: F.int('invoice_header_type'),
    /** 1 electronic, 2 paper. */
    invoiceSendType: F.int('invoice_send_type'),
    /** Fen. */
    moneyTaxTotal: F.int('money_tax_total'),
    invoiceEmail: F.text('invoice_email'),
    /** The addressee of a paper invoice. */
    addressee: F.text('addressee'),
    phone: F.text('phone'),
    address: F.text('address'),
    /** The title's name (person or company). */
    name: F.text('name'),
    /** Taxpayer number. */
    dutyParagraph: F.text('duty_paragraph'),
    registeredAddress: F.text('registered_address'),
    registeredPhone: F.text('registered_phone'),
    openingBank: F.text('opening_bank'),
    bankAccount: F.text('bank_account'),
    remarks: F.text('remarks'),
    createTime: F.text('create_time'),
    /** Carrier of a paper invoice. */
    sendingCompany: F.text('sending_company'),
    /** Carrier's tracking number. */
    sendingOrderNumber: F.text('sending_order_number'),
    /** Why issuing failed. */
    reason: F.text('reason'),
    /** Date of the first order covered. */
    orderStart: F.text('order_start'),
    orderEnd: F.text('order_end'),
    /** Numbers of the orders covered. */
    orderList: lenientTexts('order_list'),
    /** How many invoices were issued. */
    invoiceListNumber: F.int('invoice_list_number'),
  },
  {
    readOrder: [
      'orderList',
      'id',
      'applicationStatus',
      'invoiceType',
      'invoiceHeaderType',
      'invoiceSendType',
      'moneyTaxTotal',
      'invoiceEmail',
      'addressee',
      'phone',
      'address',
      'name',
      'dutyParagraph',
      'registeredAddress',
      'registeredPhone',
      'openingBank',
      'bankAccount',
      'remarks',
      'createTime',
      'sendingCompany',
      'sendingOrderNumber',
      'reason',
      'orderStart',
      'orderEnd',
      'invoiceListNumber',
    ],
  },
) {
  /** The dates covered: one date when both ends are equal, both joined by " ～ " when they differ, "" unless both are there. */
  get orderDateRange(): string {
    const start = this.orderStart ?? '';
    const end = this.orderEnd ?? '';
    if (start === '' || end === '') return '';
    return start === end ? start : `${start} ～ ${end}`;
  }
}
