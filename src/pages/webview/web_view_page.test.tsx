import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav, type AppNavigator } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import type { PageScript, WebViewEngineOptions } from '@platform/sdk/web_view_engine';
import { WebViewEngines } from '@platform/sdk/web_view_engines';
import { renderWithHosts } from '../../../test/render_with_hosts';
import WebViewPage from './index';

/** The navigator without the app's table of routes: the routes and arguments here are the test's own. */
const untypedNav: AppNavigator = Nav;

/** The page's web view as the test drives it: what it was told, and its events to fire. */
interface FakeWebView {
  options: WebViewEngineOptions;
  loaded: string[];
  reloads: number;
  scripts: { script: PageScript; origin: string }[];
  disposed: boolean;
}

let webViews: FakeWebView[];

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function open(args: Record<string, unknown>, name = '/WebViewPage'): Promise<FakeWebView | undefined> {
  void untypedNav.toNamed(name, { arguments: args });
  await pass(300);
  return webViews.at(-1);
}

const title = () => document.querySelector('.head-app-bar__title')?.textContent;
const loadingShown = () => document.querySelector('.zv-loading-page') !== null;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_PROD_H5_BASE_URL', 'https://h5.lanyi.test');
  await SpUtil.resetForTests({ Authorization: `tk"1` });
  webViews = [];
  WebViewEngines.install((options) => {
    const view: FakeWebView = { options, loaded: [], reloads: 0, scripts: [], disposed: false };
    webViews.push(view);
    return {
      attach: () => undefined,
      load: (url) => void view.loaded.push(url),
      reload: () => void (view.reloads += 1),
      runScript: async (script, origin) => void view.scripts.push({ script, origin }),
      dispose: () => void (view.disposed = true),
    };
  });
  Nav.configure({
    routes: [
      { name: '/home', page: async () => ({ default: () => <main>首页</main> }) },
      { name: '/WebViewPage', page: async () => ({ default: WebViewPage }) },
    ],
  });
  Nav.start('/home');
  renderWithHosts(null, { nav: Nav });
  await pass(300);
});

afterEach(() => {
  WebViewEngines.install(undefined);
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

describe('the web view page', () => {
  it('loads its address once, with the time in microseconds for noCache 1, and shows the title after the first load', async () => {
    vi.setSystemTime(1734567890123);
    const view = (await open({ url: 'https://h5.lanyi.test/activity/invite?from=home', title: '邀请有礼', noCache: 1 }))!;
    expect(view.loaded).toHaveLength(1);
    expect(view.loaded[0]).toMatch(/^https:\/\/h5\.lanyi\.test\/activity\/invite\?from=home&time=\d{16}$/);
    expect(view.options.channels).toEqual(['save_image', 'navigationToPage', 'makePhoneCall', 'Toast', 'AppMethods']);
    expect(title()).toBe('');
    expect(loadingShown()).toBe(true);

    act(() => view.options.events.onPageFinished('https://h5.lanyi.test/activity/invite'));
    await pass();
    expect(title()).toBe('邀请有礼');
    expect(loadingShown()).toBe(false);
    expect(webViews).toHaveLength(1);
  });

  it('keeps the bar without a title when none was given', async () => {
    const view = (await open({ url: 'https://h5.lanyi.test/a' }))!;
    act(() => view.options.events.onPageFinished('https://h5.lanyi.test/a'));
    await pass();
    expect(title()).toBe('');
    expect(loadingShown()).toBe(false);
  });

  it('writes the token into every trusted page it finishes, and into no other', async () => {
    const view = (await open({ url: 'https://h5.lanyi.test/a', title: 'A' }))!;
    const finish = async (url: string) => {
      act(() => view.options.events.onPageFinished(url));
      await pass();
    };
    await finish('https://h5.lanyi.test/a');
    await finish('https://elsewhere.example/b');
    await finish('https://h5.lanyi.test/c');
    await finish('');
    const token = { kind: 'setLocalStorage', key: 'token', value: 'tk"1' };
    expect(view.scripts).toEqual([
      { script: token, origin: 'https://h5.lanyi.test' },
      { script: token, origin: 'https://h5.lanyi.test' },
    ]);
  });

  it('gives no token when the user has none', async () => {
    await SpUtil.resetForTests({});
    const view = (await open({ url: 'https://h5.lanyi.test/a' }))!;
    act(() => view.options.events.onPageFinished('https://h5.lanyi.test/a'));
    await pass();
    expect(view.scripts).toEqual([]);
  });

  it('shows "网络开小差啦…" when the page fails, and "重试" loads it again', async () => {
    const view = (await open({ url: 'https://h5.lanyi.test/fail', title: '失败' }))!;
    act(() => view.options.events.onLoadError());
    await pass();
    expect(screen.getByText('网络开小差啦…')).toBeTruthy();
    expect(loadingShown()).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await pass();
    expect(screen.queryByText('网络开小差啦…')).toBeNull();
    expect(loadingShown()).toBe(true);
    expect(view.reloads).toBe(1);
  });

  it('answers a page in the web view that page lives in, when pages are stacked', async () => {
    const first = (await open({ url: 'https://h5.lanyi.test/a' }))!;
    const second = (await open({ url: 'https://h5.lanyi.test/b', noCache: 1 }, '/WebViewPage/1734567890123'))!;
    expect(second).not.toBe(first);
    const ask = { channel: 'AppMethods', message: JSON.stringify({ method: 'getAppInfo', callback: 'cb' }), pageUrl: 'https://h5.lanyi.test/a' };
    act(() => first.options.events.onChannelMessage(ask));
    await pass();
    expect(first.scripts).toHaveLength(1);
    expect(second.scripts).toHaveLength(0);
  });

  it('leaves when the user closes a native view, and lets its web view go', async () => {
    const view = (await open({ url: 'https://h5.lanyi.test/a' }))!;
    act(() => view.options.events.onClosed());
    await pass(600);
    expect(Nav.currentRoute).toBe('/home');
    expect(view.disposed).toBe(true);
  });

  it.each([['javascript:alert(1)'], [''], [undefined], [42]])('opens no web view for the address %s', async (url) => {
    const view = await open({ url, title: '活动' });
    expect(view).toBeUndefined();
    expect(screen.getByText('页面地址无效')).toBeTruthy();
    expect(loadingShown()).toBe(false);
  });
});
