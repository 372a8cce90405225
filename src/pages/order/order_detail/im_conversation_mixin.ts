import { ZvToast } from 'zavrin_app_ui';
import { Rx } from '@platform/state/rx';

/**
 * The chat with one partner of the order (the driver, a site's contact) and
 * its unread count, held by the controller that offers the chat.
 * Until the chat lookup is built the partner is taken as having no account.
 */
export class IMConversationMixin {
  hasConversation = false;
  /** Unread messages of the conversation, the chat entry's badge. */
  readonly unreadCount = new Rx(0);

  async listenConversation(_friendId: string, _permissionSwitch: number, _onUnread: (count: number) => void): Promise<void> {
    // No lookup yet: the chat entry shows the not-registered toast.
  }

  toChat(): void {
    ZvToast.show('用户未注册岚驿，无法在线聊天，请拨打电话沟通');
  }

  removeConversationListener(): void {}
}
