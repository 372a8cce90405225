import { Nav, parseRouteName } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { ZvToast } from 'zavrin_app_ui';
import { SwitchTabBarIndex, eventBus } from '@/eventBus/index';
import { CityItemModel } from '@/model/city_item_model';
import type { HomeBannerItemModel } from '@/model/home_banner_item_model';
import { ORDER_ROUTE, OrderNavigators } from '@/pages/order/navigators';

const NAVIGATION_BAR = '/NavigationBar';

/** Helpers of the home tab's activities and its city choice. */
export class ActivityUtils {
  /** The city last chosen on the home tab, stored per user; none when nothing is stored. */
  static async getUserSelectCity(): Promise<CityItemModel | undefined> {
    const stored = SpUtil.getObject(`loc_home_city_${SpUtil.getString('user_id')}`);
    return stored ? CityItemModel.fromJson(stored) : undefined;
  }

  /**
   * Opens what an advert, an activity or a notice points to: 100 a root tab,
   * 200 a page of the app (an order through the order dispatcher), 300 a web
   * page. An address that names no page of the app opens nothing.
   */
  static jumpActivity(item: Pick<HomeBannerItemModel, 'jumpType' | 'jumpUrl' | 'tabBarIndex'>): void {
    if (item.jumpType === 100) {
      const index = item.tabBarIndex ?? 0;
      if (Nav.currentRoute === NAVIGATION_BAR) eventBus.fire(new SwitchTabBarIndex({ index }));
      else void Nav.offAllNamed(NAVIGATION_BAR, { parameters: { index: String(index) } });
      return;
    }
    const url = item.jumpUrl?.trim() ?? '';
    if (url === '') return;
    if (item.jumpType === 200) {
      if (url.includes(ORDER_ROUTE)) {
        const orderNo = parseRouteName(url.slice(url.indexOf(ORDER_ROUTE))).query.orderNo;
        if (orderNo) OrderNavigators.toOrderStatusDispatch(orderNo);
        return;
      }
      if (!Nav.hasRoute(url)) {
        ZvToast.show('无效的url');
        return;
      }
      void Nav.toNamed(url);
      return;
    }
    if (item.jumpType === 300) void Nav.toNamed('/WebViewPage', { arguments: { url, noCache: 1 } });
  }
}
