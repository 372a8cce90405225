import { ChangeNotifier } from '@platform/state/change_notifier';
import { providerScope } from '@platform/state/provider_host';
import type { RequestExtra } from '@/config/net/request_options';
import { CommonService } from '@/dao/common/service';
import { keepsUserData, outlivesSessions } from '@/utils/user_stores';

function listAt(data: unknown, key: string): unknown[] {
  const value = data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
  if (!Array.isArray(value)) throw new Error(`the reply has no list "${key}"`);
  return value;
}

/** The city lists and the bottom tab last tapped; changes here notify nobody. */
export class CommonProvider extends ChangeNotifier {
  /** Every city, as the backend sends them. */
  cityList: unknown[] = [];
  /** The cities where the service is open, as the backend sends them. */
  openCityList: unknown[] = [];
  /** The bottom tab the navigation bar last handled a tap for. */
  tabIndex = 0;

  /** Loads both lists at once; fails when a request fails or a reply lacks its list. `extra` goes with both requests. */
  async fetchCityList(extra?: RequestExtra): Promise<void> {
    const replies = await Promise.all([CommonService.getCityList(extra), CommonService.getOpenServeCityList(extra)]);
    console.log('response=========', replies.map((r) => r.data));
    this.cityList = listAt(replies[0].data, 'city_list');
    this.openCityList = listAt(replies[1].data, 'open_city_list');
  }
}

// The platform's city lists are no user's: a logout keeps them, but not the tab the user last tapped.
outlivesSessions(CommonProvider);
keepsUserData({
  what: 'the bottom tab last tapped',
  reset: () => {
    const common = providerScope.peek(CommonProvider);
    if (common) common.tabIndex = 0;
  },
});
