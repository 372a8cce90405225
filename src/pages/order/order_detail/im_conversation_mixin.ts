import { Nav } from '@platform/navigation/navigator';
import { useTopRouteChanges } from '@platform/navigation/navigator_view';
import { Rx } from '@platform/state/rx';
import { ZvToast } from 'zavrin_app_ui';
import type { IMConversation, IMListener } from 'zavrin_app_im_message';

export const NOT_REGISTERED_TOAST = '用户未注册岚驿，无法在线聊天，请拨打电话沟通';
/** The badge clears this long after a tap on the chat entry, whatever follows. */
export const UNREAD_RESET_MS = 200;

/** The timer the badge reset runs on; tests hand in a fake one. */
export interface ConversationTimer {
  setTimeout(callback: () => void, ms: number): unknown;
}

const realTimer: ConversationTimer = { setTimeout: (callback, ms) => setTimeout(callback, ms) };

/** Whether the page on top (the order host) was opened from the chat page, by parameter or argument. */
function openedFromChat(): boolean {
  if (Nav.parameters.route === 'message') return true;
  const args = Nav.top?.arguments;
  return args !== null && typeof args === 'object' && (args as { route?: unknown }).route === 'message';
}

/**
 * The chat with one partner of the order (the driver, a site's contact) and
 * its unread count, held by the controller that offers the chat. The
 * conversation exists only after the chat has logged in, so a failed lookup
 * is tried again at the next call; one in flight is never doubled.
 */
export class IMConversationMixin {
  hasConversation = false;
  /** Unread messages of the conversation, the chat entry's badge. */
  readonly unreadCount = new Rx(0);
  private _friendId: string | undefined;
  private _conversationPermissionSwitch: number | undefined;
  private _conversation: IMConversation | undefined;
  private _iMListener: IMListener | undefined;
  /** The chat core's report that a count may have changed (a read, among others). */
  private _countListener: IMListener | undefined;
  private _onUnread: ((count: number) => void) | undefined;
  /** Counts the reads of the row, so that only the latest one is shown. */
  private _reads = 0;
  private _lookup: Promise<void> | undefined;
  private _closed = false;

  constructor(private readonly _timer: ConversationTimer = realTimer) {}

  /** The partner's permission switch, for the views that decide whether to offer the chat. */
  get conversationPermissionSwitch(): number | undefined {
    return this._conversationPermissionSwitch;
  }

  /** Looks the conversation up and follows its unread count; a failure leaves the controller without chat. */
  listenConversation(friendId: string, permissionSwitch: number, onUnread: (count: number) => void): Promise<void> {
    if (this.hasConversation || this._closed) return Promise.resolve();
    this._lookup ??= this._look(friendId, permissionSwitch, onUnread).finally(() => {
      this._lookup = undefined;
    });
    return this._lookup;
  }

  private async _look(friendId: string, permissionSwitch: number, onUnread: (count: number) => void): Promise<void> {
    this._friendId = friendId;
    this._conversationPermissionSwitch = permissionSwitch;
    try {
      // The chat core (and its views) loads with the first lookup, not with the sheet.
      const { IMManager } = await import('zavrin_app_im_message');
      const manager = IMManager.getConversationManager();
      const conversation = await manager.getConversation(friendId);
      if (this._closed) return;
      onUnread(conversation.unreadCount);
      const listener = conversation.addNewMessageListener(() => {
        this._reads += 1;
        if (!this._closed) onUnread(conversation.unreadCount);
      });
      this._conversation = conversation;
      this._iMListener = listener;
      this._onUnread = onUnread;
      // A message read in the chat page leaves the count of its last new message behind: read it again.
      this._countListener = manager.addConversationListListener(() => void this.readUnreadAgain());
      this.hasConversation = true;
    } catch {
      // No chat login or no local store yet: the chat entry explains itself.
    }
  }

  /**
   * Reads the conversation's unread count again: when the controller's screen shows again (back from
   * the chat) and when the chat core reports a change of the counts.
   */
  async readUnreadAgain(): Promise<void> {
    const onUnread = this._onUnread;
    if (!this.hasConversation || this._closed || !onUnread || this._friendId === undefined) return;
    const read = ++this._reads;
    try {
      const { IMManager } = await import('zavrin_app_im_message');
      const row = await IMManager.getConversationManager().getConversation(this._friendId);
      // A newer read, or a new message, has told its count since.
      if (read === this._reads && !this._closed) onUnread(row.unreadCount);
    } catch {
      // The chat logged out meanwhile: the count shown stays.
    }
  }

  /** Opens the chat with the partner, or back to it when the order was opened from that chat. */
  toChat(): void {
    this._timer.setTimeout(() => {
      if (!this._closed) this.unreadCount.value = 0;
    }, UNREAD_RESET_MS);
    if (!this.hasConversation) {
      ZvToast.show(NOT_REGISTERED_TOAST);
      return;
    }
    if (openedFromChat()) {
      Nav.back();
      return;
    }
    void Nav.toNamed('/MessageDetailPage', { parameters: { friendId: this._friendId ?? '' } });
  }

  removeConversationListener(): void {
    this._closed = true;
    if (this.hasConversation && this._conversation && this._iMListener) {
      this._conversation.removeNewMessageListener(this._iMListener);
    }
    const countListener = this._countListener;
    this._countListener = undefined;
    if (countListener) void import('zavrin_app_im_message').then(({ ListenerService }) => ListenerService.removeConversationListListener(countListener.id));
  }
}

/** The screen that holds the mixin reads the count again each time it shows again (back from the chat). */
export function useUnreadReadAgainOnShow(conversation: IMConversationMixin): void {
  useTopRouteChanges((top) => {
    if (top) void conversation.readUnreadAgain();
  });
}
