import { F, defineRecord } from '@/model/record_kit';

/** A reason offered for refunding the driver's deposit. */
export class Reason_list extends defineRecord('Reason_list', 'lenient', {
  /** Sent as reason_id. */
  id: F.int('id'),
  name: F.text('name'),
}) {}

/** The driver's deposit and the reasons offered for refunding it. */
export class RefundDepositReasonModel extends defineRecord(
  'RefundDepositReasonModel',
  'lenient',
  {
    /** Fen. */
    driverMarginAmount: F.int('driver_margin_amount'),
    reasonList: F.records('reason_list', () => Reason_list),
  },
  { readOrder: ['reasonList', 'driverMarginAmount'] },
) {}
