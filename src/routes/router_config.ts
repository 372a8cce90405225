import { Nav } from '@platform/navigation/navigator';
import type { RouteName } from '@platform/navigation/route_names';

/** Route names that code refers to by constant. */
export class Routes {
  static readonly LOGIN = '/login' satisfies RouteName;
  static readonly NavigationBar = '/NavigationBar' satisfies RouteName;
  static readonly WebViewPage = '/WebViewPage' satisfies RouteName;
  static readonly Service_Agreement = '/Service_Agreement' satisfies RouteName;
  static readonly MessageDetailPage = '/MessageDetailPage' satisfies RouteName;
  static readonly NoticeMessageDetailPage = '/NoticeDetailPage' satisfies RouteName;
  static readonly OrderPage = '/OrderPage' satisfies RouteName;
  static readonly MyWalletPasswordPage = '/MyWalletPasswordPage' satisfies RouteName;

  /** The name of the route on top; empty while a dialog or sheet is on top. */
  static get currentRoute(): string {
    return Nav.currentRoute;
  }
}
