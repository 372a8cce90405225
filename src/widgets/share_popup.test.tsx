import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { HttpResponse } from '@/config/net/request_options';
import { Wechat, type WechatMiniProgramCard, type WechatSdk } from '@platform/sdk/wechat';
import { ZvToast } from 'zavrin_app_ui';
import { OrderService } from '@/dao/order/service';
import { renderWithHosts } from '../../test/render_with_hosts';
import { SharePopup } from './share_popup';

const CARD = { title: '深圳→广州 4.2米厢车', path: 'pages/order/detail?order_no=A1', description: '家具', thumbnail: 'https://img.example.com/t.png' };

function fakeWechat(installed: boolean): WechatSdk & { shared: WechatMiniProgramCard[] } {
  const shared: WechatMiniProgramCard[] = [];
  return {
    shared,
    isInstalled: async () => installed,
    shareMiniProgram: async (card) => {
      shared.push(card);
    },
  };
}

function reply(data: unknown): Promise<HttpResponse> {
  return Promise.resolve({ data } as HttpResponse);
}

async function tapWechat(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText('微信'));
  });
}

describe('SharePopup', () => {
  const toasts = () => vi.mocked(ZvToast.show).mock.calls.map((call) => call[0]);
  beforeEach(() => {
    vi.spyOn(ZvToast, 'show');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Wechat.install(undefined);
  });

  it('asks for the order card and shares it as a mini-program card, staying open', async () => {
    const wechat = fakeWechat(true);
    Wechat.install(wechat);
    const request = vi.spyOn(OrderService, 'getMiniWechatShareData').mockReturnValue(reply(CARD));
    renderWithHosts(<SharePopup orderNo="A1" />);
    await tapWechat();
    expect(request).toHaveBeenCalledWith({ order_no: 'A1' });
    expect(wechat.shared).toEqual([expect.objectContaining(CARD)]);
    expect(screen.getByText('微信')).toBeTruthy();
  });

  it.each([
    ['WeChat is not installed', false, () => reply(CARD), ['您未安装微信']],
    ['the request fails', true, () => Promise.reject(new Error('服务繁忙')), []],
    ['the reply carries no data', true, () => reply(null), []],
    ['the card has no thumbnail', true, () => reply({ ...CARD, thumbnail: null }), []],
  ])('shares nothing when %s', async (_, installed, answer, shown) => {
    const wechat = fakeWechat(installed);
    Wechat.install(wechat);
    vi.spyOn(OrderService, 'getMiniWechatShareData').mockImplementation(answer);
    renderWithHosts(<SharePopup orderNo="A1" />);
    await tapWechat();
    expect(wechat.shared).toEqual([]);
    expect(toasts()).toEqual(shown);
  });
});
