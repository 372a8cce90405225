import { F, defineRecord } from '@/model/record_kit';

/** The cancellation duty as the pairing sheet reads it: every member optional. */
export class OrderCancelDutyInfo extends defineRecord('OrderCancelDutyInfo', 'generated', {
  /** 100: no duty on the user. */
  cancelDutyStatus: F.int('cancel_duty_status'),
  cancelDutyText: F.text('cancel_duty_text'),
  /** Fen. */
  breachFee: F.int('breach_fee'),
  cancelRule: F.text('cancel_rule'),
}) {}
