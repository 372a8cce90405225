import { RefreshController } from 'zavrin_app_ui';
import type { IMConversation } from '../../im_service/im/im_conversation';

/** What the conversation list shows. */
export class ZvConversationListState {
  /** The list's pull-down and load-more indicators; no refresh on its own at start. */
  readonly refreshController = new RefreshController({ initialRefresh: false });
  /** Newest first. */
  conversationList: IMConversation[] = [];
  /** The page of the next load, from 1. */
  page = 1;
}
