import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { AppExit } from '@platform/sdk/app_exit';
import { installHelpersHandOver } from '@/helpers_hand_over';
import { renderWithHosts } from '../../test/render_with_hosts';
import { captureProxyStatusText } from './developer_menu';
import { Utils } from './utils';
// Logout stops push through its module, which the navigation bar has loaded by the time the menu is used.
import './tpnsPush';
// And it ends the session through a module of its own, loaded here ahead: the menu's steps run on a fake clock.
import './user_session';

let clock = Date.UTC(2030, 0, 1);

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const popupOpen = () => Nav.routes.some((route) => route.isPopup);

async function tapLogo(times: number, gap = 200): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    act(() => Utils.clickOnStraight());
    await pass(gap);
  }
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
  clock += 60_000;
  vi.setSystemTime(clock);
  Utils._resetStraightTapsForTests();
  AppExit.resetForTests();
  installHelpersHandOver();
  await SpUtil.resetForTests({ Authorization: 'token-1', user_id: 'u-1' });
  Nav.configure({
    routes: [
      { name: '/AboutPage', page: async () => ({ default: () => <main>关于我们</main> }) },
      { name: '/login', page: async () => ({ default: () => <main>登录</main> }) },
    ],
  });
  Nav.start('/AboutPage');
  renderWithHosts(null, { nav: Nav });
  await pass(300);
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

describe('the developer menu', () => {
  it('opens on the eleventh quick tap, as a sheet a tap outside does not close', async () => {
    await tapLogo(10);
    expect(popupOpen()).toBe(false);
    await tapLogo(1);
    await pass(600);
    expect(screen.getByRole('button', { name: '切换环境' })).toBeTruthy();
    expect(screen.getByText('抓包代理')).toBeTruthy();
    expect(screen.getByText('已关闭')).toBeTruthy();
    fireEvent.click(document.querySelector('.zv-sheet-barrier')!);
    await pass(600);
    expect(popupOpen()).toBe(true);
  });

  it.each([
    ['off', { capture_proxy_enabled: false, capture_proxy_host: '10.0.0.2' }, '已关闭'],
    ['on with host and port', { capture_proxy_enabled: true, capture_proxy_host: '192.168.1.20', capture_proxy_port: 9090 }, '已开启 192.168.1.20:9090'],
    ['on without a port: 8888', { capture_proxy_enabled: true, capture_proxy_host: '192.168.1.20' }, '已开启 192.168.1.20:8888'],
    ['the host trimmed', { capture_proxy_enabled: true, capture_proxy_host: '  proxy.lan ', capture_proxy_port: 8080 }, '已开启 proxy.lan:8080'],
  ])('the capture-proxy line, %s', async (_, prefs, text) => {
    await SpUtil.resetForTests(prefs);
    expect(captureProxyStatusText()).toBe(text);
  });

  it('lists test, pre-release, production and the tunnels, in that order', () => {
    vi.stubEnv('VITE_TEST_API_BASE_URL', 'https://api-test.example.com');
    vi.stubEnv('VITE_PRE_API_BASE_URL', 'https://api-pre.example.com');
    vi.stubEnv('VITE_PROD_API_BASE_URL', 'https://api.example.com');
    vi.stubEnv('VITE_TUNNEL_API_BASE_URLS', 'https://a.tunnel.example.com,https://b.tunnel.example.com');
    expect(Utils.httpList).toEqual([
      'https://api-test.example.com',
      'https://api-pre.example.com',
      'https://api.example.com',
      'https://a.tunnel.example.com',
      'https://b.tunnel.example.com',
    ]);
  });

  it('choosing an environment stores it, signs the user out and closes the app a second later', async () => {
    vi.stubEnv('VITE_TEST_API_BASE_URL', 'https://api-test.example.com');
    vi.stubEnv('VITE_PROD_API_BASE_URL', 'https://api.example.com');
    await tapLogo(11);
    await pass(600);
    fireEvent.click(screen.getByRole('button', { name: '切换环境' }));
    await pass(600);
    fireEvent.click(screen.getByRole('button', { name: 'https://api-test.example.com' }));
    await pass(100);
    expect(SpUtil.getString('request_env')).toBe('https://api-test.example.com');
    expect(SpUtil.getString('Authorization')).toBe('');
    expect(Nav.currentRoute).toBe('/login');
    expect(AppExit.exitCodes).toEqual([]);
    await pass(1000);
    expect(AppExit.exitCodes).toEqual([0]);
    expect(screen.getByText('您可以关闭应用了')).toBeTruthy();
  });

  it('"抓包代理" opens its sheet, titled, that a tap outside leaves open', async () => {
    await SpUtil.resetForTests({ capture_proxy_enabled: true, capture_proxy_host: '192.168.1.20' });
    await tapLogo(11);
    await pass(600);
    fireEvent.click(screen.getByText('抓包代理'));
    await pass(600);
    expect(screen.getByText('抓包代理', { selector: 'span' })).toBeTruthy();
    expect((screen.getByLabelText('代理地址') as HTMLInputElement).value).toBe('192.168.1.20');
    fireEvent.click(document.querySelector('.zv-sheet-barrier')!);
    await pass(600);
    expect(popupOpen()).toBe(true);
    expect(Nav.routes.filter((route) => route.isPopup)).toHaveLength(1);
  });

  it.each([
    ['the menu', undefined],
    ['the environment list', '切换环境'],
    ['the capture proxy', '抓包代理'],
  ])('the system back closes %s and leaves the page, nothing chosen', async (_, entry) => {
    await SpUtil.resetForTests({ Authorization: 'token-1', user_id: 'u-1' });
    await tapLogo(11);
    await pass(600);
    if (entry) fireEvent.click(screen.getByText(entry));
    await pass(600);
    expect(popupOpen()).toBe(true);
    await act(async () => {
      expect(await Nav.handleSystemBack()).toBe('popped');
    });
    await pass(600);
    expect(popupOpen()).toBe(false);
    expect(Nav.currentRoute).toBe('/AboutPage');
    expect(SpUtil.getString('Authorization')).toBe('token-1');
    expect(AppExit.exitCodes).toEqual([]);
  });
});
