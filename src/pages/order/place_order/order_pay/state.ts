import type { PayModeModel } from '@/model/pay_mode_model';
import type { OrderPayArg } from '@/model/v2_model/pay_arg';
import type { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';

/** The order pay page's values; the payment password is never kept here. */
export class OrderPayState {
  readonly payModeTag = 'payModeTag';
  readonly waitPayInfoTag = 'waitPayInfoTag';
  /** The bottom button: locked while "确认支付" runs. */
  readonly submitTag = 'submitTag';

  /** The latest wait-pay reply; everything shown, and every amount paid, is read from it. */
  userWaitPayInfoModel: UserWaitPayInfoModel;
  /** The pay modes the reply offers (100 WeChat Pay, 200 Alipay), in its order. */
  payModes: PayModeModel[] = [];
  /** The mode sent as `pay_mode`: always one of `payModes`, none when nothing is offered. */
  selectedPayMode: PayModeModel | undefined;
  /** The order "确认支付" made; every later attempt pays this one. */
  orderNo: string | undefined;
  /** The pay order last handed to a payment app. */
  payOrderNo: string | undefined;
  /** True from the tap on "确认支付" until the payment app is reached or the attempt ends. */
  submitting = false;
  /** True while a payment without an answer is settled by the bill's status. */
  settling = false;

  constructor(readonly arg: OrderPayArg) {
    this.userWaitPayInfoModel = arg.model;
  }
}
