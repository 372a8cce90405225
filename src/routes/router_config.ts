import { Nav } from '@platform/navigation/navigator';

/** Route names that code refers to by constant. */
export class Routes {
  static readonly LOGIN = '/login';
  static readonly NavigationBar = '/NavigationBar';
  static readonly WebViewPage = '/WebViewPage';
  static readonly Service_Agreement = '/Service_Agreement';
  static readonly MessageDetailPage = '/MessageDetailPage';
  static readonly NoticeMessageDetailPage = '/NoticeDetailPage';
  static readonly OrderPage = '/OrderPage';
  static readonly MyWalletPasswordPage = '/MyWalletPasswordPage';

  /** The name of the route on top; empty while a dialog or sheet is on top. */
  static get currentRoute(): string {
    return Nav.currentRoute;
  }
}
