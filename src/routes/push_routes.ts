import { Nav } from '@platform/navigation/navigator';
import type { PushHandOver } from '@/utils/push_hand_over';
import { ORDER_ROUTE, OrderNavigators } from './order/navigators';
import { Routes } from './router_config';

/** The pages a push opens, handed to the push module as it starts (`installPushHandOver`). */
export const PUSH_ROUTES: PushHandOver = {
  isChatShowing: () => Routes.currentRoute.includes(Routes.MessageDetailPage),
  isTabPageShowing: () => Routes.currentRoute === Routes.NavigationBar,
  offAllToTabPage: (parameters) => void Nav.offAllNamed(Routes.NavigationBar, { parameters }),
  isOrderLink: (url) => url.includes(ORDER_ROUTE),
  openOrder: (orderNo) => OrderNavigators.toOrderStatusDispatch(orderNo),
  openWebPage: (url, title) => void Nav.toNamed(Routes.WebViewPage, { arguments: { url, title, noCache: 1 } }),
};
