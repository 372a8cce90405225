import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvToast, failureViewOf } from 'zavrin_app_ui';
import { ME, T, chatOf, freshChat, row, settle } from '../../../test/chat_fixtures';
import { IMConversationManager } from '../../im_service/im/im_conversation_manager';
import { IMManager } from '../../im_service/im_manager';
import { ListenerService } from '../../im_service/service/listener_service';
import { ImLog } from '../../utils/im_log';
import { RefreshType, ZvConversationListController } from './zv_conversation_list_controller';

/** Drivers' ids: digits above the user's, so the user's id comes first in the conversation ids. */
const driver = (i: number) => `29000000000000${String(1000 + i)}`;

/** `count` conversations, the newest the one with the highest number; the messaging core reports the change. */
async function conversations(count: number, from = 0) {
  for (let i = from; i < from + count; i += 1) {
    await row({ conversationId: chatOf(driver(i)), senderId: driver(i), timestamp: T + i, sdkId: `k${i}` }).insertWithConversation(1);
  }
  ListenerService.triggerConversationListListener();
}

const shown = (list: ZvConversationListController) => list.value.conversationList.map((c) => c.friendId);
const newest = (count: number, total: number) => Array.from({ length: count }, (_, i) => driver(total - 1 - i));

let manager: IMConversationManager;
let asked: [number, number][];

async function started(): Promise<ZvConversationListController> {
  const list = new ZvConversationListController();
  await list.init();
  return list;
}

/** The view's load-more: the next page. */
async function loadMore(list: ZvConversationListController) {
  await list.loadMoreConversationList();
}

beforeEach(async () => {
  ImLog.setUp({ debug: () => undefined, info: () => undefined, warning: () => undefined, error: () => undefined });
  await freshChat();
  manager = new IMConversationManager(ME);
  asked = [];
  const from = manager.getConversationListFrom.bind(manager);
  vi.spyOn(manager, 'getConversationListFrom').mockImplementation((offset, count) => {
    asked.push([offset, count]);
    return from(offset, count);
  });
  vi.spyOn(IMManager, 'getConversationManager').mockReturnValue(manager);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  ImLog.setUp({});
});

describe('ZvConversationListController', () => {
  it('pages by 20: exactly 20 leaves the footer idle, the next page is empty and ends the list', async () => {
    await conversations(20);
    const list = await started();
    await list.fetchConversationList();
    expect(shown(list)).toEqual(newest(20, 20));
    expect(list.value.refreshController.footerStatus).toBe('idle');
    await loadMore(list);
    expect(shown(list)).toHaveLength(20);
    expect(list.value.refreshController.footerStatus).toBe('noMore');
    expect(asked).toEqual([
      [0, 20],
      [20, 20],
    ]);
  });

  it('a short first page is the end of the list, and an empty one too', async () => {
    const list = await started();
    await list.fetchConversationList();
    expect(list.value.refreshController.footerStatus).toBe('noMore');
    await conversations(4);
    await settle();
    expect(shown(list)).toEqual(newest(4, 4));
    expect(list.value.refreshController.footerStatus).toBe('noMore');
  });

  it('35 over two pages: a change reloads all 35 in one page, and a load-more goes on from what is shown', async () => {
    await conversations(35);
    const list = await started();
    await list.fetchConversationList();
    await loadMore(list);
    expect(shown(list)).toEqual(newest(35, 35));
    expect(list.value.refreshController.footerStatus).toBe('noMore');

    // A new message comes in: the messaging core reports the change.
    await conversations(1, 35);
    await settle();
    expect(asked.slice(2)).toEqual([[0, 35]]);
    expect(shown(list)).toEqual(newest(35, 36));
    expect(list.value.page).toBe(1);
    expect(list.value.refreshController.footerStatus).toBe('idle');

    await loadMore(list);
    expect(asked.at(-1)).toEqual([35, 20]);
    expect(shown(list)).toEqual(newest(36, 36));
  });

  it('a load-more asked while a reload is under way goes on from the rows that reload brings', async () => {
    await conversations(25);
    const list = await started();
    await list.fetchConversationList();
    const reload = list.fetchConversationList({ refreshType: RefreshType.refreshListener });
    await Promise.all([reload, list.loadMoreConversationList()]);
    expect(asked).toEqual([
      [0, 20],
      [0, 20],
      [20, 20],
    ]);
    expect(shown(list)).toEqual(newest(25, 25));
  });

  it('a failed load is one toast and no empty page: the rows shown stay, the list says it failed, and the same page is asked again', async () => {
    await conversations(25);
    const list = await started();
    await list.fetchConversationList();
    const toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
    vi.mocked(manager.getConversationListFrom).mockRejectedValueOnce(new Error('读取失败')).mockRejectedValueOnce(new Error('读取失败'));
    await list.fetchConversationList();
    expect(shown(list)).toHaveLength(20);
    expect(list.value.refreshController.lastRefresh).toBe('failed');
    await loadMore(list);
    expect(shown(list)).toHaveLength(20);
    expect(list.value.refreshController.footerStatus).toBe('failed');
    expect(toast.mock.calls).toEqual([['读取失败'], ['读取失败']]);
    await loadMore(list);
    expect(shown(list)).toHaveLength(25);
    expect(list.value.refreshController.footerStatus).toBe('noMore');
  });

  it('a failed first read with no rows is told by the list\'s failure view alone, as what failed, and its retry reads again', async () => {
    await conversations(3);
    const list = new ZvConversationListController();
    const toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
    vi.mocked(manager.getConversationListFrom).mockRejectedValueOnce(new Error('本地消息库未打开'));
    await list.init();
    await list.fetchConversationList();
    const indicator = list.value.refreshController;
    expect([shown(list), indicator.lastRefresh, failureViewOf(indicator.lastFailure), toast.mock.calls]).toEqual([
      [],
      'failed',
      { kind: 'error', message: '本地消息库未打开' },
      [],
    ]);
    await list.fetchConversationList();
    expect(shown(list)).toHaveLength(3);
  });

  it('listens to the list once however often it starts, and lets go when the view is gone', async () => {
    const list = await started();
    await list.init();
    expect(ListenerService.registrations.conversationList).toBe(1);
    list.dispose();
    expect(ListenerService.registrations.conversationList).toBe(0);
  });

  it('"全部已读" zeroes every count in the store and the list reloads', async () => {
    await conversations(3);
    const list = await started();
    await list.fetchConversationList();
    expect(list.value.conversationList.map((c) => c.unreadCount)).toEqual([1, 1, 1]);
    await list.readAllMessage();
    await settle();
    expect(list.value.conversationList.map((c) => c.unreadCount)).toEqual([0, 0, 0]);
  });
});

describe('a chat that could not start', () => {
  const refused = Object.assign(new Error('Network Error'), { failureView: { kind: 'noNetwork' } });

  /** A list made before the chat started: its manager comes only once a start succeeds. */
  function beforeTheStart(startChat: () => Promise<void>) {
    let startedYet = false;
    vi.mocked(IMManager.getConversationManager).mockImplementation(() => {
      if (!startedYet) throw new Error('请先初始化，调用IMManager.init');
      return manager;
    });
    const list = new ZvConversationListController(async () => {
      await startChat();
      startedYet = true;
    });
    return list;
  }

  it('says why in place of the chats, never loading for good; a refresh starts the chat again and then shows them', async () => {
    await conversations(3);
    const startChat = vi.fn<() => Promise<void>>().mockRejectedValueOnce(refused).mockResolvedValue(undefined);
    const list = beforeTheStart(startChat);
    list.startFailed(refused);
    expect([list.value.refreshController.lastRefresh, list.value.refreshController.lastFailure]).toEqual(['failed', refused]);

    // "重试" and a pull both refresh: still unreachable, the failure again.
    list.value.refreshController.setHeaderStatus('refreshing');
    await list.fetchConversationList();
    expect([startChat.mock.calls.length, list.value.refreshController.lastRefresh, shown(list)]).toEqual([1, 'failed', []]);

    list.value.refreshController.setHeaderStatus('refreshing');
    await list.fetchConversationList();
    expect([startChat.mock.calls.length, list.value.refreshController.lastRefresh]).toEqual([2, 'completed']);
    expect(shown(list)).toEqual(newest(3, 3));
    // It listens to the chats from then on.
    await conversations(1, 3);
    await settle();
    expect(shown(list)).toEqual(newest(4, 4));
  });

  it('a start that fails while the list waits for it fails the refresh it ran for, not again on its own', async () => {
    const list = beforeTheStart(() => Promise.reject(refused));
    list.value.refreshController.setHeaderStatus('refreshing');
    const refreshing = list.fetchConversationList();
    list.startFailed(refused);
    expect(list.value.refreshController.isRefresh).toBe(true);
    await refreshing;
    expect([list.value.refreshController.lastRefresh, list.value.refreshController.lastFailure]).toEqual(['failed', refused]);
  });
});
