/** The message tab's state. */
export class MessageListState {
  /** The tag under which the unread total is redrawn. */
  readonly unreadAllCountId = 'unreadAllCountId';
  /** Unread chat messages plus unread notices. */
  unreadAllCount = 0;
}
