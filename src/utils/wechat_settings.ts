/** The maker's WeChat identities (public ids, no secrets). */
export const WechatSettings = {
  /** The app's id at the WeChat open platform. */
  appId: 'wx5f3a9c1d7e2b4086',
  /** The universal link the mini-program launcher registers with, on the maker's own domain. */
  launcherUniversalLink: 'https://app.lanyi-freight.com/wechat/launcher/',
  /** The user name (account id) of the maker's mini-program. */
  miniProgramUserName: 'gh_4c8e2a7b19d3',
} as const;
