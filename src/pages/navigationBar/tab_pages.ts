import type { ComponentType } from 'react';
import type { MessageListController } from '@/pages/message/message_list/controller';

/** The tab pages other than home, with the message tab's controller, which the bar makes as they arrive. */
export interface LaterTabPages {
  readonly OrderListPage: ComponentType;
  readonly MessageListPage: ComponentType;
  readonly MyPage: ComponentType;
  readonly MessageListController: new () => MessageListController;
}

/** The name of a later tab's page. */
export type LaterTabPage = keyof Omit<LaterTabPages, 'MessageListController'>;

/** The code of the order, message and my tabs (the chat's among it), fetched together after the bar's first frame. */
export async function loadLaterTabPages(): Promise<LaterTabPages> {
  const [order, message, messageController, my] = await Promise.all([
    import('@/pages/order/order_list/page'),
    import('@/pages/message/message_list/index'),
    import('@/pages/message/message_list/controller'),
    import('@/pages/my/my/page'),
  ]);
  return {
    OrderListPage: order.OrderListPage,
    MessageListPage: message.default,
    MyPage: my.MyPage,
    MessageListController: messageController.MessageListController,
  };
}
