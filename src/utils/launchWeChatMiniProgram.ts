import { Wechat } from '@platform/sdk/wechat';
import { WechatSettings } from './wechat_settings';

/** Registers the app with the WeChat SDK for sharing mini-program cards. */
export class LaunchWeChatMiniProgram {
  /** Nobody waits for it; a refused registration only means sharing won't work. */
  static async init(): Promise<void> {
    try {
      const accepted = await Wechat.register({ appId: WechatSettings.appId, universalLink: WechatSettings.launcherUniversalLink });
      if (!accepted) console.warn('【wechat】registration refused');
    } catch (error) {
      console.warn('【wechat】registration failed', error instanceof Error ? error.message : error);
    }
  }
}
