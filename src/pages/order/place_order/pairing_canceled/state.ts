import type { UserOrderPairDetailModel } from '@/model/v2_model/user_order_pair_detail_model';

/** The pairing-cancelled sheet's plain state. */
export class PairingCanceledState {
  pairDetail: UserOrderPairDetailModel | undefined;
  /** The status reply's `title` and `sub_title`. */
  title = '';
  subTitle = '';
  orderNo = '';
}
