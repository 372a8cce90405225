import { RefundDepositReasonModel } from '@/model/RefundDepositReasonModel';

export class RefundDepositState {
  orderNo = '';
  reasonModel = new RefundDepositReasonModel();
  /** The update tag of the dialog's body. */
  readonly tag = 'depositInfoTag';
  /** The chosen reason's id. */
  currentId: number | undefined = undefined;
}
