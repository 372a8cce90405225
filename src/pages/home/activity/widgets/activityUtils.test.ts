import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { ZvToast } from 'zavrin_app_ui';
import { SwitchTabBarIndex, eventBus } from '@/eventBus/index';
import { HomeBannerItemModel } from '@/model/home_banner_item_model';
import { OrderNavigators } from '@/routes/order/navigators';
import { ActivityUtils, dayText } from './activityUtils';

const LIST = 'loc_home_ad_list_u1';
const advert = (id: number) => new HomeBannerItemModel({ advertsId: id, image: `p${id}`, jumpUrl: '/x', jumpType: 200 });
const [a, b, c] = [advert(1), advert(2), advert(3)];

describe('the advert rotation', () => {
  let today: Date;
  beforeEach(async () => {
    await SpUtil.resetForTests({ user_id: 'u1', is_show_home_dialog: true });
    today = new Date(2024, 2, 5, 9, 30);
    ActivityUtils.now = () => today;
  });
  afterEach(() => {
    ActivityUtils.now = () => new Date();
  });

  /** One start of the app: the pick, then its close. */
  const start = async () => {
    const picked = await ActivityUtils.getHomeDialogAdSpUtils([a, b, c]);
    await ActivityUtils.setHomeDialogAdSpUtils(picked!);
    return picked!.advertsId;
  };

  it('shows each of the day\'s adverts once, then starts again with the first', async () => {
    expect([await start(), await start(), await start()]).toEqual([1, 2, 3]);
    expect(SpUtil.getStringList(LIST)).toEqual(['1', '2', '3']);
    expect(await start()).toBe(1);
    expect([SpUtil.getStringList(LIST), SpUtil.getString('loc_home_ad_date'), SpUtil.getBool('is_show_home_dialog')]).toEqual([['1'], '2024-3-5', false]);
  });

  it('empties yesterday\'s list', async () => {
    await SpUtil.putString('loc_home_ad_date', '2024-3-4');
    await SpUtil.putStringList(LIST, ['1', '2']);
    expect(await ActivityUtils.getHomeDialogAdSpUtils([a, b, c])).toBe(a);
    expect(SpUtil.getStringList(LIST)).toEqual([]);
  });

  it('writes the day without leading zeros', () => {
    expect([dayText(new Date(2024, 2, 5)), dayText(new Date(2024, 11, 25))]).toEqual(['2024-3-5', '2024-12-25']);
  });
});

describe('jumpActivity', () => {
  let pushed: unknown[][];
  let switched: unknown[];
  beforeEach(() => {
    pushed = [];
    switched = [];
    vi.spyOn(Nav, 'toNamed').mockImplementation(async (...args) => void pushed.push(['toNamed', ...args]));
    vi.spyOn(Nav, 'offAllNamed').mockImplementation(async (...args) => void pushed.push(['offAllNamed', ...args]));
    vi.spyOn(Nav, 'hasRoute').mockImplementation((name) => ['/NavigationBar', '/WebViewPage', '/OrderDetailPage', '/MyCouponPage'].includes(name));
    vi.spyOn(OrderNavigators, 'toOrderStatusDispatch').mockImplementation((orderNo) => void pushed.push(['order', orderNo]));
    vi.spyOn(ZvToast, 'show').mockImplementation((text) => void pushed.push(['toast', text]));
    const subscription = eventBus.on(SwitchTabBarIndex, (event) => switched.push(event.data));
    return () => subscription.cancel();
  });
  afterEach(() => vi.restoreAllMocks());

  const jump = (fields: Partial<HomeBannerItemModel>, onRoute = '/NavigationBar') => {
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue(onRoute);
    ActivityUtils.jumpActivity(new HomeBannerItemModel(fields));
  };

  it.each<[string, Partial<HomeBannerItemModel>, string, unknown[][], unknown[]]>([
    ['a tab without index on the bar: tab 0, the address unused', { jumpType: 100, jumpUrl: '/MyCouponPage' }, '/NavigationBar', [], [{ index: 0 }]],
    ['a tab from another page: the bar anew', { jumpType: 100, tabBarIndex: 3 }, '/WebViewPage', [['offAllNamed', '/NavigationBar', { parameters: { index: '3' } }]], []],
    ['a route with its query', { jumpType: 200, jumpUrl: '/MyCouponPage?from=advert' }, '/NavigationBar', [['toNamed', '/MyCouponPage', { parameters: { from: 'advert' } }]], []],
    ['the order page: through the order dispatcher', { jumpType: 200, jumpUrl: '/OrderDetailPage?orderNo=2506160001' }, '/NavigationBar', [['order', '2506160001']], []],
    ['the order page without its number: nothing', { jumpType: 200, jumpUrl: '/OrderDetailPage' }, '/NavigationBar', [], []],
    ['no registered route', { jumpType: 200, jumpUrl: '/NoSuchPage' }, '/NavigationBar', [['toast', '无效的url']], []],
    ['a name merely contained in the text', { jumpType: 200, jumpUrl: 'https://x.test/MyCouponPage' }, '/NavigationBar', [['toast', '无效的url']], []],
    ['a web page, even of an app route, without cache', { jumpType: 300, jumpUrl: '/MyCouponPage' }, '/NavigationBar', [['toNamed', '/WebViewPage', { arguments: { url: '/MyCouponPage', noCache: 1 } }]], []],
    ['an empty address: nothing', { jumpType: 300, jumpUrl: '' }, '/NavigationBar', [], []],
    ['another type: nothing', { jumpType: 400, jumpUrl: '/MyCouponPage' }, '/NavigationBar', [], []],
  ])('%s', async (_case, fields, onRoute, opened, tabs) => {
    jump(fields, onRoute);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushed).toEqual(opened);
    expect(switched).toEqual(tabs);
  });
});
