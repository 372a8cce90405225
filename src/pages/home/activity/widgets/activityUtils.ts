import { Nav, parseRouteName } from '@platform/navigation/navigator';
import type { LinkedRoute, RouteName } from '@platform/navigation/route_names';
import { SpUtil } from '@platform/preferences/sp_util';
import { ZvToast } from 'zavrin_app_ui';
import { SwitchTabBarIndex, eventBus } from '@/eventBus/index';
import { CityItemModel } from '@/model/city_item_model';
import type { HomeBannerItemModel } from '@/model/home_banner_item_model';
import { OrderNavigators } from '@/routes/order/navigators';

/** The city of the home tab when nothing else gives one. */
export const defaultHomeCity = new CityItemModel({ cityId: 440305, cityName: '深圳市', lat: 22.533191, lng: 113.930478 });

/** Where the navigation bar's tabs live. */
const ROOT = '/NavigationBar' satisfies RouteName;
const ORDER_PAGE = '/OrderDetailPage' satisfies RouteName;

/** Advert jump types. */
export const JumpType = { rootTab: 100, route: 200, webPage: 300 } as const;

/** Preference keys of the advert pop-up. */
export const HOME_DIALOG_KEY = 'is_show_home_dialog';
export const HOME_AD_DATE_KEY = 'loc_home_ad_date';
export const HOME_AD_LIST_KEY = 'loc_home_ad_list_';
export const HOME_CITY_KEY = 'loc_home_city_';

/** A local day as the pop-up's bookkeeping writes it: 2024-3-5. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Helpers of the home tab's activities and its city choice. */
export class ActivityUtils {
  /** The clock of the pop-up's day; tests set it. */
  static now: () => Date = () => new Date();

  /** The stored user id, or none. */
  static async getUserId(): Promise<string | undefined> {
    await SpUtil.getInstance();
    return SpUtil.haveKey('user_id') ? SpUtil.getString('user_id') : undefined;
  }

  /** The city last chosen on the home tab, stored per user; none when nothing is stored. */
  static async getUserSelectCity(): Promise<CityItemModel | undefined> {
    await SpUtil.getInstance();
    const stored = SpUtil.getObject(`${HOME_CITY_KEY}${SpUtil.getString('user_id')}`);
    return stored ? CityItemModel.fromJson(stored) : undefined;
  }

  /** Stores the home tab's city for the signed-in user. */
  static async setUserSelectCity(city: CityItemModel): Promise<void> {
    await SpUtil.getInstance();
    await SpUtil.putObject(`${HOME_CITY_KEY}${SpUtil.getString('user_id')}`, city.toJson());
  }

  /**
   * The advert to show today: the first one, in reply order, not shown yet
   * today; once all were shown (or on another day) the list starts anew with the first.
   */
  static async getHomeDialogAdSpUtils(adverts: readonly HomeBannerItemModel[]): Promise<HomeBannerItemModel | undefined> {
    await SpUtil.getInstance();
    const today = dayText(ActivityUtils.now());
    const listKey = `${HOME_AD_LIST_KEY}${SpUtil.getString('user_id')}`;
    const shown = SpUtil.getStringList(listKey);
    if (SpUtil.getString(HOME_AD_DATE_KEY) === today && shown.length > 0) {
      const next = adverts.find((advert) => !shown.includes(String(advert.advertsId)));
      if (next) return next;
    }
    await SpUtil.putStringList(listKey, []);
    return adverts[0];
  }

  /** Records a showing: no other pop-up in this launch, and the advert counts as shown today. */
  static async setHomeDialogAdSpUtils(advert: HomeBannerItemModel): Promise<void> {
    await SpUtil.getInstance();
    await SpUtil.putBool(HOME_DIALOG_KEY, false);
    const listKey = `${HOME_AD_LIST_KEY}${SpUtil.getString('user_id')}`;
    await SpUtil.putStringList(listKey, [...SpUtil.getStringList(listKey), String(advert.advertsId)]);
    await SpUtil.putString(HOME_AD_DATE_KEY, dayText(ActivityUtils.now()));
  }

  /**
   * Opens what an advert, an activity or a notice points to: a root tab (100),
   * an in-app route (200) or a web page without cache (300).
   */
  static jumpActivity(item: Pick<HomeBannerItemModel, 'jumpType' | 'tabBarIndex' | 'jumpUrl'>): void {
    if (item.jumpType === JumpType.rootTab) {
      const tab = item.tabBarIndex ?? 0;
      if (Nav.currentRoute === ROOT) eventBus.fire(new SwitchTabBarIndex({ index: tab }));
      else void Nav.offAllNamed(ROOT, { parameters: { index: String(tab) } });
    }
    const url = item.jumpUrl?.trim() ?? '';
    if (url === '') return;
    if (item.jumpType === JumpType.route) {
      // Only a route of the table opens: a name merely contained in the text could be anything.
      const { path, query } = parseRouteName(url);
      // Most pages' names come with the later part of the table.
      void Nav.knowsRoute(path).then((known) => {
        if (!known) {
          ZvToast.show('无效的url');
          return;
        }
        if (path === ORDER_PAGE) {
          const orderNo = query.orderNo?.trim() ?? '';
          if (orderNo !== '') OrderNavigators.toOrderStatusDispatch(orderNo);
          return;
        }
        void Nav.toNamed(path as LinkedRoute, { parameters: query });
      });
      return;
    }
    if (item.jumpType === JumpType.webPage) void Nav.toNamed('/WebViewPage', { arguments: { url, noCache: 1 } });
  }

  /** The adverts' analytics hook: it reads the user and reports nothing yet. */
  static async umengOnEventActivity(): Promise<void> {
    await ActivityUtils.getUserId();
  }
}
