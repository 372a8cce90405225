import { Alipay } from '@platform/sdk/alipay';
import { Wechat, type WechatPayRequest } from '@platform/sdk/wechat';
import { ZvToast } from 'zavrin_app_ui';
import { DeploySettings } from '@/config/deploy_settings';
import { WechatSettings } from './wechat_settings';

/** The shared pay-mode codes that reach a payment app. */
export const PAY_MODE_WECHAT = 100;
export const PAY_MODE_ALIPAY = 200;

/** The seven keys of the backend's WeChat pay parameters, in the order they are read. */
const WECHAT_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const;

function isTextMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The pay request from the backend's map, unchanged but for "timestamp", which WeChat takes as whole seconds. */
function wechatRequestOf(params: Record<string, unknown>): WechatPayRequest {
  const field: Record<string, string> = {};
  for (const key of WECHAT_KEYS) {
    const value = params[key];
    if (typeof value !== 'string') throw new TypeError(`WeChat pay parameter "${key}" is not a text`);
    field[key] = value;
  }
  if (!/^\d+$/.test(field.timestamp.trim())) throw new TypeError('WeChat pay parameter "timestamp" is not a whole number');
  return {
    appId: field.appid,
    partnerId: field.partnerid,
    prepayId: field.prepayid,
    packageValue: field.package,
    nonceStr: field.noncestr,
    timeStamp: Number(field.timestamp.trim()),
    sign: field.sign,
  };
}

/**
 * The one place where a payment reaches WeChat Pay or Alipay. The backend
 * prepares every payment; this hands its "pay_params" to the payment app
 * unchanged. A true result only says that the payment app was reached: the
 * caller always asks the backend whether money was paid (when the app comes
 * back to the foreground), never the payment app.
 */
export class Payment {
  /**
   * Mode 100: WeChat Pay with the map of signed fields; mode 200: Alipay with
   * the signed order text; any other mode: nothing (undefined). Parameters of
   * the wrong kind for their mode are the caller's error: a TypeError, before
   * any SDK is asked.
   */
  static async initPay(payParams: unknown, payMode: number): Promise<boolean | undefined> {
    if (payMode === PAY_MODE_WECHAT) {
      if (!isTextMap(payParams)) throw new TypeError('WeChat pay parameters must be a map');
      return Payment.WxPay(payParams);
    }
    if (payMode === PAY_MODE_ALIPAY) {
      if (typeof payParams !== 'string') throw new TypeError('Alipay pay parameters must be the order text');
      return Payment.AliPay(payParams);
    }
    return undefined;
  }

  /** True when WeChat took the pay request; the outcome itself comes later, from the backend. */
  static async WxPay(params: Record<string, unknown>): Promise<boolean> {
    const request = wechatRequestOf(params);
    if (!(await Payment.isInstallWxPay())) {
      ZvToast.show('支付失败，请先安装微信');
      return false;
    }
    return (await Wechat.pay(request).catch(() => false)) === true;
  }

  /** True once Alipay's pay call has returned, whatever it reports (the backend decides); false without Alipay. */
  static async AliPay(orderString: string): Promise<boolean> {
    if (!(await Payment.isInstallAliPay())) {
      ZvToast.show('支付失败，请先安装支付宝');
      return false;
    }
    try {
      const result = await Alipay.pay(orderString, DeploySettings.alipayUrlScheme);
      console.log('aliPay结果', result);
      return true;
    } catch (error) {
      // Alipay never opened: there is no payment to wait for.
      console.warn('aliPay结果', error instanceof Error ? error.message : error);
      return false;
    }
  }

  /** Registers with WeChat (every time: no state is kept) and asks whether WeChat is installed. */
  static async isInstallWxPay(): Promise<boolean> {
    const registered = await Wechat.register({ appId: WechatSettings.appId, universalLink: WechatSettings.payUniversalLink }).catch(() => false);
    if (!registered) {
      ZvToast.show('支付失败，SDK配置信息有误');
      return false;
    }
    return (await Wechat.isInstalled().catch(() => false)) === true;
  }

  static async isInstallAliPay(): Promise<boolean> {
    return (await Alipay.isInstalled().catch(() => false)) === true;
  }
}
