import { DeploySettings } from '@/config/deploy_settings';

/** The maker's WeChat identities (public ids, no secrets), from the deployment settings. */
export const WechatSettings = {
  /** The app's id at the WeChat open platform. */
  get appId(): string {
    return DeploySettings.wechatAppId;
  },
  /** The universal link the mini-program launcher registers with, on the maker's own domain. */
  get launcherUniversalLink(): string {
    return DeploySettings.wechatUniversalLink;
  },
  /** The user name (account id) of the maker's mini-program. */
  get miniProgramUserName(): string {
    return DeploySettings.wechatMiniProgramUserName;
  },
};
