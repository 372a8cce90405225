import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { NotificationPermission, type NotificationPermissionStatus } from '@platform/sdk/notification_permission';
import { standInAppBadge } from '@platform/sdk/app_badge';
import { Deps } from '@platform/state/registry';
import { CategoryInfoModel, IMListener, IMManager, NoticeApi, NoticeMessageController, type IMConversationManager } from 'zavrin_app_im_message';
import { MessageModel, ZvSocket, ZvSocketUtils } from 'zavrin_socket_client';
import { AppListenOnHide, AppListenOnShow, IMLoginEvent, IMLoginStatus, eventBus } from '@/eventBus/index';
import { INBOX_NOTICE_SCENE, MessageListController, RECOUNT_DELAY_MS } from './controller';

/** Lets the bus, the fakes and the recounts settle. */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

let steps: string[];
let chatUnread: number;
let listListeners: (() => void)[];
let permission: NotificationPermissionStatus;
let permissionReads: number;

function fakeManager(): IMConversationManager {
  return {
    getTotalUnreadMessageCount: async () => chatUnread,
    readAll: async () => {
      steps.push('readAll');
      chatUnread = 0;
      for (const listener of listListeners) listener();
    },
    addConversationListListener: (callback: () => void) => {
      listListeners.push(callback);
      return new IMListener(listListeners.length);
    },
  } as unknown as IMConversationManager;
}

function categories(unread: number) {
  return [CategoryInfoModel.fromJson({ category: 'service_notice', category_name: '服务通知', readCount: 0, total: unread })];
}

function started(): MessageListController {
  Deps.put(NoticeMessageController, new NoticeMessageController());
  return Deps.put(MessageListController, new MessageListController());
}

beforeEach(async () => {
  await SpUtil.resetForTests({ Authorization: 'tok', user_id: 'u1' });
  Deps.setFrameScheduler(() => undefined);
  steps = [];
  chatUnread = 3;
  listListeners = [];
  permission = 'granted';
  permissionReads = 0;
  standInAppBadge.count = -1;
  NotificationPermission.install({
    status: async () => {
      permissionReads += 1;
      return permission;
    },
  });
  vi.spyOn(IMManager, 'getConversationManager').mockImplementation(fakeManager);
  vi.spyOn(NoticeApi, 'getUserUuidCategoryInfo').mockImplementation(async () => {
    steps.push('categories');
    return categories(2);
  });
  vi.spyOn(NoticeApi, 'userSetIsRead').mockImplementation(async (id) => {
    steps.push(`setIsRead ${id}`);
    return {};
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  ZvSocket.dispose();
  ZvSocket.resetForTests();
  ZvSocketUtils.resetForTests();
  Deps.reset();
  NotificationPermission.install(undefined);
  vi.restoreAllMocks();
});

describe('the unread total', () => {
  it('is the chats plus the notices, on the tab and the badge, and follows every change of the list', async () => {
    const controller = started();
    const redrawn = vi.fn();
    controller.subscribe(redrawn, 'unreadAllCountId');
    eventBus.fire(new IMLoginEvent(IMLoginStatus.success));
    await settle();
    expect(controller.unreadAllCount).toBe(5);
    expect(standInAppBadge.count).toBe(5);
    expect(redrawn).toHaveBeenCalled();

    // A burst of changes (a history walk's pages) is counted once, a moment later, with the notice categories asked once.
    chatUnread = 4;
    const asked = vi.mocked(NoticeApi.getUserUuidCategoryInfo).mock.calls.length;
    for (let i = 0; i < 5; i += 1) listListeners.forEach((listener) => listener());
    await new Promise((resolve) => setTimeout(resolve, RECOUNT_DELAY_MS + 50));
    await settle();
    expect(controller.unreadAllCount).toBe(6);
    expect(vi.mocked(NoticeApi.getUserUuidCategoryInfo).mock.calls.length - asked).toBe(1);
  });

  it('asks for the notice categories once at start, the tab\u2019s own load serving the login\u2019s count; then once for each change of the chats and each notice opened', async () => {
    // The tab's controllers start as the tab is drawn, the notices' load with them.
    Deps.setFrameScheduler((callback) => callback());
    const controller = started();
    eventBus.fire(new IMLoginEvent(IMLoginStatus.success));
    await settle();
    expect(steps).toEqual(['categories']);
    for (let i = 0; i < 3; i += 1) {
      chatUnread += 1;
      listListeners.forEach((listener) => listener());
      await new Promise((resolve) => setTimeout(resolve, RECOUNT_DELAY_MS + 50));
    }
    await settle();
    expect([controller.unreadAllCount, steps.length]).toEqual([8, 4]);
    await controller.getTotalUnreadMessageCount();
    expect(steps.length).toBe(5);
  });

  it('a notice that came after start, then a change of the chats: the total holds both, and so does the tab\u2019s dot', async () => {
    Deps.setFrameScheduler((callback) => callback());
    const controller = started();
    const dot: boolean[] = [];
    controller.subscribe(() => dot.push(controller.unreadAllCount > 0), 'unreadAllCountId');
    await controller.initMessageController();
    expect(controller.unreadAllCount).toBe(5);
    // Everything read; then a notice comes on the server, which tells nobody.
    chatUnread = 0;
    vi.mocked(NoticeApi.getUserUuidCategoryInfo).mockImplementation(async () => categories(0));
    await controller.getTotalUnreadMessageCount();
    expect(controller.unreadAllCount).toBe(0);
    vi.mocked(NoticeApi.getUserUuidCategoryInfo).mockImplementation(async () => categories(1));
    // A chat changes with nothing unread (a conversation read).
    listListeners.forEach((listener) => listener());
    await new Promise((resolve) => setTimeout(resolve, RECOUNT_DELAY_MS + 50));
    await settle();
    expect([controller.unreadAllCount, standInAppBadge.count, dot.at(-1)]).toEqual([1, 1, true]);
    expect(Deps.find(NoticeMessageController).statisticalReadCount()).toBe(1);
  });

  it('a notice the socket tells of: the categories load again, and the tab lists and counts it without a pull; closed, it hears no more', async () => {
    ZvSocket.configureForTests({ transport: { open: () => ({ send: () => undefined, close: () => undefined }) } });
    ZvSocket.init('tok', 'ws://127.0.0.1:1/ws');
    Deps.setFrameScheduler((callback) => callback());
    const controller = started();
    await controller.initMessageController();
    expect(controller.unreadAllCount).toBe(5);
    chatUnread = 0;
    vi.mocked(NoticeApi.getUserUuidCategoryInfo).mockImplementation(async () => categories(3));
    const frame = MessageModel.fromJson({ scene: INBOX_NOTICE_SCENE, data: { id: 90001, category: 'service_notice', title: '身份认证已通过' }, time: 1 });
    ZvSocket.socket!.triggerSocketListener(frame);
    await vi.waitFor(() => expect(controller.unreadAllCount).toBe(3));
    expect(Deps.find(NoticeMessageController).categoryList.map((c) => c.total)).toEqual([3]);
    Deps.delete(MessageListController);
    expect(ZvSocketUtils.listenerCount(INBOX_NOTICE_SCENE)).toBe(0);
  });

  it('asks again at the next count when the load at start got no categories', async () => {
    vi.mocked(NoticeApi.getUserUuidCategoryInfo).mockRejectedValueOnce(new Error('网络异常'));
    Deps.setFrameScheduler((callback) => callback());
    const controller = started();
    await settle();
    await controller.initMessageController();
    expect(controller.unreadAllCount).toBe(5);
  });

  it('keeps one recount listener however often it counts (a notice opened three times)', async () => {
    const controller = started();
    await controller.initMessageController();
    for (let i = 0; i < 3; i += 1) await controller.getTotalUnreadMessageCount();
    expect(listListeners).toHaveLength(1);
  });

  it('counts the notices alone while the chat is not logged in, and listens once it is', async () => {
    vi.mocked(IMManager.getConversationManager).mockImplementation(() => {
      throw new Error('请先初始化，调用IMManager.init');
    });
    const controller = started();
    await controller.getTotalUnreadMessageCount();
    expect(controller.unreadAllCount).toBe(2);
    vi.mocked(IMManager.getConversationManager).mockImplementation(fakeManager);
    await controller.getTotalUnreadMessageCount();
    expect(controller.unreadAllCount).toBe(5);
    expect(listListeners).toHaveLength(1);
  });

  it('puts 0 on the badge while nobody is signed in', async () => {
    await SpUtil.putString('Authorization', '');
    const controller = started();
    await controller.getTotalUnreadMessageCount();
    expect(controller.unreadAllCount).toBe(5);
    expect(standInAppBadge.count).toBe(0);
  });

  it('sets the badge to the total when the app goes to the background', async () => {
    const controller = started();
    await controller.getTotalUnreadMessageCount();
    standInAppBadge.count = -1;
    eventBus.fire(new AppListenOnHide());
    await settle();
    expect(standInAppBadge.count).toBe(5);
  });

  it('a failed chat login counts nothing and starts no list, whose chats say it failed', async () => {
    const controller = started();
    const list = { init: vi.fn(async () => undefined), startFailed: vi.fn() };
    controller.state.zvConversationListController = list as never;
    eventBus.fire(new IMLoginEvent(IMLoginStatus.error));
    await settle();
    expect(list.init).not.toHaveBeenCalled();
    expect(list.startFailed).toHaveBeenCalledTimes(1);
    expect(controller.unreadAllCount).toBe(0);
    expect(controller.chatLoggedIn).toBe(false);
  });
});

describe('"全部已读"', () => {
  it('zeroes the chats, marks every notice read, then the total, in that order; a recount begun before cannot bring the old count back', async () => {
    const controller = started();
    await controller.initMessageController();
    expect(controller.unreadAllCount).toBe(5);
    steps = [];
    let marked = false;
    vi.mocked(NoticeApi.userSetIsRead).mockImplementation(async (id) => {
      steps.push(`setIsRead ${id}`);
      await settle();
      marked = true;
      return {};
    });
    // Until the server has the mark, it still counts the notices unread.
    vi.mocked(NoticeApi.getUserUuidCategoryInfo).mockImplementation(async () => categories(marked ? 0 : 2));
    const shown: number[] = [];
    controller.subscribe(() => shown.push(controller.unreadAllCount), 'unreadAllCountId');
    // A count under way (a notice just opened) when the user taps "全部已读".
    void controller.getTotalUnreadMessageCount();
    await controller.cleanAllUnreadAllCount();
    await new Promise((resolve) => setTimeout(resolve, RECOUNT_DELAY_MS + 50));
    await settle();
    expect(steps).toEqual(['readAll', 'setIsRead 0']);
    expect(shown.slice(shown.indexOf(0))).toEqual(shown.slice(shown.indexOf(0)).map(() => 0));
    expect(controller.unreadAllCount).toBe(0);
    expect(standInAppBadge.count).toBe(0);
  });

  it('goes to 0 even when the notices could not be marked; the next count shows the server\u2019s', async () => {
    vi.mocked(NoticeApi.userSetIsRead).mockRejectedValue(new Error('网络异常'));
    const controller = started();
    await controller.initMessageController();
    const zeroed = vi.fn(() => controller.unreadAllCount);
    controller.subscribe(zeroed, 'unreadAllCountId');
    await controller.cleanAllUnreadAllCount();
    expect(zeroed.mock.results.some((r) => r.value === 0)).toBe(true);
    expect(controller.unreadAllCount).toBe(2);
  });
});

describe('the notification banner', () => {
  it.each<[NotificationPermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('a permission %s hides the banner: %s', async (status, hidden) => {
    permission = status;
    const controller = started();
    await settle();
    expect(controller.state.notificationPermissionGranted).toBe(hidden);
  });

  it('is checked again in the foreground, until the user closes it', async () => {
    const controller = started();
    await settle();
    permission = 'denied';
    eventBus.fire(new AppListenOnShow());
    await settle();
    expect(controller.state.notificationPermissionGranted).toBe(false);

    controller.closeMessagePermissions();
    expect([controller.state.notificationPermissionGranted, controller.state.notificationCheckEnabled]).toEqual([true, false]);
    const reads = permissionReads;
    eventBus.fire(new AppListenOnShow());
    await settle();
    expect(permissionReads).toBe(reads);
    expect(controller.state.notificationPermissionGranted).toBe(true);
  });

  it('stops listening when it closes', async () => {
    const controller = started();
    await controller.initMessageController();
    Deps.delete(MessageListController);
    const reads = permissionReads;
    eventBus.fire(new AppListenOnShow());
    await settle();
    expect(permissionReads).toBe(reads);
    expect(controller.isClosed).toBe(true);
  });
});
