/** A WeChat mini-program card as the share SDK takes it. */
export interface WechatMiniProgramCard {
  readonly title: string;
  readonly description: string;
  /** The mini-program page path. */
  readonly path: string;
  /** Image address; the SDK downloads and compresses it. */
  readonly thumbnail: string;
}

/** The WeChat SDK as the app needs it. */
export interface WechatSdk {
  isInstalled(): Promise<boolean>;
  shareMiniProgram(card: WechatMiniProgramCard): Promise<void>;
}

/** The browser's and the tests' stand-in: WeChat is "installed" and every share is kept in `shared`. */
export const standInWechat: WechatSdk & { shared: WechatMiniProgramCard[] } = {
  shared: [],
  async isInstalled() {
    return true;
  },
  async shareMiniProgram(card) {
    standInWechat.shared.push(card);
    console.info('【wechat】stand-in shared a mini-program card:', card.title);
  },
};

let current: WechatSdk = standInWechat;

export const Wechat = {
  isInstalled: () => current.isInstalled(),
  shareMiniProgram: (card: WechatMiniProgramCard) => current.shareMiniProgram(card),
  /** The native shell installs the device SDK's binding here; tests install fakes. */
  install(sdk: WechatSdk | undefined): void {
    current = sdk ?? standInWechat;
  },
};
