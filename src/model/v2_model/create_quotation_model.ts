import { F, defineRecord } from '@/model/record_kit';

/** The reply of creating a quotation batch. */
export class CreateQuotationModel extends defineRecord('CreateQuotationModel', 'generated', {
  /** Goes into the usage-way request and the order arguments. */
  quotationBatchCode: F.text('quotation_batch_code').required(),
}) {}
