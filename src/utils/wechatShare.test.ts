import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Wechat, type WechatMiniProgramCard, type WechatRegistration, type WechatSdk } from '@platform/sdk/wechat';
import { ZvToast } from 'zavrin_app_ui';
import { ShareWechatAppletModel } from '@/model/share_wechat_applet_model';
import { LaunchWeChatMiniProgram } from './launchWeChatMiniProgram';
import { WechatShare } from './wechatShare';

function fakeWechat(installed: boolean) {
  const shared: WechatMiniProgramCard[] = [];
  const registered: WechatRegistration[] = [];
  const sdk: WechatSdk = {
    isInstalled: async () => installed,
    shareMiniProgram: async (card) => {
      shared.push(card);
    },
    register: async (registration) => {
      registered.push(registration);
      return true;
    },
  };
  Wechat.install(sdk);
  return { shared, registered };
}

const CONTENT = ShareWechatAppletModel.fromJson({
  title: '深圳→广州 4.2米厢车',
  path: 'pages/order/detail?order_no=2506160915004801',
  description: '家具 3吨',
  thumbnail: 'https://img.example.com/share.jpg',
});

beforeEach(() => {
  vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  Wechat.install(undefined);
});

describe('WechatShare.shareAppletFluwx', () => {
  it('without WeChat says so and shares nothing', async () => {
    const wechat = fakeWechat(false);
    await WechatShare.shareAppletFluwx(CONTENT);
    expect(ZvToast.show).toHaveBeenCalledWith('您未安装微信');
    expect(wechat.shared).toEqual([]);
    expect(wechat.registered).toEqual([]);
  });

  it('shares the test build of the mini-program card, with the placeholder page and no share ticket', async () => {
    const wechat = fakeWechat(true);
    await WechatShare.shareAppletFluwx(CONTENT);
    expect(wechat.shared).toHaveLength(1);
    expect(wechat.shared[0]).toMatchObject({
      path: CONTENT.path,
      title: CONTENT.title,
      description: CONTENT.description,
      thumbnail: CONTENT.thumbnail,
      miniProgramType: 'test',
      webPageUrl: '----',
      withShareTicket: false,
    });
    expect(wechat.shared[0].userName).toMatch(/^gh_/);
  });

  it('a card without a path fails without sharing', async () => {
    const wechat = fakeWechat(true);
    await expect(WechatShare.shareAppletFluwx(ShareWechatAppletModel.fromJson({ title: 't', thumbnail: 'https://x/t.png' }))).rejects.toThrow();
    expect(wechat.shared).toEqual([]);
  });
});

describe('LaunchWeChatMiniProgram.init', () => {
  it('registers the app id with the launcher\'s universal link', async () => {
    const wechat = fakeWechat(true);
    await LaunchWeChatMiniProgram.init();
    expect(wechat.registered).toHaveLength(1);
    expect(wechat.registered[0].appId).toMatch(/^wx/);
    expect(wechat.registered[0].universalLink).toMatch(/^https:\/\//);
  });

  it('a failing registration is swallowed', async () => {
    Wechat.install({
      isInstalled: async () => true,
      shareMiniProgram: async () => undefined,
      register: async () => {
        throw new Error('sdk not ready');
      },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(LaunchWeChatMiniProgram.init()).resolves.toBeUndefined();
  });
});
