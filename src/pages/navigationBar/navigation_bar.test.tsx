import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { LocationPrivacy } from '@platform/sdk/location_privacy';
import { readProvider } from '@platform/state/provider_host';
import { Deps } from '@platform/state/registry';
import { AppListenOnShow, CheckCityOpenInfoEvent, SwitchTabBarIndex, eventBus } from '@/eventBus/index';
import { CityItemModel } from '@/model/city_item_model';
import { EnterpriseSwiperController } from '@/pages/enterprise/widget/enterprise_swiper/controller';
import { homeTopBarStateKey } from '@/pages/home/index/widgets/home_top_bar_state_key';
import { MessageListController } from '@/pages/message/message_list/controller';
import { MyController } from '@/pages/my/my/controller';
import { CommonProvider } from '@/provider/common_provider';
import { ProviderList } from '@/provider/index';
import { MapProvider } from '@/provider/map_provider';
import { AppPages } from '@/routes/router';
import { CustomPush } from '@/utils/customPush';
import { LaunchWeChatMiniProgram } from '@/utils/launchWeChatMiniProgram';
import { ProtocolWidget } from '@/utils/protocol_utils/protocol_widget';
import { TencentIMManager } from '@/utils/tencent_im_manager';
import { TPNSPush } from '@/utils/tpnsPush';
import { UpdateAppVersion } from '@/utils/updateAppVersion';
import { NoticeApi } from 'zavrin_app_im_message';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { NavigationBarController } from './controller';
import { parseTabIndex } from './tab_index';

let now = 5_000_000;
let started: string[];

function record(name: string) {
  return () => {
    started.push(name);
    return Promise.resolve();
  };
}

async function openBar(parameters?: Record<string, string>, { tabs = true } = {}) {
  Nav.configure({ routes: AppPages.routes, later: AppPages.later, defaultTransition: 'none', defaultDuration: 0 });
  Nav.start('/NavigationBar', parameters ? { parameters } : {});
  renderWithHosts(null, { nav: Nav, providers: ProviderList.list });
  await screen.findAllByText('首页');
  // A lazily loaded page runs its effects after it shows: the bar listens only once it has started.
  await waitFor(() => expect(started).toContain('locationStatus'));
  if (tabs) await tabsArrived();
}

/** The tabs whose code comes after the bar's first frame are built, and the chat has started. */
async function tabsArrived() {
  await waitFor(() => {
    for (const name of ['.order-list-page', '.message-list-page', '.my-page']) expect(document.querySelector(name)).not.toBeNull();
    expect(started).toContain('initSocket');
  });
}

/** The name of the tab page on show, and the label drawn as the current tab. */
function shown() {
  const page = [...document.querySelectorAll<HTMLElement>('.navigation-bar__page')].find((p) => p.style.display !== 'none');
  const current = document.querySelector('.navigation-bar__item[data-selected]');
  // The tabs are their pages; a tab still to come would show its name.
  const name = page?.querySelector('.home-page')
    ? '首页'
    : page?.querySelector('.order-list-page')
      ? '订单'
      : page?.querySelector('.message-list-page')
        ? '消息'
        : page?.textContent?.replace('此页面即将上线', '');
  return { page: name, tab: current?.textContent };
}

function tapTab(type: string) {
  now += 400;
  fireEvent.click(document.querySelector(`.navigation-bar__item[data-type="${type}"]`)!);
}

beforeAll(async () => {
  // Fetched once here: the bar's page brings the home, order, message and my tabs' pages, whose first load is slow on a busy machine.
  await import('@/pages/navigationBar/index');
  // The later tabs and the messaging core come by their own imports, after the bar's first frame.
  await (await import('./tab_pages')).loadLaterTabPages();
  await import('zavrin_app_im_message');
}, 60_000);

beforeEach(async () => {
  // After the bar's first frame, as a browser would run it.
  Deps.setFrameScheduler((callback) => setTimeout(callback, 0));
  now += 100_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  await SpUtil.resetForTests({ Authorization: 'tok', user_id: 'u1' });
  started = [];
  vi.spyOn(LocationPrivacy, 'updatePrivacyShow').mockImplementation((contains, show) => started.push(`privacyShow ${contains} ${show}`));
  vi.spyOn(LocationPrivacy, 'updatePrivacyAgree').mockImplementation((agree) => started.push(`privacyAgree ${agree}`));
  vi.spyOn(ProtocolWidget, 'checkProtocolUpdate').mockImplementation(() => started.push('checkProtocolUpdate'));
  vi.spyOn(TencentIMManager, 'initSocket').mockImplementation(() => {
    // The chat's login must find the message tab's controller listening.
    started.push(Deps.isRegistered(MessageListController) ? 'initSocket' : 'initSocket before the message controller');
    return Promise.resolve();
  });
  vi.spyOn(LaunchWeChatMiniProgram, 'init').mockImplementation(record('wechat'));
  vi.spyOn(CustomPush, 'initNotification').mockImplementation(record('notifications'));
  vi.spyOn(UpdateAppVersion.prototype, 'initXUpdate').mockImplementation(record('update'));
  vi.spyOn(TPNSPush, 'init').mockImplementation(record('push'));
  // The message tab loads its notice categories as it is built, through the chat's client.
  const setUpClient = TencentIMManager.setUpClient.bind(TencentIMManager);
  vi.spyOn(TencentIMManager, 'setUpClient').mockImplementation(async () => {
    await setUpClient();
    started.push('chat client');
  });
  vi.spyOn(NoticeApi, 'getUserUuidCategoryInfo').mockImplementation(async () => {
    started.push(started.includes('chat client') ? 'notices' : 'notices before the chat client knows where to');
    return [];
  });
  vi.spyOn(LocationPrivacy, 'permissionStatus').mockImplementation(() => {
    started.push('locationStatus');
    return Promise.resolve('granted');
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  homeTopBarStateKey.currentState = undefined;
  Deps.reset();
});

describe('parseTabIndex', () => {
  it.each([
    ['0', 0],
    ['1', 1],
    [3, 3],
    ['3', 3],
    [' 4 ', 4],
    ['2', undefined],
    [2, undefined],
    ['5', undefined],
    ['-1', undefined],
    ['x', undefined],
    ['1.5', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j → %s', (value, expected) => {
    expect(parseTabIndex(value)).toBe(expected);
  });
});

describe('NavigationBar', () => {
  it('starts its services in their order; the other tabs, their controllers and the chat come after its first frame', async () => {
    const frames: (() => void)[] = [];
    Deps.setFrameScheduler((callback) => frames.push(callback));
    await openBar(undefined, { tabs: false });
    await waitFor(() => expect(started).toContain('push'), { timeout: 5000 });
    // The notifications, the update check and push load with their modules, after the rest has started.
    expect(started).toEqual(['privacyShow true true', 'privacyAgree true', 'checkProtocolUpdate', 'wechat', 'locationStatus', 'notifications', 'update', 'push']);
    // Until the first frame: the home tab only, and no chat.
    expect(shown().page).toBe('首页');
    for (const name of ['.order-list-page', '.message-list-page', '.my-page']) expect(document.querySelector(name)).toBeNull();
    expect(Deps.isRegistered(MessageListController)).toBe(false);

    started = [];
    act(() => {
      for (const frame of frames.splice(0)) frame();
    });
    Deps.setFrameScheduler((callback) => setTimeout(callback, 0));
    await tabsArrived();
    // The chat's client knows the backend before the message tab asks for its notices; the messaging core starts once the
    // message tab's controller listens for its login; the my tab's own start registers the WeChat SDK.
    await waitFor(() => expect(started).toContain('notices'));
    expect(started.sort()).toEqual(['chat client', 'initSocket', 'notices', 'wechat']);
    expect(Deps.isRegistered(MessageListController)).toBe(true);
    expect(Deps.isRegistered(EnterpriseSwiperController)).toBe(true);
    expect(Deps.isBuilt(EnterpriseSwiperController)).toBe(true);
    expect(Deps.isBuilt(MyController)).toBe(true);
  });

  it('builds the later tab pages one at a time, the one on show first', async () => {
    const pages = ['.order-list-page', '.message-list-page', '.my-page'];
    const seen: string[][] = [];
    const observer = new MutationObserver(() => {
      const present = pages.filter((name) => document.querySelector(name));
      if (present.join() !== seen.at(-1)?.join()) seen.push(present);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    await openBar({ index: '3' });
    observer.disconnect();
    expect(seen.filter((present) => present.length > 0)).toEqual([
      ['.message-list-page'],
      ['.order-list-page', '.message-list-page'],
      ['.order-list-page', '.message-list-page', '.my-page'],
    ]);
    expect(shown().page).toBe('消息');
  });

  it('shows the home tab without parameters and the order tab with index "1"', async () => {
    await openBar();
    expect(shown()).toEqual({ page: '首页', tab: '首页' });
    cleanup();
    await openBar({ index: '1' });
    expect(shown()).toEqual({ page: '订单', tab: '订单' });
    const label = document.querySelector('.navigation-bar__item[data-selected] > span') as HTMLElement;
    expect(label.style.fontWeight).toBe('700');
    expect(document.querySelector<HTMLImageElement>('.navigation-bar__item[data-selected] img')!.src).toContain('order-icon-1.png');
  });

  it.each(['2', '9', 'x'])('an index of "%s" leaves the home tab', async (index) => {
    await openBar({ index });
    expect(shown().page).toBe('首页');
  });

  it('switches by event to the integer 3 and the text 3 alike, and the tab index stays the tapped one', async () => {
    await openBar();
    tapTab('order');
    expect(shown().page).toBe('订单');
    await act(async () => eventBus.fire(new SwitchTabBarIndex({ index: 3 })));
    expect(shown().page).toBe('消息');
    tapTab('home');
    await act(async () => eventBus.fire(new SwitchTabBarIndex({ index: '3' })));
    expect(shown().page).toBe('消息');
    await act(async () => eventBus.fire(new SwitchTabBarIndex({})));
    await act(async () => eventBus.fire(new SwitchTabBarIndex({ index: 2 })));
    expect(shown().page).toBe('消息');
    expect(readProvider(CommonProvider).tabIndex).toBe(0);
  });

  it('keeps each tab page mounted while another shows', async () => {
    await openBar();
    const home = document.querySelector('.navigation-bar__page[data-index="0"]')!.firstChild;
    tapTab('message');
    tapTab('home');
    expect(document.querySelector('.navigation-bar__page[data-index="0"]')!.firstChild).toBe(home);
  });

  it('the centre opens the city picker while no valid city is chosen, and the order form once one is', async () => {
    const selectMoreCity = vi.fn(async () => undefined);
    await openBar();
    // In place of the home tab's own top bar.
    homeTopBarStateKey.currentState = { selectMoreCity };
    const centre = () => document.querySelector('.navigation-bar__centre')!;
    now += 400;
    fireEvent.click(centre());
    expect(selectMoreCity).toHaveBeenCalledTimes(1);
    expect(readProvider(CommonProvider).tabIndex).toBe(2);
    expect(shown().page).toBe('首页');

    act(() => readProvider(MapProvider).setSelectCity(new CityItemModel({ cityId: 44030, cityName: '五位' })));
    now += 400;
    fireEvent.click(centre());
    expect(selectMoreCity).toHaveBeenCalledTimes(2);

    act(() => readProvider(MapProvider).setSelectCity(new CityItemModel({ cityId: 440300, cityName: '深圳市' })));
    expect(document.querySelector('[data-place-order]')).not.toBeNull();
    now += 400;
    fireEvent.click(centre());
    await waitFor(() => expect(Nav.currentRoute).toBe('/OrderDetailPage'));
    expect(Nav.arguments).toEqual({ orderStatus: 'place', route: 'placeOrder' });
    expect(selectMoreCity).toHaveBeenCalledTimes(2);
  });

  it('shows the unread dot on the message tab only while something is unread', async () => {
    await openBar();
    const dot = () => document.querySelector('.navigation-bar__item[data-type="message"] .navigation-bar__dot');
    expect(dot()).toBeNull();
    const messages = Deps.find(MessageListController);
    act(() => {
      messages.state.unreadAllCount = 1;
      messages.update(['unreadAllCountId']);
    });
    expect(dot()).not.toBeNull();
    expect(document.querySelectorAll('.navigation-bar__dot')).toHaveLength(1);
    act(() => {
      messages.state.unreadAllCount = 0;
      messages.update(['unreadAllCountId']);
    });
    expect(dot()).toBeNull();
  });

  it.each([
    [0, 0, /^消息$/],
    [3, 3, /^消息\s*，有未读$/],
  ])('with %i unread and tab %i shown: the tabs are buttons, the shown one current, the centre named by its picture, the message tab saying what its dot says', async (unread, index, messageTab) => {
    await openBar({ index: String(index) });
    const messages = Deps.find(MessageListController);
    act(() => {
      messages.state.unreadAllCount = unread;
      messages.update(['unreadAllCountId']);
    });
    const bar = screen.getByRole('navigation');
    const tabs = ['首页', '订单', messageTab, '我的'].map((name) => within(bar).getByRole('button', { name }));
    expect(tabs.map((tab) => tab.getAttribute('aria-current'))).toEqual([0, 1, 3, 4].map((i) => (i === index ? 'page' : null)));
    const centre = within(bar).getByRole('button', { name: '下单' });
    expect([centre.getAttribute('aria-current'), within(centre).getByRole('img').getAttribute('alt')]).toEqual([null, '下单']);
    expect(tabs.concat(centre).map((control) => control.tabIndex)).toEqual([0, 0, 0, 0, 0]);
  });

  it('back in the foreground: re-checks the location, reconnects the socket and checks for an update', async () => {
    const reSocket = vi.spyOn(TencentIMManager, 'reSocket').mockImplementation(() => started.push('reSocket'));
    await openBar();
    await waitFor(() => expect(started).toContain('push'), { timeout: 5000 });
    started = [];
    await act(async () => eventBus.fire(new AppListenOnShow()));
    await waitFor(() => expect(started).toContain('update'), { timeout: 5000 });
    expect(started).toEqual(['locationStatus', 'reSocket', 'update']);
    expect(reSocket).toHaveBeenCalledTimes(1);
  });

  it('hands the city of a city event to the map state', async () => {
    await openBar();
    const check = vi.spyOn(readProvider(MapProvider), 'updateCityOpenInfo').mockRejectedValue(new Error('网络异常'));
    const city = new CityItemModel({ cityId: 440300, cityName: '深圳市' });
    await act(async () => eventBus.fire(new CheckCityOpenInfoEvent(city)));
    expect(check).toHaveBeenCalledWith(city);
  });

  it('starts nothing once its registration has gone, as when the page is drawn after its route closed', async () => {
    const reSocket = vi.spyOn(TencentIMManager, 'reSocket').mockImplementation(() => undefined);
    const controller = Deps.put(NavigationBarController, new NavigationBarController({}));
    Deps.delete(NavigationBarController);
    controller.initState();
    await act(async () => eventBus.fire(new AppListenOnShow()));
    expect(started).toEqual([]);
    expect(reSocket).not.toHaveBeenCalled();
  });

  it('stops listening and drops the message controller when its route goes', async () => {
    const reSocket = vi.spyOn(TencentIMManager, 'reSocket').mockImplementation(() => undefined);
    await openBar();
    await act(async () => {
      void Nav.offAllNamed('/login');
    });
    await waitFor(() => expect(Deps.isRegistered(MessageListController)).toBe(false));
    started = [];
    await act(async () => eventBus.fire(new AppListenOnShow()));
    expect(started).not.toContain('locationStatus');
    expect(reSocket).not.toHaveBeenCalled();
  });
});
