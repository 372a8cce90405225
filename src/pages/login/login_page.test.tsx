import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import type { RouteEntry } from '@platform/navigation/route';
import { SpUtil } from '@platform/preferences/sp_util';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { ProviderList } from '@/provider/index';
import { LoginProvider } from '@/provider/login_provider';
import { ProtocolUtils } from '@/utils/protocol_utils/protocol_utils';
import { Utils } from '@/utils/utils';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { loginInputError } from './login_checks';

const interim = () => import('@/pages/interim/interim_page');
const routes: RouteEntry[] = [
  { name: '/login', page: () => import('./index') },
  ...['/NavigationBar', '/WebViewPage'].map((name) => ({ name, page: interim })),
];

const agreements = new Map([
  ['user_service_agree', ProtocolItemModel.fromJson({ protocol_number: 'user_service_agree', protocol_title: '用户服务协议', protocol_link: 'https://h5.example/a' })],
  ['user_privacy_policy', ProtocolItemModel.fromJson({ protocol_number: 'user_privacy_policy', protocol_title: '隐私政策', protocol_link: 'https://h5.example/p' })],
]);

let now = 1_000_000;
let toasts: string[];
let logins: string[][];

async function openLogin() {
  await SpUtil.resetForTests({});
  Nav.configure({ routes, defaultTransition: 'none', defaultDuration: 0 });
  Nav.start('/login');
  renderWithHosts(null, { nav: Nav, providers: ProviderList.list });
  // The page's module loads on first use, which takes a while on a busy machine.
  await screen.findByText('登录/注册', undefined, { timeout: 5000 });
}

function fill(phone: string, code: string) {
  fireEvent.change(screen.getByLabelText('请输入手机号'), { target: { value: phone } });
  fireEvent.change(screen.getByLabelText('请输入验证码'), { target: { value: code } });
}

/** A tap the app-wide 300 ms throttle lets through. */
function tap(element: Element) {
  now += 400;
  fireEvent.click(element);
}

beforeEach(() => {
  now += 100_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  toasts = [];
  logins = [];
  vi.spyOn(ZvToast, 'show').mockImplementation((text) => {
    toasts.push(text);
  });
  vi.spyOn(ProtocolUtils, 'getBatchProtocol').mockResolvedValue(new Map(agreements));
  vi.spyOn(LoginProvider.prototype, 'userAppLogin').mockImplementation(async (code, phone) => {
    logins.push([phone.text, code.text]);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  DevicePlatform.setOsForTests(undefined);
  Deps.reset();
});

describe('loginInputError', () => {
  it.each([
    ['', '123456', '手机号码不能为空'],
    ['13800138', '123456', '请输入正确的手机号码'],
    ['138001380', '123456', undefined],
    ['13800138000', '', '验证码不能为空'],
    ['13800138000', '123456', undefined],
  ])('phone "%s", code "%s" → %s', (phone, code, expected) => {
    expect(loginInputError(phone, code)).toBe(expected);
  });
});

describe('Login page', () => {
  it.each([
    ['13800138', '123456', '请输入正确的手机号码'],
    ['13800138000', '', '验证码不能为空'],
  ])('"%s" with code "%s" shows "%s" and logs nobody in', async (phone, code, text) => {
    await openLogin();
    fill(phone, code);
    tap(screen.getByText('登录/注册'));
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(logins).toEqual([]);
  });

  it('without the tick asks for it; "不同意" leaves everything as it was', async () => {
    await openLogin();
    fill('13800138000', '123456');
    tap(screen.getByText('登录/注册'));
    expect(await screen.findByText('请详细阅读并同意')).toBeTruthy();
    tap(screen.getByText('不同意'));
    await waitFor(() => expect(screen.queryByText('请详细阅读并同意')).toBeNull());
    expect(logins).toEqual([]);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  it('"同意并继续" in the dialog logs in with the fields and sets the tick', async () => {
    await openLogin();
    fill('13800138000', '123456');
    tap(screen.getByText('登录/注册'));
    tap(await screen.findByText('同意并继续'));
    await waitFor(() => expect(logins).toEqual([['13800138000', '123456']]));
    await waitFor(() => expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true'));
  });

  it('a title in the dialog closes it and opens the agreement, leaving the tick off', async () => {
    await openLogin();
    fill('13800138000', '123456');
    tap(screen.getByText('登录/注册'));
    await screen.findByText('请详细阅读并同意');
    const titles = screen.getAllByText('《隐私政策》');
    fireEvent.click(titles[titles.length - 1]);
    await waitFor(() => expect(Nav.currentRoute).toBe('/WebViewPage'));
    expect(Nav.arguments).toEqual({ url: 'https://h5.example/p', title: '隐私政策' });
    await waitFor(() => expect(screen.queryByText('请详细阅读并同意')).toBeNull());
    expect(logins).toEqual([]);
    expect(screen.getByRole('checkbox', { hidden: true }).getAttribute('aria-checked')).toBe('false');
  });

  it('with the tick set logs in at once, and the button looks active once both fields hold text', async () => {
    await openLogin();
    const button = screen.getByText('登录/注册') as HTMLElement;
    const idle = button.style.background;
    tap(screen.getByText(/我已阅读并同意/));
    fill('13800138000', '123456');
    expect(button.style.background).not.toBe(idle);
    tap(button);
    await waitFor(() => expect(logins).toEqual([['13800138000', '123456']]));
  });

  it('shows no agreement row while the agreements are not loaded, and does not log in without them', async () => {
    vi.mocked(ProtocolUtils.getBatchProtocol).mockResolvedValue(new Map());
    await openLogin();
    expect(screen.queryByText(/我已阅读并同意/)).toBeNull();
    fill('13800138000', '123456');
    tap(screen.getByText('登录/注册'));
    await waitFor(() => expect(toasts).toEqual(['服务协议加载失败，请稍后重试']));
    expect(logins).toEqual([]);
  });

  it('opens the developer menu on the eleventh quick tap of the welcome block, not on the tenth', async () => {
    const menu = vi.spyOn(Utils, 'showSwitchMode').mockImplementation(() => undefined);
    await openLogin();
    const welcome = screen.getByText('欢迎使用 岚驿返程车');
    const taps = (count: number) =>
      act(() => {
        for (let i = 0; i < count; i += 1) {
          now += 450;
          fireEvent.click(welcome);
        }
      });
    taps(10);
    expect(menu).not.toHaveBeenCalled();
    taps(1);
    expect(menu).toHaveBeenCalledTimes(1);
    // A pause ends the run: the next ten quick taps open nothing.
    now += 2000;
    taps(10);
    expect(menu).toHaveBeenCalledTimes(1);
  });

  it('offers Sign in with Apple on iOS only, and asks for the tick first', async () => {
    await openLogin();
    expect(screen.queryByText('通过Apple登录')).toBeNull();
    cleanup();
    DevicePlatform.setOsForTests('ios');
    await openLogin();
    const apple = vi.spyOn(LoginProvider.prototype, 'userAppleLogin').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('通过Apple登录'));
    expect(toasts).toEqual(['请勾选同意后再进行登录']);
    expect(apple).not.toHaveBeenCalled();
  });
});
