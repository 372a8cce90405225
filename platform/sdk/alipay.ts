import { registerPlugin } from '@capacitor/core';
import { DevicePlatform } from './device_platform';
import { StandInPay } from './pay_stand_in';

/** Alipay's result of one pay call: "resultStatus" ("9000" paid, "6001" cancelled, "4000" failed…), "memo", "result". */
export type AlipayResult = Record<string, unknown>;

/** The Alipay SDK as the app needs it. */
export interface AlipaySdk {
  isInstalled(): Promise<boolean>;
  /**
   * Hands the signed order text to Alipay and resolves when Alipay returns.
   * `urlScheme`: the scheme Alipay returns to on iOS.
   */
  pay(orderString: string, urlScheme: string): Promise<AlipayResult>;
}

// ---- device binding -----------------------------------------------------------------------------

interface NativeAlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  pay(options: { orderString: string; urlScheme: string }): Promise<{ result: AlipayResult }>;
}

/** A plugin of ours over the vendor's SDK. */
const NativeAlipay = registerPlugin<NativeAlipayPlugin>('ZvAlipay');

const deviceAlipay: AlipaySdk = {
  isInstalled: async () => (await NativeAlipay.isInstalled()).value,
  pay: async (orderString, urlScheme) => (await NativeAlipay.pay({ orderString, urlScheme })).result,
};

// ---- browser stand-in ---------------------------------------------------------------------------

const RESULT_STATUS = { success: '9000', cancel: '6001', fail: '4000' } as const;
const MEMO = { success: '', cancel: '用户中途取消', fail: '系统繁忙，请稍后再试' } as const;

/** The browser's and the tests' stand-in: installed by the payment switches, paid at the stand-in cashier. */
export const standInAlipay: AlipaySdk & { payments: string[] } = {
  payments: [],
  async isInstalled() {
    return StandInPay.switches().alipayInstalled;
  },
  async pay(orderString) {
    standInAlipay.payments.push(orderString);
    const outcome = await StandInPay.pay({ channel: 'alipay', reference: orderString });
    return { resultStatus: RESULT_STATUS[outcome], memo: MEMO[outcome], result: '' };
  },
};

let installed: AlipaySdk | undefined;

function current(): AlipaySdk {
  return installed ?? (DevicePlatform.isNative ? deviceAlipay : standInAlipay);
}

export const Alipay = {
  isInstalled: (): Promise<boolean> => current().isInstalled(),
  pay: (orderString: string, urlScheme: string): Promise<AlipayResult> => current().pay(orderString, urlScheme),
  /** Tests install fakes here; undefined goes back to the device's plugin or the stand-in. */
  install(sdk: AlipaySdk | undefined): void {
    installed = sdk;
  },
};
