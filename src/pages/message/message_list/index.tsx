import { useEffect, useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { Builder, useScope } from '@platform/state/bindings';
import {
  ImLog,
  NoticeMessagePage,
  UserType,
  ZvConversationListController,
  ZvMessageList,
  type CategoryInfoModel,
  type IMConversation,
} from 'zavrin_app_im_message';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import type { MessageListController } from './controller';
import { registerMessageControllers } from './registration';
import './message_list_page.css';

const BANNER_HEIGHT = 47;

function NotificationBanner({ controller }: { controller: MessageListController }) {
  return (
    <Builder controller={controller} id={controller.state.notificationPermissionStatusId}>
      {() => {
        const shown = !controller.state.notificationPermissionGranted;
        return (
          <div className="message-list-page__banner" aria-hidden={!shown} data-shown={shown || undefined} style={{ height: dw(shown ? BANNER_HEIGHT : 0) }}>
            <div className="message-list-page__banner-row">
              <button type="button" className="message-list-page__banner-close" aria-label="关闭通知提醒" tabIndex={shown ? 0 : -1} onClick={() => controller.closeMessagePermissions()}>
                <CloseOutline fontSize={dw(20)} color="#282829" />
              </button>
              <span className="message-list-page__banner-text">开启系统通知，订单信息不再错过</span>
              <button type="button" className="message-list-page__banner-open" tabIndex={shown ? 0 : -1} onClick={() => void controller.openNotificationPermission()}>
                开启
              </button>
            </div>
          </div>
        );
      }}
    </Builder>
  );
}

/** The "消息" tab (and "/MessageListPage"): the notification banner, the notice categories and the conversations with drivers. */
export default function MessageListPage() {
  const scope = useScope();
  const [{ messageList, notices, list, previous }] = useState(() => {
    const registered = registerMessageControllers(scope);
    const own = new ZvConversationListController(() => registered.messageList.startChat());
    const before = registered.messageList.state.zvConversationListController;
    registered.messageList.state.zvConversationListController = own;
    return { ...registered, list: own, previous: before };
  });

  useEffect(() => {
    // Made after the chat login (a page opened later): it starts at once.
    if (messageList.chatLoggedIn) {
      void list
        .init()
        .then(() => list.fetchConversationList())
        .catch((error: unknown) => ImLog.warning(`会话列表启动失败: ${String(error)}`));
    } else if (messageList.chatStartFailure !== undefined) {
      list.startFailed(messageList.chatStartFailure);
    }
    return () => {
      const state = messageList.state;
      if (state.zvConversationListController === list) state.zvConversationListController = previous && !previous.isDisposed ? previous : undefined;
    };
  }, [messageList, list, previous]);

  const openCategory = (category: CategoryInfoModel) => void Nav.toNamed('/NoticeDetailPage', { arguments: { result: category } });
  const openChat = (conversation: IMConversation) =>
    void Nav.toNamed('/MessageDetailPage', { parameters: { friendId: conversation.friendId, friendName: conversation.friend.userId } });

  return (
    <div className="message-list-page">
      <HeadAppBar
        title="消息"
        isBack={false}
        actions={[
          <button key="read-all" type="button" className="message-list-page__read-all" onClick={() => void messageList.cleanAllUnreadAllCount()}>
            全部已读
          </button>,
        ]}
      />
      <NotificationBanner controller={messageList} />
      <div className="message-list-page__list">
        <ZvMessageList
          controller={list}
          onTap={openChat}
          header={<NoticeMessagePage userType={UserType.user} onCategoryTap={openCategory} controller={notices} />}
        />
      </div>
    </div>
  );
}
