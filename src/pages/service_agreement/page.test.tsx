import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import type { RouteEntry } from '@platform/navigation/route';
import { SpUtil } from '@platform/preferences/sp_util';
import { AppExit } from '@platform/sdk/app_exit';
import { Deps } from '@platform/state/registry';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { ProtocolUtils } from '@/utils/protocol_utils/protocol_utils';
import { Utils } from '@/utils/utils';
import { renderWithHosts } from '../../../test/render_with_hosts';

const interim = () => import('@/pages/interim/interim_page');
const routes: RouteEntry[] = [
  { name: '/Service_Agreement', page: () => import('./page') },
  ...['/GuidePage', '/login', '/NavigationBar', '/WebViewPage'].map((name) => ({ name, page: interim })),
];

const agreements = new Map([
  ['user_service_agree', ProtocolItemModel.fromJson({ protocol_number: 'user_service_agree', protocol_title: '用户服务协议', protocol_link: 'https://h5.example/a' })],
  ['user_privacy_policy', ProtocolItemModel.fromJson({ protocol_number: 'user_privacy_policy', protocol_title: '隐私政策', protocol_link: 'https://h5.example/p' })],
]);

async function openPage(preferences: Record<string, boolean> = {}) {
  await SpUtil.resetForTests(preferences);
  Nav.configure({ routes, defaultTransition: 'none', defaultDuration: 0 });
  Nav.start('/Service_Agreement');
  renderWithHosts(null, { nav: Nav });
  await screen.findByText('同意并使用');
}

beforeEach(() => {
  vi.spyOn(ProtocolUtils, 'getBatchProtocol').mockResolvedValue(new Map(agreements));
});

afterEach(() => {
  vi.restoreAllMocks();
  AppExit.resetForTests();
  Deps.reset();
});

describe('ServiceAgreementPage', () => {
  it('names both agreements in the notice, each opening its page', async () => {
    await openPage();
    // The page's async view shows a failure: the request layer tells nothing of it.
    expect(ProtocolUtils.getBatchProtocol).toHaveBeenCalledWith(['user_service_agree', 'user_privacy_policy'], FAILURE_IN_VIEW);
    const notice = document.querySelector('.service-agreement-page__notice')!;
    expect(notice.textContent).toContain('请务必认真阅读《用户服务协议》、《隐私政策》的全部条款');
    fireEvent.click(screen.getByText('《隐私政策》'));
    await waitFor(() => expect(Nav.currentRoute).toBe('/WebViewPage'));
    expect(Nav.arguments).toEqual({ url: 'https://h5.example/p', title: '隐私政策' });
  });

  it.each([
    ['a fresh install goes to the guide', {}, '/GuidePage'],
    ['with the guide seen it goes to the login', { isShowGuide: true }, '/login'],
    ['after a login it goes to the navigation bar', { isShowAgreement: true, isShowGuide: true }, '/NavigationBar'],
  ])('"同意并使用": %s, storing nothing', async (_, preferences, next) => {
    await openPage(preferences);
    const keys = SpUtil.getKeys();
    fireEvent.click(screen.getByText('同意并使用'));
    await waitFor(() => expect(Nav.currentRoute).toBe(next));
    expect(SpUtil.getKeys()).toEqual(keys);
  });

  it('refusing twice ends the app with code 0', async () => {
    await openPage();
    fireEvent.click(screen.getByText('不同意，暂不使用'));
    expect(await screen.findByText(/使用岚驿APP前，你需先同意/)).toBeTruthy();
    fireEvent.click(screen.getByText('不同意'));
    await waitFor(() => expect(AppExit.exitCodes).toEqual([0]));
    expect(Nav.currentRoute).toBe('/Service_Agreement');
  });

  it('"同意并继续" in the refusal popup takes the road of agreeing', async () => {
    await openPage();
    fireEvent.click(screen.getByText('不同意，暂不使用'));
    fireEvent.click(await screen.findByText('同意并继续'));
    await waitFor(() => expect(Nav.currentRoute).toBe('/GuidePage'));
    expect(AppExit.exitCodes).toEqual([]);
  });

  it('a quick second refusal opens no second popup', async () => {
    await openPage();
    fireEvent.click(screen.getByText('不同意，暂不使用'));
    fireEvent.click(screen.getByText('不同意，暂不使用'));
    await screen.findByText('同意并继续');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(Nav.routes.filter((route) => route.isPopup)).toHaveLength(1);
  });

  it('a tap outside the popup closes it without a choice', async () => {
    await openPage();
    fireEvent.click(screen.getByText('不同意，暂不使用'));
    await screen.findByText('同意并继续');
    fireEvent.click(document.querySelector('.zv-popup__barrier')!);
    await waitFor(() => expect(Nav.currentRoute).toBe('/Service_Agreement'));
    expect(AppExit.exitCodes).toEqual([]);
  });

  it('passes every tap on the title to the developer menu trigger', async () => {
    const trigger = vi.spyOn(Utils, 'clickOnStraight').mockImplementation(() => undefined);
    await openPage();
    act(() => {
      for (let i = 0; i < 3; i += 1) fireEvent.click(screen.getByText('服务协议'));
    });
    await waitFor(() => expect(trigger).toHaveBeenCalledTimes(3));
  });
});
