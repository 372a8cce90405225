import { F, defineRecord } from '@/model/record_kit';

const isObject = (item: unknown): item is Record<string, unknown> => typeof item === 'object' && item !== null && !Array.isArray(item);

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
    /** Entries that are not objects are skipped. */
    reasonList: F.records('reason_list', () => Reason_list).with({
      read: (raw) => (Array.isArray(raw) ? raw.filter(isObject).map((item) => Reason_list.fromJson(item)) : undefined),
    }),
  },
  { readOrder: ['reasonList', 'driverMarginAmount'] },
) {}
