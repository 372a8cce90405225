import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { DevicePlatform } from './device_platform';
import { StandInPay } from './pay_stand_in';

/** Which build of a mini-program a card opens. */
export type MiniProgramType = 'release' | 'test' | 'preview';

/** A WeChat mini-program card as the share SDK takes it. */
export interface WechatMiniProgramCard {
  readonly title: string;
  readonly description: string;
  /** The mini-program page path. */
  readonly path: string;
  /** Image address; the SDK downloads and compresses it (its type read from the address's extension). */
  readonly thumbnail: string;
  /** The mini-program account's user name; the SDK binding's own when absent. */
  readonly userName?: string;
  /** The release build when absent. */
  readonly miniProgramType?: MiniProgramType;
  /** The page old WeChat versions open instead. */
  readonly webPageUrl?: string;
  readonly withShareTicket?: boolean;
}

export interface WechatRegistration {
  readonly appId: string;
  /** The secure universal link WeChat returns to on iOS. */
  readonly universalLink: string;
}

/** The pay request as the SDK takes it: the backend's signed fields, unchanged. */
export interface WechatPayRequest {
  readonly appId: string;
  /** The merchant id. */
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  /** Seconds since the epoch. */
  readonly timeStamp: number;
  readonly sign: string;
}

/** What WeChat reports after the user left its payment screen; only the backend says whether money moved. */
export interface WechatPayResponse {
  /** 0 paid, -1 failed, -2 cancelled by the user. */
  readonly errCode: number;
  readonly errStr?: string;
}

/** The WeChat SDK as the app needs it. */
export interface WechatSdk {
  isInstalled(): Promise<boolean>;
  /** Shares the card to a WeChat chat. */
  shareMiniProgram(card: WechatMiniProgramCard): Promise<void>;
  /** Registers the app with WeChat; resolves to whether WeChat accepted it. */
  register?(registration: WechatRegistration): Promise<boolean>;
  /** Hands the pay request to WeChat; resolves to whether WeChat took it (not whether it was paid). */
  pay?(request: WechatPayRequest): Promise<boolean>;
  /** The pay responses, as they come back from WeChat; gives the means to stop listening. */
  onPayResponse?(listener: (response: WechatPayResponse) => void): () => void;
}

// ---- device binding -----------------------------------------------------------------------------

interface NativeWechatPlugin {
  register(options: WechatRegistration): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  pay(options: WechatPayRequest): Promise<{ value: boolean }>;
  shareMiniProgram(options: WechatMiniProgramCard): Promise<void>;
  addListener(event: 'payResponse', listener: (response: WechatPayResponse) => void): Promise<PluginListenerHandle>;
}

/** A plugin of ours over the vendor's open SDK (registration, pay, mini-program share). */
const NativeWechat = registerPlugin<NativeWechatPlugin>('ZvWechat');

const deviceWechat: WechatSdk = {
  isInstalled: async () => (await NativeWechat.isInstalled()).value,
  shareMiniProgram: (card) => NativeWechat.shareMiniProgram(card),
  register: async (registration) => (await NativeWechat.register(registration)).value,
  pay: async (request) => (await NativeWechat.pay(request)).value,
  onPayResponse(listener) {
    const handle = NativeWechat.addListener('payResponse', listener);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  },
};

// ---- browser stand-in ---------------------------------------------------------------------------

const payListeners = new Set<(response: WechatPayResponse) => void>();
const ERR_CODES = { success: 0, fail: -1, cancel: -2 } as const;

/**
 * The browser's and the tests' stand-in. Whether WeChat is there, registers
 * and takes a pay request follows the payment switches (`StandInPay`); a pay
 * request goes to the stand-in cashier, whose outcome comes back as a pay response.
 */
export const standInWechat: WechatSdk & {
  shared: WechatMiniProgramCard[];
  registrations: WechatRegistration[];
  payments: WechatPayRequest[];
} = {
  shared: [],
  registrations: [],
  payments: [],
  async isInstalled() {
    return StandInPay.switches().wechatInstalled;
  },
  async shareMiniProgram(card) {
    standInWechat.shared.push(card);
    console.info('【wechat】stand-in shared a mini-program card:', card.title);
  },
  async register(registration) {
    standInWechat.registrations.push(registration);
    return StandInPay.switches().wechatRegisters;
  },
  async pay(request) {
    if (!StandInPay.switches().wechatAcceptsPay) return false;
    standInWechat.payments.push(request);
    void StandInPay.pay({ channel: 'wechat', reference: request.prepayId }).then((outcome) => {
      const response: WechatPayResponse = { errCode: ERR_CODES[outcome] };
      for (const listener of [...payListeners]) listener(response);
    });
    return true;
  },
  onPayResponse(listener) {
    payListeners.add(listener);
    return () => {
      payListeners.delete(listener);
    };
  },
};

let installed: WechatSdk | undefined;

function current(): WechatSdk {
  return installed ?? (DevicePlatform.isNative ? deviceWechat : standInWechat);
}

export const Wechat = {
  isInstalled: () => current().isInstalled(),
  shareMiniProgram: (card: WechatMiniProgramCard) => current().shareMiniProgram(card),
  /** An SDK binding without registration has nothing to register. */
  register: (registration: WechatRegistration): Promise<boolean> => current().register?.(registration) ?? Promise.resolve(true),
  /** A binding that cannot pay refuses every request. */
  pay: (request: WechatPayRequest): Promise<boolean> => current().pay?.(request) ?? Promise.resolve(false),
  onPayResponse: (listener: (response: WechatPayResponse) => void): (() => void) => current().onPayResponse?.(listener) ?? (() => undefined),
  /** Tests install fakes here; undefined goes back to the device's plugin or the stand-in. */
  install(sdk: WechatSdk | undefined): void {
    installed = sdk;
  },
};
