import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type AppNavigator } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { DataList, JumpData } from 'zavrin_app_im_message';
import { SwitchTabBarIndex, eventBus } from '@/eventBus/index';
import { OrderNavigators } from '@/routes/order/navigators';
import { noticeBanner, noticeJumpPage } from './notice_jump';

/** The navigator without the app's table of routes: the routes and arguments here are the test's own. */
const untypedNav: AppNavigator = Nav;

const page = async () => ({ default: () => null });
const notice = (jump: Record<string, unknown> | undefined) =>
  new DataList('1', '通知', '', 'service_notice', 0, '', '2025-03-05 10:00:00', jump && JumpData.fromJson(jump));

let switched: unknown[];
let subscription: { cancel(): void };

beforeEach(() => {
  Nav.configure({ routes: [{ name: '/NavigationBar', page }, { name: '/NoticeDetailPage', page }, { name: '/WalletPage', page }, { name: '/WebViewPage', page }, { name: '/OrderDetailPage', page }] });
  Nav.start('/NavigationBar');
  switched = [];
  subscription = eventBus.on(SwitchTabBarIndex, (event) => switched.push(event.data.index));
  vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(OrderNavigators, 'toOrderStatusDispatch').mockImplementation(() => undefined);
});

afterEach(() => {
  subscription.cancel();
  vi.restoreAllMocks();
  Deps.reset();
});

describe('a notice\u2019s target', () => {
  it.each([
    [{ jump_type: 100, data: { index: 3 } }, 3],
    [{ jump_type: 100, data: { index: '3' } }, 3],
    [{ jump_type: 100, data: { index: 'three' } }, undefined],
    [{ jump_type: 100, data: {} }, undefined],
    [{ jump_type: 100 }, undefined],
  ])('%j reads the tab %s from its data', (jump, index) => {
    expect(noticeBanner(notice(jump)).tabBarIndex).toBe(index);
  });

  it('jump type 100 with index 3 switches the root tab to 3, a jump address beside it opens nothing more', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed');
    noticeJumpPage(notice({ jump_type: 100, jump_url: '/WalletPage', data: { index: 3 } }));
    noticeJumpPage(notice({ jump_type: 100 }));
    await Promise.resolve();
    expect(switched).toEqual([3, 0]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('away from the navigation bar, jump type 100 starts the stack again on that tab', async () => {
    void untypedNav.toNamed('/NoticeDetailPage');
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    noticeJumpPage(notice({ jump_type: 100, data: { index: 3 } }));
    expect(offAll).toHaveBeenCalledWith('/NavigationBar', { parameters: { index: '3' } });
  });

  it.each<[string, Record<string, unknown>, (toNamed: ReturnType<typeof vi.spyOn>) => void]>([
    ['an order, through the order dispatcher', { jump_type: 200, jump_url: '/OrderDetailPage?orderNo=2506161030005301' }, (toNamed) => {
      expect(OrderNavigators.toOrderStatusDispatch).toHaveBeenCalledWith('2506161030005301');
      expect(toNamed).not.toHaveBeenCalled();
    }],
    ['an order without its number: nothing', { jump_type: 200, jump_url: '/OrderDetailPage' }, (toNamed) => {
      expect(OrderNavigators.toOrderStatusDispatch).not.toHaveBeenCalled();
      expect(toNamed).not.toHaveBeenCalled();
    }],
    ['a page of the app, with its query', { jump_type: 200, jump_url: '/WalletPage?from=notice' }, (toNamed) => {
      expect(toNamed).toHaveBeenCalledWith('/WalletPage', { parameters: { from: 'notice' } });
    }],
    ['an address that names no page', { jump_type: 200, jump_url: '/h5/NoSuchPage' }, (toNamed) => {
      expect(ZvToast.show).toHaveBeenCalledWith('无效的url');
      expect(toNamed).not.toHaveBeenCalled();
    }],
    ['a web page, without cache', { jump_type: 300, jump_url: 'https://h5.example.com/activity' }, (toNamed) => {
      expect(toNamed).toHaveBeenCalledWith('/WebViewPage', { arguments: { url: 'https://h5.example.com/activity', noCache: 1 } });
    }],
    ['an unknown kind: nothing', { jump_type: 400, jump_url: '/WalletPage' }, (toNamed) => {
      expect(toNamed).not.toHaveBeenCalled();
    }],
  ])('opens %s', async (_case, jump, check) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    noticeJumpPage(notice(jump));
    await new Promise((resolve) => setTimeout(resolve, 0));
    check(toNamed);
  });
});
