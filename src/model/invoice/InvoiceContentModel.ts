/** The title's extra fields and the remarks, as the extra fields page edits them; never absent, at most empty. */
export class InvoiceContentModel {
  readonly registeredAddress: string;
  readonly registeredPhone: string;
  readonly openingBank: string;
  readonly bankAccount: string;
  /** Printed on the invoice. */
  readonly remarks: string;

  constructor(fields: Partial<Record<'registeredAddress' | 'registeredPhone' | 'openingBank' | 'bankAccount' | 'remarks', string | null>> = {}) {
    this.registeredAddress = fields.registeredAddress ?? '';
    this.registeredPhone = fields.registeredPhone ?? '';
    this.openingBank = fields.openingBank ?? '';
    this.bankAccount = fields.bankAccount ?? '';
    this.remarks = fields.remarks ?? '';
  }
}
