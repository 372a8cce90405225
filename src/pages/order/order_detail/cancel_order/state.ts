import { TextEditingController } from 'zavrin_app_ui';
import type { CancelOrderDutyModel } from '@/model/v2_model/cancel_order_duty_model';
import type { CancelOrderReasonModel, Children } from '@/model/v2_model/cancel_order_reason_model';
import type { ExpansionController } from '@/widgets/trb_expansion_tile';

/** The values of one opening of the cancel sheet. */
export class CancelOrderState {
  orderNo = '';
  /** The reason groups, each with the reasons that can be chosen. */
  reasons: readonly CancelOrderReasonModel[] = [];
  duty: CancelOrderDutyModel | undefined;
  /** One per reason group in order, then one for "其他原因". */
  expansionControllers: ExpansionController[] = [];
  /** The text of "其他原因". */
  readonly remarkController = new TextEditingController();
  /** The one reason chosen across all groups. */
  selectedReason: Children | undefined;
  /** While the cancellation is being sent. */
  submitting = false;
}
