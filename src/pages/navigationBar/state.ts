/** One entry of the tab table. */
export interface TabEntry {
  readonly route: string;
  readonly name: string;
  /** Decides where the unread dot goes. */
  readonly type: 'home' | 'order' | 'placeOrder' | 'message' | 'my';
  readonly select?: string;
  readonly unSelect?: string;
  /** The centre position's picture. */
  readonly image?: string;
}

const TAB_BAR = 'assets/images/tab-bar';

/** The navigation bar's state. */
export class NavigationBarState {
  /** The position shown: 0 home, 1 orders, 3 messages, 4 my page. */
  currentIndex = 0;

  readonly tabList: readonly TabEntry[] = [
    { route: 'HomePage', name: '首页', type: 'home', select: `${TAB_BAR}/home-icon-1.png`, unSelect: `${TAB_BAR}/home-icon-0.png` },
    { route: 'OrderListPage', name: '订单', type: 'order', select: `${TAB_BAR}/order-icon-1.png`, unSelect: `${TAB_BAR}/order-icon-0.png` },
    { route: '/OrderDetailPage', name: '下单', type: 'placeOrder', image: `${TAB_BAR}/order-image.png` },
    { route: 'MessageListPage', name: '消息', type: 'message', select: `${TAB_BAR}/message-icon-1.png`, unSelect: `${TAB_BAR}/message-icon-0.png` },
    { route: 'MyPage', name: '我的', type: 'my', select: `${TAB_BAR}/my-icon-1.png`, unSelect: `${TAB_BAR}/my-icon-0.png` },
  ];

  /** The route parameters it was opened with, read once. */
  constructor(readonly parameters: Readonly<Record<string, string>>) {}
}
