import { PagedFetch, RefreshController } from 'zavrin_app_ui';
import type { IMConversation } from '../../im_service/im/im_conversation';

export const CONVERSATION_PAGE_SIZE = 20;

/** What the conversation list shows. */
export class ZvConversationListState {
  /** The list's pull-down and load-more indicators; no refresh on its own at start. */
  readonly refreshController = new RefreshController({ initialRefresh: false });
  /** Newest first. */
  conversationList: IMConversation[] = [];
  /** The list's paging, twenty a page. */
  readonly paging = new PagedFetch({ pageSize: CONVERSATION_PAGE_SIZE });

  /** The last page loaded, from 1. */
  get page(): number {
    return this.paging.page;
  }
}
