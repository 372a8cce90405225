import { F, defineRecord } from '@/model/record_kit';

/** Who bears a cancellation and what it costs, for the cancel-order page. */
export class CancelOrderDutyModel extends defineRecord('CancelOrderDutyModel', 'generated', {
  /** 100: no duty on the user (the page shows no duty header); any other value: a duty. */
  cancelDutyStatus: F.int('cancel_duty_status').required(),
  /** The duty decision, shown after "当前责任判定：". */
  cancelDutyText: F.text('cancel_duty_text').required(),
  /** Fen. */
  breachFee: F.int('breach_fee').required(),
  cancelRule: F.text('cancel_rule').required(),
}) {
  /** Whether the page shows the duty header with the text and the fee. */
  get hasDuty(): boolean {
    return this.cancelDutyStatus !== 100;
  }
}
