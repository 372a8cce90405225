import { Rx } from '@platform/state/rx';
import { CityItemModel } from '@/model/city_item_model';
import type { ProtocolItemModel } from '@/model/ProtocolItemModel';
import type { WalletChargeInfoModel } from '@/model/wallet/WalletChargeInfoModel';
import type { WalletChargeItemModel } from '@/model/wallet/WalletChargeItemModel';

/** The top-up page: the account, the city whose plans are listed, the plans and the payment that awaits its result. */
export class MyWalletChargeState {
  /** The home tab's city at first, then the one picked here (not stored); none when the home tab never stored one. */
  city: CityItemModel | undefined = new CityItemModel();
  chargeInfo: WalletChargeInfoModel | undefined;
  chargeList: WalletChargeItemModel | undefined;
  /** The last recharge order's payment number: while set, a payment awaits the backend's word. */
  paymentNo: string | undefined;
  /** 1: the plans without promotions ("不使用充值优惠"). */
  noDiscount: 0 | 1 = 0;
  /** The recharge agreement that paying accepts. */
  readonly protocol = new Rx<ProtocolItemModel | undefined>(undefined);
  /** A recharge order is being made and handed to the payment app: "确认支付" is busy. */
  ordering = false;
  /** The pay sheet rebuilds on it. */
  readonly payTag = 'chargePayTag';
}
