import { Nav } from '@platform/navigation/navigator';
import { readProvider } from '@platform/state/provider_host';
import { installPayHandOver } from '@/payment/pay_hand_over';
import { PlaceOrderProvider } from '@/provider/place_order_provider';
import { Routes } from '@/routes/router_config';
import { installUtilsHandOver } from '@/utils/utils_hand_over';

/**
 * Hands the helpers and the payments what they can't reach from below the
 * screens: `Utils` the pages a session ends on and the developer menu's
 * sheets, the payments the order's payment status of the order form's
 * provider. Installed once at start, before anything logs out or pays.
 */
export function installHelpersHandOver(): void {
  installUtilsHandOver({
    isLoginShowing: () => Routes.currentRoute === Routes.LOGIN,
    offAllToLogin: () => void Nav.offAllNamed(Routes.LOGIN),
    offAllToHome: () => void Nav.offAllNamed(Routes.NavigationBar),
    // The menu and its sheets load on the eleventh tap, not with the first screen.
    developerMenu: () => import('@/utils/developer_menu'),
  });
  installPayHandOver({ queryUserOrderStatus: (orderNo) => readProvider(PlaceOrderProvider).queryUserOrderStatus(orderNo) });
}
