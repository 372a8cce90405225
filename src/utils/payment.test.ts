import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alipay, type AlipaySdk } from '@platform/sdk/alipay';
import { Wechat, type WechatPayRequest, type WechatRegistration, type WechatSdk } from '@platform/sdk/wechat';
import { ZvToast } from 'zavrin_app_ui';
import { Payment } from './payment';

const WECHAT_PARAMS = {
  appid: 'wx5f3a9c1d7e2b4086',
  partnerid: '1900000109',
  prepayid: 'wx26163012345678901234567890',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ',
  timestamp: '1767225600',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};
const ORDER_TEXT = 'app_id=2021000000000001&biz_content=%7B%22out_trade_no%22%3A%22PO1%22%7D&sign=abc';

interface Script {
  wechatInstalled: boolean;
  registers: boolean;
  acceptsPay: boolean;
  alipayInstalled: boolean;
  /** What Alipay's pay call returns with. */
  alipayStatus: string;
}

let calls: string[];
let payRequests: WechatPayRequest[];
let registrations: WechatRegistration[];

function install(change: Partial<Script> = {}): void {
  const script: Script = { wechatInstalled: true, registers: true, acceptsPay: true, alipayInstalled: true, alipayStatus: '9000', ...change };
  const wechat: WechatSdk = {
    isInstalled: async () => {
      calls.push('wechat.isInstalled');
      return script.wechatInstalled;
    },
    shareMiniProgram: async () => undefined,
    register: async (registration) => {
      calls.push('wechat.register');
      registrations.push(registration);
      return script.registers;
    },
    pay: async (request) => {
      calls.push('wechat.pay');
      payRequests.push(request);
      return script.acceptsPay;
    },
  };
  const alipay: AlipaySdk = {
    isInstalled: async () => {
      calls.push('alipay.isInstalled');
      return script.alipayInstalled;
    },
    pay: async (orderString) => {
      calls.push(`alipay.pay:${orderString === ORDER_TEXT}`);
      return { resultStatus: script.alipayStatus, memo: '', result: '' };
    },
  };
  Wechat.install(wechat);
  Alipay.install(alipay);
}

const toasts = () => vi.mocked(ZvToast.show).mock.calls.map((call) => call[0]);

beforeEach(() => {
  calls = [];
  payRequests = [];
  registrations = [];
  vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  Wechat.install(undefined);
  Alipay.install(undefined);
});

describe('Payment.initPay', () => {
  it.each([
    // case, pay params, mode, script, result, toasts, SDK calls
    ['WeChat Pay taken', WECHAT_PARAMS, 100, {}, true, [], ['wechat.register', 'wechat.isInstalled', 'wechat.pay']],
    ['WeChat refusing the pay request', WECHAT_PARAMS, 100, { acceptsPay: false }, false, [], ['wechat.register', 'wechat.isInstalled', 'wechat.pay']],
    ['no WeChat', WECHAT_PARAMS, 100, { wechatInstalled: false }, false, ['支付失败，请先安装微信'], ['wechat.register', 'wechat.isInstalled']],
    [
      'a refused registration',
      WECHAT_PARAMS,
      100,
      { registers: false },
      false,
      ['支付失败，SDK配置信息有误', '支付失败，请先安装微信'],
      ['wechat.register'],
    ],
    ['Alipay paid', ORDER_TEXT, 200, {}, true, [], ['alipay.isInstalled', 'alipay.pay:true']],
    ['Alipay cancelled in the Alipay app', ORDER_TEXT, 200, { alipayStatus: '6001' }, true, [], ['alipay.isInstalled', 'alipay.pay:true']],
    ['no Alipay', ORDER_TEXT, 200, { alipayInstalled: false }, false, ['支付失败，请先安装支付宝'], ['alipay.isInstalled']],
    ['stored value (no payment app)', WECHAT_PARAMS, 300, {}, undefined, [], []],
  ] as const)('%s', async (_case, params, mode, script, result, shown, sdkCalls) => {
    install(script);
    await expect(Payment.initPay(params, mode)).resolves.toBe(result);
    expect(toasts()).toEqual(shown);
    expect(calls).toEqual(sdkCalls);
  });

  it('hands WeChat the backend\'s fields unchanged, the time stamp as the whole number it spells, and registers with the payment\'s universal link', async () => {
    install();
    await Payment.initPay(WECHAT_PARAMS, 100);
    expect(payRequests).toEqual([
      {
        appId: WECHAT_PARAMS.appid,
        partnerId: WECHAT_PARAMS.partnerid,
        prepayId: WECHAT_PARAMS.prepayid,
        packageValue: 'Sign=WXPay',
        nonceStr: WECHAT_PARAMS.noncestr,
        timeStamp: 1767225600,
        sign: WECHAT_PARAMS.sign,
      },
    ]);
    expect(registrations).toEqual([{ appId: 'wx5f3a9c1d7e2b4086', universalLink: expect.stringMatching(/^https:\/\//) }]);
    // The payment registers with its own link, not the mini-program launcher's.
    expect(registrations[0].universalLink).not.toContain('/launcher/');
  });

  it.each([
    ['a text for WeChat Pay', ORDER_TEXT, 100],
    ['a map for Alipay', WECHAT_PARAMS, 200],
    ['null for WeChat Pay', null, 100],
    ['a WeChat map without its signature', { ...WECHAT_PARAMS, sign: undefined }, 100],
    ['a WeChat map whose time stamp is no whole number', { ...WECHAT_PARAMS, timestamp: '1767225600.5' }, 100],
  ])('fails on %s before any SDK is asked', async (_case, params, mode) => {
    install();
    await expect(Payment.initPay(params, mode)).rejects.toThrow(TypeError);
    expect(calls).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
