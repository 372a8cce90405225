import { Wechat } from '@platform/sdk/wechat';
import { ZvToast } from 'zavrin_app_ui';
import type { ShareWechatAppletModel } from '@/model/share_wechat_applet_model';
import { WechatSettings } from './wechat_settings';

/** Sharing an order as a WeChat mini-program card. */
export class WechatShare {
  /**
   * Shares to a WeChat chat; without WeChat on the phone it says so and sends
   * nothing. The share's result is not read; a card without page or picture fails.
   */
  static async shareAppletFluwx(content: ShareWechatAppletModel): Promise<void> {
    if (!(await Wechat.isInstalled())) {
      ZvToast.show('您未安装微信');
      return;
    }
    // A card without a page or picture would open nothing in WeChat.
    if (!content.path || !content.thumbnail) throw new Error('share card without path or thumbnail');
    await Wechat.shareMiniProgram({
      userName: WechatSettings.miniProgramUserName,
      path: content.path,
      title: content.title ?? '',
      description: content.description ?? '',
      thumbnail: content.thumbnail,
      withShareTicket: false,
      miniProgramType: WechatSettings.miniProgramType,
      webPageUrl: WechatSettings.shareWebPage,
    });
  }
}
