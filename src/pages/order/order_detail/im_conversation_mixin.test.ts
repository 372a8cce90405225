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
    vi.spyOn(IMManager, 'getConversationManager').mockReturnValue({ getConversation: async () => conversation } as never);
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
    lookup.mockReturnValue({ getConversation: async () => conversation } as never);
    const seen: number[] = [];
    await mixin.listenConversation('driver-1', 1, (n) => seen.push(n));
    expect(seen).toEqual([5]);
  });

  it('never doubles a lookup in flight', async () => {
    let release!: (c: ReturnType<typeof fakeConversation>) => void;
    const getConversation = vi.fn(() => new Promise<ReturnType<typeof fakeConversation>>((r) => (release = r)));
    vi.spyOn(IMManager, 'getConversationManager').mockReturnValue({ getConversation } as never);
    const mixin = new IMConversationMixin();
    const first = mixin.listenConversation('d', 1, () => undefined);
    const second = mixin.listenConversation('d', 1, () => undefined);
    await vi.waitFor(() => expect(getConversation).toHaveBeenCalled());
    release(fakeConversation(0));
    await Promise.all([first, second]);
    expect(getConversation).toHaveBeenCalledTimes(1);
  });

  it('opened from the chat page, the entry goes back instead of opening a second chat', async () => {
    vi.spyOn(IMManager, 'getConversationManager').mockReturnValue({ getConversation: async () => fakeConversation(0) } as never);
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
});
