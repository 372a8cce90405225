import { provider, type ProviderEntry } from '@platform/state/provider_host';
import { CommonProvider } from './common_provider';
import { CouponProvider } from './coupon_provider';
import { IMPushProvider } from './im_push_provider';
import { LoginProvider } from './login_provider';
import { MapProvider } from './map_provider';
import { OrderProvider } from './order_provider';
import { PaymentProvider } from './payment_provider';
import { PlaceOrderProvider } from './place_order_provider';
import { TaskDetailProvider } from './task_detail_provider';
import { WalletProvider } from './wallet_provider';
import { WithGoldProvider } from './with_gold_provider';

/** The app-wide state objects, in their order; each is made on first look-up. */
export class ProviderList {
  static readonly list: readonly ProviderEntry[] = [
    provider(LoginProvider, () => new LoginProvider()),
    provider(MapProvider, () => new MapProvider()),
    provider(PaymentProvider, () => new PaymentProvider()),
    provider(CouponProvider, () => new CouponProvider()),
    provider(IMPushProvider, () => new IMPushProvider()),
    provider(CommonProvider, () => new CommonProvider()),
    provider(WithGoldProvider, () => new WithGoldProvider()),
    provider(WalletProvider, () => new WalletProvider()),
    provider(OrderProvider, () => new OrderProvider()),
    provider(TaskDetailProvider, () => new TaskDetailProvider()),
    provider(PlaceOrderProvider, () => new PlaceOrderProvider()),
  ];
}
