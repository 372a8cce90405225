import { Deps } from '@platform/state/registry';
import { NoticeMessageController } from 'zavrin_app_im_message';
import { MessageListController } from './controller';

/**
 * The message tab's two controllers, by type: one already registered
 * anywhere (the navigation bar's) is kept, else a new one joins the page's
 * route scope. The page registers them itself: as a tab of the navigation
 * bar it has no route of its own.
 */
export function registerMessageControllers(scope?: string): { messageList: MessageListController; notices: NoticeMessageController } {
  const into = scope === undefined ? {} : { scope };
  const messageList = Deps.maybeFind(MessageListController, { scope }) ?? Deps.put(MessageListController, new MessageListController(), into);
  const notices = Deps.maybeFind(NoticeMessageController, { scope }) ?? Deps.put(NoticeMessageController, new NoticeMessageController(), into);
  return { messageList, notices };
}

/** The category page's own, when it opens without the tab. */
export function registerNoticeController(scope?: string): NoticeMessageController {
  return Deps.maybeFind(NoticeMessageController, { scope }) ?? Deps.put(NoticeMessageController, new NoticeMessageController(), scope === undefined ? {} : { scope });
}
