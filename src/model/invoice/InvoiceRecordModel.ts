import { F, defineRecord } from '@/model/record_kit';

/** One invoice application, as the invoice index lists it. */
export class InvoiceRecordModel extends defineRecord(
  'InvoiceRecordModel',
  'lenient',
  {
    /** Passed to the detail page. */
    id: F.int('id'),
    /** 200 being issued, 400 failed, 500 issued. */
    applicationStatus: F.int('application_status'),
    /** Including tax, fen. */
    moneyTaxTotal: F.int('money_tax_total'),
    /** 1 ordinary ("普票"), 2 special VAT ("专票"). */
    invoiceType: F.int('invoice_type'),
    /** 1 electronic, by e-mail; 2 paper, by post. */
    invoiceSendType: F.int('invoice_send_type'),
    serviceType: F.text('service_type'),
    createTime: F.text('create_time'),
  },
  {
    readOrder: [
      'id',
      'applicationStatus',
      'moneyTaxTotal',
      'createTime',
      'invoiceType',
      'invoiceSendType',
      'serviceType',
    ],
  },
) {
  get invoiceTypeText(): '专票' | '普票' {
    return this.invoiceType === 2 ? '专票' : '普票';
  }

  get sendTypeText(): '电子' | '纸质' {
    return this.invoiceSendType === 1 ? '电子' : '纸质';
  }
}
