import type { MiniProgramType } from '@platform/sdk/wechat';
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
  /** The universal link the payment registers with, on the maker's web domain. */
  get payUniversalLink(): string {
    return DeploySettings.wechatPayUniversalLink;
  },
  /** The mini-program build a shared card opens: the test build except in the release build. */
  get miniProgramType(): MiniProgramType {
    return DeploySettings.wechatMiniProgramType;
  },
  /** The page old WeChat versions open instead of a shared card. */
  get shareWebPage(): string {
    return DeploySettings.wechatShareWebPage;
  },
  /** The user name (account id) of the maker's mini-program. */
  get miniProgramUserName(): string {
    return DeploySettings.wechatMiniProgramUserName;
  },
};
