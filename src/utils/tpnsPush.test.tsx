import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '@platform/channel/app_lifecycle';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { standInAppBadge } from '@platform/sdk/app_badge';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { standInLocalNotifications } from '@platform/sdk/local_notifications';
import { standInPush, type PushMessage } from '@platform/sdk/push';
import { ZvLog } from 'zavrin_app_log';
import { CommonService } from '@/dao/common/service';
import { SwitchTabBarIndex, eventBus } from '@/eventBus/index';
import { OrderNavigators } from '@/routes/order/navigators';
import { PUSH_ROUTES } from '@/routes/push_routes';
import { installFakeHaptics } from '../../test/fake_haptics';
import { renderWithHosts } from '../../test/render_with_hosts';
import { CustomPush } from './customPush';
// Loaded up front, as the app has them by the time a push comes.
import './push_popup_window';
import { installPushHandOver } from './push_hand_over';
import type { PushPayload } from './push_payload';
import { TPNSPush } from './tpnsPush';
import { ZvShowSnackBar } from './zv_show_snackBar/zv_show_snackBar';

const page = (name: string) => async () => ({ default: () => <main>{name}</main> });
const ROUTES = ['/NavigationBar', '/WebViewPage', '/WalletPage', '/OrderDetailPage', '/MessageDetailPage', '/login'];

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const webPage: PushPayload = { scene: 'jump_page', jump_type: 300, jump_url: 'https://h5.lanyi-freight.com/activity/618', jump_title: '618活动', data: {} };
const chat: PushPayload = {
  scene: 'conversation_notification',
  jump_type: 200,
  jump_url: '/MessageDetailPage?friendId=D1001',
  data: { icon: 'https://img.example.com/driver.png', title: '张师傅', content: '我已到达装货地，请尽快装货' },
};
const popup: PushPayload = {
  scene: 'popup_window',
  jump_type: 300,
  jump_url: 'https://h5.lanyi-freight.com/coupon',
  jump_title: '领券中心',
  data: { image_url: 'https://img.example.com/coupon.png', width: '260', height: 320 },
};

let logged: string[];
let signalLogs: unknown[];
let tokens: unknown[];

function deliver(kind: 'tap' | 'passThrough', payload: unknown): void {
  act(() => standInPush[kind](standInPush.messageOf(payload, '1767225600000')));
}

beforeEach(async () => {
  vi.useFakeTimers();
  await SpUtil.resetForTests({ Authorization: 'tok-1', user_id: 'u1' });
  standInPush.reset();
  standInLocalNotifications.reset();
  standInAppBadge.count = 7;
  TPNSPush._resetForTests();
  installFakeHaptics();
  logged = [];
  signalLogs = [];
  tokens = [];
  const keep = (text: unknown) => void logged.push(String(text));
  for (const level of ['info', 'warning', 'error', 'debug'] as const) vi.spyOn(ZvLog, level).mockImplementation(keep);
  for (const level of ['log', 'info', 'warn', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...args) => keep(args.join(' ')));
  vi.spyOn(CommonService, 'postSignalLog').mockImplementation(async (body) => {
    signalLogs.push(body);
    return {} as never;
  });
  vi.spyOn(CommonService, 'updateTPNSToken').mockImplementation(async (body) => {
    tokens.push(body);
    return {} as never;
  });
  Nav.configure({ routes: ROUTES.map((name) => ({ name, page: page(name) })), defaultTransition: 'none', defaultDuration: 0 });
  Nav.start('/NavigationBar');
  renderWithHosts(null, { nav: Nav });
  // As the root tab page hands them in when it starts push.
  installPushHandOver(PUSH_ROUTES);
  await CustomPush.initNotification();
  await TPNSPush.init();
  await pass(0);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  DevicePlatform.setOsForTests(undefined);
  AppLifecycle.simulate('resumed');
});

describe('TPNSPush start', () => {
  it('uploads the token of the registration and never logs it', async () => {
    const token = standInPush.lastToken!;
    expect(tokens).toEqual([{ tpns_token: token }]);
    DevicePlatform.setOsForTests('ios');
    // An iOS delivery carries the token again, in its "xg" part.
    deliver('tap', webPage);
    deliver('passThrough', chat);
    act(() => standInPush.arrive(standInPush.messageOf(chat)));
    await pass(1000);
    expect(logged.some((line) => line.includes('【通知消息回调】'))).toBe(true);
    expect(logged.some((line) => line.includes('【静默消息回调】'))).toBe(true);
    expect(logged.some((line) => line.includes('【tpns_push】'))).toBe(true);
    expect(logged.filter((line) => line.includes(token))).toEqual([]);
  });

  it('gives an Android phone its maker\'s channel before starting, and handles each delivery once after a second start', async () => {
    standInPush.reset();
    standInPush.script.rom = 'xiaomi';
    DevicePlatform.setOsForTests('android');
    await TPNSPush.init();
    expect(standInPush.calls).toEqual([
      'isVendorRom:xiaomi',
      'setMiPushAppKey',
      'setMiPushAppId',
      'isVendorRom:meizu',
      'isVendorRom:oppo',
      'enableOtherPush',
      'startXg without keys',
    ]);
    deliver('tap', webPage);
    await pass(800);
    expect(signalLogs).toHaveLength(1);
    expect(Nav.routes.filter((r) => r.name === '/WebViewPage')).toHaveLength(1);
  });
});

describe('a tapped push', () => {
  it.each([
    ['Android', 'android', { customMessage: JSON.stringify(webPage), pushTime: '1767225600000' }],
    ['iOS, under "custom"', 'ios', { custom: JSON.stringify(webPage), payload: '{}', xg: { pushTime: '1767225600000' } }],
    ['iOS, under "payload" without "custom"', 'ios', { payload: JSON.stringify(webPage), xg: { pushTime: '1767225600000' } }],
  ] as const)('reads its payload as %s does', async (_case, os, message: PushMessage) => {
    DevicePlatform.setOsForTests(os);
    act(() => standInPush.tap(message));
    await pass(800);
    expect(Nav.currentRoute).toBe('/WebViewPage');
    expect(signalLogs).toEqual([
      { business_data: webPage.jump_url, channel_type: 100, push_data: JSON.stringify(webPage), push_time: '1767225600000' },
    ]);
  });

  it('is reported and clears the badge at once, and routes only 800 ms later', async () => {
    deliver('tap', webPage);
    expect(signalLogs).toHaveLength(1);
    expect(standInAppBadge.count).toBe(0);
    expect(standInPush.badge).toBe(0);
    await pass(799);
    expect(Nav.currentRoute).toBe('/NavigationBar');
    await pass(1);
    expect(Nav.currentRoute).toBe('/WebViewPage');
    expect(Nav.arguments).toEqual({ url: webPage.jump_url, title: '618活动', noCache: 1 });
  });

  it.each([
    ['an in-app route', { scene: 'jump_page', jump_type: 200, jump_url: '/WalletPage' }, ['/NavigationBar', '/WalletPage'], undefined],
    ['a chat notice', chat, ['/NavigationBar', '/MessageDetailPage'], undefined],
    ['an order, through the order dispatcher', { scene: 'jump_page', jump_type: 200, jump_url: '/OrderDetailPage?orderNo=2506161100000301' }, ['/NavigationBar', '/OrderDetailPage'], { orderNo: '2506161100000301' }],
    ['a name the route table lacks', { scene: 'jump_page', jump_type: 200, jump_url: 'https://evil.example.com/' }, ['/NavigationBar'], undefined],
    ['an unknown jump type', { scene: 'jump_page', jump_type: 400, jump_url: '/WalletPage' }, ['/NavigationBar'], undefined],
    ['an unknown scene', { scene: 'banner', jump_type: 200, jump_url: '/WalletPage' }, ['/NavigationBar'], undefined],
  ])('opens %s as its jump fields say', async (_case, payload, stack, args) => {
    deliver('tap', payload);
    await pass(800);
    expect(Nav.routes.map((r) => r.name)).toEqual(stack);
    if (args) expect(Nav.arguments).toEqual(args);
  });

  it('logs a route the table lacks', async () => {
    deliver('tap', { scene: 'jump_page', jump_type: 200, jump_url: '/NoSuchPage' });
    await pass(800);
    expect(logged).toContain('【tpns_push】 no route named /NoSuchPage');
  });

  it('switches the tab by event while the tab page shows, and opens the tab page afresh from elsewhere', async () => {
    const switched: unknown[] = [];
    const subscription = eventBus.on(SwitchTabBarIndex, (event) => switched.push(event.data));
    const tab = { scene: 'jump_page', jump_type: 100, data: { index: '3' } };
    deliver('tap', tab);
    await pass(800);
    expect(switched).toEqual([{ index: '3' }]);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/NavigationBar']);

    void Nav.toNamed('/WalletPage');
    deliver('tap', tab);
    await pass(800);
    expect(switched).toHaveLength(1);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/NavigationBar']);
    expect(Nav.parameters).toEqual({ index: '3' });
    subscription.cancel();
  });

  it('shows a pop-up picture, whose tap closes it and opens its target; the cross only closes it', async () => {
    deliver('tap', popup);
    await pass(800);
    const picture = screen.getByRole('img', { name: '活动' });
    expect([picture.style.width, picture.style.height]).toEqual(['260px', '320px']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await pass(300);
    expect(screen.queryByRole('img', { name: '活动' })).toBeNull();
    expect(Nav.currentRoute).toBe('/NavigationBar');

    deliver('tap', popup);
    await pass(800);
    fireEvent.click(screen.getByRole('img', { name: '活动' }));
    await pass(300);
    expect(screen.queryByRole('img', { name: '活动' })).toBeNull();
    expect(Nav.currentRoute).toBe('/WebViewPage');
    expect(Nav.arguments).toMatchObject({ url: popup.jump_url, title: '领券中心' });
  });

  it.each([
    ['a payload that is not JSON', 'jump_page:/WalletPage'],
    ['a pop-up without numeric sizes', { ...popup, data: { image_url: 'https://img.example.com/c.png', width: 'wide', height: 320 } }],
  ])('ends its handling on %s, showing nothing', async (_case, payload) => {
    deliver('tap', payload);
    await pass(800);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/NavigationBar']);
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('an order push', () => {
  let dispatched: string[];
  const stack = () => Nav.routes.map((r) => r.name);

  beforeEach(() => {
    dispatched = [];
    vi.spyOn(OrderNavigators, 'toOrderStatusDispatch').mockImplementation((orderNo) => void dispatched.push(orderNo));
  });

  it.each([
    ['an order page', { jump_type: 200, jump_url: '/OrderDetailPage?orderNo=A1' }, ['A1'], ['/NavigationBar']],
    ['an order page behind an address', { jump_type: '200', jump_url: 'lanyi://app/OrderDetailPage?from=push&orderNo=A2' }, ['A2'], ['/NavigationBar']],
    ['an order page without its number', { jump_type: 200, jump_url: '/OrderDetailPage' }, [], ['/NavigationBar']],
    ['another route', { jump_type: 200, jump_url: '/WalletPage' }, [], ['/NavigationBar', '/WalletPage']],
    ['no address', { jump_type: 200, jump_url: '' }, [], ['/NavigationBar']],
    ['an unknown jump type', { jump_type: 900, jump_url: '/OrderDetailPage?orderNo=A1' }, [], ['/NavigationBar']],
  ])('handleJumpPage with %s', async (_case, payload, orders, routes) => {
    TPNSPush.handleJumpPage(payload);
    await pass(0);
    expect(dispatched).toEqual(orders);
    expect(stack()).toEqual(routes);
  });

  const jump = JSON.stringify({ scene: 'jump_page', jump_type: 200, jump_url: '/OrderDetailPage?orderNo=A1' });

  it.each([
    ['Android', 'android', { customMessage: jump }],
    ['iOS', 'ios', { custom: jump, xg: { pushTime: '1' } }],
    ['iOS without custom', 'ios', { payload: jump }],
  ] as const)('tapped, goes to the dispatcher 800 ms later from its %s payload', async (_case, os, message: PushMessage) => {
    DevicePlatform.setOsForTests(os);
    act(() => standInPush.tap(message));
    await pass(799);
    expect(dispatched).toEqual([]);
    await pass(1);
    expect(dispatched).toEqual(['A1']);
  });

  it.each([
    ['a payload that is no JSON', { customMessage: '{order' }],
    ['a pop-up scene', { customMessage: JSON.stringify({ scene: 'popup_window', jump_type: 200, jump_url: '/WalletPage' }) }],
    ['no payload', { title: '通知' }],
  ])('tapped, opens nothing for %s', async (_case, message: PushMessage) => {
    DevicePlatform.setOsForTests('android');
    act(() => standInPush.tap(message));
    await pass(1000);
    expect(dispatched).toEqual([]);
    expect(stack()).toEqual(['/NavigationBar']);
  });
});

describe('a pass-through message', () => {
  const bar = () => document.querySelector('.zv-snack-bar');

  it('in front: slides the message bar in, whose tap routes like a tapped push', async () => {
    deliver('passThrough', chat);
    await pass(20);
    expect(bar()?.getAttribute('data-phase')).toBe('in');
    expect(screen.getByText('张师傅')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /张师傅/ }));
    await pass(0);
    expect(Nav.currentRoute).toBe('/MessageDetailPage');
    expect(bar()?.getAttribute('data-phase')).toBe('out');
    expect(standInLocalNotifications.posted).toEqual([]);
  });

  it.each([
    ['a chat notice', false, chat],
    ['any other message', true, { ...chat, scene: 'jump_page' }],
  ])('in front with a chat open: %s shows a bar: %s', async (_case, shown, payload) => {
    void Nav.toNamed('/MessageDetailPage');
    deliver('passThrough', payload);
    await pass(20);
    expect(bar() !== null).toBe(shown);
  });

  it('behind: posts notifications with ids of their own, whose tap routes like a tapped push', async () => {
    AppLifecycle.simulate('paused');
    deliver('passThrough', chat);
    deliver('passThrough', { ...webPage, data: { title: '活动上新', content: '618专享优惠券已到账' } });
    await pass(0);
    expect(bar()).toBeNull();
    const posted = standInLocalNotifications.posted;
    expect(posted.map((n) => [n.title, n.body, n.channelId])).toEqual([
      ['张师傅', '我已到达装货地，请尽快装货', 'zavrin_user'],
      ['活动上新', '618专享优惠券已到账', 'zavrin_user'],
    ]);
    expect(new Set(posted.map((n) => n.id)).size).toBe(2);
    expect(JSON.parse(posted[0].payload)).toEqual({ ...chat, ext: {} });

    AppLifecycle.simulate('resumed');
    act(() => standInLocalNotifications.tap(posted[1].id));
    expect(Nav.currentRoute).toBe('/WebViewPage');
  });

  it('a notification tapped with no payload does nothing', () => {
    act(() => standInLocalNotifications.setUp?.onTap(undefined));
    act(() => CustomPush.onSelectNotification('not json'));
    expect(Nav.routes.map((r) => r.name)).toEqual(['/NavigationBar']);
  });
});

describe('the badge', () => {
  it.each([
    ['signed in', 5, 5, 'tok-1'],
    ['signed out', 0, 0, ''],
  ])('%s: setBadge(5) puts %s on the icon and %s in the SDK', async (_case, icon, sdk, token) => {
    await SpUtil.putString('Authorization', token);
    standInPush.badge = 0;
    TPNSPush.setBadge(5);
    await pass(0);
    expect([standInAppBadge.count, standInPush.badge]).toEqual([icon, sdk]);
  });

  it('clearAllBadge resets the SDK\'s Android badge number too', async () => {
    DevicePlatform.setOsForTests('android');
    standInPush.calls.length = 0;
    await TPNSPush.clearAllBadge();
    expect(standInPush.calls).toEqual(['setBadgeNum:0', 'resetBadgeNum', 'setBadge:0']);
    expect(standInAppBadge.count).toBe(0);
  });
});

describe('ZvShowSnackBar', () => {
  it('slides in, stays 5 s and slides out; a tap sends the latest bar away at once', async () => {
    const taps: string[] = [];
    void ZvShowSnackBar.show({ title: '系统通知', content: '您的发票已开具', onTap: () => taps.push('first') });
    await pass(20);
    const first = ZvShowSnackBar.controller;
    expect(first?.phase).toBe('in');
    await pass(3000);
    void ZvShowSnackBar.show({ title: '订单通知', content: '司机已接单', onTap: () => taps.push('second') });
    await pass(20);
    const second = ZvShowSnackBar.controller;
    expect(second).not.toBe(first);
    // 600 ms in and 5 s on screen from the first one's start.
    await pass(5616 - 3040 - 1);
    expect(first?.phase).toBe('in');
    await pass(1);
    expect(first?.phase).toBe('out');
    await pass(600);
    expect(screen.queryByText('您的发票已开具')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /司机已接单/ }));
    expect([second?.phase, taps]).toEqual(['out', ['second']]);
    await pass(600);
    expect(screen.queryByText('司机已接单')).toBeNull();
  });

  it('vibrates 200 ms on Android and with the system feedback elsewhere, and only with a vibrator', async () => {
    const vibrations = (os: 'android' | 'ios', hasVibrator: boolean) => async () => {
      DevicePlatform.setOsForTests(os);
      const calls = installFakeHaptics({ hasVibrator });
      await ZvShowSnackBar.show({ title: 't', content: 'c', onTap: () => undefined });
      return calls;
    };
    expect(await vibrations('android', true)()).toEqual(['vibrate:200']);
    expect(await vibrations('ios', true)()).toEqual(['mediumImpact']);
    expect(await vibrations('android', false)()).toEqual([]);
  });

  it('leaves the picture out when the message has none, so the title starts at the edge', async () => {
    void ZvShowSnackBar.show({ icon: '', title: '系统通知', content: '您的发票已开具', onTap: () => undefined });
    await pass(20);
    const row = screen.getByText('系统通知').parentElement!;
    expect(row.querySelector('img')).toBeNull();
  });
});
