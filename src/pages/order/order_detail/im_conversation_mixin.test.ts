import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMManager } from 'zavrin_app_im_message';
import { ZvToast } from 'zavrin_app_ui';
import { Nav } from '@platform/navigation/navigator';
import { IMConversationMixin, NOT_REGISTERED_TOAST, type ConversationTimer } from './im_conversation_mixin';

/** A conversation of the chat core, whose unread count the test moves and whose listener it calls. */
function fakeConversation(unread: number) {
  const conversation = {
    unreadCount: unread,
    listener: undefined as (() => void) | undefined,
    removed: 0,
    addNewMessageListener(callback: () => void) {
      conversation.listener = callback;
      return { id: 1 };
    },
    removeNewMessageListener() {
      conversation.removed += 1;
    },
  };
  return conversation;
}

/** The chat core's manager over one conversation: its stored count, and the listener of count changes. */
function fakeManager(conversation: ReturnType<typeof fakeConversation>) {
  const manager = {
    countListener: undefined as (() => void) | undefined,
    async getConversation() {
      return conversation;
    },
    addConversationListListener(callback: () => void) {
      manager.countListener = callback;
      return { id: 7 };
    },
  };
  return manager;
}

function manualTimer(): ConversationTimer & { run(): void } {
  const due: (() => void)[] = [];
  return {
    setTimeout: (callback) => due.push(callback),
    run: () => due.splice(0).forEach((f) => f()),
  };
}

describe('IMConversationMixin', () => {
  beforeEach(() => {
    vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('follows the unread count after each new message and stops once removed', async () => {
    const conversation = fakeConversation(1);
    vi.spyOn(IMManager, 'getConversationManager').mockReturnValue(fakeManager(conversation) as never);
    const mixin = new IMConversationMixin();
    const seen: number[] = [];
    await mixin.listenConversation('driver-1', 1, (n) => seen.push(n));
    for (const n of [2, 3, 4]) {
      conversation.unreadCount = n;
      conversation.listener!();
    }
    expect(seen).toEqual([1, 2, 3, 4]);
    expect(mixin.hasConversation).toBe(true);
    mixin.removeConversationListener();
    expect(conversation.removed).toBe(1);
    conversation.listener!();
    expect(seen).toHaveLength(4);
  });

  it('before the chat login: the entry toasts, clears the badge 200 ms later, and a later call looks up again', async () => {
    const lookup = vi.spyOn(IMManager, 'getConversationManager').mockImplementation(() => {
      throw new Error('请先初始化，调用IMManager.init');
    });
    const timer = manualTimer();
    const mixin = new IMConversationMixin(timer);
    mixin.unreadCount.value = 3;
    await mixin.listenConversation('driver-1', 1, () => undefined);
    expect(mixin.hasConversation).toBe(false);
    mixin.toChat();
    expect(ZvToast.show).toHaveBeenCalledWith(NOT_REGISTERED_TOAST);
    expect(mixin.unreadCount.value).toBe(3);
    timer.run();
    expect(mixin.unreadCount.value).toBe(0);

    const conversation = fakeConversation(5);
    lookup.mockReturnValue(fakeManager(conversation) as never);
    const seen: number[] = [];
    await mixin.listenConversation('driver-1', 1, (n) => seen.push(n));
    expect(seen).toEqual([5]);
  });

  it('never doubles a lookup in flight', async () => {
    let release!: (c: ReturnType<typeof fakeConversation>) => void;
    const getConversation = vi.fn(() => new Promise<ReturnType<typeof fakeConversation>>((r) => (release = r)));
    vi.spyOn(IMManager, 'getConversationManager').mockReturnValue({ getConversation, addConversationListListener: () => ({ id: 1 }) } as never);
    const mixin = new IMConversationMixin();
    const first = mixin.listenConversation('d', 1, () => undefined);
    const second = mixin.listenConversation('d', 1, () => undefined);
    await vi.waitFor(() => expect(getConversation).toHaveBeenCalled());
    release(fakeConversation(0));
    await Promise.all([first, second]);
    expect(getConversation).toHaveBeenCalledTimes(1);
  });

  it('opened from the chat page, the entry goes back instead of opening a second chat', async () => {
    vi.spyOn(IMManager, 'getConversationManager').mockReturnValue(fakeManager(fakeConversation(0)) as never);
    const mixin = new IMConversationMixin(manualTimer());
    await mixin.listenConversation('driver-1', 1, () => undefined);
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    vi.spyOn(Nav, 'parameters', 'get').mockReturnValue({ route: 'message' });
    mixin.toChat();
    expect(back).toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();

    vi.spyOn(Nav, 'parameters', 'get').mockReturnValue({});
    mixin.toChat();
    expect(toNamed).toHaveBeenCalledWith('/MessageDetailPage', { parameters: { friendId: 'driver-1' } });
  });

  it.each<[string, (mixin: IMConversationMixin, manager: ReturnType<typeof fakeManager>) => Promise<void>]>([
    ['the chat core reports the conversation read', async (_mixin, manager) => manager.countListener!()],
    ['the screen shows again', (mixin) => mixin.readUnreadAgain()],
  ])('a message that came while the chat was open counts no more once %s', async (_case, readAgain) => {
    const conversation = fakeConversation(1);
    const manager = fakeManager(conversation);
    vi.spyOn(IMManager, 'getConversationManager').mockReturnValue(manager as never);
    const timer = manualTimer();
    const mixin = new IMConversationMixin(timer);
    const seen: number[] = [];
    await mixin.listenConversation('driver-1', 1, (n) => seen.push(n));
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    mixin.toChat();
    timer.run();
    // The driver writes while the chat is open: the count of his new message, before the chat page reads it.
    conversation.unreadCount = 1;
    conversation.listener!();
    conversation.unreadCount = 0;
    await readAgain(mixin, manager);
    await vi.waitFor(() => expect(seen.at(-1)).toBe(0));
    expect(seen).toEqual([1, 1, 0]);
  });

  it('a count read before a newer message is not shown over it', async () => {
    const conversation = fakeConversation(0);
    let release!: () => void;
    const manager = fakeManager(conversation);
    const stale = { ...conversation, unreadCount: 0 };
    manager.getConversation = vi
      .fn()
      .mockResolvedValueOnce(conversation)
      .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(stale))));
    vi.spyOn(IMManager, 'getConversationManager').mockReturnValue(manager as never);
    const mixin = new IMConversationMixin(manualTimer());
    const seen: number[] = [];
    await mixin.listenConversation('driver-1', 1, (n) => seen.push(n));
    const reading = mixin.readUnreadAgain();
    await vi.waitFor(() => expect(manager.getConversation).toHaveBeenCalledTimes(2));
    conversation.unreadCount = 1;
    conversation.listener!();
    release();
    await reading;
    expect(seen).toEqual([0, 1]);
  });

  it('once removed, neither the report of the chat core nor a showing reads the count', async () => {
    const conversation = fakeConversation(2);
    const manager = fakeManager(conversation);
    vi.spyOn(IMManager, 'getConversationManager').mockReturnValue(manager as never);
    const mixin = new IMConversationMixin(manualTimer());
    const seen: number[] = [];
    await mixin.listenConversation('driver-1', 1, (n) => seen.push(n));
    mixin.removeConversationListener();
    conversation.unreadCount = 0;
    manager.countListener!();
    await mixin.readUnreadAgain();
    expect(seen).toEqual([2]);
  });
});
