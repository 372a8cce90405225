import type { ZvConversationListController } from 'zavrin_app_im_message';

/** The message tab's state. */
export class MessageListState {
  /** The conversation list's controller, set by the message tab's page when it starts. */
  zvConversationListController: ZvConversationListController | undefined;
  /** The permission was found granted, or the banner was closed: the banner is hidden. */
  notificationPermissionGranted = true;
  /** The tag under which the banner is redrawn. */
  readonly notificationPermissionStatusId = 'notificationPermissionStatusId';
  /** The permission is read at start and on return to the foreground, until the user closes the banner. */
  notificationCheckEnabled = true;
  /** The tag under which the unread total is redrawn. */
  readonly unreadAllCountId = 'unreadAllCountId';
  /** Unread chat messages plus unread notices. */
  unreadAllCount = 0;
}
