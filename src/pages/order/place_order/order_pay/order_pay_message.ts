import type { PayParams } from '@/model/v2_model/user_pay_message_model';
import { Payment } from '@/utils/payment';
import { ZvToast } from 'zavrin_app_ui';

/**
 * The order pay page's calls of the two payment apps, through `Payment`, so
 * a missing app or a refused registration is told by its toast. True only
 * says that the app was reached; the backend says whether money moved.
 */
export class OrderPayMessage {
  /** True when WeChat took the pay request; absent parameters are sent as empty texts. */
  static async wxPay(params: PayParams | undefined): Promise<boolean> {
    const request = {
      appid: params?.appid ?? '',
      partnerid: params?.partnerid ?? '',
      prepayid: params?.prepayid ?? '',
      package: params?.package ?? '',
      noncestr: params?.noncestr ?? '',
      timestamp: params?.timestamp ?? '',
      sign: params?.sign ?? '',
    };
    try {
      return await Payment.WxPay(request);
    } catch (error) {
      // Parameters WeChat can't take (a timestamp that is no number): nothing was paid.
      console.warn('wxPay', error instanceof Error ? error.message : error);
      ZvToast.show('支付失败，请重新支付');
      return false;
    }
  }

  /** True once Alipay has returned, whatever it reports; false without Alipay. */
  static aliPay(orderText: string): Promise<boolean> {
    return Payment.AliPay(orderText);
  }

  static isInstallWxPay(): Promise<boolean> {
    return Payment.isInstallWxPay();
  }
}
