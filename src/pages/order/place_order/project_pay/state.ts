import type { OrderPayArg } from '@/model/v2_model/pay_arg';
import { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';

/** The project pay sheet's state. Amounts are in fen. */
export class ProjectPayState {
  /** The new order's request with its wait-pay reply; present in create mode only. */
  model: OrderPayArg | undefined = undefined;
  /** The order paid in bill mode. */
  orderNo: string | undefined = undefined;
  /** The enterprise paying. */
  organizationName: string | undefined = undefined;
  /** The amounts shown and the fee bill type sent. */
  userWaitPayInfoModel = new UserWaitPayInfoModel();
  /** Create mode: the order made by an earlier confirmation whose payment did not go through; paid again, never made again. */
  createdOrderNo: string | undefined = undefined;
  /** A confirmation is running; taps meanwhile are ignored. */
  submitting = false;
  /** True while a payment without an answer is settled by the bill's status. */
  settling = false;
  readonly submitTag = 'submitTag';
}
