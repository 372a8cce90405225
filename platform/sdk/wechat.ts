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

/** The WeChat SDK as the app needs it. */
export interface WechatSdk {
  isInstalled(): Promise<boolean>;
  /** Shares the card to a WeChat chat. */
  shareMiniProgram(card: WechatMiniProgramCard): Promise<void>;
  /** Registers the app with WeChat; resolves to whether WeChat accepted it. */
  register?(registration: WechatRegistration): Promise<boolean>;
}

/** The browser's and the tests' stand-in: WeChat is "installed"; shares and registrations are kept. */
export const standInWechat: WechatSdk & { shared: WechatMiniProgramCard[]; registrations: WechatRegistration[] } = {
  shared: [],
  registrations: [],
  async isInstalled() {
    return true;
  },
  async shareMiniProgram(card) {
    standInWechat.shared.push(card);
    console.info('【wechat】stand-in shared a mini-program card:', card.title);
  },
  async register(registration) {
    standInWechat.registrations.push(registration);
    return true;
  },
};

let current: WechatSdk = standInWechat;

export const Wechat = {
  isInstalled: () => current.isInstalled(),
  shareMiniProgram: (card: WechatMiniProgramCard) => current.shareMiniProgram(card),
  /** An SDK binding without registration has nothing to register. */
  register: (registration: WechatRegistration): Promise<boolean> => current.register?.(registration) ?? Promise.resolve(true),
  /** The native shell installs the device SDK's binding here; tests install fakes. */
  install(sdk: WechatSdk | undefined): void {
    current = sdk ?? standInWechat;
  },
};
