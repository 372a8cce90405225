import { afterEach, describe, expect, it, vi } from 'vitest';
import { DbMessage } from '../../im_service/database_model/db_message';
import { DbUser } from '../../im_service/database_model/db_user';
import type { IMConversation } from '../../im_service/im/im_conversation';
import { IMTimeMessage, toIMMessage, type IMMessage } from '../../im_service/im/message/im_message';
import { ListenerService } from '../../im_service/service/listener_service';
import { UserService } from '../../im_service/service/user_service';
import * as photoPreview from '../second_image/zv_im_photo_preview';
import { ZvMessageConversationController, type JumpTimers } from './zv_message_conversation_controller';

const ME = '100';
const DRIVER = '200';
const T0 = 1_750_000_000;

function row(
  id: number | undefined,
  { msgType = 1, status = 2, own = false, system = false, read = true, at = T0 + (id ?? 0), data = { message_type: 'text', text: `m${id}` } as Record<string, unknown> } = {},
): IMMessage {
  return toIMMessage(
    new DbMessage({
      id,
      sdkId: id === undefined ? '' : `k${id}`,
      msgType,
      conversationId: `${ME}${DRIVER}`,
      timestamp: at,
      random: id ?? 0,
      status,
      userId: ME,
      senderId: own ? ME : system ? 'system' : DRIVER,
      receiverId: own ? DRIVER : ME,
      isRead: read ? 1 : 0,
      isRevoked: 0,
      deleted: 0,
      msgData: JSON.stringify(data),
      localData: '',
    }),
  );
}

/** A page as the conversation gives it: oldest first, separators in front of the messages they stand above. */
function page(ids: number[], separatorsBefore: number[] = []): IMMessage[] {
  return ids.flatMap((id) => (separatorsBefore.includes(id) ? [IMTimeMessage.before(row(id).dbMessage), row(id)] : [row(id)]));
}

function fakeConversation(pages: IMMessage[][] = []) {
  let listener: ((m: IMMessage) => void) | undefined;
  const conversation = {
    conversationId: `${ME}${DRIVER}`,
    getMessageList: vi.fn(async () => pages.shift() ?? []),
    addNewMessageListener: vi.fn((cb: (m: IMMessage) => void) => {
      listener = cb;
      return { id: 1 };
    }),
    removeNewMessageListener: vi.fn(),
    sendTextMessage: vi.fn(async () => {}),
    sendImageMessage: vi.fn(async () => {}),
    sendOrderMessage: vi.fn(async () => {}),
    sendLocationMessage: vi.fn(async () => {}),
  };
  return { conversation, deliver: (m: IMMessage) => listener?.(m) };
}

const manualTimers = (): JumpTimers & { fire(): void; pending: number } => {
  const queue = new Map<number, () => void>();
  let next = 1;
  return {
    set: (cb) => {
      queue.set(next, cb);
      return next++;
    },
    clear: (h) => void queue.delete(h as number),
    fire: () => {
      const all = [...queue.values()];
      queue.clear();
      for (const cb of all) cb();
    },
    get pending() {
      return queue.size;
    },
  };
};

function controllerWith(pages: IMMessage[][] = []) {
  const { conversation, deliver } = fakeConversation(pages);
  const timers = manualTimers();
  const controller = new ZvMessageConversationController(undefined, timers);
  controller.conversation = conversation as unknown as IMConversation;
  return { controller, conversation, deliver, timers };
}

const ids = (list: IMMessage[]) => list.map((m) => (m instanceof IMTimeMessage ? 't' : m.dbMessage.id));

afterEach(() => {
  vi.restoreAllMocks();
  ListenerService.clear();
});

describe('ZvMessageConversationController', () => {
  it('puts a new message at the front and replaces an updated one wherever it stands', async () => {
    const { controller, deliver } = controllerWith([page([1, 2, 3])]);
    await controller.fetchHistoryList();
    controller.addNewMessageListener();
    const sending = row(4, { own: true, status: 1 });
    deliver(sending);
    deliver(row(5));
    expect(ids(controller.messageList)).toEqual([5, 4, 3, 2, 1]);

    // The own message's confirmation replaces its entry though a newer one came meanwhile.
    const sent = row(4, { own: true, status: 2 });
    deliver(sent);
    expect(ids(controller.messageList)).toEqual([5, 4, 3, 2, 1]);
    expect(controller.messageList[1]).toBe(sent);
    // And an old row's change stays in its place.
    deliver(row(2));
    expect(ids(controller.messageList)).toEqual([5, 4, 3, 2, 1]);
  });

  it.each([
    ['5 messages: the oldest page', page([1, 2, 3, 4, 5]), 'noMore'],
    ['exactly 20 messages: more may come', page(Array.from({ length: 20 }, (_, i) => i + 1)), 'idle'],
    ['15 messages with 5 separators count 20', page(Array.from({ length: 15 }, (_, i) => i + 1), [2, 4, 6, 8, 10]), 'idle'],
  ])('history: %s', async (_, first, footer) => {
    const { controller } = controllerWith([first]);
    await controller.fetchHistoryList();
    expect(controller.value.refreshController.footerStatus).toBe(footer);
    expect(controller.messageList).toHaveLength(first.length);
    // Newest first: the page lands reversed.
    expect(controller.messageList[0]).toBe(first[first.length - 1]);
  });

  it('asks for the page before the oldest message shown, puts it above, and keys separators by the message under them', async () => {
    const older = page([1, 2, 3], [3]);
    const { controller, conversation } = controllerWith([page(Array.from({ length: 20 }, (_, i) => i + 4)), older]);
    await controller.fetchHistoryList();
    await controller.fetchHistoryList();
    expect(conversation.getMessageList).toHaveBeenLastCalledWith(row(4).seq, 4);
    expect(ids(controller.messageList).slice(-5)).toEqual([4, 3, 't', 2, 1]);
    const separator = controller.messageList.find((m) => m instanceof IMTimeMessage)!;
    expect(controller.keyOf(separator)).toBe('t3');
    expect(controller.keyOf(controller.messageList[0])).toBe('m23');
    expect(controller.historyCount).toBe(24);
    expect(controller.value.refreshController.footerStatus).toBe('noMore');
  });

  it('a failed page shows the failure and the next pull asks again; a message that came meanwhile stands once', async () => {
    const { controller, conversation, deliver } = controllerWith();
    conversation.getMessageList.mockRejectedValueOnce(new Error('读取失败')).mockResolvedValueOnce(page([1, 2]));
    controller.addNewMessageListener();
    await controller.fetchHistoryList();
    expect(controller.value.refreshController.footerStatus).toBe('failed');
    deliver(row(2));
    await controller.fetchHistoryList();
    expect(ids(controller.messageList)).toEqual([2, 1]);
  });

  it('onResend moves the failed message to the newest place', async () => {
    const { controller } = controllerWith([page([1, 2, 3, 4, 5, 6])]);
    await controller.fetchHistoryList();
    const failed = controller.messageList[4];
    controller.onResend(4, failed);
    expect(ids(controller.messageList)).toEqual([2, 6, 5, 4, 3, 1]);
  });

  it('previews the pictures oldest first from the tapped one; one without "url" takes part empty', async () => {
    const picture = (id: number, url?: string) => row(id, { msgType: 2, data: url === undefined ? { message_type: 'image' } : { message_type: 'image', url } });
    const pictures = [picture(1, 'a.png'), picture(3), picture(4, 'c.png'), picture(6, 'd.png')];
    const { controller } = controllerWith([[pictures[0], row(2), pictures[1], pictures[2], row(5), pictures[3]]]);
    await controller.fetchHistoryList();
    const show = vi.spyOn(photoPreview, 'showZvIMPhotoPreview').mockResolvedValue(undefined);
    // A fresh copy of the row, as the list gets after an update: found by its row id.
    controller.onPhotoPreview(picture(3));
    expect(show).toHaveBeenCalledWith(
      [
        { id: 0, image: 'a.png' },
        { id: 1, image: '' },
        { id: 2, image: 'c.png' },
        { id: 3, image: 'd.png' },
      ],
      1,
    );
  });

  it('a send resolves stored once its message is on screen, and not when it never was', async () => {
    const { controller, conversation, deliver, timers } = controllerWith();
    controller.addNewMessageListener();
    conversation.sendTextMessage.mockImplementationOnce(async () => {
      deliver(row(9, { own: true, status: 1 }));
      await new Promise(() => {});
    });
    await expect(controller.sendText('你好')).resolves.toBe(true);
    conversation.sendTextMessage.mockRejectedValueOnce(new Error('请先初始化'));
    await expect(controller.sendText('你好')).resolves.toBe(false);
    // Each send scrolls to the newest entry a moment later.
    const scroll = vi.fn();
    controller.scrollToNewest = scroll;
    timers.fire();
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('tells a reader each unread message that comes and each own one that fails; never the older pages, separators, read rows copied in, own sends or other changes', async () => {
    UserService._users.set(DRIVER, new DbUser(DRIVER, '刘师傅', '', '', ''));
    const { controller, deliver } = controllerWith([page([1, 2, 3]), page([10])]);
    const told = () => controller.spoken.value.map((line) => line.text);
    await controller.fetchHistoryList();
    controller.addNewMessageListener();
    const updated = (id: number, options: Parameters<typeof row>[1]) => ListenerService.triggerMsgUpdated(id, row(id, options).dbMessage);

    deliver(row(4, { own: true, status: 1, data: { message_type: 'text', text: '明天见' } }));
    deliver(IMTimeMessage.before(row(5).dbMessage));
    deliver(row(5, { read: false, data: { message_type: 'text', text: '好的，收到' } }));
    deliver(row(6, { read: false, msgType: 2, data: { message_type: 'image', url: 'https://img.test/a.png' } }));
    deliver(row(7, { read: false, msgType: 5, system: true, data: { message_type: 'system', message_content: '订单已取消' } }));
    deliver(row(8, { read: false, msgType: 9, data: {} }));
    deliver(row(9, { data: { message_type: 'text', text: '历史里已读的一条' } }));
    expect(told()).toEqual(['刘师傅：好的，收到', '刘师傅：[图片]', '[系统消息] 订单已取消', '刘师傅：不支持的消息，请更新APP版本后查看']);

    // The own message fails, is told once however often its failed row is heard, and again when its resend fails.
    updated(4, { own: true, status: 3, data: { message_type: 'text', text: '明天见' } });
    updated(4, { own: true, status: 3, data: { message_type: 'text', text: '明天见' } });
    deliver(row(4, { own: true, status: 3, data: { message_type: 'text', text: '明天见' } }));
    updated(4, { own: true, status: 1, data: { message_type: 'text', text: '明天见' } });
    updated(4, { own: true, status: 3, data: { message_type: 'text', text: '明天见' } });
    // A read mark, a driver's row redrawn, an older page: nothing.
    updated(5, { data: { message_type: 'text', text: '好的，收到' } });
    deliver(row(5, { data: { message_type: 'text', text: '好的，收到' } }));
    await controller.fetchHistoryList();
    // The latest five are kept, each with its own id.
    expect(told()).toEqual(['刘师傅：[图片]', '[系统消息] 订单已取消', '刘师傅：不支持的消息，请更新APP版本后查看', '发送失败：明天见', '发送失败：明天见']);
    expect(controller.spoken.value.map((line) => line.id)).toEqual([2, 3, 4, 5, 6]);
    UserService.clear();
  });

  it('dispose removes the new-message listener', () => {
    const { controller, conversation } = controllerWith();
    controller.addNewMessageListener();
    controller.dispose();
    expect(conversation.removeNewMessageListener).toHaveBeenCalledWith({ id: 1 });
  });
});
