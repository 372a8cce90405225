import { AppLifecycle } from '@platform/channel/app_lifecycle';
import type { Charge_item } from '@/model/wallet/WalletChargeItemModel';
import { walletService } from '../wallet_modules';
import type { ChargePaySheetHost, PaySheetHandle } from './widgets/charge_pay_sheet';

/** What the top-up's payment and result check talk to; tests give fakes. */
export interface ChargePorts {
  /**
   * Hands the order's pay parameters to the payment app (WeChat Pay 100,
   * Alipay 200; any other mode does nothing). Settles true once the payment
   * app has handed back, whatever it reports (only the backend says what was
   * paid), false when no payment app was reached.
   */
  pay(payParams: unknown, payMode: number): Promise<boolean>;
  /** The backend's word on a payment (`is_pay` "1": the shipper paid, "2": did not); true when it accepts that. */
  queryStatus(paymentNo: string, isPay: '1' | '2'): Promise<boolean>;
  /** Calls back each time the app comes back to the foreground; gives the way to stop. */
  onResumed(listener: () => void): () => void;
  /** Opens the pay sheet over the page; it shows the page's order being made. */
  openPaySheet(plan: Charge_item, payTypes: number[], onPay: (payMode: number) => void, host: ChargePaySheetHost): Promise<PaySheetHandle>;
}

export const chargePorts: ChargePorts = {
  async pay(payParams, payMode) {
    const [{ Payment, PAY_MODE_WECHAT }, { Wechat }] = await Promise.all([import('@/utils/payment'), import('@platform/sdk/wechat')]);
    if (payMode !== PAY_MODE_WECHAT) return (await Payment.initPay(payParams, payMode)) === true;
    // WeChat's pay call only hands the request over; WeChat answers when the shipper leaves it.
    let stop: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      stop = Wechat.onPayResponse(() => resolve());
    });
    try {
      if ((await Payment.initPay(payParams, payMode)) !== true) return false;
      await answered;
      return true;
    } finally {
      stop();
    }
  },
  queryStatus: async (paymentNo, isPay) => (await walletService()).queryRechargeStatus(paymentNo, isPay),
  onResumed: (listener) => AppLifecycle.listen((state) => state === 'resumed' && listener()),
  openPaySheet: (plan, payTypes, onPay, host) => import('./widgets/charge_pay_sheet').then((sheet) => sheet.openChargePaySheet(plan, payTypes, onPay, host)),
};
